/*
 * Tests the reading of menu items and the price rules built on them. Raw records go through
 * readMenuItem or readMenu first, then the promotion price, its end label and the option groups
 * are derived from the result. Dates are passed in, since a promotion's state depends on the UTC
 * day. The last test carries a menu through to the cart, where ids are compared as text.
 */
import { addOne, cartLines, EMPTY_CART } from './cart';
import { fmt, itemOptions, promoActive, promoUntilLabel, readMenu, readMenuItem, unitPrice, type MenuItem } from './menuItem';

/**
 * Each case gives just the fields it is about, over a dish with a list price of 2000. Throwing on
 * null spares the tests a null check.
 */
const item = (fields: Record<string, unknown> = {}): MenuItem => {
  const read = readMenuItem({ id: 1, name: 'Garba', price: 2000, ...fields });
  if (!read) throw new Error('unread item');
  return read;
};

const at = (iso: string) => new Date(iso);

// An end is cut to its first ten characters and compared as text with the UTC day. An end of
// 2026-07-31 therefore holds at 23:59:59Z and lapses one second later, when the day reads
// 2026-08-01; the offset in a date-time end plays no part.
describe('promotion price', () => {
  test.each([
    ['no promo_price', {}, '2026-07-31T12:00:00Z', 2000],
    ['promo without end', { promo_price: 1000 }, '2026-07-31T12:00:00Z', 1000],
    ['promo as numeric text', { promo_price: '1500' }, '2026-07-31T12:00:00Z', 1500],
    ['price as numeric text', { price: '2000', promo_price: 1000 }, '2026-07-31T12:00:00Z', 1000],
    ['promo equal to price', { promo_price: 2000 }, '2026-07-31T12:00:00Z', 2000],
    ['promo above price', { promo_price: 2500 }, '2026-07-31T12:00:00Z', 2000],
    ['empty promo text', { promo_price: '' }, '2026-07-31T12:00:00Z', 2000],
    ['blank promo text', { promo_price: '  ' }, '2026-07-31T12:00:00Z', 2000],
    ['promo of 0', { promo_price: 0 }, '2026-07-31T12:00:00Z', 2000],
    ['negative promo', { promo_price: -500 }, '2026-07-31T12:00:00Z', 2000],
    ['promo not a number', { promo_price: 'gratuit' }, '2026-07-31T12:00:00Z', 2000],
    ['promo null', { promo_price: null }, '2026-07-31T12:00:00Z', 2000],
    ['last day, just before UTC midnight', { promo_price: 1000, promo_until: '2026-07-31' }, '2026-07-31T23:59:59Z', 1000],
    ['first instant after the last day', { promo_price: 1000, promo_until: '2026-07-31' }, '2026-08-01T00:00:00Z', 2000],
    ['ended yesterday', { promo_price: 1000, promo_until: '2026-07-30' }, '2026-07-31T08:00:00Z', 2000],
    ['date-time end compared by its date', { promo_price: 1000, promo_until: '2026-07-31T00:00:00+02:00' }, '2026-07-31T22:00:00Z', 1000],
    ['empty end is no end', { promo_price: 1000, promo_until: '' }, '2030-01-01T00:00:00Z', 1000],
  ])('%s', (_name, fields, now, price) => {
    const dish = item(fields);
    expect(unitPrice(dish, at(now))).toBe(price);
    // The list price is 2000 throughout, so a different unit price means the promotion is on. A
    // promo equal to the list price counts as off.
    expect(promoActive(dish, at(now))).toBe(price !== 2000 && price !== 0 ? true : false);
  });

  test.each([
    ['2026-07-31', '31/07'],
    ['2026-01-05T10:00:00Z', '05/01'],
    ['', null],
    [null, null],
  ])('end %p reads as %p', (until, label) => {
    // The label takes no current date, so it does not tell whether the promotion is still on.
    expect(promoUntilLabel(item({ promo_price: 1000, promo_until: until }))).toBe(label);
  });
});

// Thousands are parted by U+202F, a narrow no-break space, which an ordinary space would not
// match. Halves round up: 1499.5 reads as 1500.
test.each([
  [2799, '2\u202f799 F'],
  [0, '0 F'],
  [1499.5, '1\u202f500 F'],
  [1234567, '1\u202f234\u202f567 F'],
])('fmt(%p) is %p', (amount, text) => {
  expect(fmt(amount)).toBe(text);
});

describe('option groups', () => {
  const group = { name: 'Garniture', required: true, choices: [{ name: 'Attiéké' }, { name: 'Alloco', price: 300 }] };
  test.each([
    ['a list', [group], 1],
    ['its JSON text', JSON.stringify([group]), 1],
    ['the JSON text of an empty list', '[]', 0],
    ['an invalid JSON text', '[{"name":', 0],
    ['an object', { name: 'x' }, 0],
    ['a group with empty choices', [{ name: 'Sauce', choices: [] }], 0],
    ['a group whose choices are not a list', [{ name: 'Sauce', choices: 'piment' }], 0],
    ['null among groups', [null, group], 1],
    ['null', null, 0],
  ])('%s gives %p usable group(s)', (_name, options, count) => {
    // A group without a non-empty list of choices is dropped, and broken JSON gives no groups
    // instead of throwing.
    expect(itemOptions({ options })).toHaveLength(count);
  });

  test('a choice without a price is included, a numeric text is read', () => {
    const [g] = itemOptions({ options: [{ name: 'Extras', multi: true, choices: [{ name: 'Œuf' }, { name: 'Poisson', price: '500' }] }] });
    // A missing required flag reads as false, and a missing choice price as 0, so that choice adds
    // nothing to the dish.
    expect(g).toEqual({ name: 'Extras', required: false, multi: true, choices: [{ name: 'Œuf', price: 0 }, { name: 'Poisson', price: 500 }] });
  });
});

test('menu reading keeps order, trims categories and leaves out items without id', () => {
  const items = readMenu([
    { id: 1, name: 'A', price: 1000, category: ' Plats ' },
    { name: 'no id', price: 500 },
    'junk',
    { id: 'b2', name: 'B', price: '700', category: '  ' },
  ]);
  // A category of blanks becomes null, and the text price 700 becomes a number.
  expect(items.map((i) => [i.id, i.category, i.price])).toEqual([
    [1, 'Plats', 1000],
    ['b2', null, 700],
  ]);
});

test('an id sent twice keeps its first item, so one tap adds one dish', () => {
  const items = readMenu([
    { id: 1, name: 'Garba', price: 1000 },
    { id: 2, name: 'Alloco', price: 500 },
    { id: 1, name: 'Garba bis', price: 1200 },
    { id: '2', name: 'Alloco texte', price: 600 },
  ]);
  // The text id 2 collides with the number 2, because both give the same cart key. Were both kept,
  // one count in the cart would produce two lines.
  expect(items.map((i) => i.name)).toEqual(['Garba', 'Alloco']);
  const lines = cartLines(items, addOne(EMPTY_CART, 1));
  expect(lines.map((l) => [l.item.name, l.qty])).toEqual([['Garba', 1]]);
});
