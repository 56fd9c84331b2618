// The same CMake file cross-built for arm64 (as on most phones) and run under
// qemu-aarch64: the engine must be the one the web app runs, so at a fixed depth it counts
// exactly the nodes the WASM build counts. The libraries' segments are checked as Android
// loads them.
import { execFileSync } from 'child_process';
import path from 'path';

import { buildNative, wasmEngineCommand, type NativeBuild } from './build';
import { isBestMove, UciProcess } from './uciProcess';
import { BENCH_POSITIONS } from '../bench/lib/uci';

const DEPTH = 18;
const SEARCH_MS = 120_000;

/**
 * Filled in beforeAll, which runs after the `it.each` tables are built, so those tables list
 * target names and look the builds up inside the test.
 */
let builds: Record<'host' | 'arm64', NativeBuild>;
const engines: Record<string, UciProcess> = {};

/**
 * Waits for `readyok` after `ucinewgame`, so the engine has dealt with the new game before it gets
 * the position. The count comes from the last `info` line at the full depth that carries `nodes`.
 * With no such line, `words` is `['']`, `indexOf` gives -1, and `Number(words[0])` is 0.
 */
async function nodesAtDepth(engine: UciProcess, fen: string): Promise<number> {
  await engine.request(['ucinewgame', 'isready'], (line) => line === 'readyok', SEARCH_MS, 'readyok');
  const { lines } = await engine.request(
    [`position fen ${fen}`, `go depth ${DEPTH}`],
    isBestMove,
    SEARCH_MS,
    'bestmove',
  );
  const last = lines.filter((line) => line.startsWith(`info depth ${DEPTH} `) && line.includes(' nodes ')).at(-1) ?? '';
  const words = last.split(' ');
  return Number(words[words.indexOf('nodes') + 1]);
}

/**
 * Wide output (`-W`) keeps each program header on one line, so the last column of a LOAD line is
 * its alignment, as hexadecimal text.
 */
function loadSegmentAlignments(build: NativeBuild, library: string): string[] {
  const headers = execFileSync(build.readelf, ['-lW', library], { encoding: 'utf8' });
  return headers
    .split('\n')
    .filter((line) => line.trim().startsWith('LOAD'))
    .map((line) => line.trim().split(/\s+/).at(-1) ?? '');
}

beforeAll(async () => {
  builds = { host: await buildNative('host'), arm64: await buildNative('arm64') };
  const wasm = wasmEngineCommand();
  engines.wasm = new UciProcess(wasm.command, wasm.args);
  for (const target of ['host', 'arm64'] as const) {
    const { command, args, env } = builds[target].run(builds[target].host);
    engines[target] = new UciProcess(command, args, env);
  }
  // Each engine must finish the `uci` handshake before a test sends it a position.
  for (const engine of Object.values(engines)) {
    await engine.request(['uci'], (line) => line === 'uciok', SEARCH_MS, 'uciok');
  }
}, 900_000);

afterAll(async () => {
  await Promise.all(Object.values(engines).map((engine) => engine.close()));
});

describe('native engine for arm64 (cross-built, run under qemu-aarch64)', () => {
  it('is an arm64 program', () => {
    expect(execFileSync(builds.arm64.readelf, ['-hW', builds.arm64.host], { encoding: 'utf8' })).toMatch(
      /Machine:\s+AArch64/,
    );
  });

  it.each(BENCH_POSITIONS.map((p) => [p.name, p.fen]))(
    `counts the WASM build's nodes at depth ${DEPTH} on the %s position, as the x86-64 build does`,
    async (_, fen) => {
      // The engines are separate processes, so they can search at once; each gets one request at a
      // time.
      const [wasm, host, arm64] = await Promise.all([
        nodesAtDepth(engines.wasm, fen),
        nodesAtDepth(engines.host, fen),
        nodesAtDepth(engines.arm64, fen),
      ]);
      // Without this, three engines that reported no count would agree at 0 and pass.
      expect(wasm).toBeGreaterThan(0);
      expect({ host, arm64 }).toEqual({ host: wasm, arm64: wasm });
    },
  );

  it.each(['host', 'arm64'] as const)(
    '%s libraries have 16 KB aligned segments, as Android 15 devices need',
    (target) => {
      const build = builds[target];
      for (const library of [
        path.join(build.dir, 'libstockfish_bridge.so'),
        ...(build.library ? [build.library] : []),
      ]) {
        const alignments = loadSegmentAlignments(build, library);
        // `every` is true for an empty list, so a library with no LOAD lines found would otherwise
        // pass.
        expect(alignments.length).toBeGreaterThan(0);
        // `Number` reads the hexadecimal text: `0x4000` is 16384 and passes, `0x1000` is 4096 and
        // fails.
        expect(alignments.every((align) => Number(align) >= 0x4000)).toBe(true);
      }
    },
  );
});
