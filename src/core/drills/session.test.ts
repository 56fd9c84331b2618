/*
 * Drives drill sessions through intro, task and result, and checks the streak colours and the
 * score percentage. A session is a plain value: each step returns a new object, or the very same
 * one when the step does not apply, which is why refused steps are tested with toBe and not
 * toEqual.
 */
import {
  choosePerspective,
  createSession,
  getStreakColor,
  recordAnswer,
  scorePercentage,
  showTask,
  type DrillSession,
} from './session';

/**
 * Returns the session as it stood right after each answer, so entry i belongs to verdict i. Each
 * answer needs a showTask before it: recordAnswer ignores a session outside the task stage, and
 * without the call at the end of the loop only the first verdict would count.
 */
function answerAll(verdicts: boolean[]) {
  let session: DrillSession<string> = showTask(createSession('e4'));
  const seen: DrillSession<string>[] = [];
  for (const verdict of verdicts) {
    session = recordAnswer(session, verdict, verdict ? 'Yes' : 'No');
    seen.push(session);
    session = showTask(session, 'd4');
  }
  return seen;
}

describe('drill session', () => {
  it('starts in the intro from White with every counter at 0', () => {
    expect(createSession('e4')).toEqual({
      stage: 'intro',
      perspective: 'white',
      correct: 0,
      total: 0,
      streak: 0,
      bestStreak: 0,
      lastCorrect: null,
      response: '',
      task: 'e4',
    });
  });

  it('counts three right answers and a wrong one: streak 1, 2, 3, 0 and best streak 3', () => {
    const seen = answerAll([true, true, true, false]);
    expect(seen.map((s) => s.streak)).toEqual([1, 2, 3, 0]);
    expect(seen.map((s) => s.bestStreak)).toEqual([1, 2, 3, 3]);
    expect(seen.map((s) => `${s.correct}/${s.total}`)).toEqual(['1/1', '2/2', '3/3', '3/4']);
    expect(seen[3]).toMatchObject({ stage: 'result', lastCorrect: false, response: 'No' });
  });

  it('scores a wrong first answer 0/1 with streak and best streak 0', () => {
    expect(answerAll([false])[0]).toMatchObject({ correct: 0, total: 1, streak: 0, bestStreak: 0, lastCorrect: false });
  });

  it('keeps its invariants over a long mixed run', () => {
    // (i * 7) % 5 is 0 just when i is a multiple of 5, so one wrong answer is followed by four
    // right ones and the streak keeps climbing to 4 and dropping to 0.
    const verdicts = Array.from({ length: 200 }, (_, i) => (i * 7) % 5 !== 0);
    for (const s of answerAll(verdicts)) {
      expect(s.correct).toBeLessThanOrEqual(s.total);
      expect(s.streak).toBeLessThanOrEqual(s.correct);
      expect(s.bestStreak).toBeGreaterThanOrEqual(s.streak);
    }
  });

  it('takes one answer per task and a perspective only before the start', () => {
    const intro = createSession('e4');
    expect(recordAnswer(intro, true, 'Yes')).toBe(intro);
    const chosen = choosePerspective(intro, 'black');
    expect(chosen.perspective).toBe('black');
    // showTask gets no task here, so it shows the 'e4' the session was created with.
    const result = recordAnswer(showTask(chosen), true, 'Yes');
    expect(recordAnswer(result, true, 'Yes')).toBe(result);
    expect(choosePerspective(result, 'white').perspective).toBe('black');
  });

  it('stays in the intro when there is no task to show yet', () => {
    const intro = createSession<string>(null);
    expect(showTask(intro)).toBe(intro);
    expect(showTask(intro, 'e4')).toMatchObject({ stage: 'task', task: 'e4' });
  });
});

describe('getStreakColor', () => {
  // The rows sit on both sides of each threshold, 4 and 5 for example, and 57 shows that the last
  // band has no upper end.
  it.each([
    [0, '#777777'],
    [4, '#777777'],
    [5, '#4CAF50'],
    [9, '#4CAF50'],
    [10, '#2196F3'],
    [14, '#2196F3'],
    [15, '#FF9800'],
    [19, '#FF9800'],
    [20, '#F44336'],
    [57, '#F44336'],
  ])('colours a streak of %i %s', (streak, color) => {
    expect(getStreakColor(streak)).toBe(color);
  });

  it('starts the quadrant drill at its own first colour', () => {
    expect(getStreakColor(4, '#555555')).toBe('#555555');
    expect(getStreakColor(5, '#555555')).toBe('#4CAF50');
  });
});

describe('scorePercentage', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 0 of 0 must give 0, not the NaN of a division by zero.
  it.each([
    [0, 1, 0],
    [1, 8, 13],
    [3, 4, 75],
    [2, 3, 67],
    [1, 3, 33],
    [5, 5, 100],
    [0, 0, 0],
  ])('%i of %i is %i%', (correct, total, percent) => {
    expect(scorePercentage(correct, total)).toBe(percent);
  });
});
