/*
 * Drives the ride simulation from booking to completion or cancellation through backend calls,
 * with time moved by tick instead of real waiting. A test books a request, polls its track route
 * until a ride starts, then ticks and reads the ride back. Expected numbers rest on the default
 * seed unless the ride-seed control changes it first. The number and order of calls matter, since
 * a track poll itself moves the search forward.
 */
import { meterRequest, signedInDemo } from '../../test/demoHandler';

// The simulated road, driven through the backend's own handler on a clock the test moves.
function road() {
  const { backend, call, tick } = signedInDemo();
  const book = () =>
    call('POST', '/api/v1/ride/request', meterRequest('cash')).body.request.id as number;
  return { backend, call, book, tick };
}

test('a request is found after a few polls, then the ride runs to completion on the clock', () => {
  const { call, book, tick, backend } = road();
  const id = book();
  const track = () => call('GET', `/api/v1/ride/requests/${id}/track`).body;
  // With the default seed the first poll finds nothing, the second shows a pending driver and the
  // third starts the ride, so an extra track() here would shift the steps below.
  expect(track()).toMatchObject({ request: { status: 'searching' }, match: null, ride: null });
  expect(track()).toMatchObject({ match: { status: 'pending', eta_minutes: 4 }, ride: null });
  const rideId = track().ride.id as number;
  expect(call('GET', '/api/v1/mobile/client/rides/active').body).toEqual({ id: rideId, kind: 'ride', service: 'compteur', tier: null, ac: 'non_climatise' });

  const detail = () => call('GET', `/api/v1/ride/rides/${rideId}`).body;
  const first = detail();
  expect(first.ride.status).toBe('arriving');
  expect(first.cancellation_fee_now).toBe(0);
  // Half of the 240 000 ms approach: the car is closer, and the fee applies since 60 000 ms have
  // passed.
  tick(120_000);
  const later = detail();
  // A distance in degrees, good enough for comparing two positions; the plus sign subtracts a
  // longitude of -3.9868.
  const towards = (d: { driver_position: { lat: number; lng: number } }) =>
    Math.hypot(d.driver_position.lat - 5.3545, d.driver_position.lng + 3.9868);
  expect(towards(later)).toBeLessThan(towards(first));
  expect(later.cancellation_fee_now).toBe(500);

  backend.control('ride-speed', { factor: 10 });
  // At factor 10 this adds 120 000 ms, reaching exactly 240 000, where waiting begins. The next 66
  // 000 add 660 000, the wait plus the trip, and land exactly on the 900 000 total.
  tick(12_000);
  expect(detail().ride.status).toBe('waiting');
  tick(66_000);
  expect(detail().ride).toMatchObject({ status: 'completed', total_fare: 2500, payment_status: 'unpaid' });
  expect(call('GET', '/api/v1/mobile/client/rides/active').body).toBeNull();
});

test('a search still going resumes as a request; a cancelled one no more', () => {
  const { call, book } = road();
  const id = book();
  expect(call('GET', '/api/v1/mobile/client/rides/active').body).toEqual({ id, kind: 'request', service: 'compteur', tier: null, ac: 'non_climatise' });
  expect(call('PUT', `/api/v1/ride/requests/${id}/cancel`).status).toBe(200);
  expect(call('GET', '/api/v1/mobile/client/rides/active').body).toBeNull();
});

test('what a test sets with the active-ride control wins over the simulation', () => {
  const { call, book, backend } = road();
  book();
  backend.control('active-ride', { ride: { id: 77, kind: 'ride' } });
  expect(call('GET', '/api/v1/mobile/client/rides/active').body).toEqual({ id: 77, kind: 'ride' });
});

// Elapsed times against the default plan: 30 000 is under feeAfterMs, 90 000 is past it but before
// the pick-up, and 400 000 is beyond approach plus wait (300 000). A null fee skips the fee check.
test.each([
  ['arriving, within the free minute', 30_000, 200, 0],
  ['arriving, after it', 90_000, 200, 500],
  ['aboard', 400_000, 409, null],
])('a passenger cancellation %s', (_name, ms, status, fee) => {
  const { call, book, tick, backend } = road();
  backend.control('ride-seed', { matchAfterPolls: 1 });
  const id = book();
  const rideId = call('GET', `/api/v1/ride/requests/${id}/track`).body.ride.id as number;
  tick(ms);
  const answer = call('PUT', `/api/v1/ride/rides/${rideId}/cancel?cancelled_by=passenger&reason=cancelled_by_passenger`);
  expect(answer.status).toBe(status);
  if (fee !== null) expect(answer.body.cancellation_fee).toBe(fee);
});

test('a request cannot be cancelled once a driver took it', () => {
  const { call, book, backend } = road();
  backend.control('ride-seed', { matchAfterPolls: 1 });
  const id = book();
  // This single poll starts the ride and sets rideId, which is what makes the cancellation answer
  // 409.
  call('GET', `/api/v1/ride/requests/${id}/track`);
  expect(call('PUT', `/api/v1/ride/requests/${id}/cancel`)).toMatchObject({ status: 409 });
});

test('the seed refuses unknown keys and wrong types', () => {
  const { backend } = road();
  expect(backend.control('ride-seed', { nope: 1 }).status).toBe(422);
  expect(backend.control('ride-seed', { matchAfterPolls: 'two' }).status).toBe(422);
  // paymentMethod is null in the default seed, so there is no type to compare and the string
  // passes.
  expect(backend.control('ride-seed', { paymentMethod: 'wave' }).status).toBe(200);
});
