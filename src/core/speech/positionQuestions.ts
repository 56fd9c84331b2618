// Questions a blindfold player asks about the position, typed in the move field: where
// pieces stand, what is on a square, the last move, the moves so far, who is to move.
import type { Chess, PieceSymbol, Square } from 'chess.js';

import { moveWords, sideWord, type SpokenMove } from './moveWords';
import { positionWords, squareList, squaresOf } from './positionWords';
import { pieceWord } from '../chess/pieces';

export interface QuestionContext {
  /** The position asked about; it is only read. */
  game: Chess;
  /** The moves so far, oldest first, each with the colour of the side that played it. */
  history: readonly (SpokenMove & { color: string })[];
  /** How the game ended, in words, once it has; null or absent while it goes on. */
  result?: string | null;
}

export const HELP_TEXT =
  'Type a move such as e4, Nf3, O-O or e7e8q and press Enter. Questions: pieces (every piece), ' +
  'p N or p n (where the white or black knights are; K Q R B N P), s e4 (what stands on e4), ' +
  'last (the last move), moves (the moves so far), turn (who is to move), result (how the game ended), help.';

const PIECE_LETTER = /^[kqrbnp]$/i;

function piecesAnswer(game: Chess, letter: string): string {
  const color = letter === letter.toUpperCase() ? 'w' : 'b';
  const type = letter.toLowerCase() as PieceSymbol;
  const squares = squaresOf(game, color, type);
  const name = `${sideWord(color)} ${pieceWord(type)}s`;
  if (squares.length === 0) return `${sideWord(color)} has no ${pieceWord(type)}s`;
  if (squares.length === 1) return `${sideWord(color)} ${pieceWord(type)}: ${squares[0]}`;
  return `${name}: ${squareList(squares)}`;
}

function squareAnswer(game: Chess, square: string): string {
  const piece = game.get(square as Square);
  if (!piece) return `${square} is empty`;
  return `${square}: ${sideWord(piece.color).toLowerCase()} ${pieceWord(piece.type)}`;
}

function lastAnswer(history: QuestionContext['history']): string {
  const last = history[history.length - 1];
  if (!last) return 'No move has been played yet';
  return `${sideWord(last.color)} played ${moveWords(last)}`;
}

/** "1. pawn to e4, pawn to e5. 2. knight to f3 …"; a list that starts with Black gets "1. …". */
export function moveListWords(history: QuestionContext['history']): string {
  if (history.length === 0) return 'No moves yet';
  const parts: string[] = [];
  let number = 1;
  let line = '';
  history.forEach((move, index) => {
    if (move.color === 'w' || index === 0) {
      if (line) parts.push(line);
      line = move.color === 'w' ? `${number}. ${moveWords(move)}` : `${number}. …, ${moveWords(move)}`;
      if (move.color === 'b') number++;
    } else {
      line += `, ${moveWords(move)}`;
      number++;
    }
  });
  if (line) parts.push(line);
  return `${parts.join('. ')}.`;
}

function turnAnswer(game: Chess): string {
  const side = sideWord(game.turn());
  if (game.isCheckmate()) return `${side} is checkmated`;
  if (game.isStalemate()) return `${side} is stalemated`;
  if (game.isDraw()) return `The game is drawn; ${side} would move`;
  return game.inCheck() ? `${side} to move, in check` : `${side} to move`;
}

/**
 * The answer to a typed question, or null when the text is no question (it may be a move).
 * Letters in commands are read case-insensitively, except the piece letter of "p", whose
 * case picks the side.
 */
export function answerQuestion(text: string, context: QuestionContext): string | null {
  const words = text.trim().split(/\s+/);
  const command = (words[0] ?? '').toLowerCase();
  const argument = words[1] ?? '';
  if (words.length > 2) return null;
  switch (command) {
    case 'pieces':
      return words.length === 1 ? positionWords(context.game) : null;
    case 'p':
      if (words.length === 1) return 'Type p and a piece letter: p N for the white knights, p n for the black ones';
      return PIECE_LETTER.test(argument)
        ? piecesAnswer(context.game, argument)
        : `${argument} is not a piece letter; use K Q R B N P, or k q r b n p for Black`;
    case 's':
      if (words.length === 1) return 'Type s and a square, such as s e4';
      return /^[a-h][1-8]$/i.test(argument)
        ? squareAnswer(context.game, argument.toLowerCase())
        : `${argument} is not a square; squares run from a1 to h8`;
    case 'last':
      return words.length === 1 ? lastAnswer(context.history) : null;
    case 'moves':
      return words.length === 1 ? moveListWords(context.history) : null;
    case 'turn':
      return words.length === 1 ? turnAnswer(context.game) : null;
    case 'result':
      if (words.length > 1) return null;
      return context.result ?? (context.game.isGameOver() ? turnAnswer(context.game) : 'The game goes on');
    case 'help':
    case '?':
      return words.length === 1 ? HELP_TEXT : null;
    default:
      return null;
  }
}
