/*
 * Checks how backend answers become merchants and promotions, and how those become the rows and
 * text lines of the food screens. Raw objects go through the readers first, so the row and line
 * functions are tested on records in the shape the readers give. One feed, built once at module
 * level, serves the row, promotion and price cases; their expected values rest on its ids and
 * their order, so changing it reaches several tests.
 */
import { listData, promoMerchant, prepLine, promoPrices, ratingLine, toggleCategory } from './feed';
import { fallbackFeed, readHomeFeed, readMerchant, readSearchAnswer, type FoodMerchant } from './merchant';

/**
 * The labels are passed in, so the expected lines hold whatever wording the app uses.
 */
const TEXTS = { prepTime: 'min', reviewsCount: 'avis', newMerchant: 'Nouveau', ordersCount: 'commandes', deliveryFrom: 'livraison' };

/**
 * Reading through readMerchant fills in what a case leaves out, such as a rating_count of 0. The
 * spread comes last, so a case can replace the id or the name.
 */
const m = (fields: Record<string, unknown>): FoodMerchant => {
  const read = readMerchant({ id: 1, name: 'M', ...fields });
  if (!read) throw new Error('unread');
  return read;
};

test('a home answer with only merchants gives six empty lists beside it', () => {
  // Only the first entry has a usable id; the other two are dropped without failing the list.
  const feed = readHomeFeed({ merchants: [{ id: 1 }, { name: 'no id' }, null] });
  expect(feed.merchants.map((x) => x.id)).toEqual([1]);
  expect([feed.favorites, feed.suggestions, feed.farther, feed.top_rated, feed.most_ordered, feed.promotions]).toEqual([[], [], [], [], [], []]);
  // An answer that is no record is read as an empty one, which gives the same feed as a fallback
  // without merchants.
  expect(readHomeFeed('oops')).toEqual(fallbackFeed(null));
});

// Only a bare array counts: a list wrapped under results is not looked for.
test.each([
  ['a list', [{ id: 4 }], 1],
  ['an object', { results: [{ id: 4 }] }, 0],
  ['a text', 'x', 0],
])('a search answer that is %s gives %p result(s)', (_name, answer, count) => {
  expect(readSearchAnswer(answer)).toHaveLength(count);
});

// A refused address turns that one member into null; the merchant is still read, since m would
// throw otherwise.
test.each([
  ['unsafe http logo', { logo_url: 'http://evil.example/x.png' }, null],
  ['javascript logo', { logo_url: 'javascript:alert(1)' }, null],
  ['https logo', { logo_url: 'https://cdn.example.ci/l.png' }, 'https://cdn.example.ci/l.png'],
])('%s', (_name, fields, url) => {
  expect(m(fields).logo_url).toBe(url);
});

// Absent and null must stay apart: undefined means not sent, null means sent but not a boolean.
test.each([
  ['absent', {}, undefined],
  ['true', { is_open: true }, true],
  ['false', { is_open: false }, false],
  ['null', { is_open: null }, null],
])('is_open %s', (_name, fields, value) => {
  expect(m(fields).is_open).toBe(value);
});

/**
 * The cases below rest on three details: merchant 3 has a promotion but is only in farther, 99 is
 * in no list, and p3 names merchant 2 by the text '2'.
 */
const feed = readHomeFeed({
  merchants: [
    { id: 1, category: 'restaurant' },
    { id: 2, category: 'pharmacy' },
  ],
  farther: [
    { id: 3, category: 'restaurant', out_of_radius: true },
    { id: 4, category: 'shop', out_of_radius: true },
  ],
  promotions: [
    { id: 'p1', merchant_id: 3, name: 'Pizza', price: 5000, promo_price: 4000 },
    { id: 'p2', merchant_id: 99, name: 'Ghost', price: 100, promo_price: 50 },
    { id: 'p3', merchant_id: '2', name: 'Bad', price: 1000, promo_price: '' },
  ],
});

// The last column is the index of the row flagged isFirstFar, or -1 for none. With '__promos', p1
// points to 3 and p3 to 2, yet the rows are 2 then 3: they keep the order of the feed, not of the
// promotions, and 99 gives no row.
test.each<[string, FoodMerchant[] | null, string | null, (string | number)[], number]>([
  ['all, farther last with the heading', null, null, [1, 2, 3, 4], 2],
  ['a category', null, 'restaurant', [1, 3], 1],
  ['promotions: merchants with a promotion', null, '__promos', [2, 3], 1],
  ['search results whatever the category', [m({ id: 8, category: 'shop' }), m({ id: 9, out_of_radius: true })], 'restaurant', [8, 9], 1],
  ['empty search', [], null, [], -1],
])('%s', (_name, results, category, ids, far) => {
  const rows = listData(feed, results, category);
  expect(rows.map((r) => r.merchant.id)).toEqual(ids);
  expect(rows.findIndex((r) => r.isFirstFar)).toBe(far);
  // findIndex stops at the first flagged row, so a second heading would show only in this count.
  expect(rows.filter((r) => r.isFirstFar).length).toBe(far < 0 ? 0 : 1);
});

test('a merchant sent twice, in both lists or twice in the results, is listed once where it first comes', () => {
  // The farther copy carries its id as text, so 1 and '1' must count as the same merchant. It
  // stays a near row, and the heading falls on 5, the first far row left.
  const twice = readHomeFeed({ merchants: [{ id: 1 }, { id: 2 }], farther: [{ id: '1', out_of_radius: true }, { id: 5, out_of_radius: true }] });
  expect(listData(twice, null, null).map((r) => [r.merchant.id, r.isFirstFar])).toEqual([[1, false], [2, false], [5, true]]);
  // This list is built by hand, so readMerchants has not removed the repeat and listData has to.
  expect(listData(twice, [m({ id: 8 }), m({ id: 8 })], null).map((r) => r.merchant.id)).toEqual([8]);
});

test('promotions with no promotion list show the empty list, and lead only to a known merchant', () => {
  expect(listData(fallbackFeed([{ id: 1 }]), null, '__promos')).toEqual([]);
  expect(promoMerchant(feed, feed.promotions[0])?.id).toBe(3);
  expect(promoMerchant(feed, feed.promotions[1])).toBeNull();
});

test('a promotion card with an unusable promotional price shows the normal price only', () => {
  expect(promoPrices(feed.promotions[0])).toEqual({ was: '5\u202f000', now: '4\u202f000 F' });
  // p3 sent an empty text as promo_price, which usablePromoPrice turns into null, so only the
  // normal 1000 is left to show.
  expect(promoPrices(feed.promotions[2])).toEqual({ was: null, now: '1\u202f000 F' });
});

// A rating_count of 0 gives the new-merchant label even beside a rating of 4.8. The fee part
// appears only in the row that has a fee, and 4.25 is shown as 4.3.
test.each([
  [{ rating: 4, rating_count: 3, completed_orders: 12 }, '⭐ 4.0 (3 avis) · 12 commandes'],
  [{ rating: 4.8, rating_count: 0, completed_orders: 0 }, '✨ Nouveau · 0 commandes'],
  [{ rating: 4.25, rating_count: 10, completed_orders: 5, delivery_fee: 1500 }, '⭐ 4.3 (10 avis) · 5 commandes · 🛵 livraison 1500 F'],
])('rating line of %p', (fields, line) => {
  expect(ratingLine(m(fields), TEXTS)).toBe(line);
});

// A missing distance or commune goes together with its separator, while the time part stays even
// without a number.
test.each([
  [{ avg_prep_time_min: 25, distance_km: 1.2, commune: 'Cocody' }, '⏱ ~25 min · 📍 1.2 km · Cocody'],
  [{}, '⏱ ~ min'],
])('prep line of %p', (fields, line) => {
  expect(prepLine(m(fields), TEXTS)).toBe(line);
});

// Pressing the active chip clears the filter, and so does a chip that carries null.
test.each([
  [null, 'restaurant', 'restaurant'],
  ['restaurant', 'restaurant', null],
  ['restaurant', null, null],
])('chip %p pressed on %p gives %p', (current, pressed, next) => {
  expect(toggleCategory(current, pressed)).toBe(next);
});

test('a merchant named twice in a result is shown once, as first named', () => {
  expect(readSearchAnswer([{ id: 201, name: 'Adjoua' }, { id: 201, name: 'Adjoua bis' }]).map((m) => m.name)).toEqual(['Adjoua']);
});
