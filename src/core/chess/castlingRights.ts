// Castling rights as a position can actually have them. A FEN may claim rights for a king
// or rook that is not there ("4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1"); the rules library then
// lets a lone king castle and the engine crashes on it. Every FEN the app reads passes
// through here, whatever its source (address, clipboard, setup, stored game).
import { Chess as Chessops, fen as chessopsFen } from 'chessops';

export interface ReadCastling {
  /** The FEN with only the rights the position can have, in X-FEN letters. */
  fen: string;
  /** True when a right can only be meant the Chess960 way: a king off its e-file square,
   * a rook off its corner, or a right named by a rook's file letter that is not outermost. */
  chess960: boolean;
}

const STANDARD_ROOKS = new Set(['a1', 'h1', 'a8', 'h8']);

/**
 * The castling rights of `text` reduced to those whose king stands on its back rank with
 * a rook on the named side, or null when the text is not a FEN chessops can set up. KQkq
 * letters mean the outermost rook on that side; Shredder letters (HAha) the rook on that
 * file. The result never names a right the board cannot carry out.
 */
export function possibleCastling(text: string): ReadCastling | null {
  const setup = chessopsFen.parseFen(text.trim());
  if (setup.isErr) return null;
  const position = Chessops.fromSetup(setup.value);
  if (position.isErr) return null;
  const kept = position.value.toSetup();
  let chess960 = false;
  for (const square of kept.castlingRights) {
    const name = squareName(square);
    const king = name[1] === '1' ? 'e1' : 'e8';
    const kingSquare = position.value.board.kingOf(name[1] === '1' ? 'white' : 'black');
    if (!STANDARD_ROOKS.has(name) || kingSquare === undefined || squareName(kingSquare) !== king) chess960 = true;
  }
  // Only the castling field changes: the rest of the text stays as it was written, so
  // chess.js keeps judging a standard FEN the way it always has.
  const fields = text.trim().split(/\s+/);
  const castling = chessopsFen.makeFen(kept).split(' ')[2];
  if (fields.length >= 3) fields[2] = castling;
  return { fen: fields.join(' '), chess960 };
}

function squareName(square: number): string {
  return `${'abcdefgh'[square & 7]}${(square >> 3) + 1}`;
}
