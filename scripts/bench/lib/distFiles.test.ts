/*
 * Checks how files of the exported build are classified, how script paths are read from its page,
 * and how band files are traced to their band. The last part builds a temporary tree with a source
 * folder beside a dist folder, holding the same contents under different names. Its single test
 * runs in two stages that share this tree: matching by content first, then by name with the source
 * folder absent.
 */
import { createHash } from 'crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { bandFiles, categorize, listFiles, pageScripts } from './distFiles';

describe('categorize', () => {
  // Several paths fit more than one pattern, so the order of checks in categorize decides:
  // /engine/stockfish.js is engine before it could be script, and a band file is caught before the
  // general .tactics rule makes it daily. The query string is dropped before the extension is
  // read.
  it.each([
    ['/assets/src/data/generated/bands/1500.3dcb1579ad506eab194269065b3daf3e.tactics', 'band'],
    ['/assets/src/data/generated/daily.471d8626442d6a1018d8b23adf4db706.tactics', 'daily'],
    ['/assets/src/data/generated/daily/9.d04348db206d5d097e8590d089be19d0.tactics', 'daily'],
    ['/assets/src/databases/chess_openings.0a1b.db', 'database'],
    ['/engine/stockfish.js', 'engine'],
    ['/engine/stockfish.wasm', 'engine'],
    ['/_expo/static/js/web/index-32ac8dbc.js', 'script'],
    ['/assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.6e43.ttf', 'font'],
    ['/assets/src/assets/avatar.b2f4.png?platform=web', 'image'],
    ['/', 'page'],
    ['/metadata.json', 'other'],
  ])('%s is a %s', (file, category) => {
    expect(categorize(file)).toBe(category);
  });
});

it('reads the scripts the page loads', () => {
  const html =
    '<head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script><script>inline()</script></body>';
  // The inline script has no src and is skipped. The leading slash is removed, so the result has
  // the same form as the paths listFiles gives.
  expect(pageScripts(html)).toEqual(['_expo/static/js/web/index-1.js']);
});

describe('bandFiles', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'dist-'));
    const sources = path.join(root, 'src-bands');
    mkdirSync(sources);
    mkdirSync(path.join(root, 'dist', 'assets', 'x'), { recursive: true });
    // The contents must differ, since two bands with equal bytes would share one hash and the
    // later would replace the earlier.
    for (const [band, content] of [
      [350, '[{"f":"a"}]'],
      [400, '[{"f":"b"}]'],
    ] as const) {
      writeFileSync(path.join(sources, `${band}.tactics`), content);
      const hash = createHash('md5').update(content).digest('hex');
      // The bundler may name the file anything; its content tells which band it is.
      writeFileSync(
        path.join(root, 'dist', 'assets', 'x', `${band === 350 ? 'renamed' : band}.${hash}.tactics`),
        content,
      );
    }
    // This also ends in .tactics and so is hashed like the others, but no source has its content
    // and it must stay out of the result.
    writeFileSync(path.join(root, 'dist', 'assets', 'x', 'daily.00.tactics'), '[]');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('matches band files by content, else by name', () => {
    const dist = path.join(root, 'dist');
    const files = listFiles(dist);
    // The file named "renamed" is found as 350 through its content alone. Map keys keep insertion
    // order, so this also checks the ascending sort.
    expect([...bandFiles(dist, files, path.join(root, 'src-bands')).keys()]).toEqual([350, 400]);
    // Without the sources only names that carry the band are recognised.
    mkdirSync(path.join(dist, 'assets', 'bands'));
    // The name rule needs a bands folder, a number and a hexadecimal part. The earlier 400 file
    // lies in folder x, so only 900 is left once the sources cannot be read.
    writeFileSync(path.join(dist, 'assets', 'bands', '900.abcdef.tactics'), '[]');
    expect([...bandFiles(dist, listFiles(dist), path.join(root, 'missing')).keys()]).toEqual([900]);
  });
});
