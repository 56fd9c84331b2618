export { INCOMPLETE_SQUARE, SquareEntryPad, type SquareEntryPadProps } from './SquareEntryPad';
