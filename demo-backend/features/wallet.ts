/*
 * Keeps one points wallet per phone number in the demo's state and serves the routes that show it,
 * manage its PIN and send points to another account. The handlers reach a wallet through walletOf,
 * which creates it on first use, and transfers change balances through moveBalance, so that each
 * change leaves a movement. Transfers are also logged in a slice of their own, from which the 24 h
 * limit is computed. Clients, sessions and wallets all refer to the phone number, so a change of
 * number has to go through movePhone.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { controlAction, signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type Client, type State } from '../state';

/**
 * The amount is signed: negative for points spent, positive for points received, and 0 for an
 * event that cost nothing, such as a free cancellation.
 */
export type Movement = { amount_fcfa: number; detail: string; created_at: string };
/**
 * has_pin and pin_hash must change together: routes test the first, pinMatches the second. A null
 * first_topup_promo means that no offer is open.
 */
export type Wallet = {
  available_fcfa: number;
  has_pin: boolean;
  // Only a salted digest of the PIN is kept, never the PIN itself.
  pin_hash: string | null;
  pin_salt: string;
  transactions: Movement[];
  first_topup_promo: { bonus_fcfa: number; min_fcfa: number } | null;
  card_enabled: boolean;
};

const digest = (salt: string, pin: string): string => createHash('sha256').update(`${salt}:${pin}`).digest('hex');

/**
 * The changes are spread last and win over the defaults. A PIN isn't given this way: it goes
 * through setPin afterwards, which keeps salt, digest and flag in step.
 */
function newWallet(change: Partial<Wallet> = {}): Wallet {
  return {
    available_fcfa: 0,
    has_pin: false,
    pin_hash: null,
    pin_salt: randomBytes(8).toString('hex'),
    transactions: [],
    first_topup_promo: { bonus_fcfa: 1_000, min_fcfa: 5_000 },
    card_enabled: true,
    ...change,
  };
}

/**
 * The salt must be replaced before the digest is computed from it. A new one each time means that
 * even the same PIN gives another digest.
 */
export function setPin(wallet: Wallet, pin: string): void {
  wallet.pin_salt = randomBytes(8).toString('hex');
  wallet.pin_hash = digest(wallet.pin_salt, pin);
  wallet.has_pin = true;
}

/**
 * A wallet without a PIN matches nothing, not even an empty string, so callers that want to tell
 * "none set" from "wrong" test has_pin first.
 */
export function pinMatches(wallet: Wallet, pin: string | null | undefined): boolean {
  if (!wallet.pin_hash || typeof pin !== 'string') return false;
  const given = Buffer.from(digest(wallet.pin_salt, pin), 'hex');
  // timingSafeEqual throws when lengths differ; both sides are SHA-256 digests of 32 bytes,
  // whatever the length of the PIN typed.
  return timingSafeEqual(given, Buffer.from(wallet.pin_hash, 'hex'));
}

const movement = (amount_fcfa: number, detail: string, created_at: string): Movement => ({ amount_fcfa, detail, created_at });

/**
 * The seeded movements add up to the balance: 15 000 + 1 000 - 2 500 + 0 - 1 500 + 500 = 12 500.
 * Change one and the other has to follow.
 */
const wallets = defineSlice('wallets', () => {
  const byPhone = new Map<string, Wallet>();
  // 12 500 points, one movement of each kind, newest first.
  const demo = newWallet({
    available_fcfa: 12_500,
    first_topup_promo: null,
    transactions: [
      movement(500, 'Transfert reçu de +2250505060708', '2026-12-24T08:30:00Z'),
      movement(-1_500, 'Transfert vers +2250505060708', '2026-12-23T12:10:00Z'),
      movement(0, 'Annulation sans frais CRS-2412-0101', '2026-12-22T07:45:00Z'),
      movement(-2_500, 'Course compteur Cocody → Plateau', '2026-12-21T18:02:00Z'),
      movement(1_000, 'Bonus première recharge', '2026-12-20T09:15:00Z'),
      movement(15_000, 'Recharge Wave', '2026-12-20T09:14:00Z'),
    ],
  });
  setPin(demo, '1234');
  byPhone.set(DEMO_PHONE, demo);
  return byPhone;
});

// Every client has a wallet; a new one starts empty with the first top-up offer.
export function walletOf(state: State, phone: string): Wallet {
  const all = wallets(state);
  let wallet = all.get(phone);
  if (!wallet) {
    wallet = newWallet();
    // Without this the caller would change a wallet that the next request can't find.
    all.set(phone, wallet);
  }
  return wallet;
}

/**
 * Nothing here checks the funds: a debit larger than the balance would take it below zero, so the
 * caller tests first. Adding at the front keeps the movements newest first.
 */
export function moveBalance(state: State, phone: string, amount: number, detail: string, now: number): void {
  const wallet = walletOf(state, phone);
  wallet.available_fcfa += amount;
  wallet.transactions.unshift({ amount_fcfa: amount, detail, created_at: new Date(now).toISOString() });
}

// A number typed the local way ("07 01 02 03 04") or in international form, as +225 and digits.
export function normalPhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = value.replace(/[\s.-]/g, '');
  if (/^\+\d{8,15}$/.test(digits)) return digits;
  // The leading 0 stays after the prefix: "07 01 02 03 04" becomes +2250701020304. Clients and
  // wallets are looked up by that exact form.
  if (/^0\d{9}$/.test(digits)) return `+225${digits}`;
  if (/^225\d{10}$/.test(digits)) return `+${digits}`;
  return null;
}

// The account's code on its QR: it names the account, never the balance or the PIN.
export const qrValueOf = (client: Client): string => `ZAVEL-C-${String(client.id).padStart(6, '0')}`;

const W = API.clientWallet;

signedIn('GET', W, (_req, ctx, _p, client) => {
  // Fields are held back by name, so a new private field of Wallet must be added here or it will
  // be sent to the app.
  const { pin_hash: _hash, pin_salt: _salt, card_enabled: _card, ...visible } = walletOf(ctx.state, client.phone);
  return json(200, visible);
});

signedIn('GET', `${W}/card-available`, (_req, ctx, _p, client) =>
  json(200, { enabled: walletOf(ctx.state, client.phone).card_enabled }),
);

signedIn('GET', `${W}/qr`, (_req, _ctx, _p, client) =>
  json(200, { qr_value: qrValueOf(client), du_guichet: client.phone === DEMO_PHONE }),
);

const PIN_FORM = /^\d{4,6}$/;

signedIn('POST', `${W}/pin/verify`, (req, ctx, _p, client) => {
  const wallet = walletOf(ctx.state, client.phone);
  if (!wallet.has_pin) return fail(409, "Aucun code n'est défini pour ce compte");
  if (!pinMatches(wallet, readJson(req).pin as string)) return fail(400, 'Code incorrect');
  return json(200, { ok: true });
});

signedIn('POST', `${W}/pin/set`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const wallet = walletOf(ctx.state, client.phone);
  if (typeof body.pin !== 'string' || !PIN_FORM.test(body.pin)) return fail(422, 'Le code doit avoir 4 à 6 chiffres');
  // The current PIN is asked for only when there is one, which lets a first PIN be set without it.
  if (wallet.has_pin && !pinMatches(wallet, body.old_pin as string)) return fail(400, 'Code actuel incorrect');
  setPin(wallet, body.pin);
  return json(200, { ok: true, has_pin: true });
});

const MAX_TRANSFER_FCFA = 5_000;
const MAX_TRANSFERS_PER_DAY_FCFA = 10_000;
const DAY_MS = 24 * 3_600_000;

const sent = defineSlice('walletTransfers', () => [] as { from: string; amount: number; at: number }[]);

/**
 * A non-empty code takes precedence over the phone, and an unknown code gives null without trying
 * the phone.
 */
function recipientOf(state: State, body: Record<string, unknown>): Client | null {
  if (typeof body.to_code === 'string' && body.to_code !== '') {
    return [...state.clients.values()].find((client) => qrValueOf(client) === body.to_code) ?? null;
  }
  const phone = normalPhone(body.to_phone);
  return phone ? state.clients.get(phone) ?? null : null;
}

// Every check comes before the first write, so a refused transfer changes neither wallet nor the
// log. The PIN is checked before the recipient, so a wrong PIN doesn't reveal whether a number has
// an account.
signedIn('POST', `${W}/transfer`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const state = ctx.state;
  const wallet = walletOf(state, client.phone);
  if (!wallet.has_pin) return fail(428, "Définis d'abord le code de ton compte");
  if (typeof body.pin !== 'string' || body.pin === '') return fail(428, 'Saisis le code de ton compte');
  if (!pinMatches(wallet, body.pin)) return fail(400, 'Code incorrect');
  const amount = body.amount_fcfa;
  // Refuses fractions, NaN and infinity, and also negative amounts, which would draw points from
  // the recipient.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(422, 'Montant invalide');
  const to = recipientOf(state, body);
  if (!to) return fail(404, "Ce bénéficiaire n'a pas de compte ZAVEL");
  if (to.phone === client.phone) return fail(400, 'Tu ne peux pas t’envoyer des points');
  if (amount > MAX_TRANSFER_FCFA) return fail(400, 'Maximum 5 000 F par envoi');
  const now = ctx.now();
  // The window slides with the clock instead of restarting at midnight. With 7 000 sent in the
  // last 24 h, 3 000 more passes and 3 001 is refused.
  const today = sent(state).filter((item) => item.from === client.phone && now - item.at < DAY_MS);
  if (today.reduce((sum, item) => sum + item.amount, 0) + amount > MAX_TRANSFERS_PER_DAY_FCFA) {
    return fail(400, 'Maximum 10 000 F envoyés par 24 h');
  }
  if (wallet.available_fcfa < amount) return fail(400, 'Solde de Points insuffisant');
  sent(state).push({ from: client.phone, amount, at: now });
  moveBalance(state, client.phone, -amount, `Transfert vers ${to.phone}`, now);
  moveBalance(state, to.phone, amount, `Transfert reçu de ${client.phone}`, now);
  return json(200, { ok: true, amount_fcfa: amount, to_phone: to.phone });
});

// POST /__control/wallet-seed {phone?, pin?: string | null, available_fcfa?, card?}
controlAction('wallet-seed', (state, body) => {
  const phone = typeof body.phone === 'string' ? body.phone : DEMO_PHONE;
  const wallet = walletOf(state, phone);
  // An explicit null removes the PIN, while leaving the field out keeps it as it is.
  if (body.pin === null) {
    wallet.has_pin = false;
    wallet.pin_hash = null;
  } else if (typeof body.pin === 'string') {
    setPin(wallet, body.pin);
  }
  // Sets the balance without a movement, so the history no longer has to add up to it.
  if (typeof body.available_fcfa === 'number') wallet.available_fcfa = body.available_fcfa;
  if (typeof body.card === 'boolean') wallet.card_enabled = body.card;
  return json(200, { ok: true, has_pin: wallet.has_pin, available_fcfa: wallet.available_fcfa });
});

// A confirmed change of number moves the account, its sessions and its wallet.
export function movePhone(state: State, from: string, to: string): void {
  const client = state.clients.get(from);
  if (!client) return;
  state.clients.delete(from);
  client.phone = to;
  // An account or wallet already stored under the new number would be replaced, so the caller must
  // make sure that the number is free.
  state.clients.set(to, client);
  // Setting an existing key while looping over a Map adds no entry, so the loop still ends.
  for (const [token, phone] of state.sessions) if (phone === from) state.sessions.set(token, to);
  const all = wallets(state);
  const wallet = all.get(from);
  // The account may not have a wallet yet; walletOf will then create one under the new number when
  // it is needed.
  if (wallet) {
    all.delete(from);
    all.set(to, wallet);
  }
}
