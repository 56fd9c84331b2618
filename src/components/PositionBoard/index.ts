export { ChessPieceSelector, type ChessPieceSelectorProps } from './ChessPieceSelector';
export { PositionBoard, type PositionBoardProps } from './PositionBoard';
