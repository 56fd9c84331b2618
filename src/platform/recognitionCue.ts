// The cue that listening has started or stopped, for a player whose eyes are closed. On a
// phone it is a short buzz (the app carries no sound player); the browser gets a tone.
import { vibrate } from './vibration';

export function listeningCue(kind: 'start' | 'stop'): void {
  vibrate(kind === 'start' ? 30 : 15);
}
