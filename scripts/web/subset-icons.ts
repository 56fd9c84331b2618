// Post-export step (npm run export:web): cuts the exported MaterialCommunityIcons font
// (1.3 MB, about 7000 glyphs) and the glyph-name table in the start-up script down to the
// glyphs the app's source names, gives both files the names of their new content (and
// rewrites what refers to them), then checks that every glyph the source uses is drawn by
// the new font. Any doubt fails the export.
//
//   tsx scripts/web/subset-icons.ts [distDir]      (default dist)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import path from 'path';

import subsetFont from 'subset-font';

import { renameChanged } from './hashedNames';
import { collectGlyphs, cutGlyphTable, type GlyphReference } from './iconGlyphs';

const root = path.join(__dirname, '..', '..');
const distDir = path.resolve(root, process.argv[2] ?? 'dist');
const iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const GLYPH_MAP = path.join(
  iconsDir,
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
const FONT_NAME = /^MaterialCommunityIcons\.[0-9a-f]{32}\.ttf$/;

function fail(message: string): never {
  console.error(`Icon subset failed: ${message}`);
  process.exit(1);
}

function findFonts(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (FONT_NAME.test(entry.name)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

function scripts(dir: string): string[] {
  const scriptDir = path.join(dir, '_expo', 'static', 'js');
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  walk(scriptDir);
  return found;
}

/** Cuts the glyph-name table wherever a script carries it; returns the scripts changed. */
function cutGlyphTables(dir: string, glyphMap: Record<string, number>, used: readonly string[]): string[] {
  const changed: string[] = [];
  for (const file of scripts(dir)) {
    const cut = cutGlyphTable(readFileSync(file, 'utf8'), glyphMap, used);
    if (!cut) continue;
    writeFileSync(file, cut.text);
    changed.push(file);
    console.log(`Glyph-name table: ${cut.before} → ${cut.after} names (${path.basename(file)})`);
  }
  return changed;
}

const where = (refs: readonly GlyphReference[]) =>
  refs.map((ref) => `  src/${ref.file}:${ref.line} ${ref.text}`).join('\n');

/** What is wrong with a font meant to hold just these glyphs, checked with HarfBuzz
 * itself: each glyph must be mapped and have an outline, and nothing else be mapped. */
async function problems(font: Buffer, codes: ReadonlyMap<string, number>): Promise<string | null> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font));
  const drawn = new hb.Font(face);
  const empty = [...codes].filter(([, code]) => {
    const glyph = drawn.nominalGlyph(code);
    return glyph === undefined || glyph === 0 || drawn.glyphToPath(glyph) === '';
  });
  if (empty.length > 0) return `it does not draw ${empty.map(([name]) => name).join(', ')}`;
  const mapped = face.collectUnicodes().length;
  return mapped > codes.size ? `it maps ${mapped} characters for ${codes.size} glyphs` : null;
}

async function main(): Promise<void> {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const scan = collectGlyphs(path.join(root, 'src'), glyphMap);
  if (scan.missing.length > 0)
    fail(`glyph names in src that MaterialCommunityIcons does not have:\n${where(scan.missing)}`);
  if (scan.dynamic.length > 0) {
    fail(
      `glyph names built at run time, which the subset cannot know; name each glyph in full:\n${where(scan.dynamic)}`,
    );
  }
  if (scan.used.length === 0) fail('no glyph names found in src');

  const fonts = findFonts(distDir);
  if (fonts.length !== 1)
    fail(`expected one MaterialCommunityIcons font in ${path.relative(root, distDir)}/, found ${fonts.length}`);
  const [file] = fonts;
  const original = readFileSync(file);
  const codes = new Map(scan.used.map((name) => [name, glyphMap[name]] as const));
  // The script refers to the font, so renaming the font renames the script as well.
  const cutScripts = cutGlyphTables(distDir, glyphMap, scan.used);
  if ((await problems(original, codes)) === null) {
    console.log(`Icon font: already holds just the ${codes.size} glyphs the app uses (${path.basename(file)})`);
    for (const step of renameChanged(distDir, cutScripts))
      console.log(`  renamed ${step.from} → ${path.basename(step.to)}`);
    return;
  }
  const subset = await subsetFont(original, String.fromCodePoint(...codes.values()), { targetFormat: 'truetype' });
  if (subset.length === 0 || subset.length >= original.length)
    fail(`the subset (${subset.length} bytes) is not smaller than the font`);
  const wrong = await problems(subset, codes);
  if (wrong) fail(`the subset font is not right: ${wrong}`);

  writeFileSync(file, subset);
  const renamed = renameChanged(distDir, [file]);
  const font = renamed[0]?.to ?? path.relative(distDir, file);
  const fontSize = statSync(path.join(distDir, font)).size;
  console.log(
    `Icon font: ${codes.size} glyphs kept, ${Math.round(original.length / 1024)} KB → ${(fontSize / 1024).toFixed(1)} KB (${path.basename(font)})`,
  );
  for (const step of renamed.slice(1)) console.log(`  renamed ${step.from} → ${path.basename(step.to)}`);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
