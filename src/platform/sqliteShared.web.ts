// Expo's SQLite on the web keeps every database of the origin in one folder of the origin's
// private file system, and the tab that opens one holds the whole folder: in a second tab
// every open fails. So one tab, the holder of a Web Lock, opens the databases and runs the
// statements of every tab, which reach it over a BroadcastChannel. When that tab closes, the
// lock passes to a tab waiting for it, which takes over and is sent the statements still
// unanswered.
import { OwnerTimeoutError } from './ownerTimeout';
import { openSqliteDatabase } from './sqlite';
import type { SqliteDatabase, SqlRow, SqlValue } from './sqliteTypes';

export type { SqliteDatabase } from './sqliteTypes';

const OWNER_LOCK = 'blindfold-sqlite-owner';
const CHANNEL = 'blindfold-sqlite';

/** How long a statement sent to the owning tab waits for its answer: a tab kept busy (a
 * long script, a page the browser has paused) must not keep the others waiting. */
export const OWNER_ANSWER_LIMIT_MS = 5_000;
/** Once the owning tab has let a statement go unanswered, the next ones wait this long only,
 * until it answers again: a drill that reads several things must not wait 5 s for each. */
const SILENT_OWNER_LIMIT_MS = 300;
let ownerSilent = false;

type Request = { type: 'run'; id: string; from: string; name: string; sql: string; params: SqlValue[] };
type Reply = { type: 'reply'; id: string; to: string; rows?: SqlRow[]; error?: string };
type Message = Request | Reply | { type: 'owner' };

interface Pending {
  request: Request;
  resolve: (rows: SqlRow[]) => void;
  reject: (error: Error) => void;
}

const tab =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
let serial = 0;
let channel: BroadcastChannel | null = null;
let owner = false;
let started: Promise<void> | null = null;
const pending = new Map<string, Pending>();
// Settled once this tab owns the databases (at once, or when an owning tab closes).
let ownedNow: () => void = () => undefined;
const owned = new Promise<void>((resolve) => (ownedNow = resolve));
const connections = new Map<string, Promise<SqliteDatabase>>();

function connection(name: string): Promise<SqliteDatabase> {
  let db = connections.get(name);
  if (!db) {
    db = openSqliteDatabase(name);
    db.catch(() => connections.delete(name));
    connections.set(name, db);
  }
  return db;
}

// Statements run one at a time, in the order they arrived from all tabs.
let queue: Promise<unknown> = Promise.resolve();
function runHere(name: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
  const run = queue.then(async () => (await connection(name)).allInTransaction(sql, params));
  queue = run.catch(() => undefined);
  return run;
}

// Names this tab has asked for: an owner opens them at once, so its tab holds the folder
// before another tab's code (the opening book) takes it.
const wanted = new Set<string>();
let failedTakeOvers = 0;

async function takeOver(release: () => void): Promise<void> {
  // The lock stays held (release is not called) for as long as this tab owns the databases.
  try {
    for (const name of wanted) await connection(name);
  } catch (error) {
    // Another tab holds the folder (it opened a database outside this sharing): let a tab
    // that can open them own them, and wait in line again. Twice is enough to tell.
    failedTakeOvers += 1;
    if (failedTakeOvers <= 2) {
      release();
      queueForOwnership();
      return;
    }
    for (const [id, job] of pending) {
      pending.delete(id);
      job.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  owner = true;
  ownedNow();
  channel?.postMessage({ type: 'owner' } satisfies Message);
  for (const [id, job] of pending) {
    pending.delete(id);
    runHere(job.request.name, job.request.sql, job.request.params).then(job.resolve, job.reject);
  }
}

/** Held for the life of the tab, or until handed back. */
function holdOwnership(locks: LockManager, options: LockOptions): Promise<boolean> {
  return new Promise<boolean>((granted) => {
    void locks.request(OWNER_LOCK, options, (lock) => {
      if (!lock) {
        granted(false);
        return undefined;
      }
      granted(true);
      return new Promise<void>((release) => void takeOver(release));
    });
  });
}

function queueForOwnership(): void {
  if (typeof navigator !== 'undefined' && navigator.locks) void holdOwnership(navigator.locks, { mode: 'exclusive' });
}

function onMessage(message: Message): void {
  if (message.type === 'run' && owner) {
    runHere(message.name, message.sql, message.params).then(
      (rows) => channel?.postMessage({ type: 'reply', id: message.id, to: message.from, rows } satisfies Reply),
      (error: unknown) =>
        channel?.postMessage({
          type: 'reply',
          id: message.id,
          to: message.from,
          error: error instanceof Error ? error.message : String(error),
        } satisfies Reply),
    );
  } else if (message.type === 'reply' && message.to === tab) {
    ownerSilent = false;
    const job = pending.get(message.id);
    if (!job) return;
    pending.delete(message.id);
    if (message.error !== undefined) job.reject(new Error(message.error));
    else job.resolve(message.rows ?? []);
  } else if (message.type === 'owner' && !owner) {
    ownerSilent = false;
    // A new owner knows nothing of what the last one left unanswered.
    for (const job of pending.values()) channel?.postMessage(job.request);
  }
}

/** Joins the tabs: owner now if no tab is, else in line to become one. */
function start(): Promise<void> {
  if (started) return started;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    owner = true;
    ownedNow();
    started = Promise.resolve();
    return started;
  }
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<Message>) => onMessage(event.data);
  started = holdOwnership(locks, { ifAvailable: true }).then((granted) => {
    if (!granted) queueForOwnership();
  });
  return started;
}

async function run(name: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
  await start();
  if (owner) return runHere(name, sql, params);
  return new Promise<SqlRow[]>((resolve, reject) => {
    const request: Request = { type: 'run', id: `${tab}:${(serial += 1)}`, from: tab, name, sql, params: [...params] };
    const timer = setTimeout(
      () => {
        if (!pending.delete(request.id)) return;
        ownerSilent = true;
        reject(new OwnerTimeoutError());
      },
      ownerSilent ? SILENT_OWNER_LIMIT_MS : OWNER_ANSWER_LIMIT_MS,
    );
    const settle =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        clearTimeout(timer);
        then(value);
      };
    pending.set(request.id, { request, resolve: settle(resolve), reject: settle(reject) });
    channel?.postMessage(request);
  });
}

/** The named database, shared by every tab of the app. */
export async function openSharedSqliteDatabase(name: string): Promise<SqliteDatabase> {
  wanted.add(name);
  await start();
  // The owner opens it at once, so its tab holds the folder before any other tab asks.
  if (owner) await connection(name);
  return {
    allInTransaction: (sql, params = []) => run(name, sql, params),
    // Shared by every caller for the life of the tab.
    close: async () => undefined,
  };
}

/** Whether this tab owns the databases now, and when it will (code that must run beside
 * them, such as the opening book's installation, runs only in the owning tab). */
export async function sqliteOwnership(): Promise<{ owner: boolean; owned: Promise<void> }> {
  await start();
  return { owner, owned };
}
