// How the wallet writes and reads amounts. No React here.

import { groupSpaced } from '../core/i18n';

export const PRESET_AMOUNTS: readonly number[] = [1000, 2000, 5000, 10000];

// Nine digits keep every amount far inside the range where numbers stay exact.
export const MAX_AMOUNT_DIGITS = 9;

export const HIDDEN_BALANCE = '••••••';

// The typed text with every digit past the ninth dropped; other characters stay as typed.
export function limitDigits(text: string, max = MAX_AMOUNT_DIGITS): string {
  let kept = 0;
  let out = '';
  for (const char of text) {
    if (char >= '0' && char <= '9') {
      if (kept >= max) continue;
      kept += 1;
    }
    out += char;
  }
  return out;
}

// Only the digits count: "3.000" and "3 000" are 3000; no digits, or only zeros, is no amount.
export function amountFromText(text: string): number | null {
  const digits = limitDigits(text).replace(/\D/g, '');
  const amount = digits === '' ? 0 : Number(digits);
  return amount > 0 ? amount : null;
}

// The free field shows the amount only while no chip stands for it.
export function customFieldText(amount: number | null): string {
  return amount === null || PRESET_AMOUNTS.includes(amount) ? '' : String(amount);
}

export const balanceText = (amount: number, hidden: boolean): string =>
  hidden ? HIDDEN_BALANCE : `${groupSpaced(amount)} FCFA`;

// Fixed French on the QR sheet, whatever the language.
export const qrBalanceText = (amount: number, hidden: boolean): string =>
  `${hidden ? HIDDEN_BALANCE : groupSpaced(amount)} Points ZAVEL`;

export const eyeIcon = (hidden: boolean): string => (hidden ? '👁️' : '🙈');

export type MovementRow = {
  icon: string;
  label: 'txnTopup' | 'txnDebit';
  amount: string;
  tone: 'success' | 'textPrimary';
  detail: string;
};

// Every debit takes the ride label, whatever caused it: the detail tells movements apart.
export function movementRow(movement: { amount_fcfa: number; detail: string | null }): MovementRow {
  const n = movement.amount_fcfa;
  const detail = movement.detail ?? '—';
  if (n >= 0) return { icon: '⬇️', label: 'txnTopup', amount: `+${groupSpaced(n)}`, tone: 'success', detail };
  return { icon: '🚕', label: 'txnDebit', amount: groupSpaced(n), tone: 'textPrimary', detail };
}
