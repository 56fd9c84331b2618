// Where the home screen's first frame goes in the exported page (scripts/web/buildShell.ts
// draws it). Text only, so that the page can be checked without a build.
import { createHash } from 'crypto';

import type { ShellFrame } from './shell/homeShellEntry';
import { LANGUAGES } from '../../src/i18n/languages';

export const DARK_SHELL_ID = 'app-shell-dark';
/** The style sheet of the first frame's own classes. */
export const SHELL_STYLES_ID = 'app-shell-styles';
/** The store key the theme is kept under (StoreKeys.appTheme), as localStorage holds it. */
const THEME_KEY = 'appTheme';
/** The store key of the chosen language (src/i18n LANGUAGE_KEY). */
const LANGUAGE_KEY = 'language';
/** Where a language's texts for the frame wait, by the language's code. */
export const SHELL_TEXTS_ID = 'app-shell-texts-';
const LANGUAGE_PATTERN = `/^(${LANGUAGES.join('|')})$/`;

/**
 * Runs as the page is parsed, right after the frame: another screen's address draws that
 * screen first, so the frame goes; a stored dark theme swaps in the dark frame; and the
 * frame's texts are put in the player's language (the chosen one, else the browser's where
 * the app has it), as the app will draw them. Allowed by its hash in the content policy
 * (scripts/server/staticServer.ts), so it never changes at run time.
 */
export const SHELL_SCRIPT =
  `(function(){var r=document.getElementById('root');try{` +
  `if(location.pathname.replace(/\\/+$/,'')!==''){r.textContent='';return}` +
  `var t=document.getElementById('${DARK_SHELL_ID}');` +
  `if(t&&localStorage.getItem('${THEME_KEY}')==='dark')r.replaceChildren(t.content.cloneNode(true));` +
  `var p=${LANGUAGE_PATTERN},l=localStorage.getItem('${LANGUAGE_KEY}');` +
  `if(!p.test(l||'')){l='en';var n=navigator.languages||[navigator.language];` +
  `for(var i=0;i<n.length;i++){var c=String(n[i]).toLowerCase().split(/[-_]/)[0];if(p.test(c)){l=c;break}}}` +
  `var x=document.getElementById('${SHELL_TEXTS_ID}'+l);if(!x)return;` +
  `var s=JSON.parse(x.content.textContent),w=document.createTreeWalker(r,4),k=0,m;` +
  `while((m=w.nextNode())&&k<s.length)m.nodeValue=s[k++];document.documentElement.lang=l` +
  `}catch(e){}})()`;

/** The content policy's source for the script above. */
export const SHELL_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(SHELL_SCRIPT).digest('base64')}'`;

// What only the live app may have: ids, test ids, focus stops, live regions and the names a
// screen reader reads. The frame is a picture of the screen, hidden from screen readers, out of
// the tab order and inert.
// A field's placeholder goes too: the typed-move field draws its hint as text of its own.
const LIVE_ONLY = / (?:id|data-testid|tabindex|aria-live|aria-atomic|aria-label|aria-description|placeholder)="[^"]*"/g;

/** The frame's markup with nothing of the live app's, marked as the shell on its first element. */
export function shellMarkup(html: string): string {
  const cleaned = html.replace(LIVE_ONLY, '');
  const first = /^<([a-z]+)/.exec(cleaned);
  if (!first) throw new Error('the first frame has no element to start with');
  return cleaned.replace(first[0], `${first[0]} data-app-shell="" aria-hidden="true" inert=""`);
}

const STYLE_ATTRIBUTE = / style="([^"]*)"/g;
const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};
export const decoded = (text: string) => text.replace(/&(?:quot|#x27|#39|lt|gt|amp);/g, (entity) => ENTITIES[entity]);

/**
 * The frames with their style attributes (react-native-web writes the styles it did not
 * compile inline) turned into classes of one style sheet, so that the page has no style
 * attribute for a content policy to refuse. The sheet comes after react-native-web's, so a
 * class wins over the compiled rules as the attribute did.
 */
export function stylesToClasses(frames: Record<string, string>): { frames: Record<string, string>; sheet: string } {
  const classes = new Map<string, string>();
  const classOf = (style: string) => {
    if (!classes.has(style)) classes.set(style, `app-shell-${classes.size}`);
    return classes.get(style)!;
  };
  const changed = Object.fromEntries(
    Object.entries(frames).map(([theme, html]) => [
      theme,
      html.replace(/<([a-z]+)([^>]*)>/g, (tag, name: string, attributes: string) => {
        const styles = [...attributes.matchAll(STYLE_ATTRIBUTE)].map((found) => found[1]);
        if (styles.length === 0) return tag;
        const rest = attributes.replace(STYLE_ATTRIBUTE, '');
        const extra = styles.map(classOf).join(' ');
        const withClass = / class="([^"]*)"/.test(rest)
          ? rest.replace(/ class="([^"]*)"/, (_all, names: string) => ` class="${names} ${extra}"`)
          : `${rest} class="${extra}"`;
        return `<${name}${withClass}>`;
      }),
    ]),
  );
  const sheet = [...classes].map(([style, name]) => `.${name}{${decoded(style)}}`).join('');
  return { frames: changed, sheet };
}

const TEXT = />([^<]+)</g;

/** The frame's texts in the order the browser's text nodes hold them. */
export function shellTexts(html: string): string[] {
  return [...html.matchAll(TEXT)].map((found) => decoded(found[1]));
}

/** The frame without its texts: two frames that differ only in words have the same one (the
 * names for screen readers, which the placed frame leaves out, count as words). */
const skeleton = (html: string) => html.replace(LIVE_ONLY, '').replace(TEXT, '><');

/**
 * The texts of each language's frame, for those whose frame differs from the English one in
 * words only (the switch puts them into the English frame's text nodes one by one); a frame
 * shaped otherwise is left out, and that language's players see the English frame until the
 * app draws.
 */
export function languageTexts(english: string, byLanguage: Record<string, string>): Record<string, string[]> {
  const shape = skeleton(english);
  return Object.fromEntries(
    Object.entries(byLanguage)
      .filter(([, html]) => skeleton(html) === shape)
      .map(([language, html]) => [language, shellTexts(html)]),
  );
}

const escapedForHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export interface IconFont {
  family: string;
  url: string;
}

export interface PlacedShell {
  page: string;
  /** Elements in the drawn frame (one theme). */
  elements: number;
  /** What the frame and its styles add to the page. */
  bytes: number;
  /** The languages whose words the frame can take before the app draws. */
  languages: string[];
}

const EMPTY_ROOT = '<div id="root"></div>';
// What this step adds sits between these, so that running it again replaces it.
const START = '<!-- first frame -->';
const END = '<!-- /first frame -->';
const PLACED = new RegExp(`${START}([^]*?)${END}`, 'g');

/** The page as the export wrote it: a frame placed by an earlier run taken out again. */
export function withoutShell(page: string): string {
  return page.replace(PLACED, (_all, inside: string) => (inside.startsWith('<div id="root">') ? EMPTY_ROOT : ''));
}

/** The page with the frame in its root element, the other themes' frames beside it, the
 * styles and the icon font in its head (in place of any placed before). */
export function placeShell(exported: string, frame: ShellFrame, font: IconFont): PlacedShell {
  const page = withoutShell(exported);
  if (!page.includes(EMPTY_ROOT)) throw new Error('the page has no empty root element');
  if (!page.includes('</head>')) throw new Error('the page has no head');
  // Every theme's frame holds the light one's texts, so one list of words fits them all.
  const english = shellTexts(frame.html.light).join('\n');
  const alike = Object.values(frame.html).every((html) => shellTexts(html).join('\n') === english);
  const texts = alike ? languageTexts(frame.html.light, frame.languages ?? {}) : {};
  const { frames, sheet } = stylesToClasses(frame.html);
  const { light, ...others } = frames;
  // The font registered as expo-font registers it, so that icons count it as loaded.
  const fontFace = `@font-face{font-family:${JSON.stringify(font.family)};src:url(${JSON.stringify(font.url)});font-display:block}`;
  const head =
    `<link rel="preload" href="${font.url}" as="font" type="font/ttf" crossorigin />` +
    `<style id="expo-generated-fonts">${fontFace}</style>` +
    frame.styleElement +
    `<style id="${SHELL_STYLES_ID}">${sheet}</style>`;
  const templates =
    Object.entries(others)
      .map(([theme, html]) => `<template id="app-shell-${theme}">${shellMarkup(html)}</template>`)
      .join('') +
    Object.entries(texts)
      .map(
        ([language, texts]) =>
          `<template id="${SHELL_TEXTS_ID}${language}">${escapedForHtml(JSON.stringify(texts))}</template>`,
      )
      .join('');
  const body = `<div id="root">${shellMarkup(light)}</div>${templates}<script>${SHELL_SCRIPT}</script>`;
  const placed = page.replace('</head>', `${START}${head}${END}</head>`).replace(EMPTY_ROOT, `${START}${body}${END}`);
  return {
    page: placed,
    elements: (light.match(/<[a-z]/g) ?? []).length,
    bytes: placed.length - page.length,
    languages: ['en', ...Object.keys(texts)],
  };
}
