import type { Square } from './squares';
import { answerFrame } from '../../theme/palette';

/** The side shown at the bottom of the drills' boards. */
export type { Perspective } from '../chess/orientation';

/** The two squares of a pair task; never equal. */
export interface SquarePair {
  startSquare: Square;
  endSquare: Square;
}

/** A square drawn with a coloured frame on the challenge board. */
export interface Highlight {
  square: string;
  color: string;
}

export const RIGHT_FRAME = answerFrame.right;
export const WRONG_FRAME = answerFrame.wrong;

/** Task squares are framed green after a right answer and red after a wrong one. */
export function frameColor(correct: boolean): string {
  return correct ? RIGHT_FRAME : WRONG_FRAME;
}
