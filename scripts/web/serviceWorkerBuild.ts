// Turns an exported web build into an installable offline app: the web app manifest with
// its icons, and the service worker with the list of every file to keep and a version that
// changes whenever any of those files does.
import { createHash } from 'crypto';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import path from 'path';

export interface PrecacheFile {
  /** The address the browser asks for, such as /engine/stockfish.wasm. */
  url: string;
  bytes: number;
  sha256: string;
}

export interface ServiceWorkerBuild {
  version: string;
  files: string[];
  /** Each file's SHA-256 (hex) by address: the worker checks every copy it keeps or serves. */
  sha256?: Record<string, string>;
}

// The worker itself is never kept by itself; source maps and Expo's export notes are not
// used by the page.
const LEFT_OUT = [/^\/sw\.js$/, /\.map$/, /^\/metadata\.json$/, /\/\./];

function walk(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return walk(full, base);
    return entry.isFile() ? [path.relative(base, full)] : [];
  });
}

/** The path as a browser writes it in a request (WHATWG URL serialisation, as the worker
 * compares it). */
export function urlOf(relative: string): string {
  return new URL(relative.split(path.sep).join('/'), 'http://build.invalid/').pathname;
}

/** Every file of the build the page may ask for, in a fixed order. */
export function listPrecacheFiles(dir: string): PrecacheFile[] {
  return walk(dir)
    .map((relative) => ({ relative, url: urlOf(relative) }))
    .filter(({ url }) => !LEFT_OUT.some((pattern) => pattern.test(url)))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0))
    .map(({ relative, url }) => {
      const content = readFileSync(path.join(dir, relative));
      return { url, bytes: content.length, sha256: createHash('sha256').update(content).digest('hex') };
    });
}

/** A hash of the file list with each file's content hash: unnamed files such as index.html
 * and the engine count by their content. */
export function precacheVersion(files: readonly PrecacheFile[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file.url} ${file.sha256}\n`);
  return hash.digest('hex').slice(0, 16);
}

const BUILD_MARKER = /\/\* BUILD \*\/[\s\S]*?\/\* END BUILD \*\//;

/** The worker's source with this build's version and files in place of its placeholder. */
export function serviceWorkerSource(template: string, build: ServiceWorkerBuild): string {
  if (!BUILD_MARKER.test(template)) throw new Error('The service worker template has no BUILD placeholder');
  // The formatter puts the statement's semicolon inside the markers; it is kept.
  return template.replace(
    BUILD_MARKER,
    (placeholder) => JSON.stringify(build) + (/;\s*\/\* END BUILD \*\/$/.test(placeholder) ? ';' : ''),
  );
}

export interface AppConfig {
  name: string;
  orientation?: string;
  web?: { name?: string; shortName?: string; themeColor?: string; backgroundColor?: string };
}

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
}

export function webManifest(config: AppConfig, icons: readonly ManifestIcon[]): Record<string, unknown> {
  const web = config.web ?? {};
  return {
    name: web.name ?? config.name,
    short_name: web.shortName ?? web.name ?? config.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation ?? 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: icons.map((icon) => ({ ...icon, purpose: 'any' })),
  };
}

/** Width and height of a PNG file, from its header. */
export function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || head.toString('latin1', 1, 4) !== 'PNG' || head.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG picture`);
  }
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

export interface PwaSources {
  /** The service worker template (public/sw.js). */
  template: string;
  /** The expo section of app.json. */
  config: AppConfig;
  /** The icon pictures to install with the manifest. */
  iconFiles: readonly string[];
}

export interface PwaResult extends ServiceWorkerBuild {
  bytes: number;
}

/** Writes the manifest, its icons and the service worker into the build in `dir`. */
export function buildPwa(dir: string, { template, config, iconFiles }: PwaSources): PwaResult {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  if (!/<link[^>]+rel="manifest"/.test(page)) throw new Error(`${dir}/index.html does not link the web app manifest`);

  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  const icons = iconFiles.map((file) => {
    const { width, height } = pngSize(file);
    if (width !== height) throw new Error(`${file} is not square: ${width} x ${height}`);
    copyFileSync(file, path.join(dir, 'icons', path.basename(file)));
    return { src: `/icons/${path.basename(file)}`, sizes: `${width}x${height}`, type: 'image/png' };
  });
  writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest(config, icons), null, 2) + '\n');

  // Listed last, so the list holds the manifest and icons just written.
  const files = listPrecacheFiles(dir);
  const build = {
    version: precacheVersion(files),
    files: files.map((file) => file.url),
    sha256: Object.fromEntries(files.map((file) => [file.url, file.sha256])),
  };
  writeFileSync(path.join(dir, 'sw.js'), serviceWorkerSource(template, build));
  return { ...build, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}

export function isDirectory(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}
