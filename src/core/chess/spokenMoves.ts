// What a player says, turned into what they would have typed: a move in SAN, a question
// about the position, or a drill answer. Recognisers hear chess badly ("night f for",
// "see six"), so words are read through a table of the usual slips, and a move is kept only
// when the position has a legal move that fits it. Each language's words are read beside
// the English ones (spokenMovesWords).
import { Chess, type Move, type PieceSymbol, type Square } from 'chess.js';

import { questionLetter } from './notation';
import type { AnswerKind, OwnLanguage, QuestionWords, SpokenVocabulary } from './spokenMovesWords';
import { currentLanguage, i18n, type Language } from '../../i18n/core';
import { logError } from '../../platform/log';

const ENGLISH_PIECES: Record<string, PieceSymbol> = {
  king: 'k',
  queen: 'q',
  rook: 'r',
  rooks: 'r',
  castle: 'r',
  bishop: 'b',
  bishops: 'b',
  knight: 'n',
  knights: 'n',
  night: 'n',
  nights: 'n',
  nite: 'n',
  kite: 'n',
  horse: 'n',
  pawn: 'p',
  pawns: 'p',
  porn: 'p',
  queens: 'q',
  kings: 'k',
  brook: 'r',
  rock: 'r',
  ruk: 'r',
};

const ENGLISH_FILES: Record<string, string> = {
  a: 'a',
  ay: 'a',
  hey: 'a',
  eh: 'a',
  b: 'b',
  be: 'b',
  bee: 'b',
  c: 'c',
  see: 'c',
  sea: 'c',
  si: 'c',
  cee: 'c',
  d: 'd',
  dee: 'd',
  de: 'd',
  e: 'e',
  ee: 'e',
  f: 'f',
  ef: 'f',
  eff: 'f',
  g: 'g',
  gee: 'g',
  jee: 'g',
  ji: 'g',
  h: 'h',
  aitch: 'h',
  age: 'h',
  each: 'h',
};

const ENGLISH_RANKS: Record<string, string> = {
  '1': '1',
  one: '1',
  won: '1',
  '2': '2',
  two: '2',
  too: '2',
  to: '2',
  '3': '3',
  three: '3',
  tree: '3',
  free: '3',
  '4': '4',
  four: '4',
  for: '4',
  fore: '4',
  '5': '5',
  five: '5',
  fife: '5',
  '6': '6',
  six: '6',
  sex: '6',
  sicks: '6',
  '7': '7',
  seven: '7',
  '8': '8',
  eight: '8',
  ate: '8',
};

const ENGLISH_CAPTURE = new Set(['takes', 'take', 'took', 'captures', 'capture', 'x', 'times', 'cross']);
const ENGLISH_PROMOTE = new Set(['promote', 'promotes', 'promoting', 'promotion', 'equals', 'becomes', 'queening']);
const ENGLISH_FILLER = new Set([
  'to',
  'on',
  'the',
  'a',
  'at',
  'goes',
  'go',
  'moves',
  'move',
  'from',
  'square',
  'and',
  'please',
  'play',
  'check',
  'checkmate',
  'mate',
  'plus',
  'with',
  'into',
  'then',
  'i',
  'my',
  'it',
  'up',
]);

interface OwnWords {
  words: SpokenVocabulary;
  answers: Record<string, AnswerKind>;
  questions: QuestionWords;
}

// German, French and Spanish words arrive in their own chunk once one of them is spoken.
const own: Partial<Record<OwnLanguage, OwnWords>> = {};

/** Fetches `language`'s spoken words (once); English needs none. */
export async function loadSpokenWords(language: Language): Promise<void> {
  if (language === 'en' || own[language]) return;
  const words = await import('./spokenMovesWords');
  own[language] = {
    words: words.OWN_WORDS[language],
    answers: words.OWN_ANSWERS[language],
    questions: words.OWN_QUESTIONS[language],
  };
  vocabularies.delete(language);
}

function ownWords(language: Language): OwnWords | undefined {
  return language === 'en' ? undefined : own[language];
}

// The words follow the language the app speaks: fetched when it is chosen.
i18n.on('change', () => {
  loadSpokenWords(currentLanguage()).catch((error: unknown) => logError('Error loading the spoken words:', error));
});

interface Vocabulary {
  language: Language;
  pieces: Record<string, PieceSymbol>;
  files: Record<string, string>;
  ranks: Record<string, string>;
  capture: Set<string>;
  promote: Set<string>;
  filler: Set<string>;
}

const vocabularies = new Map<Language, Vocabulary>();

/** English and `language`'s words together; where both read a word, the language's meaning wins. */
function vocabularyOf(language: Language): Vocabulary {
  let vocabulary = vocabularies.get(language);
  if (vocabulary) return vocabulary;
  const words = ownWords(language)?.words;
  vocabulary = {
    language,
    pieces: { ...ENGLISH_PIECES, ...words?.pieces },
    files: { ...ENGLISH_FILES, ...words?.files },
    ranks: { ...ENGLISH_RANKS, ...words?.ranks },
    capture: new Set([...ENGLISH_CAPTURE, ...(words?.capture ?? [])]),
    promote: new Set([...ENGLISH_PROMOTE, ...(words?.promote ?? [])]),
    filler: new Set([...ENGLISH_FILLER, ...(words?.filler ?? [])]),
  };
  vocabularies.set(language, vocabulary);
  return vocabulary;
}

export type HeardMove = { kind: 'move'; san: string } | { kind: 'ambiguous'; options: string[] } | { kind: 'none' };

interface MoveShape {
  piece: PieceSymbol | null;
  squares: Square[];
  fromFile: string | null;
  fromRank: string | null;
  capture: boolean;
  promotion: PieceSymbol | null;
  castle: 'k' | 'q' | null;
}

/** Lower case, digits split from letters ("e4" → "e 4"), everything but letters and
 * digits dropped, at most 40 words kept. */
export function spokenWords(phrase: string): string[] {
  return String(phrase)
    .slice(0, 400)
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/0-0-0|o-o-o/g, ' long castle ')
    .replace(/0-0|o-o/g, ' short castle ')
    .replace(/([a-z])(\d)/g, '$1 $2')
    .replace(/(\d)([a-z])/g, '$1 $2')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean)
    .slice(0, 40);
}

function castleSide(words: string[], language: Language): 'k' | 'q' | null {
  const text = ` ${words.join(' ')} `;
  const castle = ownWords(language)?.words.castle;
  if (castle?.word.test(text)) {
    if (castle.queen.test(text)) return 'q';
    if (castle.king.test(text)) return 'k';
  }
  if (!/ castl|castles|castle /.test(text) && !/ (short|long) /.test(text)) return null;
  if (/ (queen ?side|long|queens side|queen's side|q side)/.test(text)) return 'q';
  if (/ (king ?side|short|kings side|k side)/.test(text)) return 'k';
  return null;
}

function squareAt(words: string[], index: number, v: Vocabulary): Square | null {
  const file = v.files[words[index]];
  const rank = v.ranks[words[index + 1]];
  return file && rank ? (`${file}${rank}` as Square) : null;
}

function shapeOf(words: string[], v: Vocabulary): MoveShape | null {
  const shape: MoveShape = {
    piece: null,
    squares: [],
    fromFile: null,
    fromRank: null,
    capture: false,
    promotion: null,
    castle: castleSide(words, v.language),
  };
  if (shape.castle) return shape;
  let promoting = false;
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i];
    if (v.promote.has(word)) {
      promoting = true;
      continue;
    }
    const square = squareAt(words, i, v);
    if (square && !promoting) {
      shape.squares.push(square);
      i += 1;
      continue;
    }
    const piece = v.pieces[word];
    if (piece) {
      // A piece named after the target square is the promotion piece ("e eight queen").
      if (promoting || shape.squares.length > 0) {
        shape.promotion = piece;
      } else if (shape.piece === null) {
        shape.piece = piece;
      }
      continue;
    }
    if (v.capture.has(word)) {
      shape.capture = true;
      continue;
    }
    // "à f3", "a f3": in French and Spanish a lone "a" is "to", not the a-file.
    const preposition = word === 'a' && (v.language === 'fr' || v.language === 'es');
    if (shape.squares.length === 0 && v.files[word] && !v.ranks[words[i + 1]] && !preposition) {
      shape.fromFile = v.files[word];
      continue;
    }
    if (shape.squares.length === 0 && v.ranks[word] && word !== 'to' && shape.piece !== null) {
      shape.fromRank = v.ranks[word];
      continue;
    }
    if (v.filler.has(word)) continue;
    return null;
  }
  return shape.squares.length > 0 ? shape : null;
}

function fits(move: Move, shape: MoveShape): boolean {
  if (shape.castle) return shape.castle === 'k' ? move.isKingsideCastle() : move.isQueensideCastle();
  const [first, second] = shape.squares;
  if (second) {
    if (move.from !== first || move.to !== second) return false;
  } else if (move.to !== first) {
    return false;
  }
  // A move named by its squares alone needs no piece word; a single square without one
  // is a pawn's, as players say "e four".
  const piece = shape.piece ?? (second ? null : 'p');
  if (piece && move.piece !== piece) return false;
  if (shape.capture && !move.captured) return false;
  if (shape.fromFile && move.from[0] !== shape.fromFile) return false;
  if (shape.fromRank && move.from[1] !== shape.fromRank) return false;
  if (move.promotion && shape.promotion && move.promotion !== shape.promotion) return false;
  return true;
}

/** The legal move that `phrase` names in the position of `game`, or the moves it could
 * mean, or none. A promotion said without a piece counts as every promotion, so the
 * player is asked which. */
export function heardMove(game: Chess, phrase: string, language: Language = currentLanguage()): HeardMove {
  const words = spokenWords(phrase);
  let shape: MoveShape | null;
  try {
    shape = shapeOf(words, vocabularyOf(language));
  } catch {
    shape = null;
  }
  if (!shape) return { kind: 'none' };
  const shapeFound: MoveShape = shape;
  const legal = game.moves({ verbose: true });
  let matches = legal.filter((move) => fits(move, shapeFound));
  // "Queen to d eight, promote to queen" names the piece it becomes, not the one that moves.
  if (matches.length === 0 && shapeFound.promotion && shapeFound.piece !== 'p') {
    const asPawn = { ...shapeFound, piece: 'p' as PieceSymbol };
    matches = legal.filter((move) => fits(move, asPawn));
  }
  const sans = [...new Set(matches.map((move) => move.san))];
  if (sans.length === 1) return { kind: 'move', san: sans[0] };
  if (sans.length > 1) return { kind: 'ambiguous', options: sans };
  return { kind: 'none' };
}

export type SpokenAnswer =
  | { kind: 'light' }
  | { kind: 'dark' }
  | { kind: 'yes' }
  | { kind: 'no' }
  | { kind: 'square'; square: Square }
  | { kind: 'quadrant'; quadrant: 1 | 2 | 3 | 4 };

const ENGLISH_ANSWERS: Record<string, AnswerKind> = {
  light: 'light',
  lite: 'light',
  lights: 'light',
  white: 'light',
  wight: 'light',
  dark: 'dark',
  darke: 'dark',
  black: 'dark',
  same: 'yes',
  different: 'no',
  yes: 'yes',
  yeah: 'yes',
  yep: 'yes',
  correct: 'yes',
  no: 'no',
  nope: 'no',
  know: 'no',
};

const ANSWER_FILLER = new Set([
  'it',
  'is',
  'its',
  'the',
  'square',
  'quadrant',
  'number',
  'answer',
  'color',
  'colour',
  'colors',
  'colours',
  // de, fr, es
  'es',
  'ist',
  'das',
  'feld',
  'quadrant',
  'nummer',
  'est',
  'la',
  'case',
  'numero',
  'cuadrante',
  'casilla',
]);

/** A drill answer said aloud: light or dark, yes or no, a square, or a quadrant number. */
export function spokenAnswer(phrase: string, language: Language = currentLanguage()): SpokenAnswer | null {
  const v = vocabularyOf(language);
  // "c'est clair": the French "c" of "c'est" is no file.
  const words = spokenWords(phrase)
    .join(' ')
    .replace(/^c est /, '')
    .split(' ')
    .filter((word) => word && !ANSWER_FILLER.has(word));
  if (words.length === 0 || words.length > 3) return null;
  const kind = words.length === 1 ? (ownWords(language)?.answers[words[0]] ?? ENGLISH_ANSWERS[words[0]]) : undefined;
  if (kind) return { kind };
  if (words.length === 2) {
    const square = squareAt(words, 0, v);
    if (square) return { kind: 'square', square };
  }
  if (words.length === 1) {
    const rank = v.ranks[words[0]];
    if (rank && Number(rank) <= 4) return { kind: 'quadrant', quadrant: Number(rank) as 1 | 2 | 3 | 4 };
  }
  return null;
}

const ENGLISH_QUESTIONS: QuestionWords = {
  square: /^(what s on|what is on|whats on|square|on|s)$/,
  white: ['white'],
  black: ['black'],
  pieces: /^(pieces|all pieces|the pieces|list pieces|position|read the position)$/,
  last: /^(last|last move|what was the last move)$/,
  moves: /^(moves|move list|the moves|list moves|game moves)$/,
  turn: /^(turn|whose turn|who is to move|who s to move|whose move)$/,
  result: /^(result|the result|how did it end|who won)$/,
  help: /^(help|commands|what can i say)$/,
};

const QUESTION_ANSWERS = ['pieces', 'last', 'moves', 'turn', 'result', 'help'] as const;

/** A question about the position said aloud, as the player would type it ("pieces",
 * "p N", "s e4", "last", "moves", "turn", "help"), in `language` or English, or null. */
export function spokenQuestion(phrase: string, language: Language = currentLanguage()): string | null {
  const v = vocabularyOf(language);
  const words = spokenWords(phrase);
  const text = words.join(' ');
  if (!text) return null;
  const questions = ownWords(language)?.questions;
  const sets = questions ? [questions, ENGLISH_QUESTIONS] : [ENGLISH_QUESTIONS];
  for (const set of sets) {
    if (words.length > 2 && set.square.test(words.slice(0, -2).join(' '))) {
      const square = squareAt(words.slice(-2), 0, v);
      return square ? `s ${square}` : null;
    }
  }
  if (words[0] === 's' || words[0] === 'square' || words[0] === 'on') return null;
  const colour = words.find((word) => sets.some((set) => set.white.includes(word) || set.black.includes(word)));
  const pieceWord = words.find((word) => v.pieces[word] && word !== 'castle');
  if (colour && pieceWord) {
    // In the language's letters, as the player would type it there.
    const letter = questionLetter(v.pieces[pieceWord], language);
    const white = sets.some((set) => set.white.includes(colour));
    return `p ${white ? letter : letter.toLowerCase()}`;
  }
  for (const set of sets) {
    const found = QUESTION_ANSWERS.find((name) => set[name].test(text));
    if (found) return found;
  }
  return null;
}

const ANSWER_LABELS: Record<SpokenAnswer['kind'], RegExp> = {
  light: /^(light|white|hell|weiß|clair|blanc|clara|blanca)/i,
  dark: /^(dark|black|dunkel|schwarz|foncé|fonce|sombre|noir|oscura|negra)/i,
  yes: /^(yes|same|ja|gleich|oui|pareil|même|sí|si|igual)\b/i,
  no: /^((no|nein|non)\b|different|verschieden|différent|distint|diferente)/i,
  square: /^$/,
  quadrant: /^$/,
};

/** Which of a drill's answer buttons a spoken answer picks ("light" the "White" button of a
 * square-colour question, "three" the third quadrant), or null. */
export function spokenAnswerIndex(
  phrase: string,
  labels: readonly string[],
  language: Language = currentLanguage(),
): number | null {
  // The words on a button pick it, whatever else they might mean.
  const said = spokenWords(phrase).join(' ');
  const exact = labels.findIndex((label) => spokenWords(label).join(' ') === said);
  if (said && exact >= 0) return exact;
  const answer = spokenAnswer(phrase, language);
  if (!answer) return null;
  if (answer.kind === 'square') {
    const index = labels.findIndex((label) => label.trim().toLowerCase() === answer.square);
    return index >= 0 ? index : null;
  }
  if (answer.kind === 'quadrant') {
    const named = labels.findIndex((label) => label.trim() === String(answer.quadrant));
    if (named >= 0) return named;
    return answer.quadrant <= labels.length && labels.every((label) => /^\d+$/.test(label.trim()))
      ? answer.quadrant - 1
      : null;
  }
  const index = labels.findIndex((label) => ANSWER_LABELS[answer.kind].test(label.trim()));
  return index >= 0 ? index : null;
}

/** Every square named in a phrase, in order ("e four, f six" → e4, f6). */
export function spokenSquares(phrase: string, language: Language = currentLanguage()): Square[] {
  const v = vocabularyOf(language);
  const words = spokenWords(phrase);
  const squares: Square[] = [];
  for (let i = 0; i < words.length; i += 1) {
    const square = squareAt(words, i, v);
    if (square) {
      squares.push(square);
      i += 1;
    }
  }
  return squares;
}
