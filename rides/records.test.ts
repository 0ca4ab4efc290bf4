/*
 * Feeds the record readers with complete, partial and malformed answers, and pins down the default
 * each odd member becomes. Table cases run first, reader by reader, and a final cross-product
 * checks that none of the record readers throws. Tests with toEqual fix the whole result, while
 * those with toMatchObject fix just the fields a case names.
 */
import {
  asComfortTier,
  asDriverMatch,
  asPhase,
  asPromoValidation,
  asRide,
  asRideDetail,
  asRideEstimate,
  asRideHistory,
  asRideRequestResult,
  asRideRequestTrack,
  asRouteOption,
  isCompteurType,
  isMotoType,
} from './records';

test.each<[string, unknown, unknown]>([
  ['no_driver is kept beside a request id', { request: { id: 'r1' }, matching: { status: 'no_driver', message: 'Plus tard' } },
    { request: { id: 'r1' }, matching: { status: 'no_driver', message: 'Plus tard', driver: null } }],
  ['no matching at all', { request: { id: 7 } }, { request: { id: 7 }, matching: null }],
  ['a driver without a time', { request: { id: 7 }, matching: { status: 'searching', driver: { name: 'Koffi', plate: 'AB 12' } } },
    { request: { id: 7 }, matching: { status: 'searching', message: null, driver: { name: 'Koffi', plate: 'AB 12', eta_minutes: null } } }],
  ['neither status nor id', { request: {} }, { request: { id: null }, matching: null }],
  ['an empty id is no id', { request: { id: '' } }, { request: { id: null }, matching: null }],
])('request result: %s', (_label, answer, expected) => {
  // The full comparison also proves that absent parts come back as null: a request without
  // matching must give matching: null, and an empty id becomes null while its request stays.
  expect(asRideRequestResult(answer)).toEqual(expected);
});

test.each<[string, unknown, unknown]>([
  ['a ride id wins over no_driver', { ride: { id: 12 }, request: { status: 'no_driver' } },
    { ride: { id: 12 }, request: { status: 'no_driver' }, match: null }],
  ['a ride id of 0 is no ride', { ride: { id: 0 }, request: { status: 'searching' } },
    { ride: null, request: { status: 'searching' }, match: null }],
  ['an empty ride id is no ride', { ride: { id: '' }, request: {} }, { ride: null, request: { status: null }, match: null }],
  ['a pending match', { ride: null, request: { status: 'searching' }, match: { status: 'pending', eta_minutes: 4 } },
    { ride: null, request: { status: 'searching' }, match: { status: 'pending', eta_minutes: 4 } }],
  ['no request and no ride cannot be read', { match: { status: 'pending' } },
    { ride: null, request: null, match: { status: 'pending', eta_minutes: null } }],
])('request track: %s', (_label, answer, expected) => {
  // The reader does not settle conflicts: with a ride id and no_driver together it reports both.
  // The ride wins because callers can see it is there, whereas an id of 0 or '' leaves ride null.
  expect(asRideRequestTrack(answer)).toEqual(expected);
});

test.each<[string, unknown, Record<string, unknown>]>([
  ['fee as numeric text', { ride: { id: 1 }, cancellation_fee_now: '1500' }, { cancellation_fee_now: 1500 }],
  ['unreadable fee', { ride: { id: 1 }, cancellation_fee_now: 'abc' }, { cancellation_fee_now: 0 }],
  ['missing fee', { ride: { id: 1 } }, { cancellation_fee_now: 0, driver_eta_min: null, driver_position: null }],
  ['no ride yet', { cancellation_fee_now: 200, driver_eta_min: 0 }, { ride: null, driver_eta_min: 0 }],
  ['a position without heading', { driver_position: { lat: 5.3, lng: -4, heading: null } },
    { driver_position: { lat: 5.3, lng: -4, heading: null } }],
  ['a position with heading', { driver_position: { lat: 5.3, lng: -4, heading: 90 } },
    { driver_position: { lat: 5.3, lng: -4, heading: 90 } }],
  ['a position without longitude', { driver_position: { lat: 5.3 } }, { driver_position: null }],
])('ride detail: %s', (_label, answer, expected) => {
  // Fee and position differ on bad input: an unreadable fee becomes 0, while a position lacking
  // one coordinate is dropped whole. A missing heading alone does not drop it.
  expect(asRideDetail(answer)).toMatchObject(expected);
});

test.each<[string, unknown, Record<string, unknown>]>([
  ['rating as numeric text', { driver_rating: '4.66' }, { driver_rating: 4.66 }],
  ['rating 0 stays 0, for the screen to hide', { driver_rating: 0 }, { driver_rating: 0 }],
  ['rating absent', {}, { driver_rating: null }],
  ['fare 0 is a fare', { total_fare: 0 }, { total_fare: 0 }],
  ['fare as text', { total_fare: '3500' }, { total_fare: 3500 }],
  ['fare empty or absent', { total_fare: '' }, { total_fare: null }],
  ['payment method in capitals', { payment_method: 'ZAVEL_WALLET' }, { payment_method: 'zavel_wallet' }],
  ['payment method absent', {}, { payment_method: 'cash' }],
  ['payment method empty', { payment_method: '' }, { payment_method: 'cash' }],
  ['status absent', {}, { status: '', id: null, currency: null }],
  ['drop-off none', { dropoff_lat: null, dropoff_address: 'Plateau, Abidjan' }, { dropoff_lat: null, dropoff_address: 'Plateau, Abidjan' }],
  ['odd types', { pickup_lat: '5.3', driver_name: 7, vehicle_type: 3 }, { pickup_lat: null, driver_name: null, vehicle_type: null }],
])('ride: %s', (_label, answer, expected) => {
  // Fares and ratings accept numeric text, coordinates do not: '3500' reads as 3500, but a
  // latitude of '5.3' reads as null. Zero stays distinct from absent for both the fare and the
  // rating.
  expect(asRide(answer)).toMatchObject(expected);
});

test('history keeps the backend order and skips what is not a ride', () => {
  const history = asRideHistory({ rides: [{ id: 3 }, 'x', null, { id: 1 }] });
  // 'x' and null are dropped, and 3 stays ahead of 1, so the list is neither sorted nor padded
  // with blank rides.
  expect(history.rides.map((ride) => ride.id)).toEqual([3, 1]);
});

test.each<[string, unknown, unknown]>([
  ['no route options', { estimated_fare: 2500, currency: 'XOF' }, { estimated_fare: 2500, currency: 'XOF', route_options: null }],
  ['fastest only', { route_options: { fastest: { estimated_fare: 3000, toll_total_fcfa: 500 } } },
    { route_options: { fastest: { estimated_fare: 3000, toll_total_fcfa: 500, tolls: [] }, no_toll: null } }],
  ['numbers as text', { estimated_fare: '2500', estimated_distance_km: '8.4' }, { estimated_fare: 2500, estimated_distance_km: 8.4, estimated_duration_min: 0 }],
])('estimate: %s', (_label, answer, expected) => {
  // The cast is needed because the table types its expected values as unknown, which toMatchObject
  // does not accept.
  expect(asRideEstimate(answer)).toMatchObject(expected as Record<string, unknown>);
});

test('a route reads only the names of its tolls', () => {
  // The toll without a name and the bare 'x' are skipped, and the id of the first is not carried
  // over.
  expect(asRouteOption({ tolls: [{ name: 'Grand-Bassam', id: 1 }, { id: 2 }, 'x'] }).tolls).toEqual([{ name: 'Grand-Bassam' }]);
  // A tolls member that is not a list must not stop the rest of the route from being read.
  expect(asRouteOption({ tolls: 'x' }).toll_total_fcfa).toBe(0);
});

test.each<[unknown, number]>([[{}, 0], [{ discount: 500 }, 500], [{ discount: '300' }, 300], [{ discount: -200 }, 0], ['x', 0]])(
  'promo validation %j gives a discount of %d',
  (answer, discount) => {
    // A negative discount reads as 0 rather than as -200, and numeric text such as '300' is
    // accepted.
    expect(asPromoValidation(answer)).toEqual({ discount });
  },
);

test.each<[unknown, unknown]>([
  ['comfort', 'confort'],
  ['confort', 'confort'],
  ['luxe', 'luxe'],
  ['', null],
  ['vip', null],
  [undefined, null],
])('tier %j reads as %j', (value, tier) => {
  // Both spellings of the second tier lead to "confort"; an unlisted word gives null rather than
  // falling back to a standard tier.
  expect(asComfortTier(value)).toBe(tier);
});

test.each<[unknown, unknown]>([
  ['arriving', 'arriving'],
  ['in_progress', 'in_progress'],
  ['cancelled', 'cancelled'],
  ['searching', null],
  ['Completed', null],
  [undefined, null],
])('status %j is the phase %j', (status, phase) => {
  // "searching" belongs to the request and not to the ride, so it is no phase. Case matters here,
  // unlike for vehicle types.
  expect(asPhase(status)).toBe(phase);
});

test.each<[unknown, boolean, boolean]>([
  ['MOTO_TAXI', true, false],
  ['moto', true, false],
  ['motorbike', false, false],
  ['Compteur_clim', false, true],
  ['confort', false, false],
  [null, false, false],
])('vehicle type %j: moto %s, meter variant %s', (type, moto, compteur) => {
  // The moto check wants the whole word, so "motorbike" fails, while the meter check takes any
  // ending after its prefix, so "Compteur_clim" passes. Both ignore case.
  expect(isMotoType(type)).toBe(moto);
  expect(isCompteurType(type)).toBe(compteur);
});

/**
 * Typing each reader as a function from unknown lets readers with different results share one
 * table. A new record reader should be added here to get the no-throw check.
 */
const readers: [string, (answer: unknown) => unknown][] = [
  ['asDriverMatch', asDriverMatch],
  ['asRideRequestResult', asRideRequestResult],
  ['asRideRequestTrack', asRideRequestTrack],
  ['asRideDetail', asRideDetail],
  ['asRide', asRide],
  ['asRideHistory', asRideHistory],
  ['asRideEstimate', asRideEstimate],
  ['asRouteOption', asRouteOption],
  ['asPromoValidation', asPromoValidation],
];
/**
 * The first five are not usable records at all. The last one is a record whose members have the
 * wrong types, so it gets past the outer check and exercises the nested reads.
 */
const oddAnswers: unknown[] = [undefined, null, 'x', 42, [], { ride: 'x', rides: {}, route_options: [], request: 5 }];

// Nine readers times six answers give 54 cases; "as const" keeps each row a tuple, so the reader
// and the answer keep their own types.
test.each(readers.flatMap(([name, read]) => oddAnswers.map((answer) => [name, read, answer] as const)))(
  '%s never throws on %j',
  (_name, read, answer) => {
    expect(() => read(answer)).not.toThrow();
  },
);

// The last row has an extra pair of brackets because each row is a list of arguments: the reader
// receives the array itself, which is no history without a rides member.
test.each<[unknown]>([[undefined], [{ rides: 'x' }], [{ rides: null }], [[{ id: 1 }]]])('history of %j has no rides', (answer) => {
  expect(asRideHistory(answer).rides).toEqual([]);
});
