/*
 * Pins how untyped backend answers turn into orders, tracks and messages, and which status counts
 * as what. Each case feeds a small literal straight to a reader or rule and compares the result,
 * so there is no shared state and the order of the tests does not matter. The inputs are mostly
 * partial or malformed, because the readers have to return a default, null or an empty list where
 * a field is missing or wrong instead of throwing.
 */
import { isFinal, isOngoing, isOnPickupLeg, progressIndex, readMessages, readOrder, readOrderList, readTrack } from './order';

// The last two rows hold a status outside the known set and an absent one: both are neither
// ongoing nor on the pick-up leg, yet still show step 0. Only cancelled gives null.
test.each([
  // status, ongoing, pick-up leg, progress
  ['pending', true, false, 0],
  ['accepted', true, true, 1],
  ['preparing', true, true, 1],
  ['ready', true, true, 1],
  ['driver_assigned', true, true, 2],
  ['picking_up', true, true, 2],
  ['in_transit', true, false, 3],
  ['delivered', false, false, 4],
  ['cancelled', false, false, null],
  ['lost_in_space', false, false, 0],
  [null, false, false, 0],
])('%s: ongoing %s, pick-up leg %s, progress %s', (status, ongoing, pickup, progress) => {
  expect(isOngoing(status)).toBe(ongoing);
  expect(isOnPickupLeg(status)).toBe(pickup);
  expect(progressIndex(status)).toBe(progress);
});

test('only delivered and cancelled are final', () => {
  expect(['pending', 'in_transit', 'delivered', 'cancelled', 'x'].filter(isFinal)).toEqual(['delivered', 'cancelled']);
});

// toMatchObject checks just the fields named here, so a field added to the order later does not
// break this test.
test('absent fields read as the defaults', () => {
  expect(readOrder({ id: 3 })).toMatchObject({
    food: false,
    status: null,
    paymentMethod: 'cash',
    currency: 'XOF',
    totalAmount: 0,
    prepExtendedMin: 0,
    pickup: null,
    items: [],
    merchantId: null,
  });
});

// A quantity that is zero or sent as text falls back to 1, and a line without a name keeps its
// quantity under an empty name.
test.each([
  [{ name: 'Alloco', qty: 2 }, { name: 'Alloco', qty: 2 }],
  [{ name: 'Alloco' }, { name: 'Alloco', qty: 1 }],
  [{ name: 'Alloco', qty: 0 }, { name: 'Alloco', qty: 1 }],
  [{ name: 'Alloco', qty: '3' }, { name: 'Alloco', qty: 1 }],
  [{ qty: 2 }, { name: '', qty: 2 }],
])('item line %j reads as %j', (line, expected) => {
  expect(readOrder({ id: 1, items: [line] })?.items).toEqual([expected]);
});

test('a point needs both numbers; an order without an id is no order', () => {
  // The point comes back longitude first, the reverse of the order in which the fields are
  // written.
  expect(readOrder({ id: 1, pickup_lat: 5.3, pickup_lng: -4 })?.pickup).toEqual([-4, 5.3]);
  expect(readOrder({ id: 1, pickup_lat: 5.3, pickup_lng: 'west' })?.pickup).toBeNull();
  expect(readOrder({ id: 1, pickup_lat: 5.3 })?.pickup).toBeNull();
  // Numbers sent as text are read as the numbers they spell.
  expect(readOrder({ id: 1, pickup_lat: '5.3', pickup_lng: '-4' })?.pickup).toEqual([-4, 5.3]);
  expect(readOrder({ reference: 'x' })).toBeNull();
});

test.each([[null], [{ orders: [] }], ['text'], [42]])('a list answer %j that is not a list is empty', (answer) => {
  expect(readOrderList(answer)).toEqual([]);
});

// Order 2 has no date and ends last, although it comes second in the input.
test('the list is sorted newest first by the ordered_at text; undated orders last', () => {
  const list = readOrderList([
    { id: 1, ordered_at: '2026-12-01T10:00:00Z' },
    { id: 2 },
    { id: 3, ordered_at: '2026-12-20T08:00:00Z' },
    { id: 4, ordered_at: '2026-12-05T23:59:00Z' },
  ]);
  expect(list.map((order) => order.id)).toEqual([3, 4, 1, 2]);
});

test.each([
  [{ searching: false }, false],
  [{ searching: true }, true],
  [{ searching: null }, null],
  [{}, null],
])('searching of %j reads as %s', (answer, searching) => {
  expect(readTrack(answer).searching).toBe(searching);
});

// Only the heading is optional: one bad coordinate drops the whole position.
test('a courier position needs numbers; its heading may be absent', () => {
  expect(readTrack({ driver_position: { latitude: 5.3, longitude: -4 } }).driverPosition).toEqual({ latitude: 5.3, longitude: -4, heading: null });
  expect(readTrack({ driver_position: { latitude: 'x', longitude: -4 } }).driverPosition).toBeNull();
  expect(readTrack('garbage')).toEqual({ order: null, searching: null, driverPosition: null, driverEtaMin: null, etaTarget: null });
});

test('messages: a non-list is empty; texts stay as they are', () => {
  expect(readMessages({ messages: [] })).toEqual([]);
  // The markup in the message must come back unescaped, and the bare string beside it is dropped.
  expect(readMessages([{ id: 1, sender: 'customer', message: '<b>hi</b>' }, 'junk'])).toEqual([
    { id: 1, sender: 'customer', message: '<b>hi</b>' },
  ]);
});

// The second entry has the later date, so this also shows that repeats are removed before sorting.
test('an order named twice is listed once, as first named', () => {
  const list = readOrderList([
    { id: 5, reference: 'CL-5', ordered_at: '2026-12-01T10:00:00Z' },
    { id: 5, reference: 'CL-5 bis', ordered_at: '2026-12-02T10:00:00Z' },
  ]);
  expect(list.map((order) => order.reference)).toEqual(['CL-5']);
});
