// The openings database the book queries.
import Database from 'better-sqlite3';

import type { Opening } from './readTables';

/**
 * The order rows go into the database. The book's lookups sort by length only, so rows of
 * equal length come back in table order, and a reply is drawn from the first ten. Lines
 * with more named continuations (the main lines: 1. e4 e5, 1. e4 c5) go first, so the
 * computer answers with them rather than with whichever rare line the source lists first.
 */
export function bookOrder<T extends { moves: string }>(openings: readonly T[]): T[] {
  const descendants = new Map<string, number>();
  const sorted = [...new Set(openings.map((o) => o.moves))].sort();
  for (const moves of sorted) {
    // Continuations of a line sort right after it and share its text plus a space.
    let count = 0;
    for (let i = sorted.indexOf(moves) + 1; i < sorted.length && sorted[i].startsWith(moves); i += 1) {
      if (sorted[i].startsWith(moves + ' ')) count += 1;
    }
    descendants.set(moves, count);
  }
  return openings
    .map((opening, index) => ({ opening, index }))
    .sort((a, b) => descendants.get(b.opening.moves)! - descendants.get(a.opening.moves)! || a.index - b.index)
    .map(({ opening }) => opening);
}

export function writeOpeningsDb(file: string, openings: readonly Opening[]): void {
  const db = new Database(file);
  try {
    // Pages of 16 KB rather than SQLite's 4 KB, for a file of about the same size: in the
    // browser every page SQLite reads or writes is a call into the origin private file
    // system (in a private window a round trip to the browser's own process), so copying
    // the book in and its first full read take a quarter of the calls.
    db.pragma('page_size = 16384');
    db.exec(
      'CREATE TABLE openings (Id INTEGER PRIMARY KEY, eco TEXT NOT NULL, name TEXT NOT NULL, moves TEXT NOT NULL)',
    );
    const insert = db.prepare('INSERT INTO openings (Id, eco, name, moves) VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      bookOrder(openings).forEach((opening, index) => insert.run(index + 1, opening.eco, opening.name, opening.moves));
    })();
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  // Read back what was written, so a short write cannot pass for a full database.
  const check = new Database(file, { readonly: true });
  try {
    const { n } = check.prepare('SELECT COUNT(*) AS n FROM openings').get() as { n: number };
    if (n !== openings.length) throw new Error(`the openings database holds ${n} rows, expected ${openings.length}`);
    const first = check.prepare('SELECT Id FROM openings LIMIT 1').get() as { Id: number } | undefined;
    if (first?.Id !== 1) throw new Error(`the openings database starts at Id ${first?.Id}, expected 1`);
  } finally {
    check.close();
  }
}
