// The opening book as the game uses it: the computer's reply in the first moves, and the
// name of the opening played so far.
import type { SideName } from './gameParams';
import { normaliseMovetext, type OpeningBook } from './openingBook';

export const NO_OPENING = '-';

export type GameBook = Pick<OpeningBook, 'getOpeningByMoves' | 'getOpeningByPgn'> &
  Partial<Pick<OpeningBook, 'prepare'>>;

/**
 * The computer's book reply cut out of a row's movetext: what follows the game's movetext,
 * split at single spaces, item 1 when the user plays White (" e5"), item 2 when the user
 * plays Black (" 2. d4"). Null when the row does not contain the game's movetext.
 */
export function cutBookReply(rowMoves: unknown, movetext: string, userSide: SideName): string | null {
  if (typeof rowMoves !== 'string') return null;
  const at = rowMoves.indexOf(movetext);
  if (at < 0) return null;
  const pieces = rowMoves.slice(at + movetext.length).split(' ');
  return pieces[userSide === 'white' ? 1 : 2] || null;
}

/**
 * The moves of a game from the standard start as the book reads them ("1. e4 e5 2. Nf3"):
 * what the book keeps of the game's PGN, written straight from the moves rather than by
 * the rules library, which takes back and replays the whole game to write a PGN.
 */
export function bookMovetext(history: readonly { san: string }[]): string {
  return history.map((move, i) => (i % 2 === 0 ? `${i / 2 + 1}. ${move.san}` : move.san)).join(' ');
}

/**
 * The opening of a line played without the book at hand (a resumed game): the name of its
 * longest named beginning, as the moves would have named it one by one. A failed lookup
 * names none.
 */
export async function openingOfLine(book: GameBook, history: readonly { san: string }[]): Promise<string> {
  for (let length = history.length; length > 0; length -= 1) {
    const name = await openingName(book, bookMovetext(history.slice(0, length)), undefined, NO_OPENING);
    if (name !== undefined) return name;
  }
  return NO_OPENING;
}

/** The rows continuing the game by one half-move; a failed lookup gives none (the book
 * logs it) and the engine answers instead. */
export async function bookContinuations(book: GameBook, pgn: string): Promise<{ name: unknown; moves: unknown }[]> {
  try {
    return await book.getOpeningByMoves(pgn);
  } catch {
    return [];
  }
}

/** A row drawn at random among the continuations and the computer's reply cut out of it,
 * with the row's name when it has one; null when there is no row or no reply in it. */
export function chooseBookReply(
  rows: readonly { name: unknown; moves: unknown }[],
  pgn: string,
  userSide: SideName,
  random: () => number,
): { word: string; name: string | undefined } | null {
  if (rows.length === 0) return null;
  const row = rows[Math.min(rows.length - 1, Math.floor(random() * rows.length))];
  const word = cutBookReply(row.moves, normaliseMovetext(pgn), userSide);
  if (!word) return null;
  return { word, name: typeof row.name === 'string' ? row.name : undefined };
}

/** The name of the book line equal to the game, `missing` when there is none, or
 * undefined when the lookup failed and `onFailure` is not given. */
export async function openingName(
  book: GameBook,
  pgn: string,
  missing: string | undefined,
  onFailure?: string,
): Promise<string | undefined> {
  try {
    const name = (await book.getOpeningByPgn(pgn))[0]?.name;
    return typeof name === 'string' ? name : missing;
  } catch {
    return onFailure;
  }
}
