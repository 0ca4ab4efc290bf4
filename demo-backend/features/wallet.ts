import { json } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type State } from '../state';

export type Movement = { amount_fcfa: number; detail: string; created_at: string };
export type Wallet = {
  available_fcfa: number;
  has_pin: boolean;
  pin: string | null;
  transactions: Movement[];
  first_topup_promo: { bonus_fcfa: number; min_fcfa: number } | null;
};

const wallets = defineSlice('wallets', () => {
  const byPhone = new Map<string, Wallet>();
  byPhone.set(DEMO_PHONE, {
    available_fcfa: 12_500,
    has_pin: true,
    pin: '1234',
    transactions: [
      { amount_fcfa: 15_000, detail: 'Recharge Wave', created_at: '2026-12-20T09:14:00Z' },
      { amount_fcfa: -2_500, detail: 'Course compteur Cocody → Plateau', created_at: '2026-12-21T18:02:00Z' },
    ],
    first_topup_promo: null,
  });
  return byPhone;
});

// Every client has a wallet; a new one starts empty with the first top-up offer.
export function walletOf(state: State, phone: string): Wallet {
  const all = wallets(state);
  let wallet = all.get(phone);
  if (!wallet) {
    wallet = { available_fcfa: 0, has_pin: false, pin: null, transactions: [], first_topup_promo: { bonus_fcfa: 1_000, min_fcfa: 5_000 } };
    all.set(phone, wallet);
  }
  return wallet;
}

export function moveBalance(state: State, phone: string, amount: number, detail: string, now: number): void {
  const wallet = walletOf(state, phone);
  wallet.available_fcfa += amount;
  wallet.transactions.unshift({ amount_fcfa: amount, detail, created_at: new Date(now).toISOString() });
}

signedIn('GET', API.clientWallet, (_req, ctx, _p, client) => {
  const { pin: _pin, ...visible } = walletOf(ctx.state, client.phone);
  return json(200, visible);
});
