/*
 * Checks the profile form's rules by feeding whole form inputs to the functions of
 * completeProfile, with no screen rendered. Validity, which needs a good first name and accepts
 * blank optional fields, is tested apart from the error lines, which also depend on how much was
 * typed. The last test follows one input from trimmed fields to the request body.
 */
import { completedFields, profileFormState, updateBody, type ProfileInput } from './completeProfile';

/**
 * Starts from an input that is already valid, so a case names just the field it changes and a
 * false result comes from that field alone.
 */
const input = (over: Partial<ProfileInput>): ProfileInput => ({
  firstName: 'Awa',
  lastName: '',
  email: '',
  birthDate: '',
  ...over,
});

// Lengths are UTF-16 units after trimming: '  A  ' counts 1 and fails, while the emoji is a
// surrogate pair, counts 2 and passes. Dates are checked by form, not by calendar, hence 31/02
// passes.
test.each([
  ['a first name of two letters', {}, true],
  ['a first name of one letter', { firstName: 'A' }, false],
  ['one letter inside blanks', { firstName: '  A  ' }, false],
  ['no first name', { firstName: '' }, false],
  ['an emoji outside the basic plane counts two', { firstName: '😀' }, true],
  ['a plain e-mail', { email: 'awa@exemple.ci' }, true],
  ['an e-mail inside blanks', { email: '  awa@exemple.ci ' }, true],
  ['an e-mail with a single character after its only dot', { email: 'awa@exemple.c' }, false],
  ['an e-mail with dots next to the dot', { email: 'a@b..cc' }, true],
  ['an e-mail without a character between the at sign and the dot', { email: 'awa@.ci' }, false],
  ['an e-mail with white space', { email: 'a wa@exemple.ci' }, false],
  ['an e-mail with two at signs', { email: 'awa@@exemple.ci' }, false],
  ['an e-mail of three characters', { email: 'a@b' }, false],
  ['a day of 31 in February', { birthDate: '31/02' }, true],
  ['a date with a year', { birthDate: '12/05/1994' }, true],
  ['a day without its leading zero', { birthDate: '1/5' }, true],
  ['a month of 13', { birthDate: '12/13' }, false],
  ['a day of 0', { birthDate: '00/05' }, false],
  ['a day of 32', { birthDate: '32/05' }, false],
  ['a two-digit year', { birthDate: '12/05/94' }, false],
  ['a year beginning with 18', { birthDate: '12/05/1894' }, false],
  ['a year beginning with 21', { birthDate: '12/05/2101' }, false],
  ['a day alone', { birthDate: '12' }, false],
  ['day and a one-digit month, as the field writes three digits', { birthDate: '12/5' }, true],
  ['a year still being typed', { birthDate: '12/05/19' }, false],
])('%s: valid %s', (_name, over, valid) => {
  expect(profileFormState(input(over)).valid).toBe(valid);
});

// The error line needs four characters after trimming. 'a@b' has three and stays silent though the
// form is invalid, 'a@bc' has four and shows it.
test.each([
  ['', false],
  ['a@b', false],
  ['a@bc', true],
  ['awa@exemple.ci', false],
  ['   a@b   ', false],
])('e-mail %j shows its error line: %s', (email, shown) => {
  expect(profileFormState(input({ email })).emailError).toBe(shown);
});

// '12/1' has four characters but already matches day and month, so no error shows; '12/05/1' shows
// one until the year has four digits.
test.each([
  ['', false],
  ['12/', false],
  ['12/1', false],
  ['12/13', true],
  ['12/05/1', true],
  ['12/05/1994', false],
])('birth date %j shows its error line: %s', (birthDate, shown) => {
  expect(profileFormState(input({ birthDate })).birthError).toBe(shown);
});

test('the fields are trimmed, and only the filled ones go in the body', () => {
  const fields = completedFields(input({ firstName: '  Awa ', lastName: ' ', email: ' awa@exemple.ci ', birthDate: '' }));
  expect(fields).toEqual({ first_name: 'Awa', last_name: '', email: 'awa@exemple.ci', birth_date: '' });
  // The blank last name and birth date are absent keys here, not empty strings, so the backend is
  // not told to change them.
  expect(updateBody(fields)).toEqual({ first_name: 'Awa', email: 'awa@exemple.ci' });
});
