import { useCallback, useEffect, useRef } from 'react';

import { experienceLevelManager, type ExperienceLevelManager } from '../../../core/progress/ExperienceLevelManager';
import { logError } from '../../../platform/log';

export type ExperienceSink = Pick<ExperienceLevelManager, 'initialize' | 'addExperience'>;

/**
 * Loads the stored experience when the screen opens (not awaited) and gives an `award` that
 * waits for that load before adding points, so that a late load cannot overwrite them.
 * A failed write is logged and the screen goes on as after a successful one.
 */
export function useExperience(experience: ExperienceSink = experienceLevelManager): (points: number) => Promise<void> {
  const loaded = useRef<Promise<void> | null>(null);

  useEffect(() => {
    loaded.current = experience
      .initialize()
      .catch((error: unknown) => logError('Error initializing experience:', error));
  }, [experience]);

  return useCallback(
    async (points: number) => {
      try {
        await loaded.current;
        await experience.addExperience(points);
      } catch (error) {
        logError('Error adding experience:', error);
      }
    },
    [experience],
  );
}

/** Whether the screen is still shown: results that arrive after leaving are dropped. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
