/*
 * Drives simulated delivery orders through client requests and test controls, then checks what
 * tracking, cancelling, chat and rating answer. Orders are created at a chosen status with
 * orders-create, and the demo clock is moved by ticks whose lengths add up against the phase times
 * of the simulation. The status is worked out on each request from the time elapsed, so the
 * expectations hold only for those phase lengths. The road between two points is checked as well.
 */
import { signedInDemo } from '../../test/demoHandler';

const D = '/api/v1/mobile/client/delivery';

function orders() {
  return signedInDemo();
}

test('a parcel goes from pending through a courier to delivered, the courier moving towards the pick-up', () => {
  const { backend, call, tick } = orders();
  // This first read records the demo time in the simulation. orders-create dates the new order
  // with that recorded time and would fall back on the computer's own clock without it.
  call('GET', `${D}/orders`);
  const { order } = JSON.parse(backend.control('orders-create', { kind: 'parcel' }).body) as { order: { id: number } };
  const track = () => call('GET', `${D}/orders/${order.id}/track`).body;
  expect(track()).toMatchObject({ order: { status: 'pending', driver_name: null }, searching: true, driver_position: null });
  tick(15_000);
  expect(track()).toMatchObject({ order: { status: 'pending' }, searching: false });
  // 25 s in all: the 20 s search is over and the courier is 5 s into the 60 s approach. The next
  // tick brings the approach to 35 s, hence the smaller gap.
  tick(10_000);
  const first = track();
  expect(first).toMatchObject({ order: { status: 'driver_assigned', driver_name: 'Ibrahim Touré' }, eta_target: 'pickup' });
  tick(30_000);
  const later = track();
  const gap = (t: { driver_position: { latitude: number; longitude: number }; order: { pickup_lat: number; pickup_lng: number } }) =>
    Math.hypot(t.driver_position.latitude - t.order.pickup_lat, t.driver_position.longitude - t.order.pickup_lng);
  expect(gap(later)).toBeLessThan(gap(first));
  expect(typeof later.driver_position.heading).toBe('number');
  // 105 s in all. The trip starts at 20 + 60 + 15 = 95 s and ends at 185 s, so the last tick, to
  // 195 s, is past the end.
  tick(50_000);
  expect(track()).toMatchObject({ order: { status: 'in_transit' }, eta_target: 'dropoff' });
  tick(90_000);
  expect(track()).toMatchObject({ order: { status: 'delivered' } });
});

test('a food order is accepted, prepared for its announced time, then ready', () => {
  const { backend, call, tick } = orders();
  call('GET', `${D}/orders`);
  const { order } = JSON.parse(backend.control('orders-create', { kind: 'food', status: 'accepted' }).body) as { order: { id: number } };
  const status = () => call('GET', `${D}/orders/${order.id}/track`).body.order;
  // Created at the start of "accepted", which lasts 10 s, so this lands exactly on the start of
  // "preparing". A phase ends at its exact length, which is why ten more minutes give "ready".
  tick(10_000);
  const preparing = status();
  expect(preparing).toMatchObject({ status: 'preparing', est_prep_min: 10, order_type: 'food' });
  expect(typeof preparing.preparing_at).toBe('string');
  tick(10 * 60_000);
  expect(status().status).toBe('ready');
});

test.each([
  ['pending', 200],
  ['accepted', 200],
  ['driver_assigned', 200],
  ['picking_up', 409],
  ['in_transit', 409],
  ['delivered', 409],
  ['cancelled', 409],
])('cancelling an order in %s answers %i', (status, expected) => {
  const { backend, call } = orders();
  // Only the food plan has an "accepted" phase; the other statuses tried here exist for a parcel.
  const kind = status === 'accepted' ? 'food' : 'parcel';
  const { order } = JSON.parse(backend.control('orders-create', { kind, status }).body) as { order: { id: number } };
  expect(call('PUT', `${D}/orders/${order.id}/cancel`).status).toBe(expected);
});

test('the courier answers a chat message; a delivered order takes one valid rating', () => {
  const { backend, call } = orders();
  const { order } = JSON.parse(backend.control('orders-create', { kind: 'parcel', status: 'in_transit' }).body) as { order: { id: number } };
  expect(call('POST', `${D}/orders/${order.id}/messages`, { message: 'Sonnez au portail' }).status).toBe(200);
  expect(call('GET', `${D}/orders/${order.id}/messages`).body).toMatchObject([
    { sender: 'customer', message: 'Sonnez au portail' },
    { sender: 'driver' },
  ]);
  // The rating itself is valid, so the refusal comes from the status. On the delivered order
  // below, 0 stars is refused as a value, and the optional ratings may be null.
  expect(call('POST', `${D}/orders/${order.id}/rate`, { delivery_rating: 5 }).status).toBe(409);
  const done = JSON.parse(backend.control('orders-create', { kind: 'parcel', status: 'delivered' }).body) as { order: { id: number } };
  expect(call('POST', `${D}/orders/${done.order.id}/rate`, { delivery_rating: 0 }).status).toBe(422);
  expect(call('POST', `${D}/orders/${done.order.id}/rate`, { delivery_rating: 4, time_rating: null, product_rating: null, comment: null }).status).toBe(200);
});

test('an order of another client is not found, and the seeded orders are listed', () => {
  const { call } = orders();
  // Sorted, so the check does not depend on the order in which the seeds were added.
  const list = call('GET', `${D}/orders`).body as { id: number; status: string }[];
  expect(list.map((order) => order.status).sort()).toEqual(['cancelled', 'delivered', 'delivered', 'driver_assigned', 'preparing']);
  expect(call('GET', `${D}/orders/999/track`).status).toBe(404);
});

test('the road between two points starts and ends at them; bad ends are refused', () => {
  const { call } = orders();
  // The query gives latitude first, but each point of the answer is [longitude, latitude].
  const road = call('GET', '/api/v1/ride/route?from_lat=5.30&from_lng=-4.00&to_lat=5.35&to_lng=-3.98').body;
  expect(road.coordinates[0]).toEqual([-4, 5.3]);
  expect(road.coordinates[road.coordinates.length - 1]).toEqual([-3.98, 5.35]);
  expect(call('GET', '/api/v1/ride/route?from_lat=abc&from_lng=-4&to_lat=5&to_lng=-3').status).toBe(422);
});
