// What the exported build holds: every file with its size, the main scripts, and the
// puzzle band files matched to their source by content.
import { createHash } from 'crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

export interface DistFile {
  /** Path under dist/, with forward slashes. */
  path: string;
  bytes: number;
}

export function listFiles(root: string): DistFile[] {
  const files: DistFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile())
        files.push({ path: path.relative(root, full).split(path.sep).join('/'), bytes: statSync(full).size });
    }
  };
  walk(root);
  return files.sort((a, b) => a.path.localeCompare(b.path));
}

/** The scripts the page itself loads, in order, as paths under dist/. */
export function pageScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

export function gzipBytes(content: Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

const md5 = (content: Buffer) => createHash('md5').update(content).digest('hex');

/** Each band's file in the build, found by its content among the generated sources (the
 * bundler names assets by a hash of their content), else by its name. */
export function bandFiles(distDir: string, files: readonly DistFile[], bandsSourceDir: string): Map<number, DistFile> {
  const bands = new Map<number, DistFile>();
  const tactics = files.filter((file) => file.path.endsWith('.tactics'));
  if (existsSync(bandsSourceDir)) {
    const byHash = new Map<string, number>();
    for (const name of readdirSync(bandsSourceDir)) {
      const band = /^(\d+)\.tactics$/.exec(name);
      if (band) byHash.set(md5(readFileSync(path.join(bandsSourceDir, name))), Number(band[1]));
    }
    for (const file of tactics) {
      const band = byHash.get(md5(readFileSync(path.join(distDir, file.path))));
      if (band !== undefined) bands.set(band, file);
    }
  }
  if (bands.size === 0) {
    for (const file of tactics) {
      const band = /\/bands\/(\d+)\.[0-9a-f]+\.tactics$/.exec(file.path);
      if (band) bands.set(Number(band[1]), file);
    }
  }
  return new Map([...bands].sort((a, b) => a[0] - b[0]));
}

export type Category = 'script' | 'font' | 'band' | 'daily' | 'database' | 'engine' | 'image' | 'page' | 'other';

/** What kind of file a served path is, for the loaded-before-ready and dist breakdowns. */
export function categorize(filePath: string): Category {
  const p = filePath.split('?')[0];
  if (/\/bands\/\d+[.\w]*\.tactics$/.test(p)) return 'band';
  if (p.endsWith('.tactics')) return 'daily';
  if (p.endsWith('.db')) return 'database';
  if (/(^|\/)engine\//.test(p)) return 'engine';
  if (/\.(m?js)$/.test(p)) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(p)) return 'font';
  if (/\.(png|jpe?g|svg|ico|gif|webp)$/.test(p)) return 'image';
  if (p.endsWith('.html') || p === '' || p.endsWith('/')) return 'page';
  return 'other';
}
