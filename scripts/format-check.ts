// Prettier's check, naming the first line of each file that Prettier would write otherwise
// (its own `--check` names only the file).
import { spawnSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';

import { format, resolveConfig } from 'prettier';

const root = path.join(__dirname, '..');

/** The first 1-based line where the two texts differ. */
function firstDifferentLine(text: string, formatted: string): number {
  const a = text.split('\n');
  const b = formatted.split('\n');
  let line = 0;
  while (line < a.length && line < b.length && a[line] === b[line]) line += 1;
  return line + 1;
}

async function main(): Promise<void> {
  const listed = spawnSync('npx', ['prettier', '--list-different', '.'], { cwd: root, encoding: 'utf8' });
  // 0: all formatted, 1: some files differ, 2: Prettier could not read something.
  if (listed.status === 0) {
    console.log('Prettier: every file is formatted.');
    return;
  }
  if (listed.status !== 1) {
    process.stderr.write(listed.stderr);
    console.error('Prettier could not check the tree.');
    process.exit(1);
  }
  const files = listed.stdout.split('\n').filter(Boolean);
  for (const file of files) {
    const full = path.join(root, file);
    const text = readFileSync(full, 'utf8');
    const options = (await resolveConfig(full)) ?? {};
    const formatted = await format(text, { ...options, filepath: full });
    console.error(`${file}:${firstDifferentLine(text, formatted)}: not as Prettier writes it`);
  }
  console.error(`${files.length} file(s) not formatted: npx prettier --write ${files.join(' ')}`);
  process.exit(1);
}

if (require.main === module) void main();
