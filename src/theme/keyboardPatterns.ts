import { useEffect } from 'react';
import { Platform } from 'react-native';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

function isSpace(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/** The enabled members of `role` inside the closest `container` of `element`. */
function siblings(element: HTMLElement, container: string, role: string): HTMLElement[] {
  const group = element.closest(`[role="${container}"]`);
  if (!group) return [];
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (member) => member.getAttribute('aria-disabled') !== 'true',
  );
}

/** Where an arrow, Home or End key moves to in a list of `count`; null for any other key. */
export function stepIndex(key: string, index: number, count: number, wrap: boolean): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
  if (step === 0) return null;
  const next = index + step;
  if (wrap) return (next + count) % count;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * The keys of the web's standard widgets, which react-native-web presses on Enter only:
 * - a switch toggles with Space (and Enter);
 * - a radio picks itself with Space, and an arrow moves to the next or previous radio of its
 *   group and picks it (each group is one Tab stop: see radioTabIndex);
 * - in a list box an arrow, Home or End moves between the options without choosing, and
 *   Space or Enter chooses.
 * One listener for the whole app (the web only).
 */
export function useKeyboardPatterns(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const active = document.activeElement;
      if (!(active instanceof HTMLElement)) return;
      const role = active.getAttribute('role');
      if (role !== 'switch' && role !== 'radio' && role !== 'option') return;
      if (isSpace(event.key)) {
        event.preventDefault();
        active.click();
        return;
      }
      if (role === 'switch') return;
      const members =
        role === 'radio' ? siblings(active, 'radiogroup', 'radio') : siblings(active, 'listbox', 'option');
      const index = members.indexOf(active);
      const next = index < 0 ? null : stepIndex(event.key, index, members.length, role === 'radio');
      if (next === null || members.length < 2) return;
      event.preventDefault();
      members[next].focus();
      if (role === 'radio') members[next].click();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
