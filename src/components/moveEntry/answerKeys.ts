import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * The key that gives an answer: its label's first letter when no other label starts with it
 * ("White" W, "Black" B, "Yes" Y), else its place in the list (1, 2 …).
 */
export function answerKeyFor(labels: readonly string[], index: number): string {
  const initial = (labels[index] ?? '').trim().charAt(0).toUpperCase();
  const clash = labels.some((label, other) => other !== index && label.trim().charAt(0).toUpperCase() === initial);
  return initial && /[A-Z0-9]/.test(initial) && !clash ? initial : String(index + 1);
}

function typingInField(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!active) return false;
  return active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || (active as HTMLElement).isContentEditable;
}

/** While `keys` is given, pressing one of its keys (any case) calls its handler (the web only). */
export function useAnswerKeys(keys: Readonly<Record<string, () => void>> | null): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  const active = keys !== null;
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.repeat || typingInField()) return;
      const handler = latest.current?.[event.key.toUpperCase()];
      if (!handler) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
