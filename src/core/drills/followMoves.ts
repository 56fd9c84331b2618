// "Follow the moves": the first moves of a real opening line, as text and words only, then
// one question about the position they reach. Lines grow as the player gets them right.
import { Chess, type Color, type Move, type PieceSymbol, type Square } from 'chess.js';

import { andList } from './lists';
import { parseChessMoves } from './openingMemory';
import { judgeSquares, readSquareList } from './squaresAttacked';
import { currentLanguage, t } from '../../i18n';
import { randomItem, type RandomSource } from '../../lib/random';
import { parseMove } from '../chess/moveParser';
import { sanInLanguage, sansInLanguage } from '../chess/notation';
import { moveWords } from '../speech/moveWords';

/** Half-moves in a line: the drill's size. */
export const LINE_SIZES = { first: 2, min: 2, max: 10 } as const;

export type FollowQuestion =
  | { kind: 'standsOn'; square: Square }
  | { kind: 'whereIs'; color: Color; piece: PieceSymbol }
  | { kind: 'capture'; side: Color };

export interface FollowTask {
  /** The opening's name, shown with the result. */
  name: string;
  /** The moves played, in SAN. */
  moves: string[];
  question: FollowQuestion;
  /** The position reached. */
  fen: string;
}

const PIECE_ORDER: readonly PieceSymbol[] = ['k', 'q', 'r', 'b', 'n', 'p'];

/** The moves of a line that replay from the start, at most `size` half-moves. */
export function playableMoves(movetext: string, size: number): Move[] {
  const chess = new Chess();
  const played: Move[] = [];
  for (const san of parseChessMoves(movetext).slice(0, size)) {
    try {
      played.push(chess.move(san));
    } catch {
      break;
    }
  }
  return played;
}

function positionAfter(moves: readonly Move[]): Chess {
  const chess = new Chess();
  for (const move of moves) chess.move(move.san);
  return chess;
}

function squaresOf(chess: Chess, color: Color, piece: PieceSymbol): Square[] {
  return chess
    .board()
    .flat()
    .flatMap((cell) => (cell && cell.color === color && cell.type === piece ? [cell.square] : []))
    .sort();
}

/**
 * A task from a line of the book: its first `size` half-moves and a question about where
 * they lead, on what the moves touched (a square one of them left or reached, a piece one of
 * them moved) or on the captures of the side to move.
 */
export function drawFollowTask(
  random: RandomSource,
  lines: readonly { name: string; moves: string }[],
  size: number,
): FollowTask | null {
  const usable = lines.filter((line) => playableMoves(line.moves, size).length > 0);
  if (usable.length === 0) return null;
  const line = randomItem(random, usable);
  const moves = playableMoves(line.moves, size);
  const chess = positionAfter(moves);
  const kind = randomItem(random, ['standsOn', 'whereIs', 'capture'] as const);
  let question: FollowQuestion;
  // A piece one of the moves moved and that is still on the board; pawns are too many to list.
  const onBoard = moves.filter((move) => move.piece !== 'p' && squaresOf(chess, move.color, move.piece).length > 0);
  if (kind === 'whereIs' && onBoard.length > 0) {
    const moved = randomItem(random, onBoard);
    question = { kind, color: moved.color, piece: moved.piece };
  } else if (kind !== 'capture') {
    const touched = [...new Set(moves.flatMap((move) => [move.from, move.to]))];
    question = { kind: 'standsOn', square: randomItem(random, touched) };
  } else {
    question = { kind, side: chess.turn() };
  }
  return { name: line.name, moves: moves.map((move) => move.san), question, fen: chess.fen() };
}

/** "1. e4 e5 2. Nf3" */
export function movesText(moves: readonly string[]): string {
  const language = currentLanguage();
  return moves
    .map((san) => sanInLanguage(san, language))
    .map((san, i) => (i % 2 === 0 ? `${i / 2 + 1}. ${san}` : san))
    .join(' ');
}

/** The moves as a listener hears them: "1, White: pawn to e4. Black: pawn to e5." */
export function movesWords(moves: readonly string[]): string {
  const chess = new Chess();
  return moves
    .map((san) => {
      const move = chess.move(san);
      return t('learn.follow.move', { side: move.color, move: moveWords(move) });
    })
    .join(' ');
}

export function questionText(task: FollowTask): string {
  const { question } = task;
  switch (question.kind) {
    case 'standsOn':
      return t('learn.follow.standsOn', { square: question.square });
    case 'whereIs': {
      const values = { color: question.color, piece: question.piece };
      return squaresOf(new Chess(task.fen), question.color, question.piece).length > 1
        ? t('learn.follow.whereAre', values)
        : t('learn.follow.whereIs', values);
    }
    case 'capture':
      return t('learn.follow.capture', { side: question.side });
  }
}

/** The answer, from the position reached. */
export function truth(task: FollowTask): {
  squares?: Square[];
  piece?: { color: Color; type: PieceSymbol } | null;
  captures?: string[];
} {
  const chess = new Chess(task.fen);
  const { question } = task;
  switch (question.kind) {
    case 'standsOn': {
      const found = chess.get(question.square);
      return { piece: found ? { color: found.color, type: found.type } : null, squares: [question.square] };
    }
    case 'whereIs':
      return { squares: squaresOf(chess, question.color, question.piece) };
    case 'capture': {
      const captures = chess
        .moves({ verbose: true })
        .filter((move) => move.isCapture() || move.isEnPassant())
        .map((move) => move.san);
      return { captures };
    }
  }
}

// The words a typed answer may use, in every language the app speaks (accents and "ß"
// folded away), so an answer reads the same whichever language is chosen.
const NOTHING =
  /^(nothing|none|empty|no|no capture|no piece|it is empty|no one|nichts|leer|kein|keine|keiner|kein schlagzug|rien|vide|aucun|aucune|aucune prise|pas de prise|nada|vacio|vacia|ninguna|ninguno|ninguna captura|sin captura)$/;
const WHITE = /\b(white|weiss|weisser|weisse|weissen|blanc|blanche|blancs|blanches|blanco|blanca|blancos|blancas)\b/;
const BLACK = /\b(black|schwarz|schwarzer|schwarze|schwarzen|noir|noire|noirs|noires|negro|negra|negros|negras)\b/;
const FILLERS = /\b(a|the|an|der|die|das|ein|eine|einen|le|la|les|un|une|el|los|las|una)\b/g;
const PIECE_WORDS: Record<PieceSymbol, readonly string[]> = {
  k: ['king', 'kings', 'konig', 'konige', 'roi', 'rois', 'rey', 'reyes'],
  q: ['queen', 'queens', 'dame', 'damen', 'dames', 'dama', 'damas'],
  r: ['rook', 'rooks', 'turm', 'turme', 'tour', 'tours', 'torre', 'torres'],
  b: ['bishop', 'bishops', 'laufer', 'fou', 'fous', 'alfil', 'alfiles'],
  n: ['knight', 'knights', 'springer', 'cavalier', 'cavaliers', 'caballo', 'caballos'],
  p: ['pawn', 'pawns', 'bauer', 'bauern', 'pion', 'pions', 'peon', 'peones'],
};

/** Lower case, accents and "ß" folded, letters and single spaces only. */
function foldWords(text: string): string {
  return String(text)
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z ]+/g, ' ')
    .trim()
    .replace(/\s+/g, ' ');
}

/** Whether a typed answer says there is nothing ("nothing", "leer", "aucune prise"…). */
export function saysNothing(text: string): boolean {
  return NOTHING.test(foldWords(text));
}

/** Reads a typed piece: "white knight", "knight", "N", "nothing", "weißer Springer", "dame". */
export function readPiece(text: string): { color: Color | null; type: PieceSymbol } | null | 'unreadable' {
  const words = foldWords(text);
  if (NOTHING.test(words)) return null;
  const color: Color | null = WHITE.test(words) ? 'w' : BLACK.test(words) ? 'b' : null;
  const bare = words.replace(WHITE, '').replace(BLACK, '').replace(FILLERS, '').trim();
  const type = PIECE_ORDER.find((piece) => bare === piece || PIECE_WORDS[piece].includes(bare));
  return type ? { color, type } : 'unreadable';
}

export type FollowReading = { ok: true } | { ok: false; error: string };

/** Whether a typed answer can be judged at all: a refused one is said why and nothing is lost. */
export function checkAnswerText(task: FollowTask, text: string): FollowReading {
  if (String(text).trim() === '') return { ok: false, error: t('learn.follow.typeFirst') };
  switch (task.question.kind) {
    case 'standsOn':
      return readPiece(text) === 'unreadable' ? { ok: false, error: t('learn.follow.namePiece') } : { ok: true };
    case 'whereIs': {
      const reading = readSquareList(text);
      return 'error' in reading ? { ok: false, error: reading.error } : { ok: true };
    }
    case 'capture': {
      if (saysNothing(text)) return { ok: true };
      const move = parseMove(new Chess(task.fen), text);
      return move.kind === 'move'
        ? { ok: true }
        : { ok: false, error: t('learn.follow.orNoCapture', { message: move.message }) };
    }
  }
}

/** Judges an answer checked by `checkAnswerText`. */
export function isFollowAnswerRight(task: FollowTask, text: string): boolean {
  const answer = truth(task);
  switch (task.question.kind) {
    case 'standsOn': {
      const piece = readPiece(text);
      if (piece === 'unreadable') return false;
      if (piece === null || answer.piece == null) return piece === null && answer.piece == null;
      return piece.type === answer.piece.type && (piece.color === null || piece.color === answer.piece.color);
    }
    case 'whereIs': {
      const reading = readSquareList(text);
      return 'squares' in reading && judgeSquares(answer.squares ?? [], reading.squares).right;
    }
    case 'capture': {
      const captures = answer.captures ?? [];
      if (saysNothing(text)) return captures.length === 0;
      const move = parseMove(new Chess(task.fen), text);
      return move.kind === 'move' && captures.includes(move.move.san);
    }
  }
}

/** The answer in a sentence, for the result. */
export function answerSentence(task: FollowTask): string {
  const answer = truth(task);
  const { question } = task;
  switch (question.kind) {
    case 'standsOn':
      return answer.piece
        ? t('learn.follow.stands', { color: answer.piece.color, piece: answer.piece.type, square: question.square })
        : t('learn.follow.nothing', { square: question.square });
    case 'whereIs': {
      const squares = answer.squares ?? [];
      const values = { color: question.color, piece: question.piece };
      if (squares.length === 0) return t('learn.follow.none', values);
      return squares.length === 1
        ? t('learn.follow.isOn', { ...values, square: squares[0] })
        : t('learn.follow.areOn', { ...values, squares: andList(squares) });
    }
    case 'capture': {
      const captures = answer.captures ?? [];
      return captures.length === 0
        ? t('learn.follow.noCaptureFor', { side: question.side })
        : t('learn.follow.captures', { side: question.side, captures: sansInLanguage(captures) });
    }
  }
}

/** The squares to frame on the result board. */
export function answerSquares(task: FollowTask): Square[] {
  const chess = new Chess(task.fen);
  const answer = truth(task);
  if (task.question.kind !== 'capture') return answer.squares ?? [];
  return [
    ...new Set(
      chess
        .moves({ verbose: true })
        .filter((move) => (answer.captures ?? []).includes(move.san))
        .map((move) => move.to),
    ),
  ];
}
