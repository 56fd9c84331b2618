// Engine speed: nodes per second of the WASM build in Chromium and of Debian's native
// Stockfish on the same positions and depth, and the engine's start-up in the page.

import type { Page } from 'playwright-core';

import { newPhoneContext } from '../lib/browser';
import { ensureNativeStockfish, NativeEngine } from '../lib/nativeEngine';
import { installPageEngine, runPageEngine, startPageEngine, stopPageEngine, type EngineStart } from '../lib/pageEngine';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';
import { BENCH_POSITIONS, lastInfo } from '../lib/uci';

/**
 * Sends UCI commands to an engine that is already running and resolves with the lines it printed.
 * measureSpeed takes its timing from those lines and not from wallMs, so the cost of reaching the
 * page or a native process stays out of the speed.
 */
type Runner = (commands: string[]) => Promise<{ lines: string[]; wallMs: number }>;

interface SpeedRun {
  /** Total nodes ÷ total search time over all positions, per repetition. */
  nps: number[];
  /**
   * Nodes per second keyed by position name, one entry per repetition in the order they ran.
   */
  perPosition: Record<string, number[]>;
}

/**
 * Searches every bench position to the same depth in each repetition, using the node count and
 * milliseconds in the last info line of each search. The engine behind the runner must be started
 * beforehand and is left running for the caller to stop.
 */
async function measureSpeed(run: Runner, depth: number, repetitions: number): Promise<SpeedRun> {
  // One search first, so the timed ones run on optimised code with warm caches.
  await run([`position fen ${BENCH_POSITIONS[1].fen}`, `go depth ${Math.min(depth, 12)}`]);
  const result: SpeedRun = { nps: [], perPosition: {} };
  for (let repetition = 0; repetition < repetitions; repetition++) {
    let nodes = 0;
    let time = 0;
    for (const position of BENCH_POSITIONS) {
      const { lines } = await run([`position fen ${position.fen}`, `go depth ${depth}`]);
      const info = lastInfo(lines);
      // A time of zero would make the division below infinite. Throwing, instead of skipping the
      // position, keeps each total over the same set of positions, without which repetitions and
      // engines could not be compared.
      if (!info || info.time <= 0) throw new Error(`no search figures for ${position.name}`);
      nodes += info.nodes;
      time += info.time;
      (result.perPosition[position.name] ??= []).push(Math.round((info.nodes * 1000) / info.time));
    }
    // Dividing the sums gives longer searches more weight than averaging the per-position speeds
    // would. With 1,000,000 nodes in 1000 ms and 100,000 in 500 ms this gives 733,333, where the
    // plain average of the two speeds is 600,000.
    result.nps.push(Math.round((nodes * 1000) / time));
  }
  return result;
}

/**
 * The summary spans the repetitions' overall speeds, while the details reduce each position to its
 * median. Entries in extra are spread last, so one with the same key would replace
 * perPositionMedian.
 */
function speedFigure(id: string, label: string, run: SpeedRun, extra: Record<string, unknown> = {}): Figure {
  return {
    id,
    group: 'Engine',
    label,
    unit: 'nodes/s',
    subject: 'engine',
    summary: summarize(run.nps),
    details: {
      perPositionMedian: Object.fromEntries(Object.entries(run.perPosition).map(([k, v]) => [k, summarize(v).median])),
      ...extra,
    },
  };
}

/**
 * Needs both runs; if either is undefined the figure carries why instead of a number. Should
 * native hold fewer repetitions, its last one is reused: with three WASM values and two native
 * ones, the third WASM value is divided by the second native value.
 */
function ratioFigure(
  id: string,
  label: string,
  wasm: SpeedRun | undefined,
  native: SpeedRun | undefined,
  why: string,
): Figure {
  const base = { id, group: 'Engine', label, unit: 'ratio' as const, subject: 'engine' as const };
  if (!wasm || !native) return { ...base, na: why };
  // Repetition i of one against repetition i of the other: the spread shows the noise.
  const ratios = wasm.nps.map((value, i) => value / native.nps[Math.min(i, native.nps.length - 1)]);
  return { ...base, summary: summarize(ratios) };
}

/**
 * Stops each engine before starting the next, so no start is timed while an earlier engine still
 * occupies the page. Passing null leaves the thread count at the engine's default.
 */
async function engineStarts(page: Page, count: number): Promise<EngineStart[]> {
  const starts: EngineStart[] = [];
  for (let i = 0; i < count; i++) {
    starts.push(await startPageEngine(page, null));
    await stopPageEngine(page);
  }
  return starts;
}

export const engineBench: Bench = {
  name: 'engine',
  group: 'Engine',
  // The WASM part comes first because its first start settles allThreads, which the native runs
  // then use too. Its browser context is closed before any native search begins, so the two do not
  // compete for cores.
  async run(context: BenchContext): Promise<Figure[]> {
    const { quick, log } = context;
    const depth = quick ? 12 : 16;
    const repetitions = quick ? 1 : 3;
    const figures: Figure[] = [];

    const browserContext = await newPhoneContext(context.browser);
    const page = await browserContext.newPage();
    let wasm1: SpeedRun | undefined;
    let wasmAll: SpeedRun | undefined;
    let allThreads = 1;
    try {
      await page.goto(context.blankUrl);
      await installPageEngine(page);

      log('  engine start-up in the page');
      const starts = await engineStarts(page, quick ? 2 : 6);
      const first = starts[0];
      if (!first.crossOriginIsolated) log('  warning: the page is not cross-origin isolated');
      figures.push({
        id: 'engine.startup',
        group: 'Engine',
        label: 'WASM start: new Worker → readyok',
        unit: 'ms',
        subject: 'engine',
        summary: summarize(starts.map((start) => start.readyMs)),
        details: { firstStartMs: first.readyMs, bannerMs: starts.map((s) => s.bannerMs), banner: first.banner },
      });

      const defaultThreads = first.threadsDefault ?? 1;
      // Bounded by the cores the page reports and by the engine's own maximum, and at least 1.
      // With 8 cores, a maximum of 32 gives 8 and a maximum of 1 gives 1; an unreported maximum
      // leaves the core count.
      allThreads = Math.max(1, Math.min(first.hardwareConcurrency, first.threadsMax ?? first.hardwareConcurrency));
      const wasmRunner: Runner = (commands) => runPageEngine(page, commands);

      log(`  WASM, 1 thread, depth ${depth}`);
      await startPageEngine(page, 1);
      wasm1 = await measureSpeed(wasmRunner, depth, repetitions);
      await stopPageEngine(page);
      figures.push(
        speedFigure(
          'engine.wasm.nps.1',
          `WASM nodes/s, 1 thread${defaultThreads === 1 ? ' (the default, as the app runs it)' : ''}`,
          wasm1,
          { depth, threads: 1, evaluation: 'classical (no network file is shipped)' },
        ),
      );
      // When the default is one thread, the run above already covers it. This result feeds neither
      // ratio, so it is not kept beyond this block.
      if (defaultThreads !== 1) {
        log(`  WASM, default threads (${defaultThreads})`);
        await startPageEngine(page, null);
        const wasmDefault = await measureSpeed(wasmRunner, depth, repetitions);
        await stopPageEngine(page);
        figures.push(
          speedFigure('engine.wasm.nps.default', `WASM nodes/s, default ${defaultThreads} threads`, wasmDefault, {
            depth,
          }),
        );
      }
      log(`  WASM, ${allThreads} threads`);
      await startPageEngine(page, allThreads);
      wasmAll = await measureSpeed(wasmRunner, depth, repetitions);
      await stopPageEngine(page);
      figures.push(
        speedFigure('engine.wasm.nps.all', `WASM nodes/s, ${allThreads} threads (all cores)`, wasmAll, {
          depth,
          threads: allThreads,
        }),
      );
    } finally {
      await browserContext.close();
    }

    const native = ensureNativeStockfish(log);
    const nativeFigure = (id: string, label: string) => ({
      id,
      group: 'Engine',
      label,
      unit: 'nodes/s' as const,
      subject: 'engine' as const,
    });
    let classical1: SpeedRun | undefined;
    let classicalAll: SpeedRun | undefined;
    if ('reason' in native) {
      figures.push({ ...nativeFigure('engine.native.nps.1', 'native 15.1 nodes/s, 1 thread'), na: native.reason });
    } else {
      const configs = [
        { threads: 1, nnue: false },
        { threads: allThreads, nnue: false },
        { threads: 1, nnue: true },
        { threads: allThreads, nnue: true },
      ];
      for (const { threads, nnue } of configs) {
        log(`  native, ${threads} thread(s), ${nnue ? 'NNUE' : 'classical'}`);
        // A new engine for each configuration keeps threads and evaluation settings from carrying
        // over, and the finally block stops it even when a search fails.
        const engine = new NativeEngine(native.path);
        try {
          await engine.start({ Threads: threads, 'Use NNUE': nnue ? 'true' : 'false' });
          const run = await measureSpeed((commands) => engine.run(commands), depth, repetitions);
          // Only classical runs are kept for the ratios, since the WASM build evaluates that way
          // too; NNUE speeds are reported on their own.
          if (!nnue && threads === 1) classical1 = run;
          if (!nnue && threads === allThreads) classicalAll = run;
          const evaluation = nnue ? 'NNUE' : 'classical, as the WASM build';
          figures.push(
            speedFigure(
              `engine.native.nps.${threads === 1 ? '1' : 'all'}.${nnue ? 'nnue' : 'classical'}`,
              `native 15.1 nodes/s, ${threads} thread${threads === 1 ? '' : 's'}, ${evaluation}`,
              run,
              {
                depth,
                threads,
                banner: engine.banner,
              },
            ),
          );
        } finally {
          await engine.stop();
        }
      }
    }
    // Without a native engine, both ratios repeat the reason given for the missing native figure.
    const why = 'reason' in native ? native.reason : 'WASM figures missing';
    figures.push(
      ratioFigure('engine.ratio.1', 'WASM ÷ native nodes/s, 1 thread, same evaluation', wasm1, classical1, why),
      ratioFigure(
        'engine.ratio.all',
        `WASM ÷ native nodes/s, ${allThreads} threads, same evaluation`,
        wasmAll,
        classicalAll,
        why,
      ),
    );
    return figures;
  },
};
