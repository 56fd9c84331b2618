// npm test: unit and component tests (Jest), then browser tests (Playwright) against the
// exported web build, then the native engine checks (scripts/native: builds with cmake,
// g++ and the arm64 cross compiler, qemu-aarch64, the phone exports and a prebuild).
// Ends with one summary line: "N passed, M failed". `-- --only=unit,e2e,native` runs some.
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');
const cache = path.join(root, '.cache');
mkdirSync(cache, { recursive: true });
const jestJson = path.join(cache, 'jest-results.json');
const e2eJson = path.join(cache, 'e2e-results.json');
const nativeJson = path.join(cache, 'native-results.json');
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });
rmSync(nativeJson, { force: true });

const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const runs = (step: string) => !only || only.includes(step);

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

let jestStatus = 0;
if (runs('unit')) {
  jestStatus = run('npm', ['run', 'test:unit', '--', '--json', `--outputFile=${jestJson}`]);
  if (!countJest(jestJson) && jestStatus !== 0) broken = true;
}

let e2eStatus = 0;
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
}

let nativeStatus = 0;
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

if (broken) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || jestStatus !== 0 || e2eStatus !== 0 || nativeStatus !== 0 ? 1 : 0);
