// The README's short table of the build's sizes, taken from dist/: `npm run bench` writes it,
// and npm test checks it after its export, so the README never shows a figure the build has
// outgrown.
//   npx tsx scripts/bench/readmeFigures.ts            write the table from dist/
//   npx tsx scripts/bench/readmeFigures.ts --check    fail if a figure is off by over 10 %
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { bandFiles, gzipBytes, listFiles, pageScripts } from './lib/distFiles';

const repoRoot = path.join(__dirname, '..', '..');
const START = '<!-- sizes: written by npm run bench from dist/ -->';
const END = '<!-- /sizes -->';
/** How far a built figure may move before the README's is outgrown. */
const TOLERANCE = 0.1;

export interface SizeFigure {
  label: string;
  value: number;
  unit: 'files' | 'bytes';
}

export function sizeFigures(distDir: string, repo = repoRoot): SizeFigure[] {
  const files = listFiles(distDir);
  const scripts = pageScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  const startup = scripts.reduce((sum, script) => sum + gzipBytes(readFileSync(path.join(distDir, script))), 0);
  const bands = [...bandFiles(distDir, files, path.join(repo, 'src', 'data', 'generated', 'bands')).values()];
  return [
    { label: 'start-up scripts, gzip -9', value: startup, unit: 'bytes' },
    { label: 'files in dist/', value: files.length, unit: 'files' },
    { label: 'all of dist/', value: files.reduce((sum, file) => sum + file.bytes, 0), unit: 'bytes' },
    { label: 'puzzle band files', value: bands.length, unit: 'files' },
    { label: 'largest band file', value: Math.max(0, ...bands.map((file) => file.bytes)), unit: 'bytes' },
  ];
}

function shown(figure: SizeFigure): string {
  if (figure.unit === 'files') return String(figure.value);
  if (figure.value >= 1e6) return `${(figure.value / 1e6).toFixed(1)} MB`;
  return `${Math.round(figure.value / 1e3)} KB`;
}

/** Reads a shown value back in its unit. */
function parseShown(text: string): number {
  const match = /^([\d.]+)(?: (KB|MB))?$/.exec(text.trim());
  if (!match) return NaN;
  return Number(match[1]) * (match[2] === 'MB' ? 1e6 : match[2] === 'KB' ? 1e3 : 1);
}

export function table(figures: readonly SizeFigure[]): string {
  return ['| Size | Value |', '|---|---|', ...figures.map((figure) => `| ${figure.label} | ${shown(figure)} |`)].join(
    '\n',
  );
}

/** The README with its table replaced; refuses a README without the markers. */
export function withTable(readme: string, figures: readonly SizeFigure[]): string {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md has no ${START} … ${END} block`);
  return `${readme.slice(0, start + START.length)}\n${table(figures)}\n${readme.slice(end)}`;
}

/** Each figure of the README's table the build has outgrown, as a sentence; none when all hold. */
export function outgrown(readme: string, figures: readonly SizeFigure[]): string[] {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) return [`README.md has no ${START} … ${END} block`];
  const rows = new Map(
    readme
      .slice(start, end)
      .split('\n')
      .map((line) => /^\| (.+?) \| (.+?) \|$/.exec(line))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1], match[2]]),
  );
  const faults: string[] = [];
  for (const figure of figures) {
    const text = rows.get(figure.label);
    if (text === undefined) {
      faults.push(`README.md lacks "${figure.label}" (the build: ${shown(figure)})`);
      continue;
    }
    const value = parseShown(text);
    if (!(Math.abs(value - figure.value) <= TOLERANCE * figure.value)) {
      faults.push(`README.md says ${figure.label} ${text}; the build has ${shown(figure)}`);
    }
  }
  return faults;
}

export function writeReadmeFigures(distDir: string, readmePath = path.join(repoRoot, 'README.md')): void {
  writeFileSync(readmePath, withTable(readFileSync(readmePath, 'utf8'), sizeFigures(distDir)));
}

if (require.main === module) {
  const distDir = path.join(repoRoot, 'dist');
  const readmePath = path.join(repoRoot, 'README.md');
  if (process.argv.includes('--check')) {
    const faults = outgrown(readFileSync(readmePath, 'utf8'), sizeFigures(distDir));
    for (const fault of faults) console.error(fault);
    if (faults.length > 0) {
      console.error('Write the figures again: npx tsx scripts/bench/readmeFigures.ts (npm run bench does too).');
      process.exit(1);
    }
    console.log("README.md's size figures match the build.");
  } else {
    writeReadmeFigures(distDir, readmePath);
    console.log(`README.md's size figures written from ${path.relative(repoRoot, distDir)}/.`);
  }
}
