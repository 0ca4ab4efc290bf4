/*
 * Checks how amounts become text: the free top-up field, the balance on the card and on the QR
 * sheet, and a row of the history. The tables compare exact strings, so a change in digit
 * grouping, sign or mask shows up here.
 */
import { balanceText, customFieldText, movementRow, qrBalanceText } from './amounts';

describe('amounts typed in the wallet', () => {
  // 1000 and 10000 are the ends of the preset list and leave the field empty, as null does; 3000
  // is no preset, so it is written out, without grouping.
  test.each([
    [null, ''],
    [1000, ''],
    [10000, ''],
    [3000, '3000'],
    [123456, '123456'],
  ])('the free field shows %s as %j', (amount, text) => {
    expect(customFieldText(amount)).toBe(text);
  });
});

describe('the balance', () => {
  test.each([
    [10000, false, '10 000 FCFA', '10 000 Points ZAVEL'],
    [10000, true, '••••••', '•••••• Points ZAVEL'],
    [0, false, '0 FCFA', '0 Points ZAVEL'],
    [1234.5, false, '1 234,5 FCFA', '1 234,5 Points ZAVEL'],
  ])('%d hidden %s: card %j, QR sheet %j', (amount, hidden, card, sheet) => {
    expect(balanceText(amount, hidden)).toBe(card);
    expect(qrBalanceText(amount, hidden)).toBe(sheet);
  });
});

describe('a movement row', () => {
  // Zero counts as a top-up and gets a plus. A debit's minus comes from the number itself, and a
  // null detail turns into a dash.
  test.each([
    [{ amount_fcfa: 0, detail: 'Bonus' }, { icon: '⬇️', label: 'txnTopup', amount: '+0', tone: 'success', detail: 'Bonus' }],
    [{ amount_fcfa: 15000, detail: 'Recharge Wave' }, { icon: '⬇️', label: 'txnTopup', amount: '+15 000', tone: 'success', detail: 'Recharge Wave' }],
    [{ amount_fcfa: -1000, detail: null }, { icon: '🚕', label: 'txnDebit', amount: '-1 000', tone: 'textPrimary', detail: '—' }],
    [{ amount_fcfa: -500, detail: 'Transfert' }, { icon: '🚕', label: 'txnDebit', amount: '-500', tone: 'textPrimary', detail: 'Transfert' }],
  ])('%j', (movement, row) => {
    expect(movementRow(movement)).toEqual(row);
  });
});
