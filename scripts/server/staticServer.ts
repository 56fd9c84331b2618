// The app's own static server for the exported web build. It sends the cross-origin
// isolation headers the multithreaded engine needs (SharedArrayBuffer), a content policy
// that lets the page load nothing but its own files (and talk to the sign-in issuer), the
// right types for .wasm and .db, and the app's page for any path that is not a file, so
// every route's address opens the app.
import { statSync } from 'fs';
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo, Socket } from 'net';
import path from 'path';

import { sendFile } from './httpCaching';
import { GOOGLE_ISSUER, isAllowedEndpoint } from '../../src/lib/oidc';
import { SHELL_SCRIPT_SOURCE } from '../web/shellPage';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/vnd.sqlite3',
  '.tactics': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export const ISOLATION_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

// Google publishes its signing keys on another host than its issuer.
const EXTRA_SIGN_IN_ORIGINS: Record<string, readonly string[]> = {
  [GOOGLE_ISSUER]: ['https://www.googleapis.com'],
};

/** The origins the page fetches from to sign in: the issuer's (discovery document) and, for
 * Google, the host of its keys. None for an issuer the app would not use. */
export function signInOrigins(issuer: string | null | undefined): string[] {
  if (!issuer || !isAllowedEndpoint(issuer)) return [];
  return [new URL(issuer).origin, ...(EXTRA_SIGN_IN_ORIGINS[issuer] ?? [])];
}

/**
 * The page's content policy: scripts, workers, styles, fonts and pictures from its own
 * origin only, WebAssembly compiled (the engine, SQLite) but no text evaluated as script,
 * requests to its own origin and the sign-in issuer, and no framing, plugins or foreign
 * base address. Styles may be inline: react-native-web writes its style sheet at run time.
 * The one inline script is the page's first-frame theme switch, allowed by its hash.
 */
export function contentSecurityPolicy(signInIssuer: string | null = null): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", SHELL_SCRIPT_SOURCE],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...signInOrigins(signInIssuer)],
    // On a cross-origin isolated page Expo starts the SQLite worker from a blob: address
    // that loads the worker bundle of this origin.
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

export interface StaticServerOptions {
  root: string;
  port?: number;
  host?: string;
  /** The issuer the served build signs in with (its EXPO_PUBLIC_OIDC_ISSUER or app.json
   * setting), allowed in the content policy; null when the build has no sign-in. */
  signInIssuer?: string | null;
}

function securityHeaders(signInIssuer: string | null): Record<string, string> {
  return { ...ISOLATION_HEADERS, 'Content-Security-Policy': contentSecurityPolicy(signInIssuer) };
}

/** Maps a request path onto a file under root, or null when it would leave root. */
export function resolveRequestPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

function fileAt(file: string): { size: number } | null {
  try {
    const stat = statSync(file);
    return stat.isFile() ? { size: stat.size } : null;
  } catch {
    return null;
  }
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
  file: string,
  size: number,
  status = 200,
) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Compression, ETag/304 and Cache-Control (a year for hashed build files) are done there.
  sendFile(req, res, { file, contentType: type, headers, status });
}

export function handleRequest(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string> = securityHeaders(null),
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...headers, Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  // HTTP/1.1 requires a Host (Node's own check would answer without the headers above).
  const file =
    req.httpVersion === '1.1' && req.headers.host === undefined ? null : resolveRequestPath(root, req.url ?? '/');
  if (file === null) {
    res.writeHead(400, headers);
    res.end('Bad request');
    return;
  }
  const direct = fileAt(file);
  if (direct) return send(req, res, headers, file, direct.size);
  const index = path.join(file, 'index.html');
  const dirIndex = fileAt(index);
  if (dirIndex) return send(req, res, headers, index, dirIndex.size);
  // A path with a file extension that is not there is a missing file, not a route.
  if (path.extname(file) !== '') {
    res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const appPage = path.join(root, 'index.html');
  const page = fileAt(appPage);
  if (!page) {
    res.writeHead(404, headers);
    res.end('The web build is missing: run npm run export:web');
    return;
  }
  send(req, res, headers, appPage, page.size);
}

/** The status for a request Node's parser refused before the app saw it. */
export function clientErrorStatus(error: NodeJS.ErrnoException): number {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

/** A whole response written straight to the connection, for requests Node refused while
 * parsing them (no request object exists): the same headers as every other answer. */
export function rawErrorResponse(status: number, headers: Record<string, string>): string {
  const body = `${STATUS_CODES[status] ?? 'Error'}\n`;
  const lines = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
    ...Object.entries({
      ...headers,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    }).map(([name, value]) => `${name}: ${value}`),
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** Answers a request through the app's handler, and the requests Node would otherwise
 * answer itself without the isolation headers or content policy: a malformed request
 * (400), headers over the size limit (431), a timed-out request (408) and an `Expect` the
 * server does not know (417). */
export function attachHandlers(server: Server, root: string, headers: Record<string, string>): void {
  server.on('request', (req: IncomingMessage, res: ServerResponse) => handleRequest(root, req, res, headers));
  server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(417, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
    res.end('Expectation Failed\n');
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    // A connection reset by the client needs no answer; one half written cannot take one.
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(rawErrorResponse(clientErrorStatus(error), headers));
  });
}

export function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  signInIssuer = null,
}: StaticServerOptions): Promise<{
  server: Server;
  url: string;
}> {
  const headers = securityHeaders(signInIssuer);
  // The Host check is made by handleRequest, which answers it with the headers of every answer.
  const server = createServer({ requireHostHeader: false });
  attachHandlers(server, root, headers);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
