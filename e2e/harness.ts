import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';

import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';

import { ALL_WINDOWS_SEEN } from '../demo-backend/features/annonces';
import { startServer } from '../demo-backend/server';
import { chromiumPath } from '../scripts/setupChecks.cjs';

// The base port: browser test files run side by side, each with its own demo backend on the
// first free port from here on. The web build talks to the origin that serves it.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
export const E2E_PORTS = 5;
export let ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

async function startOnFreePort(dist: string): Promise<{ close: () => Promise<void> }> {
  for (let port = E2E_PORT; port < E2E_PORT + E2E_PORTS; port += 1) {
    try {
      const server = await startServer(port, dist, true);
      ORIGIN = `http://127.0.0.1:${port}`;
      return server;
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port from ${E2E_PORT} to ${E2E_PORT + E2E_PORTS - 1}`);
}

function findChromium(): string {
  const path = chromiumPath();
  if (path) return path;
  throw new Error('No chromium on PATH; set CHROMIUM to its path');
}

export async function control(action: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

// The demo client, whom the demo backend signs in.
export const PHONE = '+2250701020304';

// A session of the demo client as the app keeps it, one the backend knows by `token`. The
// announcement windows count as seen, as they would cover home, unless a test wants them.
export async function storedSession(token: string, { windowsSeen = true } = {}): Promise<Record<string, string>> {
  const { client } = (await control('session', { phone: PHONE, token })) as { client: unknown };
  return {
    zavel_client_session: token,
    zavel_client_profile: JSON.stringify(client),
    ...(windowsSeen ? { zavel_annonces_fenetres_vues: ALL_WINDOWS_SEEN } : {}),
  };
}

type Opened = { page: Page; context: BrowserContext; console: string[] };

// One server and one browser per test file; every test gets a fresh page and a reset backend.
// `browserArgs` adds Chromium switches (a fake camera, say) for the whole file.
export function useApp({ browserArgs = [] }: { browserArgs?: string[] } = {}) {
  let server: { close: () => Promise<void> } | undefined;
  let browser: Browser | undefined;
  const opened: Opened[] = [];

  before(async () => {
    server = await startOnFreePort(process.env.E2E_DIST ?? join(__dirname, '..', 'dist'));
    browser = await chromium.launch({
      executablePath: findChromium(),
      // The map draws with WebGL: headless, through the software renderer.
      args: [
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...browserArgs,
      ],
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    await control('reset');
  });

  afterEach(async () => {
    const { issued } = (await control('sessions')) as { issued: string[] };
    for (const { context, console: lines } of opened.splice(0)) {
      const errors = (context as BrowserContext & { pageErrors?: string[] }).pageErrors ?? [];
      await context.close();
      assert.deepEqual(errors, [], 'uncaught page errors');
      for (const token of issued) {
        assert.ok(!lines.some((line) => line.includes(token)), 'a session token appeared in the console');
      }
    }
  });

  type OpenOptions = {
    storage?: Record<string, string>;
    fakeClock?: boolean;
    // The browser's position, granted to the page.
    geolocation?: { latitude: number; longitude: number };
    // Further permissions granted to the page ("camera" ...).
    permissions?: string[];
  };

  async function open(options: OpenOptions = {}): Promise<Page> {
    if (!browser) throw new Error('browser not started');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
      ...(options.geolocation ? { geolocation: options.geolocation } : {}),
      permissions: [...(options.geolocation ? ['geolocation'] : []), ...(options.permissions ?? [])],
    });
    const pageErrors: string[] = [];
    Object.assign(context, { pageErrors });
    const lines: string[] = [];
    const page = await context.newPage();
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    if (options.storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.storage);
    }
    if (options.fakeClock) await page.clock.install();
    opened.push({ page, context, console: lines });
    await page.goto(ORIGIN);
    return page;
  }

  return { open };
}

// The answer came, and the page has read it and armed its next tick. On a held clock the tick
// is armed from the frozen time, so moving on before the page handled the answer would arm it
// late; a few round trips through the page's queue let the handling run first.
export async function answerHandled(page: Page, answered: Promise<Response>): Promise<void> {
  await (await answered).finished();
  for (let i = 0; i < 5; i += 1) await page.evaluate(() => Promise.resolve());
}

// A long list draws the rows below the screen only when the browser has time to spare, and a
// loaded machine may never give it any; a person scrolls down to them, and so does this.
export async function scrollUntilSeen(page: Page, testID: string, within: string): Promise<void> {
  const target = page.getByTestId(testID);
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    const box = await page.getByTestId(within).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await target.waitFor();
}
