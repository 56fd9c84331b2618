// npm run fuzz: the long fuzz run. The same properties as in npm test, with many more cases:
// FUZZ_RUNS per Jest property (default 20000) and FUZZ_BROWSER_RUNS addresses per route in
// the browser (default 40). FUZZ_SEED replays a run.
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.join(__dirname, '..');
const env: NodeJS.ProcessEnv = {
  ...process.env,
  FUZZ_RUNS: process.env.FUZZ_RUNS ?? '20000',
  FUZZ_BROWSER_RUNS: process.env.FUZZ_BROWSER_RUNS ?? '40',
};

function run(command: string, args: string[]): number {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;
}

console.log(
  `Fuzzing with FUZZ_RUNS=${env.FUZZ_RUNS} FUZZ_BROWSER_RUNS=${env.FUZZ_BROWSER_RUNS}${env.FUZZ_SEED ? ` FUZZ_SEED=${env.FUZZ_SEED}` : ''}`,
);
const unit = run('npx', ['jest', '--testPathPattern', 'fuzz[^/]*\\.test\\.tsx?$']);
const exported = run('npm', ['run', 'export:web']);
const browser =
  exported === 0 ? run('npx', ['playwright', 'test', 'e2e/robust-fuzz.spec.ts', '--timeout', '1800000']) : 1;
process.exit(unit !== 0 || exported !== 0 || browser !== 0 ? 1 : 0);
