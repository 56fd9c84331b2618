// Compression and caching for the static server. Text, scripts, data, the engine's wasm and
// the icon font are sent compressed (brotli, else gzip) when the browser accepts it; the
// compressed bodies are kept in memory, keyed by file, size and modification time. Every
// response carries an ETag from the file's size and modification time, and a request that
// names it gets 304. Files the bundler named by their content hash (under _expo/static/
// and assets/) may be kept by browsers for a year; everything else is revalidated.
import { createReadStream, statSync } from 'fs';
import { readdir, readFile, stat } from 'fs/promises';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import { promisify } from 'util';
import { brotliCompress, constants, gzip } from 'zlib';

export type Encoding = 'br' | 'gzip';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Brotli 9 compresses the 1.6 MB main script in about 0.15 s on the first request (11 would
// take 3 s for 10 % less); gzip 9 is for browsers without brotli.
const BROTLI_QUALITY = 9;
const GZIP_LEVEL = 9;
/** Below this, compression saves less than the headers it adds. */
const MIN_COMPRESS_BYTES = 512;
/** At most this much compressed content is kept; the least recently sent goes first. */
const CACHE_BUDGET_BYTES = 64 * 1024 * 1024;

const COMPRESSIBLE_TYPE =
  /^(text\/|application\/(javascript|json|manifest\+json|wasm|vnd\.sqlite3)|font\/(ttf|otf)|image\/(svg\+xml|x-icon))/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_TYPE.test(contentType);
}

/** Bundler output named by its content: "name.<md5>.ext" or "name-<md5>.ext". */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** The Cache-Control for a request path: a year for hashed build files, else revalidate. */
export function cacheControlFor(urlPath: string, contentType: string): string {
  if (contentType.startsWith('text/html')) return REVALIDATE;
  const pathname = urlPath.split(/[?#]/)[0];
  const underHashedRoot = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
  return underHashedRoot && HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE;
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. A
 * coding is refused by q=0, and "*" stands for every coding not named. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) =>
    weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

/** The ETag of a file's content as sent with an encoding (or none). */
export function etagFor(size: number, mtimeMs: number, encoding: Encoding | null): string {
  return `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether an If-None-Match header names the ETag (weak comparison, as for GET). */
export function matchesEtag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const header = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export function compress(content: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      })
    : gzipAsync(content, { level: GZIP_LEVEL });
}

interface CacheEntry {
  size: number;
  mtimeMs: number;
  body: Promise<Buffer>;
  bytes: number;
}

/** Compressed bodies by file and encoding, in the order they were last used. */
export class CompressedBodies {
  private readonly entries = new Map<string, CacheEntry>();
  private total = 0;

  constructor(
    private readonly budget = CACHE_BUDGET_BYTES,
    private readonly read: (file: string) => Promise<Buffer> = (file) => readFile(file),
  ) {}

  /** The compressed body of a file as it is now (size and modification time). Requests
   * that come while it is being compressed share the work. */
  get(file: string, size: number, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const found = this.entries.get(key);
    if (found && found.size === size && found.mtimeMs === mtimeMs) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found.body;
    }
    if (found) this.drop(key);
    const entry: CacheEntry = {
      size,
      mtimeMs,
      bytes: 0,
      body: this.read(file).then((content) => compress(content, encoding)),
    };
    this.entries.set(key, entry);
    entry.body.then(
      (body) => {
        if (this.entries.get(key) !== entry) return;
        entry.bytes = body.length;
        this.total += body.length;
        this.trim();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry.body;
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.total };
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.total -= entry.bytes;
    this.entries.delete(key);
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.total <= this.budget) return;
      this.drop(key);
    }
  }
}

const sharedBodies = new CompressedBodies();

/**
 * Compresses every file under root that would be sent compressed, one after another, so
 * that no request waits for it (as with a host that keeps compressed copies of the
 * build). Returns how many files were compressed.
 */
export async function precompress(
  root: string,
  contentTypeOf: (file: string) => string,
  encodings: readonly Encoding[] = ['br'],
  bodies: CompressedBodies = sharedBodies,
): Promise<number> {
  let count = 0;
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        await walk(full);
        continue;
      }
      if (!entry.isFile() || !isCompressible(contentTypeOf(full))) continue;
      const { size, mtimeMs } = await stat(full);
      if (size < MIN_COMPRESS_BYTES) continue;
      for (const encoding of encodings) await bodies.get(full, size, mtimeMs, encoding);
      count += 1;
    }
  };
  await walk(path.resolve(root));
  return count;
}

export interface SendFileOptions {
  file: string;
  contentType: string;
  /** Headers every response carries (isolation and the like). */
  headers: Record<string, string>;
  status?: number;
  bodies?: CompressedBodies;
}

function fail(res: ServerResponse, headers: Record<string, string>, status: number, message: string) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(message);
}

/** Sends a file with its caching headers, compressed where that is worth it and accepted,
 * or 304 when the request already holds this version. */
export function sendFile(req: IncomingMessage, res: ServerResponse, options: SendFileOptions): void {
  const { file, contentType, headers, status = 200, bodies = sharedBodies } = options;
  let size: number;
  let mtimeMs: number;
  try {
    ({ size, mtimeMs } = statSync(file));
  } catch {
    fail(res, headers, 404, 'Not found');
    return;
  }
  const compressible = isCompressible(contentType) && size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const etag = etagFor(size, mtimeMs, encoding);
  const common: Record<string, string> = {
    ...headers,
    'Cache-Control': cacheControlFor(req.url ?? '/', contentType),
    ETag: etag,
    ...(isCompressible(contentType) ? { Vary: 'Accept-Encoding' } : {}),
  };

  if (status === 200 && matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }

  if (!encoding) {
    res.writeHead(status, { ...common, 'Content-Type': contentType, 'Content-Length': String(size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }

  bodies.get(file, size, mtimeMs, encoding).then(
    (body) => {
      res.writeHead(status, {
        ...common,
        'Content-Type': contentType,
        'Content-Encoding': encoding,
        'Content-Length': String(body.length),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    () => fail(res, headers, 500, 'Could not read the file'),
  );
}
