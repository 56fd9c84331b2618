// Where the opening drills get their random opening. Tests hand in a source of their own.
import { getRandomOpening as bookSource } from '../../../core/game/openingBook';

/** The fields of an opening-book row that the drills read. */
export type OpeningRow = { name: string; moves: string };

export type OpeningSource = () => Promise<OpeningRow[]>;

let source: OpeningSource = bookSource;

/** At most one random opening from the current source. */
export function randomOpening(): Promise<OpeningRow[]> {
  return source();
}

/** Replaces the source; without an argument the opening book is used again. */
export function setOpeningSource(next: OpeningSource = bookSource): void {
  source = next;
}
