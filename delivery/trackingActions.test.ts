/*
 * Covers the rules behind the tracking screen's actions: cancelling, chatting with the courier and
 * rating. The functions are pure, so each case passes a status, a flag or an order and compares
 * the answer.
 */
import { makeOrder } from './testOrders';
import { canCancel, canSendChat, chatAccess, ratingBody } from './trackingActions';

// The order type only labels the case; canCancel decides from the status and the running flag.
test.each([
  // order type, status, cancellable
  ['parcel', 'pending', true],
  ['parcel', 'driver_assigned', false],
  ['food', 'accepted', true],
  ['food', 'preparing', false],
  ['parcel', 'delivered', false],
  ['parcel', 'cancelled', false],
])('a %s order in %s can be cancelled: %s', (_type, status, expected) => {
  expect(canCancel(status, false)).toBe(expected);
});

test('no second cancellation while one runs', () => {
  expect(canCancel('pending', true)).toBe(false);
});

// A missing courier name or a final status gives none before the food rule is reached, so a
// cancelled food order is not locked.
test.each([
  // fields, status, access
  [{ driver_name: 'Ibrahim' }, 'driver_assigned', 'open'],
  [{}, 'driver_assigned', 'none'],
  [{ driver_name: 'Ibrahim', order_type: 'food' }, 'picking_up', 'locked'],
  [{ driver_name: 'Ibrahim', order_type: 'food' }, 'in_transit', 'open'],
  [{ driver_name: 'Ibrahim' }, 'delivered', 'none'],
  [{ driver_name: 'Ibrahim', order_type: 'food' }, 'cancelled', 'none'],
])('chat of %j in %s: %s', (fields, status, access) => {
  expect(chatAccess(makeOrder({ status, ...fields }), status)).toBe(access);
});

test.each([
  ['Sonnez au portail', false, true],
  ['   ', false, false],
  ['', false, false],
  ['Sonnez', true, false],
])('chat text %j (sending %s) can be sent: %s', (text, sending, expected) => {
  expect(canSendChat(text, sending)).toBe(expected);
});

// An unset time star of 0 becomes null. The product rating of 2 is sent only with a merchant on
// the order.
test.each([
  // ratings, comment, order fields, body
  [{ time: 0, delivery: 4, product: 0 }, '', {}, { delivery_rating: 4, time_rating: null, product_rating: null, comment: null }],
  [{ time: 3, delivery: 5, product: 2 }, '  Très bien  ', { merchant_id: 11 }, { delivery_rating: 5, time_rating: 3, product_rating: 2, comment: 'Très bien' }],
  [{ time: 3, delivery: 5, product: 2 }, '   ', {}, { delivery_rating: 5, time_rating: 3, product_rating: null, comment: null }],
])('rating %j with comment %j sends %j', (ratings, comment, fields, body) => {
  const sent = ratingBody(ratings, comment, makeOrder(fields));
  // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
  expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
});
