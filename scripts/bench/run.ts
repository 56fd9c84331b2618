// npm run bench: exports the web build, serves it, drives it in headless Chromium and
// prints one table; bench/results/latest.json gets every figure with its spread.
//
//   npm run bench                      everything
//   npm run bench -- --only=startup,engine
//   npm run bench -- --quick           fewer repetitions, for a look
//   npm run bench -- --skip-export     reuse the dist/ already there
//   npm run bench -- --dist=DIR        measure another exported build (no export)
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { answersBench } from './figures/answers';
import { bookBench } from './figures/book';
import { bundleBench } from './figures/bundle';
import { compileHintsBench } from './figures/compileHints';
import { engineBench } from './figures/engine';
import { interactionsBench } from './figures/interactions';
import { levelsBench } from './figures/levels';
import { memoryBench } from './figures/memory';
import { nativeModuleBench } from './figures/nativeModule';
import { phoneBench } from './figures/phone';
import { progressBench } from './figures/progress';
import { referenceBench } from './figures/reference';
import { repliesBench } from './figures/replies';
import { reviewBench } from './figures/review';
import { startupBench } from './figures/startup';
import { trainerBench } from './figures/trainer';
import { launchChromium } from './lib/browser';
import { formatTable, formatValue } from './lib/format';
import { machineInfo } from './lib/machine';
import { BLANK_PATH, startBenchServer } from './lib/server';
import type { Bench, BenchContext, Figure } from './lib/types';
import { writeReadmeFigures } from './readmeFigures';

/**
 * The order here is the running order and also the order of the groups in the printed table. The
 * names are the ones --only accepts; --only picks from this list but never reorders it, so
 * `--only=b,a` still runs a first if a stands first here.
 */
const BENCHES: readonly Bench[] = [
  bundleBench,
  startupBench,
  referenceBench,
  trainerBench,
  bookBench,
  interactionsBench,
  phoneBench,
  memoryBench,
  engineBench,
  repliesBench,
  nativeModuleBench,
  levelsBench,
  progressBench,
  answersBench,
  reviewBench,
  compileHintsBench,
];
// Benches that drive engines from Node alone: run by themselves they need no web build.
const NODE_ONLY = new Set([levelsBench.name]);

const repoRoot = path.resolve(__dirname, '..', '..');
const resultsFile = path.join(repoRoot, 'bench', 'results', 'latest.json');

/**
 * Only the `--name=value` form is seen: `--only=startup,engine` gives `startup,engine`, while
 * `--only startup` gives undefined. The first match wins when an option is repeated.
 */
function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}
/**
 * The whole argument must match, so `--quick=1` does not switch quick on.
 */
const flag = (name: string) => process.argv.includes(`--${name}`);

/**
 * Blocks until the export ends and returns only on success; a failed export ends the whole process
 * with code 1, so no bench starts after one.
 */
function exportWebBuild(): void {
  const started = Date.now();
  process.stdout.write('Exporting the web build (npm run export:web)... ');
  const logFile = path.join(repoRoot, '.cache', 'bench-export.log');
  mkdirSync(path.dirname(logFile), { recursive: true });
  // Output is captured, not streamed, so it can go to the log. A child that prints more than
  // maxBuffer (64 MiB) is killed by Node and then counts as failed.
  const result = spawnSync('npm', ['run', 'export:web'], {
    cwd: repoRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Written before the status check so that a failed export leaves its full output too. stdout and
  // stderr are null when the command could not start, hence the fallbacks.
  writeFileSync(logFile, `${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  // The status is null, not a number, when the child was killed or never started; comparing with 0
  // catches those cases as well.
  if (result.status !== 0) {
    console.log('failed.');
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-20).join('\n'));
    process.exit(1);
  }
  console.log(`done in ${Math.round((Date.now() - started) / 1000)} s.`);
}

async function main(): Promise<void> {
  const started = Date.now();
  const quick = flag('quick') || process.env.BENCH_QUICK === '1';
  const only = option('only')
    ?.split(',')
    .map((name) => name.trim());
  // Checked before the export, so a mistyped name fails at once instead of after a long build. It
  // exits with 2, other failures with 1.
  const unknown = (only ?? []).filter((name) => !BENCHES.some((bench) => bench.name === name));
  if (unknown.length > 0) {
    console.error(`Unknown bench ${unknown.join(', ')}; known: ${BENCHES.map((bench) => bench.name).join(', ')}`);
    process.exit(2);
  }
  const otherDist = option('dist') ?? process.env.BENCH_DIST;
  const distDir = otherDist ? path.resolve(otherDist) : path.join(repoRoot, 'dist');
  // One bench outside NODE_ONLY in the list makes this false, and so does a run without --only,
  // which includes benches that need the build.
  const nodeOnly = only !== undefined && only.every((name) => NODE_ONLY.has(name));
  if (!nodeOnly && !otherDist && !flag('skip-export') && process.env.BENCH_SKIP_EXPORT !== '1') exportWebBuild();
  if (!nodeOnly && !existsSync(path.join(distDir, 'index.html'))) {
    console.error(`No web build in ${distDir}: run npm run export:web.`);
    process.exit(1);
  }

  // Node-only benches still need a well-formed URL, because blankUrl is resolved against it below;
  // nothing is served there.
  const { server, url, precompressed } = nodeOnly
    ? { server: null, url: 'http://localhost/', precompressed: 0 }
    : await startBenchServer(distDir, Number(process.env.BENCH_PORT ?? 0));
  // Started for Node-only runs too: the context requires a browser and the machine's record takes
  // its version.
  const browser = await launchChromium();
  const machine = machineInfo(browser.version());
  console.log(
    `Serving ${url} (${precompressed} files compressed ahead) · ${machine.cpuModel}, ${machine.cores} cores, ${machine.memoryGiB} GiB · Node ${machine.node} · Chromium ${machine.chromium} · load ${machine.loadAverage.join(' ')}${quick ? ' · quick run' : ''}`,
  );
  const context: BenchContext = {
    repoRoot,
    distDir,
    baseUrl: url,
    blankUrl: new URL(BLANK_PATH, url).href,
    browser,
    quick,
    log: (line) => console.log(line),
  };

  const figures: Figure[] = [];
  try {
    for (const bench of BENCHES) {
      // Skipped benches leave no row at all, unlike failed ones, which leave an `na` row.
      if (only && !only.includes(bench.name)) continue;
      const benchStarted = Date.now();
      console.log(`${bench.group}...`);
      try {
        // Figures are added only once the bench has finished, so one that throws halfway
        // contributes just its error row, and the next bench still runs.
        figures.push(...(await bench.run(context)));
      } catch (error) {
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.log(`  failed: ${message}`);
        // The unit and subject only fill required fields; `na` says why there is no value. A
        // failed bench does not change the exit code.
        figures.push({
          id: `${bench.name}.error`,
          group: bench.group,
          label: bench.group,
          unit: 'ms',
          subject: 'app',
          na: `failed: ${message}`,
        });
      }
      console.log(`  (${Math.round((Date.now() - benchStarted) / 1000)} s)`);
    }
  } finally {
    // The browser goes first, while the server its pages use is still up.
    await browser.close();
    server?.close();
  }

  // Figures appear grouped, in the order of their benches' groups.
  const order = [...new Set(['Bundle', ...BENCHES.map((bench) => bench.group), ...figures.map((f) => f.group)])];
  // The sort is stable, so figures of one group stay in the order their bench returned them.
  // Groups found only in figures were added to `order` too, so indexOf never gives -1.
  figures.sort((a, b) => order.indexOf(a.group) - order.indexOf(b.group));

  console.log('');
  console.log(formatTable(figures));
  const bands = figures.find((figure) => figure.id === 'bundle.bands')?.details?.perBand as
    Record<string, { bytes: number }> | undefined;
  if (bands) {
    console.log('');
    console.log(
      `Band files: ${Object.entries(bands)
        .map(([band, file]) => `${band} ${formatValue(file.bytes, 'bytes')}`)
        .join(', ')}`,
    );
  }
  console.log('');
  console.log('"of": app = the app\'s own code and data; engine = the Stockfish engine (not the app\'s code).');

  mkdirSync(path.dirname(resultsFile), { recursive: true });
  // Optional parts are left out instead of written as null, so a reader must test for `median`,
  // `value` or `na`. `only` is the exception: null marks a full run. The load is read again here,
  // after the benches, beside the one taken before them.
  const result = {
    startedAt: new Date(started).toISOString(),
    durationMs: Date.now() - started,
    quick,
    only: only ?? null,
    machine: { ...machine, loadAverageAtEnd: (await import('os')).loadavg().map((v) => Math.round(v * 100) / 100) },
    figures: figures.map(({ id, group, label, unit, subject, summary, value, na, details }) => ({
      id,
      group,
      label,
      unit,
      measures: subject,
      ...(summary
        ? { median: summary.median, min: summary.min, max: summary.max, p95: summary.p95, n: summary.n }
        : {}),
      ...(value !== undefined ? { value } : {}),
      ...(na !== undefined ? { na } : {}),
      ...(details ? { details } : {}),
    })),
  };
  // A run with --only replaces the file too, which then holds just the chosen benches' figures.
  writeFileSync(resultsFile, `${JSON.stringify(result, null, 2)}\n`);
  // The README's size table follows the app's own build, never one measured with --dist.
  if (!otherDist && figures.some((figure) => figure.group === 'Bundle')) {
    // This measures dist/ afresh instead of reusing the figures above. It throws if the README
    // lacks its markers, but the results file is already written by then.
    writeReadmeFigures(distDir);
    console.log("README.md's size figures written from dist/.");
  }
  console.log(`Written ${path.relative(repoRoot, resultsFile)} in ${Math.round((Date.now() - started) / 1000)} s.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
