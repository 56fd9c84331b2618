import { useEffect } from 'react';
import { Platform } from 'react-native';

const STYLE_ID = 'app-focus-ring';

/** A ring on whatever the keyboard focuses, in a colour that stands out on the theme's grounds. */
export function focusRingCss(color: string): string {
  return `*:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px !important; }`;
}

/** Keeps the page's focus-ring rule in step with the theme (the web only). */
export function useFocusRing(color: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = focusRingCss(color);
  }, [color]);
}
