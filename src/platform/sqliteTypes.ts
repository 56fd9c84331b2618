// The slice of SQLite the app needs: open a database by name, run one statement with bound
// parameters inside a transaction or read with a statement kept prepared, close. Parameters are always bound, never spliced into
// the statement text.

export type SqlValue = string | number | null;

export type SqlRow = Record<string, unknown>;

export interface SqliteDatabase {
  /** Runs one statement with its parameters inside a transaction and returns all its rows
   * (none for a statement that returns no data). */
  allInTransaction(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one read-only statement with its parameters and returns all its rows. The
   * statement is prepared on its first use and kept until the database closes, so a
   * repeated query costs only its run (on the web one exchange with SQLite's worker for
   * all its rows). A database without it reads with allInTransaction. */
  read?(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteOpenOptions {
  /** Only this connection reads the file and nothing writes it while the connection is open:
   * SQLite then keeps its lock and its page cache from one read to the next (locking mode
   * EXCLUSIVE) instead of checking the file's header and size before each read. In the
   * browser each of those checks is a call into the origin private file system, which in a
   * private window goes to the browser's own process and back. */
  exclusive?: boolean;
}

/** Opens a database by file name from the platform's database folder (the SQLite folder of
 * the documents folder). A missing file is created empty, as SQLite does. */
export type OpenSqliteDatabase = (name: string, options?: SqliteOpenOptions) => Promise<SqliteDatabase>;
