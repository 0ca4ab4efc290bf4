// Builds the web app against the local demo backend and serves both from one address.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const port = process.env.PORT ?? '8787';

function run(command, args, env = {}) {
  const outcome = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (outcome.status !== 0) process.exit(outcome.status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) run('npm', ['ci', '--no-audit', '--no-fund']);
// The base URL is inlined at build time; a cleared cache keeps another port's build out.
run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}` });

console.log(`\nSign in with any number (the demo client is +225 07 01 02 03 04); the sign-in code is ${process.env.DEMO_OTP ?? '123456'}.`);
const server = spawn('npx', ['tsx', 'demo-backend/server.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: port } });
server.on('exit', (code) => process.exit(code ?? 0));
