// Cold start in Chromium with 4x CPU throttling, side by side with a bare app of the same stack
// (bench/bare: one text, the same Expo, React Native and react-native-web), both built in this
// run and loaded in turn: the median time from navigation to the first screen's text over 11
// loads (BENCH_LOADS, after one load of each not counted), as the browser paints it and as the
// driver then sees it, the JavaScript fetched before that text (bytes and gzipped), and all the
// JavaScript each build holds. A returning client (a stored session the backend knows) is
// loaded in the same turns: the time to the home's first tile text, as the browser paints it,
// against the showcase's first paint in the same turn, and the JavaScript fetched before it.
// Prints figures and the app's ratio to the bare app; asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { deferSharedChunkIn } from '../scripts/deferSharedChunk.mjs';
import { chromiumPath } from './setup.mjs';

const root = join(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? '8795');
const LOADS = Number(process.env.BENCH_LOADS ?? 11);

function build(cwd, out, origin) {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: origin },
  });
  if (built.status !== 0) process.exit(1);
  deferSharedChunkIn(out);
}

const apps = [
  { name: 'app', cwd: root, out: join(root, 'dist-bench'), port, firstText: 'vitrine.screen' },
  { name: 'bare app', cwd: join(root, 'bench', 'bare'), out: join(root, 'dist-bench-bare'), port: port + 1, firstText: 'bare.screen' },
];
for (const app of apps) build(app.cwd, app.out, `http://127.0.0.1:${app.port}`);

const { startServer } = await import('../demo-backend/server.ts');
const servers = await Promise.all(apps.map((app) => startServer(app.port, app.out, true)));
const { ALL_WINDOWS_SEEN } = await import('../demo-backend/features/annonces.ts');

const RETURNING_TOKEN = 'bench-returning-client';
const signedIn = await fetch(`http://127.0.0.1:${port}/__control/session`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ phone: '+2250701020304', token: RETURNING_TOKEN }),
}).then((response) => response.json());
const returningStorage = {
  zavel_client_session: RETURNING_TOKEN,
  zavel_client_profile: JSON.stringify(signedIn.client),
  // The announcement window would cover the home.
  zavel_annonces_fenetres_vues: ALL_WINDOWS_SEEN,
};
const HOME_TILE = 'home.rides';

const jsOf = (out, path) => {
  const file = join(out, path);
  const text = readFileSync(file);
  return { bytes: statSync(file).size, gzipped: gzipSync(text).length };
};

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking'],
});

async function load(app, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (storage) {
    await context.addInitScript(
      ({ entries, tile }) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        // Marked for the browser's element timing as soon as it is in the page, before its
        // first paint; the frame after it is the fallback should no such entry come.
        const seen = new MutationObserver(() => {
          const found = document.querySelector(`[data-testid="${tile}"]`);
          if (!found) return;
          seen.disconnect();
          for (const element of [found, ...found.querySelectorAll('*')]) element.setAttribute('elementtiming', tile);
          requestAnimationFrame(() => (window.__tileFrame = performance.now()));
        });
        seen.observe(document, { childList: true, subtree: true });
      },
      { entries: storage, tile: HOME_TILE },
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.add(pathname);
  });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${app.port}`);
  await page.getByTestId(storage ? HOME_TILE : app.firstText).waitFor({ timeout: 60_000 });
  const ms = Date.now() - started;
  const atStart = [...scripts];
  if (storage) {
    const [painted, source] = await page.evaluate(
      (tile) =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const times = list.getEntries().filter((entry) => entry.identifier === tile).map((entry) => entry.renderTime || entry.loadTime);
            if (times.length) resolve([Math.min(...times), 'element timing']);
          }).observe({ type: 'element', buffered: true });
          setTimeout(() => resolve([window.__tileFrame ?? NaN, 'next frame']), 2_000);
        }),
      HOME_TILE,
    );
    await context.close();
    return { ms, painted: Math.round(painted), atStart, source };
  }
  // The browser's own first contentful paint: the first text on screen, without the driver's
  // polling, which lags while the page goes on working after that paint.
  const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await context.close();
  return { ms, painted: Math.round(painted), atStart };
}

// One load of each first, not counted: the browser's first page of a run is slower for reasons
// of its own (its caches of its own code, the first GPU context), whichever app it loads.
for (const app of apps) await load(app);
await load(apps[0], returningStorage);

const results = apps.map(() => ({ times: [], paints: [], atStart: [] }));
const returning = { times: [], paints: [], atStart: [], sources: new Set() };
for (let run = 0; run < LOADS; run += 1) {
  for (const [i, app] of apps.entries()) {
    const { ms, painted, atStart } = await load(app);
    results[i].times.push(ms);
    results[i].paints.push(painted);
    results[i].atStart = atStart;
  }
  const { ms, painted, atStart, source } = await load(apps[0], returningStorage);
  returning.sources.add(source);
  returning.times.push(ms);
  returning.paints.push(painted);
  returning.atStart = atStart;
}
await browser.close();
await Promise.all(servers.map((server) => server.close()));

const sumJs = (out, paths) =>
  paths
    .map((path) => jsOf(out, path))
    .reduce((sum, js) => ({ bytes: sum.bytes + js.bytes, gzipped: sum.gzipped + js.gzipped }), { bytes: 0, gzipped: 0 });
// A load whose paint the browser did not report counts out of its median.
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const figures = apps.map((app, i) => {
  const jsDir = join(app.out, '_expo', 'static', 'js', 'web');
  const total = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => jsOf(jsDir, file))
    .reduce((sum, js) => ({ bytes: sum.bytes + js.bytes, gzipped: sum.gzipped + js.gzipped }), { bytes: 0, gzipped: 0 });
  const start = sumJs(app.out, results[i].atStart);
  return {
    times: results[i].times,
    paints: results[i].paints,
    median: median(results[i].times),
    painted: median(results[i].paints),
    start,
    total,
    files: results[i].atStart.length,
  };
});

const pad = (text, width) => String(text).padEnd(width);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const [mine, bare] = figures;
console.log(`\nstart-up (4x CPU throttling, ${LOADS} cold loads each, alternated)`);
console.log(`${pad('', 30)}${pad('app', 16)}${pad('bare app', 16)}ratio`);
const row = (label, a, b) => console.log(`${pad(label, 30)}${pad(a, 16)}${pad(b, 16)}${ratio(a, b)}`);
console.log(`${pad('painted, runs (ms)', 30)}${mine.paints.join(', ')}`);
console.log(`${pad('', 30)}${bare.paints.join(', ')} (bare)`);
console.log(`${pad('seen by the driver, runs (ms)', 30)}${mine.times.join(', ')}`);
console.log(`${pad('', 30)}${bare.times.join(', ')} (bare)`);
row('median to first text (ms)', mine.painted, bare.painted);
row('  seen by the driver (ms)', mine.median, bare.median);
// Each app load beside the bare load right after it: a machine whose load drifts during the
// run shifts both alike, so the median of these ratios varies less than the ratio of medians.
const paired = (a, b) => {
  const ratios = a.map((value, i) => value / b[i]).filter(Number.isFinite).sort((x, y) => x - y);
  return ratios.length ? `${ratios[Math.floor(ratios.length / 2)].toFixed(2)}×` : '—';
};
console.log(`${pad('  paired loads, median ratio', 62)}${paired(mine.paints, bare.paints)}`);
row('start JS (bytes)', mine.start.bytes, bare.start.bytes);
row('start JS (gzipped bytes)', mine.start.gzipped, bare.start.gzipped);
row('total JS (bytes)', mine.total.bytes, bare.total.bytes);
row('total JS (gzipped bytes)', mine.total.gzipped, bare.total.gzipped);
console.log(`${pad('start JS files', 30)}${pad(mine.files, 16)}${bare.files}`);

// The returning client's home beside the showcase's first paint of the same turn.
const home = sumJs(apps[0].out, returning.atStart);
console.log(`\nreturning client: the home's first tile text against the showcase's first paint`);
console.log(`${pad('painted, runs (ms)', 30)}${returning.paints.join(', ')} (${[...returning.sources].join(', ')})`);
console.log(`${pad('seen by the driver, runs (ms)', 30)}${returning.times.join(', ')}`);
console.log(`${pad('', 30)}${pad('home', 16)}${pad('showcase', 16)}ratio`);
row('median to first text (ms)', median(returning.paints), mine.painted);
console.log(`${pad('  paired loads, median ratio', 62)}${paired(returning.paints, mine.paints)}`);
console.log(`${pad('JS before the home (bytes)', 30)}${pad(home.bytes, 16)}${pad(mine.start.bytes, 16)}${ratio(home.bytes, mine.start.bytes)}`);
console.log(`${pad('  gzipped bytes', 30)}${pad(home.gzipped, 16)}${pad(mine.start.gzipped, 16)}${ratio(home.gzipped, mine.start.gzipped)}`);
console.log(`${pad('JS files before the home', 30)}${returning.atStart.length}`);
