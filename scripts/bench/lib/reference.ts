// The reference app: a two-screen app on exactly the app's stack (see its README), the
// floor for the start-up figures. Built once in a copy under .cache/ with its own npm ci,
// and built again only when its sources change.
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import path from 'path';

/** Where the reference app's sources are: BENCH_REFERENCE_APP, else beside the shared data. */
export function referenceSource(env: Record<string, string | undefined>, repoRoot: string): string {
  if (env.BENCH_REFERENCE_APP) return path.resolve(env.BENCH_REFERENCE_APP);
  const shared = env.BLINDFOLD_DATA_DIR
    ? path.dirname(path.resolve(env.BLINDFOLD_DATA_DIR))
    : path.resolve(repoRoot, '..', 'shared');
  return path.join(shared, 'reference-app');
}

function sourceFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (['node_modules', '.cache', 'dist', '.expo'].includes(entry.name)) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full, base);
    return entry.isFile() ? [path.relative(base, full)] : [];
  });
}

/** A hash of every source file's name and content: the cache key of a build. */
export function sourceHash(dir: string): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(dir).sort())
    hash
      .update(`${file}\n`)
      .update(readFileSync(path.join(dir, file)))
      .update('\n');
  return hash.digest('hex').slice(0, 16);
}

function makeWritable(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    chmodSync(full, statSync(full).mode | 0o200);
    if (entry.isDirectory()) makeWritable(full);
  }
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, log: string): void {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  writeFileSync(log, `${result.stdout ?? ''}\n${result.stderr ?? ''}`, { flag: 'a' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (see ${log})`);
}

/** The reference app's exported web build, built when missing or out of date. */
export function referenceBuild(repoRoot: string, log: (line: string) => void): string {
  const source = referenceSource(process.env, repoRoot);
  if (!existsSync(path.join(source, 'package.json'))) throw new Error(`no reference app at ${source}`);
  const cache = path.join(repoRoot, '.cache', 'reference-app');
  const copy = path.join(cache, 'src');
  const dist = path.join(cache, 'dist');
  const stampFile = path.join(cache, 'built-from');
  const stamp = sourceHash(source);
  if (
    existsSync(path.join(dist, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === stamp
  )
    return dist;

  const started = Date.now();
  mkdirSync(cache, { recursive: true });
  const logFile = path.join(cache, 'build.log');
  writeFileSync(logFile, '');
  // Its installed packages are kept while its lock file stays the same.
  const lock = (dir: string) =>
    existsSync(path.join(dir, 'package-lock.json')) ? readFileSync(path.join(dir, 'package-lock.json'), 'utf8') : null;
  const keepModules = existsSync(path.join(copy, 'node_modules')) && lock(copy) === lock(source);
  for (const entry of existsSync(copy) ? readdirSync(copy) : []) {
    if (!(keepModules && entry === 'node_modules')) rmSync(path.join(copy, entry), { recursive: true, force: true });
  }
  cpSync(source, copy, { recursive: true, filter: (from) => !/[\\/](node_modules|dist|\.cache|\.expo)$/.test(from) });
  makeWritable(copy);
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (!keepModules) {
    log('  reference app: npm ci...');
    run('npm', ['ci', '--no-audit', '--no-fund'], copy, env, logFile);
  }
  log('  reference app: export...');
  rmSync(dist, { recursive: true, force: true });
  run('npm', ['run', 'export:web'], copy, { ...env, OUT_DIR: dist }, logFile);
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error(`the reference export wrote no ${dist}/index.html (see ${logFile})`);
  writeFileSync(stampFile, `${stamp}\n`);
  log(`  reference app built in ${Math.round((Date.now() - started) / 1000)} s`);
  return dist;
}
