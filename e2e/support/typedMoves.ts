// The trainer opened on a chosen real puzzle, for the keyboard and accessibility tests.
import { readFileSync } from 'fs';
import path from 'path';

import type { Page } from '@playwright/test';
import { Chess, type Move } from 'chess.js';

import type { Tactic } from './trainer';

const BANDS = path.join(__dirname, '..', '..', 'src', 'data', 'generated', 'bands');

export interface Pick {
  rating: number;
  index: number;
  count: number;
  tactic: Tactic;
}

/** The first puzzle of a band whose user moves include one that `wanted` accepts (given
 * the move and its place among the user's moves, 0 for the first). */
export function findPuzzle(wanted: (move: Move, nth: number) => boolean): Pick {
  for (let rating = 900; rating <= 2500; rating += 50) {
    let band: Tactic[];
    try {
      band = JSON.parse(readFileSync(path.join(BANDS, `${rating}.tactics`), 'utf8'));
    } catch {
      continue;
    }
    const index = band.findIndex((tactic) => {
      const game = new Chess(tactic.f);
      return tactic.m.split(' ').some((word, i) => {
        const move = game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
        return i % 2 === 1 && wanted(move, (i - 1) / 2);
      });
    });
    if (index >= 0) return { rating, index, count: band.length, tactic: band[index] };
  }
  throw new Error('No puzzle of that kind in the bands');
}

/** Opens the trainer on one chosen puzzle: its band by the stored rating, its place in the
 * band by the page's random source, fixed before the app starts. */
export async function openTrainerOn(page: Page, pick: Pick): Promise<void> {
  await page.addInitScript(
    ({ rating, fraction }) => {
      localStorage.setItem('tacticsRating', String(rating));
      Math.random = () => fraction;
    },
    { rating: pick.rating, fraction: (pick.index + 0.5) / pick.count },
  );
  await page.goto('/Train');
}
