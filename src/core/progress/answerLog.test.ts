/*
 * Exercises the answer log on real SQLite, since the roll-ups and the trimming live in triggers
 * that a fake database would not run. Each test opens its own database file and hands it to the
 * log, and keeps the handle to insert rows or add a trigger behind the log's back. The checks then
 * compare the log's own readers with the raw table.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { AnswerLog, KEPT_ANSWERS, type Answer } from './answerLog';
import { createNodeSqlite } from '../../platform/sqlite.node';

const DAY = 86_400_000;
/**
 * Local noon keeps the calendar day the same in any time zone, also after whole days are
 * subtracted across a clock change.
 */
const NOON = new Date(2027, 0, 4, 12).getTime();

const open = () => createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'answers-')))('puzzleHistory.db');

const answer = (over: Partial<Answer>): Answer => ({
  drill: 'Coordinates',
  skill: 'coordinates',
  squares: ['f6'],
  right: true,
  ms: 900,
  at: NOON,
  ...over,
});

describe('the answer log', () => {
  it('rolls answers up by day and drill, and counts squares missed by week of age', async () => {
    const db = await open();
    const log = new AnswerLog(async () => db);
    await log.record(answer({ right: false }));
    // Without a missed list a wrong answer counts against all its squares, as in the record above;
    // here only c3 is missed, so f6 ends at 2 answers and 1 miss.
    await log.record(answer({ squares: ['f6', 'c3'], right: false, missed: ['c3'] }));
    // Weeks are counted from 1970 and so turn over on Thursdays: 27 December falls in the week
    // before that of 4 January, giving age 1.
    await log.record(answer({ at: NOON - 8 * DAY, right: true }));
    await log.record(answer({ drill: 'Knight Moves', skill: 'knight', squares: ['b1', 'zz'] }));

    expect(await log.dayTotals()).toEqual([
      { day: '2026-12-27', drill: 'Coordinates', skill: 'coordinates', correct: 1, total: 1 },
      { day: '2027-01-04', drill: 'Coordinates', skill: 'coordinates', correct: 0, total: 2 },
      { day: '2027-01-04', drill: 'Knight Moves', skill: 'knight', correct: 1, total: 1 },
    ]);
    const squares = await log.squareTotals(NOON + 1000);
    // The query groups without an ORDER BY, so the rows are sorted here before comparing.
    const sorted = [...squares].sort((a, b) => a.square.localeCompare(b.square) || a.week - b.week);
    expect(sorted).toEqual([
      { square: 'b1', week: 0, total: 1, missed: 0 },
      { square: 'c3', week: 0, total: 1, missed: 1 },
      { square: 'f6', week: 0, total: 2, missed: 1 },
      { square: 'f6', week: 1, total: 1, missed: 0 },
    ]);
  });

  it('keeps only the newest rows one by one, while the day totals keep every answer', async () => {
    const db = await open();
    const log = new AnswerLog(async () => db);
    const extra = 5;
    // The schema is made on first use; then rows go straight into the table for speed, the
    // roll-up trigger still running for each.
    await log.dayTotals();
    // Inserts 25,004 rows with sizes 0 to 25,003. The record call below adds row 25,005, whose
    // trigger deletes ids up to 5 and leaves 25,000.
    await db.allInTransaction(
      'INSERT INTO answer_log (at, day, drill, skill, squares, missed, correct, ms, size) ' +
        "SELECT ?, '2027-01-04', 'Coordinates', 'coordinates', '[\"a1\"]', '[]', 1, 500, value FROM json_each(?)",
      [NOON, JSON.stringify(Array.from({ length: KEPT_ANSWERS + extra - 1 }, (_, i) => i))],
    );
    await log.record(answer({ size: 7 }));
    const [{ n }] = await db.allInTransaction('SELECT COUNT(*) AS n FROM answer_log');
    expect(n).toBe(KEPT_ANSWERS);
    expect((await log.dayTotals())[0].total).toBe(KEPT_ANSWERS + extra);
    expect((await log.recentSizes('Coordinates', 2)).map((r) => r.size)).toEqual([7, KEPT_ANSWERS + extra - 2]);
  });

  it('writes nothing of an answer whose statement fails', async () => {
    const db = await open();
    const log = new AnswerLog(async () => db);
    // This first record also creates the tables, which the trigger below needs.
    await log.record(answer({}));
    // A roll-up that cannot be written takes the row with it.
    await db.allInTransaction(
      "CREATE TRIGGER refuse BEFORE INSERT ON answer_days BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(log.record(answer({ drill: 'Knight Moves', skill: 'knight' }))).rejects.toThrow('full');
    const rows = await db.allInTransaction('SELECT drill FROM answer_log');
    expect(rows).toEqual([{ drill: 'Coordinates' }]);
  });
});
