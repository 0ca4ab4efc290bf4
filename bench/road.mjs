// The meter-taxi road in Chromium with 4x CPU throttling: the time of each screen transition,
// the JS heap after one road and after ten more (it must not grow with each road), and the
// poll requests per minute of each live screen against its interval. Prints a table; asserts
// nothing.
import { join } from 'node:path';

import { buildWeb, controlAt, launchChromium, root, signedInContext, throttledPage } from './setup.mjs';

const port = process.env.BENCH_PORT ?? '8796';
const origin = `http://127.0.0.1:${port}`;
const out = join(root, 'dist-bench-road');
const WINDOW_MS = Number(process.env.BENCH_POLL_WINDOW_MS ?? 20_000);
const ROADS = Number(process.env.BENCH_ROADS ?? 10);
const PHONE = '+2250701020304';
const TOKEN = 'bench-road-token';

buildWeb(out, origin);

const { startServer } = await import('../demo-backend/server.ts');
/**
 * The payment interval comes from the app's own constants, so its expected rate follows the app.
 */
const { STATUS_MAX_TICKS, STATUS_POLL_MS } = await import('../rides/shared/completion.ts');
// The payment watch stops after its last status poll: its window ends two polls before that.
const PAYMENT_WINDOW_MS = Math.min(WINDOW_MS, (STATUS_MAX_TICKS - 2) * STATUS_POLL_MS);
const running = await startServer(Number(port), out, true);

const control = controlAt(origin);

const browser = await launchChromium();

const context = await signedInContext(browser, control, { phone: PHONE, token: TOKEN, geolocation: { latitude: 5.3545, longitude: -3.9868 } });
const { page, cdp } = await throttledPage(context);
// Once a dialog listener exists, Playwright leaves the answer to it; an unanswered dialog would
// block the page and stall the road.
page.on('dialog', (dialog) => void dialog.accept());
await cdp.send('HeapProfiler.enable');
await cdp.send('Performance.enable');

/**
 * These patterns are tested both on response URLs and on the paths the backend recorded. The
 * anchors keep them apart: a track request under /requests/ never counts as a ride poll.
 */
const TRACK = /^\/api\/v1\/ride\/requests\/\d+\/track$/;
const RIDE = /^\/api\/v1\/ride\/rides\/\d+$/;
const NEARBY = /^\/api\/v1\/ride\/nearby-drivers$/;
const STATUS = /^\/api\/v1\/ride\/payment\/status\/\d+$/;
const pathOf = (response) => new URL(response.url()).pathname;
const id = (testID) => page.getByTestId(testID);
const T = 60_000;

const times = {};
const note = (label, ms) => (times[label] ??= []).push(ms);

/**
 * The clock starts before the action, so the figure includes the click itself and Playwright's
 * round trips as well as the drawing.
 */
async function timed(label, act, until) {
  const started = performance.now();
  await act();
  await until();
  note(label, performance.now() - started);
}

// From the answer that moves the screen on to the next screen drawn.
async function afterAnswer(label, matches, until) {
  // Catches only answers that arrive after this call, and the clock starts once the matcher has
  // read the body. The wait for the poll itself therefore stays out of the figure.
  await page.waitForResponse(matches, { timeout: T });
  const started = performance.now();
  await until();
  note(label, performance.now() - started);
}

/**
 * A body that can no longer be read counts as empty, so it does not match and the wait goes on to
 * a later poll.
 */
const carriesRide = async (response) =>
  TRACK.test(pathOf(response)) && /"ride":\{"id"/.test(await response.text().catch(() => ''));

const hasStatus = (status) => async (response) =>
  RIDE.test(pathOf(response)) && (await response.text().catch(() => '')).includes(`"status":"${status}"`);

async function heapMb() {
  // Collecting first leaves out garbage not yet freed, so the figures of successive roads can be
  // compared. The metric is in bytes: 52,428,800 comes back as 50 MB.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function seenSince(path, since) {
  const { seen } = await control('seen');
  return seen.filter((call) => call.method === 'GET' && path.test(call.path) && call.at >= since);
}

// Stays on a live screen for the window, then works out its poll rate from the gaps between
// the calls the backend saw (a count over a short window would mostly measure the window).
async function pollRate(screen, path, intervalMs, windowMs = WINDOW_MS) {
  const since = Date.now();
  await page.waitForTimeout(windowMs);
  // Calls at 0, 3,100 and 6,200 ms give two gaps with a mean of 3,100 ms, so 19.4 calls per minute
  // against 20 expected for a 3,000 ms interval. With fewer than two calls there is no gap, and
  // the mean and rate print as NaN.
  const at = (await seenSince(path, since)).map((call) => call.at);
  const gaps = at.slice(1).map((time, i) => time - at[i]);
  const meanGap = gaps.length > 0 ? gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length : NaN;
  polls.push({ screen, interval: intervalMs, expected: 60_000 / intervalMs, calls: at.length, meanGap, measured: 60_000 / meanGap });
}
const polls = [];

// One road; `measure` also stays on each live screen to count its polls.
async function road(measure) {
  await control('ride-speed', { factor: 0 });
  // On the measured road the match is put off to 999 polls, about 50 minutes at 3 s each, so the
  // search screen stays up for its whole window. The payment is likewise left pending behind a
  // PIN. The other roads match after two polls and pay directly.
  await control('ride-seed', {
    matchAfterPolls: measure ? 999 : 2,
    pendingFromPoll: 999,
    pin: measure ? 'ask' : 'none',
    pointsPayment: measure ? 'pending' : 'direct',
    statusOutcome: 'never',
    fare: 100,
  });
  await id('home.screen').waitFor({ timeout: T });
  await id('home.rides').click();
  await timed('home → air conditioning', () => id('home.compteur').click(), () => id('compteur.ac.screen').waitFor({ timeout: T }));
  await timed('air conditioning → confirm (with the fix)', () => id('compteur.ac.climatise').click(), () =>
    id('compteur.confirm.map').waitFor({ timeout: T }),
  );
  // This interval is written by hand and feeds only the printed interval and expected rate; it
  // does not set the app's polling, so it must follow any change there.
  if (measure) await pollRate('confirm (nearby drivers)', NEARBY, 5_000);
  await id('payment.zavel_wallet').click();
  await timed('confirm → searching', () => id('compteur.confirm.submit').click(), () => id('compteur.searching.screen').waitFor({ timeout: T }));
  if (measure) {
    await pollRate('searching', TRACK, 3_000);
    // Ends the search held open by the first seed; the next step waits for a track answer that
    // carries the ride.
    await control('ride-seed', { matchAfterPolls: 1 });
  }
  await afterAnswer('searching → en route (after the answer)', carriesRide, () =>
    id('compteur.enRoute.screen').waitFor({ timeout: T }),
  );
  await page.getByText('Votre taxi arrive').waitFor({ timeout: T });
  if (measure) await pollRate('en route', RIDE, 3_000);
  // Jumps the ride a day ahead, after which the next ride poll can answer completed.
  await control('ride-advance', { ms: 24 * 3_600_000 });
  await afterAnswer('en route → completed (after the answer)', hasStatus('completed'), () =>
    id('compteur.enRoute.completed.pay').waitFor({ timeout: T }),
  );
  if (measure) {
    // The first click brings up the PIN field and the second sends the payment with it. This path
    // is not timed, so 'pay → paid' has one run fewer than the other transitions.
    await id('compteur.enRoute.completed.pay').click();
    await id('compteur.enRoute.completed.pin').fill('1234');
    await id('compteur.enRoute.completed.pay').click();
    await id('compteur.enRoute.completed.pending').waitFor({ timeout: T });
    await pollRate('payment status (fixed interval)', STATUS, STATUS_POLL_MS, PAYMENT_WINDOW_MS);
    await control('ride-seed', { statusOutcome: 'success', statusAfterPolls: 1 });
    await id('compteur.enRoute.completed.paid').waitFor({ timeout: T });
  } else {
    await timed('pay → paid', () => id('compteur.enRoute.completed.pay').click(), () =>
      id('compteur.enRoute.completed.paid').waitFor({ timeout: T }),
    );
  }
  await id('compteur.enRoute.completed.driverStar.5').click();
  await timed('rate → thanks', () => id('compteur.enRoute.completed.rate').click(), () =>
    id('compteur.enRoute.completed.thanks').waitFor({ timeout: T }),
  );
  // Ending at home matters: the next road starts by waiting for that screen, in the same page
  // without a reload, so anything a road leaves in memory stays for the next heap reading.
  await timed('finish → home', () => id('compteur.enRoute.finish').click(), () => id('home.screen').waitFor({ timeout: T }));
}

await page.goto(origin);
await road(true);
const heaps = [await heapMb()];
for (let n = 0; n < ROADS; n += 1) {
  await road(false);
  heaps.push(await heapMb());
}

await browser.close();
await running.close();

const pad = (text, width) => String(text).padEnd(width);
/**
 * For an even count this takes the upper of the two middle values: of ten runs, the sixth
 * smallest.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
console.log('\nmeter-taxi road (4x CPU throttling)\n');
console.log(`${pad('transition', 44)}${pad('runs', 6)}${pad('median ms', 11)}max ms`);
for (const [label, list] of Object.entries(times)) {
  console.log(`${pad(label, 44)}${pad(list.length, 6)}${pad(median(list).toFixed(0), 11)}${Math.max(...list).toFixed(0)}`);
}
console.log(`\n${pad('JS heap after GC', 44)}MB`);
console.log(`${pad('after the first road', 44)}${heaps[0].toFixed(2)}`);
console.log(`${pad(`after ${ROADS} more roads`, 44)}${heaps[heaps.length - 1].toFixed(2)}`);
console.log(`${pad('per road (first → last)', 44)}${heaps.map((mb) => mb.toFixed(2)).join(', ')}`);
/**
 * Leaves out heaps[0], taken after the measured road. With ten more roads there are eleven
 * readings, so the change from the second to the last is divided by nine; the floor of 1 avoids
 * dividing by zero when only one more road ran.
 */
const slope = (heaps[heaps.length - 1] - heaps[1]) / Math.max(1, heaps.length - 2);
console.log(`${pad('growth per road (roads 2 to last)', 44)}${slope.toFixed(3)}`);
console.log(`\n${pad('live screen', 36)}${pad('interval', 10)}${pad('calls', 7)}${pad('mean gap', 10)}${pad('expected/min', 14)}measured/min`);
for (const poll of polls) {
  console.log(
    `${pad(poll.screen, 36)}${pad(`${poll.interval} ms`, 10)}${pad(poll.calls, 7)}${pad(`${poll.meanGap.toFixed(0)} ms`, 10)}` +
      `${pad(poll.expected.toFixed(1), 14)}${poll.measured.toFixed(1)}`,
  );
}
console.log(`(over ${WINDOW_MS} ms on each screen; a chained poll counts its interval from the answer, so it runs a little under)`);
