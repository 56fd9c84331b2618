// A kept game read back move by move: the moves from the game's own record, or else from its
// PGN (older records kept only that), and the stepping through them. Ply 0 is the start
// position, ply n the position after the game's n-th half-move.
import { createGame, readPosition, type GameMove } from '../chess/chessGame';
import { STANDARD_FEN } from '../chess/fen';
import type { ColorLetter } from '../chess/sides';
import type { KeptGame } from '../game/keptGames';

export interface GameReplay {
  startFen: string;
  chess960: boolean;
  moves: readonly GameMove[];
  /** False when the record goes on past the last move shown, with a move that cannot be read. */
  complete: boolean;
}

export type ReplayStep = 'first' | 'previous' | 'next' | 'last';

const KEY_STEPS: Readonly<Record<string, ReplayStep>> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
};

/** The step a key asks for, or null for any other key. */
export function stepOfKey(key: string): ReplayStep | null {
  return Object.prototype.hasOwnProperty.call(KEY_STEPS, key) ? KEY_STEPS[key] : null;
}

/** The ply a step leads to in a game of `count` half-moves; it stays put at either end, and
 * a ply out of the game is taken as its nearest end first. */
export function stepPly(ply: number, step: ReplayStep, count: number): number {
  const from = Math.max(0, Math.min(count, ply));
  switch (step) {
    case 'first':
      return 0;
    case 'last':
      return count;
    case 'previous':
      return Math.max(0, from - 1);
    case 'next':
      return Math.min(count, from + 1);
  }
}

function replayFrom(
  start: { fen: string; chess960: boolean },
  words: readonly string[],
  complete: boolean,
): GameReplay | null {
  const read = readPosition(start.fen, start.chess960);
  if (!read) return null;
  const game = createGame(read);
  const moves: GameMove[] = [];
  for (const word of words) {
    const move = game.play(word);
    if (!move) return { startFen: read.fen, chess960: read.chess960, moves, complete: false };
    moves.push(move);
  }
  return { startFen: read.fen, chess960: read.chess960, moves, complete };
}

const TAG = /^\s*\[([A-Za-z0-9_]+)\s+"((?:[^"\\]|\\.)*)"\s*\]\s*$/;
const RESULT = /^(1-0|0-1|1\/2-1\/2|\*)$/;

/** The movetext's moves as SAN words, without numbers, comments, variations, annotations and result. */
function movetextWords(text: string): string[] {
  let depth = 0;
  let plain = '';
  // Comments first (they may hold parentheses), then variations, which may nest.
  for (const char of text.replace(/\{[^}]*\}/g, ' ').replace(/;[^\n]*/g, ' ')) {
    if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (depth === 0) plain += char;
  }
  return plain
    .replace(/\d+\.(\.\.)?/g, ' ')
    .split(/\s+/)
    .map((word) => word.replace(/[!?]+$/, ''))
    .filter((word) => word !== '' && !word.startsWith('$') && !RESULT.test(word));
}

/** The start and the moves a PGN gives, a Chess960 one too (its FEN and Variant tags). */
export function replayPgn(pgn: string): GameReplay | null {
  const tags = new Map<string, string>();
  const movetext: string[] = [];
  for (const line of pgn.split(/\r?\n/)) {
    const tag = TAG.exec(line);
    if (tag) tags.set(tag[1], tag[2].replace(/\\(.)/g, '$1'));
    else movetext.push(line);
  }
  const chess960 = /^(chess\s*960|fischerandom)$/i.test(tags.get('Variant') ?? '');
  return replayFrom({ fen: tags.get('FEN') ?? STANDARD_FEN, chess960 }, movetextWords(movetext.join('\n')), true);
}

/** The moves of a kept game; null when not even its start can be read. */
export function replayKeptGame(game: KeptGame): GameReplay | null {
  if (game.startFen && game.moves)
    return replayFrom({ fen: game.startFen, chess960: game.chess960 ?? false }, game.moves, true);
  return replayPgn(game.pgn);
}

/** The position at `ply` (clamped to the game). */
export function fenAt(replay: GameReplay, ply: number): string {
  const index = Math.max(0, Math.min(replay.moves.length, ply));
  return index === 0 ? replay.startFen : replay.moves[index - 1].after;
}

/** The number a move goes by in the game's notation (from the start position's move number). */
export function moveNumber(replay: GameReplay, ply: number): number {
  const fields = replay.startFen.split(' ');
  const first = Math.max(1, Number(fields[5]) || 1);
  const blackFirst = fields[1] === 'b';
  return first + Math.floor((ply - 1 + (blackFirst ? 1 : 0)) / 2);
}

/** "12." before a White move, "12..." before a Black one. */
export function moveLabel(replay: GameReplay, ply: number): string {
  const move = replay.moves[ply - 1];
  return `${moveNumber(replay, ply)}${move?.color === 'b' ? '...' : '.'}`;
}

/** The moves by row of the list: a number, White's move and Black's (either may be absent
 * in the first and last rows). Entries are plies. */
export interface ReplayRow {
  number: number;
  white: number | null;
  black: number | null;
}

export function replayRows(replay: GameReplay): ReplayRow[] {
  const rows: ReplayRow[] = [];
  replay.moves.forEach((move, index) => {
    const ply = index + 1;
    const number = moveNumber(replay, ply);
    const last = rows[rows.length - 1];
    if (move.color === 'b' && last && last.number === number && last.black === null) last.black = ply;
    else rows.push({ number, white: move.color === 'w' ? ply : null, black: move.color === 'b' ? ply : null });
  });
  return rows;
}

/** The side whose turn it is at `ply`. */
export function turnAt(replay: GameReplay, ply: number): ColorLetter {
  return fenAt(replay, ply).split(' ')[1] === 'b' ? 'b' : 'w';
}
