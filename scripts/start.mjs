// Builds the web app against the local demo backend and serves both from one address.
// Stopping it (Ctrl-C, or a kill of this process) stops the step under way with it, so the
// server never outlives it and keeps its port.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeVersionProblem } from './setupChecks.cjs';

const root = join(import.meta.dirname, '..');
const wrongNode = nodeVersionProblem(process.version, JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node);
if (wrongNode) {
  console.log(wrongNode);
  process.exit(1);
}
const port = process.env.PORT ?? '8787';

let current = null;
let stopping = null;

// Ends the way the signal would have ended it, once the child is gone.
function stop(signal) {
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = signal;
    if (current) current.kill(signal);
    else stop(signal);
  });
}

// One child at a time; resolves with its exit code, and leaves once a stop was asked.
function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    current = child;
    let over = false;
    const finish = (code) => {
      if (over) return;
      over = true;
      current = null;
      if (stopping) stop(stopping);
      else done(code);
    };
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      finish(1);
    });
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

async function step(command, args, env) {
  const code = await run(command, args, env);
  if (code !== 0) process.exit(code);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) await step('npm', ['ci', '--no-audit', '--no-fund']);
// The base URL is inlined at build time; a cleared cache keeps another port's build out.
// The local binaries are run without npx: its shell in between would not pass a signal on.
await step(join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--clear', '--output-dir', 'dist'], { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}` });
await step(process.execPath, ['scripts/deferSharedChunk.mjs', 'dist']);

console.log(`\nSign in with any number (the demo client is +225 07 01 02 03 04); the sign-in code is ${process.env.DEMO_OTP ?? '123456'}.`);
process.exit(await run(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], { PORT: port }));
