/*
 * Tests the checkout's pure rules, from the basket to the answer of the order creation. A promo is
 * tied to the base it was granted on, so the amounts and the staleness check run with bases that
 * match and bases that have moved. The other tests cover how raw answers become promo chips and an
 * order id, and how a delivery point becomes one line of text.
 */
import { readGiftStatus } from '../account/giftStatus';
import { checkoutAmounts, createdOrder, deliveryPointLine, promoChipLabel, promoStale, readPromoCodes, appliedFrom, type AppliedPromo } from './checkout';

/**
 * No threshold is given, so the default applies: the fee is waived for a basket of 3000 and
 * charged for 2000.
 */
const subscribed = readGiftStatus({ active: true });
/**
 * A credit waives the fee without a subscription, even for a basket of 1000.
 */
const credit = readGiftStatus({ active: false, free_delivery_credits: 1 });
const none = readGiftStatus({ active: false });
const promo = (discount: number, base: number): AppliedPromo => ({ code: 'ZAVELFOOD', discount, base });

// Columns are basket, fee (null when unknown), gift status, applied promo and expected amounts. A
// discount counts when its own base equals the current one: 350 granted on 3500 is dropped at 3000
// + 700 = 3700. A discount of 5000 on a base of 1500 is reported whole, while the total stops at
// 0.
test.each<[string, number, number | null, ReturnType<typeof readGiftStatus> | null, AppliedPromo | null, { free: boolean; upsell: number | null; base: number; discount: number; total: number | null }]>([
  ['fee charged, upsell from the threshold', 3000, 500, none, null, { free: false, upsell: 500, base: 3500, discount: 0, total: 3500 }],
  ['below the threshold, no upsell', 2500, 500, none, null, { free: false, upsell: null, base: 3000, discount: 0, total: 3000 }],
  ['no gift copy reads as not subscribed', 2799, 600, null, null, { free: false, upsell: 600, base: 3399, discount: 0, total: 3399 }],
  ['free by subscription at the default threshold', 3000, 500, subscribed, null, { free: true, upsell: null, base: 3000, discount: 0, total: 3000 }],
  ['subscribed below the threshold pays the fee', 2000, 500, subscribed, null, { free: false, upsell: null, base: 2500, discount: 0, total: 2500 }],
  ['free by a credit, whatever the basket', 1000, 500, credit, null, { free: true, upsell: null, base: 1000, discount: 0, total: 1000 }],
  ['discount on the base it was granted for', 3000, 500, none, promo(350, 3500), { free: false, upsell: 500, base: 3500, discount: 350, total: 3150 }],
  ['discount of another base counts 0', 3000, 700, none, promo(350, 3500), { free: false, upsell: 700, base: 3700, discount: 0, total: 3700 }],
  ['discount above the base gives 0', 1000, 500, none, promo(5000, 1500), { free: false, upsell: null, base: 1500, discount: 5000, total: 0 }],
  ['unknown fee: no total', 3000, null, none, null, { free: false, upsell: null, base: 3000, discount: 0, total: null }],
  ['unknown fee with a discount granted before: still no total', 3000, null, none, promo(300, 3000), { free: false, upsell: null, base: 3000, discount: 300, total: null }],
  ['a threshold of 0 reads as not set: the default applies', 1000, 500, readGiftStatus({ active: true, thresholds: { food: 0 } }), null, { free: false, upsell: null, base: 1500, discount: 0, total: 1500 }],
  ['unknown fee but free delivery: the total holds', 3000, null, subscribed, null, { free: true, upsell: null, base: 3000, discount: 0, total: 3000 }],
])('%s', (_name, basket, fee, gift, applied, expected) => {
  expect(checkoutAmounts(basket, fee, gift, applied)).toEqual(expected);
});

test.each<[string, AppliedPromo | null, number, boolean]>([
  ['no promo', null, 3000, false],
  ['same base', promo(300, 3000), 3000, false],
  ['the fee arrived', promo(300, 3000), 3500, true],
  ['the basket changed', promo(300, 3500), 4000, true],
])('staleness: %s', (_name, applied, base, stale) => {
  // A promo granted on 3000, before the fee was known, goes stale once a fee of 500 lifts the base
  // to 3500.
  expect(promoStale(applied, base)).toBe(stale);
});

test('a granted discount is rounded and kept with its base; a missing or negative one is 0', () => {
  expect(appliedFrom('ZAVELFOOD', { discount: 349.6 }, 3496)).toEqual({ code: 'ZAVELFOOD', discount: 350, base: 3496 });
  expect(appliedFrom('X', { valid: true }, 100).discount).toBe(0);
  // appliedFrom itself just rounds and fills in a missing value, so it relies on readAmount to
  // keep -500 out.
  expect(appliedFrom('X', { discount: -500 }, 100).discount).toBe(0);
});

test('my codes: chips for percentage and amount codes; odd answers give none', () => {
  const codes = readPromoCodes([
    { code: 'ZAVELFOOD', discount_type: 'percentage', discount_value: 10 },
    { code: 'LIVRAISON500', discount_type: 'fixed', discount_value: 500 },
    { discount_type: 'fixed' },
  ]);
  // The entry without a code yields no chip. A type other than percentage reads as an amount in F.
  expect(codes.map(promoChipLabel)).toEqual(['ZAVELFOOD · −10 %', 'LIVRAISON500 · −500 F']);
  expect(readPromoCodes({ codes: [] })).toEqual([]);
});

test.each([
  ['another address with its label', { point: { latitude: 5.3, longitude: -4 }, label: 'Plateau, Avenue Chardy' }, null, 'Plateau, Avenue Chardy'],
  ['another address without label', { point: { latitude: 5.31234, longitude: -4.01666 }, label: ' ' }, null, '5.3123, -4.0167'],
  ['the device address', null, { point: { latitude: 5.3, longitude: -4 }, address: 'Cocody, Riviera' }, 'Cocody, Riviera'],
  ['the device position without address', null, { point: { latitude: 5.35451, longitude: -3.98679 }, address: null }, '5.3545, -3.9868'],
  ['nothing yet', null, null, 'Localisation...'],
])('delivery point line: %s', (_name, other, device, line) => {
  // A label of blanks counts as none, so the coordinates stand in, rounded to four decimals:
  // -4.01666 reads -4.0167.
  expect(deliveryPointLine(other, device, 'Localisation...')).toBe(line);
});

test.each([
  ['an order with its id', { order: { id: 42, proof_code: '1234' } }, 42],
  ['an order without id', { order: { status: 'pending' } }, null],
  ['no order', { ok: true }, null],
  ['a text', 'created', null],
])('creation answer: %s', (_name, answer, id) => {
  // A null order is folded into a null id, so one column covers success and failure.
  expect(createdOrder(answer)?.id ?? null).toBe(id);
});
