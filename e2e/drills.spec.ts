/*
 * Plays a table of chess drills in the browser, each as White and as Black. `readTask` turns the
 * screen into squares or piece cards, the drill's own `answer` turns those into the buttons to
 * press and the sentences to expect, and `expectBoard` holds the result board against the same
 * task. The rounds of a test build on each other: score, streak and stored experience carry over
 * from the right answer to the wrong one, so their order is fixed. A last test looks at the menu
 * itself.
 */
import { mkdirSync } from 'fs';

import { expect, test, type Page } from '@playwright/test';
import { Chess, type PieceSymbol, type Square } from 'chess.js';

// Each drill is opened from the Learn menu, answered right and then wrong; the right answer
// is worked out here from the task on screen, with chess.js or plain square arithmetic.

type Side = 'white' | 'black';

/**
 * What the screen asks, as `readTask` found it. A list is empty when the screen shows nothing of
 * that kind.
 */
interface Task {
  squares: Square[];
  /** Is-in-check cards, as "black rook e8". */
  cards: string[];
}

/**
 * What to press and what to expect for one task. An empty `sentence` marks a drill without a
 * result sentence; the test then reads the score line instead.
 */
interface Answer {
  /** The control to press, by test id. */
  right: string;
  wrong: string;
  /** The result sentence, and what follows it after the wrong answer. */
  sentence: string;
  wrongNote: string;
}

/**
 * One row per drill: its texts on screen, the experience a right answer earns, and how its result
 * board looks. `answer` must depend on the task alone, since it is called afresh for each
 * question.
 */
interface DrillCase {
  tile: string;
  header: string;
  points: number;
  next: string;
  scoreBadge: boolean;
  answer: (task: Task) => Answer;
  /** The piece standing on the first square of the result board, if any. */
  piece?: PieceSymbol;
  /** Frames on the task squares. */
  frames: boolean;
}

/**
 * File and rank both count from 0 to 7: 97 is the code of "a", so e4 gives file 4 and rank 3.
 */
const file = (square: Square) => square.charCodeAt(0) - 97;
const rank = (square: Square) => Number(square[1]) - 1;
/**
 * An even sum is a dark square: a1 gives 0 + 0, dark; e4 gives 4 + 3 = 7, light.
 */
const dark = (square: Square) => (file(square) + rank(square)) % 2 === 0;

/**
 * Lets chess.js list the moves of one white piece on an otherwise empty board, so nothing blocks
 * it. White is to move after `clear`, which is why the piece is white. A knight on a1 yields b3
 * and c2.
 */
function pieceTargets(type: PieceSymbol, from: Square): Square[] {
  const chess = new Chess();
  chess.clear();
  chess.put({ type, color: 'w' }, from);
  return chess.moves({ square: from, verbose: true }).map((move) => move.to);
}

/**
 * True for squares reached in one move as well as in two: from a1 both b3 and, by way of c2, d4
 * count. The first line is needed because a knight can go out and back, which would make its own
 * square a target.
 */
function twoKnightMoves(from: Square, to: Square): boolean {
  if (from === to) return false;
  const first = pieceTargets('n', from);
  return first.includes(to) || first.some((middle) => pieceTargets('n', middle).includes(to));
}

/**
 * Builds the answer for a drill with Yes and No buttons. For a false statement the right button is
 * `answer-No`, and the note after pressing the other one reads: You answered "Yes". The note
 * begins with a space because it is appended to the sentence.
 */
function yesNo(truth: boolean, sentence: string): Answer {
  const wrong = truth ? 'No' : 'Yes';
  return {
    right: `answer-${truth ? 'Yes' : 'No'}`,
    wrong: `answer-${wrong}`,
    sentence,
    wrongNote: ` You answered "${wrong}".`,
  };
}

/**
 * Numbers the quarters clockwise from a1: 1 is a1 to d4, 2 is a5 to d8, 3 is e5 to h8, 4 is e1 to
 * h4. So e4, with file 4 and rank 3, lies in 4.
 */
function quadrantOf(square: Square): number {
  if (file(square) < 4) return rank(square) < 4 ? 1 : 2;
  return rank(square) >= 4 ? 3 : 4;
}

const DRILLS: DrillCase[] = [
  {
    tile: 'Board quadrant',
    header: 'Board Quadrants',
    points: 10,
    next: 'Next Square',
    scoreBadge: false,
    frames: true,
    answer: ({ squares: [square] }) => {
      const right = quadrantOf(square);
      // The next quadrant, wrapping round: 3 gives 4 and 4 gives 1, so it is never the right one.
      const wrong = (right % 4) + 1;
      return { right: `quadrant-${right}`, wrong: `quadrant-${wrong}`, sentence: '', wrongNote: '' };
    },
  },
  {
    tile: 'Square color',
    header: 'Square Colors',
    points: 10,
    next: 'Next Square',
    scoreBadge: true,
    frames: true,
    answer: ({ squares: [square] }) => {
      // The buttons say Black and White for dark and light squares.
      const color = dark(square) ? 'Black' : 'White';
      const other = dark(square) ? 'White' : 'Black';
      return {
        right: `answer-${color}`,
        wrong: `answer-${other}`,
        sentence: `Square ${square} is ${color}.`,
        wrongNote: ` You selected ${other}.`,
      };
    },
  },
  {
    tile: 'Same colors',
    header: 'Same Colors',
    points: 10,
    next: 'Next Squares',
    scoreBadge: true,
    frames: true,
    answer: ({ squares: [a, b] }) => {
      // Only equality counts: a1 and h8 are both dark, so they are the same.
      const same = dark(a) === dark(b);
      const wrongLabel = same ? 'Different color' : 'Same color';
      return {
        right: `answer-${same ? 'Same color' : 'Different color'}`,
        wrong: `answer-${wrongLabel}`,
        sentence: `${a} and ${b} are ${same ? 'the same color' : 'different colors'}.`,
        wrongNote: ` You selected "${wrongLabel}".`,
      };
    },
  },
  {
    tile: 'Bishop moves',
    header: 'Bishop Moves',
    points: 15,
    next: 'Next Squares',
    scoreBadge: true,
    frames: true,
    piece: 'b',
    answer: ({ squares: [a, b] }) => {
      // Two squares share a diagonal when they are equally far apart in files and ranks: c1 and h6
      // differ by 5 and 5. Equal squares would pass that test with 0 and 0, so they are excluded
      // first.
      const same = a !== b && Math.abs(file(a) - file(b)) === Math.abs(rank(a) - rank(b));
      return yesNo(same, `Squares ${a} and ${b} ${same ? 'are' : 'are not'} on the same diagonal.`);
    },
  },
  {
    tile: 'Knight moves',
    header: 'Knight Moves',
    points: 25,
    next: 'Next Squares',
    scoreBadge: true,
    frames: true,
    piece: 'n',
    answer: ({ squares: [a, b] }) => {
      // A piece never has its own square among its targets, so equal squares come out as No
      // without a separate check.
      const can = pieceTargets('n', a).includes(b);
      return yesNo(can, `A knight ${can ? 'can' : 'cannot'} move from ${a} to ${b} in one move.`);
    },
  },
  {
    tile: 'Double Knight moves',
    header: 'Double Moves',
    points: 25,
    next: 'Next Squares',
    scoreBadge: true,
    frames: true,
    piece: 'n',
    answer: ({ squares: [a, b] }) => {
      // The sentence speaks of two moves even when one is enough, so a1 to b3 is answered with
      // Yes.
      const can = a !== b && twoKnightMoves(a, b);
      return yesNo(can, `A knight ${can ? 'can' : 'cannot'} move from ${a} to ${b} in two moves.`);
    },
  },
  {
    tile: 'Queen moves',
    header: 'Queen in One Move',
    points: 25,
    next: 'Next Squares',
    scoreBadge: true,
    frames: true,
    piece: 'q',
    answer: ({ squares: [a, b] }) => {
      // With an empty board in between, this means any square on the same file, rank or diagonal.
      const can = pieceTargets('q', a).includes(b);
      return yesNo(can, `A queen ${can ? 'can' : 'cannot'} move from ${a} to ${b} in one move.`);
    },
  },
  {
    tile: 'Is in Check?',
    header: 'Is in Check?',
    points: 25,
    next: 'Next Position',
    scoreBadge: true,
    frames: false,
    answer: ({ cards }) => {
      const chess = new Chess();
      chess.clear();
      for (const card of cards) {
        // "black rook e8" splits into colour, piece name and square, in that order.
        const [color, name, square] = card.split(' ');
        const type = ({ king: 'k', queen: 'q', rook: 'r', bishop: 'b', knight: 'n' } as Record<string, PieceSymbol>)[
          name
        ];
        chess.put({ type, color: color === 'white' ? 'w' : 'b' }, square as Square);
      }
      // `isCheck` looks at the side to move, which is White after `clear`, so this is about the
      // white king whatever order the cards come in.
      const check = chess.isCheck();
      return yesNo(check, `The white king ${check ? 'is' : 'is not'} in check.`);
    },
  },
];

/**
 * Waits for the task to be drawn and then reads it without retrying. Call it again for each
 * question; an earlier result describes squares that are no longer asked.
 */
async function readTask(page: Page): Promise<Task> {
  await expect(page.getByTestId('drill-task')).toBeVisible();
  const squaresNode = page.getByTestId('task-squares');
  // "a1 and c3" becomes two squares and a text with a single square becomes one. A drill with
  // cards has no such text and gets an empty list.
  const squares = (await squaresNode.count()) ? ((await squaresNode.textContent()) ?? '').split(' and ') : [];
  const cards = await page
    .getByTestId('piece-card')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return { squares: squares as Square[], cards };
}

/**
 * The raw stored text, or null when nothing is stored; the callers therefore compare it with
 * strings.
 */
async function storedExperience(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('currentExperience'));
}

/**
 * Checks the result board after an answer: the way it is turned, the frames, the dots for possible
 * moves and the pieces. `task` must be the one just answered.
 */
async function expectBoard(page: Page, side: Side, drill: DrillCase, task: Task, correct: boolean) {
  const board = page.getByTestId('challenge-board');
  await expect(board).toBeVisible();
  const a1 = (await page.getByTestId('challenge-square-a1').boundingBox())!;
  const h8 = (await page.getByTestId('challenge-square-h8').boundingBox())!;
  // Screen y grows downwards, so for White a1 lies lower and further left than h8; for Black both
  // are reversed.
  if (side === 'white') {
    expect(a1.y).toBeGreaterThan(h8.y);
    expect(a1.x).toBeLessThan(h8.x);
  } else {
    expect(a1.y).toBeLessThan(h8.y);
    expect(a1.x).toBeGreaterThan(h8.x);
  }
  // Rank digits sit on the a-file, which is the right edge for Black.
  const digit = (await page.getByTestId('challenge-square-a1').getByText('1', { exact: true }).boundingBox())!;
  // The digit stands in the left half of a1 for White and in the right half for Black.
  expect(digit.x > a1.x + a1.width / 2).toBe(side === 'black');

  const frames = await page
    .locator('[data-testid^="challenge-frame-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.getAttribute('data-testid')!.slice('challenge-frame-'.length),
        getComputedStyle(node).borderTopColor,
      ]),
    );
  if (drill.frames) {
    const colour = correct ? 'rgb(0, 255, 0)' : 'rgb(255, 0, 0)';
    // Both lists are sorted because the page draws frames in its own order, not in that of the
    // task. All frames share one colour, which tells right from wrong.
    expect(frames.sort()).toEqual(task.squares.map((square) => [square, colour]).sort());
  } else {
    expect(frames).toEqual([]);
  }

  const dots = await page.locator('[data-testid^="challenge-dot-"]').count();
  if (drill.piece) {
    const [start, end] = task.squares;
    await expect(page.getByTestId(`challenge-piece-${start}-w${drill.piece}`)).toBeVisible();
    const targets = pieceTargets(drill.piece, start);
    expect(dots).toBe(targets.length);
    // The second square has a dot only when the piece reaches it in one move. For a double knight
    // move from a1 to d4 there is none, although the answer is Yes.
    await expect(page.getByTestId(`challenge-dot-${end}`)).toHaveCount(targets.includes(end) ? 1 : 0);
  } else {
    expect(dots).toBe(0);
  }
  if (task.cards.length) {
    const pieces = await page.locator('[data-testid^="challenge-piece-"]').count();
    // One piece per card: none missing, none added.
    expect(pieces).toBe(task.cards.length);
  }
}

/**
 * Opens a drill from the Learn menu, which must be on screen, and expects an untouched start:
 * White chosen, streak 0 and, where there is a badge, 0/0. Called again at the end of a test, it
 * shows that leaving a drill drops its score.
 */
async function openDrill(page: Page, drill: DrillCase) {
  await page.getByTestId(`exercise-${drill.tile}`).click();
  await expect(page.getByRole('heading', { name: drill.header })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'White' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Black' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('streak-count')).toHaveText('0');
  if (drill.scoreBadge) await expect(page.getByTestId('score-count')).toHaveText('0/0');
  else await expect(page.getByTestId('score-badge')).toHaveCount(0);
}

mkdirSync('.cache/shots', { recursive: true });

for (const drill of DRILLS) {
  for (const side of ['white', 'black'] as const) {
    test(`${drill.tile} from ${side}: right, then wrong, then afresh`, async ({ page }) => {
      await page.addInitScript(() => {
        // Seeds once per tab. Without the mark, another page load would set the experience back to
        // 40 and hide what was earned.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('currentExperience', '40');
          sessionStorage.setItem('seeded', '1');
        }
      });
      await page.goto('/Learn');
      await openDrill(page, drill);
      if (side === 'black') {
        await page.getByRole('radio', { name: 'Black' }).click();
        await expect(page.getByRole('radio', { name: 'Black' })).toHaveAttribute('aria-checked', 'true');
      }
      await page.getByTestId('start-button').click();

      // A right answer.
      let task = await readTask(page);
      let answer = drill.answer(task);
      await page.getByTestId(answer.right).click();
      await expect(page.getByTestId('verdict')).toHaveText('Correct!');
      if (answer.sentence) await expect(page.getByTestId('result-sentence')).toHaveText(answer.sentence);
      else await expect(page.getByTestId('score-line')).toHaveText('Score: 1/1 (100%)');
      await expectBoard(page, side, drill, task, true);
      await expect(page.getByTestId('next-button')).toHaveText(drill.next);
      await expect(page.getByTestId('streak-count')).toHaveText('1');
      // Experience is added to the seeded 40, so a drill worth 25 points stores "65".
      expect(await storedExperience(page)).toBe(String(40 + drill.points));
      await page
        .getByTestId('challenge-board')
        .screenshot({ path: `.cache/shots/e2e-${drill.header.replace(/\W+/g, '')}-${side}.png` });

      // A wrong one.
      await page.getByTestId('next-button').click();
      // The next question has its own squares, so both the task and the answer are worked out
      // anew.
      task = await readTask(page);
      answer = drill.answer(task);
      await page.getByTestId(answer.wrong).click();
      await expect(page.getByTestId('verdict')).toHaveText('Incorrect!');
      if (answer.sentence) {
        // After a wrong answer the same sentence is followed by what was chosen, in one text.
        await expect(page.getByTestId('result-sentence')).toHaveText(answer.sentence + answer.wrongNote);
      } else {
        await expect(page.getByTestId('score-line')).toHaveText('Score: 1/2 (50%)');
      }
      await expectBoard(page, side, drill, task, false);
      await expect(page.getByTestId('streak-count')).toHaveText('0');
      if (drill.scoreBadge) await expect(page.getByTestId('score-count')).toHaveText('1/2');
      // A wrong answer neither adds nor takes away: the total is still that of the first round.
      expect(await storedExperience(page)).toBe(String(40 + drill.points));

      // Back to the menu and in again: a fresh drill.
      await page.getByTestId('back-button').locator('visible=true').click();
      await expect(page.getByRole('heading', { name: 'Learn' })).toBeVisible();
      // The same checks as on the first visit, now after a score of 1/2.
      await openDrill(page, drill);
    });
  }
}

test('the menu lists both categories; a drill still to come stays inert', async ({ page }) => {
  await page.goto('/Learn');
  await expect(page.getByRole('heading', { name: 'Basics' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Advanced' })).toBeVisible();
  await expect(page.locator('[data-testid^="exercise-"]')).toHaveCount(15);
  const inert = page.locator('[data-testid^="exercise-"][aria-disabled="true"]');
  for (let i = 0; i < (await inert.count()); i += 1) {
    // `force` skips Playwright's checks that an element is ready to be clicked, which a disabled
    // one might not pass. The click should simply have no effect.
    await inert.nth(i).click({ force: true });
    await expect(page.getByRole('heading', { name: 'Learn' })).toBeVisible();
  }
  // Narrowed to the visible button, because a click refuses a locator that matches several
  // elements.
  await page.getByTestId('back-button').locator('visible=true').click();
  await expect(page).toHaveURL(/\/$/);
});
