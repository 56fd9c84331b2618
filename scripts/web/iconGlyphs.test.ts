/*
 * Tests the path from app source to a trimmed glyph table: scanning one source text, joining the
 * scans of a folder, and cutting the table inside a bundle. The two sample components are plain
 * strings that get parsed and never run, so they can use undeclared helpers and wrong names. They
 * share the small glyph map below, which decides what counts as a glyph; the table tests use a
 * smaller map of their own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { collectGlyphs, cutGlyphTable, scanSource } from './iconGlyphs';

// A few names of the real map, with made-up code points.
const GLYPHS = Object.fromEntries(
  [
    'school',
    'eye',
    'eye-off',
    'skip-next',
    'grid',
    'horse',
    'chevron-left',
    'crown',
    'cached',
    'trophy',
    'close',
    'white-balance-sunny',
    'moon-waning-crescent',
  ].map((name, i) => [name, 0xf0000 + i]),
);

/**
 * Each glyph is reached in a different way: an attribute, a conditional, a table lookup with a
 * fallback, a default value, a cast, a union type. 'chevron-left' is a mere call argument, so it
 * is found only because every literal that matches the map is kept. Neither 'Skip' nor 'Welcome
 * back!' stands where a glyph must.
 */
const SCREEN = `
import Icon from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof Icon>['name'];
const TAB_ICONS: Record<string, GlyphName> = { Board: 'grid', Knight: 'horse' };
const ACTIONS = [{ title: 'Skip', icon: 'skip-next' as GlyphName }];
const THEMES: { key: string; icon: 'white-balance-sunny' | 'moon-waning-crescent' }[] = [];

function Header({ glyph = 'cached' }: { glyph?: GlyphName }) {
  return <Icon name={glyph} size={20} />;
}

export function Screen({ on, tab }: { on: boolean; tab: string }) {
  const title = 'Welcome back!';
  return (
    <>
      <Icon name="school" />
      <Icon name={on ? 'eye' : 'eye-off'} />
      <Icon name={TAB_ICONS[tab] ?? 'crown'} />
      {renderIconButton('chevron-left', title)}
      <Header />
    </>
  );
}
`;

const BROKEN = `
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

const PIECE_GLYPHS = { knight: 'horse', bishop: 'chess-bishopp' };

export function Broken({ piece }: { piece: string }) {
  return (
    <>
      <MaterialCommunityIcons name="schooll" />
      <MaterialCommunityIcons name={\`chess-\${piece}\`} />
      <MaterialCommunityIcons name={'eye-' + piece} />
      <Tile icon="crownn" label="close" />
    </>
  );
}
`;

describe('scanSource', () => {
  it('keeps every glyph a screen names, whichever way it names it', () => {
    const scan = scanSource(SCREEN, 'Screen.tsx', GLYPHS);
    expect(scan.used).toEqual(
      [
        'cached',
        'chevron-left',
        'crown',
        'eye',
        'eye-off',
        'grid',
        'horse',
        'moon-waning-crescent',
        'school',
        'skip-next',
        'white-balance-sunny',
      ].sort(),
    );
    expect(scan.missing).toEqual([]);
    expect(scan.dynamic).toEqual([]);
  });

  it('reports names that are not glyphs where a glyph must stand, and names built at run time', () => {
    const scan = scanSource(BROKEN, 'Broken.tsx', GLYPHS);
    // The order is that of the walk through the source, top to bottom; unlike `used`, this list is
    // not sorted.
    expect(scan.missing.map(({ text, line }) => [text, line])).toEqual([
      ['chess-bishopp', 4],
      ['schooll', 9],
      ['crownn', 12],
    ]);
    // A name built at run time is reported as its source text, quotes and backticks included.
    expect(scan.dynamic.map(({ text }) => text)).toEqual(['`chess-${piece}`', "'eye-' + piece"]);
    // A label that happens to be a glyph name is kept (a superset costs a few bytes), and
    // the broken names are not.
    expect(scan.used).toEqual(['close', 'horse']);
  });

  // 'iconSize' contains "icon" but does not end in it, so it is no glyph slot and 'large' is not
  // reported.
  it('leaves strings alone where no glyph must stand', () => {
    const scan = scanSource(
      `const labels = { title: 'Knight moves', route: 'KnightMoves', iconSize: 'large' };`,
      'labels.ts',
      GLYPHS,
    );
    expect(scan).toEqual({ used: [], missing: [], dynamic: [] });
  });
});

describe('collectGlyphs', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'glyphs-'));
    mkdirSync(path.join(dir, 'screens'));
    writeFileSync(path.join(dir, 'screens', 'Screen.tsx'), SCREEN);
    // 'trophy' is in the glyph map but in no other source file here, so finding it in the result
    // would mean that a test or the Markdown file had been read.
    writeFileSync(
      path.join(dir, 'screens', 'Screen.test.tsx'),
      `render(<Icon name="trophy" />); expect(x).toBe('nope-not-a-glyph');`,
    );
    // Proves the joining: 'close' occurs in this file and not in the screen.
    writeFileSync(path.join(dir, 'names.ts'), `export const CLOSE = 'close';`);
    writeFileSync(path.join(dir, 'notes.md'), `'trophy'`);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('joins the glyphs of every source file, leaving out tests and other files', () => {
    const scan = collectGlyphs(dir, GLYPHS);
    expect(scan.used).toContain('close');
    expect(scan.used).toContain('school');
    expect(scan.used).not.toContain('trophy');
    expect(scan.missing).toEqual([]);
  });

  it('names the file and line of a broken name', () => {
    // Written in this test alone, since the test above expects a folder without broken names. The
    // reported path is relative to the scanned folder and uses forward slashes.
    writeFileSync(path.join(dir, 'screens', 'Broken.tsx'), BROKEN);
    expect(collectGlyphs(dir, GLYPHS).missing[0]).toEqual({
      text: 'chess-bishopp',
      file: 'screens/Broken.tsx',
      line: 4,
    });
  });
});

describe('cutGlyphTable', () => {
  // Key order matters: the table is located by the map's first entry, here `{"ab-testing":1`. The
  // hyphen means that this key is quoted in both spellings of the table.
  const map = { 'ab-testing': 1, abacus: 2, 'chess-knight': 3, close: 4 };
  // The second module has an object literal of its own, which shows that the text after the table
  // stays as it was.
  const bundle = (table: string) =>
    `__d(function(e,o,t){t.exports=${table}},537,[]);__d(function(){var x={a:1}},538,[]);`;

  it.each([
    ['quoted and bare keys as the bundler writes them', '{"ab-testing":1,abacus:2,"chess-knight":3,close:4}'],
    ['every key quoted', '{"ab-testing":1,"abacus":2,"chess-knight":3,"close":4}'],
  ])('keeps only the used names of a table with %s', (_what, table) => {
    // The kept entries follow the order of the used names, not that of the table, and a name
    // outside the map is dropped: three names asked for, two kept of four.
    const cut = cutGlyphTable(bundle(table), map, ['close', 'chess-knight', 'not-a-glyph']);
    expect(cut).toEqual({
      text: bundle('{"close":4,"chess-knight":3}'),
      before: 4,
      after: 2,
    });
  });

  // In the first case no opening entry is found. The other two open correctly but are refused on
  // comparison: one has the code 9 where the map has 3, the other has three names instead of four.
  it.each([
    ['no table', 'module.exports={}'],
    ['a table that differs from the map', '{"ab-testing":1,abacus:2,"chess-knight":9,close:4}'],
    ['a table missing a name', '{"ab-testing":1,abacus:2,close:4}'],
  ])('leaves a bundle with %s alone', (_what, table) => {
    expect(cutGlyphTable(bundle(table), map, ['close'])).toBeNull();
  });
});
