// Reply overhead per level: the game screen asks the engine with "go movetime T depth D";
// the overhead is the time from "go" to "bestmove" beyond the move time T. A negative
// value means the depth limit ended the search before the move time.
import { newPhoneContext } from '../lib/browser';
import { installPageEngine, runPageEngine, startPageEngine, stopPageEngine } from '../lib/pageEngine';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';
import { BENCH_POSITIONS } from '../lib/uci';

/** The game screen's level table: move time (ms), skill and depth of each level. */
export const LEVELS: readonly { level: number; moveTime: number; skill: number; depth: number }[] = [
  { level: 1, moveTime: 50, skill: 0, depth: 1 },
  { level: 2, moveTime: 100, skill: 1, depth: 2 },
  { level: 3, moveTime: 150, skill: 4, depth: 2 },
  { level: 4, moveTime: 200, skill: 7, depth: 3 },
  { level: 5, moveTime: 300, skill: 10, depth: 5 },
  { level: 6, moveTime: 400, skill: 12, depth: 8 },
  { level: 7, moveTime: 500, skill: 16, depth: 13 },
  { level: 8, moveTime: 1000, skill: 20, depth: 18 },
];

export const repliesBench: Bench = {
  name: 'replies',
  group: 'Engine replies',
  async run(context: BenchContext): Promise<Figure[]> {
    const rounds = context.quick ? 1 : 2;
    const browserContext = await newPhoneContext(context.browser);
    const page = await browserContext.newPage();
    const figures: Figure[] = [];
    try {
      await page.goto(context.blankUrl);
      await installPageEngine(page);
      // As the game screen runs it: the default threads, strength limiting switched on
      // once, then the level's skill before each request; the hash is kept between moves.
      await startPageEngine(page, null);
      await runPageEngine(page, ['setoption name UCI_LimitStrength value true', `position fen ${BENCH_POSITIONS[0].fen}`, 'go depth 1']);
      for (const { level, moveTime, skill, depth } of LEVELS) {
        context.log(`  level ${level}: go movetime ${moveTime} depth ${depth}`);
        const overheads: number[] = [];
        const totals: number[] = [];
        for (let round = 0; round < rounds; round++) {
          for (const position of BENCH_POSITIONS) {
            const { wallMs } = await runPageEngine(
              page,
              [`position fen ${position.fen}`, `setoption name Skill Level value ${skill}`, `go movetime ${moveTime} depth ${depth}`],
              false,
            );
            totals.push(wallMs);
            overheads.push(wallMs - moveTime);
          }
        }
        figures.push({
          id: `replies.level${level}`,
          group: 'Engine replies',
          label: `level ${level}: go → bestmove − ${moveTime} ms (depth ${depth})`,
          unit: 'ms',
          subject: 'engine',
          summary: summarize(overheads),
          details: { moveTime, depth, skill, goToBestmoveMs: summarize(totals) },
        });
      }
      await stopPageEngine(page);
    } finally {
      await browserContext.close();
    }
    return figures;
  },
};
