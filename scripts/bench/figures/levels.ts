// The engine levels' strength: games of each of the app's levels against the level below and
// against native Stockfish 15.1 at a known UCI_Elo, from short book openings, each opening
// once with each colour. The app's side is the game screen's own lines (src/core/game/uci.ts)
// to its own WASM build under Node; Elo comes from a logistic fit on the UCI_Elo scale.
import { readFileSync } from 'fs';
import path from 'path';

import { ENGINE_LEVELS, type EngineLevel } from '../../../src/core/game/uci';
import { OpeningBook } from '../lib/bookLines';
import { fitElo, type PairingScore } from '../lib/elo';
import { contenderName, MOVE_CAP, runMatch, type Pairing, type PlayedGame } from '../lib/levelMatch';
import { ensureNativeStockfish } from '../lib/nativeEngine';
import { percentile, summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';

/** Native opponents: Stockfish 15.1 takes UCI_Elo from 1350 to 2850; near the top its search
 * to the depth its skill needs takes a second or more a move. */
const ANCHOR_LADDER = [1350, 1500, 1650, 1800, 1950, 2100, 2250, 2400, 2550, 2700, 2850];
/** Two games at once, two engine processes each (BENCH_LEVELS_AT_ONCE to change). */
const GAMES_AT_ONCE = Number(process.env.BENCH_LEVELS_AT_ONCE ?? 2);
const OPENING_HALF_MOVES = 6;

/** The native opponents for a level expected near `elo`: the two nearest on the ladder, the
 * weakest alone for a level below it, and the two strongest for the unlabelled full strength. */
export function anchorsFor(elo: number): number[] {
  if (Number.isNaN(elo)) return ANCHOR_LADDER.slice(-2);
  if (elo <= ANCHOR_LADDER[0]) return [ANCHOR_LADDER[0]];
  return [...ANCHOR_LADDER]
    .sort((a, b) => Math.abs(a - elo) - Math.abs(b - elo))
    .slice(0, 2)
    .sort((a, b) => a - b);
}

export function settingsText(level: EngineLevel): string {
  return [
    `skill ${level.skill}`,
    level.depth === null ? null : `depth ${level.depth}`,
    level.nodes === null ? null : `${level.nodes / 1000}k nodes`,
    level.depth === null && level.nodes === null ? `${level.moveTime} ms` : `≤${level.moveTime} ms`,
    level.randomShare > 0 ? `${Number((level.randomShare * 100).toFixed(1))}% random` : null,
  ]
    .filter(Boolean)
    .join(', ');
}

/** The table under test: the app's, or a JSON list of rows in BENCH_LEVELS_TABLE (to measure
 * another table with the same lines). */
function levelTable(): readonly EngineLevel[] {
  const file = process.env.BENCH_LEVELS_TABLE;
  return file ? (JSON.parse(readFileSync(file, 'utf8')) as EngineLevel[]) : ENGINE_LEVELS;
}

function pad(cells: string[][]): string[] {
  const widths = cells[0].map((_, c) => Math.max(...cells.map((row) => row[c].length)));
  return cells.map((row) =>
    row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
  );
}

export const levelsBench: Bench = {
  name: 'levels',
  group: 'Engine levels',
  async run(context: BenchContext): Promise<Figure[]> {
    const native = ensureNativeStockfish(context.log);
    if ('reason' in native) {
      return [
        {
          id: 'levels.error',
          group: 'Engine levels',
          label: 'level match',
          unit: 'ms',
          subject: 'engine',
          na: native.reason,
        },
      ];
    }
    const table = levelTable();
    // Games against a native opponent; a step between two levels, the figure the table is
    // tuned on, gets twice as many unless BENCH_LEVELS_STEP_GAMES says otherwise. Either
    // count may be 0, to split a long match into runs whose scores are fitted together.
    const gamesPerPairing = Number(process.env.BENCH_LEVELS_GAMES ?? (context.quick ? 8 : 32));
    const gamesPerStep = Number(process.env.BENCH_LEVELS_STEP_GAMES ?? gamesPerPairing * 2);
    const book = new OpeningBook(path.join(context.repoRoot, 'src', 'databases', 'chess_openings.db'));
    // BENCH_LEVELS_BOOK_SHIFT (0 to 1) picks other book lines, for a further run of games.
    const shift = Number(process.env.BENCH_LEVELS_BOOK_SHIFT ?? 0);
    const anchorOpenings = book.lines(Math.round(gamesPerPairing / 2), OPENING_HALF_MOVES, shift);
    const stepOpenings = book.lines(Math.round(gamesPerStep / 2), OPENING_HALF_MOVES, shift);

    const pairings: Pairing[] = [];
    table.forEach((level, i) => {
      if (i > 0 && stepOpenings.length > 0)
        pairings.push({
          subject: { kind: 'app', level },
          opponent: { kind: 'app', level: table[i - 1] },
          openings: stepOpenings,
        });
      if (anchorOpenings.length === 0) return;
      for (const elo of anchorsFor(Number(level.label))) {
        pairings.push({ subject: { kind: 'app', level }, opponent: { kind: 'native', elo }, openings: anchorOpenings });
      }
    });
    const steps = pairings.filter((p) => p.opponent.kind === 'app').length;
    context.log(
      `  ${steps} steps × ${stepOpenings.length * 2} games, ${pairings.length - steps} native pairings × ${anchorOpenings.length * 2} (openings of ${OPENING_HALF_MOVES} half-moves from the book, both colours), ${GAMES_AT_ONCE} at once`,
    );
    const started = Date.now();
    const games = await runMatch(pairings, GAMES_AT_ONCE, native.path, (_, done, total) => {
      if (done % 50 === 0 || done === total)
        context.log(`  ${done}/${total} games, ${Math.round((Date.now() - started) / 1000)} s`);
    });

    const byPairing = (i: number) => games.filter((game) => game.pairing === i);
    const points = (list: readonly PlayedGame[]) => list.reduce((sum, game) => sum + game.points, 0);
    const scores: PairingScore[] = pairings.map((pairing, i) => ({
      a: contenderName(pairing.subject),
      b: contenderName(pairing.opponent),
      points: points(byPairing(i)),
      games: byPairing(i).length,
    }));
    const anchors: Record<string, number> = Object.fromEntries(
      pairings.flatMap(({ opponent }) => (opponent.kind === 'native' ? [[contenderName(opponent), opponent.elo]] : [])),
    );
    // Steps alone have no native opponent to fix the scale: the table's first level stands
    // at its label, the Elo it was measured at.
    if (Object.keys(anchors).length === 0) {
      anchors[contenderName({ kind: 'app', level: table[0] })] = Number(table[0].label);
      context.log(`  no native games: level ${table[0].level} fixed at its label ${table[0].label}`);
    }
    const ratings = fitElo(scores, anchors);

    const figures: Figure[] = [];
    const rows: string[][] = [
      ['level', 'label', 'settings', 'Elo', 'vs level below', 'vs native', 'reply median / p95', 'time-capped'],
    ];
    table.forEach((level, i) => {
      const name = contenderName({ kind: 'app', level });
      const rating = ratings[name] ?? { elo: anchors[name], error: 0 };
      // Reply times of every game the level played, on either side of a pairing.
      const replies = games.flatMap((game) => {
        const { subject, opponent } = pairings[game.pairing];
        return [
          ...(subject.kind === 'app' && subject.level.level === level.level ? game.subjectReplyMs : []),
          ...(opponent.kind === 'app' && opponent.level.level === level.level ? game.opponentReplyMs : []),
        ];
      });
      const below = pairings.findIndex(
        (p) => p.subject.kind === 'app' && p.subject.level.level === level.level && p.opponent.kind === 'app',
      );
      const belowScore = below >= 0 ? points(byPairing(below)) / byPairing(below).length : null;
      const nativeScores = pairings.flatMap((p, j) =>
        p.subject.kind === 'app' && p.subject.level.level === level.level && p.opponent.kind === 'native'
          ? [`${Math.round((100 * points(byPairing(j))) / byPairing(j).length)}% v ${p.opponent.elo}`]
          : [],
      );
      const capped = replies.filter((ms) => ms >= level.moveTime * 0.95).length / Math.max(1, replies.length);
      rows.push([
        String(level.level),
        level.label,
        settingsText(level),
        `${Math.round(rating.elo)} ± ${Math.round(rating.error)}`,
        belowScore === null ? '–' : `${Math.round(belowScore * 100)}% (${byPairing(below).length})`,
        nativeScores.join(', '),
        `${percentile(replies, 50).toFixed(0)} / ${percentile(replies, 95).toFixed(0)} ms`,
        `${Math.round(capped * 100)}%`,
      ]);
      figures.push({
        id: `levels.level${level.level}`,
        group: 'Engine levels',
        label: `level ${level.level} (${level.label}): Elo ${Math.round(rating.elo)} ± ${Math.round(rating.error)}${belowScore === null ? '' : `, ${Math.round(belowScore * 100)}% v level ${level.level - 1}`}; reply`,
        unit: 'ms',
        subject: 'app',
        summary: summarize(replies),
        details: {
          settings: level,
          elo: rating.elo,
          error: rating.error,
          scoreAgainstLevelBelow: belowScore,
          nativeScores,
          timeCappedShare: capped,
        },
      });
    });
    const terminations: Record<string, number> = {};
    for (const game of games) terminations[game.end.termination] = (terminations[game.end.termination] ?? 0) + 1;
    context.log('');
    for (const line of pad(rows)) context.log(`  ${line}`);
    context.log(
      `  ${games.length} games in ${Math.round((Date.now() - started) / 1000)} s; ends: ${Object.entries(terminations)
        .map(([end, n]) => `${end} ${n}`)
        .join(', ')} (cap ${MOVE_CAP} half-moves)`,
    );
    figures.push({
      id: 'levels.games',
      group: 'Engine levels',
      label: 'games',
      unit: 'count',
      subject: 'app',
      value: games.length,
      details: { terminations, pairings: scores },
    });
    return figures;
  },
};
