// The order screens with the backend misbehaving: failed, unreadable and odd answers, answers
// that never come, two presses at once and a reload in the middle.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sheetAtRest, signedInAtHome } from './deliverySteps';
import { control, useApp } from './harness';

const { open } = useApp();

const TOKEN = 'e2e-delivery-faults-token';
const ORDERS = '/api/v1/mobile/client/delivery/orders';

type Seen = { method: string; path: string };
/**
 * Counts the calls the backend recorded for one method and path, asking it afresh each time.
 * Callers end the pattern with `$` where a longer path under the same prefix must not count.
 */
const seen = async (method: string, path: RegExp) =>
  ((await control('seen')) as { seen: Seen[] }).seen.filter((call) => call.method === method && path.test(call.path)).length;

async function newOrder(body: Record<string, unknown>): Promise<number> {
  return ((await control('orders-create', body)) as { order: { id: number } }).order.id;
}

const signedIn = (fakeClock = false) => signedInAtHome(open, { token: TOKEN, fakeClock });

// A parcel of that status, opened from my orders.
async function trackingOf(status: string, fakeClock = false) {
  // The order is created before the app opens, so that my orders has its card to press by the time
  // the walk gets there.
  const id = await newOrder({ kind: 'parcel', status });
  const signed = await signedIn(fakeClock);
  await signed.page.getByTestId('home.myOrders').click();
  await signed.page.getByTestId(`myOrders.card.${id}`).click();
  return { ...signed, id };
}

/**
 * Polls with Node's own timer, which the page's fake clock doesn't touch. After 100 rounds of 50
 * ms, about five seconds, it returns without throwing, so the caller's next check has to catch a
 * call that never came.
 */
async function waitCalls(method: string, path: RegExp, count: number) {
  for (let i = 0; i < 100 && (await seen(method, path)) < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * Each row is a test name and the members spread into the `fault` control, next to the path and
 * the number of times that each test chooses.
 */
const FAULTS: [string, Record<string, unknown>][] = [
  ['a 500', { status: 500 }],
  ['a 503 with an HTML body', { status: 503, rawBody: '<html>Service Unavailable</html>' }],
  ['a 200 that is not JSON', { status: 200, rawBody: '<html>portail</html>' }],
];

for (const [name, fault] of FAULTS) {
  test(`my orders on ${name}: the error line, never empty tabs`, async () => {
    const { page } = await signedIn();
    // Set before the press, so the first load of the list meets it. The method matters because
    // creating an order posts to the same path.
    await control('fault', { path: ORDERS, method: 'GET', times: 1, ...fault });
    await page.getByTestId('home.myOrders').click();
    await page.getByText('Impossible de charger tes commandes. Tire pour réessayer.').waitFor();
    // `count()` doesn't wait, so this absence means something only after the error line has been
    // seen.
    assert.equal(await page.getByText('Aucune commande en cours').count(), 0);
  });

  test(`the tracking on ${name} at its first poll: the load error, then the order`, async () => {
    const id = await newOrder({ kind: 'parcel', status: 'in_transit' });
    const { page } = await signedIn();
    await page.getByTestId('home.myOrders').click();
    // Set once the list is open and before the card is pressed, on the path of this one order.
    // With `times: 1` the next poll gets the real answer, which is what clears the error below
    // without any press.
    await control('fault', { path: `${ORDERS}/${id}/track`, times: 1, ...fault });
    await page.getByTestId(`myOrders.card.${id}`).click();
    await page.getByText('Impossible de charger le suivi. Réessayez.').waitFor();
    await page.getByText('Colis en route vers la destination').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('delivery.tracking.cancel').count(), 0);
  });
}

test('a tracking answer with odd members draws what it can, and the chat of odd messages too', async () => {
  const id = await newOrder({ kind: 'parcel', status: 'in_transit' });
  const { page } = await signedIn();
  await page.getByTestId('home.myOrders').click();
  // Members have the wrong type or are null, and some strings still hold a number. The check below
  // shows what is made of two of them: `driver_eta_min: '7'` is drawn as 7 minutes, and with
  // `eta_target: 3` the line speaks of the pickup.
  const odd = JSON.stringify({
    order: { id, status: 'in_transit', reference: 42, total_amount: 'beaucoup', pickup_lat: '5.3', pickup_lng: null, dropoff_lat: 'x', driver_name: 'Koffi', driver_phone: 12, items: null },
    searching: 'yes',
    driver_position: { latitude: '5.35', longitude: 'abc', heading: 'n' },
    driver_eta_min: '7',
    eta_target: 3,
  });
  await control('fault', { path: `${ORDERS}/${id}/track`, status: 200, rawBody: odd, times: 1 });
  await control('fault', { path: `${ORDERS}/${id}/messages`, method: 'GET', status: 200, rawBody: '{"messages": null}', times: 1 });
  await page.getByTestId(`myOrders.card.${id}`).click();
  await page.getByText('Colis en route vers la destination').first().waitFor();
  await page.getByText(/Arrive au retrait dans ~7 min/).waitFor();
  // This second odd answer replaces the list itself with an array holding null, a number and an
  // object whose fields have the wrong types. The pause after it leaves time for a later fetch of
  // the messages, and the input still being there shows the screen survived.
  await control('fault', { path: `${ORDERS}/${id}/messages`, method: 'GET', status: 200, rawBody: '[null, 3, {"sender": 1, "message": {"a": 1}}]', times: 1 });
  await page.waitForTimeout(4_500);
  await page.getByTestId('delivery.chat.input').waitFor();
});

test('a double press sends one chat message and one rating', async () => {
  const { page, id } = await trackingOf('in_transit');
  await page.getByTestId('delivery.chat.input').fill('Portail bleu');
  // Both clicks run in one synchronous block inside the page, so no answer can arrive between
  // them. Two Playwright clicks would leave a gap in which the button could already be disabled or
  // the field emptied.
  await page.getByTestId('delivery.chat.send').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await page.getByText('Portail bleu').first().waitFor();
  // Gives a late second request time to reach the backend before the count; without it a duplicate
  // could go unnoticed.
  await page.waitForTimeout(300);
  assert.equal(await seen('POST', new RegExp(`${ORDERS}/${id}/messages$`)), 1);

  // `signedInAtHome` set the orders' speed to 0, so the parcel is moved on by hand, here by ten
  // minutes (600 000 ms). The page learns of it at a later fetch, hence the longer wait.
  await control('orders-advance', { ms: 10 * 60_000 });
  await page.getByText('Colis livré').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('delivery.rate.delivery.5').click();
  await page.getByTestId('delivery.rate.submit').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await page.getByTestId('delivery.rate.thanks').waitFor();
  assert.equal(await seen('POST', new RegExp(`${ORDERS}/${id}/rate$`)), 1);
});

test('a double press on the cancel confirms once and cancels once', async () => {
  const { page, dialogs, id } = await trackingOf('pending');
  // Holds the cancel request open for 800 ms, so the screen stays in its waiting state after the
  // two presses.
  await control('fault', { path: `${ORDERS}/${id}/cancel`, delayMs: 800, times: 1 });
  await page.getByTestId('delivery.tracking.cancel').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  // No step answers the confirmation here: the dialog handler installed by `signedInAtHome`
  // accepts it, and the cancel goes on to home.
  await page.getByTestId('home.screen').waitFor();
  assert.equal(await seen('PUT', new RegExp(`${ORDERS}/${id}/cancel$`)), 1);
  assert.ok(dialogs.length >= 1);
});

test('a hanging chat send keeps the text, ends in an alert at the time-out, and can be sent again', async () => {
  const { page, dialogs, id } = await trackingOf('in_transit', true);
  await page.getByTestId('delivery.chat.input').fill('Appelez-moi');
  await control('fault', { path: `${ORDERS}/${id}/messages`, method: 'POST', hang: true, times: 1 });
  await page.getByTestId('delivery.chat.send').click();
  // The clock may move only once the request has reached the backend; moved earlier, it could pass
  // before the time-out has been started.
  await waitCalls('POST', new RegExp(`${ORDERS}/${id}/messages$`), 1);
  // Runs the page's timers through 30.001 seconds without really waiting. This needs the fake
  // clock asked for when the page was opened.
  await page.clock.runFor(30_001);
  // Dialog messages arrive in Node through an event, so they are polled for up to about 2.5
  // seconds. If none came, the empty fallback below fails the match.
  for (let i = 0; i < 50 && dialogs.length === 0; i += 1) await page.waitForTimeout(50);
  assert.match(dialogs.at(-1) ?? '', /Erreur réseau/);
  assert.equal(await page.getByTestId('delivery.chat.input').inputValue(), 'Appelez-moi');
  assert.equal(await page.getByTestId('delivery.chat.send').getAttribute('aria-disabled'), null);
});

test('a hanging list ends in the error line at the time-out', async () => {
  const { page } = await signedIn(true);
  await control('fault', { path: ORDERS, method: 'GET', hang: true, times: 1 });
  await page.getByTestId('home.myOrders').click();
  await page.getByTestId('myOrders.loading').waitFor();
  // Anchored at both ends, so calls under an order, such as its `track` path, don't count as the
  // list.
  await waitCalls('GET', new RegExp(`^${ORDERS}$`), 1);
  await page.clock.runFor(30_001);
  await page.getByText('Impossible de charger tes commandes. Tire pour réessayer.').waitFor();
});

test('a reload on the tracking screen comes back to a working app', async () => {
  const { page } = await trackingOf('in_transit');
  await page.getByTestId('delivery.tracking.screen').waitFor();
  await page.reload();
  // Either the tracking, the list or home is accepted after the reload; the test asks only that
  // one of the app's screens is drawn.
  await page.locator('[data-testid="home.screen"], [data-testid="delivery.tracking.screen"], [data-testid="myOrders.screen"]').first().waitFor();
});


const HOME = { latitude: 5.3545, longitude: -3.9868 };
const ESTIMATE = '/api/v1/mobile/client/delivery/estimate';

/**
 * Brings the parcel form to the point where it can be sent: destination chosen, quote shown,
 * contact filled. The sheet is awaited last because filling the fields is what makes it move, and
 * callers press the send button next.
 */
async function parcelReady(fakeClock = false) {
  const { page, dialogs } = await signedInAtHome(open, { token: TOKEN, geolocation: HOME, fakeClock });
  await page.getByTestId('home.delivery').click();
  await page.getByTestId('delivery.send.map').waitFor();
  await page.getByTestId('delivery.send.chips.fav-2').click();
  await page.waitForFunction(() => /XOF · ~\d+ min/.test(document.querySelector('[data-testid="delivery.send.quote"]')?.textContent ?? ''));
  await page.getByTestId('delivery.send.contactName').fill('Koffi');
  await page.getByTestId('delivery.send.contactPhone').fill('0708091011');
  await sheetAtRest(page);
  return { page, dialogs };
}

const orderCount = async () => ((await control('orders-state')) as { orders: unknown[] }).orders.length;

test('a double press on the parcel send creates one order', async () => {
  const { page } = await parcelReady();
  // Compared as a difference, so orders the backend already holds don't matter.
  const before = await orderCount();
  await control('fault', { path: ORDERS, method: 'POST', delayMs: 600, times: 1 });
  await page.getByTestId('delivery.send.submit').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await page.getByTestId('delivery.tracking.screen').waitFor();
  assert.equal((await orderCount()) - before, 1);
});

// The added row is valid JSON with status 200 but gives no id, so there is no order to track. It
// must end like the failures: an alert and the form untouched. The cast keeps the rows typed as
// pairs.
for (const [name, fault] of [...FAULTS, ['an order without an id', { status: 200, rawBody: '{"order": {"reference": "CL-1"}}' }] as [string, Record<string, unknown>]]) {
  test(`a parcel creation answered by ${name}: an alert, the form kept, a second send goes`, async () => {
    const { page, dialogs } = await parcelReady();
    await control('fault', { path: ORDERS, method: 'POST', times: 1, ...fault });
    await page.getByTestId('delivery.send.submit').click();
    for (let i = 0; i < 50 && dialogs.length === 0; i += 1) await page.waitForTimeout(50);
    assert.match(dialogs[0] ?? '', /^Erreur/);
    assert.equal(await page.getByTestId('delivery.send.screen').count(), 1);
    assert.equal(await page.getByTestId('delivery.send.contactName').inputValue(), 'Koffi');
    assert.equal(await page.getByTestId('delivery.send.contactPhone').inputValue(), '0708091011');
    // The fault was used up by the first send, so the same form, with nothing typed again, now
    // creates the order.
    await page.getByTestId('delivery.send.submit').click();
    await page.getByTestId('delivery.tracking.screen').waitFor();
  });
}

test('a quote that fails or hangs never enables the send on no fee', async () => {
  const { page } = await parcelReady(true);
  await control('fault', { path: ESTIMATE, status: 200, rawBody: '<html>x</html>', times: 1 });
  await page.getByTestId('delivery.send.fragile').click();
  // Here a missing element falls back to `'XOF'` and so counts as still priced: the wait ends only
  // when the quote is on screen without a fee. The wait in `parcelReady` uses an empty string for
  // the opposite reason.
  await page.waitForFunction(() => !/XOF/.test(document.querySelector('[data-testid="delivery.send.quote"]')?.textContent ?? 'XOF'));
  assert.equal(await page.getByTestId('delivery.send.submit').getAttribute('aria-disabled'), 'true');
  // Pressing the fragile option again asks for another quote, this time one that never comes.
  // Running the clock past the time-out must leave the send disabled, as no fee is known.
  await control('fault', { path: ESTIMATE, hang: true, times: 1 });
  await page.getByTestId('delivery.send.fragile').click();
  await page.clock.runFor(30_001);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('delivery.send.submit').getAttribute('aria-disabled'), 'true');
  // Both faults are spent, so changing the vehicle brings a real quote. The send is enabled again,
  // which shows as `aria-disabled` being absent (null), not as `'false'`.
  await page.getByTestId('delivery.send.vehicle.cargo').click();
  await page.waitForFunction(() => /XOF · ~\d+ min/.test(document.querySelector('[data-testid="delivery.send.quote"]')?.textContent ?? ''));
  assert.equal(await page.getByTestId('delivery.send.submit').getAttribute('aria-disabled'), null);
});
