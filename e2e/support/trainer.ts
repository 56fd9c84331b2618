// The trainer as the user drives it: the puzzle on screen found in its band file from the
// pieces card, and moves entered on the pad.
import { expect, type Page } from '@playwright/test';
import { Chess, type Square } from 'chess.js';
import { readFileSync } from 'fs';
import path from 'path';

// A rating of 900 serves band 900; the test reads that band to know every puzzle's solution.
export const RATING = 900;
const BAND_FILE = path.join(__dirname, '..', '..', 'src', 'data', 'generated', 'bands', `${RATING}.tactics`);

export interface Tactic {
  f: string;
  m: string;
  r: number;
  [extra: string]: unknown;
}

export const band: Tactic[] = JSON.parse(readFileSync(BAND_FILE, 'utf8'));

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
    const labels = await page.locator(`[data-testid="pieces-${color}"] [aria-label]`).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    for (const label of labels) {
      const match = /^(white|black) (pawn|knight|bishop|rook|queen|king)s? on (.+)$/.exec(label);
      expect(match, `pieces card line "${label}"`).not.toBeNull();
      expect(match![1]).toBe(COLOR[color]);
      for (const square of match![3].split(/, | and /)) pieces[square] = `${color}${TYPE_LETTER[match![2]]}`;
    }
  }
  return pieces;
}

/** The puzzle on screen, found in the band by its position and side to move. */
export async function shownPuzzle(page: Page): Promise<Tactic> {
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  const shown = JSON.stringify(Object.entries(await shownPlacement(page)).sort());
  const turn = (await page.getByText(/^(White|Black) to move$/).textContent())!.startsWith('White') ? 'w' : 'b';
  const matches = band.filter((tactic) => {
    const game = afterLeadIn(tactic);
    return game.turn() === turn && JSON.stringify(Object.entries(placement(game)).sort()) === shown;
  });
  expect(matches.length, 'puzzles in the band matching the pieces card').toBeGreaterThan(0);
  return matches[0];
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
    await page.getByRole('button').filter({ hasText: new RegExp(`^${expected.san.replace(/[+#]/g, '\\$&')}$`) }).click();
    await button(page, 'Play').click();
  }
  game.move(expected);
}


/** Solves the puzzle on screen through the pad and waits for the finishing screen; with
 * `wrongFirst`, answers one wrong move first. Leaves the board window open. */
export async function solveShownPuzzle(page: Page, wrongFirst = false): Promise<void> {
  const tactic = await shownPuzzle(page);
  const game = afterLeadIn(tactic);
  const words = tactic.m.split(' ');
  if (wrongFirst) {
    const wrong = game.moves({ verbose: true }).find((m) => `${m.from}${m.to}${m.promotion ?? ''}` !== words[1])!;
    await enterMove(page, new Chess(game.fen()), `${wrong.from}${wrong.to}${wrong.promotion ?? ''}`);
    await expect(page.getByText('Incorrect. Try again.')).toBeVisible();
  }
  for (let i = 1; i < words.length; i += 2) {
    await enterMove(page, game, words[i]);
    if (i + 2 < words.length) game.move({ from: words[i + 1].slice(0, 2), to: words[i + 1].slice(2, 4), promotion: words[i + 1][4] });
  }
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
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
