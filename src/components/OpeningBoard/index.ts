export { OPENING_SQUARE_COLORS, OpeningBoard, type OpeningBoardProps } from './OpeningBoard';
