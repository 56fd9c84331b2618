import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { planTarget } from './planItems';
import { answerLog } from '../../core/progress/answerLog';
import { loadPlanProgress, loadTodaysPlan } from '../../core/progress/planStore';
import { isItemDone, type PlanItem, type PlanProgress } from '../../core/progress/trainingPlan';
import { goToRoute } from '../../navigation/goToRoute';
import { logError } from '../../platform/log';

const NO_PROGRESS: PlanProgress = { todayTotals: [], dailySolved: false };

export interface TodayPlan {
  items: PlanItem[] | null;
  /** The plan could not be read (the log or the store refused). */
  failed: boolean;
  progress: PlanProgress;
  /** Reads the plan and how far it is (after the first frame, and on each return). */
  reload: () => Promise<void>;
  /** Runs the first item not done yet; its screen comes back here once it is done. */
  start: () => void;
  /** Counts the returns from a finished item, for the focus to go back to the plan. */
  returns: number;
}

/**
 * Today's plan on the home screen. The home screen stays below the screen an item opens,
 * so it hears that screen's answers: once they complete the item, it brings the player back.
 */
export function useTodayPlan(navigation: NavigationProp<ParamListBase>, openDaily: () => void): TodayPlan {
  const [items, setItems] = useState<PlanItem[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [progress, setProgress] = useState<PlanProgress>(NO_PROGRESS);
  const running = useRef<PlanItem | null>(null);
  const [returns, setReturns] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    try {
      const now = new Date();
      const [plan, next] = await Promise.all([loadTodaysPlan(now), loadPlanProgress(now)]);
      if (!live.current) return;
      setItems(plan);
      setProgress(next);
      setFailed(false);
    } catch (error) {
      logError('Error loading the training plan:', error);
      if (live.current) setFailed(true);
    }
  }, []);

  useEffect(
    () =>
      answerLog.listen(() => {
        void loadPlanProgress(new Date())
          .then((next) => {
            if (!live.current) return;
            setProgress(next);
            const item = running.current;
            if (item && isItemDone(item, next)) {
              running.current = null;
              if (item.kind !== 'daily') goToRoute(navigation, 'Home2');
              setReturns((n) => n + 1);
            }
          })
          .catch((error: unknown) => logError('Error loading the training plan:', error));
      }),
    [navigation],
  );

  const start = useCallback(() => {
    const item = items?.find((candidate) => !isItemDone(candidate, progress));
    if (!item) return;
    running.current = item;
    const target = planTarget(item);
    if (target === 'daily') openDaily();
    else goToRoute(navigation, target.route, target.params as never);
  }, [items, progress, navigation, openDaily]);

  return { items, failed, progress, reload, start, returns };
}
