// Top-up of the points by mobile money or bank card. The links lead to pages of this backend
// that stand for the operator's app and the card payment page. Wave answers with a link only,
// Orange with instructions only (a USSD code), MTN and Moov with both. The demo marks the
// payment paid a few seconds after it was asked, and the control "mobile-money-settle" pays
// every waiting top-up at once.

import { fail, json, readJson, type DemoRequest, type DemoResponse } from '../http';
import { API } from '../paths';
import { controlAction, publicRoute, signedIn } from '../routes';
import { defineSlice, type State } from '../state';
import { moveBalance, walletOf } from './wallet';

type Topup = { id: number; phone: string; amount: number; provider: string; paid: boolean };

export const MOBILE_MONEY_PAY_DELAY_MS = 5_000;
const PROVIDERS: Record<string, string> = { wave: 'Wave', om: 'Orange', mtn: 'MTN', moov: 'Moov', card: 'carte bancaire' };
const MAX_TOPUP_FCFA = 1_000_000;

const topups = defineSlice('mobileMoneyTopups', () => ({ next: 1, list: [] as Topup[] }));

function settle(state: State, topup: Topup, now: number): void {
  if (topup.paid) return;
  topup.paid = true;
  moveBalance(state, topup.phone, topup.amount, `Recharge ${PROVIDERS[topup.provider] ?? topup.provider}`, now);
  // The first top-up offer is granted once, from its minimum on.
  const wallet = walletOf(state, topup.phone);
  const offer = wallet.first_topup_promo;
  if (offer && topup.amount >= offer.min_fcfa) {
    wallet.first_topup_promo = null;
    moveBalance(state, topup.phone, offer.bonus_fcfa, 'Bonus première recharge', now);
  }
}

// The page's address on the origin the app called, when that is this computer.
function originOf(req: DemoRequest): string {
  const host = req.headers.host ?? '';
  return /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

const validAmount = (amount: unknown): amount is number =>
  typeof amount === 'number' && Number.isInteger(amount) && amount > 0 && amount <= MAX_TOPUP_FCFA;

function startTopup(state: State, now: () => number, phone: string, amount: number, provider: string): Topup {
  const slice = topups(state);
  const topup: Topup = { id: slice.next++, phone, amount, provider, paid: false };
  slice.list.push(topup);
  const timer = setTimeout(() => settle(state, topup, now()), MOBILE_MONEY_PAY_DELAY_MS);
  timer.unref?.();
  return topup;
}

signedIn('POST', `${API.clientWallet}/topup-deeplink`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const provider = typeof body.provider === 'string' ? body.provider : '';
  if (!validAmount(body.amount_fcfa)) return fail(422, 'Montant de recharge invalide');
  if (!PROVIDERS[provider] || provider === 'card') return fail(422, 'Opérateur inconnu');
  const topup = startTopup(ctx.state, ctx.now, client.phone, body.amount_fcfa, provider);
  const link = `${originOf(req)}${API.demo}/mobile-money/${String(topup.id)}`;
  const instructions =
    provider === 'om'
      ? `Compose #144*82# sur ton téléphone Orange et valide le paiement de ${topup.amount} F (référence ZV${String(topup.id)}).`
      : `Valide le paiement de ${topup.amount} F dans ton application ${PROVIDERS[provider]}.`;
  if (provider === 'wave') return json(200, { deeplink_url: link });
  if (provider === 'om') return json(200, { instructions });
  return json(200, { deeplink_url: link, instructions });
});

signedIn('POST', `${API.clientWallet}/topup-card`, (req, ctx, _p, client) => {
  const body = readJson(req);
  if (!validAmount(body.amount_fcfa)) return fail(422, 'Montant de recharge invalide');
  if (!walletOf(ctx.state, client.phone).card_enabled) return fail(409, 'Paiement par carte indisponible');
  const topup = startTopup(ctx.state, ctx.now, client.phone, body.amount_fcfa, 'card');
  return json(200, { payment_url: `${originOf(req)}${API.demo}/mobile-money/${String(topup.id)}` });
});

const page = (title: string, text: string): DemoResponse => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1><p>${text}</p></body></html>`,
});

publicRoute('GET', `${API.demo}/mobile-money/:id(\\d+)`, (_req, ctx, params) => {
  const topup = topups(ctx.state).list.find((item) => item.id === Number(params[0]));
  if (!topup) return fail(404, 'Paiement introuvable');
  const operator = PROVIDERS[topup.provider];
  return topup.paid
    ? page(`${operator} — paiement reçu`, `${topup.amount} F ont été crédités sur tes Points.`)
    : page(`${operator} — paiement simulé`, `Paiement de ${topup.amount} F en cours de validation : tes Points seront crédités dans quelques secondes.`);
});

controlAction('mobile-money-settle', (state) => {
  const waiting = topups(state).list.filter((topup) => !topup.paid);
  for (const topup of waiting) settle(state, topup, Date.now());
  return json(200, { settled: waiting.length });
});
