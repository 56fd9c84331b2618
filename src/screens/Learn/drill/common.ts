import type { AnswerOption, DrillDefinition } from './types';
import { pieceOnEmptyBoard } from '../../../core/drills/positions';
import { frameColor, type SquarePair } from '../../../core/drills/types';
import type { Skill } from '../../../core/progress/answerLog';
import type { WeakSquarePick } from '../../../core/progress/skills';
import { t, type MessageId } from '../../../i18n';
import type { RandomSource } from '../../../lib/random';

export const YES_NO: readonly AnswerOption<boolean>[] = [
  { value: true, label: 'learn.yes', tone: 'white' },
  { value: false, label: 'learn.no', tone: 'black' },
];

/** After a wrong answer: You answered "No". */
export const answeredNote = (label: string) => ` ${t('learn.drill.answered', { label })}`;

/** One square as it is, two joined: "e4 and e6". */
export function squaresText(squares: readonly string[]): string {
  return squares.length === 2 ? t('learn.drill.pair', { first: squares[0], second: squares[1] }) : squares.join(' ');
}

export const pairSquares = ({ startSquare, endSquare }: SquarePair) => [startSquare, endSquare];

export function framePair({ startSquare, endSquare }: SquarePair, correct: boolean) {
  const color = frameColor(correct);
  return [
    { square: startSquare, color },
    { square: endSquare, color },
  ];
}

interface PieceMoveDrill {
  title: string;
  heading: MessageId;
  points: number;
  piece: 'b' | 'n' | 'q';
  introText: MessageId;
  /** The question, with "{piece}" where the piece's name stands in bold, and that name. */
  question: { id: MessageId; piece: MessageId };
  drawTask: (random: RandomSource) => SquarePair;
  /** The second square for a first one chosen elsewhere (a square the player often misses). */
  endFor?: (start: SquarePair['startSquare'], random: RandomSource) => SquarePair['endSquare'];
  skill: Skill;
  canMove: (first: SquarePair['startSquare'], second: SquarePair['endSquare']) => boolean;
  explain: (pair: SquarePair, reachable: boolean) => string;
}

/**
 * A "can this piece get there" drill: Yes / No on a pair of squares, and a result board with
 * the piece on the first square, its moves dotted and both squares framed.
 */
export function pieceMoveDrill(spec: PieceMoveDrill): DrillDefinition<SquarePair, boolean> {
  const truth = (pair: SquarePair) => spec.canMove(pair.startSquare, pair.endSquare);
  return {
    title: spec.title,
    heading: spec.heading,
    points: spec.points,
    introText: spec.introText,
    question: spec.question,
    drawTask: (random: RandomSource, weak?: WeakSquarePick | null) => {
      const start = spec.endFor ? weak?.(random) : null;
      return start && spec.endFor
        ? { startSquare: start, endSquare: spec.endFor(start, random) }
        : spec.drawTask(random);
    },
    skill: spec.skill,
    answerSquares: pairSquares,
    isCorrect: (pair, answer) => answer === truth(pair),
    answers: YES_NO,
    taskSquares: pairSquares,
    explain: (pair) => spec.explain(pair, truth(pair)),
    answerNote: answeredNote,
    resultBoard: (pair, correct) => ({
      fen: pieceOnEmptyBoard(spec.piece, pair.startSquare),
      selectedSquare: pair.startSquare,
      highlightedSquares: framePair(pair, correct),
    }),
    nextLabel: 'learn.drill.nextSquares',
  };
}
