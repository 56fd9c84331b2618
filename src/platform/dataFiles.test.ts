// The app's own reader of carried files (not the disk reader the other tests get), with
// the asset and file modules replaced so that each read of the daily list can be counted.
import { loadDailyList, prefetchDailyList } from './dataFiles';

const mockReads: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ name: 'daily', localUri: 'file:///daily.tactics', downloadAsync: async () => undefined }) },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    text() {
      return new Promise<string>((resolve, reject) => mockReads.push({ resolve, reject }));
    }
  },
}));

const DAY = { f: '8/8/8/8/8/8/8/K6k w - - 0 1', m: 'a1a2 h1h2', r: 1200 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Whatever an earlier case left started is taken and finished.
  const left = loadDailyList().catch(() => undefined);
  await settle();
  mockReads.splice(0).forEach((read) => read.resolve('[]'));
  await left;
});

describe('the daily list read ahead of the pad', () => {
  it('is read once and handed to the next load, and a later load mockReads again', async () => {
    prefetchDailyList();
    prefetchDailyList();
    await settle();
    expect(mockReads).toHaveLength(1);

    const list = loadDailyList();
    await settle();
    expect(mockReads).toHaveLength(1);
    mockReads[0].resolve(JSON.stringify([DAY]));
    await expect(list).resolves.toEqual([DAY]);

    const again = loadDailyList();
    await settle();
    expect(mockReads).toHaveLength(2);
    mockReads[1].resolve('[]');
    await expect(again).resolves.toEqual([]);
  });

  it('hands a failed read to the load that takes it, and the next load tries again', async () => {
    prefetchDailyList();
    await settle();
    mockReads[0].reject(new Error('no file'));
    await settle();
    await expect(loadDailyList()).rejects.toThrow('no file');

    const retry = loadDailyList();
    await settle();
    mockReads[1].resolve('{"not": "a list"}');
    await expect(retry).rejects.toThrow('The daily list is not a list of puzzles');
  });
});
