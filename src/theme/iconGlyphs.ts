import { useEffect } from 'react';
import { Platform } from 'react-native';

// Icon-font glyphs sit in the Unicode private use areas; a screen reader would read them out
// as unknown characters.
const ONLY_GLYPHS = /^[\s\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;

/** Whether a text is icon glyphs alone (and not blank). */
export function isIconGlyphText(text: string): boolean {
  return text.trim().length > 0 && ONLY_GLYPHS.test(text);
}

function hideGlyphs(root: Node): void {
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.currentNode as Node | null; node; node = texts.nextNode()) {
    const parent = node.parentElement;
    if (
      node.nodeType === Node.TEXT_NODE &&
      parent &&
      isIconGlyphText(node.textContent ?? '') &&
      !parent.hasAttribute('aria-hidden')
    ) {
      parent.setAttribute('aria-hidden', 'true');
    }
  }
}

/** Hides every icon glyph on the page from screen readers, as the icons are drawn (the web only). */
export function useHiddenIconGlyphs(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof MutationObserver === 'undefined')
      return undefined;
    hideGlyphs(document.body);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData' && record.target.parentNode) hideGlyphs(record.target.parentNode);
        record.addedNodes.forEach(hideGlyphs);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
}
