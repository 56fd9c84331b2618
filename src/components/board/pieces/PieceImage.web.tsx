// Browser form of the piece picture: the browser parses the piece's SVG markup itself,
// instead of a vector-drawing library parsing it in script on every mount (the home
// screen's pad draws a dozen pieces at start-up). The markup is the app's own constant.
import { createElement, memo } from 'react';

import { CBURNETT_PIECES } from './cburnett';

export type { PieceKey } from './pieceKey';

const markup = new Map<string, { __html: string }>();

/** The piece's SVG, scaled to whatever box holds it. */
function markupOf(piece: string): { __html: string } | null {
  const xml = CBURNETT_PIECES[piece];
  if (!xml) return null;
  let html = markup.get(piece);
  if (!html) {
    html = { __html: xml.replace(/(<svg[^>]*?) width="[^"]*" height="[^"]*"/, '$1 width="100%" height="100%"') };
    markup.set(piece, html);
  }
  return html;
}

interface PieceImageProps {
  /** Colour letter then type letter: wk, bq. */
  piece: string;
  size: number;
}

function PieceImageBase({ piece, size }: PieceImageProps) {
  const html = markupOf(piece);
  if (!html) return null;
  // Decorative: the button or square around it carries the piece's name.
  return createElement('span', {
    'aria-hidden': true,
    dangerouslySetInnerHTML: html,
    style: { display: 'block', width: size, height: size, pointerEvents: 'none', userSelect: 'none', flexShrink: 0 },
  });
}

export const PieceImage = memo(PieceImageBase);
