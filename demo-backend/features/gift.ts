// The free-delivery subscription with its referral programme.

import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { controlAction, signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type Client, type State } from '../state';
import { moveBalance, walletOf } from './wallet';

type Gift = {
  active: boolean;
  status: string;
  trial_until: string | null;
  price_fcfa: number;
  thresholds: { food: number; course: number };
  free_delivery_credits: number;
};

type Referral = { code: string; completed: number; pending: number; redeemed: string | null };

const VALIDATION_FEE_FCFA = 5;
/**
 * Thirty days in milliseconds: 30 × 24 × 3,600,000 = 2,592,000,000.
 */
const TRIAL_MS = 30 * 24 * 3600_000;
// A code that a friend already spent: redeeming it is refused.
const SPENT_CODES = new Set(['FETE2025']);

/**
 * Both maps are keyed by phone. Subscriptions start empty and are filled on first lookup; two
 * referrals are seeded, so there are codes to redeem from the start.
 */
const gifts = defineSlice('gifts', () => ({
  byPhone: new Map<string, Gift>(),
  referrals: new Map<string, Referral>([
    [DEMO_PHONE, { code: 'AWAK2041', completed: 2, pending: 1, redeemed: null }],
    ['+2250505060708', { code: 'YAOK07', completed: 0, pending: 0, redeemed: null }],
  ]),
}));

/**
 * Returns the stored object itself, created on first use, so a caller that changes its fields
 * changes the state with no need to save.
 */
function giftOf(state: State, phone: string): Gift {
  const all = gifts(state).byPhone;
  let gift = all.get(phone);
  if (!gift) {
    gift = { active: false, status: 'none', trial_until: null, price_fcfa: 1499, thresholds: { food: 2799, course: 4000 }, free_delivery_credits: 0 };
    all.set(phone, gift);
  }
  return gift;
}

function referralOf(state: State, client: Client): Referral {
  const all = gifts(state).referrals;
  let referral = all.get(client.phone);
  if (!referral) {
    // The id is padded to six digits, so client 42 gets ZV000042; a longer id is kept whole.
    // Redeeming searches this map, so a generated code can be found once this has run for its
    // owner.
    referral = { code: `ZV${String(client.id).padStart(6, '0')}`, completed: 0, pending: 0, redeemed: null };
    all.set(client.phone, referral);
  }
  return referral;
}

const G = `${API.client}/gift`;

signedIn('GET', `${G}/status`, (_req, ctx, _p, client) => json(200, giftOf(ctx.state, client.phone)));

signedIn('POST', `${G}/subscribe`, (req, ctx, _p, client) => {
  const phone = client.phone;
  const gift = giftOf(ctx.state, phone);
  if (readJson(req).payment_source !== 'wallet') return fail(422, 'Moyen de paiement non pris en charge');
  if (gift.active) return fail(409, 'Tu es déjà abonné à ZAVEL GIFT');
  // Every refusal comes before the first change, so a failed subscription costs nothing. A balance
  // of exactly 5 is enough.
  if (walletOf(ctx.state, phone).available_fcfa < VALIDATION_FEE_FCFA) {
    return fail(402, 'Solde de Points insuffisant pour valider le moyen de paiement');
  }
  moveBalance(ctx.state, phone, -VALIDATION_FEE_FCFA, 'Validation ZAVEL GIFT', ctx.now());
  // Assigning into the stored object keeps the price, thresholds and delivery credits as they
  // were.
  Object.assign(gift, { active: true, status: 'trial', trial_until: new Date(ctx.now() + TRIAL_MS).toISOString() });
  return json(200, { ok: true, validation_fee_fcfa: VALIDATION_FEE_FCFA });
});

signedIn('POST', `${G}/cancel`, (_req, ctx, _p, client) => {
  const gift = giftOf(ctx.state, client.phone);
  if (!gift.active) return fail(409, 'Aucun abonnement en cours');
  // Delivery credits survive a cancellation. Subscribing again is accepted afterwards, since only
  // the active flag is tested there.
  Object.assign(gift, { active: false, status: 'cancelled', trial_until: null });
  return json(200, { ok: true });
});

signedIn('GET', `${G}/referral`, (_req, ctx, _p, me) => {
  const referral = referralOf(ctx.state, me);
  return json(200, {
    code: referral.code,
    rules: { referrer_credits: 3 },
    referred_completed: referral.completed,
    free_delivery_credits: giftOf(ctx.state, me.phone).free_delivery_credits,
    referred_pending: referral.pending,
  });
});

signedIn('POST', `${G}/referral/redeem`, (req, ctx, _p, me) => {
  // Codes are compared trimmed and in upper case, so " yaok07 " finds YAOK07.
  const code = String(readJson(req).code ?? '').trim().toUpperCase();
  // The caller's own referral must exist before the checks below: it remembers an earlier
  // redemption and supplies the code that may not be used on oneself.
  const mine = referralOf(ctx.state, me);
  if (mine.redeemed) return fail(409, 'Tu as déjà utilisé un code de parrainage');
  if (SPENT_CODES.has(code)) return fail(409, 'Ce code a déjà été utilisé');
  if (code === mine.code) return fail(422, 'Tu ne peux pas utiliser ton propre code');
  const owner = [...gifts(ctx.state).referrals.values()].find((referral) => referral.code === code);
  if (!owner) return fail(404, 'Code inconnu');
  // Setting redeemed limits each client to one code. The owner gains a pending referral, while the
  // caller's credit goes onto the gift record that the referral route reads.
  mine.redeemed = code;
  owner.pending += 1;
  giftOf(ctx.state, me.phone).free_delivery_credits += 1;
  return json(200, { ok: true });
});

// Sets the demo client's (or the given phone's) subscription, for the checkout's tests.
controlAction('gift-seed', (state, body) => {
  const gift = giftOf(state, typeof body.phone === 'string' ? body.phone : DEMO_PHONE);
  for (const key of ['active', 'status', 'trial_until', 'price_fcfa', 'thresholds', 'free_delivery_credits'] as const) {
    // Testing for the key rather than the value lets a body set null, for example to clear
    // trial_until. Keys not sent keep their value.
    if (key in body) (gift as Record<string, unknown>)[key] = body[key];
  }
  return json(200, gift);
});
