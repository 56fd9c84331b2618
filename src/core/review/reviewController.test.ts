/*
 * Runs the review controller against the mocked device store and the real engine bridge. A first
 * controller analyses the game and saves the result. A second one must then reach the ready phase
 * from that saved copy and turn the player's mistake into a queued puzzle. The tests share
 * AsyncStorage, which is refilled with the single old record before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GAME_NOT_FOUND, ReviewController, type ReviewState } from './reviewController';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { StoreKeys } from '../progress/storeKeys';

// A game kept before reviews: only its PGN says how it went. Black left its queen to be
// taken, and White, to move after Kf8, did not take it.
const OLD_RECORD = {
  date: '2026-12-30T10:00:00.000Z',
  mode: 'computer',
  level: 8,
  side: 'white',
  result: '0-1',
  termination: 'resignation',
  outcome: 'loss',
  opening: '-',
  pgn: '[SetUp "1"]\n[FEN "4k3/8/8/7q/8/8/8/3QK3 b - - 0 1"]\n\n1... Kf8 2. Qd2 0-1',
};

/**
 * Resolves on the ready or failed phase only, so a cancelled analysis would leave the promise
 * pending until the test times out.
 */
const settled = (controller: ReviewController) =>
  new Promise<ReviewState>((resolve) => {
    const check = (state: ReviewState) => {
      if (state.phase.kind === 'ready' || state.phase.kind === 'failed') resolve(state);
    };
    controller.subscribe(check);
    // Subscribing does not hand over the current state, so a controller that has already finished
    // is checked here by hand.
    check(controller.state);
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StoreKeys.keptGames, JSON.stringify([OLD_RECORD]));
});

describe('the review of a kept game', () => {
  // The first test waits for a real engine to search each position.
  jest.setTimeout(60_000);

  it('is analysed once, then opens from the store without an engine', async () => {
    const first = new ReviewController(OLD_RECORD.date, { createEngine: createEngineBridge });
    const done = settled(first);
    // The ready phase is published before the review is saved. Waiting for start() as well ensures
    // the save has been attempted before the second controller looks for it.
    await first.start();
    const state = await done;
    expect(state.phase).toMatchObject({ kind: 'ready', fromStore: false });
    first.dispose();

    const noEngine = jest.fn((): EngineBridge => {
      throw new Error('no engine wanted');
    });
    // The node budget is the same default as before and two moves need three stored positions, so
    // the saved review is accepted.
    const second = new ReviewController(OLD_RECORD.date, { createEngine: noEngine });
    await second.start();
    expect(second.state.phase).toMatchObject({ kind: 'ready', fromStore: true });
    expect(noEngine).not.toHaveBeenCalled();

    // Practise these: White's Qxh5 has the lead-in Kf8; once queued, it is not queued twice.
    await second.practise();
    expect(second.state.practised).toEqual({ added: 1, offered: 1 });
    await second.practise();
    // `added` is the growth of the queue, here 1 - 1 = 0, while `offered` still counts the
    // mistakes in the review.
    expect(second.state.practised).toEqual({ added: 0, offered: 1 });
    const queue = JSON.parse((await AsyncStorage.getItem(StoreKeys.reviewQueue))!);
    expect(queue.map((entry: { tactic: { m: string; fromGame: string } }) => entry.tactic)).toMatchObject([
      { m: 'e8f8 d1h5', fromGame: OLD_RECORD.date },
    ]);
  });

  it('says so for a game that is not kept', async () => {
    const controller = new ReviewController('no such game');
    await controller.start();
    expect(controller.state.phase).toEqual({ kind: 'failed', message: GAME_NOT_FOUND });
  });
});
