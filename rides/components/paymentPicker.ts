// The payment method picker's rules: what is missing, what to top up, when to switch to points.

import type { PaymentMethod } from '../records';

export type TopupPhase = 'idle' | 'sending' | 'pending' | 'done';

export type FirstTopupOffer = { bonus_fcfa: number; min_fcfa: number };

export type WalletSnapshot = { balance: number | null; offer: FirstTopupOffer | null };

type Rec = Record<string, unknown>;

const asRec = (value: unknown): Rec | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

// A balance that is absent or not a number counts as not loaded.
export function asWalletSnapshot(answer: unknown): WalletSnapshot {
  const rec = asRec(answer) ?? {};
  const promo = asRec(rec.first_topup_promo);
  const bonus = finite(promo?.bonus_fcfa);
  const min = finite(promo?.min_fcfa);
  return {
    balance: finite(rec.available_fcfa),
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
