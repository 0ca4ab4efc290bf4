import { signedInDemo } from '../../test/demoHandler';

const COCODY = { lat: 5.3545, lng: -3.9868 };

test('near a position the feed lists reachable merchants first and the others as farther, with fees', () => {
  const { call } = signedInDemo();
  const { status, body } = call('GET', `/api/v1/mobile/client/delivery/merchants-home?lat=${COCODY.lat}&lng=${COCODY.lng}`);
  expect(status).toBe(200);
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
  expect(names()).toContain('Kédjénou de poulet');
  expect(names()).not.toContain('Placali sauce kopé');
});

test('search finds dishes across merchants and names them; favourites follow the client', () => {
  const { call } = signedInDemo();
  const found = call('GET', `/api/v1/mobile/client/delivery/merchants-search?q=${encodeURIComponent('attiéké')}`).body;
  expect(found.map((m: { id: number }) => m.id)).toContain(201);
  expect(found.find((m: { id: number }) => m.id === 201).matched_items).toEqual([{ name: 'Attiéké poisson braisé' }]);
  expect(call('POST', '/api/v1/mobile/client/delivery/merchants/202/favorite').status).toBe(200);
  const favs = () => call('GET', '/api/v1/mobile/client/delivery/merchants-home').body.favorites.map((m: { id: number }) => m.id);
  expect(favs()).toEqual([202, 203]);
  call('DELETE', '/api/v1/mobile/client/delivery/merchants/203/favorite');
  expect(favs()).toEqual([202]);
  expect(call('POST', '/api/v1/mobile/client/delivery/merchants/999/favorite').status).toBe(404);
});

test('a menu carries the last day of its promotions and its options, as a list or a JSON text', () => {
  const { call } = signedInDemo();
  const { items } = call('GET', '/api/v1/delivery/merchants/201/menu').body;
  expect(items.find((i: { id: number }) => i.id === 20102).promo_until).toBe('2026-12-28');
  expect(items.find((i: { id: number }) => i.id === 20104).promo_until).toBe('2026-12-27');
  expect(typeof items.find((i: { id: number }) => i.id === 20103).options).toBe('string');
  expect(call('GET', '/api/v1/delivery/merchants/205/menu').body).toEqual({ items: [] });
  // The showcase's merchants keep their menus.
  expect(call('GET', '/api/v1/delivery/merchants/101/menu').body.items.length).toBeGreaterThan(0);
});
