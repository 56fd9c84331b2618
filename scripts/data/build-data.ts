// npm run build:data: builds the puzzle bands, the daily list and the openings database
// from the open data in ../shared/data (or BLINDFOLD_DATA_DIR).
import path from 'path';

import { resolvePaths, runBuild } from './dataBuild';

async function main(): Promise<void> {
  const repoRoot = path.join(__dirname, '..', '..');
  try {
    await runBuild(resolvePaths(process.env, repoRoot));
  } catch (error) {
    console.error(`Data build failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

void main();
