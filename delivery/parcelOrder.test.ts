/*
 * Pins what is sent to the backend for a parcel, what is read back, and when the form allows
 * sending. The tests start from one complete placement and one filled form and override just the
 * fields a case is about. The same placement feeds the quote body, the order body and the send
 * check, so a change in how the two ends are chosen shows up in several tests. Quote states are
 * plain literals, so nothing here waits or calls the network.
 */
import { canSend, coverAmount, estimateBody, INITIAL_FORM, orderBody, quoteLine, readCreated, readEstimate, type ParcelForm } from './parcelOrder';
import { INITIAL_PLACEMENT, type Placement } from './parcelPlacement';

const A = { latitude: 5.3599, longitude: -3.9889 };
const B = { latitude: 5.3236, longitude: -4.0197 };
/**
 * A placement with both ends fixed; the mode comes from the initial placement, and the receive
 * tests override it.
 */
const placed: Placement = { ...INITIAL_PLACEMENT, pointA: A, addressA: 'Cocody', pointB: B, candidate: B, addressB: 'Plateau', phase: 'set' };
/**
 * The spaces around the name, phone and code are deliberate: the bodies must carry them trimmed.
 */
const form: ParcelForm = {
  ...INITIAL_FORM,
  contactName: '  Aya ',
  contactPhone: ' 0701020304 ',
  handoffName: 'Koffi',
  handoffPhone: '0505050505',
  promoCode: ' bienvenue ',
  vehicleClass: 'cargo',
};

// Comparing the JSON text also pins the order of the keys and shows that empty values go out as
// null rather than being left out; an object comparison would ignore the order.
test('send mode without the elsewhere choice: the exact body', () => {
  expect(JSON.stringify(orderBody(placed, { ...form, promoCode: ' BIENVENUE ' }, '+2250701020304'))).toBe(
    '{"pickup_lat":5.3599,"pickup_lng":-3.9889,"pickup_address":"Cocody","pickup_contact_name":null,"pickup_contact_phone":null,' +
      '"dropoff_lat":5.3236,"dropoff_lng":-4.0197,"dropoff_name":"Aya","dropoff_phone":"0701020304","recipient_no_app":false,' +
      '"is_fragile":false,"vehicle_class":"cargo","payment_method":"cash","promo_code":"BIENVENUE"}',
  );
});

// A phone of spaces only counts as blank. In the test above, the same hand-off name is filled in
// but not sent, because the elsewhere choice is off.
test('send mode with the elsewhere choice carries the hand-off; blanks go as null', () => {
  const body = orderBody({ ...placed, elsewhere: true }, { ...form, handoffPhone: '   ', contactName: '' }, null);
  expect(body).toMatchObject({ pickup_contact_name: 'Koffi', pickup_contact_phone: null, dropoff_name: null });
});

// The ends swap: the contact typed in the form is now at the pick-up, and the drop-off phone is
// the profile's. This body has dropoff_instructions and lacks recipient_no_app, so the two modes
// do not share one set of keys.
test('receive mode: the exact body, from B to the client', () => {
  expect(JSON.stringify(orderBody({ ...placed, mode: 'receive' }, { ...form, promoCode: '' }, '+2250701020304'))).toBe(
    '{"pickup_lat":5.3236,"pickup_lng":-4.0197,"pickup_address":"Plateau","pickup_contact_name":"Aya","pickup_contact_phone":"0701020304",' +
      '"dropoff_lat":5.3599,"dropoff_lng":-3.9889,"dropoff_name":null,"dropoff_phone":"+2250701020304","dropoff_instructions":null,' +
      '"is_fragile":false,"vehicle_class":"cargo","payment_method":"cash","promo_code":null}',
  );
});

test('the quote body follows the order’s direction', () => {
  expect(JSON.stringify(estimateBody({ ...placed, mode: 'receive' }, { ...form, isFragile: true }))).toBe(
    '{"pickup_lat":5.3236,"pickup_lng":-4.0197,"dropoff_lat":5.3599,"dropoff_lng":-3.9889,"is_fragile":true,"vehicle_class":"cargo"}',
  );
  // Without B there are no ends, hence no body to ask a quote with.
  expect(estimateBody({ ...placed, pointB: null }, form)).toBeNull();
});

const quote = { deliveryFee: 12500, currency: 'XOF', estDeliveryMin: 25 };

// Each row after the first breaks one condition. The second has 9 characters but 7 after trimming,
// one short of the 8 required.
test.each([
  // case, placement, phone, quote state, sending, enabled
  ['everything there', placed, '12345678', { quote, quoting: false }, false, true],
  ['a phone of 7 after trimming', placed, ' 1234567 ', { quote, quoting: false }, false, false],
  ['no quote', placed, '12345678', { quote: null, quoting: false }, false, false],
  ['a new quote on its way', placed, '12345678', { quote, quoting: true }, false, false],
  ['sending', placed, '12345678', { quote, quoting: false }, true, false],
  ['no point B', { ...placed, pointB: null }, '12345678', { quote, quoting: false }, false, false],
] as const)('send button, %s: %s', (_case, placement, phone, state, sending, enabled) => {
  expect(canSend(placement, { ...form, contactPhone: phone }, state, sending)).toBe(enabled);
});

// The old quote is still in the state while the new one loads, so the middle case proves that the
// flag wins over the value.
test('the amount to cover is unknown while a new quote is asked', () => {
  expect(coverAmount({ quote, quoting: false })).toBe(12500);
  expect(coverAmount({ quote, quoting: true })).toBeNull();
  expect(coverAmount({ quote: null, quoting: false })).toBeNull();
});

// The ellipsis replaces an old price being refreshed; a first quote on its way shows the hint. A
// failure shows only once nothing is loading, as the last two rows tell apart. The fee is grouped
// in thousands, the minutes are not: 1250 stays 1250.
test.each([
  [{ quote, quoting: false }, '12 500 XOF · ~25 min'],
  [{ quote, quoting: true }, '…'],
  [{ quote: null, quoting: true }, 'HINT'],
  [{ quote: { deliveryFee: 900, currency: 'XOF', estDeliveryMin: 1250 }, quoting: false }, '900 XOF · ~1250 min'],
  [{ quote: null, quoting: false, failed: true }, 'FAILED'],
  [{ quote: null, quoting: true, failed: true }, 'HINT'],
])('quote line %#', (state, line) => {
  expect(quoteLine(state, 'HINT', 'min', 'FAILED')).toBe(line);
});

// A fee of 0 is a valid quote, while a negative or unreadable one voids the whole estimate. A
// missing currency falls back to XOF, missing minutes to null.
test.each([
  [{ delivery_fee: 1500, currency: 'XOF', est_delivery_min: 20 }, { deliveryFee: 1500, currency: 'XOF', estDeliveryMin: 20 }],
  [{ delivery_fee: 'abc' }, null],
  [{ delivery_fee: -500, currency: 'XOF' }, null],
  [{ delivery_fee: 0 }, { deliveryFee: 0, currency: 'XOF', estDeliveryMin: null }],
  [null, null],
])('estimate %j', (answer, read) => {
  expect(readEstimate(answer)).toEqual(read);
});

// Finding no driver is still a success: the order exists and only the noDriver flag is raised.
test('a creation answer without an order id is no success', () => {
  expect(readCreated({ order: { reference: 'CL-1' } })).toBeNull();
  expect(readCreated({ ok: true })).toBeNull();
  expect(readCreated({ order: { id: 9, proof_code: '1234' }, matching: { status: 'no_driver' } })).toMatchObject({
    order: { id: 9 },
    raw: { id: 9, proof_code: '1234' },
    noDriver: true,
    message: null,
  });
});
