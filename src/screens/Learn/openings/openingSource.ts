// Where the opening drills get their random opening. Tests hand the drill a source of their own.
import { getRandomOpening, type OpeningRow } from '../../../core/game/openingBook';

export type OpeningSource = () => Promise<OpeningRow[]>;

/** At most one random opening, from the opening book. */
export const randomOpening: OpeningSource = () => getRandomOpening();
