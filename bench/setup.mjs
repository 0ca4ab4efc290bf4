// What the browser benches share: a web export for one origin, the demo backend's controls and
// Debian's Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { deferSharedChunkIn } from '../scripts/deferSharedChunk.mjs';

export const root = join(import.meta.dirname, '..');

// Builds the web app into `out` for the backend at `origin`; a failed build ends the bench.
export function buildWeb(out, origin) {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: origin },
  });
  if (built.status !== 0) process.exit(1);
  deferSharedChunkIn(out);
}

export const controlAt = (origin) => async (action, body = {}) => {
  const answer = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
};

export function launchChromium() {
  const chromiumPath = process.env.CHROMIUM ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking'] });
}
