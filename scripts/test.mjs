// The one test command: type-check, unit tests, both bundle exports, browser tests.
// Ends with "N passed, N failed" over the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumStep, findOnPath, nodeVersionProblem } from './setupChecks.cjs';

const root = join(import.meta.dirname, '..');
const wrongNode = nodeVersionProblem(process.version, JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node);
if (wrongNode) {
  console.log(wrongNode);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });
const E2E_PORT = process.env.E2E_PORT ?? '8790';
// Browser test files run side by side, each with its own demo backend on a port from E2E_PORT
// on (e2e/harness.ts takes the first free one of five); the one web build follows its origin.
const E2E_FILES_AT_ONCE = Math.max(1, Math.min(5, Number(process.env.E2E_CONCURRENCY ?? 3) || 3));

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const outcome = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status === 0;
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  if (!run('install', 'npm', ['ci', '--no-audit', '--no-fund'])) {
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  }
}

// Chromium for the browser tests: installed from Debian's archive when this is root on Debian,
// else the browser tests are skipped with one line that says how to get it.
function browserForTests() {
  const chromium = process.env.CHROMIUM || undefined;
  const step = chromiumStep({
    chromium,
    exists: chromium !== undefined && existsSync(chromium),
    found: findOnPath(),
    root: process.getuid?.() === 0,
    debian: existsSync('/etc/debian_version'),
  });
  if (step.kind !== 'install') return step;
  console.log(step.line);
  const log = join(results, 'apt.log');
  const out = openSync(log, 'w');
  const apt = (args) =>
    spawnSync('apt-get', args, { stdio: ['ignore', out, out], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
  const path = apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']) ? findOnPath() : null;
  return path ? { kind: 'use', path } : { kind: 'stop', line: `Installing chromium failed (apt-get's output is in ${log}): install it, or set CHROMIUM to a Chromium binary.` };
}
const browser = browserForTests();

let ok = true;
ok = run('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']) && ok;

const jestJson = join(results, 'jest.json');
// JEST_MAX_WORKERS lets several work trees share one machine without starving each other.
const workers = process.env.JEST_MAX_WORKERS ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`] : [];
ok = run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`, ...workers]) && ok;

const bundled =
  run('android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', join(results, 'android-bundle')]) &&
  run('web bundle', 'npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  }) &&
  run('web page', 'node', ['scripts/deferSharedChunk.mjs', 'dist']);
ok = bundled && ok;

const tap = join(results, 'e2e.tap');
rmSync(tap, { force: true });
if (bundled && browser.kind === 'stop') {
  console.log(`\n== browser tests\n${browser.line}`);
  ok = false;
} else if (bundled) {
  ok =
    run('browser tests', 'node', [
      '--import', 'tsx', '--test', `--test-concurrency=${E2E_FILES_AT_ONCE}`,
      '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=tap', `--test-reporter-destination=${tap}`,
      ...listE2e(),
    ], { E2E_PORT, CHROMIUM: browser.path }) && ok;
}

function listE2e() {
  const dir = join(root, 'e2e');
  return spawnSync('ls', [dir], { encoding: 'utf8' }).stdout.split('\n')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', name));
}

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}
if (bundled && existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(text)?.[1] ?? 0);
}
if (!ok && failed === 0) failed = 1; // a step that failed outside any test still fails the run
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
