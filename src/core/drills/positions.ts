import { Chess, type Color, type PieceSymbol } from 'chess.js';

import { FILES, type Square } from './squares';
import { randomIndex, randomItem, type RandomSource } from '../../lib/random';

export interface PlacedPiece {
  type: PieceSymbol;
  color: Color;
  square: Square;
}

/** An empty board with White to move, and one white piece on the square. */
export function pieceOnEmptyBoard(type: PieceSymbol, square: Square): string {
  const chess = new Chess();
  chess.clear();
  chess.put({ type, color: 'w' }, square);
  return chess.fen();
}

export interface CheckTask {
  /** The position, White to move. */
  fen: string;
  isInCheck: boolean;
  /** The black pieces from rank 8 down, file a first, then the white king. */
  playerPieces: PlacedPiece[];
}

const ATTACKERS: readonly PieceSymbol[] = ['q', 'r', 'b', 'n'];

function randomBoardSquare(random: RandomSource): Square {
  const file = FILES[randomIndex(random, 8)];
  const rank = 1 + randomIndex(random, 8);
  return `${file}${rank}` as Square;
}

/** The board's pieces in listing order, the black ones first and the white king last. */
export function listPlayerPieces(fen: string): PlacedPiece[] {
  const chess = new Chess(fen, { skipValidation: true });
  const pieces = chess
    .board()
    .flat()
    .flatMap((cell) => (cell ? [{ type: cell.type, color: cell.color, square: cell.square }] : []));
  return [...pieces.filter((piece) => piece.color === 'b'), ...pieces.filter((piece) => piece.color === 'w')];
}

/** Rules-library verdict on whether White, to move, stands in check. */
export function isWhiteInCheck(fen: string): boolean {
  return new Chess(fen, { skipValidation: true }).isCheck();
}

/**
 * A white king and one to four black queens, rooks, bishops or knights on distinct squares.
 * Whether it is a check is left to the placement: any piece between blocks a line.
 */
export function getRandomPosition(random: RandomSource): CheckTask {
  const chess = new Chess();
  chess.clear();
  chess.put({ type: 'k', color: 'w' }, randomBoardSquare(random));
  const count = 1 + randomIndex(random, 4);
  for (let placed = 0; placed < count; placed += 1) {
    let square = randomBoardSquare(random);
    while (chess.get(square)) square = randomBoardSquare(random);
    chess.put({ type: randomItem(random, ATTACKERS), color: 'b' }, square);
  }
  const fen = chess.fen();
  return { fen, isInCheck: chess.isCheck(), playerPieces: listPlayerPieces(fen) };
}
