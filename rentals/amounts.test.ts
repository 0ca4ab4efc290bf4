/*
 * Pins how rental amounts are shown and how the two forms turn typed text into request arguments.
 * Tables feed the pure functions with good, empty and zero input. A null result means nothing may
 * be sent, or that no total can be shown.
 */
import {
  declarationArgs,
  digitsOnly,
  estimatedTotal,
  fmt,
  prefillAmount,
  reserveArgs,
  submitLabel,
} from './amounts';

// Missing and NaN amounts read as zero, and decimals stop at the third.
test.each([
  [150000, '150 000 F'],
  [25000.5, '25 000,5 F'],
  [1234.56789, '1 234,568 F'],
  [0, '0 F'],
  [null, '0 F'],
  [undefined, '0 F'],
  [-3500, '-3 500 F'],
  [Number.NaN, '0 F'],
])('fmt(%s) is %j', (amount, text) => {
  expect(fmt(amount)).toBe(text);
});

test.each([
  ['12a', '12'],
  ['1 000', '1000'],
  ['-5', '5'],
  ['abc', ''],
])('typing %j keeps %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

describe('the reservation', () => {
  test.each([
    [25000, '3', 75000],
    [25000, '0', null],
    [25000, '', null],
    [null, '3', null],
  ])('rate %s for %j days: total %s', (rate, days, total) => {
    expect(estimatedTotal(rate, days)).toBe(total);
  });

  test('sends the partner of the catalogue, the vehicle, the day shown and the days', () => {
    // Ten past midnight local time: a day taken in UTC would be 4 January in any zone ahead of it.
    // Month 0 is January.
    expect(reserveArgs('SOLEIL', 7, new Date(2026, 0, 5, 0, 10), '4')).toEqual(['SOLEIL', 7, '2026-01-05', 4]);
    expect(reserveArgs('SOLEIL', 7, new Date(2026, 0, 5), '0')).toBeNull();
  });
});

describe('the payment declaration', () => {
  // The half at 12499.5 goes up, while 12499.4 goes down.
  test.each([
    [25000, '25000'],
    [12499.5, '12500'],
    [12499.4, '12499'],
    [0, ''],
    [null, ''],
  ])('a daily rate of %s prefills %j', (rate, text) => {
    expect(prefillAmount(rate)).toBe(text);
  });

  test.each([
    ['25000', 'Envoyer la déclaration — 25 000 F'],
    ['', 'Envoyer la déclaration'],
    ['0', 'Envoyer la déclaration'],
  ])('with %j the button reads %j', (amount, label) => {
    expect(submitLabel('Envoyer la déclaration', amount)).toBe(label);
  });

  // References are trimmed, and one of blanks only is sent as null.
  test.each([
    ['25000', 'wave', ' WV-2026-1234 ', [25000, 'wave', 'WV-2026-1234']],
    ['25000', 'cash', '', [25000, 'cash', null]],
    ['25000', 'cash', '   ', [25000, 'cash', null]],
    // A reference typed before the switch to cash is still sent.
    ['25000', 'cash', 'OM-2026-9', [25000, 'cash', 'OM-2026-9']],
    ['0', 'wave', 'X', null],
    ['', 'wave', 'X', null],
  ] as const)('%j by %s with %j sends %j', (amount, method, reference, args) => {
    expect(declarationArgs(amount, method, reference)).toEqual(args);
  });
});
