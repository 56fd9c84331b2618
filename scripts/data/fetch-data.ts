// npm run data:fetch [-- FOLDER]: downloads the open data sets into FOLDER, or
// BLINDFOLD_DATA_DIR, or ../shared/data beside the repository (where the data build reads).
import path from 'path';

import { fetchData } from './fetchData';
import { errorText, resolvePaths } from './paths';

const repoRoot = path.join(__dirname, '..', '..');
const folder = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
const dataDir = folder ? path.resolve(folder) : resolvePaths(process.env, repoRoot).dataDir;

console.log(`Fetching the open data sets into ${dataDir}`);
fetchData({ dataDir }).then(
  () => {
    console.log(
      folder && dataDir !== resolvePaths(process.env, repoRoot).dataDir
        ? `Done. Build from it with BLINDFOLD_DATA_DIR=${dataDir}`
        : 'Done.',
    );
  },
  (error: unknown) => {
    console.error(`Fetching the data failed: ${errorText(error)}`);
    console.error('Nothing of this run was kept.');
    process.exit(1);
  },
);
