/*
 * Runs the collection cache against fixture loaders, with real band selection and AsyncStorage
 * supplying the stored rating. The cache lives at module level and outlasts a test; installing a
 * loader also empties it, so the tests that count loads install theirs first. The number of loader
 * calls then shows whether a draw reused a promise or loaded again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  bandForRating,
  getAppropriateTacticsFile,
  getTactic,
  preloadRatedCollection,
  setCollectionLoader,
} from './collections';

describe('bandForRating', () => {
  // Ratings round up to a multiple of 50 and are held between 350 and 2950, so 901 gives 950 and 0
  // gives 350. NaN and a numeric string fall to the top band.
  it.each([
    [900, 900],
    [901, 950],
    [1234.5, 1250],
    [349.9, 350],
    [0, 350],
    [-20, 350],
    [2950, 2950],
    [2951, 2950],
    [4000, 2950],
    [NaN, 2950],
    ['1500' as unknown as number, 2950],
  ])('rating %p selects band %d', (rating, band) => {
    expect(bandForRating(rating)).toBe(band);
  });
});

describe('collections', () => {
  const fixture = (band: number) => [
    { f: `fen-${band}-a`, m: 'a b', r: band },
    { f: `fen-${band}-b`, m: 'a b', r: band },
  ];

  it('loads a band once and draws uniformly from it', async () => {
    const loader = jest.fn(async (band: number) => fixture(band));
    setCollectionLoader(loader);
    // 901 and 920 share band 950. With two entries, 0 gives index 0 and 0.999 gives floor(1.998),
    // index 1.
    expect((await getTactic(901, () => 0)).f).toBe('fen-950-a');
    expect((await getTactic(920, () => 0.999)).f).toBe('fen-950-b');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed or empty load', async () => {
    const loader = jest
      .fn<Promise<ReturnType<typeof fixture>>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([])
      .mockImplementation(async (band) => fixture(band));
    setCollectionLoader(loader);
    // The cache attaches its own rejection handler before handing the promise out, so the entry is
    // gone when this await resumes and the next call reaches the loader.
    await expect(getAppropriateTacticsFile(1000)).rejects.toThrow('offline');
    await expect(getAppropriateTacticsFile(1000)).rejects.toThrow('empty');
    expect(await getAppropriateTacticsFile(1000)).toHaveLength(2);
  });

  it.each([
    ['a stored rating', '1234', 1250],
    ['no stored rating (the default)', null, 900],
  ])('a preload with %s loads that band, and the draw after it takes the same load', async (_, stored, band) => {
    const loader = jest.fn(async (wanted: number) => fixture(wanted));
    setCollectionLoader(loader);
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('tacticsRating', stored);
    await preloadRatedCollection();
    // Comparing the whole call list checks the band and that there was one load.
    expect(loader.mock.calls).toEqual([[band]]);
    expect((await getTactic(band, () => 0)).f).toBe(`fen-${band}-a`);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is quiet and leaves the draw to load again', async () => {
    const loader = jest
      .fn<Promise<ReturnType<typeof fixture>>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (band) => fixture(band));
    setCollectionLoader(loader);
    await AsyncStorage.clear();
    await expect(preloadRatedCollection()).resolves.toBeUndefined();
    expect((await getTactic(900, () => 0)).f).toBe('fen-900-a');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
