// A position in words. The typed "pieces" question shows these words and the voice reads
// the same ones, so what is seen and what is heard never differ.
import type { Chess, Color, PieceSymbol } from 'chess.js';

import { sideWord } from './moveWords';
import { t } from '../../i18n/core';
import { pieceName, piecesWord } from '../chess/pieces';

// Most valuable first, as players list their forces.
const TYPE_ORDER: readonly PieceSymbol[] = ['k', 'q', 'r', 'b', 'n', 'p'];

/** "a1", "a1 and f1", "a2, b2 and c2" */
export function squareList(squares: readonly string[]): string {
  if (squares.length <= 1) return squares.join('');
  return t('chess.list.and', { list: squares.slice(0, -1).join(', '), last: squares[squares.length - 1] });
}

/** The squares of one side's pieces of one type, file by file from a1 to h8. */
export function squaresOf(game: Chess, color: Color, type: PieceSymbol): string[] {
  return game
    .board()
    .flat()
    .filter((cell) => cell !== null && cell.color === color && cell.type === type)
    .map((cell) => cell!.square)
    .sort();
}

/** "king g1, queen d1, rooks a1 and f1, pawns a2, b2 and c2" */
export function sideWords(game: Chess, color: Color): string {
  const parts: string[] = [];
  for (const type of TYPE_ORDER) {
    const squares = squaresOf(game, color, type);
    if (squares.length === 0) continue;
    parts.push(`${piecesWord(type, squares.length)} ${squareList(squares)}`);
  }
  return parts.length > 0 ? parts.join(', ') : t('chess.position.noPieces');
}

/** "White: king g1, queen d1, rooks a1 and f1, pawns a2, b2 …. Black: king g8, …" */
export function positionWords(game: Chess): string {
  return (['w', 'b'] as const)
    .map((color) => t('chess.position.side', { side: sideWord(color), pieces: sideWords(game, color) }))
    .join(' ');
}

/** "white rook on a1", "white rooks on a1 and a6": one type of one side's pieces. */
export function pieceGroupWords(color: string, type: string, squares: readonly string[]): string {
  return t('chess.position.groupOn', { name: pieceName(color, type, squares.length), squares: squareList(squares) });
}
