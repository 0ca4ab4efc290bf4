/*
 * Drives the food routes end to end through the demo handler, from browsing to a paid order. Each
 * test opens its own session with `signedInDemo` and sends requests through `call`, which gives
 * back a status and a body. The expected values come from the seeds in foodData, so changing a
 * price, a promotion or a merchant there can break a test here.
 */
import { signedInDemo } from '../../test/demoHandler';

const COCODY = { lat: 5.3545, lng: -3.9868 };

test('near a position the feed lists reachable merchants first and the others as farther, with fees', () => {
  const { call } = signedInDemo();
  const { status, body } = call('GET', `/api/v1/mobile/client/delivery/merchants-home?lat=${COCODY.lat}&lng=${COCODY.lng}`);
  expect(status).toBe(200);
  // From this position eleven seeded merchants lie within the 6 km radius and four beyond it.
  expect(body.merchants.length).toBeGreaterThan(5);
  expect(body.farther.length).toBeGreaterThan(0);
  expect(body.merchants.every((m: { out_of_radius: boolean }) => !m.out_of_radius)).toBe(true);
  expect(body.farther.every((m: { out_of_radius: boolean; delivery_fee: number }) => m.out_of_radius && m.delivery_fee > 0)).toBe(true);
  // Without a position, everything is "near" and nothing is priced.
  const blind = call('GET', '/api/v1/mobile/client/delivery/merchants-home').body;
  expect(blind.farther).toEqual([]);
  expect(blind.merchants[0].delivery_fee).toBeNull();
});

test('promotion cards hold only the promotions still running today', () => {
  const { call } = signedInDemo();
  const names = () => call('GET', '/api/v1/mobile/client/delivery/merchants-home').body.promotions.map((p: { name: string }) => p.name);
  // Kédjénou's promotion ends today (`ends: 0`) and still counts, while Placali's ended yesterday
  // (`ends: -1`).
  expect(names()).toContain('Kédjénou de poulet');
  expect(names()).not.toContain('Placali sauce kopé');
});

test('search finds dishes across merchants and names them; favourites follow the client', () => {
  const { call } = signedInDemo();
  const found = call('GET', `/api/v1/mobile/client/delivery/merchants-search?q=${encodeURIComponent('attiéké')}`).body;
  expect(found.map((m: { id: number }) => m.id)).toContain(201);
  // Only dish names are searched. The garnish choices that also mention attiéké add nothing to the
  // matches.
  expect(found.find((m: { id: number }) => m.id === 201).matched_items).toEqual([{ name: 'Attiéké poisson braisé' }]);
  expect(call('POST', '/api/v1/mobile/client/delivery/merchants/202/favorite').status).toBe(200);
  const favs = () => call('GET', '/api/v1/mobile/client/delivery/merchants-home').body.favorites.map((m: { id: number }) => m.id);
  // 203 is seeded and 202 was added later, yet 202 comes first: the carousel follows the order of
  // the merchant list, not the order of adding.
  expect(favs()).toEqual([202, 203]);
  call('DELETE', '/api/v1/mobile/client/delivery/merchants/203/favorite');
  expect(favs()).toEqual([202]);
  expect(call('POST', '/api/v1/mobile/client/delivery/merchants/999/favorite').status).toBe(404);
});

test('a menu carries the last day of its promotions and its options, as a list or a JSON text', () => {
  const { call } = signedInDemo();
  const { items } = call('GET', '/api/v1/delivery/merchants/201/menu').body;
  // These dates rest on the demo clock standing at 28 December 2026 in UTC, with `ends: 0` giving
  // that day and `ends: -1` the day before.
  expect(items.find((i: { id: number }) => i.id === 20102).promo_until).toBe('2026-12-28');
  expect(items.find((i: { id: number }) => i.id === 20104).promo_until).toBe('2026-12-27');
  expect(typeof items.find((i: { id: number }) => i.id === 20103).options).toBe('string');
  // Merchant 205 exists without a menu, so it answers an empty list. An id that belongs to no
  // merchant, like 101 below, answers 404.
  expect(call('GET', '/api/v1/delivery/merchants/205/menu').body).toEqual({ items: [] });
  // A sold-out dish is sent as such; the showcase hides it.
  expect(items.find((i: { id: number }) => i.id === 20103).is_available).toBe(false);
  expect(call('GET', '/api/v1/delivery/merchants/101/menu').status).toBe(404);
});

test('the delivery codes: a percentage, a minimum basket, an expired one', () => {
  const { call } = signedInDemo();
  const validate = (code: string, fare: number) => call('POST', `/api/v1/ride/promo/validate?code=${code}&fare=${fare}&service=delivery`);
  expect(validate('ZAVELFOOD', 3500).body).toMatchObject({ valid: true, discount: 350 });
  expect(validate('LIVRAISON500', 4000).status).toBe(422);
  expect(validate('LIVRAISON500', 5000).body.discount).toBe(500);
  expect(validate('PAQUES2025', 5000).body.detail).toBe('Ce code promo a expiré');
  // The expired code is not listed among the client's own codes.
  expect(call('GET', '/api/v1/mobile/client/promos/mine').body).toHaveLength(2);
});

test('a food order is priced by the backend, paid in points and followed in the orders', () => {
  const { call } = signedInDemo();
  // The pickup is merchant 201's own position, so this quote must equal the fee the order computes
  // itself.
  const fee = call('POST', '/api/v1/mobile/client/delivery/estimate', { pickup_lat: 5.3598, pickup_lng: -3.9985, dropoff_lat: COCODY.lat, dropoff_lng: COCODY.lng, order_type: 'food' }).body.delivery_fee;
  expect(fee).toBeGreaterThan(0);
  const { status, body } = call('POST', '/api/v1/mobile/client/delivery/food-orders', {
    merchant_id: 201,
    items: [{ name: 'Bissap maison', price: 500, qty: 4 }],
    dropoff_lat: COCODY.lat,
    dropoff_lng: COCODY.lng,
    payment_method: 'zavel_wallet',
    promo_code: 'ZAVELFOOD',
  });
  expect(status).toBe(201);
  // Four bissaps at 500 make 2000, below the 2799 free-delivery threshold, so the fee stays. With
  // a fee of 800 the base is 2800, the code takes off 280 and the total is 2520.
  expect(body.order).toMatchObject({ order_type: 'food', status: 'pending', total_amount: Math.round((2000 + fee) * 0.9) });
  expect(typeof body.order.proof_code).toBe('string');
  expect(call('GET', '/api/v1/mobile/client/transport-wallet').body.available_fcfa).toBe(12_500 - body.order.total_amount);
  expect(call('GET', `/api/v1/mobile/client/delivery/orders/${body.order.id}/track`).status).toBe(200);
  expect(call('POST', '/api/v1/mobile/client/delivery/food-orders', { merchant_id: 201, items: [], dropoff_lat: 5, dropoff_lng: -4, payment_method: 'cash' }).status).toBe(422);
});

test('every merchant of the visitor showcase is in the signed-in feed, with the same name and category', () => {
  const { call } = signedInDemo();
  const feed = call('GET', '/api/v1/mobile/client/delivery/merchants-home').body.merchants as { id: number; name: string; category: string }[];
  const showcase = call('GET', '/api/v1/public/vitrine/marchands').body.merchants as { id: number; name: string; category: string }[];
  // Without this check an empty showcase would let the loop pass with nothing compared.
  expect(showcase.length).toBeGreaterThan(3);
  for (const shown of showcase) {
    expect(feed.find((m) => m.id === shown.id)).toMatchObject({ name: shown.name, category: shown.category });
  }
});
