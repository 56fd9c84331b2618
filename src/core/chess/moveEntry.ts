// Moves named on the pad: what the pad hands over, how a request is matched against the
// legal moves of a position, and how candidates are read out to someone who cannot see them.
import type { Chess, Move, PieceSymbol } from 'chess.js';

import { sanInLanguage } from './notation';
import { pieceWord } from './pieces';
import type { ColorLetter } from './sides';
import { FILES, RANKS } from './squares';
import { t } from '../../i18n/core';

export type PadPiece = 'p' | 'n' | 'b' | 'r' | 'q' | 'k';

/** The pad's piece row, in display order. */
export const PAD_PIECES: readonly PadPiece[] = ['p', 'n', 'b', 'r', 'q', 'k'];
export const PAD_FILES = FILES;
export const PAD_RANKS = RANKS;

/** What the pad emits: the kind of piece and the target file and rank. */
export interface MoveRequest {
  piece: string;
  x: string;
  y: string;
}

/** A candidate of the move chooser: a move record of the rules library (any extra fields
 * pass through untouched), or the cancel record. */
export interface ChooserMove {
  san: string;
  from?: string;
  to?: string;
  piece?: string;
  captured?: string;
  promotion?: string;
}

/** The chooser's extra entry; callers recognise it by its SAN text alone. */
export interface CancelMove {
  readonly san: 'Cancel';
}

export const CANCEL_MOVE: CancelMove = Object.freeze({ san: 'Cancel' as const });

export function isCancelMove(entry: { san: string }): entry is CancelMove {
  return entry.san === CANCEL_MOVE.san;
}

/** Colour letter of a colour text ("w", "white", "b", "black"): only the first character
 * counts; anything but black draws the white pictures. */
export function colorLetter(color: unknown): ColorLetter {
  return typeof color === 'string' && color.trim().toLowerCase().startsWith('b') ? 'b' : 'w';
}

function isPieceLetter(value: string): value is PieceSymbol {
  return (PAD_PIECES as readonly string[]).includes(value);
}

/** What move matching needs of a game: its legal moves of one kind of piece, in full. A
 * source that can (the game screen's game) lists only the moves onto `to` when asked. */
export interface PieceMoveSource<M extends { to: string }> {
  moves(options: { piece: PieceSymbol; verbose: true; to?: string }): M[];
}

/** Legal moves of the side to move with the requested kind of piece onto the requested
 * square, with full detail, in the rules library's order. A request naming no piece,
 * file or rank of the pad matches nothing. */
export function matchMoveRequest(game: Chess, request: MoveRequest): Move[];
export function matchMoveRequest<M extends { to: string }>(game: PieceMoveSource<M>, request: MoveRequest): M[];
export function matchMoveRequest(game: PieceMoveSource<{ to: string }>, request: MoveRequest): { to: string }[] {
  const { piece, x, y } = request;
  if (!isPieceLetter(piece) || !(FILES as readonly string[]).includes(x) || !(RANKS as readonly string[]).includes(y)) {
    return [];
  }
  const target = `${x}${y}`;
  return game.moves({ piece, verbose: true, to: target }).filter((move) => move.to === target);
}

/** Every legal king move of the side to move, castling included. */
export function listKingMoves(game: Chess): Move[];
export function listKingMoves<M extends { to: string }>(game: PieceMoveSource<M>): M[];
export function listKingMoves(game: PieceMoveSource<{ to: string }>): { to: string }[] {
  return game.moves({ piece: 'k', verbose: true });
}

/** Splits a list into rows of `size`, the last row holding what is left. */
export function chunkRows<T>(items: readonly T[], size = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export { pieceWord };

/**
 * A move spelled out for a screen reader, which reads SAN letter by letter:
 * "knight g1 to f3", "bishop c4 takes pawn on f7, check", "pawn e7 to e8, promotes to queen",
 * "castles kingside".
 */
export function describeMove(move: ChooserMove): string {
  if (isCancelMove(move)) return t('chess.entry.cancel');
  let words: string;
  if (move.san.startsWith('O-O-O')) words = t('chess.move.castleQueenside');
  else if (move.san.startsWith('O-O')) words = t('chess.move.castleKingside');
  else if (!move.from || !move.to || !move.piece) return sanInLanguage(move.san);
  else {
    const piece = pieceWord(move.piece);
    words = move.captured
      ? t('chess.entry.fromTakes', { piece, from: move.from, captured: pieceWord(move.captured), square: move.to })
      : t('chess.entry.fromTo', { piece, from: move.from, square: move.to });
    if (move.promotion) words = t('chess.move.promotes', { move: words, piece: pieceWord(move.promotion) });
  }
  if (move.san.includes('#')) return t('chess.move.checkmate', { move: words });
  if (move.san.includes('+')) return t('chess.move.check', { move: words });
  return words;
}

/** What "Play" would enter, read out with the button: "knight to f3". */
export function describeRequest(piece: string, x: string | null, y: string | null): string {
  if (!x || !y) return t('chess.entry.chooseSquare', { piece: pieceWord(piece) });
  return t('chess.move.to', { piece: pieceWord(piece), square: `${x}${y}` });
}
