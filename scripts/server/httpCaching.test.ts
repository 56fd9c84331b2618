/*
 * Checks compression and caching at three levels: the header decisions as pure functions, the
 * answers of a running server, and the store of compressed bodies on its own. The server tests
 * write files to a temporary directory and send raw HTTP requests, so encodings and lengths are
 * judged as sent. Several store tests pass in a read function that records its calls, and that
 * record tells a hit from a fresh compression.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'fs';
import { request, type IncomingHttpHeaders, type Server } from 'http';
import { tmpdir } from 'os';
import path from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

import {
  cacheControlFor,
  chooseEncoding,
  CompressedBodies,
  IMMUTABLE,
  matchesEtag,
  precompress,
  REVALIDATE,
} from './httpCaching';
import { startStaticServer } from './staticServer';

/**
 * Thirty-two lowercase hex digits, as HASHED_NAME asks for. With one digit fewer, the rows that
 * expect IMMUTABLE would get REVALIDATE.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('chooseEncoding', () => {
  // A coding that is not named takes the weight of "*", or 0 without one, and brotli wins a tie.
  // So "gzip;q=0, *" weighs br at 1 and gzip at 0 and picks br, while "br;q=0.5, gzip;q=0.8" picks
  // gzip. An empty or absent header leaves both at 0.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, *', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('cacheControlFor', () => {
  // IMMUTABLE needs a type other than HTML, a path under one of the two hashed roots and a hash in
  // the name. The hashed engine script fails on its directory, icon.png on its name. The "?v=2"
  // row passes because the query is cut off before the name is tested.
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.${HASH}.ttf`, 'font/ttf', IMMUTABLE],
    [`/assets/src/data/generated/bands/900.${HASH}.tactics?v=2`, 'application/json; charset=utf-8', IMMUTABLE],
    ['/assets/icon.png', 'image/png', REVALIDATE],
    [`/engine/stockfish-${HASH}.js`, 'text/javascript; charset=utf-8', REVALIDATE],
    ['/engine/stockfish.wasm', 'application/wasm', REVALIDATE],
    ['/favicon.ico', 'image/x-icon', REVALIDATE],
    ['/', 'text/html; charset=utf-8', REVALIDATE],
    // A route's address is answered with the page, whatever it looks like.
    [`/assets/x.${HASH}.html`, 'text/html; charset=utf-8', REVALIDATE],
  ])('%s → %s', (urlPath, type, expected) => {
    expect(cacheControlFor(urlPath, type)).toBe(expected);
  });
});

describe('matchesEtag', () => {
  // The header is split at commas and a leading W/ is dropped before comparing. The encoding
  // suffix stays part of the tag, so holding the brotli copy does not count as holding the plain
  // one.
  it.each([
    ['"a-1"', true],
    ['W/"a-1"', true],
    ['"b-2", "a-1"', true],
    ['*', true],
    ['"a-1-br"', false],
    ['', false],
    [undefined, false],
  ])('If-None-Match %j against "a-1" → %s', (header, expected) => {
    expect(matchesEtag(header, '"a-1"')).toBe(expected);
  });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the body as it came over the wire, not decompressed. */
function get(base: string, urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Uses http.request because fetch would decode the body and hide the size that was sent. The
  // promise resolves at the end of the response, so body is complete.
  return new Promise((resolve, reject) => {
    const req = request(new URL(urlPath, base), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server with compression and caching', () => {
  let server: Server;
  let url: string;
  let root: string;
  const script = `console.log(${JSON.stringify('a move, a square, a piece; '.repeat(200))});\n`;
  const scriptPath = `/_expo/static/js/web/index-${HASH}.js`;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'caching-'));
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, scriptPath), script);
    // The page is 1013 bytes and so gets compressed; small.json, at 13, is under the 512-byte
    // floor. The picture is one repeated byte and would shrink well, so its type alone keeps it
    // uncompressed.
    writeFileSync(path.join(root, 'index.html'), `<html>${'<p>app</p>'.repeat(100)}</html>`);
    writeFileSync(path.join(root, 'small.json'), '{"tiny":true}');
    writeFileSync(path.join(root, 'picture.png'), Buffer.alloc(4000, 7));
    ({ server, url } = await startStaticServer({ root }));
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
  ])(
    'sends a script as %s when accepted, with its length, ETag and a year of caching',
    async (encoding, accept, decode) => {
      const answer = await get(url, scriptPath, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe(IMMUTABLE);
      expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(script.length / 5);
      expect(decode(answer.body).toString()).toBe(script);
      // The suffix gives the brotli and gzip copies of one file different tags, so holding one
      // does not confirm the other.
      expect(answer.headers.etag).toMatch(new RegExp(`-${encoding}"$`));
    },
  );

  // The rows reach the uncompressed path for different reasons: no coding accepted, a type that is
  // not compressible, a size below the floor. The last two accept brotli, so there the file
  // decides.
  it.each([
    ['no Accept-Encoding', scriptPath, {}, script.length],
    ['a type not worth compressing', '/picture.png', { 'Accept-Encoding': 'br' }, 4000],
    ['a file too small to gain', '/small.json', { 'Accept-Encoding': 'br' }, 13],
  ])('sends the file as it is for %s', async (_, urlPath, headers, length) => {
    const answer = await get(url, urlPath, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(length);
    expect(Number(answer.headers['content-length'])).toBe(length);
  });

  it('answers 304 to a request that holds the current version, per encoding', async () => {
    const first = await get(url, '/', { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    const etag = String(first.headers.etag);

    const again = await get(url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(REVALIDATE);
    expect(again.headers['cross-origin-opener-policy']).toBe('same-origin');

    // The uncompressed version has an ETag of its own.
    const plain = await get(url, '/', { 'If-None-Match': etag });
    expect(plain.status).toBe(200);
    expect(plain.body.toString()).toContain('<p>app</p>');
  });

  it('sends the new content, compressed afresh, once the file changes', async () => {
    const file = path.join(root, 'changing.json');
    writeFileSync(file, JSON.stringify({ version: 1, pad: 'x'.repeat(2000) }));
    // Both versions serialise to 2022 bytes, so the modification time is all that separates them.
    // Setting it by hand makes the result independent of how quickly the writes follow each other:
    // the tag goes from "7e6-f4240-br" to "7e6-1e8480-br", size and milliseconds in hex.
    utimesSync(file, new Date(1_000_000), new Date(1_000_000));
    const before = await get(url, '/changing.json', { 'Accept-Encoding': 'br' });

    writeFileSync(file, JSON.stringify({ version: 2, pad: 'y'.repeat(2000) }));
    utimesSync(file, new Date(2_000_000), new Date(2_000_000));
    const stale = await get(url, '/changing.json', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(before.headers.etag),
    });
    expect(stale.status).toBe(200);
    expect(stale.headers.etag).not.toBe(before.headers.etag);
    expect(JSON.parse(brotliDecompressSync(stale.body).toString()).version).toBe(2);
  });

  it('answers HEAD with the headers of the compressed body and no body', async () => {
    const full = await get(url, scriptPath, { 'Accept-Encoding': 'br' });
    // HEAD fetches the same compressed body as GET to learn its length, then leaves the body out;
    // the file's own size would be wrong here.
    const head = await get(url, scriptPath, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });
});

describe('CompressedBodies', () => {
  const content = (name: string) => Buffer.from(`${name} `.repeat(500));

  it('compresses a file once for requests that come together, and again when it changes', async () => {
    const reads: string[] = [];
    const bodies = new CompressedBodies(1024 * 1024, async (file) => {
      reads.push(file);
      return content(file);
    });
    // The entry is in the map before its read finishes, so the second call finds it and gets the
    // same promise. Both results are therefore one Buffer, which toBe checks by identity.
    const [a, b] = await Promise.all([bodies.get('a.js', 100, 1, 'br'), bodies.get('a.js', 100, 1, 'br')]);
    expect(a).toBe(b);
    expect(brotliDecompressSync(a).toString()).toBe(content('a.js').toString());
    await bodies.get('a.js', 100, 1, 'gzip');
    await bodies.get('a.js', 100, 2, 'br');
    // Three reads: brotli at time 1, shared by two calls; gzip under its own key; brotli again at
    // time 2. The last replaces the older brotli entry, so two entries remain.
    expect(reads).toEqual(['a.js', 'a.js', 'a.js']);
    expect(bodies.size.entries).toBe(2);
  });

  it('keeps within its budget by dropping what was sent longest ago', async () => {
    const reads: string[] = [];
    const read = async (file: string) => {
      reads.push(file);
      return content(file);
    };
    // Room for two bodies and a half: names of one length compress to about one size.
    const one = await new CompressedBodies(1024 * 1024, read).get('aaa', 1, 1, 'gzip');
    const bodies = new CompressedBodies(Math.floor(one.length * 2.5), read);
    await bodies.get('aaa', 1, 1, 'gzip');
    await bodies.get('bbb', 1, 1, 'gzip');
    // This hit moves aaa to the end of the order and leaves bbb as the oldest. When ccc brings the
    // total to about three bodies against a budget of two and a half, bbb is dropped.
    await bodies.get('aaa', 1, 1, 'gzip');
    await bodies.get('ccc', 1, 1, 'gzip');
    // Trimming is already done here: get attaches its bookkeeping to the body before returning it,
    // so that step runs ahead of the awaiting caller.
    expect(bodies.size.entries).toBe(2);
    expect(bodies.size.bytes).toBeLessThanOrEqual(one.length * 2.5);
    reads.length = 0;
    await bodies.get('aaa', 1, 1, 'gzip');
    await bodies.get('bbb', 1, 1, 'gzip');
    expect(reads).toEqual(['bbb']);
  });

  it('forgets a read that failed, so the next request tries again', async () => {
    let fail = true;
    const bodies = new CompressedBodies(1024, async () => {
      if (fail) throw new Error('gone');
      return content('back');
    });
    // Both calls give the same size and time, so a failed entry left in the map would hand its
    // rejected promise to the second call as well.
    await expect(bodies.get('x', 1, 1, 'br')).rejects.toThrow('gone');
    fail = false;
    await expect(bodies.get('x', 1, 1, 'br')).resolves.toBeInstanceOf(Buffer);
  });

  it('can be filled ahead of the requests with every file worth compressing', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    try {
      mkdirSync(path.join(root, 'assets'));
      writeFileSync(path.join(root, 'assets', 'band.tactics'), content('band'));
      writeFileSync(path.join(root, 'index.html'), content('page'));
      writeFileSync(path.join(root, 'tiny.json'), '[]');
      writeFileSync(path.join(root, 'picture.png'), content('png'));
      const reads: string[] = [];
      const bodies = new CompressedBodies(1024 * 1024, async (file) => {
        reads.push(path.relative(root, file));
        return content(file);
      });
      const types: Record<string, string> = {
        '.tactics': 'application/json',
        '.html': 'text/html',
        '.json': 'application/json',
        '.png': 'image/png',
      };
      // The count is of files, not of encodings. tiny.json is below the size floor and the picture
      // has the wrong type, so two remain, one of them in a subdirectory that the walk must enter.
      expect(await precompress(root, (file) => types[path.extname(file)], ['br'], bodies)).toBe(2);
      expect(reads.sort()).toEqual([path.join('assets', 'band.tactics'), 'index.html']);
      const band = path.join(root, 'assets', 'band.tactics');
      const { size, mtimeMs } = statSync(band);
      // Asking with the file's own size and time must hit the entry made in advance; a third read
      // would mean that requests gain nothing from it.
      await bodies.get(band, size, mtimeMs, 'br');
      expect(reads).toHaveLength(2);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
