// The wallet's number and its extra Wave payment numbers. Each new number is proven with a
// code sent by SMS; the demo prints the code like the sign-in code.

import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, type State } from '../state';
import { movePhone, normalPhone } from './wallet';

const W = API.clientWallet;
/**
 * 600,000 ms, ten minutes. The expiry test uses >=, so a code still passes at the exact
 * millisecond it expires and fails one later.
 */
const CODE_TTL_MS = 10 * 60_000;
export const MAX_PAYMENT_NUMBERS = 3;

type Pending = { phone: string; code: string; expiresAt: number };
/**
 * There is one pending slot per client, so a new request replaces the code still waiting. The next
 * counter only goes up, which keeps the id of a deleted number from being given out again.
 */
type Numbers = { next: number; list: { id: number; phone: string }[]; pending: Pending | null };

// Keyed by client id, so that a change of number keeps them.
const numbers = defineSlice('walletPaymentNumbers', () => {
  const byClient = new Map<number, Numbers>();
  // This entry already uses id 1, so its counter starts at 2.
  byClient.set(1, { next: 2, list: [{ id: 1, phone: '+2250707080910' }], pending: null });
  return byClient;
});
/**
 * Kept apart from the pending slot in Numbers, so a client can have a main-number change and an
 * extra number waiting at once without one code replacing the other.
 */
const numberChanges = defineSlice('walletNumberChanges', () => new Map<number, Pending>());

/**
 * Creates the entry on first use and returns the stored object itself, so handlers change it in
 * place and never write it back.
 */
function numbersOf(state: State, clientId: number): Numbers {
  const all = numbers(state);
  let entry = all.get(clientId);
  if (!entry) {
    entry = { next: 1, list: [], pending: null };
    all.set(clientId, entry);
  }
  return entry;
}

/**
 * The code must come with the phone it was requested for. String() lets a code sent as a JSON
 * number match the stored text, and a null phone never equals a stored one.
 */
const codeMatches = (pending: Pending | null | undefined, phone: string | null, code: unknown, now: number): boolean =>
  !!pending && pending.phone === phone && pending.code === String(code ?? '') && pending.expiresAt >= now;

signedIn('POST', `${W}/change-number/request`, (req, ctx, _p, client) => {
  const phone = normalPhone(readJson(req).new_phone);
  if (!phone) return fail(422, 'Numéro invalide');
  if (phone === client.phone) return fail(400, 'C’est déjà le numéro de ton compte');
  if (ctx.state.clients.has(phone)) return fail(409, 'Ce numéro est déjà lié à un autre compte ZAVEL');
  numberChanges(ctx.state).set(client.id, { phone, code: ctx.state.otpCode, expiresAt: ctx.now() + CODE_TTL_MS });
  ctx.log(`[demo] wallet number code for ${phone}: ${ctx.state.otpCode}`);
  return json(200, { sent: true });
});

signedIn('POST', `${W}/change-number/verify`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const phone = normalPhone(body.new_phone);
  const pending = numberChanges(ctx.state).get(client.id);
  // codeMatches already fails on a null phone; the extra test tells the type checker that phone is
  // a string below. A wrong code leaves the pending entry in place, so the client can try again
  // until it expires.
  if (!codeMatches(pending, phone, body.code, ctx.now()) || !phone) return fail(400, 'Code invalide ou expiré');
  // Asked again because another account may have taken the number since the code was requested.
  if (ctx.state.clients.has(phone)) return fail(409, 'Ce numéro est déjà lié à un autre compte ZAVEL');
  numberChanges(ctx.state).delete(client.id);
  movePhone(ctx.state, client.phone, phone);
  return json(200, { ok: true, phone });
});

signedIn('GET', `${W}/payment-numbers`, (_req, ctx, _p, client) => {
  const { list } = numbersOf(ctx.state, client.id);
  return json(200, { principal: client.phone, numeros: list, max: MAX_PAYMENT_NUMBERS });
});

signedIn('POST', `${W}/payment-numbers/request`, (req, ctx, _p, client) => {
  const entry = numbersOf(ctx.state, client.id);
  const phone = normalPhone(readJson(req).phone);
  if (!phone) return fail(422, 'Numéro invalide');
  if (phone === client.phone || entry.list.some((item) => item.phone === phone)) return fail(409, 'Ce numéro est déjà enregistré');
  if (entry.list.length >= MAX_PAYMENT_NUMBERS) return fail(400, `${MAX_PAYMENT_NUMBERS} numéros au plus`);
  entry.pending = { phone, code: ctx.state.otpCode, expiresAt: ctx.now() + CODE_TTL_MS };
  ctx.log(`[demo] payment number code for ${phone}: ${ctx.state.otpCode}`);
  return json(200, { sent: true });
});

signedIn('POST', `${W}/payment-numbers/verify`, (req, ctx, _p, client) => {
  const entry = numbersOf(ctx.state, client.id);
  const body = readJson(req);
  const phone = normalPhone(body.phone);
  if (!codeMatches(entry.pending, phone, body.code, ctx.now()) || !phone) return fail(400, 'Code invalide ou expiré');
  if (entry.list.length >= MAX_PAYMENT_NUMBERS) return fail(400, `${MAX_PAYMENT_NUMBERS} numéros au plus`);
  entry.pending = null;
  // The id is read before the counter moves: with next at 2, the new number gets id 2 and next
  // becomes 3.
  entry.list.push({ id: entry.next++, phone });
  return json(200, { ok: true });
});

signedIn('DELETE', `${W}/payment-numbers/:id`, (_req, ctx, [rawId], client) => {
  const entry = numbersOf(ctx.state, client.id);
  // The path piece is text and the stored id a number, so they are compared as text: "1" finds id
  // 1, "01" finds nothing and gives 404.
  const index = entry.list.findIndex((item) => String(item.id) === decodeURIComponent(rawId));
  if (index < 0) return fail(404, 'Numéro introuvable');
  entry.list.splice(index, 1);
  return json(200, { ok: true });
});
