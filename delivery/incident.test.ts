/*
 * Checks the incident rules as plain function calls, with no screen or network involved. Orders
 * come from makeOrder, while counts, photo paths and report answers are written inline. The cases
 * follow a report through its stages: whether it is offered, what is counted, what blocks it, what
 * is sent and which phone number comes back.
 */
import { makeOrder } from './testOrders';
import { canReport, kindsFor, reportArgs, reportRefusal, stepCount, supportPhone } from './incident';

// The rule excludes statuses by name, so an unknown one such as strange_status still shows the
// button.
test.each([
  ['pending', false],
  ['cancelled', false],
  ['accepted', true],
  ['delivered', true],
  ['strange_status', true],
])('the report button for %s: %s', (status, shown) => {
  expect(canReport(makeOrder({ status }))).toBe(shown);
});

test('no report button before an order arrived', () => {
  expect(canReport(null)).toBe(false);
});

test('missing items is offered for a delivered order only', () => {
  expect(kindsFor('delivered')).toEqual(['late_delivery', 'food_quality', 'missing_items', 'wrong_order', 'packaging', 'other']);
  expect(kindsFor('in_transit')).not.toContain('missing_items');
});

// With a quantity of 2, stepping down from nothing gives max(0, -1) = 0, and three steps up give
// 1, 2, then min(2, 3) = 2. The Bissap line has no quantity and stops at 1, so makeOrder must have
// filled in 1.
test('counts stay between 0 and the line quantity, and go by name', () => {
  const line = { name: 'Alloco', qty: 2 };
  let counts = stepCount({}, line, -1);
  expect(counts.Alloco).toBe(0);
  counts = stepCount(stepCount(stepCount(counts, line, 1), line, 1), line, 1);
  expect(counts.Alloco).toBe(2);
  const noQty = makeOrder({ items: [{ name: 'Bissap' }] }).items[0];
  expect(stepCount(stepCount({}, noQty, 1), noQty, 1).Bissap).toBe(1);
});

// The third row lacks both items and photo and expects itemsRequired, which pins the order of the
// checks. A count of 0 is the same as no item.
test.each([
  // kind, counts, photo, refusal
  ['missing_items', { Alloco: 1 }, null, 'photoRequired'],
  ['missing_items', { Alloco: 0 }, '/p/1', 'itemsRequired'],
  ['missing_items', {}, null, 'itemsRequired'],
  ['missing_items', { Alloco: 1 }, '/p/1', null],
  ['late_delivery', {}, null, null],
] as const)('a %s report with %j and photo %s: %s', (kind, counts, photo, refusal) => {
  expect(reportRefusal(kind, counts, photo)).toBe(refusal);
});

// The packaging case passes counts and a photo on purpose, to show they are dropped. In the other
// case Bissap at 0 is filtered out and the details are trimmed.
test('items and photo go only with missing items; blank details go as null', () => {
  expect(reportArgs('packaging', '   ', { Alloco: 1 }, '/p/1')).toEqual({ kind: 'packaging', description: null, items: null, photoUrl: null });
  expect(reportArgs('missing_items', ' Il manque ', { Alloco: 1, Bissap: 0 }, '/p/1')).toEqual({
    kind: 'missing_items',
    description: 'Il manque',
    items: [{ name: 'Alloco', qty: 1 }],
    photoUrl: '/p/1',
  });
});

// An answer that is null or has no support_phone ends as null instead of throwing.
test('the support phone of a report answer', () => {
  expect(supportPhone({ support_phone: '+225 27 22 00 11 00' })).toBe('+2252722001100');
  expect(supportPhone({ support_phone: '123;rm -rf' })).toBe('123');
  expect(supportPhone({ support_phone: 'call me' })).toBeNull();
  expect(supportPhone({ ok: true })).toBeNull();
  expect(supportPhone(null)).toBeNull();
});
