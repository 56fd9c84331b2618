/*
 * Runs the real loaders against a fresh SQLite answer log and the mocked key-value store, with the
 * adaptation setting first on, then off. The same four answers are logged both times, so only the
 * setting can change the outcome.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadNextSize, loadWeakSquarePick, saveAdaptationOn } from './adaptation';
import { AnswerLog } from './answerLog';
import { mulberry32 } from '../../lib/random';
import { createNodeSqlite } from '../../platform/sqlite.node';

const NOON = new Date(2027, 0, 4, 12).getTime();
const LIMITS = { first: 3, min: 3, max: 12 };

beforeEach(() => AsyncStorage.clear());

async function logWith(answers: { right: boolean; size?: number }[]) {
  const db = await createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'adapt-')))('puzzleHistory.db');
  const log = new AnswerLog(async () => db);
  // Awaited one at a time because recentSizes orders by row id: the last entry of the list must
  // become the newest answer.
  for (const { right, size } of answers)
    await log.record({ drill: 'Remember Position', skill: 'memory', squares: ['f6'], right, ms: 1, at: NOON, size });
  return log;
}

describe('the drills adapt unless the player turns it off', () => {
  it.each([
    [true, 4, true],
    [false, null, false],
  ])('adaptation on: %s', async (on, size, leans) => {
    const log = await logWith([
      { right: false, size: 3 },
      { right: true, size: 3 },
      { right: true, size: 3 },
      { right: true, size: 3 },
    ]);
    await saveAdaptationOn(on);
    expect(await loadNextSize('Remember Position', LIMITS, { log })).toBe(size);
    const pick = await loadWeakSquarePick(NOON, { log });
    expect(pick !== null).toBe(leans);
    if (pick) {
      // A seeded generator makes the count repeatable. An even draw over 64 squares would give f6
      // about 3 times in 200, so more than 50 shows a real lean.
      const random = mulberry32(1);
      expect(
        Array.from({ length: 200 }, () => pick(random)).filter((square) => square === 'f6').length,
      ).toBeGreaterThan(50);
    }
  });
});
