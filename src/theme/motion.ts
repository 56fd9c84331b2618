import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** How long the app's few movements take: short, and only to show where something went. */
export const MOTION = { quick: 150, standard: 250, slow: 600 } as const;

/**
 * True while the user has asked the system for less motion (the browser's
 * prefers-reduced-motion, the phone's accessibility setting): movements then jump to their end.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => live && setReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** A movement's length, or none at all under reduced motion. */
export function motionDuration(duration: number, reduced: boolean): number {
  return reduced ? 0 : duration;
}
