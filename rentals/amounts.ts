// Rental amounts and the two forms that send one: the reservation and the payment
// declaration. No React here.

import { fieldAmount } from '../core/amountField';
import { groupSpaced } from '../core/i18n';
import { MOBILE_MONEY_PROVIDERS } from '../rides/records';
import { localDay } from './dates';

// Grouped and not rounded (up to three decimals), " F" behind; a missing amount is 0.
export const fmt = (amount: number | null | undefined): string =>
  `${groupSpaced(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0)} F`;

// Only digits are kept as the client types.
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

// A whole number above 0, or null: the amount fields' rule serves the days too.
export const wholeAbove0 = fieldAmount;

// ---- Reservation ----

export function estimatedTotal(dailyRate: number | null, daysText: string): number | null {
  const days = wholeAbove0(daysText);
  return dailyRate === null || days === null ? null : dailyRate * days;
}

export type ReserveArgs = [partnerCode: string, vehicleId: string | number, startDate: string, days: number];

// The partner's code comes from the open catalogue, never from what was typed.
export function reserveArgs(partnerCode: string, vehicleId: string | number, start: Date, daysText: string): ReserveArgs | null {
  const days = wholeAbove0(daysText);
  return days === null ? null : [partnerCode, vehicleId, localDay(start), days];
}

// ---- Payment declaration ----

export type DeclarationMethod = 'wave' | 'om' | 'mtn' | 'moov' | 'cash';

export const DECLARATION_METHODS: readonly { key: DeclarationMethod; label: string }[] = [
  ...MOBILE_MONEY_PROVIDERS,
  { key: 'cash', label: '💵' },
];

// The daily rate to the nearest whole number (a half goes up), or nothing without a rate.
export const prefillAmount = (dailyRate: number | null): string =>
  dailyRate !== null && dailyRate > 0 ? String(Math.round(dailyRate)) : '';

export function submitLabel(base: string, amountText: string): string {
  const amount = wholeAbove0(amountText);
  return amount === null ? base : `${base} — ${groupSpaced(amount)} F`;
}

export type DeclarationArgs = [amount: number, method: DeclarationMethod, reference: string | null];

// A reference typed before the switch to cash still goes along.
export function declarationArgs(amountText: string, method: DeclarationMethod, reference: string): DeclarationArgs | null {
  const amount = wholeAbove0(amountText);
  if (amount === null) return null;
  const trimmed = reference.trim();
  return [amount, method, trimmed === '' ? null : trimmed];
}
