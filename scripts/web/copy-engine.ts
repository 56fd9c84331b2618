// Copies the Stockfish 15 WASM build into the exported web app, where the game screen's
// Worker loads it from /engine/. The 47 MB network file is left out: this build embeds
// its own evaluation and does not need it.
import { copyFileSync, existsSync, mkdirSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..', '..');
const source = path.join(root, 'node_modules', 'stockfish', 'src');
const target = path.join(root, process.argv[2] ?? 'dist', 'engine');

mkdirSync(target, { recursive: true });
for (const file of ['stockfish.js', 'stockfish.wasm']) {
  const from = path.join(source, file);
  if (!existsSync(from)) {
    console.error(`Engine file missing: ${from}`);
    process.exit(1);
  }
  copyFileSync(from, path.join(target, file));
}
console.log(`Engine files copied to ${path.relative(root, target)}/`);
