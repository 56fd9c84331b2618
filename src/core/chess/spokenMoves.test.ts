import { Chess } from 'chess.js';

import { heardMove, spokenAnswer, spokenAnswerIndex, spokenQuestion, type HeardMove } from './spokenMoves';

const START = new Chess().fen();
// White: Nb1, Nf3 both reach d2; pawns e4 / c4 both take d5; bishop can take c6; O-O and O-O-O open.
const MIDDLE = 'r1bqkb1r/ppp2ppp/2n2n2/3p4/2P1P3/5N2/PP3PPP/RNBQKB1R w KQkq - 0 5';
const CASTLES = 'r3k2r/pppq1ppp/2np1n2/2b1p1B1/2B1P1b1/2NP1N2/PPPQ1PPP/R3K2R w KQkq - 0 9';
const PROMOTION = '8/3P4/8/8/8/6k1/8/4K2R w K - 0 1';
const BISHOP_CHECK = 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3';

describe('spoken moves', () => {
  it.each([
    ['knight f three', START, { kind: 'move', san: 'Nf3' }],
    ['knight to f3', START, { kind: 'move', san: 'Nf3' }],
    ['night f three', START, { kind: 'move', san: 'Nf3' }],
    ['Night F3.', START, { kind: 'move', san: 'Nf3' }],
    ['e four', START, { kind: 'move', san: 'e4' }],
    ['e for', START, { kind: 'move', san: 'e4' }],
    ['pawn to e4', START, { kind: 'move', san: 'e4' }],
    ['see for', START, { kind: 'move', san: 'c4' }],
    ['pawn takes d five', MIDDLE, { kind: 'ambiguous', options: ['cxd5', 'exd5'] }],
    ['e takes d five', MIDDLE, { kind: 'move', san: 'exd5' }],
    ['castle king side', CASTLES, { kind: 'move', san: 'O-O' }],
    ['short castle', CASTLES, { kind: 'move', san: 'O-O' }],
    ['castles queenside', CASTLES, { kind: 'move', san: 'O-O-O' }],
    ['long castle', CASTLES, { kind: 'move', san: 'O-O-O' }],
    ['rook a one to b one', CASTLES, { kind: 'move', san: 'Rb1' }],
    ['queen to d eight promote to queen', PROMOTION, { kind: 'move', san: 'd8=Q' }],
    ['d eight knight', PROMOTION, { kind: 'move', san: 'd8=N' }],
    ['d eight', PROMOTION, { kind: 'ambiguous', options: ['d8=Q', 'd8=R', 'd8=B', 'd8=N'] }],
    ['bishop b five', BISHOP_CHECK, { kind: 'move', san: 'Bb5' }],
    ['knight d two', MIDDLE, { kind: 'ambiguous', options: ['Nbd2', 'Nfd2'] }],
    ['knight b d two', MIDDLE, { kind: 'move', san: 'Nbd2' }],
  ] as [string, string, HeardMove][])('%s', (phrase, fen, expected) => {
    const result = heardMove(new Chess(fen), phrase);
    const sorted = (move: HeardMove) =>
      move.kind === 'ambiguous' ? { ...move, options: [...move.options].sort() } : move;
    expect(sorted(result)).toEqual(sorted(expected));
  });

  it.each([
    ['knight e five', START],
    ['castle king side', START],
    ['hello there', START],
    ['', START],
    ['x'.repeat(5000), START],
  ])('%# fits nothing', (phrase, fen) => {
    expect(heardMove(new Chess(fen), phrase)).toEqual({ kind: 'none' });
  });

  it('drops control characters from what was heard', () => {
    expect(heardMove(new Chess(START), '\u0000\u0007 e four')).toEqual({ kind: 'move', san: 'e4' });
  });

  it('takes a capture with a check word after it', () => {
    const game = new Chess('r1bqkbnr/pppp1ppp/2n5/1B2p3/4P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 4 4');
    expect(heardMove(game, 'bishop takes c six check')).toEqual({ kind: 'move', san: 'Bxc6' });
  });
});

describe('spoken answers and questions', () => {
  it.each([
    ['light', { kind: 'light' }],
    ['Dark.', { kind: 'dark' }],
    ['yeah', { kind: 'yes' }],
    ['nope', { kind: 'no' }],
    ['see four', { kind: 'square', square: 'c4' }],
    ['square e 4', { kind: 'square', square: 'e4' }],
    ['quadrant three', { kind: 'quadrant', quadrant: 3 }],
    ['for', { kind: 'quadrant', quadrant: 4 }],
    ['seven', null],
    ['banana', null],
  ])('%s', (phrase, expected) => {
    expect(spokenAnswer(phrase)).toEqual(expected);
  });

  it.each([
    ['pieces', 'pieces'],
    ['where are the white knights', 'p N'],
    ['black bishops', 'p b'],
    ["what's on e four", 's e4'],
    ['square see six', 's c6'],
    ['whose turn', 'turn'],
    ['last move', 'last'],
    ['moves', 'moves'],
    ['help', 'help'],
    ['result', 'result'],
    ['knight f three', null],
  ])('%s', (phrase, expected) => {
    expect(spokenQuestion(phrase)).toBe(expected);
  });
});

describe("spoken answers to a drill's buttons", () => {
  it.each([
    ['light', ['White', 'Black'], 0],
    ['dark', ['White', 'Black'], 1],
    ['yes', ['Yes', 'No'], 0],
    ['no', ['Yes', 'No'], 1],
    ['two', ['1', '2', '3', '4'], 1],
    ['e four', ['d4', 'e4'], 1],
    ['white', ['White', 'Black'], 0],
    ['Black.', ['White', 'Black'], 1],
    ['same', ['Same color', 'Different color'], 0],
    ['different colour', ['Same color', 'Different color'], 1],
    ['yes', ['Same color', 'Different color'], 0],
    ['no', ['Same color', 'Different color'], 1],
    ['Same color', ['Same color', 'Different color'], 0],
    ['see six', ['c6', 'd6'], 0],
    ['be four', ['b4', 'e4'], 0],
    ['light', ['Yes', 'No'], null],
    ['hello', ['Yes', 'No'], null],
  ])('%s among %j', (phrase, labels, expected) => {
    expect(spokenAnswerIndex(phrase, labels)).toBe(expected);
  });
});
