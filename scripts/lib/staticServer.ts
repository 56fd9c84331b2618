// The app's own static server for the exported web build. It sends the cross-origin
// isolation headers the multithreaded engine needs (SharedArrayBuffer), the right types
// for .wasm and .db, and the app's page for any path that is not a file, so every route's
// address opens the app.
import { statSync } from 'fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { sendFile } from './httpCaching';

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

export interface StaticServerOptions {
  root: string;
  port?: number;
  host?: string;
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

function send(req: IncomingMessage, res: ServerResponse, file: string, size: number, status = 200) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Compression, ETag/304 and Cache-Control (a year for hashed build files) are done there.
  sendFile(req, res, { file, contentType: type, headers: ISOLATION_HEADERS, status });
}

export function handleRequest(root: string, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...ISOLATION_HEADERS, Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const file = resolveRequestPath(root, req.url ?? '/');
  if (file === null) {
    res.writeHead(400, ISOLATION_HEADERS);
    res.end('Bad request');
    return;
  }
  const direct = fileAt(file);
  if (direct) return send(req, res, file, direct.size);
  const index = path.join(file, 'index.html');
  const dirIndex = fileAt(index);
  if (dirIndex) return send(req, res, index, dirIndex.size);
  // A path with a file extension that is not there is a missing file, not a route.
  if (path.extname(file) !== '') {
    res.writeHead(404, { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const appPage = path.join(root, 'index.html');
  const page = fileAt(appPage);
  if (!page) {
    res.writeHead(404, ISOLATION_HEADERS);
    res.end('The web build is missing: run npm run export:web');
    return;
  }
  send(req, res, appPage, page.size);
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }: StaticServerOptions): Promise<{
  server: Server;
  url: string;
}> {
  const server = createServer((req, res) => handleRequest(root, req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
