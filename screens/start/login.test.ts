/*
 * Checks the sign-in rules as plain functions, without a screen or a backend. The cases follow the
 * sign-in itself: choosing a country, turning the typed number into its international form,
 * deciding when a code is verified or taken from an SMS, and reading the failure or the session
 * that comes back. Many sit just on either side of a limit, so moving a threshold by one breaks a
 * named case.
 */
import {
  asVerifiedSession,
  failureText,
  isPhoneValid,
  LOGIN_COUNTRIES,
  numeroInternational,
  shouldAutoVerify,
  smsCodeToApply,
  type LoginCountry,
} from './login';

/**
 * Throws on an unknown code, so a mistyped test case fails with a clear message instead of passing
 * undefined on.
 */
const country = (code: string): LoginCountry => {
  const found = LOGIN_COUNTRIES.find((row) => row.code === code);
  if (!found) throw new Error(`no country ${code}`);
  return found;
};

test('the picker holds the 17 countries in their order, Côte d’Ivoire first and alone keeping its zero', () => {
  // CA and US share the dial code 1, so a row is identified by its country code and not by its
  // `indicatif`.
  expect(LOGIN_COUNTRIES.map((row) => `${row.code} ${row.indicatif}`)).toEqual([
    'CI 225', 'BF 226', 'ML 223', 'SN 221', 'GH 233', 'GN 224', 'BJ 229', 'TG 228', 'NE 227',
    'LR 231', 'CM 237', 'NG 234', 'MA 212', 'FR 33', 'BE 32', 'CA 1', 'US 1',
  ]);
  expect(LOGIN_COUNTRIES.filter((row) => row.garderZero).map((row) => row.code)).toEqual(['CI']);
  expect(country('CI').nom).toBe("Côte d'Ivoire");
  expect(country('US').nom).toBe('États-Unis');
  expect(country('CI').drapeau).toBe('🇨🇮');
  expect(country('FR').drapeau).toBe('🇫🇷');
});

// The rules apply in order: a leading 00 wins over the chosen country, then a dial code already
// typed, then the national form. The dial code counts as typed only with more than 7 digits after
// it: '2250701020' has exactly 7 and gets 225 again, '22507010203' has 8 and is kept. Outside CI
// one leading zero is dropped, so FR '0612345678' gives +33612345678.
test.each([
  ['CI', '0701020304', '+2250701020304'],
  ['CI', '07 01 02 03 04', '+2250701020304'],
  ['CI', '+225 07 01 02 03 04', '+2250701020304'],
  ['CI', '00225 0701020304', '+2250701020304'],
  ['CI', '+225-07.01(02)03 04', '+2250701020304'],
  ['FR', '0612345678', '+33612345678'],
  ['FR', '33612345678', '+33612345678'],
  ['FR', '+33 6 12 34 56 78', '+33612345678'],
  ['FR', '00225 0701020304', '+2250701020304'],
  ['CI', '0033612345678', '+33612345678'],
  ['SN', '0771234567', '+221771234567'],
  ['SN', '00771234567', '+771234567'],
  ['SN', '221771234567', '+221771234567'],
  ['BF', '00 6 1234567', '+61234567'],
  ['BF', '0061234567', '+61234567'],
  ['BF', '060123456', '+22660123456'],
  ['BF', '22660123', '+22622660123'],
  ['CI', '2250701020', '+2252250701020'],
  ['CI', '22507010203', '+22507010203'],
  ['CA', '15145551234', '+15145551234'],
  ['US', '12345678', '+112345678'],
  ['US', '123456789', '+123456789'],
  ['CI', 'abc 07 01 02 03 04 xyz', '+2250701020304'],
])('%s, typed %j → %s', (code, typed, expected) => {
  expect(numeroInternational(country(code), typed)).toBe(expected);
});

// Only digits count, and a typed dial code counts with them: '+225 0701' has 7 and fails, '+225
// 07010' has 8 and passes.
test.each([
  ['12345678', true],
  ['1234567', false],
  ['07 01 02 0', false],
  ['07 01 02 03', true],
  ['+225 0701', false],
  ['+225 07010', true],
  ['abcdefghij', false],
  ['1a2b3c4d5e6f7', false],
  ['', false],
])('the number %j is accepted: %s', (typed, valid) => {
  expect(isPhoneValid(typed)).toBe(valid);
});

// Each refused row breaks a single condition or more: the wrong step, an incomplete code, or a
// call already running.
test.each([
  ['otp', '123456', false, true],
  ['otp', '12345', false, false],
  ['otp', '123456', true, false],
  ['phone', '123456', false, false],
  ['otp', '', false, false],
] as const)('step %s, code %j, busy %s: verifies %s', (step, code, busy, expected) => {
  expect(shouldAutoVerify(step, code, busy)).toBe(expected);
});

describe('a code read from an SMS', () => {
  const reading = (code: string, seq: number) => ({ code, seq });

  // The last two numbers are the reading's seq and the mark it must exceed. Equal is stale: seq 3
  // against 3 gives null, 4 against 3 gives the code.
  test.each([
    ['a code that came after the latest request', 'otp', false, reading('654321', 4), 3, '654321'],
    ['a code that came before the latest request', 'otp', false, reading('654321', 3), 3, null],
    ['a code from before a resend or a change of number', 'otp', false, reading('111111', 2), 5, null],
    ['a code while still in the phone step', 'phone', false, reading('654321', 4), 3, null],
    ['a code while a call runs', 'otp', true, reading('654321', 4), 3, null],
    ['an empty value', 'otp', false, reading('', 4), 3, null],
    ['a value of 5 characters', 'otp', false, reading('65432', 4), 3, null],
    ['a value of 6 characters that are not all digits', 'otp', false, reading('65a321', 4), 3, null],
    ['no code ever read', 'otp', false, reading('', 0), 0, null],
  ] as const)('%s', (_name, step, busy, value, staleUpTo, expected) => {
    expect(smsCodeToApply(step, busy, value, staleUpTo)).toBe(expected);
  });
});

// The thrown value need not be an Error, since any object with a non-blank text message is used. A
// bare string has no message member here and gives the fallback.
test.each([
  [{ message: 'Code invalide ou expiré' }, 'Code invalide ou expiré'],
  [{ message: '' }, 'fallback'],
  [{ message: '   ' }, 'fallback'],
  [new Error('Network request failed'), 'Network request failed'],
  [{ status: 500 }, 'fallback'],
  ['boom', 'fallback'],
  [null, 'fallback'],
])('failure %j shows %j', (failure, text) => {
  expect(failureText(failure, 'fallback')).toBe(text);
});

// An array is also an object in JavaScript, so `[1]` as client needs its own refusal. The client's
// fields are not checked: an object is enough.
test.each([
  [{ token: 't', client: { id: 1 }, is_new: false }, true],
  [{ token: '', client: { id: 1 } }, false],
  [{ client: { id: 1 } }, false],
  [{ token: 't' }, false],
  [{ token: 't', client: null }, false],
  [{ token: 't', client: [1] }, false],
  [{ token: 42, client: {} }, false],
  ['ok', false],
  [undefined, false],
])('the verification answer %j signs in: %s', (answer, signsIn) => {
  expect(asVerifiedSession(answer) !== null).toBe(signsIn);
});
