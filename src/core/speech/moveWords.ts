// A move in words, as a screen reader or a voice should say it: SAN read letter by letter
// ("N x e 4 plus") means nothing to a listener. The words are the current language's.
import { t, tDynamic } from '../../i18n/core';
import { sanInLanguage } from '../chess/notation';
import { pieceWord } from '../chess/pieces';

/** The fields of a chess.js move record that the words need. */
export interface SpokenMove {
  san: string;
  piece: string;
  to: string;
  from?: string;
  captured?: string;
  promotion?: string;
  color?: string;
  /** chess.js's flags: "e" marks an en passant capture. */
  flags?: string;
}

function side(color: string): 'w' | 'b' {
  return color[0] === 'b' ? 'b' : 'w';
}

/** "White" or "Black" for a colour letter, as a sentence starts. */
export function sideWord(color: string): string {
  return tDynamic(`chess.side.${side(color)}`);
}

/** "White to move", "Black to move". */
export function toMoveWords(color: string): string {
  return tDynamic(`chess.toMove.${side(color)}`);
}

/** "queen to f4", "knight takes e4, check", "pawn to e8, promotes to queen", "castles kingside, checkmate". */
export function moveWords(move: SpokenMove): string {
  let words: string;
  if (move.san.startsWith('O-O-O')) words = t('chess.move.castleQueenside');
  else if (move.san.startsWith('O-O')) words = t('chess.move.castleKingside');
  else {
    const piece = pieceWord(move.piece);
    const key = !move.captured
      ? 'chess.move.to'
      : move.flags?.includes('e')
        ? 'chess.move.enPassant'
        : 'chess.move.takes';
    words = t(key, { piece, square: move.to });
    if (move.promotion) words = t('chess.move.promotes', { move: words, piece: pieceWord(move.promotion) });
  }
  if (move.san.includes('#')) return t('chess.move.checkmate', { move: words });
  if (move.san.includes('+')) return t('chess.move.check', { move: words });
  return words;
}

/** "Black plays knight takes e4, check" */
export function sidePlaysWords(move: SpokenMove & { color: string }): string {
  return tDynamic(`chess.plays.${side(move.color)}`, { move: moveWords(move) });
}

/** "White played knight takes e4" */
export function sidePlayedWords(move: SpokenMove & { color: string }): string {
  return tDynamic(`chess.played.${side(move.color)}`, { move: moveWords(move) });
}

/** "White played queen to f4 (Qf4). Black to move." — the move that leads into a puzzle. */
export function leadInText(move: SpokenMove & { color: string }): string {
  return tDynamic(`chess.leadIn.${side(move.color)}`, { move: moveWords(move), san: sanInLanguage(move.san) });
}
