// What the home screen draws first, read before the app is first drawn, so that the screen
// comes up whole in one render rather than as a spinner, then the numbers, then the pad.
import { openPad, type PadOpening } from './PuzzlePad';
import { loadHomeNumbers, type HomeNumbers } from '../../core/progress/homeStats';
import { getPackageName } from '../../platform/deviceInfo';
import { logError } from '../../platform/log';

export interface HomeStart {
  /** Null when a stored counter could not be read: the screen loads them itself then. */
  numbers: HomeNumbers | null;
  pad: PadOpening;
  /** The running app's package, for the promotion banner; null when it is unknown. */
  packageName: string | null;
}

let prepared: HomeStart | null = null;

/** Reads the home screen's numbers and starts reading today's puzzle; settles once the
 * numbers are in (the puzzle may still be on its way: see `pad.loading`). */
export async function prepareHomeStart(now: Date = new Date()): Promise<HomeStart> {
  const pad = openPad(now);
  const [numbers, packageName] = await Promise.all([
    loadHomeNumbers().catch((error: unknown) => {
      logError('Error loading data:', error);
      return null;
    }),
    // Read now, so that the banner comes with the first render rather than redrawing after.
    getPackageName().catch((error: unknown) => {
      logError('Error getting package name:', error);
      return null;
    }),
  ]);
  // The next home screen drawn takes them; one drawn after it reads its own.
  prepared = { numbers, pad, packageName };
  return prepared;
}

/** The values read ahead, for one home screen only. */
export function takeHomeStart(): HomeStart | null {
  const start = prepared;
  prepared = null;
  return start;
}
