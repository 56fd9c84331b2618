// npm test: first the checks (ESLint, the type checks of the phone and the browser forms,
// Prettier), then unit and component tests (Jest), browser tests (Playwright) against the
// exported web build, and the native engine checks (scripts/native: builds with cmake, g++
// and the arm64 cross compiler, qemu-aarch64, the phone exports and a prebuild). After the
// browser tests' export, the README's size table is checked against dist/. Before
// the tests, scripts/prerequisites.sh installs or names what the chosen steps need.
// Ends with one summary line: "N passed, M failed". `-- --only=checks,unit,e2e,native` runs some.
import { spawn, spawnSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');
const cache = path.join(root, '.cache');
mkdirSync(cache, { recursive: true });
const jestJson = path.join(cache, 'jest-results.json');
const e2eJson = path.join(cache, 'e2e-results.json');
const nativeJson = path.join(cache, 'native-results.json');

const STEPS = ['checks', 'unit', 'e2e', 'native'] as const;
type Step = (typeof STEPS)[number];

const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const only = onlyArg?.slice('--only='.length).split(',');
const unknown = (only ?? []).filter((step) => !(STEPS as readonly string[]).includes(step));
if (unknown.length > 0 || only?.length === 0) {
  console.error(`Unknown step in ${onlyArg}: ${unknown.join(', ') || '(none given)'}. Steps: ${STEPS.join(', ')}.`);
  process.exit(2);
}
const steps = STEPS.filter((step) => !only || only.includes(step));
const runs = (step: Step) => steps.includes(step);

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

let passed = 0;
let failed = 0;
let broken = false;

/** Adds a Jest report's counts; false when the step left no report. */
function countJest(file: string): boolean {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // Suites that failed to run at all count as failures too.
  failed += report.numRuntimeErrorTestSuites ?? 0;
  return true;
}

interface Check {
  name: string;
  command: string;
  args: string[];
}

// Each names the file and line of what it finds.
const CHECKS: Check[] = [
  { name: 'ESLint', command: 'npx', args: ['eslint', '--concurrency=auto', '.'] },
  {
    name: 'TypeScript, phone forms (tsconfig.json)',
    command: 'npx',
    args: ['tsc', '--noEmit', '--pretty', 'false', '-p', 'tsconfig.json'],
  },
  {
    name: 'TypeScript, browser forms (tsconfig.web.json)',
    command: 'npx',
    args: ['tsc', '--pretty', 'false', '-p', 'tsconfig.web.json'],
  },
  { name: 'Prettier', command: 'npx', args: ['tsx', 'scripts/format-check.ts'] },
];

/** Runs the checks side by side and prints each one's output whole, in order. */
async function runChecks(): Promise<boolean> {
  const results = await Promise.all(
    CHECKS.map(
      (check) =>
        new Promise<{ check: Check; status: number; output: string }>((resolve) => {
          const child = spawn(check.command, check.args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
          let output = '';
          child.stdout.on('data', (chunk) => (output += chunk));
          child.stderr.on('data', (chunk) => (output += chunk));
          child.on('error', (error) => resolve({ check, status: 1, output: `${output}${error.message}\n` }));
          child.on('close', (status) => resolve({ check, status: status ?? 1, output }));
        }),
    ),
  );
  for (const { check, status, output } of results) {
    if (status === 0) {
      passed += 1;
      console.log(`✓ ${check.name}`);
    } else {
      failed += 1;
      console.log(`✗ ${check.name}`);
      // ESLint's warnings about its own thread count are not about the code.
      const text = output
        .split('\n')
        .filter((line) => !/ESLintPoorConcurrencyWarning|--trace-warnings/.test(line))
        .join('\n');
      process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
    }
  }
  return results.every(({ status }) => status === 0);
}

async function main(): Promise<void> {
  for (const file of [jestJson, e2eJson, nativeJson]) rmSync(file, { force: true });

  let checksOk = true;
  if (runs('checks')) checksOk = await runChecks();

  const needing = steps.filter((step) => step !== 'checks');
  let ready = true;
  if (needing.length > 0) {
    ready = run('bash', [path.join('scripts', 'prerequisites.sh'), ...needing]) === 0;
    if (!ready) failed += 1;
  }

  let jestStatus = 0;
  let e2eStatus = 0;
  let nativeStatus = 0;
  if (ready) {
    if (runs('unit')) {
      jestStatus = run('npm', ['run', 'test:unit', '--', '--json', `--outputFile=${jestJson}`]);
      if (!countJest(jestJson) && jestStatus !== 0) broken = true;
    }

    if (runs('e2e')) {
      e2eStatus = run('npm', ['run', 'test:e2e', '--', '--reporter=list,json'], {
        PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
      });
      if (existsSync(e2eJson)) {
        const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
        passed += report.stats.expected ?? 0;
        failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
        if ((report.errors ?? []).length > 0 && report.stats.expected === 0) broken = true;
      } else if (e2eStatus !== 0) {
        broken = true;
      }
      // The README's size table against the build just exported.
      if (existsSync(path.join(root, 'dist', 'index.html'))) {
        if (run('npx', ['tsx', path.join('scripts', 'bench', 'readmeFigures.ts'), '--check']) === 0) passed += 1;
        else {
          failed += 1;
          e2eStatus ||= 1;
        }
      }
    }

    if (runs('native')) {
      nativeStatus = run('npx', [
        'jest',
        '--config',
        'scripts/native/jest.config.js',
        '--json',
        `--outputFile=${nativeJson}`,
      ]);
      if (!countJest(nativeJson) && nativeStatus !== 0) broken = true;
    }
  }

  if (broken) failed += 1;
  console.log(`${passed} passed, ${failed} failed`);
  const ok = failed === 0 && ready && checksOk && jestStatus === 0 && e2eStatus === 0 && nativeStatus === 0;
  process.exit(ok ? 0 : 1);
}

void main();
