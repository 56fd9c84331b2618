// The trainer as the user drives it: the puzzle on screen found in its band file from the
// pieces card, and moves entered on the pad.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { expect, type Page } from '@playwright/test';
import { Chess, type Square } from 'chess.js';

// A rating of 900 serves band 900; the test reads that band to know every puzzle's solution.
export const RATING = 900;
const BAND_FILE = path.join(__dirname, '..', '..', 'src', 'data', 'generated', 'bands', `${RATING}.tactics`);

export interface Tactic {
  f: string;
  m: string;
  r: number;
  [extra: string]: unknown;
}

export const COLOR = { w: 'white', b: 'black' } as const;
export const TYPE: Record<string, string> = { p: 'pawn', n: 'knight', b: 'bishop', r: 'rook', q: 'queen', k: 'king' };
const TYPE_LETTER = Object.fromEntries(Object.entries(TYPE).map(([letter, word]) => [word, letter]));

export function afterLeadIn(tactic: Tactic): Chess {
  const game = new Chess(tactic.f);
  const word = tactic.m.split(' ')[0];
  game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
  return game;
}

/** Square → picture key ("wr") of every piece on the board. */
export function placement(game: Chess): Record<string, string> {
  const pieces: Record<string, string> = {};
  for (const cell of game.board().flat()) if (cell) pieces[cell.square] = `${cell.color}${cell.type}`;
  return pieces;
}

/** Reads the pieces card back into a placement: its lines say "white rooks on a1 and h1". */
export async function shownPlacement(page: Page): Promise<Record<string, string>> {
  const pieces: Record<string, string> = {};
  for (const color of ['w', 'b'] as const) {
    const labels = await page
      .locator(`[data-testid="pieces-${color}"] [aria-label]`)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    for (const label of labels) {
      const match = /^(white|black) (pawn|knight|bishop|rook|queen|king)s? on (.+)$/.exec(label);
      expect(match, `pieces card line "${label}"`).not.toBeNull();
      expect(match![1]).toBe(COLOR[color]);
      for (const square of match![3].split(/, | and /)) pieces[square] = `${color}${TYPE_LETTER[match![2]]}`;
    }
  }
  return pieces;
}

const bandFiles = new Map<number, Tactic[]>();

/** The band files, nearest to `rating` first, each read once. */
function* bandsNear(rating: number): Generator<Tactic[]> {
  const folder = path.dirname(BAND_FILE);
  const bands = readdirSync(folder)
    .filter((name) => name.endsWith('.tactics'))
    .map((name) => Number(name.split('.')[0]))
    .sort((a, b) => Math.abs(a - rating) - Math.abs(b - rating));
  for (const number of bands) {
    if (!bandFiles.has(number))
      bandFiles.set(number, JSON.parse(readFileSync(path.join(folder, `${number}.tactics`), 'utf8')));
    yield bandFiles.get(number)!;
  }
}

/** The puzzle on screen, found by its position and side to move in the band files, those
 * near the rating shown first. */
export async function shownPuzzle(page: Page): Promise<Tactic> {
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  const shown = JSON.stringify(Object.entries(await shownPlacement(page)).sort());
  const turn = (await page.getByText(/^(White|Black) to move$/).textContent())!.startsWith('White') ? 'w' : 'b';
  const rating = Number(await page.getByTestId('train-rating').textContent());
  for (const tactics of bandsNear(Number.isFinite(rating) ? rating : RATING)) {
    const match = tactics.find((tactic) => {
      const game = afterLeadIn(tactic);
      return game.turn() === turn && JSON.stringify(Object.entries(placement(game)).sort()) === shown;
    });
    if (match) return match;
  }
  throw new Error('No puzzle in the band files matches the pieces card');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Enters one move on the pad, by keyboard when asked (Enter on the first button, Space on
 * the rest), and picks it in the chooser if the pad request is not unique. */
export async function enterMove(page: Page, game: Chess, word: string, useKeyboard = false): Promise<void> {
  const from = word.slice(0, 2) as Square;
  const piece = game.get(from)!;
  const expected = new Chess(game.fen()).move({ from, to: word.slice(2, 4), promotion: word[4] });
  const press = async (name: string, key: 'Enter' | ' ') => {
    const target = button(page, name);
    if (useKeyboard) {
      await target.focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
    } else {
      await target.click();
    }
  };
  if (piece.type === 'k') {
    await press(`${COLOR[piece.color]} king`, 'Enter');
  } else {
    if (piece.type !== 'p') await press(`${COLOR[piece.color]} ${TYPE[piece.type]}`, 'Enter');
    await press(`file ${word[2]}`, ' ');
    await press(`rank ${word[3]}`, ' ');
    await press('Play', 'Enter');
  }
  const chooser = page.getByRole('button', { name: 'Cancel', exact: true });
  if (await chooser.isVisible()) {
    await page
      .getByRole('button')
      .filter({ hasText: new RegExp(`^${expected.san.replace(/[+#]/g, '\\$&')}$`) })
      .click();
    await button(page, 'Play').click();
  }
  game.move(expected);
}

/**
 * Solves the puzzle on screen through the pad; with `wrongFirst`, answers one wrong move
 * first. Waits for the finishing screen (it leaves the board window open) unless
 * `awaitFinish` is false: then it returns right after pressing Play on the last move.
 */
export async function solveShownPuzzle(page: Page, { wrongFirst = false, awaitFinish = true } = {}): Promise<void> {
  const tactic = await shownPuzzle(page);
  const game = afterLeadIn(tactic);
  const words = tactic.m.split(' ');
  if (wrongFirst) await answerWrong(page, tactic);
  for (let i = 1; i < words.length; i += 2) {
    await enterMove(page, game, words[i]);
    if (i + 2 < words.length) {
      const reply = game.move({
        from: words[i + 1].slice(0, 2),
        to: words[i + 1].slice(2, 4),
        promotion: words[i + 1][4],
      });
      await expect(page.getByText(`Correct! Response: ${reply.san}`)).toBeVisible();
    }
  }
  if (awaitFinish) await expect(page.getByText('Puzzle Completed!')).toBeVisible();
}

/** Answers the puzzle on screen with a legal move other than its solution. */
export async function answerWrong(page: Page, tactic?: Tactic): Promise<void> {
  const shown = tactic ?? (await shownPuzzle(page));
  const game = afterLeadIn(shown);
  const solution = shown.m.split(' ')[1];
  const wrong = game.moves({ verbose: true }).find((m) => `${m.from}${m.to}${m.promotion ?? ''}` !== solution)!;
  await enterMove(page, game, `${wrong.from}${wrong.to}${wrong.promotion ?? ''}`);
  await expect(page.getByText('Incorrect. Try again.')).toBeVisible();
}

/** The tactics rating the band above serves, set only on the page's first load: later
 * loads keep what the app stored. */
export async function seedTrainerRating(page: Page): Promise<void> {
  await page.addInitScript((rating) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tacticsRating', String(rating));
  }, RATING);
}
