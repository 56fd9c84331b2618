// Tactics trainer: from "Skip " to the next puzzle's pieces card drawn, and the first
// puzzle of a band that has not been loaded yet (against one whose band is loaded).
import { newPhoneContext } from '../lib/browser';
import { resourceEntries, waitForHomeReady, watchHome } from '../lib/home';
import { presetStore } from '../lib/screens';
import { summarize } from '../lib/stats';
import { installTrainer, openTrainerFromHome, skipPuzzle } from '../lib/trainer';
import { NOT_BUILT, type Bench, type BenchContext, type Figure } from '../lib/types';

const base = { group: 'Trainer', unit: 'ms' as const, subject: 'app' as const };

/** Ratings in different bands, none of them the default rating's band (900). */
const FRESH_BAND_RATINGS = [1500, 1000, 2000, 1250, 1750, 600];

export const trainerBench: Bench = {
  name: 'trainer',
  group: 'Trainer',
  async run(context: BenchContext): Promise<Figure[]> {
    const skips = context.quick ? 20 : 100;
    // The three figures are prepared up front without values, so that a trainer that does not open
    // can still report all of them under their usual ids.
    const skipFigure = { ...base, id: 'trainer.skip', label: '"Skip " → next pieces card drawn' };
    const freshFigure = {
      ...base,
      id: 'trainer.firstPuzzle.newBand',
      label: '"Train" → first pieces card, band not loaded yet',
    };
    const loadedFigure = {
      ...base,
      id: 'trainer.firstPuzzle.loadedBand',
      label: '"Train" → first pieces card, band already loaded',
    };

    const browserContext = await newPhoneContext(context.browser);
    const samples: number[] = [];
    let unchanged = 0;
    try {
      // Both watchers go on the context before the page exists, so they are in place when its
      // first script runs.
      await watchHome(browserContext);
      await installTrainer(browserContext);
      const page = await browserContext.newPage();
      await page.goto(context.baseUrl);
      await waitForHomeReady(page);
      if (!(await openTrainerFromHome(page))) {
        // Returning from inside the try still runs the finally block, which closes the context.
        return [skipFigure, freshFigure, loadedFigure].map((figure) => ({ ...figure, na: NOT_BUILT }));
      }
      for (let i = 0; i < skips; i++) {
        const ms = await skipPuzzle(page);
        // null means the skip gave no usable time. It is counted apart, since a 0 or a guess would
        // distort the summary.
        if (ms === null) unchanged += 1;
        else samples.push(ms);
      }
    } finally {
      await browserContext.close();
    }
    context.log(`  ${samples.length} skips timed${unchanged ? `, ${unchanged} showed the same pieces or none` : ''}`);

    const fresh: number[] = [];
    const loaded: number[] = [];
    // The band files each profile fetched by its first puzzle: one, and not before "Train".
    const bandFetches: { rating: number; beforeTrain: string[]; forFirstPuzzle: string[] }[] = [];
    // Lists the band files the page has fetched so far. A path needs "/bands/", digits and a dot,
    // so "/bands/1500.json" matches and "/bands/index.json" does not.
    const bandPaths = async (page: import('playwright-core').Page) =>
      (await resourceEntries(page)).map((entry) => entry.path).filter((file) => /\/bands\/\d+\./.test(file));
    // Each rating gets its own context. In a shared one, a band fetched for an earlier rating
    // could come from the cache and no longer count as new.
    for (const rating of FRESH_BAND_RATINGS.slice(0, context.quick ? 2 : FRESH_BAND_RATINGS.length)) {
      const bandContext = await newPhoneContext(context.browser);
      try {
        // The rating is stored before the page opens, so that the trainer starts with it instead
        // of the default.
        await presetStore(bandContext, { tacticsRating: String(rating) });
        await watchHome(bandContext);
        await installTrainer(bandContext);
        const page = await bandContext.newPage();
        await page.goto(context.baseUrl);
        await waitForHomeReady(page);
        // Read before the trainer opens. The later list is cut at this length, so anything fetched
        // ahead of time shows up separately.
        const beforeTrain = await bandPaths(page);
        const first = await openTrainerFromHome(page);
        // The skip part has already opened the trainer once, so a failure here is treated as an
        // error and stops the bench.
        if (!first) throw new Error('the trainer did not open');
        fresh.push(first.ms);
        const fetched = await bandPaths(page);
        // This relies on the list growing at its end. With 0 paths before and 1 after, slice(0)
        // leaves that one file, and its last path segment is kept as the name.
        bandFetches.push({
          rating,
          beforeTrain,
          forFirstPuzzle: fetched.slice(beforeTrain.length).map((file) => file.split('/').pop()!),
        });
        // Going back through history, not loading the address again, is what lets the second
        // opening use a band that is already loaded.
        await page.evaluate(() => window.history.back());
        // The home screen has to be visible again before the trainer can be opened from it a
        // second time.
        await page.getByText('Welcome back!').waitFor({ state: 'visible', timeout: 10_000 });
        const again = await openTrainerFromHome(page);
        // A second opening that fails is left out. If none succeeds, the figure below gives a
        // reason instead of a summary.
        if (again) loaded.push(again.ms);
      } finally {
        await bandContext.close();
      }
    }

    const figures: Figure[] = [];
    figures.push(
      samples.length > 0
        ? { ...skipFigure, summary: summarize(samples), details: { skips, unchanged } }
        : { ...skipFigure, na: 'no skip changed the pieces card' },
    );
    // fresh cannot be empty here: the loop runs at least twice, and a failed first opening throws.
    figures.push({ ...freshFigure, summary: summarize(fresh), details: { samples: fresh, bandFetches } });
    figures.push(
      loaded.length > 0
        ? { ...loadedFigure, summary: summarize(loaded) }
        : { ...loadedFigure, na: 'the trainer did not open again' },
    );
    return figures;
  },
};
