// The names screen readers read for pieces, shared by every form of the piece picture.

export type PieceKey = 'wk' | 'wq' | 'wr' | 'wb' | 'wn' | 'wp' | 'bk' | 'bq' | 'br' | 'bb' | 'bn' | 'bp';

const COLOR_NAMES: Record<string, string> = { w: 'white', b: 'black' };
const TYPE_NAMES: Record<string, string> = {
  k: 'king',
  q: 'queen',
  r: 'rook',
  b: 'bishop',
  n: 'knight',
  p: 'pawn',
};

/** "white knight" for w + n; screen readers read piece buttons with it. */
export function pieceName(color: string, type: string): string {
  return `${COLOR_NAMES[color[0]] ?? color} ${TYPE_NAMES[type] ?? type}`;
}
