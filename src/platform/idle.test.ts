/*
 * Checks that runWhenIdle keeps its order while a promise is pending and carries on past both a
 * synchronous throw and a rejection.
 */
import { runWhenIdle } from './idle';

describe('runWhenIdle', () => {
  it('runs the tasks in order, each after the one before has settled, past any that fail', async () => {
    const ran: string[] = [];
    let finishSlow: () => void = () => undefined;
    // Replaced once the slow task starts, so the test decides when its promise settles.
    runWhenIdle([
      () =>
        new Promise<void>((resolve) => {
          ran.push('slow started');
          finishSlow = () => {
            ran.push('slow done');
            resolve();
          };
        }),
      () => {
        ran.push('throws');
        throw new Error('no shared script');
      },
      () => {
        ran.push('rejects');
        return Promise.reject(new Error('offline'));
      },
      () => void ran.push('last'),
    ]);
    // Time enough for the second task to start if the pending promise were not waited for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ran).toEqual(['slow started']);
    finishSlow();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ran).toEqual(['slow started', 'slow done', 'throws', 'rejects', 'last']);
  });
});
