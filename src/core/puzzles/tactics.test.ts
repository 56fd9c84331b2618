import { Chess } from 'chess.js';

import { bandForRating, getAppropriateTacticsFile, getTactic, setCollectionLoader } from './collections';
import { dailyIndex } from './dailyIndex';
import { calculateNewRating } from './rating';
import { getColorPieces, isMoveCorrect } from './tactic';

describe('bandForRating', () => {
  it.each([
    [900, 900],
    [901, 950],
    [1234.5, 1250],
    [349.9, 350],
    [0, 350],
    [-20, 350],
    [2950, 2950],
    [2951, 2950],
    [4000, 2950],
    [NaN, 2950],
    ['1500' as unknown as number, 2950],
  ])('rating %p selects band %d', (rating, band) => {
    expect(bandForRating(rating)).toBe(band);
  });
});

describe('collections', () => {
  const fixture = (band: number) => [
    { f: `fen-${band}-a`, m: 'a b', r: band },
    { f: `fen-${band}-b`, m: 'a b', r: band },
  ];

  it('loads a band once and draws uniformly from it', async () => {
    const loader = jest.fn(async (band: number) => fixture(band));
    setCollectionLoader(loader);
    expect((await getTactic(901, () => 0)).f).toBe('fen-950-a');
    expect((await getTactic(920, () => 0.999)).f).toBe('fen-950-b');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed or empty load', async () => {
    const loader = jest
      .fn<Promise<ReturnType<typeof fixture>>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([])
      .mockImplementation(async (band) => fixture(band));
    setCollectionLoader(loader);
    await expect(getAppropriateTacticsFile(1000)).rejects.toThrow('offline');
    await expect(getAppropriateTacticsFile(1000)).rejects.toThrow('empty');
    expect(await getAppropriateTacticsFile(1000)).toHaveLength(2);
  });
});

describe('isMoveCorrect', () => {
  it.each([
    [{ from: 'e7', to: 'e5' }, 'e2e4 e7e5 g1f3', 1, true],
    [{ from: 'e7', to: 'e6' }, 'e2e4 e7e5 g1f3', 1, false],
    [{ from: 'a7', to: 'a8', promotion: 'n' }, 'e2e4 a7a8q', 1, false],
    [{ from: 'a7', to: 'a8', promotion: 'q' }, 'e2e4 a7a8q', 1, true],
    [{ from: 'a7', to: 'a8', promotion: 'q' }, 'e2e4 a7a8', 1, false],
    [{ from: 'a7', to: 'a8' }, 'e2e4 a7a8q', 1, false],
    [{ from: 'e2', to: 'e4' }, 'e2e4', 5, false],
  ])('%o against %s at %d is %p', (move, solution, position, expected) => {
    expect(isMoveCorrect(move, solution, position)).toBe(expected);
  });
});

describe('getColorPieces', () => {
  it('keeps one colour in board order, a8 to h1', () => {
    const board = new Chess('4k3/8/8/8/8/8/4P3/R3K2R w KQ - 0 1').board();
    expect(getColorPieces(board, 'w').map((p) => p.square)).toEqual(['e2', 'a1', 'e1', 'h1']);
    expect(getColorPieces(board, 'b').map((p) => `${p.type}${p.square}`)).toEqual(['ke8']);
  });

  it('gives nothing for an empty board', () => {
    const chess = new Chess();
    chess.clear();
    expect(getColorPieces(chess.board(), 'w')).toEqual([]);
  });
});

describe('calculateNewRating', () => {
  it.each([
    // player, puzzle, result, new player, new puzzle
    [1500, 1500, 1, 1516, 1484],
    [1500, 1500, 0, 1484, 1516],
    [900, 1300, 1, 929, 1271],
    [900, 1300, 0, 897, 1303],
    [2000, 1000, 1, 2000, 1000],
  ] as const)('%d vs %d with result %d gives %d and %d', (player, puzzle, result, newPlayer, newPuzzle) => {
    expect(calculateNewRating(player, puzzle, result)).toEqual([newPlayer, newPuzzle]);
  });

  it('keeps ratings whole so the gain is whole', () => {
    const [next] = calculateNewRating(1234.5, 1250, 1);
    expect(Number.isInteger(next)).toBe(true);
  });
});

describe('dailyIndex', () => {
  it.each([
    [new Date(2024, 5, 6, 0, 0, 0), 0],
    [new Date(2024, 5, 6, 23, 59, 59), 0],
    [new Date(2024, 5, 7, 0, 0, 1), 1],
    [new Date(2024, 5, 5, 23, 0, 0), -1],
    [new Date(2025, 5, 6, 12, 0, 0), 365],
  ])('%s is day %d', (now, index) => {
    expect(dailyIndex(now)).toBe(index);
  });
});
