// Moves and sides in words, for the lines on screen and what screen readers announce. SAN is
// read letter by letter by a screen reader, so every move shown in SAN also gets these words.

export type SideLetter = 'w' | 'b';

const PIECE_WORDS: Record<string, string> = {
  K: 'king',
  Q: 'queen',
  R: 'rook',
  B: 'bishop',
  N: 'knight',
};

const SAN_PATTERN = /^([KQRBN])?([a-h]?[1-8]?)(x)?([a-h][1-8])(?:=?([QRBN]))?/;

export function sideName(color: SideLetter): 'White' | 'Black' {
  return color === 'w' ? 'White' : 'Black';
}

export function otherSide(color: SideLetter): SideLetter {
  return color === 'w' ? 'b' : 'w';
}

/**
 * One SAN move in words: "queen to f4", "knight takes e4, check", "pawn takes d5",
 * "pawn to e8, promotes to queen, checkmate", "castles kingside". Text that is no SAN move
 * comes back unchanged.
 */
export function moveWords(san: string): string {
  const text = san.trim().replace(/[!?]+$/, '');
  const suffix = text.includes('#') ? ', checkmate' : text.includes('+') ? ', check' : '';
  const bare = text.replace(/[+#]+$/, '');
  if (/^(O-O-O|0-0-0)$/.test(bare)) return `castles queenside${suffix}`;
  if (/^(O-O|0-0)$/.test(bare)) return `castles kingside${suffix}`;
  const match = SAN_PATTERN.exec(bare);
  if (!match) return san;
  const [, piece, , takes, target, promotion] = match;
  const name = piece ? PIECE_WORDS[piece] : 'pawn';
  const promotes = promotion ? `, promotes to ${PIECE_WORDS[promotion]}` : '';
  return `${name} ${takes ? 'takes' : 'to'} ${target}${promotes}${suffix}`;
}

/** "White played queen to f4 (Qf4). Black to move." — the move that leads into a puzzle. */
export function leadInText(mover: SideLetter, san: string): string {
  return `${sideName(mover)} played ${moveWords(san)} (${san}). ${sideName(otherSide(mover))} to move.`;
}
