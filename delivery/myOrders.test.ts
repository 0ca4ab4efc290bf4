/*
 * Checks the order list's rules on orders built by makeOrder from raw snake_case fields, so that
 * conversion is exercised too. Most cases are tables of input and expected text or count. Unknown
 * statuses and missing fields are included because each has a defined fallback.
 */
import { makeOrder } from './testOrders';
import { amountText, fmtDate, litSteps, ordersOfTab, recipientLine, tabOf } from './myOrders';

/**
 * Counts the lit steps, keeping null apart from 0 so that a cancelled order, which has no step
 * row, can be told from an unlit one.
 */
const lit = (fields: Record<string, unknown>) => litSteps(makeOrder(fields))?.filter(Boolean).length ?? null;

// The count is the progress index plus one: ready has index 1, so steps 0 and 1 are lit. An
// unknown status still lights the first step.
test.each([
  [{ status: 'ready', order_type: 'food' }, 2],
  [{ status: 'driver_assigned' }, 3],
  [{ status: 'in_transit' }, 4],
  [{ status: 'delivered' }, 5],
  [{ status: 'teleported' }, 1],
  [{ status: 'cancelled' }, null],
])('%j lights %s steps', (fields, count) => {
  expect(lit(fields)).toBe(count);
});

// Whatever isOngoing does not accept falls into history, unknown statuses included.
test.each([
  ['pending', 'ongoing'],
  ['in_transit', 'ongoing'],
  ['delivered', 'history'],
  ['cancelled', 'history'],
  ['teleported', 'history'],
])('%s goes under %s', (status, tab) => {
  expect(tabOf(makeOrder({ status }))).toBe(tab);
});

test('the tabs keep the sorted order', () => {
  const orders = [makeOrder({ id: 1, status: 'pending' }), makeOrder({ id: 2, status: 'delivered' }), makeOrder({ id: 3, status: 'ready' })];
  expect(ordersOfTab(orders, 'ongoing').map((order) => order.id)).toEqual([1, 3]);
});

// These dates carry no zone, so they are parsed as local time and the expected hours hold in any
// time zone.
test.each([
  ['2026-03-05T14:07:00', '05 mars 14:07'],
  ['2026-12-28T09:30:00', '28 déc. 09:30'],
  [null, '—'],
  ['yesterday', '—'],
])('the date of %s is %s', (value, text) => {
  expect(fmtDate(value)).toBe(text);
});

test.each([
  [{ dropoff_name: 'Aya', dropoff_address: 'Plateau', driver_name: 'Ibrahim' }, 'Aya · 🛵 Ibrahim'],
  [{ dropoff_address: 'Plateau' }, 'Plateau'],
  [{}, '—'],
])('recipient line of %j', (fields, line) => {
  expect(recipientLine(makeOrder(fields))).toBe(line);
});

// The separator is U+202F, a narrow no-break space, so an ordinary space would fail the
// comparison.
test('amounts are grouped the French way', () => {
  expect(amountText(makeOrder({ total_amount: 12500 }))).toBe('12\u202f500 F');
  expect(amountText(makeOrder({}))).toBe('0 F');
});
