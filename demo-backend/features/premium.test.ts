/*
 * Checks fixed-price quotes, promo codes and a whole premium booking by calling the demo backend's
 * routes. Each test starts from its own backend, so the ride booked in one never shows in
 * another's history. Quotes are compared between tiers and routes, and the booking test reuses a
 * quoted price to check what the finished ride charges.
 */
import { signedInDemo, type DemoCall } from '../../test/demoHandler';
import { DEMO_PHONE } from '../state';

/**
 * The quote code splits the two shores at latitude 5.305: this point and `PLATEAU` lie north of
 * it, `MARCORY` south. Moving one across that line changes which tests meet a toll.
 */
const COCODY = { lat: 5.3545, lng: -3.9868 };
const MARCORY = { lat: 5.2934, lng: -3.9776 };
const PLATEAU = { lat: 5.3236, lng: -4.0197 };

const backend = () => {
  const { backend: demo, call } = signedInDemo();
  return { demo, call };
};

const estimate = (call: DemoCall, to: { lat: number; lng: number }, tier: string) =>
  call('POST', `/api/v1/ride/estimate?pickup_lat=${COCODY.lat}&pickup_lng=${COCODY.lng}&dropoff_lat=${to.lat}&dropoff_lng=${to.lng}&vehicle_type=${tier}`);

test('across the lagoon the fastest route pays the bridge toll and a longer one avoids it; each tier costs more', () => {
  const { call } = backend();
  const fares = ['standard', 'confort', 'premium', 'luxe'].map((tier) => {
    const { status, body } = estimate(call, MARCORY, tier);
    expect(status).toBe(200);
    const { fastest, no_toll: noToll } = body.route_options;
    // The toll is the same for every tier, as it is added after the tier's factor. For standard,
    // 8.9 km gives 3,350 and the toll makes 3,850.
    expect(fastest).toMatchObject({ toll_total_fcfa: 500, tolls: [{ name: 'Pont Henri Konan Bédié' }] });
    expect(noToll.toll_total_fcfa).toBe(0);
    expect(noToll.estimated_distance_km).toBeGreaterThan(fastest.estimated_distance_km);
    expect(body).toMatchObject({ estimated_fare: fastest.estimated_fare, currency: 'XOF' });
    return body.estimated_fare as number;
  });
  // `sort` works in place, so a copy is sorted; comparing it with the original shows that the
  // fares already rise in tier order.
  expect([...fares].sort((a, b) => a - b)).toEqual(fares);
  // Equal neighbours would pass the sorted check above; four distinct values rule them out.
  expect(new Set(fares).size).toBe(4);
  // The backend's own spelling of the second tier prices the same.
  expect(estimate(call, MARCORY, 'comfort').body.estimated_fare).toBe(fares[1]);
});

test('on one side of the lagoon there is one route, without toll', () => {
  const { call } = backend();
  const { fastest, no_toll: noToll } = estimate(call, PLATEAU, 'standard').body.route_options;
  expect(fastest.toll_total_fcfa).toBe(0);
  // Without a crossing the second option repeats the first, so a client can read both keys
  // whatever the trip.
  expect(noToll).toEqual(fastest);
});

// One case for each kind of refusal: an empty latitude, which must not be read as 0, a tier
// without a factor, and a latitude beyond 90.
test.each([
  ['pickup_lat=&pickup_lng=-3.98&dropoff_lat=5.29&dropoff_lng=-3.97&vehicle_type=standard', 422],
  ['pickup_lat=5.35&pickup_lng=-3.98&dropoff_lat=5.29&dropoff_lng=-3.97&vehicle_type=moto', 422],
  ['pickup_lat=5.35&pickup_lng=-3.98&dropoff_lat=95&dropoff_lng=-3.97&vehicle_type=luxe', 422],
])('a quote without its places or tier is refused: %s', (query, status) => {
  expect(backend().call('POST', `/api/v1/ride/estimate?${query}`).status).toBe(status);
});

// The second case shows that spaces and letter case do not matter. The last two separate an
// expired code, 422, from an unknown one, 404.
test.each([
  ['BIENVENUE', 200, { discount: 1000 }],
  [' bienvenue ', 200, { discount: 1000 }],
  ['NOEL2025', 422, { detail: 'Ce code promo a expiré' }],
  ['INCONNU', 404, { detail: 'Code promo inconnu' }],
])('promo %j', (code, status, body) => {
  const answer = backend().call('POST', `/api/v1/ride/promo/validate?code=${encodeURIComponent(code)}&fare=3850&service=ride`);
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject(body);
});

// The steps depend on their order: the quote is read before booking, the tracking call yields the
// ride's id, and only then is the clock moved on to the end of the ride.
test('a premium ride goes to its own destination at the price ordered, and the history lists it first', () => {
  const { call, demo } = backend();
  demo.control('ride-seed', { matchAfterPolls: 1 });
  // The route without toll is 12 km, so (700 + 3,600) × 1.8 = 7,740, rounded to 7,750. With the
  // promo, the ride should cost 6,750.
  const noToll = estimate(call, MARCORY, 'premium').body.route_options.no_toll.estimated_fare as number;
  const booked = call('POST', '/api/v1/ride/request', {
    pickup_lat: COCODY.lat,
    pickup_lng: COCODY.lng,
    dropoff_lat: MARCORY.lat,
    dropoff_lng: MARCORY.lng,
    vehicle_type: 'premium',
    service: 'zavel_pro',
    comfort_tier_filter: 'premium',
    pricing_mode: 'forfait',
    passenger_phone: DEMO_PHONE,
    payment_method: 'cash',
    promo_code: 'BIENVENUE',
    avoid_toll: true,
  });
  const track = call('GET', `/api/v1/ride/requests/${booked.body.request.id}/track`);
  const rideId = track.body.ride.id as number;
  // 2,000 seconds, a little over 33 minutes of demo time, are enough to finish this ride without
  // waiting.
  demo.control('ride-advance', { ms: 2_000_000 });
  const { ride } = call('GET', `/api/v1/ride/rides/${rideId}`).body;
  expect(ride).toMatchObject({
    status: 'completed',
    vehicle_type: 'premium',
    total_fare: noToll - 1000,
    dropoff_lat: MARCORY.lat,
    dropoff_lng: MARCORY.lng,
    dropoff_address: 'Marcory, Zone 4, Rue du Docteur Blanchard',
  });
  const history = call('GET', `/api/v1/ride/rides?passenger_phone=${encodeURIComponent(DEMO_PHONE)}&days=90&limit=50`).body.rides;
  expect(history[0]).toMatchObject({ id: rideId, reference: `ZV-${rideId}`, total_fare: noToll - 1000 });
  // The new ride and seven others: adding or removing a seeded ride within the 90 days changes
  // this number.
  expect(history).toHaveLength(8);
});
