// How the wallet writes and reads amounts. No React here.

import { groupSpaced } from '../core/i18n';

export const PRESET_AMOUNTS: readonly number[] = [1000, 2000, 5000, 10000];

export const HIDDEN_BALANCE = '••••••';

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
