// Small opening databases on disk for tests, in the shape the data build writes.
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import Database from 'better-sqlite3';

import { createNodeFiles } from '../../platform/files.node';
import { createNodeSqlite } from '../../platform/sqlite.node';
import { storage } from '../../platform/storage';
import { createOpeningBook, type OpeningBookDeps } from '../game/openingBook';

export type FixtureRow = [name: string, moves: string];

export function writeOpeningDb(file: string, rows: readonly FixtureRow[]): string {
  const db = new Database(file);
  db.exec('CREATE TABLE openings (Id INTEGER PRIMARY KEY, eco TEXT NOT NULL, name TEXT NOT NULL, moves TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO openings (eco, name, moves) VALUES (?, ?, ?)');
  for (const [name, moves] of rows) insert.run('A00', name, moves);
  db.close();
  return file;
}

const roots: string[] = [];

/** A book over real SQLite files in a fresh temporary documents folder; `asset` is the
 * carried file an installation copies. `adapt` may wrap or replace the book's parts. */
export function fixtureBook(
  rows: readonly FixtureRow[],
  adapt: (deps: OpeningBookDeps) => Partial<OpeningBookDeps> = () => ({}),
) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'opening-book-'));
  roots.push(root);
  const asset = writeOpeningDb(path.join(root, 'carried.db'), rows);
  const base: OpeningBookDeps = {
    openDatabase: createNodeSqlite(path.join(root, 'documents', 'SQLite')),
    files: createNodeFiles(path.join(root, 'documents')),
    store: storage,
    asset: () => asset,
  };
  const deps = { ...base, ...adapt(base) };
  return {
    root,
    deps,
    target: path.join(root, 'documents', 'SQLite', 'chess_openings.db'),
    book: createOpeningBook(deps),
  };
}

export function removeFixtures(): void {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
}
