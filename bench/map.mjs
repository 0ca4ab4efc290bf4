// The meter-taxi confirmation map with a crowd of drivers nearby, in Chromium with 4x CPU
// throttling: the long tasks of the page over a window once the drivers are drawn (count,
// total, longest), and the cars drawn in view. The demo backend seeds the drivers, a few of
// them moving on its clock. Prints figures; asserts nothing.
import { join } from 'node:path';

import { buildWeb, controlAt, launchChromium, root, signedInContext, throttledPage } from './setup.mjs';

const port = process.env.BENCH_PORT ?? '8797';
const origin = `http://127.0.0.1:${port}`;
const out = join(root, 'dist-bench-map');
const WINDOW_MS = Number(process.env.BENCH_MAP_WINDOW_MS ?? 20_000);
const DRIVERS = Number(process.env.BENCH_MAP_DRIVERS ?? 5_000);
const MOVING = Number(process.env.BENCH_MAP_MOVING ?? 250);
// Close enough round the pick-up that most of them stand in the first view.
const RADIUS_M = Number(process.env.BENCH_MAP_RADIUS_M ?? 1_500);
// Two polls after the first drawing, so the window sees the steady state, not the first load.
const SETTLE_MS = 10_000;
const PICKUP = { latitude: 5.3545, longitude: -3.9868 };
const PHONE = '+2250701020304';
const TOKEN = 'bench-map-token';
const MAP = 'compteur.confirm.map';
const LAYER = 'nearbyDriversCars';

if (process.env.BENCH_MAP_NO_BUILD !== '1') {
  buildWeb(out, origin);
}

const { startServer } = await import('../demo-backend/server.ts');
const running = await startServer(Number(port), out, true);

const control = controlAt(origin);

const browser = await launchChromium();

await control('nearby-seed', { count: DRIVERS, moving: MOVING, radiusM: RADIUS_M, lat: PICKUP.latitude, lng: PICKUP.longitude });
const context = await signedInContext(browser, control, { phone: PHONE, token: TOKEN, geolocation: PICKUP });
await context.addInitScript(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
});
const { page } = await throttledPage(context);

const id = (testID) => page.getByTestId(testID);
const T = 60_000;
const onMap = (read, arg) =>
  page.evaluate(
    ({ testID, body, value }) => {
      const element = document.querySelector(`[data-testid="${testID}"] .maplibregl-map`);
      const map = element?.maplibreMap;
      return map ? new Function('map', 'arg', `return (${body})(map, arg)`)(map, value) : null;
    },
    { testID: MAP, body: read.toString(), value: arg },
  );
const drawnInView = () => onMap((map, layer) => (map.getLayer(layer) ? map.queryRenderedFeatures({ layers: [layer] }).length : 0), LAYER);
const inSource = () => onMap((map) => map.getSource('nearbyDriversSrc')?.serialize().data.features?.length ?? 0);

await page.goto(origin);
await id('home.screen').waitFor({ timeout: T });
await id('home.rides').click();
await id('home.compteur').click();
await id('compteur.ac.climatise').click();
await id(MAP).waitFor({ timeout: T });
await page.waitForFunction(
  ({ testID, layer }) => {
    const map = document.querySelector(`[data-testid="${testID}"] .maplibregl-map`)?.maplibreMap;
    return Boolean(map?.getLayer(layer) && map.queryRenderedFeatures({ layers: [layer] }).length > 0);
  },
  { testID: MAP, layer: LAYER },
  { timeout: T, polling: 500 },
);
await page.waitForTimeout(SETTLE_MS);

const since = Date.now();
const from = await page.evaluate(() => performance.now());
await page.waitForTimeout(WINDOW_MS);
const to = await page.evaluate(() => performance.now());
const tasks = (await page.evaluate(() => window.__longTasks)).filter((task) => task.start >= from && task.start < to);
const polls = (await control('seen')).seen.filter((call) => call.method === 'GET' && call.path === '/api/v1/ride/nearby-drivers' && call.at >= since);
const [drawn, held] = [await drawnInView(), await inSource()];

await browser.close();
await running.close();

const total = tasks.reduce((sum, task) => sum + task.duration, 0);
const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
const pad = (text, width) => String(text).padEnd(width);
console.log(`\nnearby drivers map (4x CPU throttling): ${DRIVERS} drivers seeded within ${RADIUS_M} m, ${MOVING} of them moving\n`);
console.log(`${pad(`long tasks (over 50 ms) in ${WINDOW_MS} ms`, 36)}${tasks.length}`);
console.log(`${pad('total ms', 36)}${total.toFixed(0)}`);
console.log(`${pad('longest ms', 36)}${longest.toFixed(0)}`);
console.log(`${pad('each ms', 36)}${tasks.map((task) => task.duration.toFixed(0)).join(', ') || '-'}`);
console.log(`${pad('polls in the window', 36)}${polls.length}`);
console.log(`${pad('cars in the source', 36)}${held}`);
console.log(`${pad('cars drawn in view', 36)}${drawn}`);
