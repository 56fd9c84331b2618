/*
 * Checks the path from an engine evaluation to a verdict, with tables of worked cases. Evaluations
 * are given from White's side, turned into winning chances, and compared before and after a move
 * to get the mover's loss. That loss yields both the class and the accuracy. The same chances
 * decide whether a best move stands out enough for a puzzle. The wording cases expect English
 * text, so they depend on the current language.
 */
import {
  clearlyBest,
  evaluationText,
  evaluationWords,
  moveAccuracy,
  moveClass,
  sideAccuracy,
  whiteWinPercent,
  winLoss,
  type Mover,
  type WhiteEvaluation,
} from './accuracy';

describe('winning chances', () => {
  // 1000 and 5000 centipawns give the same 97.5 because the input is clamped at 1000; only a mate
  // reaches 0 or 100.
  it.each<[WhiteEvaluation, number]>([
    [{ cp: 0 }, 50],
    [{ cp: 100 }, 59.1],
    [{ cp: -100 }, 40.9],
    [{ cp: 1000 }, 97.5],
    [{ cp: 5000 }, 97.5],
    [{ mate: 3 }, 100],
    [{ mate: -1 }, 0],
    [{ mate: 0, winner: 'w' }, 100],
    [{ mate: 0, winner: 'b' }, 0],
  ])('%p gives White %p %%', (evaluation, percent) => {
    expect(whiteWinPercent(evaluation)).toBeCloseTo(percent, 1);
  });
});

describe('a move judged from the evaluations before and after it', () => {
  // before, after (both from White's side), mover, class, accuracy
  it.each<[string, WhiteEvaluation, WhiteEvaluation, Mover, string, number]>([
    ['no change', { cp: 30 }, { cp: 30 }, 'w', 'good', 100],
    ['better than expected', { cp: 0 }, { cp: 80 }, 'w', 'good', 100],
    ['White drops a pawn', { cp: 20 }, { cp: -130 }, 'w', 'mistake', 54],
    ['Black drops a pawn (sign flip)', { cp: -20 }, { cp: 130 }, 'b', 'mistake', 54],
    ['the same change is good for the other side', { cp: -20 }, { cp: 130 }, 'w', 'good', 100],
    ['a small slip', { cp: 0 }, { cp: -60 }, 'w', 'inaccuracy', 78],
    ['a mate thrown away into a level game', { mate: 2 }, { cp: 0 }, 'w', 'blunder', 8.6],
    ['walking into mate', { cp: 0 }, { mate: -3 }, 'w', 'blunder', 8.6],
    ['Black walks into mate', { cp: 0 }, { mate: 3 }, 'b', 'blunder', 8.6],
    ['a longer mate keeps the win', { mate: 2 }, { mate: 5 }, 'w', 'good', 100],
    ['giving mate', { mate: 1 }, { mate: 0, winner: 'w' }, 'w', 'good', 100],
    ['a won game already lost stays lost', { mate: -2 }, { mate: -1 }, 'w', 'good', 100],
    ['a lost queen in a won game still counts', { cp: 900 }, { cp: 0 }, 'w', 'blunder', 10.5],
  ])('%s', (_what, before, after, mover, expectedClass, accuracy) => {
    // White going from 20 to −130 centipawns falls from about 51.8 to 38.3 percent, a loss of
    // 13.6: at least 10 but under 15, hence a mistake.
    const loss = winLoss(before, after, mover);
    expect(moveClass(loss)).toBe(expectedClass);
    // Zero digits allow a difference below 0.5: a loss of 50 gives about 8.5, which passes against
    // 8.6.
    expect(moveAccuracy(loss)).toBeCloseTo(accuracy, 0);
  });

  it('a side with no moves has no accuracy; otherwise the mean of its moves', () => {
    expect(sideAccuracy([])).toBeNull();
    expect(sideAccuracy([0, 0])).toBeCloseTo(100, 3);
    // A loss of 200 would fall below zero on the curve and is clamped to 0, so the mean is 50.
    expect(sideAccuracy([0, 200])).toBeCloseTo(50, 3);
  });
});

describe('a puzzle is made only from a clearly best move', () => {
  it.each<[string, WhiteEvaluation, WhiteEvaluation | null, Mover, boolean]>([
    ['wins a piece where the rest keep it level', { cp: 300 }, { cp: 0 }, 'w', true],
    ['for Black', { cp: -300 }, { cp: 0 }, 'b', true],
    ['two moves nearly alike', { cp: 60 }, { cp: 40 }, 'w', false],
    ['mate where the rest only stays better', { mate: 2 }, { cp: 150 }, 'w', true],
    ['two mates', { mate: 1 }, { mate: 3 }, 'w', false],
    ['winning either way', { cp: 2000 }, { cp: 900 }, 'w', false],
    ['the only legal move', { cp: 0 }, null, 'w', false],
    ['the best saves a lost game', { cp: 0 }, { mate: -4 }, 'w', true],
  ])('%s', (_what, best, second, mover, expected) => {
    // The gap is measured in winning chances, not centipawns: 2000 against 900 is only about 97.5
    // to 96.5, under the margin of 10.
    expect(clearlyBest(best, second, mover)).toBe(expected);
  });
});

describe('evaluations in text and in words', () => {
  it.each<[WhiteEvaluation, string, string]>([
    [{ cp: 125 }, '+1.25', 'White is better by 1.3 pawns'],
    [{ cp: -40 }, '−0.40', 'Black is better by 0.4 pawns'],
    [{ cp: 100 }, '+1.00', 'White is better by 1.0 pawn'],
    [{ cp: 3 }, '+0.03', 'level'],
    [{ cp: 0 }, '0.00', 'level'],
    [{ mate: 3 }, '#3', 'White mates in 3'],
    [{ mate: -2 }, '#−2', 'Black mates in 2'],
    [{ mate: 0, winner: 'b' }, '#', 'checkmate, Black wins'],
  ])('%p', (evaluation, text, words) => {
    // Negative texts use the true minus sign, not a hyphen. Three centipawns show as +0.03 yet
    // read as level, since the words start at 0.1 pawns.
    expect([evaluationText(evaluation), evaluationWords(evaluation)]).toEqual([text, words]);
  });
});
