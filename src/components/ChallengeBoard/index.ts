export { ChallengeBoard, type ChallengeBoardProps, type Highlight } from './ChallengeBoard';
export { ChallengeSquare, type ChallengeSquareProps } from './ChallengeSquare';
export { orientRows, squareAtDisplay, type BoardPerspective } from './orientation';
