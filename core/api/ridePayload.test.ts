/*
 * Pins down how a ride request input becomes the body sent to the backend. Two full examples are
 * compared as exact JSON text, a table then checks single members, and the last group covers
 * inputs that are refused. The cases start from a meter or a premium base input and change one or
 * two members. Refused inputs go through the adapter alone and then through the client, with the
 * global fetch replaced by a mock, to show that nothing is sent.
 */
import { api } from '../api';
import { makeMeterRequest } from '../../test/makeMeterRequest';
import { adaptRideRequestPayload, type RideRequestInput } from './ridePayload';

const meter = makeMeterRequest({ passenger_name: 'Awa Koné', pickup_address: 'Cocody, Abidjan' });

/**
 * Leaves out ac_preference and notes, which the payload must still carry as null. The promo code
 * has blanks and lower case on purpose: '  zav10 ' must go out as 'ZAV10'.
 */
const premium: RideRequestInput = {
  service: 'zavel_pro',
  comfort_tier_filter: 'confort',
  pickup_lat: 5.3484,
  pickup_lng: -4.0305,
  dropoff_lat: 5.36,
  dropoff_lng: -4.01,
  pricing_mode: 'forfait',
  passenger_phone: '+2250701020304',
  passenger_name: null,
  pickup_address: null,
  payment_method: 'zavel_wallet',
  promo_code: '  zav10 ',
  avoid_toll: true,
};

// Inputs as they may arrive at run time, beyond what the type allows.
const odd = (base: RideRequestInput, changes: Record<string, unknown>): RideRequestInput =>
  ({ ...base, ...changes }) as unknown as RideRequestInput;

/**
 * The wire order, written by hand to match the order in which the adapter fills its payload. A
 * member added there has to be added here at the same place, or the key comparisons below fail.
 */
const ORDER = [
  'pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'vehicle_type', 'service', 'ac_preference',
  'comfort_tier_filter', 'pricing_mode', 'passenger_phone', 'passenger_name', 'pickup_address',
  'payment_method', 'source', 'notes', 'promo_code', 'avoid_toll',
];

test('a meter request goes out exactly so', () => {
  // JSON.stringify writes these keys in insertion order, so comparing text checks order as well as
  // values. vehicle_type repeats ac_preference here because the service is 'compteur'.
  expect(JSON.stringify(adaptRideRequestPayload(meter))).toBe(
    '{"pickup_lat":5.3484,"pickup_lng":-4.0305,"dropoff_lat":5.3484,"dropoff_lng":-4.0305,' +
      '"vehicle_type":"climatise","service":"compteur","ac_preference":"climatise","comfort_tier_filter":null,' +
      '"pricing_mode":"meter","passenger_phone":"+2250701020304","passenger_name":"Awa Koné",' +
      '"pickup_address":"Cocody, Abidjan","payment_method":"cash","source":"app","notes":"pricing=meter",' +
      '"promo_code":null,"avoid_toll":false}',
  );
});

test('a premium request goes out exactly so', () => {
  // With any service but 'compteur' the vehicle type comes from the tier, hence 'confort'. notes
  // is null because 'forfait' adds no pricing note and the input has none.
  expect(JSON.stringify(adaptRideRequestPayload(premium))).toBe(
    '{"pickup_lat":5.3484,"pickup_lng":-4.0305,"dropoff_lat":5.36,"dropoff_lng":-4.01,' +
      '"vehicle_type":"confort","service":"zavel_pro","ac_preference":null,"comfort_tier_filter":"confort",' +
      '"pricing_mode":"forfait","passenger_phone":"+2250701020304","passenger_name":null,"pickup_address":null,' +
      '"payment_method":"zavel_wallet","source":"app","notes":null,"promo_code":"ZAV10","avoid_toll":true}',
  );
});

// Each row gives a whole input and only the members that matter. Only the boolean true turns the
// toll flag on, so 'true' and 1 both give false. In the last row an undefined service counts as
// not 'compteur', so the tier 'premium' becomes the vehicle type.
test.each<[string, RideRequestInput, Record<string, unknown>]>([
  ['toll flag as the text "true"', odd(premium, { avoid_toll: 'true' }), { avoid_toll: false }],
  ['toll flag as 1', odd(premium, { avoid_toll: 1 }), { avoid_toll: false }],
  ['toll flag missing', { ...premium, avoid_toll: undefined }, { avoid_toll: false }],
  ['promo code of blanks', { ...premium, promo_code: '   ' }, { promo_code: null }],
  ['promo code with accents', { ...premium, promo_code: ' été5 ' }, { promo_code: 'ÉTÉ5' }],
  ['promo code not a text', odd(premium, { promo_code: 10 }), { promo_code: null }],
  ['meter notes added after the pricing', { ...meter, notes: 'N' }, { notes: 'pricing=meter | N' }],
  ['premium notes alone', { ...premium, notes: 'porte B' }, { notes: 'porte B' }],
  ['empty notes', { ...premium, notes: '' }, { notes: null }],
  ['null payment method', { ...meter, payment_method: null }, { payment_method: 'cash' }],
  ['missing payment method', { ...meter, payment_method: undefined }, { payment_method: 'cash' }],
  ['missing name and address', { ...meter, passenger_name: undefined, pickup_address: undefined }, { passenger_name: null, pickup_address: null }],
  ['the service decides the vehicle type', { ...meter, comfort_tier_filter: 'luxe' }, { vehicle_type: 'climatise', comfort_tier_filter: 'luxe' }],
  ['no service but a tier', odd(premium, { service: undefined, comfort_tier_filter: 'premium' }), { vehicle_type: 'premium' }],
])('%s', (_label, input, expected) => {
  const payload = adaptRideRequestPayload(input);
  expect(payload).toMatchObject(expected);
  // Names absent from the payload are filtered out of the expected list, as service is in the last
  // row. A key unknown to ORDER still fails the comparison.
  expect(Object.keys(payload)).toEqual(ORDER.filter((key) => key in payload));
});

test('members missing from the input are left out, never sent as null', () => {
  const payload = adaptRideRequestPayload(odd(premium, { service: undefined, pickup_lat: undefined }));
  // These two members have no fallback in the adapter, so undefined deletes the key, while an
  // absent passenger_name would become null. Of 17 names, 15 remain.
  expect(Object.keys(payload)).toEqual(ORDER.filter((key) => key !== 'service' && key !== 'pickup_lat'));
});

describe('refusals', () => {
  const realFetch = globalThis.fetch;
  const fakeFetch = jest.fn();
  beforeEach(() => {
    // Forgets the calls of the previous case, so the check for no request concerns the current
    // input alone.
    fakeFetch.mockReset();
    globalThis.fetch = fakeFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  const AC = 'ac_preference requis pour service=compteur';
  const TIER = 'comfort_tier_filter requis pour service=zavel_pro';

  // Undefined, null and the empty text all count as a missing choice. The last row has an
  // air-conditioning choice, but without the service 'compteur' only the tier is looked at.
  test.each<[string, RideRequestInput, string]>([
    ['meter without air-conditioning choice', { ...meter, ac_preference: undefined }, AC],
    ['meter with a null choice', { ...meter, ac_preference: null }, AC],
    ['meter with an empty choice', odd(meter, { ac_preference: '' }), AC],
    ['premium without tier', { ...premium, comfort_tier_filter: undefined }, TIER],
    ['premium with an empty tier', odd(premium, { comfort_tier_filter: '' }), TIER],
    ['no service and no tier, whatever the choice', odd(meter, { service: undefined }), TIER],
  ])('%s', async (_label, input, message) => {
    // Stays undefined if the adapter accepts the input, and the instance check below then fails.
    let refusal: unknown;
    try {
      adaptRideRequestPayload(input);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(Error);
    expect((refusal as Error).message).toBe(message);
    // errorStatus reads a numeric status as a sign that the backend answered, which a local
    // refusal must not suggest.
    expect(refusal).not.toHaveProperty('status');

    // The client must give the same message as a rejected promise; a synchronous throw would fail
    // here too.
    await expect(api.ride.create(input)).rejects.toThrow(message);
    expect(fakeFetch).not.toHaveBeenCalled();
  });
});
