// Every drill with one answer taken by voice, the trainer solved with eyes closed, a passing
// recognition failure tried again, and the daily puzzle's pieces named.
import { expect, test, type Page } from '@playwright/test';
import { Chess, type Square } from 'chess.js';

import { shownMoves } from './support/game';
import { DAILY_DAY, dailyPuzzle } from './support/robust';
import { CANCEL, recordSpeech, sayNext, scriptRecognizer, speechLog } from './support/speech';
import { findPuzzle, openTrainerOn } from './support/typedMoves';
import { drawTarget } from '../src/core/drills/coordinates';
import { getQuadrant, isSquareBlack } from '../src/core/drills/squareDrills';

/**
 * Init scripts run before the page's own code on each load, so this must be called before goto.
 * The sessionStorage mark makes later loads in the same tab return early; without it a reload
 * would overwrite settings the app had changed since.
 */
async function preset(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/**
 * Reading aloud is left unset, so a drill waits for the Speak button and does not start listening
 * by itself.
 */
const VOICE_ONLY = { answerByVoice: 'true' };
const NUMBER_WORDS = ['one', 'two', 'three', 'four'];
/**
 * Splits the task text into squares: "a1 and b2" gives two entries, a single square gives one.
 */
const squaresOnTask = async (page: Page) =>
  ((await page.getByTestId('task-squares').textContent()) ?? '').trim().split(' and ') as Square[];

/** A lone piece's path read back from the task's steps: "moves 2 squares right and 1 square up". */
function endOfPath(start: string, steps: string[]): string {
  // File and rank are both counted from 0 so that steps can be added directly; 97 is the character
  // code of "a".
  let file = start.charCodeAt(0) - 97;
  let rank = Number(start[1]) - 1;
  for (const step of steps) {
    // A diagonal step has one count for both axes, so "2 squares diagonally right up" becomes 2
    // right and 2 up. Other steps may name one or two directions, each with its own count, and
    // matchAll collects them all.
    const diagonal = /(\d+) squares? diagonally (right|left) (up|down)/.exec(step);
    const parts = diagonal
      ? [
          [diagonal[1], diagonal[2]],
          [diagonal[1], diagonal[3]],
        ]
      : [...step.matchAll(/(\d+) squares? (right|left|up|down)/g)].map((match) => [match[1], match[2]]);
    for (const [count, way] of parts) {
      const n = Number(count);
      if (way === 'right') file += n;
      if (way === 'left') file -= n;
      if (way === 'up') rank += n;
      if (way === 'down') rank -= n;
    }
  }
  // From b1, "moves 2 squares right and 1 square up" takes file 1 to 3 and rank 0 to 1, which is
  // d2. Nothing here checks that the result is on the board.
  return `${String.fromCharCode(97 + file)}${rank + 1}`;
}

/**
 * Each phrase is a function of the page because the task is drawn at random: it can be worked out
 * only once the drill is showing its question.
 */
const drills: { route: string; phrase: (page: Page) => Promise<string>; start?: boolean }[] = [
  {
    route: 'SquareColors',
    phrase: async (page) => (isSquareBlack((await squaresOnTask(page))[0]) ? 'black' : 'white'),
  },
  {
    route: 'SameColors',
    phrase: async (page) => {
      const [a, b] = await squaresOnTask(page);
      return isSquareBlack(a) === isSquareBlack(b) ? 'same' : 'different';
    },
  },
  {
    route: 'BoardQuadrant',
    // Quadrants are numbered from 1 and the word list is indexed from 0, so quadrant 3 is said as
    // "three" through index 2.
    phrase: async (page) => NUMBER_WORDS[getQuadrant((await squaresOnTask(page))[0]) - 1],
  },
  {
    route: 'MoveVisualization',
    phrase: async (page) => {
      // The start square is read from the sentence on screen. If the wording changes, the match is
      // null and the test stops here with an error.
      const start = /starts on ([a-h][1-8])/.exec((await page.getByTestId('task-start').textContent()) ?? '')![1];
      const end = endOfPath(start, await page.getByTestId('task-step').allTextContents());
      // Said as a recogniser writes it: "see" for c, "be" for b.
      return `${{ b: 'be', c: 'see' }[end[0]] ?? end[0]} ${end[1]}`;
    },
  },
];

test.describe('each drill answered by voice', () => {
  for (const { route, phrase } of drills) {
    test(route, async ({ page }) => {
      await scriptRecognizer(page);
      await preset(page, VOICE_ONLY);
      await page.goto(`/${route}`);
      await page.getByTestId('start-button').click();
      await expect(page.getByTestId('drill-task')).toBeVisible();
      await expect(page.getByTestId('drill-listen')).toHaveAccessibleName('Speak');
      // The phrase has to be queued before the press, since listening begins with the click and
      // takes what is waiting.
      await sayNext(page, await phrase(page));
      await page.getByTestId('drill-listen').click();
      await expect(page.getByTestId('verdict')).toHaveText('Correct!');
    });
  }

  test('Coordinates, naming the marked square', async ({ page }) => {
    await scriptRecognizer(page);
    await preset(page, VOICE_ONLY);
    // The same square is marked every time.
    await page.addInitScript(() => {
      Math.random = () => 0.37;
    });
    // Running the app's own draw with the same constant gives the square the page will mark, so
    // the test knows the answer without reading it from the screen.
    const marked = drawTarget(() => 0.37).name;
    await page.goto('/Coordinates');
    await page.getByTestId('mode-name').click();
    // The right square is said first, then a wrong one: h8, or a1 when h8 happens to be the marked
    // square. That gives one right out of two, the 1/2 expected in the score line.
    for (const said of [marked, 'h8' === marked ? 'a1' : 'h8']) {
      // Spoken as separate characters, so "h8" becomes "h 8".
      await sayNext(page, said.split('').join(' '));
      await page.getByTestId('coordinates-listen').click();
      await expect(page.getByTestId('name-verdict')).toHaveText(
        said === marked ? `Right: ${marked}` : `No: that was ${marked}`,
      );
    }
    await expect(page.getByTestId('score-line')).toContainText('Score: 1/2');
  });
});

test('with eyes closed a trainer puzzle is solved by voice alone, after a phrase that fitted nothing', async ({
  page,
}) => {
  await recordSpeech(page);
  await scriptRecognizer(page);
  await preset(page, { readAloud: 'true', answerByVoice: 'true' });
  // A puzzle whose first answer is a knight's move, said as recognisers hear "knight".
  const pick = findPuzzle((move, nth) => nth === 0 && move.piece === 'n');
  // Built from the puzzle's own position, before the opponent's first move, because the loop below
  // plays all the words, including that one.
  const game = new Chess(pick.tactic.f);
  const phrases = ['banana split'];
  // Even words are the opponent's moves. They are played to keep the position right but get no
  // phrase, as the page makes them itself.
  pick.tactic.m.split(' ').forEach((word, index) => {
    const move = game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
    if (index % 2 === 0) return;
    const promotion = move.promotion ? ' queen' : '';
    // The first answer comes out like "night g1 f3"; later answers name the two squares alone,
    // with "queen" added for a promotion.
    phrases.push(index === 1 ? `night ${move.from} ${move.to}` : `${move.from} ${move.to}${promotion}`);
  });
  // The phrases must be in place before the trainer loads, because listening starts without a
  // press. They are passed as an argument, as the callback runs in the browser.
  await page.addInitScript((said) => {
    (window as unknown as { __recognizer: { phrases: string[] } }).__recognizer.phrases.push(...said);
  }, phrases);
  await openTrainerOn(page, pick);
  // The wait is long because questions, replies and listening turns follow one another, with no
  // click from the test to hurry them.
  await expect(page.getByTestId('completed-card')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('announcer')).toContainText('Puzzle completed');
  // The prompt was said before the first listening turn took its answer.
  const log = (await speechLog(page)).filter((entry) => entry !== CANCEL);
  expect(log[0]).toMatch(/^(White|Black) played .* to move\. White: /);
  expect(log).toContainEqual('Sorry, I heard: banana split');
});

test('with eyes closed a drill listens by itself after its question, and again after a miss', async ({ page }) => {
  await recordSpeech(page);
  await scriptRecognizer(page);
  await preset(page, { readAloud: 'true', answerByVoice: 'true' });
  // The recogniser hears nonsense first, then the colour of the square on screen as it is then.
  await page.addInitScript(() => {
    const script = (window as unknown as { __recognizer: { phrases: unknown; turns: number } }).__recognizer;
    script.turns = 0;
    // The phrase list is replaced by an object with just a shift method, so each phrase is made
    // when the recogniser asks for it. The first turn gives nonsense; later ones read the square
    // then on screen, which a list filled in beforehand could not know.
    script.phrases = {
      shift: () => {
        script.turns += 1;
        if (script.turns === 1) return 'banana split';
        const square = document.querySelector('[data-testid="task-squares"]')?.textContent?.trim() ?? '';
        // Counts the file from 0 and the rank from 1, so an odd sum is dark: a1 gives 0 + 1 = 1,
        // dark, and b1 gives 1 + 1 = 2, light.
        const dark = (square.charCodeAt(0) - 97 + Number(square[1])) % 2 === 1;
        return dark ? 'black' : 'white';
      },
    };
  });
  await page.goto('/SquareColors');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('verdict')).toHaveText('Correct!', { timeout: 20_000 });
  // Exactly two turns: one for the miss and one for the answer. A third would mean the drill
  // listened again when it did not need to.
  expect(await page.evaluate(() => (window as unknown as { __recognizer: { turns: number } }).__recognizer.turns)).toBe(
    2,
  );
  // The question was said before the first turn, and the miss before the second.
  const log = (await speechLog(page)).filter((entry) => entry !== CANCEL);
  expect(log[0]).toMatch(/^What color is this square\? [a-h][1-8]/);
  expect(log).toContainEqual('Sorry, I heard: banana split');
});

test('with eyes closed the daily puzzle is solved by voice alone', async ({ page }) => {
  // Set before the page opens, so that the home screen picks the puzzle that DAILY_DAY.index
  // names.
  await page.clock.setSystemTime(DAILY_DAY.date);
  await scriptRecognizer(page);
  await preset(page, { readAloud: 'true', answerByVoice: 'true' });
  const { f, m } = dailyPuzzle(DAILY_DAY.index);
  const game = new Chess(f);
  const phrases: string[] = [];
  m.split(' ').forEach((word, index) => {
    const move = game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
    // Just the odd words are the player's, so the opponent's moves advance the game but add no
    // phrase.
    if (index % 2 === 1) phrases.push(`${move.from} ${move.to}${move.promotion ? ' queen' : ''}`);
  });
  await page.addInitScript((said) => {
    (window as unknown as { __recognizer: { phrases: string[] } }).__recognizer.phrases.push(...said);
  }, phrases);
  await page.goto('/');
  await expect(page.getByTestId('daily-finished')).toBeVisible({ timeout: 30_000 });
});

test('after a network failure the Speak button says so, and the next press hears a move', async ({ page }) => {
  await scriptRecognizer(page);
  await preset(page, VOICE_ONLY);
  await page.goto('/PlayNew?gameMode=friend');
  // Done after goto, because the scripted recogniser belongs to the loaded page and a new load
  // would replace it.
  await page.evaluate(() => {
    (window as unknown as { __recognizer: { error: string | null } }).__recognizer.error = 'network';
  });
  const speak = page.getByTestId('typed-move-listen');
  await speak.click();
  const reason = 'Answering by voice needs a network connection here';
  await expect(page.getByTestId('typed-move-listen-reason')).toHaveText(reason);
  await expect(page.getByTestId('announcer-assertive')).toHaveText(`${reason}. Press Speak to try again.`);
  // A network failure may pass, so the button stays usable; a refused microphone, by contrast,
  // disables it.
  await expect(speak).toBeEnabled();
  await page.evaluate(() => {
    (window as unknown as { __recognizer: { error: string | null } }).__recognizer.error = null;
  });
  await sayNext(page, 'e four');
  await speak.click();
  await expect.poll(() => shownMoves(page)).toEqual(['e4']);
  await expect(page.getByTestId('typed-move-listen-reason')).toHaveCount(0);
});

test("the daily puzzle's opponent pieces are named by side and kind", async ({ page }) => {
  await page.clock.setSystemTime(DAILY_DAY.date);
  const { f, m } = dailyPuzzle(DAILY_DAY.index);
  const game = new Chess(f);
  const word = m.split(' ')[0];
  game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
  // After the first word is played it is the solver's turn, so the opponent is the other colour.
  const opponent = game.turn() === 'w' ? 'b' : 'w';
  const names: Record<string, string> = { k: 'king', q: 'queen', r: 'rook', b: 'bishop', n: 'knight', p: 'pawn' };
  const groups = new Map<string, string[]>();
  // The board gives null for empty squares; the optional access makes those differ from the
  // opponent's colour, so they are skipped together with the solver's pieces.
  for (const cell of game.board().flat()) {
    if (cell?.color !== opponent) continue;
    groups.set(cell.type, [...(groups.get(cell.type) ?? []), cell.square]);
  }
  const side = opponent === 'w' ? 'white' : 'black';
  const expected = [...groups].map(([type, squares]) => {
    const sorted = [...squares].sort();
    // One square stands alone, two or more end in "and": pawns on a7, b7 and c7 give "black pawns
    // on a7, b7 and c7".
    const list = sorted.length === 1 ? sorted[0] : `${sorted.slice(0, -1).join(', ')} and ${sorted.at(-1)}`;
    return `${side} ${names[type]}${sorted.length > 1 ? 's' : ''} on ${list}`;
  });
  await page.goto('/');
  const shown = page.getByTestId('daily-opponent-pieces').getByRole('img');
  // This waits until the right number of groups is drawn; the labels are then read once, without
  // retrying.
  await expect(shown).toHaveCount(expected.length);
  const labels = await shown.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // The squares of a group in any order.
  const squaresSorted = (label: string) =>
    label.replace(
      /on (.*)$/,
      (_all, list: string) =>
        `on ${list
          .split(/, | and /)
          .sort()
          .join(',')}`,
    );
  // Both sides go through the same reordering, so "on b7, a7 and c7" and "on a7, b7 and c7" both
  // end as "on a7,b7,c7". The outer sort removes the order of the groups too.
  expect(labels.map(squaresSorted).sort()).toEqual(expected.map(squaresSorted).sort());
});
