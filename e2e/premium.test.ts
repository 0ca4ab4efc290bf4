/*
 * Books a premium ride from the tier picker to the rating and the history, then checks the way
 * back through the same screens. Expected fares come from the demo backend's own `premiumQuote`,
 * so the tests compare the screen with computed amounts instead of fixed ones. The price is
 * followed as one value: the toll-free fare less the promo gives `net`, which must reappear on the
 * order button, the finished ride, the backend's record and the history card.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { premiumQuote } from '../demo-backend/features/premium';
import { control, useApp } from './harness';
import { openRideService, payWithPinAndRate, PICKUP, rideState, signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

const TOKEN = 'e2e-premium-token';
/**
 * Must be the point the app gets when the search result for Marcory is chosen: the fares are
 * compared exactly, so another point could change them.
 */
const MARCORY = { lat: 5.2934, lng: -3.9776 };
/**
 * The narrow no-break space that separates thousands on screen. An ordinary space in its place
 * would break the strict comparisons of `innerText`.
 */
const N = '\u202f';

/**
 * Puts the separator at each spot followed by a whole number of three-digit groups: 12500 becomes
 * 12 500 F, while 500 is left alone. Meant for whole amounts.
 */
const F = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, N)} F`;
const quote = (tier: string) => premiumQuote({ lat: PICKUP.latitude, lng: PICKUP.longitude }, MARCORY, tier);

const signedIn = (seed: Record<string, unknown> = {}) => signedInAt(open, { token: TOKEN, seed });

async function toConfirm(page: Page, tier: string) {
  await openRideService(page, 'zavelPro');
  await page.getByTestId('zavel.tier.screen').waitFor();
  await page.getByTestId(`zavel.tier.${tier}`).click();
  await page.getByTestId('zavel.confirm.map').waitFor();
}

test('a premium ride: destination, tier, the route without toll and a promo code, through to the rating and the history', async () => {
  const { page, dialogs } = await signedIn({ matchAfterPolls: 1 });
  await toConfirm(page, 'confort');

  // A tap on the map places a first destination; the search then moves it to Marcory.
  const map = page.getByTestId('zavel.confirm.map');
  const box = await map.boundingBox();
  assert.ok(box);
  // The position counts from the map's own top left corner, so a map of 400 by 800 is pressed at
  // 200,600.
  await map.click({ position: { x: box.width / 2, y: box.height * 0.75 } });
  // Asks only that the marker exists in the page, not that it can be seen.
  await page.getByTestId('map.marker.dropoff').waitFor({ state: 'attached' });
  await page.getByText('⌃ Détails (adresse, promo, paiement)').waitFor();

  await page.getByTestId('zavel.confirm.search.open').click();
  await page.getByTestId('zavel.confirm.search.input').fill('Marcory');
  await page.getByText('📍 Marcory, Zone 4, Rue du Docteur Blanchard').click();
  // The first destination already had fares of its own. Waiting for the exact Marcory fare of all
  // four tiers makes sure none of the old ones is still showing.
  for (const tier of ['standard', 'confort', 'premium', 'luxe']) {
    await page.getByTestId(`zavel.confirm.tier.${tier}.fare`).getByText(F(quote(tier).estimated_fare), { exact: true }).waitFor();
  }

  // Replaces the `confort` tier chosen on the picker, and it is `premium` that the backend's
  // request must carry further down.
  await page.getByTestId('zavel.confirm.tier.premium').click();
  await page.getByTestId('zavel.confirm.handle').click();
  await page.getByText('Péage sur le trajet : Pont Henri Konan Bédié.').waitFor();
  await page.getByTestId('zavel.confirm.route.no_toll').click();
  const { no_toll: noToll } = quote('premium').route_options;
  assert.equal(
    await page.getByTestId('zavel.confirm.fare').innerText(),
    `${F(noToll.estimated_fare)} · ${noToll.estimated_distance_km} km · ~${noToll.estimated_duration_min} min`,
  );

  // An expired code is refused under the field; the welcome code takes 1 000 F off.
  await page.getByTestId('zavel.confirm.promo').fill('noel2025');
  await page.getByTestId('zavel.confirm.promo.apply').click();
  await page.getByText('Ce code promo a expiré').waitFor();
  await page.getByTestId('zavel.confirm.promo').fill('bienvenue');
  await page.getByTestId('zavel.confirm.promo.apply').click();
  await page.getByText(`🎟️ Remise −1${N}000 F appliquée`).waitFor();
  // The discount comes off the toll-free fare, not the tier's first one: 8500 would leave 7500.
  const net = noToll.estimated_fare - 1000;
  assert.equal(await page.getByTestId('zavel.confirm.submit').innerText(), `Commander — ${F(net)}`);

  await page.getByTestId('payment.zavel_wallet').click();
  await page.getByTestId('zavel.confirm.submit').click();

  await page.getByTestId('zavel.enRoute.screen').waitFor();
  await page.getByText('Votre chauffeur arrive').waitFor();
  const { requests } = await rideState();
  assert.deepEqual(
    { service: requests[0].service, tier: requests[0].tier, paymentMethod: requests[0].paymentMethod },
    { service: 'zavel_pro', tier: 'premium', paymentMethod: 'zavel_wallet' },
  );

  // `signedIn` stopped the rides' clock, so the ride ends only because of this jump of about 33
  // minutes.
  await control('ride-advance', { ms: 2_000_000 });
  await page.getByText('Course terminée').first().waitFor();
  assert.equal(await page.getByTestId('zavel.enRoute.fare').innerText(), `${String(net).replace(/\B(?=(\d{3})+(?!\d))/g, N)} XOF`);

  await payWithPinAndRate(page, 'zavel', { driver: 5, driving: 5 });
  const { rides } = await rideState();
  // The two star rows are stored as separate marks, and a rating sent without a comment or tags is
  // kept as null and an empty list.
  assert.deepEqual(
    { status: rides[0].status, total_fare: rides[0].total_fare, payment_status: rides[0].payment_status, rating: rides[0].rating },
    { status: 'completed', total_fare: net, payment_status: 'paid', rating: { rating: 5, driving_rating: 5, comment: null, tags: [] } },
  );

  await page.getByTestId('zavel.enRoute.finish').click();
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.history').click();
  const first = page.getByTestId('history.ride.0');
  await first.waitFor();
  const card = await first.innerText();
  assert.match(card, new RegExp(`ZV-${String(rides[0].id)}`));
  assert.match(card, /→ Marcory, Zone 4, Rue du Docteur Blanchard/);
  assert.match(card, new RegExp(`${String(net).replace(/\B(?=(\d{3})+(?!\d))/g, N)} XOF`));
  // The expired promo code was reported under its field, so no dialog may have opened during the
  // whole ride.
  assert.deepEqual(dialogs.seen, []);
});

test('the tier picker leads back home, and the booking back to the picker', async () => {
  const { page } = await signedIn();
  await toConfirm(page, 'luxe');
  await page.getByTestId('zavel.confirm.back').click();
  await page.getByTestId('zavel.tier.screen').waitFor();
  await page.getByTestId('zavel.tier.back').click();
  await page.getByTestId('home.screen').waitFor();
});
