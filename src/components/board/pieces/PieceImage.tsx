import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { CBURNETT_PIECES } from './cburnett';

export { pieceName, type PieceKey } from './pieceNames';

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
