// `npm start` stopped the way people stop it: nothing it started may outlive it. The real
// start script and package.json run in a scratch copy of the project whose web build is a
// stub, so the test neither waits for a build nor overwrites the one the browser tests use.

import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const repo = join(__dirname, '..');
let project = '';

// Builds (or hangs, to stand for a long build) and writes its pid where the test reads it.
const STUB_BUILD = `#!/bin/sh
echo $$ > "$STUB_PID_FILE"
if [ "$STUB_BUILD" = hang ]; then exec sleep 120; fi
mkdir -p dist && echo '<html><head></head><body></body></html>' > dist/index.html
`;

// The tests share this one scratch project; each gives its stub build a pid file of its own, so
// one run cannot be mistaken for another.
before(() => {
  project = mkdtempSync(join(tmpdir(), 'npm-start-'));
  mkdirSync(join(project, 'scripts'));
  mkdirSync(join(project, 'node_modules', '.bin'), { recursive: true });
  for (const script of ['start.mjs', 'setupChecks.cjs', 'deferSharedChunk.mjs']) copyFileSync(join(repo, 'scripts', script), join(project, 'scripts', script));
  // Of package.json, `scripts` is what lets `npm start` find its command; the dependencies are
  // left out, as nothing is installed here.
  const { name, version, engines, scripts } = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name, version, engines, scripts }));
  writeFileSync(join(project, 'node_modules', '.package-lock.json'), '{}');
  writeFileSync(join(project, 'node_modules', '.bin', 'expo'), STUB_BUILD);
  // A file just written is not executable, and the stub has to run as a command.
  chmodSync(join(project, 'node_modules', '.bin', 'expo'), 0o755);
  symlinkSync(join(repo, 'node_modules', 'tsx'), join(project, 'node_modules', 'tsx'));
  // A relative link resolves from the folder that holds it, so this one leads out of .bin and
  // through the tsx link made just above.
  symlinkSync(join('..', 'tsx', 'dist', 'cli.mjs'), join(project, 'node_modules', '.bin', 'tsx'));
  cpSync(join(repo, 'demo-backend'), join(project, 'demo-backend'), { recursive: true });
});

// Removing the folder takes away the links themselves, not the repo's tsx they point to.
after(() => rmSync(project, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose. The probe is closed before the promise resolves, so the number is
 * free to use but not reserved.
 */
function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Any failure to listen counts as taken. On success the answer waits for the probe to close, so
 * the check does not keep the port busy.
 */
const portIsFree = (port: number): Promise<boolean> =>
  new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });

/**
 * Signal 0 delivers nothing: it throws when there is no such process to signal.
 */
const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// Whatever this test started and still listens on the port (only when the stop failed).
function killListeners(port: number) {
  const listing = spawnSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' }).stdout ?? '';
  // An entry such as pid=4242 yields 4242; with no listener, or no output from ss, the loop has
  // nothing to do.
  for (const [, pid] of listing.matchAll(/pid=(\d+)/g)) process.kill(Number(pid), 'SIGKILL');
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Checks at once, then after each pause of 100 ms. The deadline is looked at between checks, so a
 * slow check can run past it.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, ms = 15_000) {
  for (const end = Date.now() + ms; Date.now() < end; await pause(100)) if (await check()) return;
  assert.fail(`timed out waiting for ${what}`);
}

/**
 * A process ended by a signal keeps a null exitCode and gets a signalCode instead, so both are
 * looked at.
 */
const exited = (child: ChildProcess) =>
  until('npm start to end', () => child.exitCode !== null || child.signalCode !== null, 10_000);

function npmStart(port: number, build: 'done' | 'hang', pidFile: string, env: Record<string, string> = {}): ChildProcess {
  // A later kill reaches this npm process alone, not its children, so stopping the server depends
  // on the signal being passed down. Output is piped just for the DEMO_SPEED tests, which read it;
  // a pipe nobody reads could fill and block the writer.
  return spawn('npm', ['start', '--silent'], {
    cwd: project,
    stdio: ['ignore', env.DEMO_SPEED === undefined ? 'ignore' : 'pipe', 'ignore'],
    env: { ...process.env, PORT: String(port), QUIET: '1', STUB_BUILD: build, STUB_PID_FILE: pidFile, ...env },
  });
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`${signal} to npm start while it serves: the server stops and its port is free again`, async () => {
    const port = await freePort();
    const started = npmStart(port, 'done', join(project, `build-${signal}.pid`));
    try {
      await until('the server', async () => !(await portIsFree(port)));
      started.kill(signal);
      await exited(started);
      await until(`port ${port} to be free`, () => portIsFree(port), 5_000);
    } finally {
      // SIGKILL cannot be caught or passed on, so a server may survive npm; it is then found by
      // its port.
      started.kill('SIGKILL');
      killListeners(port);
    }
  });
}

test('SIGTERM to npm start while it builds: the build stops with it, and no server starts', async () => {
  const port = await freePort();
  const pidFile = join(project, 'build-hang.pid');
  const started = npmStart(port, 'hang', pidFile);
  let buildPid = 0;
  try {
    // The shell creates the file before echo writes to it, so an existing file may still be empty.
    // The pid stays right after the stub's exec, which replaces the shell by sleep in the same
    // process.
    await until('the build', () => existsSync(pidFile) && readFileSync(pidFile, 'utf8').trim() !== '');
    buildPid = Number(readFileSync(pidFile, 'utf8').trim());
    started.kill('SIGTERM');
    await exited(started);
    await until('the build to stop', () => !alive(buildPid), 5_000);
    // Gives a server started too late the time to show itself before the port is checked.
    await pause(500);
    assert.ok(await portIsFree(port), 'no server was started after the stop');
  } finally {
    started.kill('SIGKILL');
    // The 0 guard matters: signalling pid 0 would hit the test's own process group.
    if (buildPid && alive(buildPid)) process.kill(buildPid, 'SIGKILL');
    killListeners(port);
  }
});

// A valid speed is applied; a word that is no number leaves the clocks at 1 and is quoted back in
// the message.
for (const [speed, clocks, said] of [
  ['10', 10, /run 10 times faster/],
  ['soon', 1, /DEMO_SPEED must be a positive number[^\n]*"soon"[\s\S]*own pace/],
] as const) {
  test(`DEMO_SPEED=${speed} npm start: the rides and orders clocks run at ${clocks}, said with the address`, async () => {
    const port = await freePort();
    const started = npmStart(port, 'done', join(project, `build-speed-${speed}.pid`), { DEMO_SPEED: speed });
    let printed = '';
    // Output comes in chunks that may cut the address in two, so it is gathered before being
    // searched.
    started.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
    try {
      await until('the address', () => printed.includes(`http://127.0.0.1:${port}`));
      assert.match(printed, said);
      for (const name of ['ride-state', 'orders-state']) {
        const answer = await fetch(`http://127.0.0.1:${port}/__control/${name}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        });
        assert.equal(((await answer.json()) as { speed: number }).speed, clocks, name);
      }
    } finally {
      started.kill('SIGKILL');
      killListeners(port);
    }
  });
}
