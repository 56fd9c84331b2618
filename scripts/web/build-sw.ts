// After the web export (npm run export:web): the web app manifest with its icons and the
// service worker that keeps this build for offline use. Usage: tsx scripts/web/build-sw.ts [dir]
import { readFileSync } from 'fs';
import path from 'path';

import { buildPwa, isDirectory } from './serviceWorkerBuild';

const root = path.join(__dirname, '..', '..');
const dir = path.resolve(root, process.argv[2] ?? 'dist');

if (!isDirectory(dir)) {
  console.error(`No web build in ${dir}: run the export first.`);
  process.exit(1);
}

try {
  const result = buildPwa(dir, {
    template: readFileSync(path.join(root, 'public', 'sw.js'), 'utf8'),
    config: JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo,
    iconFiles: [path.join(root, 'assets', 'pwa-192.png'), path.join(root, 'assets', 'pwa-512.png')],
  });
  const megabytes = (result.bytes / 1024 / 1024).toFixed(1);
  console.log(`Service worker ${result.version}: ${result.files.length} files, ${megabytes} MB kept for offline use`);
} catch (error) {
  console.error(`Service worker build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
