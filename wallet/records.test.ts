/*
 * Checks how the wallet's readers turn good, partial and malformed answers into fixed values. Each
 * table row puts an input beside the exact result expected, so covering a new answer shape takes
 * one more row. The payment-number cases run asPaymentNumbers before paymentNumbersFull, so they
 * test the reading of `max` together with the comparison that uses it.
 */
import { asPaymentNumbers, asTransportWallet, asWalletQr, paymentNumbersFull, transferSuccessValues } from './records';

describe('the wallet answer', () => {
  // Numbers given as text are accepted, flags are not: '900' becomes 900, while 'yes' gives false.
  // A promo with one of its two numbers reads as null, yet a broken transaction keeps its place
  // with amount 0.
  test.each([
    [null, { available_fcfa: 0, has_pin: false, transactions: [], first_topup_promo: null }],
    ['oops', { available_fcfa: 0, has_pin: false, transactions: [], first_topup_promo: null }],
    [
      { available_fcfa: 12500, has_pin: true, transactions: [{ amount_fcfa: -2500, detail: 'Course' }, { detail: '' }, 'x'], first_topup_promo: { bonus_fcfa: 1000, min_fcfa: 2000 } },
      {
        available_fcfa: 12500,
        has_pin: true,
        transactions: [{ amount_fcfa: -2500, detail: 'Course' }, { amount_fcfa: 0, detail: null }, { amount_fcfa: 0, detail: null }],
        first_topup_promo: { bonus_fcfa: 1000, min_fcfa: 2000 },
      },
    ],
    [{ available_fcfa: '900', has_pin: 'yes', transactions: {}, first_topup_promo: { bonus_fcfa: 1000 } }, { available_fcfa: 900, has_pin: false, transactions: [], first_topup_promo: null }],
  ])('%j reads as %j', (answer, wallet) => {
    expect(asTransportWallet(answer)).toEqual(wallet);
  });

  test.each([
    [{ qr_value: 'ZAVEL-C-1', du_guichet: true }, { qr_value: 'ZAVEL-C-1', du_guichet: true }],
    [{ qr_value: '', du_guichet: 'true' }, { qr_value: null, du_guichet: false }],
    [undefined, { qr_value: null, du_guichet: false }],
  ])('the QR answer %j', (answer, qr) => {
    expect(asWalletQr(answer)).toEqual(qr);
  });
});

// The second column is the amount sent. In the first row the answer's 5000 wins over the 1 sent.
test.each([
  [{ amount_fcfa: 5000, to_phone: '+2250505060708' }, 1, '', { amount: '5000', phone: '+2250505060708' }],
  [{}, 5000, ' 0505060708 ', { amount: '5000', phone: '0505060708' }],
  [null, 2500, '', { amount: '2500', phone: '' }],
])('transfer answer %j for %d sent to %j', (answer, sent, typed, values) => {
  expect(transferSuccessValues(answer, sent, typed)).toEqual(values);
});

describe('payment numbers', () => {
  test('entries without an id cannot be removed and are left out', () => {
    const answer = asPaymentNumbers({ principal: '+2250701020304', numeros: [{ id: 3, phone: '0707' }, { phone: '0808' }, null], max: 2 });
    expect(answer).toEqual({ principal: '+2250701020304', numeros: [{ id: 3, phone: '0707' }], max: 2 });
  });

  // Without `max`, two numbers are still not full; with max 0, an empty list is.
  test.each([
    [{ numeros: [{ id: 1 }, { id: 2 }], max: 2 }, true],
    [{ numeros: [{ id: 1 }], max: 2 }, false],
    [{ numeros: [{ id: 1 }, { id: 2 }] }, false],
    [{ numeros: [], max: 0 }, true],
  ])('%j is full: %s', (answer, full) => {
    expect(paymentNumbersFull(asPaymentNumbers(answer))).toBe(full);
  });
});
