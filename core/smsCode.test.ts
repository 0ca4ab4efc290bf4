/*
 * Pins down, case by case, which digits count as a code, both in a message's text and in a code
 * field.
 */
import { codeFieldText, codeInSms } from './smsCode';

// The 13 digits of +2250701020304 are one unbroken run, so no six of them match and the search
// goes on to 654321.
test.each([
  ['Votre code ZAVEL : 123456', '123456'],
  ['123456 est votre code', '123456'],
  ['Code 482913. Ne le partagez pas.', '482913'],
  ['Appelez le +2250701020304 ; votre code : 654321', '654321'],
  ['Montant 1 500 F, code 12345', null],
  ['Code 1234567', null],
  ['', null],
  [undefined, null],
  [42, null],
])('%p gives the code %p', (text, code) => {
  expect(codeInSms(text, 6)).toBe(code);
});

// The sign-in's and the pharmacy's code fields both take six digits.
test.each([
  ['123456', '123456'],
  ['1234567', '123456'],
  ['12 34 56', '123456'],
  ['12a3-4', '1234'],
  ['abc1d2', '12'],
  ['١٢٣٤٥٦', ''],
  ['٣', ''],
  ['１２３４５６', ''],
  ['', ''],
])('a six-digit code field keeps %j as %j', (typed, kept) => {
  expect(codeFieldText(typed, 6)).toBe(kept);
});

test('a shorter code keeps as many digits as it has', () => {
  expect(codeFieldText('12345678', 4)).toBe('1234');
});
