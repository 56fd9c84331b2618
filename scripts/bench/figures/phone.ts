// The trainer and opening-book figures again in the phone profile (CPU 4x): the same
// benches, on a browser whose every page is throttled.
import { bookBench } from './book';
import { trainerBench } from './trainer';
import { phoneBrowser, PHONE_CPU_RATE } from '../lib/phone';
import type { Bench, BenchContext, Figure } from '../lib/types';

export const phoneBench: Bench = {
  name: 'phone',
  group: 'Phone profile',
  async run(context: BenchContext): Promise<Figure[]> {
    const phone = { ...context, browser: phoneBrowser(context.browser) };
    const figures: Figure[] = [];
    for (const bench of [trainerBench, bookBench]) {
      context.log(`  ${bench.group}, CPU ${PHONE_CPU_RATE}x...`);
      for (const figure of await bench.run(phone)) {
        figures.push({
          ...figure,
          id: `${figure.id}.phone`,
          group: 'Phone profile',
          label: `${bench.group}: ${figure.label}`,
        });
      }
    }
    return figures;
  },
};
