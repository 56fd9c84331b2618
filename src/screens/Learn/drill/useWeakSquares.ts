import { useEffect, useRef, type MutableRefObject } from 'react';

import { loadWeakSquarePick } from '../../../core/progress/adaptation';
import type { WeakSquarePick } from '../../../core/progress/skills';
import { logError } from '../../../platform/log';

/**
 * The squares the player often misses, read from the answer log once the drill is shown; the
 * tasks drawn before the read arrives (or without a log) cover the board evenly. `given`
 * stands in for the log (tests); `enabled` false reads nothing.
 */
export function useWeakSquares(
  enabled: boolean,
  given?: WeakSquarePick | null,
): MutableRefObject<WeakSquarePick | null> {
  const weak = useRef<WeakSquarePick | null>(given ?? null);
  useEffect(() => {
    if (given !== undefined || !enabled) return;
    let alive = true;
    loadWeakSquarePick(Date.now())
      .then((pick) => {
        if (alive) weak.current = pick;
      })
      .catch((error: unknown) => logError('Error reading the answer log:', error));
    return () => {
      alive = false;
    };
  }, [enabled, given]);
  return weak;
}
