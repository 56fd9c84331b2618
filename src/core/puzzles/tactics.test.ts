/*
 * Exercises the puzzle helpers together: choosing a rating band, loading and drawing from its
 * collection, matching moves, listing pieces, updating ratings and numbering days. The collection
 * loader is module-wide state, so each collection test installs its own before asking for puzzles.
 * The remaining groups call functions whose results depend on their arguments, apart from the
 * first day table, which uses the machine's own time zone.
 */
import { Chess } from 'chess.js';

import { bandForRating, getAppropriateTacticsFile, getTactic, setCollectionLoader } from './collections';
import { dailyIndex } from './dailyIndex';
import { calculateNewRating } from './rating';
import { getColorPieces, isMoveCorrect } from './tactic';

describe('bandForRating', () => {
  // Bands step by 50 and a rating between two goes to the upper one, so 901 selects 950. Results
  // stay within 350 and 2950. NaN and a numeric string both land on 2950; the cast is there to get
  // the string past the type checker.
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
  // The positions and moves are not real chess. Drawing does not parse them, and the band inside
  // `f` shows which collection and which entry came back.
  const fixture = (band: number) => [
    { f: `fen-${band}-a`, m: 'a b', r: band },
    { f: `fen-${band}-b`, m: 'a b', r: band },
  ];

  it('loads a band once and draws uniformly from it', async () => {
    const loader = jest.fn(async (band: number) => fixture(band));
    setCollectionLoader(loader);
    // 901 and 920 both belong to band 950, so the second draw must reuse the first load. With two
    // entries, 0 picks index 0 and 0.999 gives 1.998, which picks index 1.
    expect((await getTactic(901, () => 0)).f).toBe('fen-950-a');
    expect((await getTactic(920, () => 0.999)).f).toBe('fen-950-b');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed or empty load', async () => {
    // The queued results are used in order: a rejection, an empty list, then two entries. The
    // third call can succeed only if neither earlier outcome was kept as band 1000's collection.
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
  // Matching is on the whole word, so a promotion letter present on one side only makes the move
  // wrong, as with a7a8 against a7a8q.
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
    // A new Chess holds the starting position, so it has to be cleared before its board is empty.
    const chess = new Chess();
    chess.clear();
    expect(getColorPieces(chess.board(), 'w')).toEqual([]);
  });
});

describe('calculateNewRating', () => {
  // In the last row the favourite expects about 0.997, so a win is worth 32 × 0.003 ≈ 0.1, which
  // rounds to no change for either side.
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
  // Months count from zero in the Date constructor, so (2024, 5, 6) is 6 June 2024, day 0. The day
  // before gives -1 and is not clamped.
  it.each([
    [new Date(2024, 5, 6, 0, 0, 0), 0],
    [new Date(2024, 5, 6, 23, 59, 59), 0],
    [new Date(2024, 5, 7, 0, 0, 1), 1],
    [new Date(2024, 5, 5, 23, 0, 0), -1],
    [new Date(2025, 5, 6, 12, 0, 0), 365],
  ])('%s is day %d', (now, index) => {
    expect(dailyIndex(now)).toBe(index);
  });

  // Instants around the clock changes of zones with summer time in the south (Sydney,
  // Auckland, Santiago) and the north: the index follows the local calendar date.
  it.each([
    // Sydney: summer time from 6 Oct 2024 (02:00 → 03:00), ends 6 Apr 2025 (03:00 → 02:00).
    ['Australia/Sydney', '2024-10-05T13:30:00Z', 121], // 5 Oct 23:30, +10
    ['Australia/Sydney', '2024-10-05T14:30:00Z', 122], // 6 Oct 00:30, +10
    ['Australia/Sydney', '2024-10-06T13:30:00Z', 123], // 7 Oct 00:30, +11
    ['Australia/Sydney', '2024-12-24T13:30:00Z', 202], // 25 Dec 00:30, +11
    ['Australia/Sydney', '2025-04-05T13:30:00Z', 304], // 6 Apr 00:30, +11
    ['Australia/Sydney', '2025-04-06T14:30:00Z', 305], // 7 Apr 00:30, +10
    ['Australia/Sydney', '2025-04-06T13:59:00Z', 304], // 6 Apr 23:59, +10
    // Auckland: summer time from 29 Sep 2024, ends 6 Apr 2025.
    ['Pacific/Auckland', '2024-09-28T11:30:00Z', 114], // 28 Sep 23:30, +12
    ['Pacific/Auckland', '2024-09-29T11:30:00Z', 116], // 30 Sep 00:30, +13
    ['Pacific/Auckland', '2025-01-01T11:30:00Z', 210], // 2 Jan 00:30, +13
    ['Pacific/Auckland', '2025-04-06T12:30:00Z', 305], // 7 Apr 00:30, +12
    // Santiago: summer time from 8 Sep 2024, ends 6 Apr 2025.
    ['America/Santiago', '2024-09-09T03:30:00Z', 95], // 9 Sep 00:30, -3
    ['America/Santiago', '2024-09-09T02:30:00Z', 94], // 8 Sep 23:30, -3
    ['America/Santiago', '2025-01-10T03:30:00Z', 218], // 10 Jan 00:30, -3
    ['America/Santiago', '2025-04-07T04:30:00Z', 305], // 7 Apr 00:30, -4
    // The north: winter time after 27 Oct 2024, summer time from 30 Mar 2025.
    ['Europe/Berlin', '2024-12-10T22:30:00Z', 187], // 10 Dec 23:30, +1
    ['Europe/Berlin', '2024-12-10T23:30:00Z', 188], // 11 Dec 00:30, +1
    ['Europe/Berlin', '2025-03-30T21:59:00Z', 297], // 30 Mar 23:59, +2
    ['America/New_York', '2024-11-04T04:30:00Z', 150], // 3 Nov 23:30, -5
    ['America/New_York', '2025-03-10T04:30:00Z', 277], // 10 Mar 00:30, -4
    ['UTC', '2024-06-06T00:00:00Z', 0],
  ])('in %s, %s is day %d', (zone, instant, index) => {
    // Whole 24-hour periods would not do here. At Sydney's 7 Oct 00:30 only 122 days and 23.5
    // hours have passed since local midnight on 6 June, yet the date is day 123.
    expect(dailyIndex(new Date(instant), zone)).toBe(index);
  });

  it('numbers every date of a year the same whatever the hour, in the zones with summer time', () => {
    for (const zone of ['Australia/Sydney', 'Pacific/Auckland', 'America/Santiago', 'Europe/London']) {
      for (let day = 0; day < 366; day += 1) {
        // Date.UTC carries days past the end of a month into the next, so 6 + day walks through
        // the year without any month arithmetic.
        const noonUtc = Date.UTC(2024, 5, 6 + day, 12);
        const indices = new Set([-11, -6, 0, 6, 11].map((h) => dailyIndex(new Date(noonUtc + h * 3_600_000), zone)));
        // Across 22 hours around noon UTC a zone sees at most two dates, one apart.
        expect(Math.max(...indices) - Math.min(...indices)).toBeLessThanOrEqual(1);
      }
    }
  });
});
