// Builds the data only when it is missing or older than its inputs or the build code,
// so starting the app or the tests does not replay every puzzle each time.
import path from 'path';

import { resolvePaths, runBuild, staleReason } from './dataBuild';

async function main(): Promise<void> {
  const repoRoot = path.join(__dirname, '..', '..');
  const paths = resolvePaths(process.env, repoRoot);
  const code = [path.join(__dirname, 'build-data.ts'), path.join(__dirname, 'dataBuild.ts')];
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
