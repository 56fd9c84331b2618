/*
 * Checks how stored text becomes a value, first through the shared reader and then through the
 * parsers of single keys. The pure reader is given text directly, while the store reader runs
 * against AsyncStorage, so the tests can look at which keys it leaves behind. A small made-up key
 * stands in for the real ones in both. The last group feeds older or partly broken shapes to the
 * real parsers and compares what survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { parseExperience } from './ExperienceLevelManager';
import { storedEntries } from './reviewDue';
import { countSchema, readStored, readStoredText, type StoredValue } from './storedValue';
import { parseCoordinatesResults } from '../drills/coordinates';
import { parseDrillBests } from '../drills/drillBests';
import { parseSavedGame } from '../game/keptGames';
import { parseSolvedDays } from '../puzzles/dailyProgress';

/**
 * The fallback 7 differs from every number the tests store, so a result of 7 can only mean that
 * the stored text was not used.
 */
const SCORE: StoredValue<number> = {
  key: 'score',
  schema: countSchema,
  fallback: 7,
  damage: { log: 'Error reading the score:', noun: 'score' },
};

beforeEach(async () => {
  // Side keys outlive a read, so they must go between tests: an 'oops' left in scoreUnreadable
  // would push 'first' on to scoreUnreadable2.
  await AsyncStorage.clear();
  // Keeps the expected log lines out of the test output and records the calls, which the tests
  // below count and compare.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('readStoredText', () => {
  // Null is an empty key and not damage, though it gives the same fallback. '-3' parses as JSON
  // but fails countSchema's minimum of 0, so it takes the schema's path to damaged and not the
  // parser's.
  it.each([
    ['nothing stored', null, { value: 7, damaged: false }],
    ['a sound value', '12', { value: 12, damaged: false }],
    ['text that is no JSON', '12{', { value: 7, damaged: true }],
    ['JSON the schema refuses', '-3', { value: 7, damaged: true }],
  ])('%s', (_what, text, read) => {
    expect(readStoredText(SCORE, text)).toEqual(read);
  });

  it('hands a plain-text key its text as it is', () => {
    const theme: StoredValue<string> = {
      key: 't',
      schema: v.picklist(['light', 'dark']),
      fallback: 'light',
      format: 'text',
    };
    expect(readStoredText(theme, 'dark')).toEqual({ value: 'dark', damaged: false });
    // With the text format the quotes belong to the value, so a theme written as JSON matches no
    // entry of the picklist and counts as damaged.
    expect(readStoredText(theme, '"dark"')).toEqual({ value: 'light', damaged: true });
  });
});

describe('readStored', () => {
  // After the options, each row gives what the key holds afterwards and what its side key holds.
  // Without remove the damaged text stays under both keys until a writer replaces it.
  it.each([
    ['leaves a damaged value where it is by default', {}, 'oops', null],
    ['copies it aside and leaves it for the write that follows', { setAside: true }, 'oops', 'oops'],
    ['copies it aside and empties the key', { setAside: true, remove: true }, null, 'oops'],
  ])('%s', async (_what, options, left, aside) => {
    await AsyncStorage.setItem('score', 'oops');
    expect(await readStored(SCORE, options)).toEqual({ value: 7, damaged: true });
    expect(await AsyncStorage.getItem('score')).toBe(left);
    expect(await AsyncStorage.getItem('scoreUnreadable')).toBe(aside);
    // The log line comes only with a copy, so a plain read of a damaged value stays silent.
    expect(console.error).toHaveBeenCalledTimes(aside === null ? 0 : 1);
  });

  it('logs where the value went, and keeps each different damaged value', async () => {
    // The first text takes the free scoreUnreadable. The second finds that slot holding other text
    // and goes to scoreUnreadable2. The repeated 'first' meets its own copy in the first slot and
    // stops there, so no third slot is filled.
    for (const text of ['first', 'second', 'first']) {
      await AsyncStorage.setItem('score', text);
      await readStored(SCORE, { setAside: true });
    }
    expect(await AsyncStorage.getItem('scoreUnreadable')).toBe('first');
    expect(await AsyncStorage.getItem('scoreUnreadable2')).toBe('second');
    expect(await AsyncStorage.getItem('scoreUnreadable3')).toBeNull();
    // The last call belongs to the repeated 'first', so the message names the slot without a
    // number.
    expect(console.error).toHaveBeenLastCalledWith(
      'Error reading the score:',
      new Error('Unreadable score kept under scoreUnreadable'),
    );
  });

  it('touches nothing for a sound value or an empty key', async () => {
    await AsyncStorage.setItem('score', '3');
    expect(await readStored(SCORE, { setAside: true, remove: true })).toEqual({ value: 3, damaged: false });
    await AsyncStorage.removeItem('score');
    expect(await readStored(SCORE, { setAside: true, remove: true })).toEqual({ value: 7, damaged: false });
    // An empty key list shows that reading a missing value writes neither the fallback nor a side
    // key.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

// Values as earlier builds of the app wrote them read as they always did.
describe('stored values of earlier shapes', () => {
  // Each row holds a function, so its parser runs inside its own test and a throw fails that row
  // alone.
  it.each([
    ['experience in digits with a tail parseInt ignores', () => parseExperience('1200px'), 1200],
    ['experience written by an old build as an empty text', () => parseExperience(''), null],
    [
      'a review entry with an old card (no last review, fields missing)',
      () =>
        storedEntries(
          JSON.stringify([{ key: 'p1', tactic: { f: 'fen', m: 'e2e4', r: 1500 }, card: { due: 0, reps: '2' } }]),
        )?.map(({ key, due, lastReview, card }) => ({ key, due: due.getTime(), lastReview, reps: card.reps })),
      [{ key: 'p1', due: 0, lastReview: undefined, reps: '2' }],
    ],
    [
      'daily days out of order, repeated, with a stray entry',
      () => parseSolvedDays('["2026-12-24","2026-12-01",5,"2026-12-24","yesterday"]'),
      ['2026-12-01', '2026-12-24'],
    ],
    [
      'drill bests with an entry of no best among them',
      () => parseDrillBests('{"Knight moves":{"streak":4,"at":1,"extra":true},"Queen moves":{"streak":0,"at":1}}'),
      { 'Knight moves': { streak: 4, at: 1 } },
    ],
    [
      'coordinates results without their runs',
      () => parseCoordinatesResults('{"best":{"find-white":9,"find-purple":3}}'),
      { best: { 'find-white': 9 }, runs: [] },
    ],
    [
      'a running game with fields a later build no longer writes',
      () =>
        parseSavedGame(
          JSON.stringify({
            gameMode: 'freePlay',
            side: 'white',
            level: 4,
            perspective: 'white',
            startFen: '8/8/8/8/8/8/8/K6k w - - 0 1',
            chess960: false,
            moves: [],
            savedAt: 'x',
            clock: 5,
          }),
        ),
      {
        gameMode: 'freePlay',
        side: 'white',
        level: 4,
        // Read, a level is in today's level table, and says so.
        levelTable: 2,
        perspective: 'white',
        startFen: '8/8/8/8/8/8/8/K6k w - - 0 1',
        chess960: false,
        moves: [],
        savedAt: 'x',
      },
    ],
  ])('%s', (_what, read, expected) => {
    // toEqual ignores properties that are undefined but not extra ones with a value, so the
    // unknown 'extra' and 'clock' fields must really be dropped for these rows to pass.
    expect(read()).toEqual(expected);
  });
});
