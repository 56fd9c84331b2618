/*
 * Checks how the home screen's drawn frame is put into an exported page as plain text, and how the
 * inline script then adjusts it in the browser. The first groups take single steps: stripping live
 * attributes and turning inline styles into classes. The placeShell tests look at the finished
 * page, including a second run over it. The switch tests run the real SHELL_SCRIPT against
 * hand-made browser objects, and the last group covers which languages' words are sent along and
 * how they are stored for that script.
 */
import {
  DARK_SHELL_ID,
  languageTexts,
  placeShell,
  SHELL_SCRIPT,
  SHELL_TEXTS_ID,
  shellMarkup,
  shellTexts,
  stylesToClasses,
  withoutShell,
} from './shellPage';

const EXPORTED =
  '<html><head><title>t</title></head><body><div id="root"></div><script src="/i.js" defer></script></body></html>';
/**
 * The two frames differ in their texts, so placeShell finds them not alike and would place no
 * language words; the tests about languages therefore pass two frames with equal texts.
 */
const FRAME = {
  html: {
    light: '<div class="a"><div id="x" tabindex="0" data-testid="stat-Games" class="b">Light</div></div>',
    dark: '<div class="a"><span aria-live="polite" class="c">Dark</span></div>',
  },
  styleElement: '<style id="react-native-stylesheet">.a{display:flex}</style>',
};
const FONT = { family: 'material-community', url: '/assets/icons.0123.ttf' };

describe('shellMarkup', () => {
  it('keeps nothing of the live app and marks the frame hidden and inert', () => {
    expect(shellMarkup(FRAME.html.light)).toBe(
      '<div data-app-shell="" aria-hidden="true" inert="" class="a"><div class="b">Light</div></div>',
    );
  });
});

describe('stylesToClasses', () => {
  it.each([
    ['beside a class', '<div class="a" style="color:red">x</div>', '<div class="a app-shell-0">x</div>'],
    ['without a class', '<span style="color:red">x</span>', '<span class="app-shell-0">x</span>'],
    ['none', '<div class="a">x</div>', '<div class="a">x</div>'],
  ])('moves a style attribute into a class: %s', (_what, html, moved) => {
    expect(stylesToClasses({ light: html }).frames.light).toBe(moved);
  });

  it('gives the same style one class in every frame and writes its rule as CSS', () => {
    // The attribute's text is the key as it stands, entities included, and is decoded only when
    // the rule is written, so the sheet gets plain quotes. Numbers follow first use: the dark
    // frame's repeat of the first style gets app-shell-0 again.
    const style = 'font-family:&quot;material-community&quot;;color:red';
    const { frames, sheet } = stylesToClasses({
      light: `<b style="${style}">1</b><i style="color:blue">2</i>`,
      dark: `<b style="${style}">3</b>`,
    });
    expect(frames).toEqual({
      light: '<b class="app-shell-0">1</b><i class="app-shell-1">2</i>',
      dark: '<b class="app-shell-0">3</b>',
    });
    expect(sheet).toBe('.app-shell-0{font-family:"material-community";color:red}.app-shell-1{color:blue}');
  });
});

describe('placeShell', () => {
  const placed = placeShell(EXPORTED, FRAME, FONT).page;

  it('draws the light frame in the root, keeps the dark one aside and registers the icon font', () => {
    const body = placed.slice(placed.indexOf('<body>'));
    expect(body).toContain(`<div id="root"><div data-app-shell=""`);
    expect(body).toContain(`<template id="${DARK_SHELL_ID}"><div data-app-shell=""`);
    // The template's id holds dark in lower case, so the search for Dark finds the frame's text
    // and not the id.
    expect(body.indexOf('Light')).toBeLessThan(body.indexOf('Dark'));
    // The theme switch runs after both frames are parsed, before the app's script.
    expect(body.indexOf(SHELL_SCRIPT)).toBeGreaterThan(body.indexOf('Dark'));
    expect(body.indexOf(SHELL_SCRIPT)).toBeLessThan(body.indexOf('/i.js'));
    const head = placed.slice(0, placed.indexOf('</head>'));
    // expo-font counts a font loaded by a rule with its exact family name in this element.
    expect(head).toContain(
      '<style id="expo-generated-fonts">@font-face{font-family:"material-community";src:url("/assets/icons.0123.ttf");font-display:block}</style>',
    );
    // Browsers fetch fonts in anonymous CORS mode, so without crossorigin the preloaded copy would
    // not be used and the font would be fetched twice.
    expect(head).toContain(
      '<link rel="preload" href="/assets/icons.0123.ttf" as="font" type="font/ttf" crossorigin />',
    );
    expect(head).toContain(FRAME.styleElement);
  });

  it('replaces a frame placed before instead of adding another', () => {
    // Each placed block sits between marker comments. The block that starts with the root element
    // turns back into the empty root and the head block vanishes, which gives the exported page
    // exactly. placeShell does this first, so placing twice changes nothing.
    expect(withoutShell(placed)).toBe(EXPORTED);
    expect(placeShell(placed, FRAME, FONT).page).toBe(placed);
  });

  it('refuses a page without an empty root element', () => {
    expect(() => placeShell(EXPORTED.replace('<div id="root"></div>', '<div id="app"></div>'), FRAME, FONT)).toThrow(
      'no empty root element',
    );
  });
});

describe('the theme and language switch', () => {
  // The script run against the few parts of a page it touches.
  function run(
    pathname: string,
    stored: Record<string, string | null> | Error,
    browserLanguages: string[] = ['en-US'],
    waiting: Record<string, string[]> = { de: ['Willkommen', 'Stufe 1'] },
  ) {
    const nodes = [{ nodeValue: 'Welcome' }, { nodeValue: 'Level 1' }];
    const root = { textContent: 'light frame', replaceChildren: jest.fn() };
    const template = { content: { cloneNode: () => 'dark frame' } };
    const templates = Object.fromEntries(
      Object.entries(waiting).map(([language, texts]) => [
        SHELL_TEXTS_ID + language,
        { content: { textContent: JSON.stringify(texts) } },
      ]),
    );
    const documentElement = { lang: 'en' };
    const document = {
      documentElement,
      // An unknown id gives null, as in a browser. The script stops there when the page has no
      // words for the language, leaving the texts and lang as they were.
      getElementById: (id: string) => ({ root, [DARK_SHELL_ID]: template, ...templates })[id] ?? null,
      // The script asks for text nodes only, so this walker hands out just the two nodes,
      // whichever frame is in the root.
      createTreeWalker: () => {
        let next = 0;
        return { nextNode: () => nodes[next++] ?? null };
      },
    };
    const localStorage = {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        return stored[key] ?? null;
      },
    };
    new Function('document', 'location', 'localStorage', 'navigator', SHELL_SCRIPT)(
      document,
      { pathname },
      localStorage,
      { languages: browserLanguages },
    );
    const frame =
      root.replaceChildren.mock.calls.length > 0 ? (root.replaceChildren.mock.calls[0][0] as string) : root.textContent;
    return { frame, texts: nodes.map((node) => node.nodeValue), lang: documentElement.lang };
  }

  // Trailing slashes are cut before the address is compared with the empty string: / and // both
  // count as home, while /Train does not and empties the root. The failing store throws at the
  // theme read, before any change, and the script's catch leaves the light frame.
  it.each([
    ['the home screen, no theme stored', '/', {}, 'light frame'],
    ['the home screen, light', '/', { appTheme: 'light' }, 'light frame'],
    ['the home screen, dark', '/', { appTheme: 'dark' }, 'dark frame'],
    ['the home screen with a slash, dark', '//', { appTheme: 'dark' }, 'dark frame'],
    ['another screen', '/Train', { appTheme: 'dark' }, ''],
    ['a store that cannot be read', '/', new Error('SecurityError'), 'light frame'],
  ])('%s', (_what, pathname, stored, shown) => {
    expect(run(pathname, stored).frame).toBe(shown);
  });

  // A valid stored choice wins even when its words are absent: fr does not fall back to the
  // browser's de. Without one, the browser's list is tried in order by the part before the dash,
  // so it-IT is passed over and de-AT gives de. The damaged value fails the pattern and counts as
  // no choice.
  it.each([
    ['a chosen language', { language: 'de' }, ['fr-FR'], ['Willkommen', 'Stufe 1'], 'de'],
    ['the browser language where nothing is chosen', {}, ['it-IT', 'de-AT'], ['Willkommen', 'Stufe 1'], 'de'],
    ['a damaged choice: the browser language', { language: '<b>' }, ['de'], ['Willkommen', 'Stufe 1'], 'de'],
    ['English', { language: 'en' }, ['de'], ['Welcome', 'Level 1'], 'en'],
    ['a language whose words the page lacks', { language: 'fr' }, ['de'], ['Welcome', 'Level 1'], 'en'],
  ])('puts the frame in %s', (_what, stored, browser, texts, lang) => {
    expect(run('/', stored, browser)).toMatchObject({ texts, lang });
  });

  it('puts the dark frame in the language too', () => {
    expect(run('/', { appTheme: 'dark', language: 'de' })).toMatchObject({
      frame: 'dark frame',
      texts: ['Willkommen', 'Stufe 1'],
    });
  });
});

describe('languageTexts', () => {
  const english = '<div class="a"><b>Welcome</b><i>Level 1 &amp; more</i></div>';

  it("keeps a language's words where its frame differs in words only", () => {
    expect(shellTexts(english)).toEqual(['Welcome', 'Level 1 & more']);
    // French splits the level into two elements, so its tags differ from the English ones and it
    // is dropped: its three texts could not go one by one into two nodes. German entities are
    // decoded because the switch sets nodeValue, which is not parsed as HTML.
    expect(
      languageTexts(english, {
        de: '<div class="a"><b>Willkommen</b><i>Stufe 1 &amp; &quot;mehr&quot;</i></div>',
        fr: '<div class="a"><b>Bienvenue</b><i>Niveau</i><i>1</i></div>',
      }),
    ).toEqual({ de: ['Willkommen', 'Stufe 1 & "mehr"'] });
  });

  it('counts the names for screen readers as words, and leaves them out of the placed frame', () => {
    const named = (label: string, text: string) => `<div aria-label="${label}" class="a"><b>${text}</b></div>`;
    expect(languageTexts(named('Profile', 'Welcome'), { de: named('Profil', 'Willkommen') })).toEqual({
      de: ['Willkommen'],
    });
    const placed = placeShell(
      EXPORTED,
      { ...FRAME, html: { light: named('Profile', 'One'), dark: named('Profile', 'One') }, languages: {} },
      FONT,
    );
    expect(placed.page).not.toContain('aria-label');
    const field = (hint: string, text: string) => `<div class="a"><input placeholder="${hint}"><b>${text}</b></div>`;
    expect(languageTexts(field('Type a move', 'One'), { de: field('Zug eingeben', 'Eins') })).toEqual({ de: ['Eins'] });
  });

  it('places the words where the switch finds them, safe inside the page', () => {
    const placed = placeShell(
      EXPORTED,
      { ...FRAME, html: { light: '<b>One</b>', dark: '<b>One</b>' }, languages: { de: '<b>Eins </script><b></b>' } },
      FONT,
    );
    expect(placed.languages).toEqual(['en']);
    const withGerman = placeShell(
      EXPORTED,
      {
        ...FRAME,
        html: { light: '<b>One</b>', dark: '<b>One</b>' },
        languages: { de: '<b>&lt;/template&gt; Eins</b>' },
      },
      FONT,
    );
    expect(withGerman.languages).toEqual(['en', 'de']);
    // Only the ampersand and the less-than sign are escaped, which keeps the words from closing
    // the template early. The browser decodes them while parsing, so the script reads the JSON as
    // it was written.
    expect(withGerman.page).toContain(`<template id="${SHELL_TEXTS_ID}de">["&lt;/template> Eins"]</template>`);
  });
});
