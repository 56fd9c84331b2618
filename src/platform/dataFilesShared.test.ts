// The carried-file reader shared by the phone and the browser, over a reader of file
// texts that the test answers by hand, so that each read can be counted.
import { createDataFiles } from './dataFilesShared';

const DAY = { f: '8/8/8/8/8/8/8/K6k w - - 0 1', m: 'a1a2 h1h2', r: 1200 };
/**
 * A zero timeout fires after the pending promise callbacks have run, so reads started behind an
 * await are already recorded when a test looks at them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function reader() {
  // Each read stays pending until the test settles it, so a test decides both when and how a file
  // answers.
  const reads: { id: number; resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const readText = (id: number) => new Promise<string>((resolve, reject) => reads.push({ id, resolve, reject }));
  // Bands 350 and 400 are files 1 and 2; the daily pieces files 10, 11 and 12.
  return { reads, files: createDataFiles(readText, { 350: 1, 400: 2 }, [10, 11, 12]) };
}

describe('a piece of the daily list read ahead of the pad', () => {
  it('is read once and handed to the next load of that piece, and a later load reads again', async () => {
    const { reads, files } = reader();
    files.prefetchDailyPiece(1);
    files.prefetchDailyPiece(1);
    await settle();
    // Two prefetches of piece 1 cause one read, of id 11, the second entry in the daily list.
    expect(reads.map((read) => read.id)).toEqual([11]);

    const piece = files.loadDailyPiece(1);
    await settle();
    // The load joins the read still in flight instead of starting its own.
    expect(reads).toHaveLength(1);
    reads[0].resolve(JSON.stringify([DAY]));
    await expect(piece).resolves.toEqual([DAY]);

    const again = files.loadDailyPiece(1);
    await settle();
    // A prefetched read is handed over once, so this load goes back to the file.
    expect(reads).toHaveLength(2);
    reads[1].resolve('[]');
    await expect(again).resolves.toEqual([]);
  });

  it('is not handed to the load of another piece', async () => {
    const { reads, files } = reader();
    files.prefetchDailyPiece(0);
    const other = files.loadDailyPiece(2);
    await settle();
    // Piece 0's read is left unanswered; the load of piece 2 starts its own and must resolve
    // without it.
    expect(reads.map((read) => read.id)).toEqual([10, 12]);
    reads[1].resolve(JSON.stringify([DAY]));
    await expect(other).resolves.toEqual([DAY]);
  });

  it('hands a failed read to the load that takes it, and the next load tries again', async () => {
    const { reads, files } = reader();
    files.prefetchDailyPiece(0);
    await settle();
    // Fails before any load has asked for the piece, so the error has to be kept for the load that
    // follows.
    reads[0].reject(new Error('no file'));
    await settle();
    await expect(files.loadDailyPiece(0)).rejects.toThrow('no file');

    const retry = files.loadDailyPiece(0);
    await settle();
    // Valid JSON that is not an array, so the refusal comes from the shape check and not from
    // parsing.
    reads[1].resolve('{"not": "a list"}');
    await expect(retry).rejects.toThrow('The daily list is not a list of puzzles');
  });

  // Pieces run from 0 to 2, so 3 is the first index past the end.
  it.each([-1, 3, 1.5, NaN])('refuses piece %p, which the app does not carry', async (piece) => {
    const { reads, files } = reader();
    await expect(files.loadDailyPiece(piece)).rejects.toThrow(`The daily list has no piece ${piece}`);
    expect(reads).toHaveLength(0);
  });
});

describe('band collections', () => {
  it('reads the band file and refuses a band the app does not carry', async () => {
    const { reads, files } = reader();
    const band = files.loadBandCollection(400);
    await settle();
    expect(reads.map((read) => read.id)).toEqual([2]);
    reads[0].resolve(JSON.stringify([DAY]));
    await expect(band).resolves.toEqual([DAY]);
    await expect(files.loadBandCollection(425)).rejects.toThrow('No puzzle collection for band 425');
  });
});
