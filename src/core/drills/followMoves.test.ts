/*
 * Tests the follow-the-moves drill from drawing a task to judging a typed answer. Hand-made tasks
 * fix the exact wording and verdicts, while tasks drawn from a small book are checked against
 * answers worked out afresh with chess.js from the task's position. The last tables cover answers
 * refused before judging and words typed in several languages. Questions and messages are compared
 * with their English text, so those cases need English as the current language.
 */
import { Chess } from 'chess.js';

import {
  answerSentence,
  checkAnswerText,
  drawFollowTask,
  isFollowAnswerRight,
  movesText,
  movesWords,
  questionText,
  readPiece,
  saysNothing,
  type FollowTask,
} from './followMoves';
import { mulberry32 } from '../../lib/random';
import { pieceName } from '../chess/pieces';

// Lines as the opening book holds them.
const LINES = [
  { name: 'Ruy Lopez', moves: '1. e4 e5 2. Nf3 Nc6 3. Bb5' },
  { name: 'Scandinavian Defense', moves: '1. e4 d5' },
  { name: "Queen's Gambit Accepted", moves: '1. d4 d5 2. c4 dxc4' },
  { name: 'Sicilian Defense: Open', moves: '1. e4 c5 2. Nf3 d6 3. d4 cxd4 4. Nxd4' },
  { name: 'Italian Game', moves: '1. e4 e5 2. Nf3 Nc6 3. Bc4 Bc5 4. c3 Nf6 5. d4' },
];

/**
 * Builds a task without the random draw. The position comes from replaying the moves, so it cannot
 * disagree with them, and an illegal move throws here. The name is filler: neither the question
 * text nor the judging reads it.
 */
const task = (moves: string[], question: FollowTask['question']): FollowTask => {
  const chess = new Chess();
  for (const san of moves) chess.move(san);
  return { name: 'line', moves, question, fen: chess.fen() };
};

describe('follow the moves', () => {
  // The wrong answers are near misses: a piece of the right type but the other colour, the square
  // a knight has left, one of two knights, and e5, which is a legal move but takes nothing. Two
  // knights on the board also turn "Where is" into "Where are".
  it.each([
    [
      ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'],
      { kind: 'standsOn', square: 'f3' },
      'white knight',
      'black knight',
      'What stands on f3?',
    ],
    [['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'], { kind: 'standsOn', square: 'g1' }, 'empty', 'knight', 'What stands on g1?'],
    [['e4', 'e5', 'Nf3'], { kind: 'whereIs', color: 'b', piece: 'q' }, 'd8', 'h4', 'Where is the black queen?'],
    [
      ['d4', 'd5', 'c4', 'dxc4'],
      { kind: 'whereIs', color: 'w', piece: 'n' },
      'b1 g1',
      'b1',
      'Where are the white knights?',
    ],
    [['e4', 'd5'], { kind: 'capture', side: 'w' }, 'exd5', 'e5', 'Can White capture anything? Name one capture.'],
    [
      ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'],
      { kind: 'capture', side: 'b' },
      'no capture',
      'Nxe4',
      'Can Black capture anything? Name one capture.',
    ],
  ] as const)('%j %j: %s is right, %s wrong', (moves, question, right, wrong, text) => {
    const t = task([...moves], question as FollowTask['question']);
    expect(questionText(t)).toBe(text);
    expect(isFollowAnswerRight(t, right)).toBe(true);
    expect(isFollowAnswerRight(t, wrong)).toBe(false);
  });

  it('judges every question drawn from the book against the rules library', () => {
    const random = mulberry32(5);
    for (let n = 0; n < 90; n += 1) {
      // The sizes run from 2 to 10, ten tasks each. The draw gives null only when no line has a
      // playable move, which cannot happen with these lines.
      const drawn = drawFollowTask(random, LINES, 2 + (n % 9))!;
      const chess = new Chess(drawn.fen);
      const { question } = drawn;
      if (question.kind === 'standsOn') {
        const found = chess.get(question.square);
        expect(isFollowAnswerRight(drawn, found ? pieceName(found.color, found.type) : 'nothing')).toBe(true);
        expect(isFollowAnswerRight(drawn, found ? 'nothing' : 'white queen')).toBe(false);
      } else if (question.kind === 'whereIs') {
        const squares = chess
          .board()
          .flat()
          .filter((cell) => cell?.color === question.color && cell.type === question.piece)
          .map((cell) => cell!.square);
        // The piece asked about must still be on the board, or the question would have no square
        // for an answer.
        expect(squares.length).toBeGreaterThan(0);
        expect(isFollowAnswerRight(drawn, squares.join(' '))).toBe(true);
        // Leaving out one square must make the answer wrong. With a lone piece nothing is left, so
        // a3 is typed instead, a square no line here touches.
        expect(isFollowAnswerRight(drawn, squares.slice(1).join(' ') || 'a3')).toBe(false);
      } else {
        expect(question.side).toBe(chess.turn());
        // Each legal move is typed as an answer and must be right exactly when it captures.
        // Pairing the verdict with the move makes a failure show which move it was.
        for (const move of chess.moves({ verbose: true }))
          expect([move.san, isFollowAnswerRight(drawn, move.san)]).toEqual([move.san, Boolean(move.captured)]);
        const none = !chess.moves({ verbose: true }).some((move) => move.captured);
        expect(isFollowAnswerRight(drawn, 'no capture')).toBe(none);
      }
      expect(answerSentence(drawn).length).toBeGreaterThan(0);
    }
  });

  it('never has more moves than asked, and always starts from the standard position', () => {
    const random = mulberry32(9);
    for (const size of [2, 3, 5, 10]) {
      const drawn = drawFollowTask(random, LINES, size)!;
      // A line may be shorter than the size: the longest here has 9 half-moves, so size 10 cannot
      // be filled.
      expect(drawn.moves.length).toBeLessThanOrEqual(size);
      // With the move numbers stripped, "1. e4 e5 2. Nf3" becomes "e4 e5 Nf3", and a prefix match
      // shows that the drawn moves begin at the line's first move.
      expect(LINES.some((line) => line.moves.replace(/\d+\. /g, '').startsWith(drawn.moves.join(' ')))).toBe(true);
    }
  });

  it('shows and says the moves', () => {
    expect(movesText(['e4', 'e5', 'Nf3'])).toBe('1. e4 e5 2. Nf3');
    expect(movesWords(['e4', 'd5', 'exd5'])).toBe('White: pawn to e4. Black: pawn to d5. White: pawn takes d5.');
  });

  it.each([
    [{ kind: 'standsOn', square: 'f3' }, 'a dragon', 'Name a piece, such as "white knight", or say "empty".'],
    [{ kind: 'whereIs', color: 'b', piece: 'q' }, 'd8 z1', '"z1" is not a square. Type squares such as e4.'],
    [{ kind: 'capture', side: 'w' }, '', 'Type your answer first.'],
  ] as const)('refuses %j answered %j with a message', (question, typed, message) => {
    const t = task(['e4', 'd5'], question as FollowTask['question']);
    // One bad square refuses the whole list, even though d8 is right, and the message names the
    // bad one.
    expect(checkAnswerText(t, typed)).toEqual({ ok: false, error: message });
  });

  // Typed in any of the app's languages, whichever one is chosen.
  it.each([
    ['white knight', { color: 'w', type: 'n' }],
    ['Weißer Springer', { color: 'w', type: 'n' }],
    ['weisse Dame', { color: 'w', type: 'q' }],
    ['die schwarzen Türme', { color: 'b', type: 'r' }],
    ['Läufer', { color: null, type: 'b' }],
    ['le fou noir', { color: 'b', type: 'b' }],
    ['dame blanche', { color: 'w', type: 'q' }],
    ['caballo negro', { color: 'b', type: 'n' }],
    ['el peón blanco', { color: 'w', type: 'p' }],
    ['N', { color: null, type: 'n' }],
    ['leer', null],
    ['vide', null],
    ['vacía', null],
    ['ein Drache', 'unreadable'],
  ] as const)('reads the piece %j', (typed, piece) => {
    // null means the player said "empty", and a null colour means none was typed. "die schwarzen
    // Türme" folds to "die schwarzen turme", then loses its colour and article, leaving "turme"
    // for the rook.
    expect(readPiece(typed)).toEqual(piece);
  });

  it.each(['no capture', 'kein Schlagzug', 'aucune prise', 'ninguna captura'])(
    'takes %j for no capture, and judges it',
    (typed) => {
      expect(saysNothing(typed)).toBe(true);
      // Black has nothing to take after Bb5, so saying so is the right answer.
      const t = task(['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'], { kind: 'capture', side: 'b' });
      expect(isFollowAnswerRight(t, typed)).toBe(true);
    },
  );
});
