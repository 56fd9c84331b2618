import { DARK_SHELL_ID, placeShell, SHELL_SCRIPT, shellMarkup, stylesToClasses, withoutShell } from './shellPage';

const EXPORTED =
  '<html><head><title>t</title></head><body><div id="root"></div><script src="/i.js" defer></script></body></html>';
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
    expect(body.indexOf('Light')).toBeLessThan(body.indexOf('Dark'));
    // The theme switch runs after both frames are parsed, before the app's script.
    expect(body.indexOf(SHELL_SCRIPT)).toBeGreaterThan(body.indexOf('Dark'));
    expect(body.indexOf(SHELL_SCRIPT)).toBeLessThan(body.indexOf('/i.js'));
    const head = placed.slice(0, placed.indexOf('</head>'));
    // expo-font counts a font loaded by a rule with its exact family name in this element.
    expect(head).toContain(
      '<style id="expo-generated-fonts">@font-face{font-family:"material-community";src:url("/assets/icons.0123.ttf");font-display:block}</style>',
    );
    expect(head).toContain(
      '<link rel="preload" href="/assets/icons.0123.ttf" as="font" type="font/ttf" crossorigin />',
    );
    expect(head).toContain(FRAME.styleElement);
  });

  it('replaces a frame placed before instead of adding another', () => {
    expect(withoutShell(placed)).toBe(EXPORTED);
    expect(placeShell(placed, FRAME, FONT).page).toBe(placed);
  });

  it('refuses a page without an empty root element', () => {
    expect(() => placeShell(EXPORTED.replace('<div id="root"></div>', '<div id="app"></div>'), FRAME, FONT)).toThrow(
      'no empty root element',
    );
  });
});

describe('the theme switch', () => {
  // The script run against the few parts of a page it touches.
  function run(pathname: string, storedTheme: string | null | Error) {
    const root = { textContent: 'light frame', replaceChildren: jest.fn() };
    const template = { content: { cloneNode: () => 'dark frame' } };
    const document = { getElementById: (id: string) => ({ root, [DARK_SHELL_ID]: template })[id] ?? null };
    const localStorage = {
      getItem: () => {
        if (storedTheme instanceof Error) throw storedTheme;
        return storedTheme;
      },
    };
    new Function('document', 'location', 'localStorage', SHELL_SCRIPT)(document, { pathname }, localStorage);
    if (root.replaceChildren.mock.calls.length > 0) return root.replaceChildren.mock.calls[0][0] as string;
    return root.textContent;
  }

  it.each([
    ['the home screen, no theme stored', '/', null, 'light frame'],
    ['the home screen, light', '/', 'light', 'light frame'],
    ['the home screen, dark', '/', 'dark', 'dark frame'],
    ['the home screen with a slash, dark', '//', 'dark', 'dark frame'],
    ['another screen', '/Train', 'dark', ''],
    ['a store that cannot be read', '/', new Error('SecurityError'), 'light frame'],
  ])('%s', (_what, pathname, stored, shown) => {
    expect(run(pathname, stored)).toBe(shown);
  });
});
