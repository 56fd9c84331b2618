import type { Browser } from 'playwright-core';

import type { Summary } from './stats';

export type Unit = 'ms' | 'bytes' | 'nodes/s' | 'ratio' | 'score' | 'count' | 'MB';

/** Whether a figure is about the app's own code or about the Stockfish engine. */
export type Subject = 'app' | 'engine';

export interface Figure {
  /** Stable key in latest.json, e.g. "startup.cold". */
  id: string;
  group: string;
  label: string;
  unit: Unit;
  subject: Subject;
  /** Repeated measurements. */
  summary?: Summary;
  /** A figure measured once (sizes, counts). */
  value?: number;
  /** Why the figure could not be measured; printed as "n/a (...)". */
  na?: string;
  /** Details that do not fit the table (per-item values, samples, notes). */
  details?: Record<string, unknown>;
}

export interface BenchContext {
  repoRoot: string;
  distDir: string;
  /** The served web build, ending in "/". */
  baseUrl: string;
  /** A blank cross-origin-isolated page on the same origin, for the engine figures. */
  blankUrl: string;
  browser: Browser;
  /** Fewer repetitions, for a quick look (BENCH_QUICK=1 or --quick). */
  quick: boolean;
  log: (line: string) => void;
}

export interface Bench {
  /** Name used by --only. */
  name: string;
  group: string;
  run(context: BenchContext): Promise<Figure[]>;
}

export const NOT_BUILT = 'not built yet';
