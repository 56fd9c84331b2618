// Renaming content-hashed files of the exported build after a post-export step changed
// them. The bundler names a file by the MD5 of its content, and the server lets browsers
// keep such files for a year; a file changed in place under its old name would leave
// browsers with the old content. So a changed file gets the hash of its new content, and
// every file that names it is rewritten, and renamed in turn when it is hashed too.
import { createHash } from 'crypto';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'fs';
import path from 'path';

/** "name.<md5>.ext" (assets) or "name-<md5>.ext" (scripts). */
const HASHED = /^(.*[.-])([0-9a-f]{32})(\.[A-Za-z0-9]+)$/;

/** Files that can name other files: the page, scripts, styles, manifests. */
const TEXT_FILE = /\.(html|js|mjs|css|json|webmanifest|map)$/;

export const md5 = (content: Buffer | string) => createHash('md5').update(content).digest('hex');

/** The name the file should have for this content, or null when its name is not hashed. */
export function hashedName(fileName: string, content: Buffer | string): string | null {
  const match = HASHED.exec(fileName);
  return match ? `${match[1]}${md5(content)}${match[3]}` : null;
}

function textFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (TEXT_FILE.test(entry.name)) files.push(full);
    }
  };
  walk(root);
  return files;
}

export interface Renamed {
  from: string;
  to: string;
  /** Files (relative to root) whose text named it. */
  referencedBy: string[];
}

/**
 * Gives each changed hashed file (paths under root) the name of its content and rewrites
 * the references to it, which may change and rename further files. Returns what was
 * renamed, first to last. A file that nothing names is an error: it would not be loaded.
 */
export function renameChanged(root: string, changed: readonly string[]): Renamed[] {
  const renamed: Renamed[] = [];
  const queue = [...changed];
  for (let guard = 0; queue.length > 0; guard++) {
    if (guard > 100) throw new Error('renaming hashed files does not settle');
    const file = queue.shift()!;
    const from = path.basename(file);
    const to = hashedName(from, readFileSync(file));
    if (to === null || to === from) continue;
    const target = path.join(path.dirname(file), to);
    if (existsSync(target)) throw new Error(`${path.relative(root, target)} exists already`);
    renameSync(file, target);
    const referencedBy: string[] = [];
    for (const other of textFiles(root)) {
      if (other === target) continue;
      const text = readFileSync(other, 'utf8');
      if (!text.includes(from)) continue;
      writeFileSync(other, text.split(from).join(to));
      referencedBy.push(path.relative(root, other).split(path.sep).join('/'));
      if (HASHED.test(path.basename(other))) queue.push(other);
    }
    if (referencedBy.length === 0) throw new Error(`no file of the build names ${from}`);
    // A file queued before it was itself renamed is found under its new name.
    for (let i = 0; i < queue.length; i++) if (queue[i] === file) queue[i] = target;
    renamed.push({ from: path.relative(root, file), to: path.relative(root, target), referencedBy });
  }
  return renamed;
}
