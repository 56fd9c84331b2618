/*
 * Tests the static server from its parts to the wire. Request paths and content policies are first
 * checked as plain function results; then a server on a temporary directory answers fetch requests
 * and, over a bare TCP socket, requests that fetch would not send. The live answers are compared
 * with the result of contentSecurityPolicy itself, so the policy's contents are judged in one
 * place and its delivery in another.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import { connect } from 'net';
import { tmpdir } from 'os';
import path from 'path';

import { contentSecurityPolicy, resolveRequestPath, startStaticServer } from './staticServer';
import { SHELL_SCRIPT_SOURCE } from '../web/shellPage';

describe('resolveRequestPath', () => {
  const root = '/srv/app';
  // The query is dropped, and ".." steps, written plainly or percent-encoded, stop at the root:
  // "/a/../../b" climbs one level more than it descended and still ends at /srv/app/b.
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

  // The first has a percent escape cut short, which cannot be decoded; the second decodes to a
  // name with a NUL character. Null stands for the refusal.
  it.each([['/%E0%A4%A'], ['/x%00.html']])('refuses %s', (url) => {
    expect(resolveRequestPath(root, url)).toBeNull();
  });
});

function directives(policy: string): Map<string, string[]> {
  // Maps a directive's name to its sources in order, so "worker-src 'self' blob:" becomes
  // worker-src with two values. A name given twice would keep its last list.
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // An accepted issuer adds its origin after 'self', without its path. Plain http passes for the
  // loopback address but not for the other host. A refused address adds nothing: the one with ";
  // script-src *" must not leave even its valid-looking start in the list.
  it.each([
    ['no sign-in', null, ["'self'"]],
    [
      'Google, whose keys live on another host',
      'https://accounts.google.com',
      ["'self'", 'https://accounts.google.com', 'https://www.googleapis.com'],
    ],
    ['a local test issuer', 'http://127.0.0.1:4335', ["'self'", 'http://127.0.0.1:4335']],
    ['an issuer with a path, by its origin', 'https://idp.example/tenant/', ["'self'", 'https://idp.example']],
    ['a plain-http issuer the app would refuse', 'http://idp.example', ["'self'"]],
    ['an address trying to add a directive', 'https://idp.example; script-src *', ["'self'"]],
    ['an address that is no issuer', 'javascript:alert(1)', ["'self'"]],
  ])('lets the page connect to its own origin and %s', (_what, issuer, connect) => {
    expect(directives(contentSecurityPolicy(issuer)).get('connect-src')).toEqual(connect);
  });

  it('runs no text as script and loads code only from its own origin', () => {
    const policy = directives(contentSecurityPolicy('https://accounts.google.com'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // WebAssembly may be compiled (engine, SQLite); nothing else is evaluated.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", SHELL_SCRIPT_SOURCE]);
    // Expo's SQLite worker is started from a blob: address on an isolated page.
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // The name is compared along with the filtered list, so a failure shows which directive held a
    // wildcard, 'unsafe-eval' or a plain-http source.
    for (const [name, values] of policy) {
      expect([
        name,
        values.filter((value) => value === '*' || value === "'unsafe-eval'" || value.startsWith('http:')),
      ]).toEqual([name, []]);
      if (name !== 'style-src') expect([name, values]).not.toContainEqual("'unsafe-inline'");
    }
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

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Train and PlayNew have no file behind them and get index.html with status 200, while
  // missing/file.js, which looks like a file, gets a 404. A null body is not compared.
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
    expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy(null));
    if (body !== null) expect(await response.text()).toBe(body);
  });

  it('allows the sign-in issuer it was started with', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    const issuer = 'http://127.0.0.1:4335';
    const started = await startStaticServer({ root, signInIssuer: issuer });
    try {
      const policy = (await fetch(started.url + 'Profile')).headers.get('content-security-policy') ?? '';
      expect(directives(policy).get('connect-src')).toEqual(["'self'", issuer]);
    } finally {
      // fetch may keep its connection open for reuse, and close waits for open connections, so
      // they are ended first. The finally block does this even when an assertion fails.
      started.server.closeAllConnections();
      await new Promise((resolve) => started.server.close(resolve));
    }
  });

  /** Sends raw bytes and reads the whole answer until the server closes the connection. */
  function rawRequest(text: string): Promise<string> {
    // The promise resolves when the server ends the connection, so a request that could otherwise
    // keep it open carries "Connection: close", as the rows without Host and with an unknown
    // Expect do.
    const { port } = new URL(url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
      socket.write(text);
    });
  }

  // Node's HTTP layer can turn these down before a request handler runs, so headers set only in a
  // handler would be absent from the answers. The big header has 20,000 characters against a limit
  // of 16,384 bytes.
  it.each([
    ['a malformed request line', 'GARBAGE\r\n\r\n', 400],
    ['a header with no colon', 'GET / HTTP/1.1\r\nHost: x\r\nbroken header\r\n\r\n', 400],
    ['headers over 16 KB', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request without Host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['an unknown Expect', 'GET / HTTP/1.1\r\nHost: x\r\nExpect: something-else\r\nConnection: close\r\n\r\n', 417],
  ])('answers %s with %d and the isolation headers and content policy', async (_what, request, status) => {
    const answer = await rawRequest(request);
    const [head] = answer.split('\r\n\r\n');
    const [statusLine, ...headerLines] = head.split('\r\n');
    expect(statusLine).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Cuts at the first colon, since a value can hold more of them, as blob: in the policy does.
    // Names are lower-cased because HTTP ignores their case.
    const received = new Map(
      headerLines.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
    );
    expect(received.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(received.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(received.get('cross-origin-resource-policy')).toBe('same-origin');
    expect(received.get('x-content-type-options')).toBe('nosniff');
    expect(received.get('content-security-policy')).toBe(contentSecurityPolicy(null));
  });

  it('refuses writes', async () => {
    const response = await fetch(url, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });
});
