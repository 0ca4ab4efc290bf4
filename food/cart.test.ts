/*
 * Tests the cart as a chain of pure steps: adding, confirming and removing return a cart,
 * cartLines joins it to the menu, and totals and order lines are computed from those lines. The
 * date is passed in, so the results do not depend on the day the tests run.
 */
import { addOne, basketTotal, cartLines, confirmOptions, EMPTY_CART, itemCount, orderLine, removeOne, type Cart } from './cart';
import { readMenu } from './menuItem';
import { chosenOptions } from './options';

/**
 * The last day of item 2's promotion, so its price of 2000 still holds.
 */
const NOW = new Date('2026-07-31T12:00:00Z');

const items = readMenu([
  { id: 1, name: 'Garba', price: 1500 },
  { id: 2, name: 'Kédjénou', price: 2500, promo_price: 2000, promo_until: '2026-07-31' },
  { id: 3, name: 'Attiéké poisson', price: 2000, options: [{ name: 'A', choices: [{ name: 'Attiéké' }] }, { name: 'B', multi: true, choices: [{ name: 'Poisson', price: 500 }] }] },
]);

/**
 * Keys are positions: choice 0 of group 0 once, choice 0 of group 1 twice, so the extra is 2 × 500
 * = 1000.
 */
const optionsOf3 = chosenOptions(
  [
    { name: 'A', required: false, multi: false, choices: [{ name: 'Attiéké', price: 0 }] },
    { name: 'B', required: false, multi: true, choices: [{ name: 'Poisson', price: 500 }] },
  ],
  { 0: { 0: 1 }, 1: { 0: 2 } },
);

test('lines come in menu order and totals use the promotion of the day', () => {
  let cart: Cart = EMPTY_CART;
  cart = addOne(cart, 2);
  cart = addOne(cart, 1);
  cart = addOne(cart, 1);
  const lines = cartLines(items, cart);
  expect(lines.map((l) => [l.item.id, l.qty])).toEqual([
    [1, 2],
    [2, 1],
  ]);
  expect(itemCount(lines)).toBe(3);
  expect(basketTotal(lines, NOW)).toBe(1500 * 2 + 2000);
  // The day after, the same cart sums and sends the list price.
  const after = new Date('2026-08-01T00:00:01Z');
  expect(basketTotal(lines, after)).toBe(1500 * 2 + 2500);
  expect(orderLine(lines[1], after)).toEqual({ name: 'Kédjénou', price: 2500, qty: 1 });
});

test('the order line carries the options in its name and price', () => {
  const cart = confirmOptions(EMPTY_CART, 3, optionsOf3, 2);
  const [line] = cartLines(items, cart);
  // Comparing the JSON text also pins the order of the keys. The price is for one dish, 2000 +
  // 1000.
  expect(JSON.stringify(orderLine(line, NOW))).toBe('{"name":"Attiéké poisson (Attiéké, 2× Poisson)","price":3000,"qty":2}');
  expect(basketTotal([line], NOW)).toBe(6000);
});

test('confirming sets the quantity, removing to 0 drops the options with the item', () => {
  let cart = confirmOptions(EMPTY_CART, 3, optionsOf3, 3);
  cart = confirmOptions(cart, 3, optionsOf3, 2);
  expect(cart.qty['3']).toBe(2);
  cart = removeOne(cart, 3);
  expect(cart.chosen['3']).toBe(optionsOf3);
  cart = removeOne(cart, 3);
  expect(cart).toEqual({ qty: {}, chosen: {} });
  // Removing an absent item returns the very same object, not an equal copy.
  expect(removeOne(cart, 3)).toBe(cart);
});
