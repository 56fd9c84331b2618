/*
 * Checks first how a request path maps onto a file, then what a running server answers over HTTP.
 * The path cases are pure string work, so their root need not exist on disk. The server cases
 * share one server, started once on a free port over a small build in a temporary folder, so no
 * case may change that folder or stop the server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import { tmpdir } from 'os';
import path from 'path';

import { resolveRequestPath, startStaticServer } from './lib/staticServer';

describe('resolveRequestPath', () => {
  const root = '/srv/app';
  it.each([
    ['/', '/srv/app'],
    ['/index.html', '/srv/app/index.html'],
    ['/engine/stockfish.wasm?v=1', '/srv/app/engine/stockfish.wasm'],
    ['/../../etc/passwd', '/srv/app/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/app/etc/passwd'],
    ['/a/../../b', '/srv/app/b'],
  ])('%s stays inside the root as %s', (url, file) => {
    expect(resolveRequestPath(root, url)).toBe(file);
  });

  // The first path ends in a cut-off escape, which makes decodeURIComponent throw; the second
  // decodes to a name holding a NUL character. Both give null, which the request handler turns
  // into a 400.
  it.each([['/%E0%A4%A'], ['/x%00.html']])('refuses %s', (url) => {
    expect(resolveRequestPath(root, url)).toBeNull();
  });
});

describe('static server', () => {
  let server: Server;
  let url: string;

  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    mkdirSync(path.join(root, 'engine'));
    writeFileSync(path.join(root, 'engine', 'stockfish.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(root, 'book.db'), 'SQLite format 3');
    ({ server, url } = await startStaticServer({ root }));
  });

  // Returning the promise makes Jest wait until the server has really closed.
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Train has no extension and no file, so it gets the app's page, while missing/file.js has one
  // and gets a 404. The query is cut off before the lookup, and a null body skips the text
  // comparison.
  it.each([
    ['engine/stockfish.wasm', 200, 'application/wasm', null],
    ['book.db', 200, 'application/vnd.sqlite3', null],
    ['Train', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['PlayNew?fen=%3Cscript%3E&level=99', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['missing/file.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET /%s answers %d with %s', async (requestPath, status, type, body) => {
    const response = await fetch(url + requestPath);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    if (body !== null) expect(await response.text()).toBe(body);
  });

  it('refuses writes', async () => {
    const response = await fetch(url, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });
});
