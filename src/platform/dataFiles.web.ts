import { Asset } from 'expo-asset';

import { createDataFiles } from './dataFilesShared';
import type { TacticRecord as Tactic } from './dataFilesTypes';
import { BAND_ASSETS, DAILY_PIECE_ASSETS } from '../data/assets';

/** Fetches a file carried in the app on first use, so the puzzle data never sits in the
 * start-up script. */
async function fetchAssetText(moduleId: number): Promise<string> {
  const { uri } = Asset.fromModule(moduleId);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not load ${uri}: HTTP ${response.status}`);
  return response.text();
}

const files = createDataFiles(fetchAssetText, BAND_ASSETS, DAILY_PIECE_ASSETS);

export const loadBandCollection: (band: number) => Promise<Tactic[]> = files.loadBandCollection;
export const prefetchDailyPiece: (piece: number) => void = files.prefetchDailyPiece;
export const loadDailyPiece: (piece: number) => Promise<Tactic[]> = files.loadDailyPiece;
