// What a player says, turned into what they would have typed: a move in SAN, a question
// about the position, or a drill answer. Recognisers hear chess badly ("night f for",
// "see six"), so words are read through a table of the usual slips, and a move is kept only
// when the position has a legal move that fits it.
import { Chess, type Move, type PieceSymbol, type Square } from 'chess.js';

const PIECE_WORDS: Record<string, PieceSymbol> = {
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

const FILE_WORDS: Record<string, string> = {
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

const RANK_WORDS: Record<string, string> = {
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

const CAPTURE_WORDS = new Set(['takes', 'take', 'took', 'captures', 'capture', 'x', 'times', 'cross']);
const PROMOTE_WORDS = new Set(['promote', 'promotes', 'promoting', 'promotion', 'equals', 'becomes', 'queening']);
const FILLER_WORDS = new Set([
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

function castleSide(words: string[]): 'k' | 'q' | null {
  const text = ` ${words.join(' ')} `;
  if (!/ castl|castles|castle /.test(text) && !/ (short|long) /.test(text)) return null;
  if (/ (queen ?side|long|queens side|queen's side|q side)/.test(text)) return 'q';
  if (/ (king ?side|short|kings side|k side)/.test(text)) return 'k';
  return null;
}

function squareAt(words: string[], index: number): Square | null {
  const file = FILE_WORDS[words[index]];
  const rank = RANK_WORDS[words[index + 1]];
  return file && rank ? (`${file}${rank}` as Square) : null;
}

function shapeOf(words: string[]): MoveShape | null {
  const shape: MoveShape = {
    piece: null,
    squares: [],
    fromFile: null,
    fromRank: null,
    capture: false,
    promotion: null,
    castle: castleSide(words),
  };
  if (shape.castle) return shape;
  let promoting = false;
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i];
    if (PROMOTE_WORDS.has(word)) {
      promoting = true;
      continue;
    }
    const square = squareAt(words, i);
    if (square && !promoting) {
      shape.squares.push(square);
      i += 1;
      continue;
    }
    const piece = PIECE_WORDS[word];
    if (piece) {
      // A piece named after the target square is the promotion piece ("e eight queen").
      if (promoting || shape.squares.length > 0) {
        shape.promotion = piece;
      } else if (shape.piece === null) {
        shape.piece = piece;
      }
      continue;
    }
    if (CAPTURE_WORDS.has(word)) {
      shape.capture = true;
      continue;
    }
    if (shape.squares.length === 0 && FILE_WORDS[word] && !RANK_WORDS[words[i + 1]]) {
      shape.fromFile = FILE_WORDS[word];
      continue;
    }
    if (shape.squares.length === 0 && RANK_WORDS[word] && word !== 'to' && shape.piece !== null) {
      shape.fromRank = RANK_WORDS[word];
      continue;
    }
    if (FILLER_WORDS.has(word)) continue;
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
export function heardMove(game: Chess, phrase: string): HeardMove {
  const words = spokenWords(phrase);
  let shape: MoveShape | null;
  try {
    shape = shapeOf(words);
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

const ANSWER_WORDS: Record<string, SpokenAnswer> = {
  light: { kind: 'light' },
  lite: { kind: 'light' },
  lights: { kind: 'light' },
  white: { kind: 'light' },
  wight: { kind: 'light' },
  dark: { kind: 'dark' },
  darke: { kind: 'dark' },
  black: { kind: 'dark' },
  same: { kind: 'yes' },
  different: { kind: 'no' },
  yes: { kind: 'yes' },
  yeah: { kind: 'yes' },
  yep: { kind: 'yes' },
  correct: { kind: 'yes' },
  no: { kind: 'no' },
  nope: { kind: 'no' },
  know: { kind: 'no' },
};

/** A drill answer said aloud: light or dark, yes or no, a square, or a quadrant number. */
export function spokenAnswer(phrase: string): SpokenAnswer | null {
  const words = spokenWords(phrase).filter(
    (word) =>
      ![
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
      ].includes(word),
  );
  if (words.length === 0 || words.length > 3) return null;
  if (words.length === 1 && ANSWER_WORDS[words[0]]) return ANSWER_WORDS[words[0]];
  if (words.length === 2) {
    const square = squareAt(words, 0);
    if (square) return { kind: 'square', square };
  }
  if (words.length === 1) {
    const rank = RANK_WORDS[words[0]];
    if (rank && Number(rank) <= 4) return { kind: 'quadrant', quadrant: Number(rank) as 1 | 2 | 3 | 4 };
  }
  return null;
}

const QUESTION_PIECES: Record<string, string> = { k: 'k', q: 'q', r: 'r', b: 'b', n: 'n', p: 'p' };

/** A question about the position said aloud, as the player would type it ("pieces",
 * "p N", "s e4", "last", "moves", "turn", "help"), or null. */
export function spokenQuestion(phrase: string): string | null {
  const words = spokenWords(phrase);
  const text = words.join(' ');
  if (!text) return null;
  if (/^(what s on|what is on|whats on|square|on) /.test(text) || words[0] === 's') {
    const rest = words.slice(words[0] === 's' || words[0] === 'square' || words[0] === 'on' ? 1 : 3);
    const square = rest.length === 2 ? squareAt(rest, 0) : null;
    return square ? `s ${square}` : null;
  }
  const colour = words.find((word) => word === 'white' || word === 'black');
  const pieceWord = words.find((word) => PIECE_WORDS[word] && word !== 'castle');
  if (colour && pieceWord) {
    const letter = QUESTION_PIECES[PIECE_WORDS[pieceWord]];
    return `p ${colour === 'white' ? letter.toUpperCase() : letter}`;
  }
  if (/^(pieces|all pieces|the pieces|list pieces|position|read the position)$/.test(text)) return 'pieces';
  if (/^(last|last move|what was the last move)$/.test(text)) return 'last';
  if (/^(moves|move list|the moves|list moves|game moves)$/.test(text)) return 'moves';
  if (/^(turn|whose turn|who is to move|who s to move|whose move)$/.test(text)) return 'turn';
  if (/^(result|the result|how did it end|who won)$/.test(text)) return 'result';
  if (/^(help|commands|what can i say)$/.test(text)) return 'help';
  return null;
}

const ANSWER_LABELS: Record<SpokenAnswer['kind'], RegExp> = {
  light: /^(light|white)\b/i,
  dark: /^(dark|black)\b/i,
  yes: /^(yes|same)\b/i,
  no: /^(no|different)\b/i,
  square: /^$/,
  quadrant: /^$/,
};

/** Which of a drill's answer buttons a spoken answer picks ("light" the "White" button of a
 * square-colour question, "three" the third quadrant), or null. */
export function spokenAnswerIndex(phrase: string, labels: readonly string[]): number | null {
  // The words on a button pick it, whatever else they might mean.
  const said = spokenWords(phrase).join(' ');
  const exact = labels.findIndex((label) => spokenWords(label).join(' ') === said);
  if (said && exact >= 0) return exact;
  const answer = spokenAnswer(phrase);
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
export function spokenSquares(phrase: string): Square[] {
  const words = spokenWords(phrase);
  const squares: Square[] = [];
  for (let i = 0; i < words.length; i += 1) {
    const square = squareAt(words, i);
    if (square) {
      squares.push(square);
      i += 1;
    }
  }
  return squares;
}
