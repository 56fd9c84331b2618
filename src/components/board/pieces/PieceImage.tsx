import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { CBURNETT_PIECES } from './cburnett';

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

interface PieceImageProps {
  /** Colour letter then type letter: wk, bq. */
  piece: string;
  size: number;
}

/** One piece picture, drawn as vector so it stays sharp at every size. */
function PieceImageBase({ piece, size }: PieceImageProps) {
  const xml = CBURNETT_PIECES[piece];
  if (!xml) return null;
  return <SvgXml xml={xml} width={size} height={size} accessible={false} />;
}

export const PieceImage = memo(PieceImageBase);
