/*
 * Checks the Elo formula on known gaps, then feeds the fit scores whose right answer is known
 * beforehand. Most of the work is done by turning chosen ratings into exact expected points and
 * asking fitElo to recover them. The remaining tests use small hand-written scores, where the
 * extra drawn game per pairing is large enough to matter, to check clean sweeps and standard
 * errors.
 */
import { expectedScore, fitElo, type PairingScore } from './elo';

describe('expected score', () => {
  // A 400-point gap means odds of 10 to 1, hence 10/11 and 1/11. A gap of 191 gives odds of about
  // 3 to 1, which is 0.75.
  it.each([
    [1500, 1500, 0.5],
    [1900, 1500, 10 / 11],
    [1500, 1900, 1 / 11],
    [1691, 1500, 0.75],
  ])('%d against %d scores %d', (a, b, score) => {
    expect(expectedScore(a, b)).toBeCloseTo(score, 3);
  });
});

describe('logistic fit', () => {
  // Scores at which the expected scores of the true ratings come out exactly, over many
  // games, so the fit must return those ratings (the one added draw per pairing moves them
  // by well under a point at 10000 games).
  const at = (a: string, b: string, ra: number, rb: number, games = 10_000): PairingScore => ({
    a,
    b,
    points: expectedScore(ra, rb) * games,
    games,
  });

  it.each([
    ['one player level with an anchor', [at('x', 'sf1500', 1500, 1500)], { x: 1500 }],
    ['one player above an anchor', [at('x', 'sf1500', 1700, 1500)], { x: 1700 }],
    ['one player below the lowest anchor', [at('x', 'sf1350', 1100, 1350)], { x: 1100 }],
    ['an anchor given as the first of the pair', [at('sf2000', 'x', 2000, 2150)], { x: 2150 }],
    [
      'a chain: only the top player meets an anchor',
      [at('a', 'b', 900, 1100), at('b', 'c', 1100, 1300), at('c', 'sf1350', 1300, 1350)],
      { a: 900, b: 1100, c: 1300 },
    ],
    ['two anchors on either side', [at('x', 'sf1500', 1600, 1500), at('x', 'sf1800', 1600, 1800)], { x: 1600 }],
  ])('%s', (_, scores, ratings) => {
    // The anchor list is the same for all rows, so it holds anchors a row never uses.
    const fitted = fitElo(scores, { sf1350: 1350, sf1500: 1500, sf1800: 1800, sf2000: 2000 });
    for (const [name, elo] of Object.entries(ratings)) expect(fitted[name].elo).toBeCloseTo(elo, 0);
    // Anchors have fixed ratings and must not appear in the result, even when they come first in a
    // pairing.
    expect(Object.keys(fitted).sort()).toEqual(Object.keys(ratings).sort());
  });

  it('gives a finite rating to a clean sweep', () => {
    const { x } = fitElo([{ a: 'x', b: 'sf', points: 20, games: 20 }], { sf: 1500 });
    // The added draw makes this 20.5 points from 21 games, odds of 41 to 1, or about 645 points
    // above the anchor: near 2145. Without it the likelihood would keep rising and no finite
    // rating would exist.
    expect(x.elo).toBeGreaterThan(1900);
    expect(x.elo).toBeLessThan(2200);
  });

  it('gives the error of a binomial score: ±35 Elo over 100 even games, half over 400', () => {
    const hundred = fitElo([{ a: 'x', b: 'sf', points: 50, games: 100 }], { sf: 1500 }).x;
    const four = fitElo([{ a: 'x', b: 'sf', points: 200, games: 400 }], { sf: 1500 }).x;
    // 400 / ln 10 / sqrt(n p (1 - p)) with the added draw: 101 games.
    expect(hundred.error).toBeCloseTo(400 / Math.LN10 / Math.sqrt(101 * 0.25), 1);
    // The error shrinks with the square root of the games, counted with the added draw, so the
    // ratio is slightly above one half.
    expect(four.error / hundred.error).toBeCloseTo(Math.sqrt(101 / 401), 2);
  });

  it('adds the errors along a chain', () => {
    const fitted = fitElo(
      [
        { a: 'a', b: 'b', points: 50, games: 100 },
        { a: 'b', b: 'sf', points: 50, games: 100 },
      ],
      { sf: 1500 },
    );
    // Player a meets no anchor and is placed only through b. The two links carry equal variance,
    // which add up for a, so its error is √2 times that of b.
    expect(fitted.a.error).toBeCloseTo(Math.SQRT2 * fitted.b.error, 1);
  });
});
