/*
 * Pins down what the tracking screen derives from an order: its texts, its step and its map
 * geometry. Orders are built from raw backend-style fields through makeOrder or readTrack, so the
 * parsing in the order module is exercised along with the functions under test. Time and courier
 * position are passed in as plain values, which keeps the results independent of the clock and of
 * a device. The map cases share two fixed ends and one courier point, so their expected
 * coordinates can be compared across tests.
 */
import { fr } from '../core/i18n';
import { makeOrder } from './testOrders';
import { readTrack } from './order';
import {
  arrivalText,
  handOverCode,
  initialMapView,
  mapCentre,
  paymentLine,
  prepCountdown,
  readRoad,
  roadLine,
  routeToAsk,
  statusUi,
  trackStep,
} from './tracking';

// For pending and ready, food is decided before searching is looked at, so a food order never
// shows the missing-courier look. For a parcel only an explicit false stops the spinner; null
// still counts as searching. A status outside the switch is shown as its own raw text.
test.each([
  // status, searching, food, label, colour, spinner
  ['pending', null, true, fr.food.statusWaitingMerchant, 'warning', true],
  ['pending', false, true, fr.food.statusWaitingMerchant, 'warning', true],
  ['pending', false, false, fr.delivery.statusNoDriver, 'warning', false],
  ['pending', null, false, fr.delivery.statusSearching, 'warning', true],
  ['accepted', null, true, fr.food.statusPreparing, 'food', true],
  ['preparing', null, false, fr.food.statusPreparing, 'food', true],
  ['ready', null, true, fr.food.statusReady, 'warning', true],
  ['ready', false, false, fr.delivery.statusNoDriver, 'warning', false],
  ['ready', true, false, fr.delivery.statusSearching, 'warning', true],
  ['driver_assigned', null, false, fr.delivery.statusAssigned, 'info', false],
  ['picking_up', null, true, fr.delivery.statusAssigned, 'info', false],
  ['in_transit', null, false, fr.delivery.statusInTransit, 'delivery', false],
  ['delivered', null, false, fr.delivery.statusDelivered, 'success', false],
  ['cancelled', null, false, fr.delivery.statusCancelled, 'danger', false],
  ['on_hold', null, false, 'on_hold', 'textSecondary', false],
] as const)('%s (searching %s, food %s) looks like %s', (status, searching, food, label, color, spinner) => {
  expect(statusUi(status, searching, food)).toEqual({ label, color, spinner });
});

// An unrecognised status lands on step 1, because only delivered, pending and the pick-up leg are
// singled out.
test.each([
  ['pending', 0],
  ['accepted', 0],
  ['ready', 0],
  ['picking_up', 0],
  ['in_transit', 1],
  ['unknown', 1],
  ['delivered', 2],
])('the step bar of %s stands on step %i', (status, step) => {
  expect(trackStep(status)).toBe(step);
});

test('the code given at creation wins over the order; an empty one does not count', () => {
  const order = makeOrder({ proof_code: '4821' });
  expect(handOverCode('1111', order)).toBe('1111');
  expect(handOverCode(null, order)).toBe('4821');
  expect(handOverCode('', order)).toBe('4821');
  expect(handOverCode(null, null)).toBeNull();
});

/**
 * A fixed now, handed to prepCountdown as an argument, makes the remaining minutes exact.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

// The start is the first usable time of preparing, accepted, ordered, and finally now. With
// acceptance 10 minutes ago and ordering 15 minutes ago, 20 minutes leave 10, not 5; with no time
// at all the full 12 remain. At 19 of 20 minutes one is left, which is not above 1, so the title
// changes, and an overrun of 10 minutes gives the same title instead of a negative number. In the
// last row 10 less 7.5 leaves 2.5, rounded to 3.
test.each([
  // fields, title
  [{ est_prep_min: 20, preparing_at: minutesAgo(5) }, `${fr.food.readyIn} ~15 min`],
  [{ est_prep_min: 20, preparing_at: minutesAgo(19) }, fr.food.almostReady],
  [{ est_prep_min: 20, preparing_at: minutesAgo(30) }, fr.food.almostReady],
  [{ est_prep_min: 20, accepted_at: minutesAgo(10), ordered_at: minutesAgo(15) }, `${fr.food.readyIn} ~10 min`],
  [{ est_total_min: 30, ordered_at: minutesAgo(10) }, `${fr.food.readyIn} ~20 min`],
  [{ est_prep_min: 12 }, `${fr.food.readyIn} ~12 min`],
  [{ est_prep_min: 10, preparing_at: new Date(NOW - 7.5 * 60_000).toISOString() }, `${fr.food.readyIn} ~3 min`],
])('countdown of %j: %s', (fields, title) => {
  const order = makeOrder({ order_type: 'food', ...fields });
  expect(prepCountdown(order, 'preparing', NOW)?.title).toBe(title);
});

test('the countdown shows only for a food order being accepted or prepared with an estimate', () => {
  const food = makeOrder({ order_type: 'food', est_prep_min: 10 });
  expect(prepCountdown(food, 'ready', NOW)).toBeNull();
  // Without an order_type the order does not count as food, so the estimate alone is not enough.
  expect(prepCountdown(makeOrder({ est_prep_min: 10 }), 'preparing', NOW)).toBeNull();
  expect(prepCountdown(makeOrder({ order_type: 'food' }), 'accepted', NOW)).toBeNull();
  expect(prepCountdown(makeOrder({ order_type: 'food', est_prep_min: 10, prep_extended_min: 5 }), 'accepted', NOW)?.subtitle).toBe(fr.food.prepExtended);
  expect(prepCountdown(food, 'accepted', NOW)?.subtitle).toBe(fr.food.prepInProgress);
});

// Only an explicit dropoff target speaks of the recipient; null falls back to the pick-up wording.
test.each([
  ['dropoff', `${fr.delivery.etaToYou} ~6 min`],
  ['pickup', `${fr.delivery.etaToPickup} ~6 min`],
  [null, `${fr.delivery.etaToPickup} ~6 min`],
])('arrival towards %s', (target, text) => {
  expect(arrivalText(6, target)).toBe(text);
});

// The thousands separator is the narrow no-break space U+202F, escaped here because it looks like
// an ordinary space in an editor. An order without a payment method reads as cash, and one without
// an amount as 0 XOF.
test.each([
  [{ payment_method: 'zavel_wallet', total_amount: 12500, currency: 'XOF' }, `💳 ${fr.delivery.paidWallet}  ·  ${fr.delivery.feeLabel} 12\u202f500 XOF`],
  [{ total_amount: 1500 }, `💵 ${fr.delivery.payCash}  ·  ${fr.delivery.feeLabel} 1\u202f500 XOF`],
  [{}, `💵 ${fr.delivery.payCash}  ·  ${fr.delivery.feeLabel} 0 XOF`],
])('payment line of %j', (fields, line) => {
  expect(paymentLine(makeOrder(fields))).toBe(line);
});

/**
 * Orders and the courier give latitude first or by name, whereas map points are [longitude,
 * latitude]; the expected pairs below are therefore swapped.
 */
const A = { pickup_lat: 5.3, pickup_lng: -4.0 };
const B = { dropoff_lat: 5.35, dropoff_lng: -3.98 };
const courier = { lat: 5.31, lng: -4.01, heading: 90 };

test('the centre: the courier, else the point of the leg, else whatever point is known', () => {
  expect(mapCentre(makeOrder({ ...A, ...B }), 'pickup', courier)).toEqual([-4.01, 5.31]);
  expect(mapCentre(makeOrder({ ...A, ...B }), 'pickup', null)).toEqual([-4.0, 5.3]);
  expect(mapCentre(makeOrder({ ...A, ...B }), 'dropoff', null)).toEqual([-3.98, 5.35]);
  // The drop-off is unknown here, so the pick-up stands in even though the leg is dropoff.
  expect(mapCentre(makeOrder(A), 'dropoff', null)).toEqual([-4.0, 5.3]);
  expect(mapCentre(makeOrder(), 'dropoff', null)).toBeNull();
});

test('the first view frames two or more points, else centres at zoom 14', () => {
  expect(initialMapView(makeOrder(B), null, [-3.98, 5.35])).toEqual({ center: [-3.98, 5.35], zoom: 14 });
  // The box takes each extreme separately: west comes from the courier (-4.01), south from the
  // pick-up (5.3), north and east from the drop-off.
  expect(initialMapView(makeOrder({ ...A, ...B }), courier, [-4.01, 5.31])).toEqual({
    bounds: { ne: [-3.98, 5.35], sw: [-4.01, 5.3] },
    padding: { top: 70, bottom: 70, left: 60, right: 60 },
  });
});

test('the road line: a road of two points or more, else the straight segment of the leg', () => {
  const order = makeOrder({ ...A, ...B });
  expect(roadLine([[-4, 5.3], [-3.99, 5.32]], order, 'pickup', courier)).toEqual([[-4, 5.3], [-3.99, 5.32]]);
  // A single point draws no line, so the segment from the courier to the pick-up replaces it.
  expect(roadLine([[-4, 5.3]], order, 'pickup', courier)).toEqual([[-4.01, 5.31], [-4.0, 5.3]]);
  expect(roadLine(null, order, 'dropoff', null)).toEqual([[-4.0, 5.3], [-3.98, 5.35]]);
  // On the pick-up leg the segment starts at the courier; without one there is nothing to draw.
  expect(roadLine(null, order, 'pickup', null)).toBeNull();
});

/**
 * Extra fields sit beside the order in the answer, not inside it, which is where the courier's
 * position is read from.
 */
const track = (status: string, extra: Record<string, unknown> = {}) =>
  readTrack({ order: { id: 1, status, ...A, ...B }, ...extra });
const position = { driver_position: { latitude: 5.31, longitude: -4.01, heading: 10 } };

// A held road stops the question only if its leg matches and it has coordinates. When the leg
// matches but the coordinates are null, the same question is asked again with dropHeld false. A
// changed leg sets dropHeld, but without a courier position the result is null, so nothing tells
// the caller to drop the old road.
test.each([
  // case, answer, held road, expected
  ['drop-off leg, nothing held', track('in_transit'), { leg: null, coordinates: null }, { leg: 'dropoff', from: [-4, 5.3], to: [-3.98, 5.35], dropHeld: true }],
  ['drop-off road already held', track('delivered'), { leg: 'dropoff', coordinates: [[0, 0]] }, null],
  ['asked before for this leg, nothing came', track('in_transit'), { leg: 'dropoff', coordinates: null }, { leg: 'dropoff', from: [-4, 5.3], to: [-3.98, 5.35], dropHeld: false }],
  ['pick-up leg without a courier position', track('driver_assigned'), { leg: 'dropoff', coordinates: [[0, 0]] }, null],
  ['pick-up leg from the courier', track('driver_assigned', position), { leg: 'dropoff', coordinates: [[0, 0]] }, { leg: 'pickup', from: [-4.01, 5.31], to: [-4, 5.3], dropHeld: true }],
  ['no order', readTrack({}), { leg: null, coordinates: null }, null],
] as const)('route: %s', (_case, answer, road, expected) => {
  // The table is readonly through its const assertion, so the coordinates are copied into a
  // mutable array to fit Road.
  expect(routeToAsk(answer, { leg: road.leg, coordinates: road.coordinates ? [...road.coordinates] as [number, number][] : null })).toEqual(expected);
});

test('no route is asked without real numbers at both ends', () => {
  const answer = readTrack({ order: { id: 1, status: 'in_transit', pickup_lat: 5.3, pickup_lng: Number.NaN, ...B } });
  expect(routeToAsk(answer, { leg: null, coordinates: null })).toBeNull();
});

// A malformed pair is left out on its own and the rest of the road survives; null comes back only
// when no pair remains.
test.each([
  [{ coordinates: [[-4, 5.3], [-3.9, 5.4]] }, [[-4, 5.3], [-3.9, 5.4]]],
  [{ coordinates: [] }, null],
  [{ coordinates: [['a', 1], [-4, 5.3]] }, [[-4, 5.3]]],
  [null, null],
  ['nope', null],
])('road answer %j', (answer, expected) => {
  expect(readRoad(answer)).toEqual(expected);
});
