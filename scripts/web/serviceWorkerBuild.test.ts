/*
 * Checks that an exported folder becomes an installable offline app, using real files in temporary
 * folders. fixtureBuild writes a small export, and each test that needs one makes its own, so
 * overwriting files in one test cannot disturb another. The first groups cover the file list, its
 * version and the filled-in worker template; the buildPwa tests then run the whole path and read
 * back what landed on disk. The template and icons come from the repository, so a change to them
 * can fail these tests too.
 */
import { createHash } from 'crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { Script } from 'vm';

import { buildPwa, listPrecacheFiles, precacheVersion, serviceWorkerSource } from './serviceWorkerBuild';

const REPO = path.join(__dirname, '..', '..');
const TEMPLATE = readFileSync(path.join(REPO, 'public', 'sw.js'), 'utf8');
const ICONS = [path.join(REPO, 'assets', 'pwa-192.png'), path.join(REPO, 'assets', 'pwa-512.png')];
const CONFIG = {
  name: 'Blindfold Chess Trainer',
  orientation: 'portrait',
  web: { name: 'Blindfold Chess Trainer', shortName: 'Blindfold', themeColor: '#1F2937', backgroundColor: '#F4F5F8' },
};

/** A small exported build: the page, a bundle, a hashed asset with an @ in its name, the
 * engine, and files the page never asks for. */
function fixtureBuild(page = '<html><head><link rel="manifest" href="/manifest.webmanifest" /></head></html>'): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'pwa-'));
  const files: Record<string, string> = {
    'index.html': page,
    '_expo/static/js/web/index-abc.js': 'console.log(1)',
    '_expo/static/js/web/index-abc.js.map': '{}',
    'assets/icons/clear-icon.c94f@2x.png': 'png',
    'engine/stockfish.js': 'engine',
    'engine/stockfish.wasm': 'wasm',
    'metadata.json': '{}',
    'sw.js': 'old worker',
    '.DS_Store': 'x',
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe('the precache list', () => {
  it('holds every file the page may ask for, by the address the browser uses', () => {
    // The order is by code unit, so /_expo comes before /assets ('_' is 0x5F, 'a' is 0x61). The @
    // stays as it is because URL does not escape it in a path. The source map, metadata.json,
    // sw.js and the dot file match LEFT_OUT.
    expect(listPrecacheFiles(fixtureBuild()).map((file) => file.url)).toEqual([
      '/_expo/static/js/web/index-abc.js',
      '/assets/icons/clear-icon.c94f@2x.png',
      '/engine/stockfish.js',
      '/engine/stockfish.wasm',
      '/index.html',
    ]);
  });

  it('gets a new version when any kept file changes, unnamed ones included', () => {
    const dir = fixtureBuild();
    const before = precacheVersion(listPrecacheFiles(dir));
    // Both files are left out of the list, so their content never reaches the version hash. The
    // engine file below keeps its name, and only its SHA-256 carries the change into the version.
    writeFileSync(path.join(dir, 'sw.js'), 'another worker');
    writeFileSync(path.join(dir, 'metadata.json'), '{"x":1}');
    expect(precacheVersion(listPrecacheFiles(dir))).toBe(before);
    writeFileSync(path.join(dir, 'engine', 'stockfish.wasm'), 'new engine');
    expect(precacheVersion(listPrecacheFiles(dir))).not.toBe(before);
  });
});

describe('serviceWorkerSource', () => {
  it('puts the build into the template as a script that parses', () => {
    const source = serviceWorkerSource(TEMPLATE, { version: 'v1', files: ['/index.html', "/a'b.js"] });
    expect(source).toContain('const BUILD = {"version":"v1","files":["/index.html","/a\'b.js"]};');
    // Script compiles without running, so the worker's browser globals need not exist here.
    expect(() => new Script(source)).not.toThrow();
  });

  it('refuses a template without its placeholder', () => {
    expect(() => serviceWorkerSource('self.addEventListener("fetch", () => {});', { version: 'v', files: [] })).toThrow(
      'no BUILD placeholder',
    );
  });
});

describe('buildPwa', () => {
  it('writes the manifest and its icons, and a worker that keeps them with the rest', () => {
    const dir = fixtureBuild();
    const result = buildPwa(dir, { template: TEMPLATE, config: CONFIG, iconFiles: ICONS });
    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    // The manifest also has scope, orientation and a purpose for each icon; toMatchObject passes
    // over such extra keys. The sizes come from the PNG headers, not from the file names.
    expect(manifest).toMatchObject({
      name: 'Blindfold Chess Trainer',
      short_name: 'Blindfold',
      start_url: '/',
      display: 'standalone',
      theme_color: '#1F2937',
      background_color: '#F4F5F8',
      icons: [
        { src: '/icons/pwa-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/pwa-512.png', sizes: '512x512', type: 'image/png' },
      ],
    });
    expect(readFileSync(path.join(dir, 'icons', 'pwa-512.png'))).toEqual(readFileSync(ICONS[1]));
    expect(result.files).toEqual(
      expect.arrayContaining(['/manifest.webmanifest', '/icons/pwa-192.png', '/index.html']),
    );
    // The worker carries the version, which is a hash over the listed files; listing the worker
    // would make the version depend on itself.
    expect(result.files).not.toContain('/sw.js');
    expect(readFileSync(path.join(dir, 'sw.js'), 'utf8')).toContain(`"version":"${result.version}"`);
  });

  it("gives the worker every kept file's SHA-256, as the file's bytes hash", () => {
    const dir = fixtureBuild();
    const result = buildPwa(dir, { template: TEMPLATE, config: CONFIG, iconFiles: ICONS });
    expect(Object.keys(result.sha256 ?? {})).toEqual(result.files);
    expect(result.sha256?.['/engine/stockfish.wasm']).toBe(createHash('sha256').update('wasm').digest('hex'));
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain(`"/engine/stockfish.wasm":"${result.sha256?.['/engine/stockfish.wasm']}"`);
  });

  it.each([
    [
      'a page that does not link the manifest',
      '<html><head></head></html>',
      ICONS,
      'does not link the web app manifest',
    ],
    ['an icon that is not a PNG', undefined, [path.join(REPO, 'app.json')], 'is not a PNG picture'],
  ])('fails loudly for %s', (_what, page, icons, message) => {
    const dir = fixtureBuild(page);
    // The missing link is caught before anything is written, the bad icon while the icons are
    // copied. Both come before the worker is written, so the old one survives. In the icon case
    // page is undefined, which selects fixtureBuild's default page with the link.
    expect(() => buildPwa(dir, { template: TEMPLATE, config: CONFIG, iconFiles: icons })).toThrow(message);
    expect(readFileSync(path.join(dir, 'sw.js'), 'utf8')).toBe('old worker');
  });
});
