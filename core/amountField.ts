// The one rule of every amount field: the field keeps only what will be sent, so what the
// client sees is the amount that leaves. No React here.

// Nine digits keep every amount far inside the range where numbers stay exact.
export const MAX_AMOUNT_DIGITS = 9;

// Digits only, without leading zeros, at most nine: "-500" is 500, "12.50" is 1250.
export function amountFieldText(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_AMOUNT_DIGITS);
}

// The whole number above 0 that a field's text stands for, or none.
export function fieldAmount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
