import { type Color, type PieceSymbol, type Square } from 'chess.js';

import { EMPTY_FEN, loadUnchecked } from '../chess/fen';

// The placement boards of the memory drills: a palette choice and a tap edit the position.

export interface PalettePiece {
  type: PieceSymbol;
  color: Color;
}

/** What the palette holds: a piece, the remove tool, or nothing yet. */
export type PaletteSelection = PalettePiece | 'remove' | null;

/** Square name to piece, as the user placed them or as generated. */
export type PlacementMap = Partial<Record<Square, PalettePiece>>;

/** The palette's order in each row. */
export const PALETTE_TYPES: readonly PieceSymbol[] = ['k', 'q', 'r', 'b', 'n', 'p'];

/**
 * One tap on a placement board: the remove tool, or a tap on a piece with nothing selected,
 * clears the square; a selected piece is put there, replacing what stood; otherwise nothing
 * changes. The rules library keeps one king per colour, so a king put down moves that
 * side's king rather than being dropped.
 */
export function editSquare(fen: string, square: Square, selection: PaletteSelection): string {
  const chess = loadUnchecked(fen);
  const standing = chess.get(square);
  if (selection === 'remove' || (standing && selection === null)) {
    if (!standing) return fen;
    chess.remove(square);
    return chess.fen();
  }
  if (!selection) return fen;
  if (selection.type === 'k') {
    const king = chess.findPiece({ type: 'k', color: selection.color })[0];
    if (king && king !== square) chess.remove(king);
  }
  chess.put({ type: selection.type, color: selection.color }, square);
  return chess.fen();
}

/** Every piece on the board with its square, rank 8 first. */
export function listPieces(fen: string): (PalettePiece & { square: Square })[] {
  return loadUnchecked(fen)
    .board()
    .flat()
    .flatMap((cell) => (cell ? [{ type: cell.type, color: cell.color, square: cell.square }] : []));
}

export function placementFromFen(fen: string): PlacementMap {
  const map: PlacementMap = {};
  for (const { square, type, color } of listPieces(fen)) map[square] = { type, color };
  return map;
}

/** A position holding exactly the pieces of the map, White to move. */
export function fenFromPlacement(map: PlacementMap): string {
  const chess = loadUnchecked(EMPTY_FEN);
  for (const [square, piece] of Object.entries(map)) if (piece) chess.put(piece, square as Square);
  return chess.fen();
}

/** True when both boards hold the same pieces of the same colours on the same squares. */
export function samePieces(fen: string, solution: PlacementMap): boolean {
  const pieces = listPieces(fen);
  const expected = Object.entries(solution).filter(([, piece]) => piece);
  if (pieces.length !== expected.length) return false;
  return pieces.every(({ square, type, color }) => {
    const wanted = solution[square];
    return wanted !== undefined && wanted.type === type && wanted.color === color;
  });
}
