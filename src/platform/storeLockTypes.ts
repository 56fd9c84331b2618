// Serialises the read-modify-write steps of stored values. The app may run twice at once (two
// tabs of the web app): a step that reads a total and writes it back must not interleave
// with the same step of the other run, or one run's gain is written over.

/** Runs `task` when no other task holding the store lock runs, in this run of the app or
 * another, and answers what it answers. Tasks run in the order they asked. */
export type WithStoreLock = <T>(task: () => Promise<T>) => Promise<T>;
