// Builds the data only when it is missing or older than its inputs or the build code,
// so starting the app or the tests does not replay every puzzle each time.
import { readdirSync } from 'fs';
import path from 'path';

import { resolvePaths, runBuild, staleReason } from './dataBuild';

async function main(): Promise<void> {
  const repoRoot = path.join(__dirname, '..', '..');
  const paths = resolvePaths(process.env, repoRoot);
  // Every step of the build, and the numbers it takes from the app; the fetch of the data
  // sets is no part of it.
  const code = [
    ...readdirSync(__dirname)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !/^fetch/i.test(name))
      .map((name) => path.join(__dirname, name)),
    ...['bands.ts', 'dailyPieces.ts'].map((name) => path.join(repoRoot, 'src', 'core', 'puzzles', name)),
  ];
  const reason = staleReason(paths, code);
  if (reason === null) {
    console.log('Data is up to date.');
    return;
  }
  console.log(`Data needs building: ${reason}.`);
  try {
    await runBuild(paths);
  } catch (error) {
    console.error(`Data build failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

void main();
