// A move in words, as a screen reader or a voice should say it: SAN read letter by letter
// ("N x e 4 plus") means nothing to a listener.
import { pieceWord } from '../chess/pieces';
import { sideName } from '../chess/sides';

/** The fields of a chess.js move record that the words need. */
export interface SpokenMove {
  san: string;
  piece: string;
  to: string;
  from?: string;
  captured?: string;
  promotion?: string;
  color?: string;
}

/** "White" or "Black" for a colour letter, as a sentence starts. */
export function sideWord(color: string): string {
  const name = sideName(color);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** "queen to f4", "knight takes e4, check", "pawn to e8, promotes to queen", "castles kingside, checkmate". */
export function moveWords(move: SpokenMove): string {
  const suffix = move.san.includes('#') ? ', checkmate' : move.san.includes('+') ? ', check' : '';
  if (move.san.startsWith('O-O-O')) return `castles queenside${suffix}`;
  if (move.san.startsWith('O-O')) return `castles kingside${suffix}`;
  const action = move.captured ? 'takes' : 'to';
  const promotion = move.promotion ? `, promotes to ${pieceWord(move.promotion)}` : '';
  return `${pieceWord(move.piece)} ${action} ${move.to}${promotion}${suffix}`;
}

/** "Black plays knight takes e4, check" */
export function sidePlaysWords(move: SpokenMove & { color: string }): string {
  return `${sideWord(move.color)} plays ${moveWords(move)}`;
}

/** "White played queen to f4 (Qf4). Black to move." — the move that leads into a puzzle. */
export function leadInText(move: SpokenMove & { color: string }): string {
  const next = move.color === 'w' ? 'b' : 'w';
  return `${sideWord(move.color)} played ${moveWords(move)} (${move.san}). ${sideWord(next)} to move.`;
}
