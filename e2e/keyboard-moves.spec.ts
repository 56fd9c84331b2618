// Moves and questions typed on the keyboard alone: no pointer event anywhere in this file.
import { expect, test, type Page } from '@playwright/test';
import { Chess, type Move } from 'chess.js';

import { announcements, recordAnnouncements } from './support/app';
import { dailyPuzzle } from './support/robust';
import { afterLeadIn, type Tactic } from './support/trainer';
import { findPuzzle, openTrainerOn } from './support/typedMoves';
import { pieceName } from '../src/core/chess/pieces';
import { calculateNewRating } from '../src/core/puzzles/rating';
import { moveWords } from '../src/core/speech/moveWords';

const field = (page: Page) => page.getByTestId('typed-move-input');
/**
 * The default fits the trainer and the game; the daily puzzle passes 'daily-typed-move', which
 * makes the test id 'daily-typed-move-answer'.
 */
const answer = (page: Page, testID = 'typed-move') => page.getByTestId(`${testID}-answer`);
const announced = (page: Page, testID = 'announcer') => page.getByTestId(testID);

/**
 * The keys go to whatever has the focus, as no locator is involved, so callers check first where
 * the focus is. Enter submits the line.
 */
async function typeLine(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** A move other than `solution` that piece, file and rank alone name (no chooser). */
function wrongPadMove(game: Chess, solution: string): Move | undefined {
  // Verbose moves carry `lan`, such as g1f3 or e7e8q, the same form as the words of a puzzle's
  // solution, so the two compare directly.
  const moves = game.moves({ verbose: true });
  // A count of 1 means the move itself is the sole way for that kind of piece to reach the square.
  // With knights on b1 and f3 both able to reach d2, the count is 2 and the move is passed over.
  // King moves are left out, which also rules out castling, and so are promotions, which need a
  // further choice.
  return moves.find(
    (move) =>
      move.piece !== 'k' &&
      !move.promotion &&
      move.lan !== solution &&
      moves.filter((other) => other.piece === move.piece && other.to === move.to).length === 1,
  );
}

/** Types the puzzle's user moves in SAN, checking each reply is announced in words. */
async function solveByTyping(page: Page, tactic: Tactic, spell: (move: Move) => string = (move) => move.san) {
  // This copy of the game runs in step with the page: SAN depends on the position, so both the
  // user's moves and the replies have to be played on it.
  const game = afterLeadIn(tactic);
  const words = tactic.m.split(' ');
  // Word 0 is the lead-in, odd words are the user's moves and even ones the replies. With four
  // words the loop runs for 1 and 3, and word 2 is played as the reply in between.
  for (let i = 1; i < words.length; i += 2) {
    await expect(field(page)).toBeFocused();
    // A word such as e7e8q splits into e7, e8 and q; a four-letter word has no fifth character, so
    // promotion is undefined. The move is made here before it is typed because `spell` needs the
    // resulting Move.
    const move = game.move({ from: words[i].slice(0, 2), to: words[i].slice(2, 4), promotion: words[i][4] });
    await typeLine(page, spell(move));
    // A reply is expected just when another user move follows it. After the last one the puzzle is
    // over, and the caller checks how it ended.
    if (i + 2 < words.length) {
      const reply = game.move({
        from: words[i + 1].slice(0, 2),
        to: words[i + 1].slice(2, 4),
        promotion: words[i + 1][4],
      });
      await expect(page.getByText(`Correct! Response: ${reply.san}`)).toBeVisible();
      await expect(announced(page)).toContainText(`${reply.color === 'w' ? 'White' : 'Black'} plays`);
    }
  }
}

test.describe('trainer by keyboard', () => {
  test('a promotion puzzle: the bare square asks which piece, the full move solves it', async ({ page }) => {
    const pick = findPuzzle((move) => Boolean(move.promotion));
    await openTrainerOn(page, pick);
    await expect(field(page)).toBeFocused();
    // The helper types what this callback returns, so for a promotion e7e8q it sends just e8 and
    // returns with the question still open.
    await solveByTyping(page, pick.tactic, (move) => {
      if (!move.promotion) return move.san;
      return move.to; // asked which piece first; the answer follows below
    });
    await expect(answer(page)).toHaveText(/^Promote to which piece\? Type /);
    // The field kept the text; the piece letter is added to it (the puzzle ends on the promotion).
    const words = pick.tactic.m.split(' ');
    // The fifth character of the last word is the piece letter, so a field holding e8 now reads
    // e8=q.
    await page.keyboard.type(`=${words[words.length - 1][4]}`);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Puzzle Completed!')).toBeVisible();
    // The last argument is 1 for a solved puzzle and 0 for a failed one. Using the app's own
    // formula ties the test to the rating being applied and announced, not to fixed numbers.
    const [newRating] = calculateNewRating(pick.rating, pick.tactic.r, 1);
    await expect(announced(page)).toContainText(
      `Correct. Puzzle completed. Rating ${newRating}, up ${newRating - pick.rating}.`,
    );
    // localStorage holds strings, hence '1'. Polling allows for the count being written after the
    // announcement.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('correctPuzzles'))).toBe('1');
  });

  test('a castling puzzle solved with zeros for castling', async ({ page }) => {
    // The prefix matches castling on either side, since O-O-O starts with O-O too.
    const pick = findPuzzle((move) => move.san.startsWith('O-O'));
    await openTrainerOn(page, pick);
    await expect(field(page)).toBeFocused();
    // O-O-O+ is typed as 0-0-0: the letters become zeros and the check or mate sign is dropped.
    // Other moves of the puzzle are typed in plain SAN.
    await solveByTyping(page, pick.tactic, (move) =>
      move.san.startsWith('O-O') ? move.san.replace(/O/g, '0').replace(/[+#]/, '') : move.san,
    );
    await expect(page.getByText('Puzzle Completed!')).toBeVisible();
    await expect(announced(page)).toContainText('Puzzle completed');
    // The board window opens by itself and Escape closes it, giving the focus back to "Next
    // Puzzle", which puts it on the next puzzle's move field.
    await expect(page.getByRole('dialog', { name: 'Chess Board' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close board' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('board-window')).toBeHidden();
    await expect(page.getByTestId('next-puzzle-bar')).toBeFocused();
    // Enter acts on the focused button, so the focus check before it is what makes this a test of
    // the keyboard path.
    await page.keyboard.press('Enter');
    await expect(field(page)).toBeFocused();
  });

  test('a typed wrong move is judged as the same move on the pad: rating once, then try again', async ({ page }) => {
    const pick = findPuzzle((move) => move.piece !== 'k');
    await openTrainerOn(page, pick);
    await expect(field(page)).toBeFocused();
    const game = afterLeadIn(pick.tactic);
    const solution = pick.tactic.m.split(' ')[1];
    // Typing the from and to squares, as in g1f3, leaves no doubt about which piece is meant, so
    // the page has to judge the move and not ask about it.
    const wrong = game.moves({ verbose: true }).find((move) => move.lan !== solution)!;
    await typeLine(page, wrong.lan);
    await expect(page.getByText('Incorrect. Try again.').first()).toBeVisible();
    const [lowered] = calculateNewRating(pick.rating, pick.tactic.r, 0);
    await expect(page.getByTestId('train-rating')).toHaveText(String(lowered));
    await expect(announced(page)).toContainText(
      `Incorrect, try again. Rating ${lowered}, down ${pick.rating - lowered}.`,
    );
    await expect(field(page)).toBeFocused();
    // Text that is no move changes nothing and says why.
    await typeLine(page, 'Qz9');
    await expect(answer(page)).toHaveText(
      'Qz9 is not a move. Type a move such as e4, Nf3 or O-O, or help for the commands.',
    );
    // The rating still equals the value after the first mistake, so the unreadable line cost
    // nothing more.
    await expect(page.getByTestId('train-rating')).toHaveText(String(lowered));
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tacticsRating'))).toBe(String(lowered));
  });

  test('a wrong move on the pad, by keyboard: the pad starts afresh and the field has the focus', async ({ page }) => {
    // The search runs `wrongPadMove` on the position before the puzzle's first user move, the same
    // one the test plays from below. That is why the lookup there can rely on finding a move.
    const pick = findPuzzle((move, nth) => nth === 0 && wrongPadMove(new Chess(move.before), move.lan) !== undefined);
    await openTrainerOn(page, pick);
    const game = afterLeadIn(pick.tactic);
    const wrong = wrongPadMove(game, pick.tactic.m.split(' ')[1])!;
    const pawn = pieceName(game.turn(), 'p');
    // The pad starts with the pawn chosen, so a pawn move needs no piece key. A knight to f3 takes
    // four keys: the knight's name, file f, rank 3 and Play.
    const keys = [
      ...(wrong.piece === 'p' ? [] : [pieceName(game.turn(), wrong.piece)]),
      `file ${wrong.to[0]}`,
      `rank ${wrong.to[1]}`,
      'Play',
    ];
    for (const key of keys) {
      // Focusing the button and pressing Enter keeps the pointer out of it. The exact match stops
      // a name from matching a longer one that contains it.
      await page.getByRole('button', { name: key, exact: true }).focus();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByText('Incorrect. Try again.').first()).toBeVisible();
    await expect(field(page)).toBeFocused();
    await expect(page.getByRole('button', { name: pawn, exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Play is the last key and no choice on the pad, so the slice drops it. The negated check also
    // passes for a button with no aria-pressed at all.
    for (const key of keys.slice(0, -1).filter((key) => key !== pawn)) {
      await expect(page.getByRole('button', { name: key, exact: true })).not.toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('every question is answered under the field, free of charge', async ({ page }) => {
    const pick = findPuzzle((move) => move.piece !== 'k');
    await openTrainerOn(page, pick);
    await expect(field(page)).toBeFocused();
    const game = afterLeadIn(pick.tactic);
    // The lead-in is the sole move in this game's history so far, and the answers to 'last' and
    // 'moves' must name its target square.
    const lead = game.history({ verbose: true })[0];
    const side = game.turn() === 'w' ? 'White' : 'Black';
    const king = game.findPiece({ type: 'k', color: game.turn() })[0];
    // Squares are tried from a1 up the a-file, then b1 and on. At most 32 of the 64 are occupied,
    // so one is found; the cast just satisfies the square type.
    const empty = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
      .flatMap((f) => [1, 2, 3, 4, 5, 6, 7, 8].map((r) => `${f}${r}`))
      .find((s) => !game.get(s as never))!;
    // A string must match the whole answer, while these patterns fix its start and leave the rest
    // open. The letter's case picks the colour: K is White's king, k is Black's.
    const questions: [string, RegExp | string][] = [
      ['pieces', new RegExp(`^White: king [a-h][1-8].*\\. Black: king [a-h][1-8]`)],
      ['p K', `White king: ${game.findPiece({ type: 'k', color: 'w' })[0]}`],
      ['p k', `Black king: ${game.findPiece({ type: 'k', color: 'b' })[0]}`],
      [`s ${king}`, `${king}: ${side.toLowerCase()} king`],
      [`s ${empty}`, `${empty} is empty`],
      ['last', new RegExp(`^${lead.color === 'w' ? 'White' : 'Black'} played .*${lead.to}`)],
      ['moves', new RegExp(`^1\\. .*${lead.to}`)],
      ['turn', new RegExp(`^${side} to move`)],
      ['help', /^Type a move such as e4/],
    ];
    for (const [question, reply] of questions) {
      await typeLine(page, question);
      await expect(answer(page)).toHaveText(reply);
    }
    // Keys typed while the field has no focus go to it.
    await page.keyboard.press('Tab');
    // Without this check the next line could pass simply because the field had kept the focus.
    await expect(field(page)).not.toBeFocused();
    await typeLine(page, 'turn');
    await expect(answer(page)).toHaveText(new RegExp(`^${side} to move`));
    await expect(page.getByTestId('train-rating')).toHaveText(String(pick.rating));
    // Null means the key was not written at all, so asking questions did not count as an attempt.
    expect(await page.evaluate(() => localStorage.getItem('totalPuzzles'))).toBeNull();
  });
});

test('the daily puzzle solved by typed moves', async ({ page }) => {
  // The clock is set before the page loads so that the app picks its daily puzzle by this day.
  // Months count from 0 here.
  await page.clock.setSystemTime(new Date(2024, 5, 10, 12));
  const daily = dailyPuzzle(4);
  const chess = new Chess(daily.f);
  const words: string[] = daily.m.split(' ');
  // The lead-in is played locally first, so `chess.turn()` below gives the side the user plays.
  chess.move(words[0]);
  await page.goto('/');
  await expect(page.getByText('Your pieces')).toBeVisible();
  const dailyField = page.getByTestId('daily-typed-move-input');
  // The page's first frame shows the pad's titles before the app runs: its field is the app's.
  await expect(dailyField).toBeVisible();
  // A letter typed anywhere on the home screen starts a move in the daily puzzle's field.
  await page.keyboard.type('t');
  await expect(dailyField).toBeFocused();
  // The first letter is already in the field, so this completes 'turn'. A lost t would leave 'urn'
  // and a different answer.
  await page.keyboard.type('urn');
  await page.keyboard.press('Enter');
  await expect(answer(page, 'daily-typed-move')).toHaveText(
    new RegExp(`^${chess.turn() === 'w' ? 'White' : 'Black'} to move`),
  );
  for (let index = 1; index < words.length; index += 2) {
    const move = chess.move({
      from: words[index].slice(0, 2),
      to: words[index].slice(2, 4),
      promotion: words[index][4],
    });
    await expect(dailyField).toBeFocused();
    await typeLine(page, move.san);
    if (index + 2 < words.length) {
      chess.move({
        from: words[index + 1].slice(0, 2),
        to: words[index + 1].slice(2, 4),
        promotion: words[index + 1][4],
      });
      await expect(announced(page)).toContainText('Correct. Opponent plays');
    } else {
      break;
    }
  }
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
  await expect(announced(page)).toContainText('Correct. Puzzle completed.');
  // The field that had the focus is gone with the pad: the card saying so has it.
  await expect(page.getByRole('group', { name: 'Daily puzzle completed' })).toBeFocused();
});

test('ten moves of a game against the computer as Black, typed', async ({ page }) => {
  test.setTimeout(120_000);
  await recordAnnouncements(page);
  await page.goto(
    `/PlayNew?${new URLSearchParams({ gameMode: 'computer', side: 'black', level: '1', perspective: 'black' })}`,
  );
  await expect(field(page)).toBeFocused();
  // This game mirrors the one on the page. Both sides' moves must be added to it in order, or the
  // SAN lookups below stop matching.
  const game = new Chess();
  // Solid moves where they are legal; otherwise the first legal move that does not lose at once.
  const plan = ['e5', 'Nc6', 'Nf6', 'd6', 'Be7', 'O-O', 'h6', 'a6', 'Re8', 'Bf8', 'Bd7', 'Qc8'];
  for (let moveNumber = 1; moveNumber <= 10; moveNumber++) {
    await expect.poll(async () => (await page.getByTestId('last-move').textContent())?.length ?? 0).toBeGreaterThan(0);
    const history = (await page.getByTestId('last-move').textContent()) ?? '';
    // The engine's reply: the only legal move of White with this SAN.
    const reply = game.moves({ verbose: true }).find((move) => move.san === history);
    expect(reply, `engine move ${history}`).toBeTruthy();
    game.move(reply!);
    // The recorded announcements are joined and searched as a whole, so a line that has since been
    // replaced by a newer one still counts.
    await expect.poll(async () => (await announcements(page)).join(' ')).toContain(`White plays ${moveWords(reply!)}`);
    const legal = game.moves({ verbose: true });
    // The search follows the order of the legal moves, not of the plan, so the plan is a set of
    // acceptable moves and not a sequence.
    const choice =
      legal.find((move) => plan.includes(move.san)) ??
      legal.find((move) => {
        // The trial move is made on a copy built from the FEN, leaving `game` untouched. A reply
        // whose SAN ends in # would be mate, so that candidate is rejected.
        const after = new Chess(game.fen());
        after.move(move.san);
        return !after.moves({ verbose: true }).some((reply2) => reply2.san.endsWith('#'));
      }) ??
      legal[0];
    // A planned move is used up once played. For a move outside the plan indexOf gives -1, which
    // would point at the last entry, so the delete count of 0 keeps the plan whole.
    plan.splice(plan.indexOf(choice.san), plan.includes(choice.san) ? 1 : 0);
    // Read before typing, so that the engine's next move can be recognised by the text changing.
    const before = await page.getByTestId('last-move').textContent();
    await typeLine(page, choice.san);
    const own = game.move(choice.san);
    await expect.poll(async () => (await announcements(page)).join(' ')).toContain(`You play ${moveWords(own)}`);
    // Waiting for the change keeps the next round from reading the old reply. After the tenth move
    // no further round needs one.
    if (moveNumber < 10) {
      await expect.poll(async () => page.getByTestId('last-move').textContent()).not.toBe(before);
    }
    await expect(field(page)).toBeFocused();
  }
  await typeLine(page, 'moves');
  // White opens and Black answers in each of the ten rounds, so the list must run from 1. to at
  // least 10.
  await expect(answer(page)).toHaveText(/^1\. .* 10\. /);
});
