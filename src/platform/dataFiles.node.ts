// Node form of dataFiles for tests: reads the generated files from disk.
import { readFile } from 'fs/promises';
import path from 'path';

import type { TacticRecord as Tactic } from './dataFilesTypes';

const generated = path.join(__dirname, '..', 'data', 'generated');

async function readTactics(file: string): Promise<Tactic[]> {
  const value: unknown = JSON.parse(await readFile(file, 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${file} is not a list of puzzles`);
  return value as Tactic[];
}

export function loadBandCollection(band: number): Promise<Tactic[]> {
  return readTactics(path.join(generated, 'bands', `${band}.tactics`));
}

/** Tests read the list from disk when it is asked for; nothing to start early. */
export function prefetchDailyList(): void {}

export function loadDailyList(): Promise<Tactic[]> {
  return readTactics(path.join(generated, 'daily.tactics'));
}
