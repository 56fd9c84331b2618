// The opening database carried in the app (written by scripts/build-data.ts). It is
// required only when the book is first installed, so code that never opens the book does
// not need the file.
import type { CarriedAsset } from '../platform/filesTypes';

export const OPENING_DB_NAME = 'chess_openings.db';

export function openingDatabaseAsset(): CarriedAsset {
  return require('../databases/chess_openings.db');
}
