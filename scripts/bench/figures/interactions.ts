// Taps on the main paths, on this machine and in the phone profile (CPU 4x): a screen
// opened from the home screen (tapped as soon as the home screen is ready, before its code
// is fetched; tapped once the idle home screen has fetched it ahead; then again once it
// has been open), and a drill's answer to its verdict and "Next" to the next question.
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../lib/browser';
import { waitForHomeReady, watchHome } from '../lib/home';
import { phoneBrowser, PHONE_CPU_RATE } from '../lib/phone';
import { summarize } from '../lib/stats';
import { installTaps, tapAndTime, type Shown } from '../lib/taps';
import type { Bench, BenchContext, Figure } from '../lib/types';

const base = { group: 'Taps', unit: 'ms' as const, subject: 'app' as const };

/** Screens opened by the home screen's actions, and what each draws once it is there. */
const SCREENS: readonly { label: string; shown: Shown; script: RegExp | null }[] = [
  // The trainer's screen is drawn once its first puzzle is, and its puzzles are fetched too.
  { label: 'Train', shown: { testId: 'train-screen' }, script: /\/Train-[0-9a-f]+\.js$/ },
  { label: 'Learn', shown: { testId: 'exercise-Square color' }, script: /\/learnScreens-[0-9a-f]+\.js$/ },
  { label: 'Play', shown: { text: 'Game Setup' }, script: /\/playScreens-[0-9a-f]+\.js$/ },
  // Not one of the home screen's three areas: never fetched ahead.
  { label: 'Profile', shown: { testId: 'profile-screen' }, script: null },
];

/** Waits until the page has fetched the script and been idle a moment after. */
async function fetchedAhead(page: Page, script: RegExp): Promise<void> {
  await page.waitForFunction(
    (source) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(source).test(entry.name) && (entry as PerformanceResourceTiming).responseEnd > 0),
    script.source,
    { timeout: 30_000, polling: 50 },
  );
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 200))));
}

async function homePage(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newPhoneContext(browser);
  await watchHome(context);
  await installTaps(context);
  const page = await context.newPage();
  await page.goto(url);
  await waitForHomeReady(page);
  return { page, close: () => context.close() };
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  await page.getByText('Welcome back!').waitFor({ state: 'visible', timeout: 10_000 });
  // The screen left behind is gone before the next tap.
  await page.waitForTimeout(100);
}

async function screenOpens(browser: Browser, url: string, rounds: number) {
  const fresh: number[] = [];
  const ahead: number[] = [];
  const loaded: number[] = [];
  const perScreen: Record<string, { fresh: number[]; ahead: number[]; loaded: number[] }> = {};
  for (let round = 0; round < rounds; round++) {
    for (const { label, shown, script } of SCREENS) {
      perScreen[label] ??= { fresh: [], ahead: [], loaded: [] };
      if (script) {
        const { page, close } = await homePage(browser, url);
        try {
          await fetchedAhead(page, script);
          const time = await tapAndTime(page, { label }, shown);
          if (time === null) throw new Error(`"${label}" did not open its screen`);
          ahead.push(time);
          perScreen[label].ahead.push(Math.round(time));
        } finally {
          await close();
        }
      }
      // A new profile each time, so the screen's code is not in the page or the cache; the
      // tap comes as soon as the home screen is ready, before it is idle.
      const { page, close } = await homePage(browser, url);
      try {
        const first = await tapAndTime(page, { label }, shown);
        if (first === null) throw new Error(`"${label}" did not open its screen`);
        await backHome(page);
        const again = await tapAndTime(page, { label }, shown);
        if (again === null) throw new Error(`"${label}" did not open its screen again`);
        fresh.push(first);
        loaded.push(again);
        perScreen[label].fresh.push(Math.round(first));
        perScreen[label].loaded.push(Math.round(again));
      } finally {
        await close();
      }
    }
  }
  return { fresh, ahead, loaded, perScreen };
}

async function drillTaps(browser: Browser, url: string, questions: number) {
  const verdicts: number[] = [];
  const nexts: number[] = [];
  const { page, close } = await homePage(browser, new URL('Learn', url).href);
  try {
    await page.getByTestId('exercise-Square color').first().click();
    await page.getByTestId('start-button').first().click();
    await page.getByTestId('task-squares').first().waitFor({ state: 'visible' });
    for (let i = 0; i < questions; i++) {
      const answer = i % 2 === 0 ? 'answer-White' : 'answer-Black';
      const verdict = await tapAndTime(page, { testId: answer }, { testId: 'verdict' });
      if (verdict === null) throw new Error('the drill gave no verdict');
      const next = await tapAndTime(page, { testId: 'next-button' }, { testId: 'task-squares' });
      if (next === null) throw new Error('"Next" brought no question');
      verdicts.push(verdict);
      nexts.push(next);
    }
  } finally {
    await close();
  }
  return { verdicts, nexts };
}

export const interactionsBench: Bench = {
  name: 'taps',
  group: 'Taps',
  async run(context: BenchContext): Promise<Figure[]> {
    const rounds = context.quick ? 2 : 5;
    const questions = context.quick ? 10 : 40;
    const figures: Figure[] = [];
    const profiles = [
      { id: '', label: '', browser: context.browser },
      { id: '.phone', label: `phone (CPU ${PHONE_CPU_RATE}x): `, browser: phoneBrowser(context.browser) },
    ];
    // The home screen waits for HomeReady's frame before the first tap; the drill has its own page.
    for (const profile of profiles) {
      const opens = await screenOpens(profile.browser, context.baseUrl, rounds);
      context.log(
        `  ${profile.label || 'local: '}screen opens ${opens.fresh.map(Math.round).join(' ')} ms fresh, ${opens.loaded.map(Math.round).join(' ')} ms loaded`,
      );
      for (const [screen, times] of Object.entries(opens.perScreen)) {
        context.log(
          `    ${screen}: ${times.fresh.join(' ')} ms fresh, ${times.ahead.join(' ')} ms fetched ahead, ${times.loaded.join(' ')} ms loaded`,
        );
      }
      const drill = await drillTaps(profile.browser, context.baseUrl, questions);
      figures.push(
        {
          ...base,
          id: `taps.screenOpen.fresh${profile.id}`,
          label: `${profile.label}home action → screen drawn, its code not loaded yet`,
          summary: summarize(opens.fresh),
          details: { perScreen: opens.perScreen },
        },
        {
          ...base,
          id: `taps.screenOpen.ahead${profile.id}`,
          label: `${profile.label}home action → screen drawn, its code fetched ahead while idle`,
          summary: summarize(opens.ahead),
        },
        {
          ...base,
          id: `taps.screenOpen.loaded${profile.id}`,
          label: `${profile.label}home action → screen drawn, code loaded`,
          summary: summarize(opens.loaded),
        },
        {
          ...base,
          id: `taps.drill.verdict${profile.id}`,
          label: `${profile.label}drill answer → verdict drawn`,
          summary: summarize(drill.verdicts),
        },
        {
          ...base,
          id: `taps.drill.next${profile.id}`,
          label: `${profile.label}drill "Next" → next question drawn`,
          summary: summarize(drill.nexts),
        },
      );
    }
    return figures;
  },
};
