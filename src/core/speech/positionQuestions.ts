// Questions a blindfold player asks about the position, typed in the move field: where
// pieces stand, what is on a square, the last move, the moves so far, who is to move.
import type { Chess, Color, PieceSymbol, Square } from 'chess.js';

import { moveWords, sidePlayedWords, toMoveWords, type SpokenMove } from './moveWords';
import { positionWords, squareList, squaresOf } from './positionWords';
import { currentLanguage, t, tDynamic, type Language } from '../../i18n/core';
import { questionType } from '../chess/notation';
import { pieceName, piecesWord } from '../chess/pieces';

export interface QuestionContext {
  /** The position asked about; it is only read. */
  game: Chess;
  /** The moves so far, oldest first, each with the colour of the side that played it. */
  history: readonly (SpokenMove & { color: string })[];
  /** How the game ended, in words, once it has; null or absent while it goes on. */
  result?: string | null;
}

/** What the typed field answers to "help", in the current language. */
export function helpText(): string {
  return t('chess.q.help');
}

type Command = 'pieces' | 'p' | 's' | 'last' | 'moves' | 'turn' | 'result' | 'help';

const ENGLISH_COMMANDS: Record<string, Command> = {
  pieces: 'pieces',
  p: 'p',
  s: 's',
  last: 'last',
  moves: 'moves',
  turn: 'turn',
  result: 'result',
  help: 'help',
  '?': 'help',
};

// Each language's own words, read besides the English ones (written without accents too).
const COMMANDS: Record<Language, Record<string, Command>> = {
  en: {},
  de: {
    figuren: 'pieces',
    stellung: 'pieces',
    f: 's',
    feld: 's',
    letzter: 'last',
    zuge: 'moves',
    zug: 'turn',
    ergebnis: 'result',
    hilfe: 'help',
  },
  fr: {
    pieces: 'pieces',
    position: 'pieces',
    c: 's',
    case: 's',
    dernier: 'last',
    coups: 'moves',
    trait: 'turn',
    resultat: 'result',
    aide: 'help',
  },
  es: {
    piezas: 'pieces',
    posicion: 'pieces',
    c: 's',
    casilla: 's',
    ultima: 'last',
    jugadas: 'moves',
    turno: 'turn',
    resultado: 'result',
    ayuda: 'help',
  },
};

function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

function commandOf(word: string, language: Language): Command | null {
  const plain = withoutAccents(word.toLowerCase());
  return COMMANDS[language][plain] ?? ENGLISH_COMMANDS[plain] ?? null;
}

/** The piece a question's letter names, and the side its case picks; null for no piece letter. */
function questionPiece(letter: string, language: Language): { color: Color; type: PieceSymbol } | null {
  if (letter.length !== 1 || letter.toLowerCase() === letter.toUpperCase()) return null;
  const color: Color = letter === letter.toUpperCase() ? 'w' : 'b';
  const type = questionType(letter, language);
  return type ? { color, type } : null;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function piecesAnswer(game: Chess, color: Color, type: PieceSymbol): string {
  const squares = squaresOf(game, color, type);
  if (squares.length === 0) return tDynamic(`chess.q.noneOf.${color}`, { pieces: piecesWord(type, 2) });
  return t('chess.q.found', {
    name: capitalised(pieceName(color, type, squares.length)),
    squares: squareList(squares),
  });
}

function squareAnswer(game: Chess, square: string): string {
  const piece = game.get(square as Square);
  if (!piece) return t('chess.q.empty', { square });
  return t('chess.q.on', { square, name: pieceName(piece.color, piece.type) });
}

function lastAnswer(history: QuestionContext['history']): string {
  const last = history[history.length - 1];
  if (!last) return t('chess.q.noMoveYet');
  return sidePlayedWords(last);
}

/** "1. pawn to e4, pawn to e5. 2. knight to f3 …"; a list that starts with Black gets "1. …". */
export function moveListWords(history: QuestionContext['history']): string {
  if (history.length === 0) return t('chess.q.noMoves');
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
  const side = game.turn();
  if (game.isCheckmate()) return tDynamic(`chess.q.checkmated.${side}`);
  if (game.isStalemate()) return tDynamic(`chess.q.stalemated.${side}`);
  if (game.isDraw()) return tDynamic(`chess.q.drawn.${side}`);
  return game.inCheck() ? tDynamic(`chess.q.inCheck.${side}`) : toMoveWords(side);
}

/**
 * The answer to a typed question, or null when the text is no question (it may be a move).
 * Commands are read in `language` and in English, case-insensitively, except the piece
 * letter of "p", whose case picks the side.
 */
export function answerQuestion(
  text: string,
  context: QuestionContext,
  language: Language = currentLanguage(),
): string | null {
  const words = text.trim().split(/\s+/);
  const command = commandOf(words[0] ?? '', language);
  const argument = words[1] ?? '';
  if (words.length > 2) return null;
  switch (command) {
    case 'pieces':
      return words.length === 1 ? positionWords(context.game) : null;
    case 'p': {
      if (words.length === 1) return t('chess.q.pieceUsage');
      const piece = questionPiece(argument, language);
      return piece ? piecesAnswer(context.game, piece.color, piece.type) : t('chess.q.notPiece', { argument });
    }
    case 's':
      if (words.length === 1) return t('chess.q.squareUsage');
      return /^[a-h][1-8]$/i.test(argument)
        ? squareAnswer(context.game, argument.toLowerCase())
        : t('chess.q.notSquare', { argument });
    case 'last':
      return words.length === 1 ? lastAnswer(context.history) : null;
    case 'moves':
      return words.length === 1 ? moveListWords(context.history) : null;
    case 'turn':
      return words.length === 1 ? turnAnswer(context.game) : null;
    case 'result':
      if (words.length > 1) return null;
      return context.result ?? (context.game.isGameOver() ? turnAnswer(context.game) : t('chess.q.goesOn'));
    case 'help':
      return words.length === 1 ? helpText() : null;
    default:
      return null;
  }
}
