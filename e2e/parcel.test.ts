/*
 * Drives the parcel screen in a browser with Playwright while `control` reads and steers the demo
 * backend behind it. Tests begin with `signedIn`, place the far end of the delivery by map drag,
 * search result or saved chip, and then wait for a quote. The send button needs both a current
 * quote and a contact phone, so the order of steps is place, quote, phone, send. Once the tracking
 * screen shows, `lastOrder` reads back what the backend stored, which ties the fields on screen to
 * the order they made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sheetAtRest, signedInAtHome } from './deliverySteps';
import { control, PHONE, useApp } from './harness';
import { waitForMapAtRest } from './mapSteps';

const { open } = useApp();

const TOKEN = 'e2e-parcel-token';
/**
 * Given to the browser as its position and expected back in the stored order: as the pick-up when
 * the client sends, as the drop-off when the client receives.
 */
const HOME = { latitude: 5.3545, longitude: -3.9868 };
/**
 * One path serves both to slow the estimate and to count its calls, so the fault and the count
 * cannot drift apart.
 */
const ESTIMATE = '/api/v1/mobile/client/delivery/estimate';

type Seen = { method: string; path: string; at: number };
/**
 * Just `id` and `status` are typed. The other fields stay `unknown`, which is enough for comparing
 * them with an expected value.
 */
type DemoOrder = Record<string, unknown> & { id: number; status: string };

/**
 * Returns as soon as the map is visible, which may be before it has finished loading. Tests that
 * drag rely on `dragMap` for that further wait.
 */
async function signedIn() {
  const { page, dialogs } = await signedInAtHome(open, { token: TOKEN, geolocation: HOME });
  await page.getByTestId('home.delivery').click();
  await page.getByTestId('delivery.send.map').waitFor();
  return { page, dialogs };
}

// A drag of the map by the finger: the point under the crosshair moves the other way. It waits
// for the map to be loaded and still, as a finger on a map still loading moves nothing.
async function dragMap(page: Page, dx: number, dy: number) {
  await waitForMapAtRest(page, 'delivery.send.map');
  const box = await page.getByTestId('delivery.send.map').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // The grip point has no effect on how far the map travels, since the moves below are relative to
  // it. In a box 390 wide and 600 high placed at 0,0 it is 195,200.
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sends the drag as five moves instead of one jump. With `dx` = -120 the offsets are -24, -48,
  // -72, -96 and -120, so the last one lands exactly on the full distance.
  for (let i = 1; i <= 5; i += 1) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

const quoteText = (page: Page) => page.getByTestId('delivery.send.quote').innerText();
/**
 * Reads the attribute once, without retrying, so the caller must first wait for the state it wants
 * to check. A button without the attribute gives null and counts as enabled.
 */
const submitDisabled = async (page: Page) => (await page.getByTestId('delivery.send.submit').getAttribute('aria-disabled')) === 'true';

async function waitQuote(page: Page) {
  // Needs both the fee's currency and a number of minutes, so the "…" shown while a quote is
  // pending does not match, nor does a missing element, which reads as empty text. A quote already
  // on screen matches at once: after a change that asks a new one, check first that the old one
  // has gone.
  await page.waitForFunction(() => /XOF · ~\d+ min/.test(document.querySelector('[data-testid="delivery.send.quote"]')?.textContent ?? ''));
}

/**
 * Takes the last entry of the list. With no order yet it would give undefined in spite of its
 * type, so call it once the tracking screen has shown.
 */
const lastOrder = async (): Promise<DemoOrder> => {
  const { orders } = (await control('orders-state')) as { orders: DemoOrder[] };
  return orders[orders.length - 1];
};

test('a parcel placed by dragging the map is quoted, sent, and its tracking goes live', async () => {
  const { page } = await signedIn();
  assert.match(await page.getByTestId('delivery.send.bubble').innerText(), /Déplace la carte/);
  // Until the map has moved, the point under the crosshair is still the starting one, and it
  // cannot be fixed as the destination.
  assert.equal(await page.getByTestId('delivery.send.fix').getAttribute('aria-disabled'), 'true');
  await dragMap(page, -120, 160);
  // The whole degrees match because a short drag stays near HOME (5.3545, -3.9868). The decimals
  // are left open, as the distance a pixel covers depends on the zoom.
  await page.getByText(/🏁 Livraison : 5\.\d{5}, -3\.\d{5}/).waitFor();
  await page.getByTestId('delivery.send.fix').click();
  await page.getByTestId('delivery.send.edit.drop').waitFor();
  await waitQuote(page);
  assert.equal(await submitDisabled(page), true, 'no phone yet');

  await page.getByTestId('delivery.send.contactName').fill('Aya Traoré');
  await page.getByTestId('delivery.send.contactPhone').fill('07 08 09 10');
  await sheetAtRest(page);
  await page.getByTestId('delivery.send.fragile').click();
  await waitQuote(page);
  await page.getByTestId('payment.cash').click();
  await page.getByTestId('delivery.send.submit').click();

  await page.getByTestId('delivery.tracking.screen').waitFor();
  // The text may stand in more than one place, and Playwright refuses to wait on a locator that
  // matches several elements, hence `first()`.
  await page.getByText("Recherche d'un livreur...").first().waitFor();
  assert.match(await page.getByTestId('delivery.tracking.code.value').innerText(), /^\d{4}$/);
  const order = await lastOrder();
  assert.equal(order.pickup_lat, HOME.latitude);
  assert.equal(order.dropoff_name, 'Aya Traoré');
  assert.equal(order.dropoff_phone, '07 08 09 10');
  assert.equal(order.is_fragile, true);
  // Moves the order on in the backend alone. The page is neither reloaded nor touched, so the new
  // status has to reach the tracking screen by itself.
  await control('orders-advance', { ms: 25_000 });
  await page.getByText('Livreur en route vers le colis').waitFor({ timeout: 10_000 });
});

test('receive mode by the place search: the drop-off is the client, the pick-up the place found', async () => {
  const { page } = await signedIn();
  // Receiving swaps the roles: the place found becomes the pick-up and the contact typed below
  // goes to `pickup_contact_phone`, while the client's own position and PHONE fill the drop-off.
  await page.getByTestId('delivery.send.mode.receive').click();
  await page.getByTestId('delivery.send.search.open').click();
  await page.getByTestId('delivery.send.search.input').fill('Marcory');
  // Choosing a result places the point directly; unlike a drag, it needs no press on the fix
  // button.
  await page.getByText('Marcory, Zone 4, Rue du Docteur Blanchard').click();
  await page.getByTestId('delivery.send.edit.drop').waitFor();
  await waitQuote(page);
  await page.getByTestId('delivery.send.contactPhone').fill('0505060708');
  await sheetAtRest(page);
  await page.getByTestId('delivery.send.submit').click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
  const order = await lastOrder();
  assert.equal(order.dropoff_lat, HOME.latitude);
  assert.equal(order.dropoff_lng, HOME.longitude);
  assert.equal(order.dropoff_phone, PHONE);
  assert.equal(order.pickup_address, 'Marcory, Zone 4, Rue du Docteur Blanchard');
  assert.equal(order.pickup_contact_phone, '0505060708');
});

test('a chip places B; a new vehicle asks a new quote and the send waits for it', async () => {
  const { page } = await signedIn();
  await page.getByTestId('delivery.send.chips.fav-2').click();
  await waitQuote(page);
  await page.getByTestId('delivery.send.contactPhone').fill('0708091011');
  await sheetAtRest(page);
  // The contact's name is still empty here, so a quote and a phone are enough to send.
  assert.equal(await submitDisabled(page), false);
  const before = await quoteText(page);

  // Must be set before the vehicle is pressed. Holding one estimate for 1.5 s keeps the waiting
  // state on screen long enough for the two reads that follow; a quick answer could replace it
  // first.
  await control('fault', { path: ESTIMATE, delayMs: 1_500, times: 1 });
  await page.getByTestId('delivery.send.vehicle.cargo').click();
  assert.equal(await submitDisabled(page), true, 'the send waits for the new fee');
  assert.equal(await quoteText(page), '…');
  // The quote was just seen as "…", so this wait can end only on the new fee and not on the old
  // one.
  await waitQuote(page);
  assert.notEqual(await quoteText(page), before);
  assert.equal(await submitDisabled(page), false);
  const { seen } = (await control('seen')) as { seen: Seen[] };
  // One estimate for the chip and one for the vehicle: typing the phone must not ask for another.
  assert.equal(seen.filter((call) => call.path === ESTIMATE).length, 2);
  await page.getByTestId('delivery.send.submit').click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
  assert.equal((await lastOrder()).vehicle_class, 'cargo');
});

test('a refused creation keeps every field, and the client can send again', async () => {
  const { page, dialogs } = await signedIn();
  await page.getByTestId('delivery.send.chips.fav-2').click();
  await waitQuote(page);
  await page.getByTestId('delivery.send.contactName').fill('Koffi');
  await page.getByTestId('delivery.send.contactPhone').fill('0708091011');
  await page.getByTestId('delivery.send.promo').fill('noel2025');
  // The field itself puts the code in capitals, so the value read back differs from the one typed.
  assert.equal(await page.getByTestId('delivery.send.promo').inputValue(), 'NOEL2025');
  await sheetAtRest(page);
  await page.getByTestId('delivery.send.submit').click();
  // Waits up to 100 × 50 ms, about 5 s, and then goes on even without a dialog. The match below is
  // what fails in that case, against an empty string.
  for (let i = 0; i < 100 && dialogs.length === 0; i += 1) await page.waitForTimeout(50);
  assert.match(dialogs[0] ?? '', /Ce code promo a expiré/);
  assert.equal(await page.getByTestId('delivery.send.contactName').inputValue(), 'Koffi');
  assert.equal(await page.getByTestId('delivery.send.contactPhone').inputValue(), '0708091011');
  assert.match(await quoteText(page), /XOF/);
  await page.getByTestId('delivery.send.promo').fill('BIENVENUE');
  // Only the promo code was replaced; the point, the contact and the quote are those of the
  // refused attempt.
  await page.getByTestId('delivery.send.submit').click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
});

type Box = { top: number; bottom: number; left: number; right: number };
/**
 * The selector is passed as an argument because the function runs in the browser and cannot see
 * the test's variables. Gives null when nothing matches.
 */
const boxOf = (page: Page, selector: string) =>
  page.evaluate((css) => {
    const rect = document.querySelector(css)?.getBoundingClientRect();
    return rect ? { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right } : null;
  }, selector);
/**
 * Boxes are apart when one ends before the other begins on either axis. Touching edges count as
 * apart: a bottom of 300 against a top of 300 gives true.
 */
const apart = (a: Box, b: Box) => a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left;

test('placed elsewhere: the pick-up search stands clear of the hand-off field, and both points show above the sheet', async () => {
  const { page } = await signedIn();
  await page.getByTestId('delivery.send.elsewhere').click();
  assert.equal(await page.getByTestId('delivery.send.search.open').innerText(), '🔍 Chercher le lieu de livraison…');
  const button = await boxOf(page, '[data-testid="delivery.send.elsewhereSearch.open"]');
  const field = await boxOf(page, '[data-testid="delivery.send.handoffName"]');
  // A missing element fails here too, and the message prints both boxes, with null for the one not
  // found.
  assert.ok(button && field && apart(button, field), `the search button and the field overlap: ${JSON.stringify({ button, field })}`);

  // With the parcel placed elsewhere neither end is the client's position, so there are two drags
  // and two fixes. The drags differ, which keeps the two points from falling on the same spot.
  await dragMap(page, 80, -60);
  await page.getByTestId('delivery.send.fix').click();
  await dragMap(page, -120, 160);
  await page.getByText(/🏁 Livraison : 5\.\d{5}, -3\.\d{5}/).waitFor();
  await page.getByTestId('delivery.send.fix').click();
  await page.getByTestId('delivery.send.edit.drop').waitFor();
  // The camera's flight and the sheet's rise take a moment; then both markers stand in the free part.
  // (A text: the test runner's compiled functions do not run in the page as they are.)
  await page.waitForFunction(
    `(() => {
      const rect = (css) => document.querySelector(css)?.getBoundingClientRect();
      const sheet = rect('[data-testid="delivery.send.sheet"]');
      const pill = rect('[data-testid="delivery.send.search.open"]');
      const markers = [rect('[data-testid^="map.marker.a-"]'), rect('[data-testid^="map.marker.b-"]')];
      return !!sheet && !!pill && markers.every((m) => !!m && m.top >= pill.bottom && m.bottom <= sheet.top);
    })()`,
    undefined,
    { timeout: 5_000 },
  );
});
