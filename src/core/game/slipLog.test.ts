/*
 * Drives a slip log through opening, closing, resuming and clearing, and reads the results back
 * through its slips, peek count and label. A hand-moved clock makes the recorded durations exact.
 */
import { SlipLog } from './slipLog';

describe('a game with a budget of three peeks', () => {
  it('counts each peek with how long the board stayed shown, and refuses the fourth', () => {
    let now = 1000;
    const log = new SlipLog(3, [], () => now);
    const shown = [];
    for (const ply of [0, 4, 9]) {
      shown.push(log.openBoard(ply).allowed);
      // The log reads `now` through its clock, so moving it between open and close gives 3500 -
      // 1000 = 2500 ms.
      now += 2500;
      log.closeBoard();
    }
    const fourth = log.openBoard(10);
    expect(shown).toEqual([true, true, true]);
    expect(fourth).toMatchObject({ allowed: false, refusal: 'No board peeks left: this game allows 3.' });
    expect(log.slips).toEqual([
      { kind: 'peek', ply: 0, ms: 2500 },
      { kind: 'peek', ply: 4, ms: 2500 },
      { kind: 'peek', ply: 9, ms: 2500 },
    ]);
  });

  it('a resumed game counts the peeks it had; a new game none', () => {
    const log = new SlipLog(3, [
      { kind: 'peek', ply: 1, ms: 10 },
      { kind: 'question', ply: 2, text: 'pieces' },
    ]);
    // Only slips of kind 'peek' use up the budget: the question is skipped, leaving 3 - 1 = 2.
    expect(log.peek.label).toBe('Show board (2 left)');
    log.clear();
    expect(log.peek.label).toBe('Show board (3 left)');
  });

  it('a press while the board is open counts no second peek', () => {
    const log = new SlipLog(null);
    log.openBoard(0);
    log.openBoard(0);
    expect(log.peeks).toBe(1);
  });
});
