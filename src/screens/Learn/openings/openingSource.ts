// Where the opening drills get their random opening. Tests hand the drill a source of their own.
import { getRandomOpening } from '../../../core/game/openingBook';

/** The fields of an opening-book row that the drills read. */
export type OpeningRow = { name: string; moves: string };

export type OpeningSource = () => Promise<OpeningRow[]>;

/** At most one random opening, from the opening book. */
export const randomOpening: OpeningSource = () => getRandomOpening();
