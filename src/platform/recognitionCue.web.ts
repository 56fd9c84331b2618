// The cue that listening has started or stopped: a short tone through Web Audio, rising
// for the start and falling for the stop. A browser without audio just stays silent.
let context: AudioContext | null = null;

export function listeningCue(kind: 'start' | 'stop'): void {
  try {
    const Context =
      typeof window === 'undefined'
        ? undefined
        : (window.AudioContext ??
          (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext);
    if (!Context) return;
    context ??= new Context();
    const at = context.currentTime;
    const tone = context.createOscillator();
    const volume = context.createGain();
    tone.frequency.setValueAtTime(kind === 'start' ? 660 : 880, at);
    tone.frequency.linearRampToValueAtTime(kind === 'start' ? 880 : 520, at + 0.12);
    volume.gain.setValueAtTime(0.15, at);
    volume.gain.exponentialRampToValueAtTime(0.001, at + 0.15);
    tone.connect(volume).connect(context.destination);
    tone.start(at);
    tone.stop(at + 0.16);
  } catch {
    // No audio output: the spoken prompts still say what is happening.
  }
}
