import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { TacticRecord as Tactic } from './dataFilesTypes';
import { BAND_ASSETS, DAILY_ASSET } from '../data/assets';


/** Reads a text file carried in the app. On the web it is fetched on first use, so the
 * puzzle data never sits in the main bundle. */
async function readAssetText(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  if (Platform.OS === 'web') {
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`Could not load ${asset.uri}: HTTP ${response.status}`);
    return response.text();
  }
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}

function parseTactics(text: string, what: string): Tactic[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`${what} is not a list of puzzles`);
  return value as Tactic[];
}

export async function loadBandCollection(band: number): Promise<Tactic[]> {
  const moduleId = BAND_ASSETS[band];
  if (moduleId === undefined) throw new Error(`No puzzle collection for band ${band}`);
  return parseTactics(await readAssetText(moduleId), `Collection ${band}`);
}

async function readDailyList(): Promise<Tactic[]> {
  return parseTactics(await readAssetText(DAILY_ASSET), 'The daily list');
}

// A read started ahead of the daily pad, kept only until the pad takes it, so the list of
// every day is not held in memory for the app's whole life.
let pendingDailyList: Promise<Tactic[]> | null = null;

/** Starts reading the daily list before the pad that shows it is on screen (the home
 * screen first waits for its numbers); the next loadDailyList() takes this read. */
export function prefetchDailyList(): void {
  if (pendingDailyList) return;
  const read = readDailyList();
  // Its failure is reported by the loadDailyList() call that takes it.
  read.catch(() => undefined);
  pendingDailyList = read;
}

export function loadDailyList(): Promise<Tactic[]> {
  const read = pendingDailyList ?? readDailyList();
  pendingDailyList = null;
  return read;
}
