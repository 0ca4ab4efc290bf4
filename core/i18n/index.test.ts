/*
 * Checks the language switch and the text helpers. The static French table is imported as
 * `french`, beside the live `fr` that `setLanguage` rewrites in place, so the two can be compared
 * by identity.
 */
import { fr as french } from './fr';
import { fill, fr, getLanguage, groupFr, groupSpaced, setLanguage } from './index';

// The language is module state shared by these tests, so each one hands it back in French.
afterEach(() => setLanguage('fr'));

test('switching swaps sections in place and back untouched', () => {
  const live = fr;
  const frenchLogin = fr.login;
  setLanguage('en');
  expect(getLanguage()).toBe('en');
  expect(live.login.title).toBe('Welcome');
  // The badge names the language one can switch to: 'FR' while in English, 'EN' while in French.
  expect(fr.home.langBadge).toBe('FR');
  expect(frenchLogin.title).toBe('Bienvenue');
  setLanguage('fr');
  // `toBe` asks for the very same object: sections are swapped, not copied.
  expect(fr.login).toBe(frenchLogin);
  expect(fr.home.langBadge).toBe('EN');
});

test.each(['EN', 'de', ''])('%j selects French but is kept as given', (code) => {
  // Starting from English makes the fallback visible, as each section has to be swapped back.
  setLanguage('en');
  setLanguage(code);
  expect(getLanguage()).toBe(code);
  expect(fr.login.title).toBe('Bienvenue');
  for (const name of Object.keys(french) as (keyof typeof french)[]) expect(fr[name]).toBe(french[name]);
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1\u202f000'],
  [1234567, '1\u202f234\u202f567'],
  [2500.6, '2\u202f501'],
  [-1500, '-1\u202f500'],
])('groupFr(%d)', (value, expected) => {
  // 2500.6 is first rounded to 2501, then grouped.
  expect(groupFr(value)).toBe(expected);
});

// The ordinary space, and the number as it came: nothing rounded to the unit.
test.each([
  [0, '0'],
  [-0, '0'],
  [999, '999'],
  [1000, '1 000'],
  [10000, '10 000'],
  [123456789, '123 456 789'],
  [-1000, '-1 000'],
  [2500.5, '2 500,5'],
  [1234.5678, '1 234,568'],
  [-0.0001, '0'],
  [Number.NaN, '0'],
  [Number.POSITIVE_INFINITY, '0'],
])('groupSpaced(%d)', (value, expected) => {
  // 1234.5678 goes through `toFixed(3)` to 1234.568; -0.0001 becomes '0.000', then '0', and loses
  // its sign.
  expect(groupSpaced(value)).toBe(expected);
});

test('fill replaces only the first occurrence and keeps $ patterns literal', () => {
  expect(fill('{n} et {n}', { n: 3 })).toBe('3 et {n}');
  expect(fill('A {amount} F', { amount: '$&' })).toBe('A $& F');
});
