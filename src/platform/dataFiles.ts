/*
 * Loads puzzle lists from files carried in the app: the reader here turns an asset's module id
 * into text, and createDataFiles combines it with the band and daily tables into the exported
 * loaders.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { createDataFiles } from './dataFilesShared';
import type { TacticRecord as Tactic } from './dataFilesTypes';
import { BAND_ASSETS, DAILY_PIECE_ASSETS } from '../data/assets';

/** Reads a text file carried in the app, from the device once the asset is in place. */
async function readAssetText(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  // Must finish before localUri is read, which can be null until then.
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}

const files = createDataFiles(readAssetText, BAND_ASSETS, DAILY_PIECE_ASSETS);

export const loadBandCollection: (band: number) => Promise<Tactic[]> = files.loadBandCollection;
export const prefetchDailyPiece: (piece: number) => void = files.prefetchDailyPiece;
export const loadDailyPiece: (piece: number) => Promise<Tactic[]> = files.loadDailyPiece;
