/*
 * Covers the account form's pure rules through tables of input and expected result: reading the
 * birth date, building the profile body, checking passwords and deciding when the phone buttons
 * may send.
 */
import {
  birthDateFromWire,
  birthPlaceholder,
  canConfirmPhoneCode,
  canRequestPhoneCode,
  currentPasswordToSend,
  passwordProblem,
  profileBody,
} from './profileForm';

// Year 1900 hides the year, and a time after the date is cut off. Text in display form or without
// zero padding gives an empty field.
test.each([
  ['1900-05-12', '12/05'],
  ['1994-05-12', '12/05/1994'],
  ['1994-05-12T00:00:00Z', '12/05/1994'],
  ['12/05/1994', ''],
  ['1994-5-12', ''],
  [null, ''],
  [undefined, ''],
  [19940512, ''],
])('the wire birth date %p shows as %p', (wire, shown) => {
  expect(birthDateFromWire(wire)).toBe(shown);
});

// Comparing JSON text also proves that a blank birth date leaves its key out, while a blank email
// is still sent as "".
test.each([
  [{ firstName: ' Awa ', lastName: 'Koné', email: '', birthDate: '  ' }, '{"first_name":"Awa","last_name":"Koné","email":""}'],
  [{ firstName: 'Awa', lastName: '', email: ' a@b.ci ', birthDate: '12/05 ' }, '{"first_name":"Awa","last_name":"","email":"a@b.ci","birth_date":"12/05"}'],
])('profile body %#', (fields, json) => {
  expect(JSON.stringify(profileBody(fields))).toBe(json);
});

// Blanks count: five spaces are too short, and a trailing space is a mismatch.
test.each([
  ['12345', '12345', 'tooShort'],
  ['     ', '     ', 'tooShort'],
  ['secret1', 'secret2', 'mismatch'],
  ['secret1', 'secret1 ', 'mismatch'],
  [' secret', ' secret', null],
])('new password %p confirmed by %p: %p', (next, confirmation, problem) => {
  expect(passwordProblem(next, confirmation)).toBe(problem);
});

test.each([
  ['', null],
  ['   ', null],
  [' mine1 ', ' mine1 '],
])('current password %p is sent as %p', (typed, sent) => {
  expect(currentPasswordToSend(typed)).toBe(sent);
});

// Length is taken after trimming: 7 characters are refused, 8 are enough, and busy blocks even a
// long number.
test.each([
  ['+225070', false, false],
  [' +2250701 ', false, true],
  ['+22507010203', true, false],
])('phone code request for %p (busy %p): %p', (phone, busy, can) => {
  expect(canRequestPhoneCode(phone, busy)).toBe(can);
});

// Four characters after trimming are enough, although PHONE_CODE_LENGTH is 6.
test.each([
  ['123', false, false],
  [' 1234', false, true],
  ['123456', true, false],
])('code %p (busy %p) can be confirmed: %p', (code, busy, can) => {
  expect(canConfirmPhoneCode(code, busy)).toBe(can);
});

test('the birth placeholder drops the lead-in up to the colon', () => {
  expect(birthPlaceholder('Format : JJ/MM ou JJ/MM/AAAA')).toBe('JJ/MM ou JJ/MM/AAAA');
  expect(birthPlaceholder('Format: DD/MM or DD/MM/YYYY')).toBe('DD/MM or DD/MM/YYYY');
});
