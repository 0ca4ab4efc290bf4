/*
 * Tests how a menu is grouped and how a merchant's hours and badges read. The inputs are raw
 * fields passed through readMenu and readMerchant, so the cases also depend on what those readers
 * trim, default or turn into null.
 */
import { readMerchant, type FoodMerchant } from './merchant';
import { dayRows, fmtT, menuSections, prepBadge, ratingBadge } from './menu';
import { readMenu } from './menuItem';

const DAYS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];

const m = (fields: Record<string, unknown>): FoodMerchant => readMerchant({ id: 1, ...fields }) as FoodMerchant;

test('categories differing by blanks share a section; none goes under the other name', () => {
  const sections = menuSections(readMenu([
    { id: 1, category: 'Plats ' },
    { id: 2 },
    { id: 3, category: ' Plats' },
    { id: 4, category: 'Boissons' },
  ]), 'Autres');
  // Sections keep the order of first appearance, so the unnamed category sits second, where item 2
  // came, and not at the end.
  expect(sections.map((s) => [s.name, s.items.map((i) => i.id)])).toEqual([
    ['Plats', [1, 3]],
    ['Autres', [2]],
    ['Boissons', [4]],
  ]);
});

test.each([
  ['07:30:00', '07:30'],
  [undefined, '—'],
  [12, '—'],
  ['', ''],
])('fmtT(%p) is %p', (value, text) => {
  // An empty text stays empty, which dayRows replaces with its default hour; the dash is not
  // empty, so it stays in the hours.
  expect(fmtT(value)).toBe(text);
});

test.each([
  ['Monday to Friday', { operating_days: [1, 2, 3, 4, 5], opening_time: '07:30:00', closing_time: '21:00' }, [true, true, true, true, true, false, false], '07:30 - 21:00'],
  ['not a list: every day', { operating_days: 'all', opening_time: '', closing_time: '' }, [true, true, true, true, true, true, true], '08:00 - 22:00'],
  ['Sunday only', { operating_days: [0] }, [false, false, false, false, false, false, true], '— - —'],
])('%s', (_name, fields, open, hours) => {
  // Day number 0 is Sunday, which lands on the last row, index 6.
  const rows = dayRows(m(fields), DAYS);
  expect(rows.map((r) => r.open)).toEqual(open);
  expect(rows[0].hours).toBe(hours);
});

test.each([
  [{ rating: null, total_orders: 0 }, '👍 —'],
  [{ rating: 4.5, total_orders: 120 }, '👍 4.5 (120)'],
])('rating badge of %p', (fields, text) => {
  expect(ratingBadge(m(fields))).toBe(text);
});

test.each([
  [{ avg_prep_time_min: 0 }, '⏱ ~15 min'],
  [{}, '⏱ ~15 min'],
  [{ avg_prep_time_min: 30 }, '⏱ ~30 min'],
])('prep badge of %p', (fields, text) => {
  // A time of 0 counts as unknown, like a missing one, and shows the default of 15.
  expect(prepBadge(m(fields))).toBe(text);
});
