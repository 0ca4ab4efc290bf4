/*
 * Tables of raw texts and what the app makes of them. A number goes through dialable, which leaves
 * a leading plus and digits or null; a scanned text goes through scannedAction, which tries an
 * https host first, then a tel: number, and otherwise hands the text back to be shown.
 */
import { dialable, scannedAction } from './links';

describe('numbers to dial', () => {
  // Null means that no digit was left, as with a lone "+", while "*#06#" still dials 06.
  test.each([
    ['+225 07 08 09 10 11', '+2250708091011'],
    ['07-08-09-10', '07080910'],
    ['+225 0708*#21#', '+225070821'],
    ['0708,,1234;5', '070812345'],
    ['  +225 (07) 08  ', '+2250708'],
    ['*#06#', '06'],
    ['+', null],
    ['', null],
    [null, null],
  ])('%j dials %j', (phone, number) => {
    expect(dialable(phone)).toBe(number);
  });
});

describe('a text read from a driver QR code', () => {
  // The url keeps the case it was read in, but the host comes back in lower case and without its
  // port.
  test.each([
    ['https://pay.example.ci/r/42', { kind: 'openWeb', url: 'https://pay.example.ci/r/42', host: 'pay.example.ci' }],
    ['  HTTPS://Pay.Example.ci:8443/x?y=1  ', { kind: 'openWeb', url: 'HTTPS://Pay.Example.ci:8443/x?y=1', host: 'pay.example.ci' }],
    ['tel:+225 07 08 09', { kind: 'dial', url: 'tel:+225070809' }],
    ['TEL:0708*21#', { kind: 'dial', url: 'tel:070821' }],
  ])('%j → %j', (text, action) => {
    expect(scannedAction(text)).toEqual(action);
  });

  test.each([
    // Only https leaves the app.
    'http://pay.example.ci',
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    // A user part hides the real host: shown, not opened.
    'https://bank.ci@evil.example/pay',
    'https://evil.example\\@bank.ci',
    'https://pay.example.ci/a b',
    'https://',
    'tel:',
    '+225 07 08 09',
    'Merci !',
  ])('%j is only shown, as read', (text) => {
    expect(scannedAction(text)).toEqual({ kind: 'show', text });
  });
});
