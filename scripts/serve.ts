// Serves the exported web build: npm start (after export) or npm run serve.
import { existsSync } from 'fs';
import path from 'path';

import { startStaticServer } from './lib/staticServer';

/**
 * WEB_ROOT is resolved against the folder above this script's own, not the working directory; an
 * absolute WEB_ROOT replaces that base.
 */
const root = path.resolve(__dirname, '..', process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.PORT ?? 8080);

// Checked before the server starts, so a missing export ends with exit code 1 and a hint.
if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run npm run export:web first.`);
  process.exit(1);
}

startStaticServer({ root, port })
  .then(({ url }) => {
    console.log(`Blindfold Chess Trainer is being served at ${url}`);
    console.log('Press Ctrl+C to stop.');
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another port.` : `Server failed: ${error.message}`,
    );
    process.exit(1);
  });
