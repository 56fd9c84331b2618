// The drills, fetched as one script: they share most of their code (the drill frame, the
// board, the question and answer parts). The Learn menu that lists them is a script of its own.
export { default as BlindfoldOpeningVisualization } from '../../screens/Learn/BlindfoldOpeningVisualization';
export { default as BoardQuadrant } from '../../screens/Learn/BoardQuadrant';
export { default as ChessMovePuzzle } from '../../screens/Learn/ChessMovePuzzle';
export { default as Coordinates } from '../../screens/Learn/Coordinates';
export { default as IsInCheck } from '../../screens/Learn/IsInCheck';
export { default as KnightMoves } from '../../screens/Learn/KnightMoves';
export { default as KnightMovesTwo } from '../../screens/Learn/KnightMovesTwo';
export { default as OpeningMemoryTraining } from '../../screens/Learn/OpeningMemoryTraining';
export { default as QueenMovesOne } from '../../screens/Learn/QueenMovesOne';
export { default as RememberPositionPuzzle } from '../../screens/Learn/RememberPositionPuzzle';
export { default as SameColors } from '../../screens/Learn/SameColors';
export { default as SameDiagonal } from '../../screens/Learn/SameDiagonal';
export { default as SquareColors } from '../../screens/Learn/SquareColors';
