// Every answer the player gives (drills, the trainer, the daily puzzle), kept in the history
// database beside the puzzle history, so that it heals and is shared between tabs with it.
// Each write is one statement: the row, the day's roll-up and the trimming of the oldest
// rows happen together or not at all (the triggers below run inside that statement).
import { puzzleHistory } from './puzzleHistory';
import { localDay } from './stats';
import { t, type MessageId } from '../../i18n';
import type { SqliteDatabase } from '../../platform/sqliteTypes';
import { isSquare } from '../chess/squares';

/** What an answer trains; the progress screen scores each. */
export const SKILLS = [
  'colours',
  'coordinates',
  'lines',
  'knight',
  'attacks',
  'following',
  'memory',
  'openings',
  'tactics',
] as const;
export type Skill = (typeof SKILLS)[number];

const SKILL_NAMES = {
  colours: 'progress.skill.colours',
  coordinates: 'progress.skill.coordinates',
  lines: 'progress.skill.lines',
  knight: 'progress.skill.knight',
  attacks: 'progress.skill.attacks',
  following: 'progress.skill.following',
  memory: 'progress.skill.memory',
  openings: 'progress.skill.openings',
  tactics: 'progress.skill.tactics',
} as const satisfies Record<Skill, MessageId>;

/** A skill's name in the current language: "Square colours". */
export function skillName(skill: Skill): string {
  return t(SKILL_NAMES[skill]);
}

export interface Answer {
  /** The drill's own name ("Knight Moves", "trainer", "daily"). */
  drill: string;
  skill: Skill;
  /** The squares the task was about. */
  squares: readonly string[];
  /** Those of them the answer got wrong; all of them for a wrong answer unless given. */
  missed?: readonly string[];
  right: boolean;
  /** From the task shown to the answer. */
  ms: number;
  /** When it was given (ms since 1970). */
  at: number;
  /** The task's size in drills that grow (pieces to remember, moves to follow). */
  size?: number;
}

/** Rows kept one by one; older ones live on only in the day totals. About 80 bytes each
 * with their indexes, so the log stays near 2 MB however long it is used. */
export const KEPT_ANSWERS = 25_000;

/** Weeks counted apart for the squares; older answers count as this many weeks old. */
export const SQUARE_WEEKS = 12;
const WEEK_MS = 7 * 86_400_000;

const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS answer_log (id INTEGER PRIMARY KEY, at INTEGER NOT NULL, day TEXT NOT NULL, ' +
    'drill TEXT NOT NULL, skill TEXT NOT NULL, squares TEXT NOT NULL, missed TEXT NOT NULL, ' +
    'correct INTEGER NOT NULL, ms INTEGER NOT NULL, size INTEGER)',
  'CREATE INDEX IF NOT EXISTS answer_log_drill ON answer_log (drill, id)',
  // One row a day for each drill: the trend of years of use in a few hundred rows a year.
  'CREATE TABLE IF NOT EXISTS answer_days (day TEXT NOT NULL, drill TEXT NOT NULL, skill TEXT NOT NULL, ' +
    'correct INTEGER NOT NULL, total INTEGER NOT NULL, PRIMARY KEY (day, drill))',
  // Each square's answers by week since 1970: the map of missed squares in a few thousand
  // rows a year, read without going through the log.
  'CREATE TABLE IF NOT EXISTS answer_square_weeks (week INTEGER NOT NULL, square TEXT NOT NULL, ' +
    'total INTEGER NOT NULL, missed INTEGER NOT NULL, PRIMARY KEY (week, square))',
  'CREATE TRIGGER IF NOT EXISTS answer_log_rollup AFTER INSERT ON answer_log BEGIN ' +
    'INSERT INTO answer_days (day, drill, skill, correct, total) VALUES (NEW.day, NEW.drill, NEW.skill, NEW.correct, 1) ' +
    'ON CONFLICT (day, drill) DO UPDATE SET correct = correct + excluded.correct, total = total + 1; ' +
    `INSERT INTO answer_square_weeks (week, square, total, missed) SELECT NEW.at / ${WEEK_MS}, s.value, 1, ` +
    'EXISTS (SELECT 1 FROM json_each(NEW.missed) m WHERE m.value = s.value) FROM json_each(NEW.squares) s WHERE true ' +
    'ON CONFLICT (week, square) DO UPDATE SET total = total + 1, missed = missed + excluded.missed; ' +
    `DELETE FROM answer_log WHERE id <= NEW.id - ${KEPT_ANSWERS}; END`,
];

const readySchema = new WeakMap<SqliteDatabase, Promise<void>>();

function withSchema(db: SqliteDatabase): Promise<void> {
  let ready = readySchema.get(db);
  if (!ready) {
    ready = (async () => {
      for (const statement of SCHEMA) await db.allInTransaction(statement);
    })();
    ready.catch(() => readySchema.delete(db));
    readySchema.set(db, ready);
  }
  return ready;
}

/** One drill's totals on one day. */
export interface DayTotal {
  day: string;
  drill: string;
  skill: Skill;
  correct: number;
  total: number;
}

/** Right and wrong answers on one square within one week of age (0 this week). */
export interface SquareTotal {
  square: string;
  week: number;
  total: number;
  missed: number;
}

const isSkill = (value: unknown): value is Skill => SKILLS.includes(value as Skill);
const count = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? Math.floor(number) : 0;
};

export type AnswerListener = (answer: Answer) => void;

export class AnswerLog {
  private readonly open: () => Promise<SqliteDatabase>;
  private readonly listeners = new Set<AnswerListener>();

  constructor(open: () => Promise<SqliteDatabase> = () => puzzleHistory.database()) {
    this.open = open;
  }

  private async database(): Promise<SqliteDatabase> {
    const db = await this.open();
    await withSchema(db);
    return db;
  }

  /** Keeps one answer; squares that are no square names are left out. */
  async record(answer: Answer): Promise<void> {
    const squares = answer.squares.filter(isSquare);
    const missed = (answer.missed ?? (answer.right ? [] : squares)).filter(isSquare);
    const size = answer.size !== undefined && Number.isSafeInteger(answer.size) ? answer.size : null;
    const db = await this.database();
    await db.allInTransaction(
      'INSERT INTO answer_log (at, day, drill, skill, squares, missed, correct, ms, size) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        Math.round(answer.at),
        localDay(answer.at),
        answer.drill.slice(0, 60),
        answer.skill,
        JSON.stringify(squares),
        JSON.stringify(missed),
        answer.right ? 1 : 0,
        Math.max(0, Math.round(answer.ms)),
        size,
      ],
    );
    for (const listener of this.listeners) listener(answer);
  }

  /** Called after each answer this tab keeps. */
  listen(listener: AnswerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Each drill's totals by day, oldest day first; `from` and `to` bound the days. */
  async dayTotals(from = '0000-00-00', to = '9999-99-99'): Promise<DayTotal[]> {
    const db = await this.database();
    const rows = await db.allInTransaction(
      'SELECT day, drill, skill, correct, total FROM answer_days WHERE day >= ? AND day <= ? ORDER BY day',
      [from, to],
    );
    return rows.flatMap((row) =>
      isSkill(row.skill)
        ? [
            {
              day: String(row.day),
              drill: String(row.drill),
              skill: row.skill,
              correct: count(row.correct),
              total: count(row.total),
            },
          ]
        : [],
    );
  }

  /** Every answer's squares, by square and week of age at `now`. */
  async squareTotals(now: number): Promise<SquareTotal[]> {
    const db = await this.database();
    const rows = await db.allInTransaction(
      'SELECT square, MIN(?, MAX(0, ? - week)) AS age, SUM(total) AS total, SUM(missed) AS missed ' +
        'FROM answer_square_weeks GROUP BY square, age',
      [SQUARE_WEEKS, Math.floor(now / WEEK_MS)],
    );
    return rows.flatMap((row) =>
      isSquare(row.square)
        ? [{ square: row.square, week: count(row.age), total: count(row.total), missed: count(row.missed) }]
        : [],
    );
  }

  /** A drill's latest answers with a size, newest first. */
  async recentSizes(drill: string, limit = 6): Promise<{ size: number; right: boolean }[]> {
    const db = await this.database();
    const rows = await db.allInTransaction(
      'SELECT size, correct FROM answer_log WHERE drill = ? AND size IS NOT NULL ORDER BY id DESC LIMIT ?',
      [drill, limit],
    );
    return rows.map((row) => ({ size: count(row.size), right: Number(row.correct) === 1 }));
  }
}

/** The one answer log of the app. */
export const answerLog = new AnswerLog();
