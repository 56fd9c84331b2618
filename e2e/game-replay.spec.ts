// A kept game read back: opened from the Games list, stepped through with the keyboard, each
// step announced once, the board and the position in words on request; a Chess960 game kept
// with only its PGN; and an address naming no kept game.
import { expect, test, type Page } from '@playwright/test';

import { announcements, collectErrors, presetStore, recordAnnouncements } from './support/app';
import { englishLines } from './support/englishText';
import { expectNoSeriousAxeViolations } from './support/gamePlay';

/**
 * The seven coordinate moves match the PGN move for move. The replay-move ids count these
 * half-moves from 1, so replay-move-4 is Nc6, named as Black's move 2, and replay-move-7 is the
 * mating Qxf7#.
 */
const STANDARD = {
  date: '2026-12-20T10:00:00.000Z',
  mode: 'computer',
  level: 2,
  side: 'white',
  result: '1-0',
  termination: 'checkmate',
  outcome: 'win',
  opening: "Scholar's Mate",
  pgn: '[Result "1-0"]\n\n1. e4 e5 2. Qh5 Nc6 3. Bc4 Nf6 4. Qxf7# 1-0',
  startFen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  chess960: false,
  moves: ['e2e4', 'e7e5', 'd1h5', 'b8c6', 'f1c4', 'g8f6', 'h5f7'],
};
// An older record: its PGN only, from a Chess960 start where White castles short onto f1.
const CHESS960 = {
  date: '2026-12-21T10:00:00.000Z',
  mode: 'freePlay',
  level: 4,
  side: 'white',
  result: '1/2-1/2',
  termination: 'draw agreed',
  outcome: 'draw',
  opening: '-',
  pgn: [
    '[Result "1/2-1/2"]',
    '[Variant "Chess960"]',
    '[SetUp "1"]',
    '[FEN "bnrqkrnb/pppppppp/8/8/8/8/PPPPPPPP/BNRQKRNB w KQkq - 0 1"]',
    '',
    '1. Nh3 Nh6 2. O-O e5 1/2-1/2',
  ].join('\n'),
};

/**
 * Callers go on with bare key presses, so this returns only once Next holds the focus. The
 * button's name carries the result, and of the two stored games just STANDARD was won by
 * checkmate, so the name fits a single button.
 */
async function openReplayFromList(page: Page) {
  await page.goto('/Games');
  await page.getByRole('button', { name: 'Replay game: Won by checkmate' }).click();
  await expect(page).toHaveTitle(/^Game replay/);
  await expect(page.getByTestId('replay-next')).toBeFocused();
}

/** The announcements made since `from`. */
async function saidSince(page: Page, from: number): Promise<string[]> {
  // A count of announcements taken earlier serves as the index of the first new one.
  return (await announcements(page)).slice(from);
}

test.beforeEach(async ({ page }) => {
  // The kept games are stored as one JSON string. This runs before a test's first navigation,
  // since each test opens its own page.
  await presetStore(page, { keptGames: JSON.stringify([STANDARD, CHESS960]) });
  await recordAnnouncements(page);
});

test('a kept game opens from the list and steps through its moves by keyboard, each step said once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openReplayFromList(page);
  await expect(page.getByTestId('replay-result')).toHaveText('Won by checkmate');
  await expect(page.getByTestId('replay-players')).toHaveText(/^White: You · Black: Computer \(Level 2\b/);
  await expect(page.getByTestId('replay-opening')).toHaveText("Opening: Scholar's Mate");
  await expect(page.getByTestId('replay-current')).toHaveText('Start position');
  await expect(page.getByTestId('replay-moves').getByRole('button')).toHaveText([
    'e4',
    'e5',
    'Qh5',
    'Nc6',
    'Bc4',
    'Nf6',
    'Qxf7#',
  ]);
  await expect(page.getByTestId('replay-move-4')).toHaveAccessibleName('Move 2, Black: knight to c6');

  // Counting here leaves whatever was announced while the screen opened out of the comparison
  // below.
  const before = (await announcements(page)).length;
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('replay-current')).toHaveText('1. e4');
  await expect(page.getByTestId('replay-move-1')).toHaveAttribute('aria-current', 'step');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('replay-current')).toHaveText('1... e5');
  // The mark has to leave the old move, or a screen reader would find two current steps.
  await expect(page.getByTestId('replay-move-1')).not.toHaveAttribute('aria-current', 'step');
  await page.keyboard.press('End');
  await expect(page.getByTestId('replay-current')).toHaveText('4. Qxf7#');
  // A press past the end must change nothing but still be answered. The ArrowLeft after it lands
  // on 3... Nf6, half-move 6, which shows that the extra press was not counted as a step.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('replay-current')).toHaveText('3... Nf6');
  await page.keyboard.press('Home');
  await expect(page.getByTestId('replay-current')).toHaveText('Start position');
  await page.keyboard.press('ArrowLeft');
  // Seven key presses since the count, seven announcements: the whole list is compared in order,
  // so a step said twice or left out fails. The two presses at the ends of the game get a message
  // of their own instead of silence.
  await expect
    .poll(() => saidSince(page, before))
    .toEqual([
      'Move 1, White: pawn to e4',
      'Move 1, Black: pawn to e5',
      'Move 4, White: queen takes f7, checkmate. End of the game: Won by checkmate.',
      'This is the last move.',
      'Move 3, Black: knight to f6',
      'Start position, White to move.',
      'This is the start position.',
    ]);
  // The keyboard stayed on Next all along: Enter steps too.
  await expect(page.getByTestId('replay-next')).toBeFocused();
  // The game is back at the start after Home, so one step forward gives 1. e4 again.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('replay-current')).toHaveText('1. e4');

  // The board and the words of the position, on request, by keyboard.
  await page.keyboard.press('Tab');
  // Two Tabs are needed because one other focus stop lies between Next and the board toggle.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('replay-board-toggle')).toBeFocused();
  // A count of zero means the board is absent from the page until asked for, not merely hidden.
  await expect(page.getByTestId('replay-board')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('replay-board-toggle')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('replay-board-piece-e4-wp')).toBeVisible();
  // The piece ids carry square, colour and piece, so the pawn seen on e4 must also be gone from
  // e2.
  await expect(page.getByTestId('replay-board-piece-e2-wp')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('replay-read-position')).toBeFocused();
  await page.keyboard.press('Enter');
  const words = page.getByTestId('replay-position-words');
  // The pawns are read in file order, which puts e4 between d2 and f2 after 1. e4. The pattern
  // skips White's other pieces and stops at Black's king.
  await expect(words).toHaveText(
    /^White: king e1, queen d1, .*pawns a2, b2, c2, d2, e4, f2, g2 and h2\. Black: king e8/,
  );
  // What is announced must be the same text as what is shown. The wait is on the last
  // announcement, which may arrive after the words appear.
  await expect.poll(async () => (await announcements(page)).at(-1)).toBe(await words.textContent());
  // The arrows still step with the focus on another of the screen's buttons; the board follows.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('replay-board-piece-e5-bp')).toBeVisible();
  // A step takes the words away, because they would otherwise describe the position before 1...
  // e5.
  await expect(words).toHaveCount(0);

  // The narrow size is set before the axe check, so the check covers the phone layout with the
  // board open.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: '.cache/test-results/game-replay.png', fullPage: true });
  await expectNoSeriousAxeViolations(page);
  expect(errors.uncaught).toEqual([]);
});

test('on a wide window in the dark theme the board stands beside the controls, axe clean', async ({ page }) => {
  // An init script runs before the page's own scripts at every navigation, so the stored theme is
  // there when the app first starts.
  await page.addInitScript(() => localStorage.setItem('appTheme', 'dark'));
  await page.setViewportSize({ width: 1280, height: 800 });
  await openReplayFromList(page);
  await page.keyboard.press('End');
  await page.getByTestId('replay-board-toggle').click();
  // Waiting for the mating queen on f7 also makes sure the board is laid out before it is
  // measured, as boundingBox gives null for an element that is not visible.
  await expect(page.getByTestId('replay-board-piece-f7-wq')).toBeVisible();
  const board = (await page.getByTestId('replay-board').boundingBox())!;
  const controls = (await page.getByTestId('replay-next').boundingBox())!;
  // Beside means that the board's left edge lies past the right edge of Next. Its bottom edge must
  // also stay within the window height of 800.
  expect(board.x).toBeGreaterThan(controls.x + controls.width);
  expect(board.y + board.height).toBeLessThan(800);
  await expectNoSeriousAxeViolations(page);
});

test('a Chess960 game kept with only its PGN replays from its start, castling the Chess960 way', async ({ page }) => {
  const errors = collectErrors(page);
  // The game's date is its key in the address, and it is encoded because it contains colons.
  await page.goto(`/GameReplay?game=${encodeURIComponent(CHESS960.date)}`);
  await expect(page.getByTestId('replay-chess960')).toHaveText('Chess960');
  // The freePlay mode decides this line; the record's side and level do not show. An opening of
  // "-" likewise becomes words.
  await expect(page.getByTestId('replay-players')).toHaveText('A game between friends');
  await expect(page.getByTestId('replay-opening')).toHaveText('Opening not named');
  await page.getByTestId('replay-board-toggle').click();
  // The first rank of the FEN, BNRQKRNB, puts a bishop on a1 and the king on e1, where the usual
  // setup has a rook on a1. Seeing the bishop proves that the start was read from the PGN, since
  // this record has no startFen.
  await expect(page.getByTestId('replay-board-piece-a1-wb')).toBeVisible();
  await expect(page.getByTestId('replay-board-piece-e1-wk')).toBeVisible();
  // Half-move 3 is White's second move, and clicking it jumps there without stepping.
  await page.getByTestId('replay-move-3').click();
  await expect(page.getByTestId('replay-current')).toHaveText('2. O-O');
  await expect(page.getByTestId('replay-board-piece-g1-wk')).toBeVisible();
  // The king goes from e1 to g1, which Nh3 emptied, while the rook already stands on its castling
  // square f1 and stays.
  await expect(page.getByTestId('replay-board-piece-f1-wr')).toBeVisible();
  await expect.poll(async () => (await announcements(page)).at(-1)).toBe('Move 2, White: castles kingside');
  expect(errors.uncaught).toEqual([]);
});

test('an address naming no kept game says so and leads to the Games list', async ({ page }) => {
  await page.goto('/GameReplay?game=not-a-game');
  await expect(page.getByTestId('replay-error')).toHaveText('This game is not among your kept games.');
  await expect(page.getByTestId('replay-to-games')).toBeFocused();
  await expectNoSeriousAxeViolations(page);
  // The way out holds the focus from the start, so Enter alone is enough to leave.
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(/^Games/);
  // The list still shows a first game, so the failed lookup left the kept games in place.
  await expect(page.getByTestId('kept-game-0')).toBeVisible();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the replay speaks German', async ({ page }) => {
    await page.goto(`/GameReplay?game=${encodeURIComponent(STANDARD.date)}`);
    await expect(page.getByRole('heading', { name: 'Partie nachspielen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nächster Zug' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(page.getByTestId('replay-current-words')).toHaveText(/^Zug 4, Weiß: /);
    // The moves are listed with German piece letters, and no English is left, named or shown.
    await expect(page.getByTestId('replay-move-7')).toHaveText('Dxf7#');
    // The exact match tells the current-move line, with its number, from the plain Dxf7# in the
    // move list.
    await expect(page.getByText('4. Dxf7#', { exact: true })).toBeVisible();
    // The opening's name is stored data and stays English, so it is the one text allowed through.
    expect(await englishLines(page, { allow: [STANDARD.opening], labels: true })).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '.cache/test-results/game-replay-de.png', fullPage: true });
  });
});
