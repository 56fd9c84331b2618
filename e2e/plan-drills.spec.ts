/*
 * Plays the squares-attacked and follow-the-moves drills in a browser, typed and by voice, without
 * fixed answers. Each test reads the task text the page shows, sets up the same position in
 * chess.js, works out a right or wrong answer from it, enters that and checks the verdict. The
 * tests therefore depend on the exact wording of the tasks. The typed ones also scan the page for
 * accessibility faults at several stages.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { Chess, type PieceSymbol, type Square } from 'chess.js';

import { collectErrors, presetStore } from './support/app';
import { sayNext, scriptRecognizer } from './support/speech';

const PIECES: Record<string, PieceSymbol> = { knight: 'n', bishop: 'b', rook: 'r', queen: 'q', king: 'k' };
const SQUARES = 'abcdefgh'.split('').flatMap((f) => '12345678'.split('').map((r) => `${f}${r}` as Square));

/**
 * Minor and moderate findings pass. Comparing strings of rule id and element selectors with an
 * empty list makes a failure print what was found and where.
 */
async function expectNoSeriousAxe(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/** The squares the task's piece attacks, by the rules library. */
function attacked(task: string): Square[] {
  // From "A rook on d4, black pawns on d6 and f4." the groups are rook, d4 and "d6 and f4";
  // without pawns the third is undefined and the loop below runs zero times. Text of another shape
  // gives null, and reading a group then throws.
  const match = /^A (\w+) on ([a-h][1-8])(?:, (?:a )?black pawns? on (.+))?\.$/.exec(task)!;
  // A board without kings fails the position check of chess.js, so the check is skipped.
  const chess = new Chess('8/8/8/8/8/8/8/8 w - - 0 1', { skipValidation: true });
  const square = match[2] as Square;
  chess.put({ type: PIECES[match[1]], color: 'w' }, square);
  for (const pawn of match[3]?.split(' and ') ?? []) chess.put({ type: 'p', color: 'b' }, pawn as Square);
  // A square holding a black pawn counts as attacked, while those behind it are cut off: a rook on
  // d4 with a pawn on d6 attacks d5 and d6 but not d7.
  return SQUARES.filter((target) => target !== square && chess.attackers(target, 'w').includes(square));
}

test.describe('the new drills', () => {
  test('Squares it attacks: right, then wrong with the missing and extra squares named, a bad list refused', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/SquaresAttacked');
    await expectNoSeriousAxe(page);
    await page.getByTestId('start-button').click();

    const input = page.getByRole('textbox', { name: 'Your squares' });
    await expect(input).toBeFocused();
    const first = attacked((await page.getByTestId('attack-task').textContent())!);
    await input.fill(first.join(' '));
    await input.press('Enter');
    await expect(page.getByText('Correct!')).toBeVisible();
    await expectNoSeriousAxe(page);

    await page.getByTestId('next-button').click();
    const second = attacked((await page.getByTestId('attack-task').textContent())!);
    // A word that is no square is refused and the typed text kept.
    await input.fill(`${second[0]} x9`);
    await input.press('Enter');
    await expect(page.getByTestId('square-list-error')).toHaveText('"x9" is not a square. Type squares such as e4.');
    await expect(input).toHaveValue(`${second[0]} x9`);
    const wrongExtra = SQUARES.find((square) => !second.includes(square))!;
    // One attacked square is dropped and one unattacked square added, so the result has exactly
    // one square to name as missing and one as extra.
    await input.fill([...second.slice(1), wrongExtra].join(' '));
    await input.press('Enter');
    await expect(page.getByText('Incorrect!')).toBeVisible();
    await expect(page.getByTestId('result-sentence')).toContainText(`Missing: ${second[0]}.`);
    await expect(page.getByTestId('result-sentence')).toContainText(`Not attacked: ${wrongExtra}.`);
    expect(errors.uncaught).toEqual([]);
  });

  test('Follow the moves: the moves as text, no board, then right and wrong answers', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/FollowMoves');
    await page.getByTestId('start-button').click();
    await expect(page.getByTestId('follow-moves')).toBeVisible();
    // Nothing of the position is drawn while the question is open.
    await expect(page.getByTestId('drill-task').getByRole('table')).toHaveCount(0);
    await expectNoSeriousAxe(page);

    for (const right of [true, false]) {
      const movetext = (await page.getByTestId('follow-moves').textContent())!;
      const question = (await page.getByTestId('follow-question').textContent())!;
      const chess = new Chess();
      // "1. e4 e5 2. Nf3" becomes e4, e5, Nf3. chess.js throws on an illegal move, so a faulty
      // line stops the test here.
      for (const san of movetext.replace(/\d+\./g, ' ').trim().split(/\s+/)) chess.move(san);
      let answer: string;
      let wrong: string;
      const stands = /^What stands on ([a-h][1-8])\?$/.exec(question);
      // The lazy group leaves a plural s outside: "knights" gives knight, which is a key of
      // PIECES. Pawns have no key there and are handled apart.
      const where = /^Where (?:is|are) the (white|black) (\w+?)s?\?$/.exec(question);
      if (stands) {
        const piece = chess.get(stands[1] as Square);
        answer = piece
          ? `${piece.color === 'w' ? 'white' : 'black'} ${Object.keys(PIECES).find((k) => PIECES[k] === piece.type) ?? 'pawn'}`
          : 'empty';
        wrong = piece ? 'empty' : 'white queen';
      } else if (where) {
        const color = where[1] === 'white' ? 'w' : 'b';
        const type = where[2] === 'pawn' ? 'p' : PIECES[where[2]];
        const squares = SQUARES.filter((s) => chess.get(s)?.color === color && chess.get(s)?.type === type);
        answer = squares.join(' ');
        wrong = SQUARES.find((s) => !squares.includes(s))!;
      } else {
        // Any other question is taken to ask for a capture by the side to move. With several
        // captures the first one chess.js lists is entered, so the drill has to accept that one;
        // with none the right answer is "no capture".
        const captures = chess.moves({ verbose: true }).filter((move) => move.captured);
        answer = captures[0]?.san ?? 'no capture';
        const quiet = chess.moves({ verbose: true }).find((move) => !move.captured)!;
        wrong = captures.length > 0 ? 'no capture' : quiet.san;
      }
      const input = where
        ? page.getByRole('textbox', { name: 'Your squares' })
        : page.getByRole('textbox', { name: 'Your answer' });
      await input.fill(right ? answer : wrong);
      await input.press('Enter');
      await expect(page.getByText(right ? 'Correct!' : 'Incorrect!')).toBeVisible();
      // The board comes with the answer.
      await expect(
        page.getByTestId('drill-result').getByRole('table').or(page.getByTestId('drill-result').getByRole('grid')),
      ).toHaveCount(1);
      await expectNoSeriousAxe(page);
      if (right) await page.getByTestId('next-button').click();
    }
    expect(errors.uncaught).toEqual([]);
  });

  test('Squares it attacks by voice: the squares said are the answer; a phrase without squares is said back', async ({
    page,
  }) => {
    await scriptRecognizer(page);
    await presetStore(page, { answerByVoice: 'true' });
    await page.goto('/SquaresAttacked');
    await page.getByTestId('start-button').click();
    await sayNext(page, 'banana split');
    await page.getByTestId('drill-listen').click();
    await expect(page.getByTestId('square-list-error')).toHaveText('Sorry, I heard: banana split');
    // The refused phrase has not used up the task: the drill takes a second attempt without Next,
    // and what is heard is submitted without Enter.
    const squares = attacked((await page.getByTestId('attack-task').textContent())!);
    await sayNext(page, squares.join(' '));
    await page.getByTestId('drill-listen').click();
    await expect(page.getByText('Correct!')).toBeVisible();
  });
});
