// How a bench game ends: the rules' own ends, read from chess.js, and past the move cap an
// adjudication by an engine's evaluation.
import type { Chess } from 'chess.js';

export type GameResult = '1-0' | '0-1' | '1/2-1/2';

export interface GameEnd {
  result: GameResult;
  termination:
    | 'checkmate'
    | 'stalemate'
    | 'threefold repetition'
    | 'fifty moves'
    | 'insufficient material'
    | 'resignation'
    | 'adjudicated';
}

/** The end the rules give the position, or null while the game goes on. */
export function rulesEnd(chess: Chess): GameEnd | null {
  const draw = (termination: GameEnd['termination']): GameEnd => ({ result: '1/2-1/2', termination });
  if (chess.isCheckmate()) return { result: chess.turn() === 'w' ? '0-1' : '1-0', termination: 'checkmate' };
  if (chess.isStalemate()) return draw('stalemate');
  if (chess.isInsufficientMaterial()) return draw('insufficient material');
  if (chess.isThreefoldRepetition()) return draw('threefold repetition');
  if (chess.isDrawByFiftyMoves()) return draw('fifty moves');
  return null;
}

/** A side this far ahead (centipawns) at the move cap is given the win; anything closer is a
 * draw. */
export const ADJUDICATION_MARGIN = 300;

/** The result at the move cap from a score for the side to move. */
export function adjudicate(scoreForSideToMove: number, turn: 'w' | 'b'): GameEnd {
  const white = turn === 'w' ? scoreForSideToMove : -scoreForSideToMove;
  const result: GameResult = white >= ADJUDICATION_MARGIN ? '1-0' : white <= -ADJUDICATION_MARGIN ? '0-1' : '1/2-1/2';
  return { result, termination: 'adjudicated' };
}

/** The points a result gives the player of `colour`. */
export function pointsFor(result: GameResult, colour: 'w' | 'b'): number {
  if (result === '1/2-1/2') return 0.5;
  return (result === '1-0') === (colour === 'w') ? 1 : 0;
}

/** Both engines' searches agreeing this far (centipawns) on the same side, over each one's
 * last RESIGN_MOVES searches, end the game for that side. */
export const RESIGN_MARGIN = 1000;
export const RESIGN_MOVES = 2;

/** The resignation that both sides' last scores (White's point of view) call for, or null. */
export function resignation(white: readonly number[], black: readonly number[]): GameEnd | null {
  if (white.length < RESIGN_MOVES || black.length < RESIGN_MOVES) return null;
  const all = [...white.slice(-RESIGN_MOVES), ...black.slice(-RESIGN_MOVES)];
  if (all.every((score) => score >= RESIGN_MARGIN)) return { result: '1-0', termination: 'resignation' };
  if (all.every((score) => score <= -RESIGN_MARGIN)) return { result: '0-1', termination: 'resignation' };
  return null;
}
