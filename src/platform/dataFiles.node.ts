// Node form of dataFiles for tests: reads the generated files from disk.
import { readFile } from 'fs/promises';
import path from 'path';

import { parseTactics } from './dataFilesShared';
import type { TacticRecord as Tactic } from './dataFilesTypes';

const generated = path.join(__dirname, '..', 'data', 'generated');

async function readTactics(file: string): Promise<Tactic[]> {
  return parseTactics(await readFile(file, 'utf8'), file);
}

export function loadBandCollection(band: number): Promise<Tactic[]> {
  return readTactics(path.join(generated, 'bands', `${band}.tactics`));
}

/** Tests read a piece from disk when it is asked for; nothing to start early. */
export function prefetchDailyPiece(): void {}

export function loadDailyPiece(piece: number): Promise<Tactic[]> {
  if (!Number.isInteger(piece) || piece < 0) return Promise.reject(new Error(`The daily list has no piece ${piece}`));
  return readTactics(path.join(generated, 'daily', `${piece}.tactics`));
}
