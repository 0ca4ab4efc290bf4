import { fr as french } from './fr';
import { fill, fr, getLanguage, groupFr, setLanguage } from './index';

afterEach(() => setLanguage('fr'));

test('switching swaps sections in place and back untouched', () => {
  const live = fr;
  const frenchLogin = fr.login;
  setLanguage('en');
  expect(getLanguage()).toBe('en');
  expect(live.login.title).toBe('Welcome');
  expect(fr.home.langBadge).toBe('FR');
  expect(frenchLogin.title).toBe('Bienvenue');
  setLanguage('fr');
  expect(fr.login).toBe(frenchLogin);
  expect(fr.home.langBadge).toBe('EN');
});

test.each(['EN', 'de', ''])('%j selects French but is kept as given', (code) => {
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
  expect(groupFr(value)).toBe(expected);
});

test('fill replaces only the first occurrence and keeps $ patterns literal', () => {
  expect(fill('{n} et {n}', { n: 3 })).toBe('3 et {n}');
  expect(fill('A {amount} F', { amount: '$&' })).toBe('A $& F');
});
