// Work that waits for the screen: run once the next frame has been drawn and the page (or
// the JavaScript thread on a phone) has nothing else to do.

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` after the next drawn frame, when idle, or after `timeoutMs` at the latest;
 * returns what cancels it. */
export function afterFrameWhenIdle(task: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis as IdleWindow;
  let cancelled = false;
  let cancelStep: () => void = () => undefined;
  const whenIdle = () => {
    if (cancelled) return;
    if (idle.requestIdleCallback) {
      const handle = idle.requestIdleCallback(() => !cancelled && task(), { timeout: timeoutMs });
      cancelStep = () => idle.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(() => !cancelled && task(), 0);
      cancelStep = () => clearTimeout(timer);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    // A task queued from the frame callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(whenIdle, 0);
      cancelStep = () => clearTimeout(timer);
    });
    cancelStep = () => cancelAnimationFrame(frame);
  } else whenIdle();
  return () => {
    cancelled = true;
    cancelStep();
  };
}

/** Runs the tasks one after another, each in an idle time of its own after the first frame
 * (a task's promise is waited for before the next starts); a failing task does not stop
 * the rest. */
export function runWhenIdle(tasks: readonly (() => unknown)[], timeoutMs = 2000): void {
  const [first, ...rest] = tasks;
  if (!first) return;
  afterFrameWhenIdle(() => {
    let result: unknown;
    try {
      result = first();
    } catch {
      result = undefined;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => runWhenIdle(rest, timeoutMs));
  }, timeoutMs);
}
