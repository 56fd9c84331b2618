/*
 * Checks the progress figures and their sentences against one short shared history and a fixed
 * clock. The rating, theme, per-day and rate cases read that history, while the stored-record case
 * mixes it with damaged entries. Expected sentences are English by default, so the case that
 * switches the language has to switch it back. The axis cases stand apart and use bare numbers.
 */
import type { PuzzleHistoryRecord } from './puzzleHistory';
import {
  firstTryRate,
  perDaySummary,
  puzzlesPerDay,
  ratingByDay,
  ratingByPuzzle,
  ratingSummary,
  roundAxis,
  themeName,
  themeResults,
  themeSummary,
  usableRecords,
} from './stats';
import { activateLanguage } from '../../i18n';

const DAY = 86_400_000;
/**
 * Early evening local time keeps an hour's clock change from moving the date when whole 24-hour
 * days are subtracted.
 */
const now = new Date(2026, 11, 24, 18, 0);

function record(result: 0 | 1, newRating: number, themes: string, daysAgo?: number): PuzzleHistoryRecord {
  return {
    f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1',
    m: 'g8h8 a1a8',
    r: 900,
    themes,
    result,
    delta: 10,
    oldRating: newRating,
    newRating,
    fam: '',
    perspective: 'white',
    ...(daysAgo === undefined ? {} : { playedAt: now.getTime() - daysAgo * DAY }),
  };
}

/**
 * Array order stands for play order, so of the two puzzles two days ago the later one, 905, closes
 * that day. The last entry has no time: it counts in the per-puzzle series, the themes and the
 * rate, but in no by-day figure.
 */
const HISTORY = [
  record(1, 910, 'fork short', 40),
  record(0, 894, 'fork mateIn2', 2),
  record(1, 905, 'mateIn2 short', 2),
  record(1, 915, 'short', 0),
  record(0, 900, 'fork'),
];

describe('progress statistics', () => {
  it('follows the rating by puzzle and by day (the last puzzle of a day counts)', () => {
    expect(ratingByPuzzle(HISTORY).map((p) => [p.label, p.rating])).toEqual([
      ['1', 910],
      ['2', 894],
      ['3', 905],
      ['4', 915],
      ['5', 900],
    ]);
    expect(ratingByDay(HISTORY)).toEqual([
      { label: '2026-11-14', rating: 910 },
      { label: '2026-12-22', rating: 905 },
      { label: '2026-12-24', rating: 915 },
    ]);
    expect(ratingSummary(ratingByPuzzle(HISTORY), 'puzzle')).toBe('Rating 900 after 5 puzzles, from 910; highest 915.');
    expect(ratingSummary([], 'day')).toBe('No dated puzzles yet.');
  });

  it('ranks the most played themes by first-try success', () => {
    expect(themeResults(HISTORY)).toEqual([
      { theme: 'short', played: 3, firstTry: 3, percent: 100 },
      { theme: 'mateIn2', played: 2, firstTry: 1, percent: 50 },
      { theme: 'fork', played: 3, firstTry: 1, percent: 33 },
    ]);
    // Only the most played enter: with a limit of two, mateIn2 (2 plays) is left out.
    expect(themeResults(HISTORY, 2).map((t) => t.theme)).toEqual(['short', 'fork']);
    expect(themeSummary(themeResults(HISTORY))).toBe('Strongest: short, 100% first try. Weakest: fork, 33% first try.');
    expect(themeName('mateIn2')).toBe('mate in 2');
    expect(themeName('advancedPawn')).toBe('advanced pawn');
  });

  it("names themes in the player's language, a tag the catalogue lacks by its words", async () => {
    await activateLanguage('de');
    try {
      expect(['mateIn2', 'fork', 'someNewTheme'].map(themeName)).toEqual(['Matt in 2', 'Gabel', 'some new theme']);
      expect(themeSummary(themeResults(HISTORY))).toBe(
        'Am stärksten: Kurz, 100% im ersten Versuch. Am schwächsten: Gabel, 33% im ersten Versuch.',
      );
    } finally {
      // The active language is shared state. Without the `finally`, a failed expectation would
      // leave German on for the later English sentences.
      await activateLanguage('en');
    }
  });

  // The second record always plays "fork" once more.
  it.each([
    ['a theme named twice in one record', 'fork  fork short', { fork: 2, short: 1 }],
    ['themes kept as a list', ['fork', 'short', 'fork', 7, ''], { fork: 2, short: 1 }],
    ['no themes', undefined, { fork: 1 }],
  ])('counts each theme once a record: %s', (_name, themes, played) => {
    // The doubled space yields an empty tag, skipped like the 7 and the empty entry in the list.
    // Fork reaches 2 with one count from each record; without themes on the first, only the second
    // record's 1 remains.
    const stored = [
      { ...HISTORY[0], themes },
      { ...HISTORY[1], themes: 'fork' },
    ] as PuzzleHistoryRecord[];
    expect(Object.fromEntries(themeResults(stored).map((t) => [t.theme, t.played]))).toEqual(played);
  });

  it('counts the puzzles of each of the last 30 days, today last', () => {
    const days = puzzlesPerDay(HISTORY, now);
    expect(days).toHaveLength(30);
    expect(days[0].day).toBe('2026-11-25');
    expect(days[29]).toEqual({ day: '2026-12-24', count: 1 });
    expect(days[27]).toEqual({ day: '2026-12-22', count: 2 });
    // Of the five records, the one from 40 days back falls before the first day shown and the
    // undated one has no day, which leaves 3.
    expect(days.reduce((sum, d) => sum + d.count, 0)).toBe(3);
    expect(perDaySummary(days)).toBe('3 puzzles on 2 of the last 30 days; most on 2026-12-22, 2.');
  });

  // Three of the five records are first-try successes. The base is the larger of attempts and
  // records: 3 of 8 gives 37.50, while an attempted count of 2 gives way to the 5 records.
  it.each([
    [[], 0, '–'],
    [HISTORY, 5, '60.00'],
    // Attempts that left no record still count against the rate.
    [HISTORY, 8, '37.50'],
    [HISTORY, 2, '60.00'],
  ])('first-try rate of %#', (records, attempted, rate) => {
    expect(firstTryRate(records, attempted)).toBe(rate);
  });
});

describe('reading stored records', () => {
  it('reads old and new records and leaves damaged entries out', () => {
    const old = {
      f: HISTORY[0].f,
      m: 'g8h8 a1a8',
      r: '900',
      result: 1,
      delta: 12,
      oldRating: 912,
      newRating: '912',
      fam: 'x',
      perspective: 'white',
    };
    // An unreadable time costs a record only its `playedAt`, whereas null, plain text and an entry
    // whose `f` is not a string are dropped whole.
    const stored = [old, null, 'text', { f: 1 }, { ...HISTORY[3], playedAt: 'yesterday' }, HISTORY[1]];
    expect(usableRecords(stored).map((r) => [r.r, r.newRating, r.result, r.playedAt])).toEqual([
      [900, 912, 1, undefined],
      [900, 915, 1, undefined],
      [900, 894, 0, HISTORY[1].playedAt],
    ]);
  });
});

describe('roundAxis', () => {
  // Values get 5 points of room on each side, then the first round step whose four sections reach
  // the top is taken. For 875 to 935, step 10 from 870 ends at 910, too low; step 20 from 860 ends
  // at 940.
  it.each([
    // ratings shown, lowest tick, step
    [[880, 893, 905, 918, 930], 860, 20],
    [[1200], 1195, 5],
    [[1500, 1510], 1495, 5],
    [[400, 2400], 0, 1000],
    [[], 0, 25],
  ])('%j: from %d by %d, every value inside', (values, low, step) => {
    const axis = roundAxis(values);
    expect(axis).toEqual({ low, step });
    // Strict bounds hold because of that room: no value may sit on the lowest or highest tick.
    for (const value of values) expect(value).toBeGreaterThan(axis.low);
    for (const value of values) expect(value).toBeLessThan(axis.low + 4 * axis.step);
  });
});
