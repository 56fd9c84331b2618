// Serves the exported build through the app's own static server, plus one blank page of
// the same origin (and the same isolation headers) on which the engine can be timed
// without the app running beside it. Every file is compressed before the first figure,
// as a host that keeps compressed copies of the build would have them: otherwise the
// first request for each file (each band, say) would wait for its compression.

import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { precompress } from '../../server/httpCaching';
import { CONTENT_TYPES, handleRequest, ISOLATION_HEADERS } from '../../server/staticServer';

export const BLANK_PATH = '/__bench/blank.html';

const BLANK_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>bench</title></head><body></body></html>';

export async function startBenchServer(
  root: string,
  port = 0,
): Promise<{ server: Server; url: string; precompressed: number }> {
  const typeOf = (file: string) => CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const precompressed = await precompress(root, typeOf);
  const server = createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] === BLANK_PATH) {
      res.writeHead(200, {
        ...ISOLATION_HEADERS,
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(BLANK_PAGE);
      return;
    }
    handleRequest(root, req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${bound}/`, precompressed });
    });
  });
}
