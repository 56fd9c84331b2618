// Builds the native engine module's CMake project on this machine: with the host compiler,
// or cross-compiled for arm64 and run under qemu-aarch64. Build folders are kept under
// .cache/native, so a second run only rebuilds what changed.
import { spawn } from 'child_process';
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import path from 'path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const moduleDir = path.join(repoRoot, 'modules', 'stockfish');
export const cmakeDir = path.join(moduleDir, 'cpp');
export const nativeCache = path.join(repoRoot, '.cache', 'native');

export type Target = 'host' | 'arm64';

export interface NativeBuild {
  target: Target;
  dir: string;
  /** The command-line host of the bridge. */
  host: string;
  /** The Android library (JNI glue included), when a JDK's jni.h was found. */
  library: string | null;
  /** How to run a program built for this target here. */
  run: (program: string) => { command: string; args: string[]; env: NodeJS.ProcessEnv };
  strip: string;
  readelf: string;
}

const AARCH64_SYSROOT = '/usr/aarch64-linux-gnu';

/** The vendored Stockfish 15 release, found as the module's CMake file and podspec find it. */
export function stockfishRelease(): string | null {
  if (process.env.STOCKFISH_SOURCE_DIR) return path.resolve(process.env.STOCKFISH_SOURCE_DIR);
  for (let dir = moduleDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'vendor', 'stockfish-15');
    if (existsSync(path.join(candidate, 'src', 'uci.cpp'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

export function jobs(): number {
  const wanted = Number(process.env.NATIVE_JOBS ?? 6);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : 6;
}

function runLogged(command: string, args: string[], log: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    log.push(`$ ${command} ${args.join(' ')}`);
    const child = spawn(command, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args[0]} failed (exit ${code}):\n${log.join('').split('\n').slice(-30).join('\n')}`),
        );
    });
  });
}

function configureArgs(target: Target): string[] {
  const generator = existsSync('/usr/bin/ninja') ? ['-G', 'Ninja'] : [];
  const common = [...generator, '-DCMAKE_BUILD_TYPE=Release', '-DSTOCKFISH_TOOLS=ON'];
  if (target === 'host') return common;
  return [
    ...common,
    '-DCMAKE_SYSTEM_NAME=Linux',
    '-DCMAKE_SYSTEM_PROCESSOR=aarch64',
    '-DCMAKE_CXX_COMPILER=aarch64-linux-gnu-g++',
    `-DCMAKE_FIND_ROOT_PATH=${AARCH64_SYSROOT}`,
  ];
}

/** Configures (once) and builds the target; the log goes to .cache/native/<target>.log. */
export async function buildNative(target: Target): Promise<NativeBuild> {
  const dir = path.join(nativeCache, target);
  mkdirSync(dir, { recursive: true });
  const log: string[] = [];
  try {
    if (!existsSync(path.join(dir, 'CMakeCache.txt'))) {
      await runLogged('cmake', ['-S', cmakeDir, '-B', dir, ...configureArgs(target)], log);
    }
    await runLogged('cmake', ['--build', dir, '-j', String(jobs())], log);
  } finally {
    writeFileSync(path.join(nativeCache, `${target}.log`), log.join(''));
  }
  const library = path.join(dir, 'libexpo-stockfish.so');
  const cross = target === 'arm64';
  return {
    target,
    dir,
    host: path.join(dir, 'stockfish_uci_host'),
    library: existsSync(library) ? library : null,
    run: (program) =>
      cross
        ? { command: 'qemu-aarch64', args: [program], env: { ...process.env, QEMU_LD_PREFIX: AARCH64_SYSROOT } }
        : { command: program, args: [], env: process.env },
    strip: cross ? 'aarch64-linux-gnu-strip' : 'strip',
    readelf: cross ? 'aarch64-linux-gnu-readelf' : 'readelf',
  };
}

/** The WASM build the web app runs, in Node, as the Node engine bridge starts it. */
export function wasmEngineCommand(): { command: string; args: string[] } {
  return {
    command: process.execPath,
    args: ['--no-experimental-fetch', require.resolve('stockfish/src/stockfish.js')],
  };
}
