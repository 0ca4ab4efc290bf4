// What the browser benches share: a web export for one origin, the demo backend's controls and
// Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { deferSharedChunkIn } from '../scripts/deferSharedChunk.mjs';
import { chromiumPath as chromiumOnMachine } from '../scripts/setupChecks.cjs';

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

// The browser the tests use: CHROMIUM, or the first Chromium on the PATH.
export function chromiumPath() {
  const found = chromiumOnMachine();
  if (!found) throw new Error('No Chromium found: install it, or set CHROMIUM to a Chromium binary.');
  return found;
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
}

// A phone-sized French context signed in as the demo client at `geolocation`, with every
// announcement window already seen, so the bench measures the screens and not a window.
export async function signedInContext(browser, control, { phone, token, geolocation }) {
  const { client } = await control('session', { phone, token });
  const { ALL_WINDOWS_SEEN } = await import('../demo-backend/features/annonces.ts');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation,
    permissions: ['geolocation'],
    locale: 'fr-FR',
  });
  await context.addInitScript(
    ([profile, seen, session]) => {
      localStorage.setItem('zavel_client_session', session);
      localStorage.setItem('zavel_client_profile', profile);
      localStorage.setItem('zavel_annonces_fenetres_vues', seen);
    },
    [JSON.stringify(client), ALL_WINDOWS_SEEN, token],
  );
  return context;
}

// A new page of the context on a CPU four times slower, as a modest phone.
export async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}
