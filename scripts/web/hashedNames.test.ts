/*
 * Checks the renaming of content-hashed build files against a small build written to a temporary
 * folder. Its files form a chain: the page names a script, and the script names a font. One
 * changed font therefore has to ripple through the script up to the page. Expected names are
 * computed with the same `md5` helper, so the tests pin how names and references follow content,
 * not particular digests.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { hashedName, md5, renameChanged } from './hashedNames';

// A name counts as hashed only with 32 hex digits between a dot or dash and the extension; the
// last two names have none, so they give null.
describe('hashedName', () => {
  it.each([
    ['Icons.6e435534bd35da5fef04168860a9b8fa.ttf', `Icons.${md5('new')}.ttf`],
    ['index-c9e7e1d7f6d7528da7eecd75e47cc43c.js', `index-${md5('new')}.js`],
    ['stockfish.js', null],
    ['index.html', null],
  ])('%s → %s', (name, expected) => {
    expect(hashedName(name, 'new')).toBe(expected);
  });
});

describe('renameChanged', () => {
  let root: string;
  const fontName = 'Icons.6e435534bd35da5fef04168860a9b8fa.ttf';
  const scriptName = 'index-c9e7e1d7f6d7528da7eecd75e47cc43c.js';
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

  // Each test gets a fresh folder, because renaming changes it on disk. The digests in these names
  // do not match the texts written here, so the font counts as changed.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'hashed-'));
    write(`assets/fonts/${fontName}`, 'subset font');
    write(`_expo/js/${scriptName}`, `font("/assets/fonts/${fontName}")`);
    write('index.html', `<script src="/_expo/js/${scriptName}"></script>`);
    write('engine/stockfish.js', 'engine');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('renames the changed file, then the script that names it, and points the page at the new script', () => {
    const renamed = renameChanged(root, [path.join(root, 'assets', 'fonts', fontName)]);
    const font = `Icons.${md5('subset font')}.ttf`;
    // The script's new hash covers its text after the font's name was replaced in it, so the font
    // has to be renamed first.
    const scriptText = `font("/assets/fonts/${font}")`;
    const script = `index-${md5(scriptText)}.js`;
    expect(renamed).toEqual([
      { from: `assets/fonts/${fontName}`, to: `assets/fonts/${font}`, referencedBy: [`_expo/js/${scriptName}`] },
      { from: `_expo/js/${scriptName}`, to: `_expo/js/${script}`, referencedBy: ['index.html'] },
    ]);
    expect(read(`_expo/js/${script}`)).toBe(scriptText);
    expect(read('index.html')).toBe(`<script src="/_expo/js/${script}"></script>`);
    expect(existsSync(path.join(root, 'assets', 'fonts', fontName))).toBe(false);
    expect(read('engine/stockfish.js')).toBe('engine');
  });

  // The matching name ends the work before references are looked up, so no error is thrown
  // although nothing names this second font.
  it('leaves a file whose name already matches its content', () => {
    const font = `Icons.${md5('subset font')}.ttf`;
    write(`assets/fonts/${font}`, 'subset font');
    expect(renameChanged(root, [path.join(root, 'assets', 'fonts', font)])).toEqual([]);
  });

  it('refuses to rename a file that nothing loads', () => {
    write('index.html', '<p>no script</p>');
    write(`_expo/js/${scriptName}`, 'no font');
    expect(() => renameChanged(root, [path.join(root, 'assets', 'fonts', fontName)])).toThrow(
      `no file of the build names ${fontName}`,
    );
  });
});
