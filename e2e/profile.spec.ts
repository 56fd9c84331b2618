/*
 * Checks the themes on the profile screen, the article reader and Google sign-in in a real
 * browser. The theme and article tests open relative addresses on the app that the test run
 * already serves. The sign-in tests have their own chain: a local issuer starts first, a web build
 * is exported with its address, and a static server then offers that build on the next port. These
 * tests share the one issuer, whose forging mode is set inside a test and cleared after it, so
 * they run one after another.
 */
import { spawn } from 'child_process';
import type { Server } from 'http';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { startTestIssuer, type Forgery, type TestIssuer } from './support/testIssuer';
import { startStaticServer } from '../scripts/server/staticServer';
import { darkColors, lightColors } from '../src/theme/palette';

// Nothing leaves this machine: requests to any other host are refused.
test.beforeEach(async ({ context }) => {
  // Set on the context, so it also covers further pages a test may open. The host name is compared
  // without its port, which lets both the app and the local issuer through; a refused request
  // looks to the app like a network failure.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort(),
  );
});

/**
 * A navigation stack can keep earlier screens in the page while hiding them. Without the
 * visibility filter the same text could match twice, and Playwright refuses an assertion on more
 * than one element.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A theme colour as the browser reports it: "#F5F4EF" as "rgb(245, 244, 239)". */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
/**
 * Taken from the app's palette, so a new shade needs no change here. The palette value must have
 * the form "#RRGGBB", since `rgb` reads pairs of digits at positions 1, 3 and 5: "F5" becomes 245.
 */
const LIGHT_PAGE = rgb(lightColors.background);
const DARK_PAGE = rgb(darkColors.background);

/**
 * Reads the colour once, without waiting, so callers poll it after a change of theme.
 */
async function pageColour(page: Page) {
  return page.getByTestId('profile-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('profile themes', () => {
  test('recolour the app at once and survive a reload', async ({ page }) => {
    await page.goto('/Profile');
    const dark = page.getByRole('radio', { name: 'Dark' });
    const purple = page.getByRole('radio', { name: 'Purple' });
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'true');
    expect(await pageColour(page)).toBe(LIGHT_PAGE);

    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
    await purple.click();
    await expect(purple).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'false');
    // The two choices are stored under separate keys, and picking a board theme must leave the app
    // theme as it was.
    expect(await page.evaluate(() => [localStorage.getItem('appTheme'), localStorage.getItem('boardTheme')])).toEqual([
      'dark',
      'purple',
    ]);

    // The screen opens before the stored choices are read; its marks follow them.
    await page.reload();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await expect(purple).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
  });

  test('without a client id no sign-in is offered and the profile says it is not available', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page opens, or an error thrown while loading would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/Profile');
    await expect(visible(page, 'Sign-in is not available')).toBeVisible();
    // A count of zero is already true on a page that has not rendered yet, so the message above
    // has to be awaited first for this check to mean anything.
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
    await expect(visible(page, 'Sign in to sync progress')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('articles', () => {
  // In the order of the list: a title's index plus one is the number in its card's test id, as in
  // `article-card-1` for the first.
  const TITLES = [
    'The Origins of Blindfold Chess',
    'The Psychology Behind Blindfold Chess',
    'Legendary Blindfold Players',
    'Techniques to Master Blindfold Chess',
    'Blindfold Chess and Mental Health: The Debate',
  ];

  test('the list opens a reader, and related articles stack', async ({ page }) => {
    await page.goto('/BlogScreen');
    await expect(visible(page, 'Chess Articles')).toBeVisible();
    for (const [index, name] of TITLES.entries()) {
      await expect(page.getByTestId(`article-card-${index + 1}`)).toContainText(name);
    }
    await page.getByTestId('article-card-1').click();
    await expect(visible(page, TITLES[0])).toBeVisible();
    await expect(visible(page, 'Early Accounts')).toBeVisible();
    await expect(visible(page, 'Related Articles')).toBeVisible();

    // From here the stack grows to article 1, article 3, then article 1 again. The same article is
    // opened a second time rather than returned to, which the two steps back below prove.
    await page.getByTestId('related-3').filter({ visible: true }).click();
    await expect(visible(page, "Najdorf's Marathon")).toBeVisible();
    await page.getByTestId('related-1').filter({ visible: true }).click();
    await expect(visible(page, 'Early Accounts')).toBeVisible();
    await expect(page).toHaveURL(/\/BlogPost\?articleId=1$/);

    // Each click removes one screen: first back to article 3, then to the article 1 opened from
    // the list.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(visible(page, "Najdorf's Marathon")).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(visible(page, 'Early Accounts')).toBeVisible();
    await expect(page).toHaveURL(/\/BlogPost\?articleId=1$/);
  });

  test("the list's back arrow goes home", async ({ page }) => {
    await page.goto('/BlogScreen');
    // The list was opened directly, so there is no earlier screen in the app to return to and the
    // arrow must lead home by itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Articles', exact: true })).toHaveCount(0);
  });

  // An id past the five articles, one that is no number, a fraction, an empty id and none. The
  // fraction must not be cut down to article 1.
  for (const query of ['?articleId=9', '?articleId=abc', '?articleId=1.5', '?articleId=', '']) {
    test(`/BlogPost${query} shows "Article not found"`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`/BlogPost${query}`);
      await expect(visible(page, 'Article not found')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

// Sign-in against a local OpenID provider needs a build made with its address and client
// id; it is exported here into its own folder and served on its own port.
test.describe('Google sign-in on the web', () => {
  // The tests share one issuer with changeable state and one pair of ports. Serial mode keeps them
  // in order in a single process, so the slow export is not run side by side; when one fails, the
  // rest are skipped.
  test.describe.configure({ mode: 'serial' });

  // Beside E2E_PORT, so that runs given their own port do not meet here either.
  const issuerPort = Number(
    process.env.E2E_OIDC_PORT ?? (process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 100 : 4335),
  );
  // With E2E_PORT at 5000 and no E2E_OIDC_PORT, the issuer gets 5100 and the app 5101; with
  // neither set they get 4335 and 4336.
  const appPort = issuerPort + 1;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const clientId = 'blindfold-e2e';
  // Two different accounts, so a test can tell an ordinary login from a token the issuer was told
  // to forge.
  const ADA = { name: 'Ada Lovelace', email: 'ada@example.test' };
  const MALLORY = { name: 'Mallory Forger', email: 'mallory@example.test' };
  const root = path.resolve(__dirname, '..');
  const buildDir = path.join(root, '.cache', 'dist-oidc');

  let issuer: TestIssuer;
  let appServer: Server;

  test.beforeAll(async () => {
    // Extends the limit of this hook to five minutes, because a full web export takes far longer
    // than a test.
    test.setTimeout(300_000);
    // Comes before the export, which needs the issuer's address. The redirect address must be the
    // one the app is later served on.
    issuer = await startTestIssuer({ port: issuerPort, clientId, redirectUri: `${appOrigin}/Profile`, account: ADA });
    await new Promise<void>((resolve, reject) => {
      // Expo writes EXPO_PUBLIC_ variables into the bundle at export time, so setting them when
      // the server starts would be too late. Output on stdout is dropped; stderr is kept for the
      // error message.
      const run = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', buildDir], {
        cwd: root,
        env: { ...process.env, EXPO_PUBLIC_OIDC_ISSUER: issuer.issuer, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: clientId },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      run.stderr.on('data', (chunk) => (stderr += chunk));
      // Covers a command that cannot be started at all; a failing export is reported by its exit
      // code below.
      run.on('error', reject);
      run.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export failed (${code}): ${stderr}`))));
    });
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment to `appServer`.
    ({ server: appServer } = await startStaticServer({ root: buildDir, port: appPort, signInIssuer: issuer.issuer }));
  });

  test.afterAll(async () => {
    await issuer?.close();
    // Either may be unset when `beforeAll` failed halfway, and cleaning up must not hide that
    // first error with another.
    await new Promise((resolve) => (appServer ? appServer.close(resolve) : resolve(undefined)));
  });

  // The forging mode lives in the shared issuer and would otherwise carry over into the next test.
  test.afterEach(() => issuer.forge(null));

  const session = (page: Page) => page.evaluate(() => localStorage.getItem('googleSignIn.session'));

  test('signs in and out end to end', async ({ page }) => {
    // The content policy lets the page reach the issuer, and no log line carries the token.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Content policy violation: ${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    let token = '';
    // The token is looked for in two places, the address of a navigation and the Location header
    // of a redirect, since the app may clear it from the address quickly. The pattern stops at the
    // next "&", so just the token is captured.
    page.on('framenavigated', (frame) => {
      const found = /[#&]id_token=([^&]+)/.exec(frame.url());
      if (found) token = found[1];
    });
    page.on('response', (response) => {
      const found = /[#&]id_token=([^&]+)/.exec(response.headers()['location'] ?? '');
      if (found) token = found[1];
    });
    await page.goto(`${appOrigin}/Profile`);
    await page.getByRole('button', { name: 'Continue with Google' }).click();

    // The provider's own login and consent pages.
    await page.waitForURL(`${issuer.issuer}/**`);
    await page.locator('input[name=login]').fill('ada');
    await page.locator('input[name=password]').fill('any password');
    await page.getByRole('button', { name: 'Sign-in' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL(`${appOrigin}/Profile`);
    await expect(visible(page, ADA.name)).toBeVisible();
    await expect(visible(page, ADA.email)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    expect(page.url()).not.toContain('id_token');
    expect(logged.filter((line) => line.includes('Content policy violation'))).toEqual([]);
    // Guards the check below: with no token captured, searching the log for it would prove
    // nothing.
    expect(token).not.toBe('');
    expect(logged.filter((line) => line.includes('id_token') || (token !== '' && line.includes(token)))).toEqual([]);

    // Still signed in after a restart; signing out keeps the chosen theme.
    await page.reload();
    await expect(visible(page, ADA.email)).toBeVisible();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(visible(page, 'Sign in to sync progress')).toBeVisible();
    await expect(visible(page, ADA.email)).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    // Signing out removes the stored session but not the theme, and the reload shows that the
    // session does not come back.
    expect(await session(page)).toBeNull();
    await page.reload();
    await expect(visible(page, 'Sign in to sync progress')).toBeVisible();
  });

  test('a well-formed token from the issuer signs in, even when the issuer answers at once', async ({ page }) => {
    // Set before the button is clicked, as the issuer then answers without its login and consent
    // pages.
    issuer.forge('valid', MALLORY);
    await page.goto(`${appOrigin}/Profile`);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(visible(page, MALLORY.email)).toBeVisible();
  });

  for (const [what, kind, reason] of [
    ['a wrong audience', 'wrongAudience', 'wrong audience'],
    ['a wrong signature', 'wrongSignature', 'wrong signature'],
    ['an expired date', 'expired', 'expired'],
  ] as [string, Forgery, string][]) {
    test(`a token with ${what} is refused and the user stays signed out`, async ({ page }) => {
      issuer.forge(kind, MALLORY);
      await page.goto(`${appOrigin}/Profile`);
      // The wait begins before the click and is awaited after it; started later, it could miss a
      // message already logged.
      const refused = page.waitForEvent('console', (message) => message.text().includes(`ID token refused: ${reason}`));
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await refused;
      await page.waitForURL(`${appOrigin}/Profile`);
      // The refusal must leave the screen usable: the button can be pressed again, and neither the
      // account nor a session remains.
      await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
      await expect(visible(page, MALLORY.email)).toHaveCount(0);
      expect(await session(page)).toBeNull();
    });
  }
});
