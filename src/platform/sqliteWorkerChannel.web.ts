// A kept read asked of expo-sqlite's worker in one synchronous exchange: the run and the
// request for the remaining rows are posted together, each with a shared buffer the worker
// writes its answer into, and the page waits once for both.
//
// expo-sqlite's own synchronous calls cost one exchange per row, and every call allocates
// a new megabyte of shared memory. They also read back only the low byte of the answer's
// length (the worker stores the length into a byte array), so any answer of 256 bytes or
// more reads as cut-off JSON. Here the two buffers are kept and cleared after each answer,
// so the answer's true end is its first zero byte (JSON text in UTF-8 holds none), checked
// against the length the worker wrote.
//
// This speaks expo-sqlite's internal protocol: the worker is found by watching the message
// expo-sqlite itself posts for a statement, and anything not as expected (no such message,
// an answer of another shape or length) leaves the reads to expo-sqlite's own calls.
import type { SqlValue } from './sqliteTypes';

/** The worker and the ids it knows a prepared statement and its database by. */
export interface WorkerStatement {
  worker: Worker;
  databaseId: number;
  statementId: number;
}

// The lock values expo-sqlite's worker reads and writes.
const PENDING = 1;
const RESOLVED = 2;
/** As large as expo-sqlite's own buffers, so an answer it can give fits here too. */
const ANSWER_BYTES = 1024 * 1024;
/** How long the page waits for the worker before asking by message instead: a warm read
 * takes well under a millisecond, but the worker may still be busy with earlier messages. */
const PATIENCE_MS = 50;
const BLOB = '__uint8array__';

interface Slot {
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
  lock: Int32Array;
  bytes: Uint8Array;
}

function newSlot(): Slot {
  const lockBuffer = new SharedArrayBuffer(4);
  const resultBuffer = new SharedArrayBuffer(ANSWER_BYTES);
  return { lockBuffer, resultBuffer, lock: new Int32Array(lockBuffer), bytes: new Uint8Array(resultBuffer) };
}

/** What became of a read asked in place. */
export type InPlaceAnswer =
  /** The rows' values, the first row's included. */
  | { rows: unknown[][] }
  /** No answer in time, or a failure whose message only the message path carries (the
   * synchronous answer writes an Error as `{}`): ask by message. */
  | { rows: null; usable: true }
  /** An answer not shaped as expected: this channel is of no use with this expo-sqlite. */
  | { rows: null; usable: false };

type Parsed = { result: unknown } | { error: unknown };

export interface WorkerChannel {
  read(target: WorkerStatement, params: Record<string, SqlValue>): InPlaceAnswer;
}

/** Values as expo-sqlite's serializer writes them: blobs as marked lists of bytes. */
function revive(_key: string, value: unknown): unknown {
  const marked = value as { [BLOB]?: unknown; data?: unknown } | null;
  if (marked !== null && typeof marked === 'object' && BLOB in marked && Array.isArray(marked.data))
    return new Uint8Array(marked.data);
  return value;
}

export function createWorkerChannel({ patienceMs = PATIENCE_MS }: { patienceMs?: number } = {}): WorkerChannel {
  // Kept from one read to the next; given up (left to a late answer) when a wait times out.
  let slots: [Slot, Slot] | null = null;
  const decoder = new TextDecoder();
  // Never one of expo-sqlite's ids, which count up from 0: an answer to one of these can
  // settle none of its calls.
  let nextId = -1;
  const pause: () => void =
    typeof (Atomics as { pause?: () => void }).pause === 'function'
      ? () => (Atomics as unknown as { pause: () => void }).pause()
      : () => undefined;

  function waitFor(pair: readonly Slot[]): boolean {
    const deadline = performance.now() + patienceMs;
    for (;;) {
      if (pair.every((slot) => Atomics.load(slot.lock, 0) !== PENDING)) return true;
      if (performance.now() > deadline) return false;
      pause();
    }
  }

  /** The answer in a slot, which is cleared for the next one; undefined when it is not
   * what the worker writes. */
  function take(slot: Slot): Parsed | undefined {
    const { bytes } = slot;
    if (Atomics.load(slot.lock, 0) !== RESOLVED) return undefined;
    const end = bytes.indexOf(0, 4);
    if (end < 0) return undefined;
    const length = end - 4;
    const written = new DataView(slot.resultBuffer).getUint32(0, true);
    // The low byte alone, as expo-sqlite writes it now, or the whole length.
    const lengthMatches = written === length || written === length % 256;
    // TextDecoder does not read shared memory: the answer is copied out first.
    const text = lengthMatches ? decoder.decode(bytes.slice(4, end)) : '';
    bytes.fill(0, 0, end);
    if (!lengthMatches) return undefined;
    try {
      // A reviver slows the parse down, and only a blob needs one.
      const parsed: unknown = text.includes(BLOB) ? JSON.parse(text, revive) : JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && ('result' in parsed || 'error' in parsed))
        return parsed as Parsed;
    } catch {
      // not an answer this channel understands
    }
    return undefined;
  }

  return {
    read({ worker, databaseId, statementId }, params) {
      const pair = (slots ??= [newSlot(), newSlot()]);
      const [run, rest] = pair;
      for (const slot of pair) Atomics.store(slot.lock, 0, PENDING);
      const statement = { nativeDatabaseId: databaseId, nativeStatementId: statementId };
      const message = (type: string, data: object, slot: Slot) => ({
        type,
        id: nextId--,
        data,
        isSync: true,
        lockBuffer: slot.lockBuffer,
        resultBuffer: slot.resultBuffer,
      });
      worker.postMessage(
        message('run', { ...statement, bindParams: params, bindBlobParams: {}, shouldPassAsArray: true }, run),
      );
      worker.postMessage(message('getAll', statement, rest));
      if (!waitFor(pair)) {
        slots = null;
        return { rows: null, usable: true };
      }
      const first = take(run);
      const others = take(rest);
      if (!first || !others) return { rows: null, usable: false };
      if ('error' in first) return { rows: null, usable: true };
      const values = (first.result as { firstRowValues?: unknown } | null)?.firstRowValues;
      if (!Array.isArray(values)) return { rows: null, usable: false };
      // Without a first row the run has ended, and the request for the rest ran it afresh.
      if (values.length === 0) return { rows: [] };
      if ('error' in others) return { rows: null, usable: true };
      const remaining = others.result;
      if (!Array.isArray(remaining) || !remaining.every(Array.isArray)) return { rows: null, usable: false };
      return { rows: [values, ...(remaining as unknown[][])] };
    },
  };
}

/** Where the page's Worker gets its postMessage from: Worker.prototype, or a prototype
 * further up when the page's Worker is a subclass of the browser's (a page may count its
 * workers that way). */
function postMessageHolder(): object | null {
  for (
    let holder = (globalThis as { Worker?: { prototype: object } }).Worker?.prototype ?? null;
    holder;
    holder = Object.getPrototypeOf(holder)
  ) {
    if (Object.prototype.hasOwnProperty.call(holder, 'postMessage')) return holder;
  }
  return null;
}

/**
 * Runs `ask`, a call of expo-sqlite's that posts a message for the prepared statement
 * `statementId` to its worker before it first waits, and returns its answer with the
 * worker it was posted to. The worker is null when no such message was seen: where there
 * is no Worker, or where expo-sqlite's messages are not shaped as this module expects.
 */
export function watchWorker<T>(
  ask: () => Promise<T>,
  statementId: number,
): { answer: Promise<T>; worker: Worker | null } {
  const holder = postMessageHolder();
  const own = holder ? Object.getOwnPropertyDescriptor(holder, 'postMessage') : undefined;
  if (!holder || !own || typeof own.value !== 'function' || !own.configurable) return { answer: ask(), worker: null };
  const post = own.value as (this: Worker, ...args: unknown[]) => void;
  let worker: Worker | null = null;
  Object.defineProperty(holder, 'postMessage', {
    ...own,
    value(this: Worker, ...args: unknown[]) {
      const message = args[0] as {
        type?: unknown;
        id?: unknown;
        isSync?: unknown;
        data?: { nativeStatementId?: unknown };
      } | null;
      if (
        worker === null &&
        message?.isSync === false &&
        typeof message.id === 'number' &&
        typeof message.type === 'string' &&
        message.data?.nativeStatementId === statementId
      ) {
        worker = this;
      }
      return post.apply(this, args);
    },
  });
  let answer: Promise<T>;
  try {
    answer = ask();
  } finally {
    Object.defineProperty(holder, 'postMessage', own);
  }
  return { answer, worker };
}
