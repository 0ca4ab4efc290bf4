import { amountFieldText, fieldAmount } from './amountField';

// What the field shows once typed, and what a press then sends (null: the button stays off).
test.each([
  ['1000', '1000', 1000],
  ['-500', '500', 500],
  ['12.50', '1250', 1250],
  ['1,5', '15', 15],
  ['5 000 F', '5000', 5000],
  ['+2 500', '2500', 2500],
  ['1e3', '13', 13],
  ['٣٠٠', '', null],
  ['abc', '', null],
  ['', '', null],
  ['0', '', null],
  ['000', '', null],
  ['007', '7', 7],
  ['123456789', '123456789', 123456789],
  ['1234567890', '123456789', 123456789],
  ['0001234567891', '123456789', 123456789],
])('%j shows %j and sends %s', (typed, shown, sent) => {
  expect(amountFieldText(typed)).toBe(shown);
  expect(fieldAmount(amountFieldText(typed))).toBe(sent);
});

test('a text that is not plain digits is no amount', () => {
  expect(fieldAmount('5.000')).toBeNull();
  expect(fieldAmount('-5')).toBeNull();
});
