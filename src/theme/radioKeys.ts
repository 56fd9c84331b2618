import { useEffect } from 'react';
import { Platform } from 'react-native';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Radio buttons answer Space and the arrow keys as radio groups do in a browser: react-native-web
 * presses them on Enter only. Space picks the focused one; an arrow moves to the next or
 * previous one of its group and picks it. One listener for the whole app (the web only).
 */
export function useRadioKeys(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active.getAttribute('role') !== 'radio') return;
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        active.click();
        return;
      }
      const step = NEXT.has(event.key) ? 1 : PREVIOUS.has(event.key) ? -1 : 0;
      if (step === 0) return;
      const group = active.closest('[role="radiogroup"]');
      if (!group) return;
      const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
        (radio) => radio.getAttribute('aria-disabled') !== 'true',
      );
      const index = radios.indexOf(active);
      if (index < 0 || radios.length < 2) return;
      event.preventDefault();
      const next = radios[(index + step + radios.length) % radios.length];
      next.focus();
      next.click();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
