// The payment method picker's rules: what is missing, what to top up, when to switch to points.

import { readFinite, readRecord } from '../../core/read';
import type { PaymentMethod } from '../records';

export type TopupPhase = 'idle' | 'sending' | 'pending' | 'done';

export type FirstTopupOffer = { bonus_fcfa: number; min_fcfa: number };

export type WalletSnapshot = { balance: number | null; offer: FirstTopupOffer | null };

// A balance that is absent or not a number counts as not loaded.
export function asWalletSnapshot(answer: unknown): WalletSnapshot {
  const rec = readRecord(answer) ?? {};
  const promo = readRecord(rec.first_topup_promo);
  const bonus = readFinite(promo?.bonus_fcfa);
  const min = readFinite(promo?.min_fcfa);
  return {
    balance: readFinite(rec.available_fcfa),
    offer: bonus !== null && min !== null ? { bonus_fcfa: bonus, min_fcfa: min } : null,
  };
}

const known = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

// Defined only when there is an amount above 0 to cover and the balance is known.
export function missingAmount(cover: number | null | undefined, balance: number | null): number | null {
  if (!known(cover) || cover <= 0 || !known(balance)) return null;
  return cover - balance;
}

// Rounded up to the next hundred: 1 to 100 gives 100, 101 gives 200.
export const topupAmount = (missing: number): number => Math.ceil(missing / 100) * 100;

export const balanceCovers = (balance: number | null, cover: number | null | undefined): boolean =>
  known(balance) && known(cover) && balance >= cover;

// Only ever from cash to points, and never once the client has chosen.
export function shouldSwitchToPoints(input: {
  chosen: boolean;
  balance: number | null;
  cover: number | null | undefined;
  value: PaymentMethod;
}): boolean {
  const { chosen, balance, cover, value } = input;
  return !chosen && value === 'cash' && known(cover) && cover > 0 && balanceCovers(balance, cover);
}
