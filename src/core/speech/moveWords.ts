// A move in words, as a screen reader or a voice should say it: SAN read letter by letter
// ("N x e 4 plus") means nothing to a listener.

/** The fields of a chess.js move record that the words need. */
export interface SpokenMove {
  san: string;
  piece: string;
  to: string;
  from?: string;
  captured?: string;
  promotion?: string;
  color?: string;
}

const PIECE_WORDS: Record<string, string> = {
  p: 'pawn',
  n: 'knight',
  b: 'bishop',
  r: 'rook',
  q: 'queen',
  k: 'king',
};

const SIDE_WORDS: Record<string, string> = { w: 'White', b: 'Black' };

export function pieceWord(type: string): string {
  return PIECE_WORDS[type] ?? type;
}

export function sideWord(color: string): string {
  return SIDE_WORDS[color] ?? color;
}

/** "queen to f4", "knight takes e4, check", "pawn to e8, promotes to queen", "castles kingside, checkmate". */
export function moveWords(move: SpokenMove): string {
  const suffix = move.san.includes('#') ? ', checkmate' : move.san.includes('+') ? ', check' : '';
  if (move.san.startsWith('O-O-O')) return `castles queenside${suffix}`;
  if (move.san.startsWith('O-O')) return `castles kingside${suffix}`;
  const action = move.captured ? 'takes' : 'to';
  const promotion = move.promotion ? `, promotes to ${pieceWord(move.promotion)}` : '';
  return `${pieceWord(move.piece)} ${action} ${move.to}${promotion}${suffix}`;
}

/** "Black plays knight takes e4, check" */
export function sidePlaysWords(move: SpokenMove & { color: string }): string {
  return `${sideWord(move.color)} plays ${moveWords(move)}`;
}
