// How a game ends: the rule or act that ended it, who won, the PGN's Result and
// Termination, and the words and picture the result box shows. Pure: it reads a game
// through the few questions every rules object answers.
import { t, type MessageId } from '../../i18n';
import type { ColorLetter } from '../chess/sides';

export type Termination =
  | 'checkmate'
  | 'stalemate'
  | 'threefold repetition'
  | 'fifty-move rule'
  | 'insufficient material'
  | 'resignation'
  | 'draw agreed';

export type PgnResult = '1-0' | '0-1' | '1/2-1/2';

export interface GameEnd {
  termination: Termination;
  /** The side that won, or null for a draw. */
  winner: ColorLetter | null;
  result: PgnResult;
  /** The SAN of the mating move, for a checkmate. */
  matingMove?: string;
}

/** The questions a rules object answers about the position after the last move. */
export interface EndQuestions {
  turn(): ColorLetter;
  isCheckmate(): boolean;
  isStalemate(): boolean;
  isInsufficientMaterial(): boolean;
  isThreefoldRepetition(): boolean;
  isDrawByFiftyMoves(): boolean;
}

const other = (color: ColorLetter): ColorLetter => (color === 'w' ? 'b' : 'w');

function resultOf(winner: ColorLetter | null): PgnResult {
  return winner === null ? '1/2-1/2' : winner === 'w' ? '1-0' : '0-1';
}

/** The end of the game the position shows, or null while it goes on. Checkmate comes
 * first: a mate on the hundredth half-move without a capture still wins. */
export function detectGameEnd(game: EndQuestions, lastSan?: string): GameEnd | null {
  if (game.isCheckmate()) {
    const winner = other(game.turn());
    return { termination: 'checkmate', winner, result: resultOf(winner), ...(lastSan ? { matingMove: lastSan } : {}) };
  }
  const draw = (termination: Termination): GameEnd => ({ termination, winner: null, result: '1/2-1/2' });
  if (game.isStalemate()) return draw('stalemate');
  if (game.isInsufficientMaterial()) return draw('insufficient material');
  if (game.isThreefoldRepetition()) return draw('threefold repetition');
  if (game.isDrawByFiftyMoves()) return draw('fifty-move rule');
  return null;
}

/** The side `resigning` gives up. */
export function resignation(resigning: ColorLetter): GameEnd {
  const winner = other(resigning);
  return { termination: 'resignation', winner, result: resultOf(winner) };
}

export const AGREED_DRAW: GameEnd = { termination: 'draw agreed', winner: null, result: '1/2-1/2' };

/** The engine's evaluation (centipawns, its own point of view) within which it takes a draw. */
export const DRAW_ACCEPT_MARGIN_CP = 50;

/** Whether the computer takes a draw offer at this evaluation: a mate score never. */
export function acceptsDraw(evaluation: { cp: number } | { mate: number } | null): boolean {
  return evaluation !== null && 'cp' in evaluation && Math.abs(evaluation.cp) <= DRAW_ACCEPT_MARGIN_CP;
}

export type Outcome = 'win' | 'loss' | 'draw';

/** The end seen from the user's side; between friends a decided game counts as a win for
 * the side that won, so its picture is the trophy. */
export function outcomeFor(end: GameEnd, userSide: ColorLetter | null): Outcome {
  if (end.winner === null) return 'draw';
  return userSide === null || end.winner === userSide ? 'win' : 'loss';
}

export const OUTCOME_ICONS = { win: 'trophy', loss: 'emoticon-sad-outline', draw: 'handshake' } as const;

const DRAW_WORDS: Partial<Record<Termination, MessageId>> = {
  stalemate: 'play.end.stalemate',
  'threefold repetition': 'play.end.repetition',
  'fifty-move rule': 'play.end.fiftyMoves',
  'insufficient material': 'play.end.material',
  'draw agreed': 'play.end.agreed',
};

/**
 * What the result box says and the live region reads: against the computer from the
 * user's side ("Checkmate with Qh7#. You won."), between friends by colour.
 */
export function describeGameEnd(end: GameEnd, userSide: ColorLetter | null): string {
  if (end.winner === null) return t(DRAW_WORDS[end.termination] ?? 'play.end.draw');
  const winner =
    userSide === null
      ? t('play.end.sideWon', { side: end.winner })
      : end.winner === userSide
        ? t('play.end.youWon')
        : t('play.end.computerWon');
  if (end.termination === 'checkmate') {
    const mate = end.matingMove ? t('play.end.checkmateWith', { move: end.matingMove }) : t('play.end.checkmate');
    return `${mate} ${winner}`;
  }
  const loser = other(end.winner);
  const resigned =
    userSide === null
      ? t('play.end.sideResigned', { side: loser })
      : loser === userSide
        ? t('play.end.youResigned')
        : t('play.end.computerResigned');
  return `${resigned} ${winner}`;
}

/** The PGN headers of a finished game. */
export function endHeaders(end: GameEnd | null): Record<string, string> {
  return end ? { Result: end.result, Termination: end.termination } : { Result: '*' };
}
