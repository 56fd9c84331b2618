import { Chess } from 'chess.js';

import { answerQuestion, helpText, type QuestionContext } from './positionQuestions';

function played(sans: string[], fen?: string): QuestionContext {
  const game = fen ? new Chess(fen) : new Chess();
  for (const san of sans) game.move(san);
  return { game, history: game.history({ verbose: true }) };
}

const START = played([]);
const OPENING = played(['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nf6', 'Ng5', 'd5', 'exd5', 'Nxd5', 'Nxf7']);
const MATE = played(['f3', 'e5', 'g4', 'Qh4#']);
const BLACK_FIRST = played(['Kd7'], '4k3/8/8/8/8/8/8/4K3 b - - 0 1');
const CONTEXTS: Record<string, QuestionContext> = {
  start: START,
  opening: OPENING,
  mate: MATE,
  'black first': BLACK_FIRST,
  'queens traded': played(['e4', 'd5', 'exd5', 'Qxd5', 'Nc3', 'Qxd2+', 'Bxd2']),
  check: played(['e4', 'f5', 'Qh5+']),
  resigned: { ...played(['e4']), result: 'You resigned. The computer wins.' },
};

describe('answerQuestion', () => {
  it.each([
    // position, typed text, answer
    [
      'start',
      'pieces',
      'White: king e1, queen d1, rooks a1 and h1, bishops c1 and f1, knights b1 and g1, ' +
        'pawns a2, b2, c2, d2, e2, f2, g2 and h2. Black: king e8, queen d8, rooks a8 and h8, ' +
        'bishops c8 and f8, knights b8 and g8, pawns a7, b7, c7, d7, e7, f7, g7 and h7.',
    ],
    ['start', 'PIECES', expect.stringMatching(/^White: king e1/) as unknown as string],
    ['start', 'p N', 'White knights: b1 and g1'],
    ['start', 'p n', 'Black knights: b8 and g8'],
    ['start', 'p  K', 'White king: e1'],
    ['opening', 'p n', 'Black knights: c6 and d5'],
    ['opening', 'p B', 'White bishops: c1 and c4'],
    ['mate', 'p N', 'White knights: b1 and g1'],
    ['queens traded', 'p q', 'Black has no queens'],
    ['start', 'p', 'Type p and a piece letter: p N for the white knights, p n for the black ones'],
    ['start', 'p x', 'x is not a piece letter; use K Q R B N P, or k q r b n p for Black'],
    ['start', 's e4', 'e4 is empty'],
    ['start', 's E1', 'e1: white king'],
    ['opening', 's f7', 'f7: white knight'],
    ['start', 's', 'Type s and a square, such as s e4'],
    ['start', 's z9', 'z9 is not a square; squares run from a1 to h8'],
    ['start', 'last', 'No move has been played yet'],
    ['opening', 'last', 'White played knight takes f7'],
    ['mate', 'last', 'Black played queen to h4, checkmate'],
    ['start', 'moves', 'No moves yet'],
    ['mate', 'moves', '1. pawn to f3, pawn to e5. 2. pawn to g4, queen to h4, checkmate.'],
    ['black first', 'moves', '1. …, king to d7.'],
    ['start', 'turn', 'White to move'],
    ['check', 'turn', 'Black to move, in check'],
    ['mate', 'turn', 'White is checkmated'],
    ['start', 'result', 'The game goes on'],
    ['mate', 'result', 'White is checkmated'],
    ['resigned', 'result', 'You resigned. The computer wins.'],
    ['start', 'help', helpText()],
    ['start', ' Help ', helpText()],
  ])('%s: %j answers %j', (name, text, answer) => {
    expect(answerQuestion(text, CONTEXTS[name])).toEqual(answer);
  });

  it.each(['e4', 'Nf3', 'pieces now', 's e4 e5', 'helpme', '', 'last 2'])('%j is no question', (text) => {
    expect(answerQuestion(text, START)).toBeNull();
  });
});
