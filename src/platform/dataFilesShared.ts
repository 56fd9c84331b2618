// What the phone and browser readers of the carried puzzle files share: parsing, and the
// read of today's piece of the daily list started ahead of the pad that shows it.
import type { TacticRecord as Tactic } from './dataFilesTypes';

export interface DataFiles {
  loadBandCollection(band: number): Promise<Tactic[]>;
  /** Starts reading a piece of the daily list; the next loadDailyPiece() of it takes the read. */
  prefetchDailyPiece(piece: number): void;
  loadDailyPiece(piece: number): Promise<Tactic[]>;
}

export function parseTactics(text: string, what: string): Tactic[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`${what} is not a list of puzzles`);
  return value as Tactic[];
}

export function createDataFiles(
  readText: (moduleId: number) => Promise<string>,
  bands: Readonly<Record<number, number>>,
  dailyPieces: readonly number[],
): DataFiles {
  // A read started ahead of the pad, kept only until the pad takes it, so no piece is held
  // in memory for the app's whole life.
  let pending: { piece: number; read: Promise<Tactic[]> } | null = null;

  async function readPiece(piece: number): Promise<Tactic[]> {
    const moduleId = Number.isInteger(piece) ? dailyPieces[piece] : undefined;
    if (moduleId === undefined) throw new Error(`The daily list has no piece ${piece}`);
    return parseTactics(await readText(moduleId), 'The daily list');
  }

  return {
    async loadBandCollection(band) {
      const moduleId = bands[band];
      if (moduleId === undefined) throw new Error(`No puzzle collection for band ${band}`);
      return parseTactics(await readText(moduleId), `Collection ${band}`);
    },

    prefetchDailyPiece(piece) {
      if (pending?.piece === piece) return;
      const read = readPiece(piece);
      // Its failure is reported by the loadDailyPiece() call that takes it.
      read.catch(() => undefined);
      pending = { piece, read };
    },

    loadDailyPiece(piece) {
      const ahead = pending?.piece === piece ? pending.read : null;
      pending = null;
      return ahead ?? readPiece(piece);
    },
  };
}
