import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { CBURNETT_PIECES } from './cburnett';

export type { PieceKey } from './pieceKey';

interface PieceImageProps {
  /** Colour letter then type letter: wk, bq. */
  piece: string;
  size: number;
}

/** One piece picture, drawn as vector so it stays sharp at every size. */
function PieceImageBase({ piece, size }: PieceImageProps) {
  const xml = CBURNETT_PIECES[piece];
  if (!xml) return null;
  return <SvgXml xml={xml} width={size} height={size} aria-hidden />;
}

export const PieceImage = memo(PieceImageBase);
