// The phones' native engine module, measured on this machine: its x86-64 build's nodes per
// second on one thread beside the WASM build's (in Node) on the same positions, how long
// the bridge takes to start, and the library's stripped size for each ABI built here.
import { execFileSync } from 'child_process';
import { copyFileSync, statSync } from 'fs';
import path from 'path';

import { buildNative, nativeCache, wasmEngineCommand, type NativeBuild } from '../../native/build';
import { isBestMove, UciProcess } from '../../native/uciProcess';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';
import { BENCH_POSITIONS, lastInfo } from '../lib/uci';

/**
 * Two minutes in milliseconds, given to each single wait for an engine's reply, not to the whole
 * bench.
 */
const STEP_MS = 120_000;

/** Total nodes ÷ total search time over the positions, once per repetition. */
async function nodesPerSecond(engine: UciProcess, depth: number, repetitions: number): Promise<number[]> {
  // Each search waits for "readyok" after "ucinewgame", so the engine has dropped its hash table
  // before the clock starts. Without that, a later repetition would find the earlier one's results
  // and report fewer nodes.
  const search = async (fen: string, atDepth: number) => {
    await engine.request(['ucinewgame', 'isready'], (line) => line === 'readyok', STEP_MS, 'readyok');
    const { lines } = await engine.request(
      [`position fen ${fen}`, `go depth ${atDepth}`],
      isBestMove,
      STEP_MS,
      'bestmove',
    );
    const info = lastInfo(lines);
    // A missing info line or a zero time would spoil the rate, so the run stops here instead of
    // adding it to the totals.
    if (!info || info.time <= 0) throw new Error('no search figures');
    return info;
  };
  // One search first, so the timed ones run warm.
  await search(BENCH_POSITIONS[1].fen, Math.min(depth, 12));
  const rates: number[] = [];
  for (let repetition = 0; repetition < repetitions; repetition++) {
    // The totals start afresh for each repetition and run over all positions, so a long search
    // weighs more than a short one. 3,000,000 nodes in 1,500 ms in total give 3,000,000 * 1000 /
    // 1,500 = 2,000,000 nodes/s.
    let nodes = 0;
    let time = 0;
    for (const position of BENCH_POSITIONS) {
      const info = await search(position.fen, depth);
      nodes += info.nodes;
      time += info.time;
    }
    rates.push(Math.round((nodes * 1000) / time));
  }
  return rates;
}

/** "#start" → the banner, and → "readyok" after an "isready", then a stop; the first start
 * also builds the engine's tables. */
async function bridgeStarts(build: NativeBuild, count: number): Promise<{ bannerMs: number[]; readyMs: number[] }> {
  const { command, args, env } = build.run(build.host);
  // One process serves every start, which is why only the first pays for the tables and later ones
  // show a restart.
  const host = new UciProcess(command, [...args, '--manual'], env);
  const bannerMs: number[] = [];
  const readyMs: number[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const started = performance.now();
      // Both waits are set up before anything is sent, so that neither line can come before
      // someone listens for it. Both times count from the same start, so the "readyok" time
      // includes the banner's.
      const banner = host.waitFor((line) => line.startsWith('Stockfish 15'), STEP_MS, 'the banner');
      const ready = host.waitFor((line) => line === 'readyok', STEP_MS, 'readyok');
      host.send('#start', 'isready');
      await banner;
      bannerMs.push(performance.now() - started);
      await ready;
      readyMs.push(performance.now() - started);
      // The engine must report that it has stopped before the next round sends "#start", or two
      // runs would overlap.
      await host.request(['#stop'], (line) => line === '#stopped', STEP_MS, '#stopped');
    }
  } finally {
    await host.close();
  }
  return { bannerMs, readyMs };
}

/**
 * Strips a copy in the cache folder, so the built library keeps its symbols. The target in the
 * copy's name keeps the host and arm64 files apart when their base names match. A build without a
 * library of its own falls back to the bridge in its folder.
 */
function strippedSize(build: NativeBuild): number {
  const library = build.library ?? path.join(build.dir, 'libstockfish_bridge.so');
  const copy = path.join(nativeCache, `${build.target}-${path.basename(library)}`);
  copyFileSync(library, copy);
  execFileSync(build.strip, ['--strip-unneeded', copy]);
  return statSync(copy).size;
}

export const nativeModuleBench: Bench = {
  name: 'nativeModule',
  group: 'Native engine module',
  async run({ quick, log }: BenchContext): Promise<Figure[]> {
    const depth = quick ? 12 : 16;
    const repetitions = quick ? 1 : 3;
    const base = { group: 'Native engine module', subject: 'engine' as const };
    log('  building the module for x86-64 and arm64');
    // Both builds finish before any timing starts, so compiling takes no processor time from the
    // searches.
    const host = await buildNative('host');
    const arm64 = await buildNative('arm64');

    log(`  nodes/s, 1 thread, depth ${depth}: native x86-64, then WASM in Node`);
    const speeds: Record<'native' | 'wasm', number[]> = { native: [], wasm: [] };
    const wasmCommand = wasmEngineCommand();
    const engines = {
      native: new UciProcess(host.host),
      wasm: new UciProcess(wasmCommand.command, wasmCommand.args),
    };
    try {
      // Both processes are already running, but they search in turn, so one waits idle while the
      // other is timed.
      for (const kind of ['native', 'wasm'] as const) {
        await engines[kind].request(['uci'], (line) => line === 'uciok', STEP_MS, 'uciok');
        speeds[kind] = await nodesPerSecond(engines[kind], depth, repetitions);
      }
    } finally {
      await Promise.all(Object.values(engines).map((engine) => engine.close()));
    }
    // Shared by the two speed figures. The thread count is only recorded here; the commands above
    // send no option to set it.
    const details = { depth, threads: 1, positions: BENCH_POSITIONS.map((p) => p.name), evaluation: 'classical, both' };

    log('  bridge start-up');
    // The first start gets a figure of its own, and the remaining 2 or 9 are summarized together.
    const starts = await bridgeStarts(host, quick ? 3 : 10);

    // The ratio pairs repetitions by index, which works because both engines ran the same number:
    // 2,000,000 against 1,000,000 nodes/s gives 2. The libraries are stripped while this list is
    // built, so a failing strip tool loses the speed figures too.
    return [
      {
        ...base,
        id: 'native.nps.1',
        label: 'native module (x86-64) nodes/s, 1 thread',
        unit: 'nodes/s',
        summary: summarize(speeds.native),
        details,
      },
      {
        ...base,
        id: 'native.wasm.nps.1',
        label: 'WASM build in Node nodes/s, 1 thread, same positions',
        unit: 'nodes/s',
        summary: summarize(speeds.wasm),
        details,
      },
      {
        ...base,
        id: 'native.ratio.1',
        label: 'native module ÷ WASM nodes/s, 1 thread',
        unit: 'ratio',
        summary: summarize(speeds.native.map((rate, i) => rate / speeds.wasm[i])),
      },
      {
        ...base,
        id: 'native.start.first',
        label: 'bridge start → banner / → readyok, first in the process (builds tables)',
        unit: 'ms',
        value: Math.round(starts.readyMs[0] * 10) / 10,
        details: { bannerMs: starts.bannerMs[0] },
      },
      {
        ...base,
        id: 'native.start.again',
        label: 'bridge start → readyok after a stop',
        unit: 'ms',
        summary: summarize(starts.readyMs.slice(1)),
        details: { bannerMs: starts.bannerMs.slice(1) },
      },
      ...[host, arm64].map((build) => ({
        ...base,
        id: `native.library.${build.target}`,
        label: `library, stripped: ${build.target === 'host' ? 'x86-64' : 'arm64'}${build.library ? ' (with the JNI glue)' : ' (bridge only)'}`,
        unit: 'bytes' as const,
        value: strippedSize(build),
        // Built here against glibc's shared C++ library; Android's links libc++ in statically.
        details: { cxxLibrary: 'shared libstdc++ (Android: static libc++)' },
      })),
      {
        ...base,
        id: 'native.library.others',
        label: 'library, stripped: armeabi-v7a, x86',
        unit: 'bytes',
        na: 'needs the Android NDK, not on this machine',
      },
    ];
  },
};
