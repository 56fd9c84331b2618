/*
 * Checks the voice features from both ends: what the app says aloud, and what it does with a
 * phrase it hears. The speech helpers are set up first, then settings are preset in localStorage,
 * and only then is a screen opened, since the app must find all of it in place when it loads.
 * Expected sentences are built from chess.js positions and the app's own wording functions. Speech
 * arrives some time after the action that causes it, so most checks poll the list of things said.
 */
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { shownMoves } from './support/game';
import { DAILY_DAY, dailyPuzzle } from './support/robust';
import { recordSpeech, refuseMicrophone, sayNext, scriptRecognizer, utterances } from './support/speech';
import { afterLeadIn } from './support/trainer';
import { findPuzzle, openTrainerOn } from './support/typedMoves';
import { moveWords } from '../src/core/speech/moveWords';
import { positionWords } from '../src/core/speech/positionWords';

/**
 * Splits a move word for chess.js: "e7e8q" gives e7, e8 and q, while a word of four letters leaves
 * promotion undefined.
 */
const moveOf = (word: string) => ({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });

test.describe('voice settings', () => {
  test('are off by default, kept across a reload, and a bad stored value falls back', async ({ page }) => {
    await scriptRecognizer(page);
    await page.addInitScript(() => {
      // The script also runs on the reload further down. Without this mark it would put the bad
      // values back and hide whether the user's choices were kept.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // Neither value is usable: "warp" is not a known rate and the other is not valid JSON. The
        // screen must then show Normal speed and reading aloud off.
        localStorage.setItem('speechRate', 'warp');
        localStorage.setItem('readAloud', '{broken');
      }
    });
    await page.goto('/Profile');
    const readAloud = page.getByRole('switch', { name: 'Read aloud' });
    await expect(readAloud).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('radio', { name: 'Normal' })).toHaveAttribute('aria-checked', 'true');

    // Pressed with Enter, so the switch is shown to work from the keyboard as well.
    await readAloud.press('Enter');
    await page.getByRole('radio', { name: 'Fast' }).click();
    await page.getByRole('switch', { name: 'Answer by voice' }).click();
    await expect(readAloud).toHaveAttribute('aria-checked', 'true');

    await page.reload();
    await expect(page.getByRole('switch', { name: 'Read aloud' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Fast' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Answer by voice' })).toHaveAttribute('aria-checked', 'true');
    // Storage holds the plain words, so the rate is fast without JSON quotes around it.
    expect(await page.evaluate(() => [localStorage.getItem('readAloud'), localStorage.getItem('speechRate')])).toEqual([
      'true',
      'fast',
    ]);
  });

  test('hide "Answer by voice" where the browser cannot listen', async ({ page }) => {
    await page.addInitScript(() => {
      // Browsers offer recognition under the standard name or the webkit one, so both are removed
      // before the app looks for them.
      const scope = window as unknown as Record<string, unknown>;
      delete scope.SpeechRecognition;
      delete scope.webkitSpeechRecognition;
    });
    await recordSpeech(page);
    await page.goto('/Profile');
    // Seeing this switch first proves the settings are drawn; otherwise the count of 0 below would
    // also pass on a page still loading.
    await expect(page.getByRole('switch', { name: 'Read aloud' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Answer by voice' })).toHaveCount(0);
  });
});

const READ_ALOUD = { readAloud: 'true' };

/**
 * Must be called before the page is opened. The values are written on the first load in the tab
 * and left alone on later ones, so a setting changed in the app survives a reload.
 */
async function preset(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/**
 * Gives the text of all that was said so far, oldest first. It is a snapshot, so callers poll it
 * or compare its length before and after an action.
 */
const said = async (page: Page) => (await utterances(page)).map((utterance) => utterance.text);

test.describe('read aloud', () => {
  test('a trainer puzzle: the lead-in, side to move, the pieces; a wrong and a right answer; Repeat', async ({
    page,
  }) => {
    await recordSpeech(page);
    await preset(page, READ_ALOUD);
    const pick = findPuzzle(() => true);
    await openTrainerOn(page, pick);
    const game = afterLeadIn(pick.tactic);
    const side = game.turn() === 'w' ? 'White' : 'Black';
    // Replays the opponent's first move from the puzzle's own position to get its details for the
    // spoken sentence; game already stands after it.
    const leadIn = new Chess(pick.tactic.f).move(moveOf(pick.tactic.m.split(' ')[0]));

    await expect.poll(() => said(page)).toContainEqual(expect.stringContaining(`${side} to move. White: king`));
    // The poll above has made sure the sentence exists, so this find cannot come back empty. The
    // whole text is then compared, not just the part searched for.
    const opening = (await said(page)).find((text) => text.includes(`${side} to move. White: king`))!;
    expect(opening).toBe(
      `${leadIn.color === 'w' ? 'White' : 'Black'} played ${moveWords(leadIn)}. ${side} to move. ${positionWords(game)}`,
    );

    // A wrong move: the verdict is said.
    const wrong = game.moves({ verbose: true }).find((move) => move.lan !== pick.tactic.m.split(' ')[1])!;
    // Typed as the two squares, such as e2e4, the same form as the puzzle's words; any legal move
    // that differs from words[1] counts as wrong.
    await page.getByTestId('typed-move-input').fill(wrong.lan);
    await page.getByTestId('typed-move-input').press('Enter');
    await expect.poll(() => said(page)).toContainEqual(expect.stringContaining('Incorrect'));

    // "Repeat" says the last thing again.
    const count = (await said(page)).length;
    // A repeat adds exactly one entry, and the last two entries must then be the same text.
    await page.getByRole('button', { name: 'Repeat (R)' }).click();
    await expect.poll(async () => (await said(page)).length).toBe(count + 1);
    expect((await said(page)).at(-1)).toBe((await said(page)).at(-2));

    // The right move: "Correct" is said.
    await page.getByTestId('typed-move-input').fill(pick.tactic.m.split(' ')[1]);
    await page.getByTestId('typed-move-input').press('Enter');
    // The match is case-sensitive, so the "Incorrect" said earlier does not satisfy it.
    await expect.poll(() => said(page)).toContainEqual(expect.stringContaining('Correct'));
  });

  test('turning "Read aloud" off in the header silences the trainer', async ({ page }) => {
    await recordSpeech(page);
    await preset(page, READ_ALOUD);
    await openTrainerOn(
      page,
      findPuzzle(() => true),
    );
    const speaker = page.getByRole('switch', { name: 'Read aloud' });
    await expect(speaker).toHaveAttribute('aria-checked', 'true');
    // Waits for speech before switching it off; otherwise the silence checked below could simply
    // mean that reading had not begun.
    await expect.poll(async () => (await said(page)).length).toBeGreaterThan(0);
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-checked', 'false');
    // Counted after the switch is off, so anything said up to that moment is not held against it.
    const before = (await said(page)).length;
    await page.getByRole('button', { name: /^Skip/ }).click();
    // The new puzzle has to be announced on screen before the count is compared, or the check
    // would run before there was anything to say.
    await expect(page.getByTestId('announcer')).toContainText('New puzzle');
    expect((await said(page)).length).toBe(before);
    expect(await page.evaluate(() => localStorage.getItem('readAloud'))).toBe('false');
  });

  test('the daily puzzle is read as it starts', async ({ page }) => {
    await recordSpeech(page);
    await preset(page, READ_ALOUD);
    // The clock is set before the page opens, because the date decides which puzzle is shown.
    await page.clock.setSystemTime(DAILY_DAY.date);
    const { f, m } = dailyPuzzle(DAILY_DAY.index);
    const game = new Chess(f);
    // Playing the move returns its details and also advances game, so the side to move and the
    // pieces below describe the position after it.
    const leadIn = game.move(moveOf(m.split(' ')[0]));
    await page.goto('/');
    await expect
      .poll(() => said(page))
      .toContainEqual(
        `${leadIn.color === 'w' ? 'White' : 'Black'} played ${moveWords(leadIn)}. ${game.turn() === 'w' ? 'White' : 'Black'} to move. ${positionWords(game)}`,
      );
  });

  test('an opening drill reads each move as it appears', async ({ page }) => {
    await recordSpeech(page);
    await preset(page, READ_ALOUD);
    await page.goto('/OpeningVisualization');
    await expect(page.getByRole('switch', { name: 'Read aloud' })).toHaveAttribute('aria-checked', 'true');
    // The showing starts by itself once the opening has arrived; a press on Start could
    // race the intro leaving.
    await expect.poll(() => said(page), { timeout: 20_000 }).toContainEqual(expect.stringMatching(/^White plays /));
  });

  test("the engine's reply in a game is said", async ({ page }) => {
    await recordSpeech(page);
    await preset(page, READ_ALOUD);
    // The user has Black, so the engine makes the first move and speech is expected without any
    // action from the test.
    await page.goto('/PlayNew?gameMode=computer&side=black&level=1&perspective=black');
    await expect.poll(() => said(page), { timeout: 30_000 }).toContainEqual(expect.stringMatching(/^White plays /));
  });

  test('a drill says its question and its result; a stored rate of "fast" speaks faster', async ({ page }) => {
    await recordSpeech(page);
    await preset(page, { ...READ_ALOUD, speechRate: 'fast' });
    await page.goto('/SquareColors');
    await page.getByTestId('start-button').click();
    await expect.poll(() => said(page)).toContainEqual(expect.stringMatching(/[a-h][1-8]/));
    // Answers "white" whatever the square is. The test is about the result being spoken, so either
    // verdict and a score of 0 or 1 will do.
    await page.keyboard.press('W');
    await expect
      .poll(() => said(page))
      .toContainEqual(expect.stringMatching(/^(Correct|Incorrect)\. .*Score [01] of 1\./));
    // The R key repeats where no move field takes typed letters.
    const count = (await said(page)).length;
    await page.keyboard.press('r');
    // One key press must add one utterance, and the entry repeated is the result with its score,
    // not the question.
    await expect.poll(async () => (await said(page)).length).toBe(count + 1);
    expect((await said(page)).at(-1)).toMatch(/Score [01] of 1\./);
    const rates = (await utterances(page)).map((utterance) => utterance.rate);
    // The normal speech rate is 1. Taking the minimum checks that each utterance was faster, not
    // just one of them.
    expect(Math.min(...rates)).toBeGreaterThan(1);
  });
});

test.describe('answer by voice', () => {
  // With both settings on, speech and listening are active together; the tests here that need a
  // press to come first leave reading aloud out.
  const VOICE = { readAloud: 'true', answerByVoice: 'true' };

  test('"knight f three" plays Nf3 and "castle king side" castles in a game', async ({ page }) => {
    await scriptRecognizer(page);
    await preset(page, VOICE);
    // White can play the g1 knight to f3, and Black then has king and rook on e8 and h8 with f8
    // and g8 empty. In a game between friends both sides are played from this screen, so the
    // castling spoken second is Black's.
    const fen = 'r3k2r/pppq1ppp/2np1n2/2b1p1B1/2B1P1b1/2NP4/PPPQ1PPP/R3K1NR w KQkq - 0 9';
    await page.goto(`/PlayNew?${new URLSearchParams({ gameMode: 'friend', fen })}`);
    await sayNext(page, 'knight f three');
    await page.getByTestId('typed-move-listen').click();
    // Waiting for the heard text makes sure the phrase was handled before the moves are looked up.
    await expect(page.getByTestId('typed-move-answer')).toHaveText('Heard: Nf3');
    await expect.poll(() => shownMoves(page)).toEqual(['Nf3']);
    await sayNext(page, 'castle king side');
    await page.getByTestId('typed-move-listen').click();
    // The moves tab is read only once the phrase is heard: leaving the game tab stops listening.
    await expect(page.getByTestId('typed-move-answer')).toHaveText('Heard: O-O');
    await expect.poll(() => shownMoves(page)).toEqual(['Nf3', 'O-O']);
  });

  test('a phrase that fits nothing changes nothing and says what was heard', async ({ page }) => {
    await scriptRecognizer(page);
    await preset(page, VOICE);
    await page.goto('/PlayNew?gameMode=friend');
    await sayNext(page, 'banana split');
    await page.getByTestId('typed-move-listen').click();
    await expect(page.getByTestId('typed-move-answer')).toHaveText('Sorry, I heard: banana split');
    // A single read is enough, because the message above shows that the phrase has already been
    // dealt with.
    expect(await shownMoves(page)).toEqual([]);
  });

  test('"light" answers the square-colour drill', async ({ page }) => {
    await scriptRecognizer(page);
    // Answer by voice alone: with reading aloud too, the drill would listen before the press.
    await preset(page, { answerByVoice: 'true' });
    await page.goto('/SquareColors');
    await page.getByTestId('start-button').click();
    const square = (await page.getByTestId('task-squares').textContent())!.trim();
    // File and rank are both counted from 0 here, so an odd sum is light: b1 gives 1 + 0 = 1,
    // light, and a1 gives 0, dark.
    const light = (square.charCodeAt(0) - 97 + Number(square[1]) - 1) % 2 === 1;
    // Says "light" or "dark" where the drill's own words are white and black, so the synonyms are
    // what is tested.
    await sayNext(page, light ? 'light' : 'dark');
    await page.getByTestId('drill-listen').click();
    await expect(page.getByTestId('drill-result')).toBeVisible();
    await expect(page.getByText('Correct!')).toBeVisible();
  });

  test('a refused microphone leaves the button disabled with its reason', async ({ page }) => {
    await scriptRecognizer(page);
    await preset(page, VOICE);
    await page.goto('/PlayNew?gameMode=friend');
    // Called once the page is open and before the press, so the refusal meets the first attempt to
    // listen.
    await refuseMicrophone(page);
    await page.getByTestId('typed-move-listen').click();
    // Unlike a passing network failure, a refusal would repeat on the next press, so the button is
    // switched off and the reason stays beside it.
    await expect(page.getByTestId('typed-move-listen')).toBeDisabled();
    await expect(page.getByTestId('typed-move-listen-reason')).toHaveText(
      "The microphone is not allowed for this app. Allow the microphone for this app in the browser's site settings or the phone's settings, then open this screen again.",
    );
    // Said at once, with the way on.
    await expect(page.getByTestId('announcer-assertive')).toContainText(
      'The microphone is not allowed for this app. Allow the microphone',
    );
    await expect(page.getByTestId('announcer-assertive')).toContainText('Answer by typing instead.');
    // The app carries on: a typed move still plays.
    await page.getByTestId('typed-move-input').fill('e4');
    await page.getByTestId('typed-move-input').press('Enter');
    await expect.poll(() => shownMoves(page)).toEqual(['e4']);
  });
});

// No settings are preset here: the one press has to turn on both reading aloud and answering by
// voice, store them, and open a puzzle that is read out without further action.
test('"Eyes closed" on the home screen starts the trainer reading aloud', async ({ page }) => {
  await recordSpeech(page);
  await scriptRecognizer(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Eyes closed' }).click();
  await expect(page.getByRole('switch', { name: 'Read aloud' })).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() => said(page))
    .toContainEqual(expect.stringMatching(/^(White|Black) played .*\. (White|Black) to move\. White: /));
  // Both keys are checked in storage, since the header switch alone shows just the first of them.
  expect(await page.evaluate(() => [localStorage.getItem('readAloud'), localStorage.getItem('answerByVoice')])).toEqual(
    ['true', 'true'],
  );
});
