/*
 * Checks the rules that decide when a wallet button can be pressed and what it then sends. The
 * tables lay partial changes over the initial records, so each row names only the fields that
 * matter to it. For transfers the same row goes through both the button test and the argument
 * builder, which must agree: an enabled button has arguments, a disabled one gets null.
 */
import {
  canPressNumberForm,
  canPressTransfer,
  canSavePin,
  canTopupCard,
  canTopupMobileMoney,
  canUnlock,
  INITIAL_NUMBER_FORM,
  INITIAL_PIN_FORM,
  INITIAL_TOPUP,
  INITIAL_TRANSFER,
  MIN_PAYMENT_NUMBER_LENGTH,
  pinSetArgs,
  scannedCode,
  transferArgs,
  type TransferForm,
} from './forms';

/**
 * Opened only to resemble a form in use; neither canPressTransfer nor transferArgs reads the open
 * flag.
 */
const transfer = (change: Partial<TransferForm>): TransferForm => ({ ...INITIAL_TRANSFER, open: true, ...change });

describe('top-up buttons', () => {
  // Card payment needs just an amount, mobile money a provider as well. The last row has
  // everything filled in, so only busy can turn both off.
  test.each([
    [{}, false, false, false],
    [{ amount: 2000 }, false, false, true],
    [{ provider: 'om' as const }, false, false, false],
    [{ amount: 2000, provider: 'om' as const }, false, true, true],
    [{ amount: 2000, provider: 'om' as const }, true, false, false],
  ])('%j busy %s: mobile money %s, card %s', (change, busy, mobileMoney, card) => {
    const form = { ...INITIAL_TOPUP, ...change };
    expect(canTopupMobileMoney(form, busy)).toBe(mobileMoney);
    expect(canTopupCard(form, busy)).toBe(card);
  });
});

describe('PIN', () => {
  // Length is counted after trimming: '  123 ' has six characters but only three count, below the
  // minimum of four. Gate and PIN form are held to the same rule.
  test.each([
    ['123', false, false],
    ['  123 ', false, false],
    ['1234', false, true],
    [' 1234 ', false, true],
    ['1234', true, false],
  ])('gate with %j verifying %s: %s', (pin, verifying, enabled) => {
    expect(canUnlock(pin, verifying)).toBe(enabled);
    expect(canSavePin({ ...INITIAL_PIN_FORM, newPin: pin }, verifying)).toBe(enabled);
  });

  // Null and an empty string differ here: null says no code was set before, an empty string says
  // one is set but was not typed.
  test.each([
    [{ newPin: ' 5678 ', oldPin: ' 1234 ' }, true, ['5678', '1234']],
    // Left empty, the current code is sent empty: the app does not require it.
    [{ newPin: '5678', oldPin: '' }, true, ['5678', '']],
    // The first code has no current one, whatever the hidden field holds.
    [{ newPin: '5678', oldPin: '1111' }, false, ['5678', null]],
  ])('save %j with a code set %s sends %j', (change, hasPin, args) => {
    expect(pinSetArgs({ ...INITIAL_PIN_FORM, ...change }, hasPin)).toEqual(args);
  });
});

describe('transfer', () => {
  // Arguments come as phone, amount, PIN, code, with either phone or code null. Blanks around
  // phone and PIN are trimmed off, and a phone of blanks only counts as no recipient.
  test.each([
    [{ phone: '0505060708', amount: '5000', pin: '1234' }, true, ['0505060708', 5000, '1234', null]],
    [{ phone: ' 0505060708 ', amount: '5000', pin: ' 1234 ' }, true, ['0505060708', 5000, '1234', null]],
    [{ code: 'ZAVEL-C-2', amount: '500', pin: '1234' }, true, [null, 500, '1234', 'ZAVEL-C-2']],
    // Past the limits of the hint it is sent unchanged: the backend decides.
    [{ phone: '0505060708', amount: '50000', pin: '1234' }, true, ['0505060708', 50000, '1234', null]],
    // The field holds digits only; an empty field or 0 leaves the button off.
    [{ phone: '0505060708', amount: '', pin: '1234' }, false, null],
    [{ phone: '0505060708', amount: '0', pin: '1234' }, false, null],
    [{ phone: '   ', amount: '500', pin: '1234' }, false, null],
    [{ phone: '0505060708', amount: '  ', pin: '1234' }, false, null],
    [{ phone: '0505060708', amount: '500', pin: '123' }, false, null],
  ])('%j: button %s, sends %j', (change, enabled, args) => {
    expect(canPressTransfer(transfer(change), false)).toBe(enabled);
    expect(transferArgs(transfer(change))).toEqual(args);
  });

  // Here the form is complete, so the sending flag alone keeps the button off. transferArgs takes
  // no such flag and would still build its arguments.
  test('no second press while one is sent', () => {
    expect(canPressTransfer(transfer({ phone: '0505060708', amount: '500', pin: '1234' }), true)).toBe(false);
  });

  // Control characters go first, then outer blanks, then the text is cut at 256. From the escape
  // sequence only the escape character itself is dropped, so '[31m' remains. A non-string or an
  // empty result gives null, and a link-like text is kept as plain text.
  test.each([
    ['  ZAVEL-C-2  ', 'ZAVEL-C-2'],
    ['ZAVEL\u0000-C\n-2\u007f', 'ZAVEL-C-2'],
    ['\u001b[31m', '[31m'],
    ['', null],
    ['  \n\t ', null],
    [42, null],
    ['x'.repeat(300), 'x'.repeat(256)],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('a scanned %j is kept as %j', (text, code) => {
    expect(scannedCode(text)).toBe(code);
  });
});

describe('number forms', () => {
  // Once codeSent is true the phone no longer counts, only the SMS code: '123' is too short,
  // '1234' passes. The blank row fails because trimming leaves nothing, even with a minimum of 1.
  test.each([
    // A number of 4 characters is enough to change the number, not to add a payment number.
    [{ phone: '0701' }, 1, true],
    [{ phone: '0701' }, MIN_PAYMENT_NUMBER_LENGTH, false],
    [{ phone: '07010203' }, MIN_PAYMENT_NUMBER_LENGTH, true],
    [{ phone: '   ' }, 1, false],
    [{ phone: '0701', codeSent: true, code: '123' }, 1, false],
    [{ phone: '0701', codeSent: true, code: '1234' }, 1, true],
  ])('%j with a number of at least %d: %s', (change, min, enabled) => {
    expect(canPressNumberForm({ ...INITIAL_NUMBER_FORM, open: true, ...change }, false, min)).toBe(enabled);
    // Every row is run again as busy, which must win over any valid input.
    expect(canPressNumberForm({ ...INITIAL_NUMBER_FORM, open: true, ...change }, true, min)).toBe(false);
  });
});
