/*
 * Follows delivery orders through the web app, from the order list to tracking, chat, cancelling,
 * rating and incident reports. Orders are made and moved forward through the demo backend's
 * control calls, while the page learns of the changes by polling, so most steps change the
 * backend, wait for a poll and then look for the new text. Outcomes that must be stored, such as a
 * cancellation or a report, are read back from the backend instead of trusted to the screen. The
 * last test freezes the page's clock to count the polls exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInAtHome } from './deliverySteps';
import { answerHandled, control, useApp } from './harness';
import { sourcePoints } from './mapSteps';

// The fake camera of Chromium stands in for the phone's.
const { open } = useApp({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

const TOKEN = 'e2e-orders-token';
/**
 * The last test steps to one millisecond short of this interval and then over it, so it must equal
 * the app's own polling interval.
 */
const POLL_MS = 4_000;
/**
 * Anchored at both ends and tested against a path without its query, so other calls about an order
 * do not count as polls.
 */
const TRACK = /^\/api\/v1\/mobile\/client\/delivery\/orders\/\d+\/track$/;

type Seen = { method: string; path: string; at: number };
type DemoOrder = { id: number; status: string; rating: unknown; incidents: Record<string, unknown>[]; messages: unknown[] };

const ordersState = async () => (await control('orders-state')) as { orders: DemoOrder[]; photos: { size: number }[] };

/**
 * Creates the order on the backend, with no page involved. The id returned is the one found in the
 * test ids of the order cards.
 */
async function newOrder(body: Record<string, unknown>): Promise<number> {
  return ((await control('orders-create', body)) as { order: { id: number } }).order.id;
}

const signedIn = (fakeClock = false) => signedInAtHome(open, { token: TOKEN, permissions: ['camera'], fakeClock });

/**
 * Expects the page to be on the home screen, with the order in the tab that the list opens on.
 */
async function openTracking(page: Page, id: number) {
  await page.getByTestId('home.myOrders').click();
  await page.getByTestId(`myOrders.card.${id}`).click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
}

// Waits for the next poll's answer, the orders having moved on by `ms` of their clock.
async function nextPoll(page: Page, ms = 0) {
  // Moves the orders' clock first, so that a later poll can report the change. The wait ends when
  // the answer arrives, not when it is drawn, so callers then wait for the text they expect.
  if (ms > 0) await control('orders-advance', { ms });
  await page.waitForResponse((response) => TRACK.test(new URL(response.url()).pathname), { timeout: 10_000 });
}

const status = (page: Page) => page.getByTestId('delivery.tracking.status').innerText();

// Where the motorbike stands, read from the map's courier source.
async function courierSpot(page: Page) {
  // The source stays empty until the courier has a position, so it is read up to 100 times, 100 ms
  // apart, before giving up.
  for (let tries = 0; tries < 100; tries += 1) {
    const [moto] = await sourcePoints(page, 'delivery.tracking.map', 'courierSrc');
    if (moto) return moto.coordinate;
    await page.waitForTimeout(100);
  }
  throw new Error('no motorbike on the map');
}

test('my orders to the tracking of a parcel that goes live to its delivery', async () => {
  const id = await newOrder({ kind: 'parcel', status: 'pending' });
  const { page } = await signedIn();
  await page.getByTestId('home.myOrders').click();
  await page.getByTestId('myOrders.screen').waitFor();
  await page.getByTestId('myOrders.tab.history').click();
  await page.getByText('CL-3101').waitFor();
  await page.getByTestId('myOrders.tab.ongoing').click();
  await page.getByTestId(`myOrders.card.${id}`).click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
  await page.getByText("Recherche d'un livreur...").first().waitFor();
  // Kept to compare later: the code must be the same once the parcel is on its way, and gone once
  // it is delivered.
  const code = await page.getByTestId('delivery.tracking.code.value').innerText();
  assert.match(code, /^\d{4}$/);
  await page.getByTestId('delivery.tracking.step.0.lit').waitFor();

  // The advances add up: 20 s here, then 50, 95 and 185 s in all, each enough to bring the order
  // to the stage looked for next.
  await nextPoll(page, 20_000);
  await page.getByText('Livreur en route vers le colis').waitFor();
  const first = await courierSpot(page);
  await nextPoll(page, 30_000);
  await page.waitForTimeout(3_500);
  const next = await courierSpot(page);
  assert.notDeepEqual(next, first, 'the motorbike moved');

  await nextPoll(page, 45_000);
  await page.getByText('Colis en route vers la destination').waitFor();
  await page.getByTestId('delivery.tracking.step.1.lit').waitFor();
  await page.getByText(/Arrive chez vous dans ~\d+ min/).waitFor();
  assert.equal(await page.getByTestId('delivery.tracking.code.value').innerText(), code);

  await nextPoll(page, 90_000);
  await page.getByText('Colis livré').first().waitFor();
  await page.getByTestId('delivery.tracking.step.2.lit').waitFor();
  // A count does not wait, so it comes after the delivered state has been seen on the page.
  assert.equal(await page.getByTestId('delivery.tracking.code').count(), 0);
  // The text holds two ordinary spaces on each side of the dot and a narrow no-break space inside
  // the amount, which a plain space would not match.
  await page.getByText(/À régler en espèces au livreur {2}· {2}Montant 1\u202f500 XOF/).waitFor();
  await page.getByTestId('delivery.tracking.home').click();
  await page.getByTestId('home.screen').waitFor();
});

test('the refresh button of the web build brings an order placed meanwhile', async () => {
  const { page } = await signedIn();
  await page.getByTestId('home.myOrders').click();
  await page.getByTestId('myOrders.screen').waitFor();
  // Placed after the list has opened, so what the list first loaded cannot contain it.
  const id = await newOrder({ kind: 'parcel', status: 'pending' });
  await page.getByTestId('myOrders.refresh').click();
  await page.getByTestId(`myOrders.card.${id}`).waitFor();
});

test('a chat message goes to the courier, who answers', async () => {
  const id = await newOrder({ kind: 'parcel', status: 'in_transit' });
  const { page } = await signedIn();
  await openTracking(page, id);
  await page.getByTestId('delivery.chat.input').fill('Sonnez au portail bleu');
  await page.getByTestId('delivery.chat.send').click();
  await page.getByText('Sonnez au portail bleu').waitFor();
  await page.getByText('Bien reçu, je fais au mieux !').waitFor();
  assert.equal(await page.getByTestId('delivery.chat.input').inputValue(), '');
});

test('a pending order is cancelled after the confirmation, and the app goes home', async () => {
  const id = await newOrder({ kind: 'parcel', status: 'pending' });
  const { page, dialogs } = await signedIn();
  await openTracking(page, id);
  await page.getByTestId('delivery.tracking.cancel').click();
  await page.getByTestId('home.screen').waitFor();
  assert.match(dialogs[0], /Annuler cette livraison \?/);
  // Going home proves nothing about the order itself, so its status is read from the backend.
  const order = (await ordersState()).orders.find((item) => item.id === id);
  assert.equal(order?.status, 'cancelled');
});

test('an incident of missing items goes with a photo from the camera', async () => {
  const id = await newOrder({
    kind: 'food',
    status: 'in_transit',
    items: [
      { name: 'Garba poisson', qty: 2 },
      { name: 'Alloco', qty: 1 },
    ],
  });
  const { page, dialogs } = await signedIn();
  await openTracking(page, id);
  // Ten minutes of the orders' clock carry an order in transit through to its delivery without a
  // real wait.
  await control('orders-advance', { ms: 10 * 60_000 });
  await nextPoll(page);
  await page.getByText('Colis livré').first().waitFor();

  // The rating of the delivered order, first.
  await page.getByTestId('delivery.rate.delivery.5').click();
  await page.getByTestId('delivery.rate.product.4').click();
  // The spaces at both ends are there to be trimmed: the stored comment is expected to be 'Très
  // bon'.
  await page.getByTestId('delivery.rate.comment').fill('  Très bon  ');
  await page.getByTestId('delivery.rate.submit').click();
  await page.getByTestId('delivery.rate.thanks').waitFor();

  await page.getByTestId('delivery.incident.open').click();
  await page.getByTestId('delivery.incident.kind.missing_items').click();
  // One press marks one of the two garbas as missing, hence the quantity of 1 expected below; the
  // alloco is left alone and must not appear in the report.
  await page.getByTestId('delivery.incident.item.0.more').click();
  // Sent without a photo on purpose: the app must ask for one and file nothing.
  await page.getByTestId('delivery.incident.send').click();
  // Dialogs are collected as they come, so this gives the first one up to 2.5 s. Running out is
  // not an error here; the match below then fails on an empty text.
  for (let i = 0; i < 50 && dialogs.length === 0; i += 1) await page.waitForTimeout(50);
  assert.match(dialogs.at(-1) ?? '', /Prends une photo de ce que tu as reçu/);

  await page.getByTestId('delivery.incident.photo').click();
  // The shutter waits for the camera to be ready.
  await page.locator('[data-testid="delivery.incident.camera.shoot"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('delivery.incident.camera.shoot').click();
  await page.getByTestId('delivery.incident.thumb').waitFor({ timeout: 30_000 });
  await page.getByTestId('delivery.incident.details').fill('Il manque un garba');
  await page.getByTestId('delivery.incident.send').click();
  // The request for a photo is already in the list, so its length says nothing; the text of the
  // confirmation is looked for, for up to 5 s.
  for (let i = 0; i < 100 && !dialogs.some((text) => text.includes('Signalement envoyé')); i += 1) await page.waitForTimeout(50);

  const { orders, photos } = await ordersState();
  const order = orders.find((item) => item.id === id);
  // The time was never rated, and is stored as null rather than as a zero.
  assert.deepEqual(order?.rating, { delivery_rating: 5, time_rating: null, product_rating: 4, comment: 'Très bon' });
  // Exactly one: the attempt without a photo left no report behind.
  assert.equal(order?.incidents.length, 1);
  assert.deepEqual(order?.incidents[0].items, [{ name: 'Garba poisson', qty: 1 }]);
  assert.equal(order?.incidents[0].description, 'Il manque un garba');
  assert.match(String(order?.incidents[0].photo_url), /\/incident-photos\/\d+$/);
  assert.ok(photos[0].size > 0, 'the picture was kept');
});

test('one track call per 4 s, never two at once, and none after leaving', async () => {
  const id = await newOrder({ kind: 'parcel', status: 'pending' });
  const { page } = await signedIn(true);
  await page.getByTestId('home.myOrders').click();
  // Listening starts before the click, or a quick answer could slip by unseen.
  const firstAnswer = page.waitForResponse((response) => TRACK.test(new URL(response.url()).pathname));
  await page.getByTestId(`myOrders.card.${id}`).click();
  await firstAnswer;
  const now = await page.evaluate(() => Date.now());
  // Far enough ahead that a loaded machine cannot reach it before the call lands.
  await page.clock.pauseAt(now + 1_000);
  // Each answer now takes a while: the next tick is armed only once it came.
  await control('fault', { path: `/api/v1/mobile/client/delivery/orders/${id}/track`, delayMs: 1_500 });
  // Counted from the calls the backend saw, not from what the page says it sent.
  const tracks = async () => {
    const { seen } = (await control('seen')) as { seen: Seen[] };
    return seen.filter((call) => call.method === 'GET' && TRACK.test(call.path)).length;
  };
  const before = await tracks();

  let answered = page.waitForResponse((response) => TRACK.test(new URL(response.url()).pathname));
  // The pause used up at most part of the interval, so a full one is sure to reach the next tick
  // and send a call. The two further intervals pass on the page's clock while the delayed answer
  // is still on its way, and must add no call.
  await page.clock.runFor(POLL_MS);
  await page.clock.runFor(2 * POLL_MS);
  assert.equal(await tracks(), before + 1, 'one call in flight, none beside it');
  // The next tick is armed once the answer has been handled; moving the clock sooner would run
  // time that the new timer never sees.
  await answerHandled(page, answered);

  // For i = 2, 3,999 ms pass and the count stays at before + 1; one more millisecond completes the
  // 4,000 and brings it to before + 2. The round for i = 3 repeats this up to before + 3.
  for (let i = 2; i <= 3; i += 1) {
    await page.clock.runFor(POLL_MS - 1);
    assert.equal(await tracks(), before + i - 1, 'nothing before the interval is up');
    answered = page.waitForResponse((response) => TRACK.test(new URL(response.url()).pathname));
    await page.clock.runFor(1);
    await answerHandled(page, answered);
    assert.equal(await tracks(), before + i);
  }

  await page.getByTestId('delivery.tracking.back').click();
  await page.getByTestId('home.screen').waitFor();
  const left = await tracks();
  await page.clock.runFor(POLL_MS * 3);
  // A stray call would need real time to reach the backend, which the page's fake clock does not
  // provide.
  await page.waitForTimeout(300);
  assert.equal(await tracks(), left, 'none after leaving');
});
