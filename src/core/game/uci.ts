// The UCI text the game screen exchanges with Stockfish: the level table, the command lines
// (each ending in a line feed) and the two kinds of output line it acts on.
import { STANDARD_FEN } from '../chess/fen';
import { parseUciMove, type MoveLike } from '../chess/uciMove';

export const FULL_STRENGTH = 'Full strength';

export interface EngineLevel {
  level: number;
  /** The strength the setup screen shows for the level: its measured Elo on Stockfish's own
   * UCI_Elo scale (`npm run bench -- --only=levels`), or "Full strength" for the last. */
  label: string;
  /** Stockfish's Skill Level, 0 to 20 (20 plays at full strength). */
  skill: number;
  /** The search's depth cap, or null for none. */
  depth: number | null;
  /** The search's node cap, or null for none. Nodes, unlike time, give the same strength on a
   * slow phone as on a fast computer. */
  nodes: number | null;
  /** The longest the engine may think, in ms: the cap a slow device meets before the others. */
  moveTime: number;
  /** The share of moves (0 to 1) played as a random legal move instead of the engine's, the
   * handicap below Stockfish's weakest skill. */
  randomShare: number;
}

// Levels 1 to 3 are Stockfish's weakest skill searching one ply, with a share of random
// moves below it; levels 4 to 8 a full-strength search of a few thousand nodes, with fewer
// random moves up to none; levels 9 to 16 the same search with about 1.8 times the nodes of
// the level below each, a step the bench measured at about three games in four against the
// level below. Nodes rather than time fix the strength, so a slow phone plays as the bench
// measured; the move time is only a ceiling (levels 9 to 16 get a longer one, as a phone
// needs seconds for their nodes). "Full strength" has no handicap at all: the engine's own
// search for a second.
export const ENGINE_LEVELS: readonly EngineLevel[] = [
  { level: 1, label: '750', skill: 0, depth: 1, nodes: null, moveTime: 1000, randomShare: 0.2 },
  { level: 2, label: '950', skill: 0, depth: 1, nodes: null, moveTime: 1000, randomShare: 0.11 },
  { level: 3, label: '1150', skill: 0, depth: 1, nodes: null, moveTime: 1000, randomShare: 0.04 },
  { level: 4, label: '1450', skill: 20, depth: null, nodes: 3000, moveTime: 1000, randomShare: 0.175 },
  { level: 5, label: '1650', skill: 20, depth: null, nodes: 3000, moveTime: 1000, randomShare: 0.115 },
  { level: 6, label: '1800', skill: 20, depth: null, nodes: 3000, moveTime: 1000, randomShare: 0.065 },
  { level: 7, label: '1900', skill: 20, depth: null, nodes: 3000, moveTime: 1000, randomShare: 0.03 },
  { level: 8, label: '2000', skill: 20, depth: null, nodes: 3000, moveTime: 1000, randomShare: 0 },
  { level: 9, label: '2050', skill: 20, depth: null, nodes: 5500, moveTime: 3000, randomShare: 0 },
  { level: 10, label: '2100', skill: 20, depth: null, nodes: 10_000, moveTime: 3000, randomShare: 0 },
  { level: 11, label: '2150', skill: 20, depth: null, nodes: 19_000, moveTime: 3000, randomShare: 0 },
  { level: 12, label: '2250', skill: 20, depth: null, nodes: 35_000, moveTime: 3000, randomShare: 0 },
  { level: 13, label: '2350', skill: 20, depth: null, nodes: 65_000, moveTime: 3000, randomShare: 0 },
  { level: 14, label: '2450', skill: 20, depth: null, nodes: 120_000, moveTime: 3000, randomShare: 0 },
  { level: 15, label: '2600', skill: 20, depth: null, nodes: 220_000, moveTime: 3000, randomShare: 0 },
  { level: 16, label: '2700', skill: 20, depth: null, nodes: 400_000, moveTime: 3000, randomShare: 0 },
  { level: 17, label: FULL_STRENGTH, skill: 20, depth: null, nodes: null, moveTime: 1000, randomShare: 0 },
];

export const DEFAULT_LEVEL = 4;
export const TOP_LEVEL = ENGINE_LEVELS.length;

/** The level table a stored level number belongs to, written with every game kept since
 * the table took smaller steps above level 8. Records without it belong to the first table,
 * whose levels 1 to 8 are today's. */
export const LEVEL_TABLE = 2;

/** The first table's levels above 8 by their node cap (null: "Full strength"). */
const FIRST_TABLE_TOP: Readonly<Record<number, number | null>> = {
  9: 10_000,
  10: 35_000,
  11: 120_000,
  12: 400_000,
  13: null,
};

/** A stored level in today's table, or null for a number its table has no level for. A
 * level of this table stays; the first table's levels up to 8 are today's, and above 8
 * each becomes today's level with the nearest node cap (full strength stays full strength). */
export function levelInTable(level: unknown, table: unknown): number | null {
  if (table === LEVEL_TABLE || typeof level !== 'number' || level <= 8) return isEngineLevel(level) ? level : null;
  const nodes = FIRST_TABLE_TOP[level];
  if (nodes === undefined) return null;
  if (nodes === null) return TOP_LEVEL;
  const distance = (row: EngineLevel) => Math.abs(Math.log((row.nodes ?? Infinity) / nodes));
  const searched = ENGINE_LEVELS.filter((row) => row.level > 8 && row.nodes !== null);
  return searched.reduce((best, row) => (distance(row) < distance(best) ? row : best)).level;
}

/** Whether `value` is one of the table's levels. */
export function isEngineLevel(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= TOP_LEVEL;
}

/** A level from a route parameter (a number, or its text on the web): a whole number of the
 * table, anything else gives the default level 4. */
export function parseLevel(value: unknown): number {
  const level = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isEngineLevel(level) ? level : DEFAULT_LEVEL;
}

/** The level's one name wherever it is shown: "Level 4 · 1450", "Full strength". */
export function levelName(level: number): string {
  const row = engineLevel(level);
  return row.label === FULL_STRENGTH ? FULL_STRENGTH : `Level ${row.level} · ${row.label}`;
}

/** The row of the level table; a level outside the table gets the default row. */
export function engineLevel(level: number): EngineLevel {
  return ENGINE_LEVELS[parseLevel(level) - 1];
}

export const UCI_COMMAND = 'uci\n';
export const ISREADY_COMMAND = 'isready\n';
export const QUIT_COMMAND = 'quit\n';
export const NEW_GAME_COMMAND = 'ucinewgame\n';

/**
 * The lines that start a game: a fresh game for the engine and every option the level
 * needs, all of them every time. Stockfish keeps an option for its whole life, so a level
 * that left one out would play as whatever the engine was set to before. UCI_LimitStrength
 * goes off explicitly: with it on, Stockfish ignores Skill Level.
 */
export function newGameLines(level: EngineLevel, opts: { chess960: boolean }): string[] {
  return [
    NEW_GAME_COMMAND,
    'setoption name UCI_LimitStrength value false\n',
    `setoption name Skill Level value ${level.skill}\n`,
    `setoption name UCI_Chess960 value ${opts.chess960}\n`,
  ];
}

/** The `position` line with the game's whole history, so the engine sees repetitions. */
export function positionCommand(position: { startFen: string; moves: readonly string[] }): string {
  const start = position.startFen === STANDARD_FEN ? 'startpos' : `fen ${position.startFen}`;
  const moves = position.moves.length > 0 ? ` moves ${position.moves.join(' ')}` : '';
  return `position ${start}${moves}\n`;
}

/** The level's search limits; the engine stops at whichever it meets first. */
export function goCommand({ depth, nodes, moveTime }: EngineLevel): string {
  const limits = [
    ...(depth === null ? [] : [`depth ${depth}`]),
    ...(nodes === null ? [] : [`nodes ${nodes}`]),
    `movetime ${moveTime}`,
  ];
  return `go ${limits.join(' ')}\n`;
}

/** The lines that ask the engine for a move after the game's `moves` (UCI words) from
 * `startFen`. The level's options were set by `newGameLines`. */
export function engineRequestLines(
  position: { startFen: string; moves: readonly string[] },
  level: EngineLevel,
): string[] {
  return [positionCommand(position), goCommand(level)];
}

/** A random legal move (a UCI word) for the share of moves the level plays at random, or
 * null when the engine is to choose. */
export function handicapReply(
  level: EngineLevel,
  legalUciMoves: readonly string[],
  random: () => number,
): string | null {
  if (level.randomShare <= 0 || legalUciMoves.length === 0 || random() >= level.randomShare) return null;
  return legalUciMoves[Math.min(legalUciMoves.length - 1, Math.floor(random() * legalUciMoves.length))];
}

/** The engine's start banner. The WASM build we ship prints "Stockfish 15 64 POPCNT WASM
 * Multithreaded by the Stockfish developers (see AUTHORS file)", with its build tags
 * between the version and "by", so any line that starts with "Stockfish 15" and names the
 * developers counts. */
export function isStartBanner(line: string): boolean {
  return line.startsWith('Stockfish 15') && line.includes('by the Stockfish developers');
}

export function isBestMoveLine(line: string): boolean {
  return line.includes('bestmove');
}

/** The move of a "bestmove" line, the text between its first and second space, or null
 * when that is not a move word (as in "bestmove (none)" from a position without moves). */
export function parseBestMove(line: string): MoveLike | null {
  const word = line.split(' ')[1] ?? '';
  return parseUciMove(word);
}
