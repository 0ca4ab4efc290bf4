// The client's own account: password, move to a new number by SMS code, deletion.

import { createHash, randomBytes } from 'node:crypto';

import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, type State } from '../state';

const ME = `${API.client}/me`;
const PHONE = /^\+\d{8,15}$/;
const CODE_TTL_MS = 10 * 60_000;

type Secret = { salt: string; hash: string };
type PendingPhone = { newPhone: string; code: string; expiresAt: number };

const accounts = defineSlice('accounts', () => ({
  // Keyed by client id, so a change of number keeps them.
  passwords: new Map<number, Secret>(),
  pendingPhone: new Map<number, PendingPhone>(),
}));

/**
 * Without a salt it makes a fresh one, for a password about to be stored; with the stored salt it
 * repeats the earlier computation, so the two hashes can be compared.
 */
function hashed(password: string, salt = randomBytes(16).toString('hex')): Secret {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

// Other features keep their data in maps keyed by phone, directly or one level down:
// a change of number carries those entries over, a deletion drops them.
function forEachPhoneMap(state: State, visit: (map: Map<unknown, unknown>) => void): void {
  // Maps nested deeper than one level are not reached. The maps of this feature are visited as
  // well, but their keys are numeric ids, which never equal a phone text.
  for (const slice of state.slices.values()) {
    if (slice instanceof Map) visit(slice);
    else if (slice && typeof slice === 'object') {
      for (const member of Object.values(slice)) if (member instanceof Map) visit(member);
    }
  }
}

function movePhone(state: State, from: string, to: string): void {
  forEachPhoneMap(state, (map) => {
    // Without this test, a map that holds nothing for the client would gain an undefined entry
    // under the new number.
    if (!map.has(from)) return;
    map.set(to, map.get(from));
    map.delete(from);
  });
  // Setting a key that a Map already holds keeps its place, so changing values during the loop
  // visits no token twice.
  for (const [token, phone] of state.sessions) if (phone === from) state.sessions.set(token, to);
  const client = state.clients.get(from);
  state.clients.delete(from);
  if (client) state.clients.set(to, { ...client, phone: to });
}

signedIn('POST', `${ME}/password`, (req, ctx, _p, me) => {
  const body = readJson(req);
  const next = body.new_password;
  if (typeof next !== 'string' || next.length < 6) return fail(422, 'Le mot de passe doit faire au moins 6 caractères.');
  const { passwords } = accounts(ctx.state);
  const existing = passwords.get(me.id);
  if (existing) {
    // A missing or non-text value becomes an empty string, which then fails the comparison with a
    // 400. A client with no stored password skips this check and sets a first one freely.
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    if (hashed(current, existing.salt).hash !== existing.hash) return fail(400, 'Mot de passe actuel incorrect');
  }
  passwords.set(me.id, hashed(next));
  return json(200, { ok: true });
});

signedIn('POST', `${ME}/change-phone/request`, (req, ctx, _p, me) => {
  // Spaces, dots and hyphens are dropped, so '+225 01-02-03-04-05' becomes '+2250102030405'. The
  // confirm route does the same, so the two requests may write the number differently.
  const newPhone = String(readJson(req).new_phone ?? '').replace(/[\s.-]/g, '');
  if (!PHONE.test(newPhone)) return fail(422, 'Numéro de téléphone invalide');
  if (newPhone === me.phone) return fail(422, 'C\'est déjà ton numéro');
  if (ctx.state.clients.has(newPhone)) return fail(409, 'Ce numéro est déjà utilisé par un autre compte');
  // Keyed by client, so a second request replaces the first along with its code and expiry.
  accounts(ctx.state).pendingPhone.set(me.id, { newPhone, code: ctx.state.otpCode, expiresAt: ctx.now() + CODE_TTL_MS });
  ctx.log(`[demo] phone change code for ${newPhone}: ${ctx.state.otpCode}`);
  return json(200, { sent: true });
});

signedIn('POST', `${ME}/change-phone/confirm`, (req, ctx, _p, me) => {
  const body = readJson(req);
  const newPhone = String(body.new_phone ?? '').replace(/[\s.-]/g, '');
  const { pendingPhone } = accounts(ctx.state);
  const pending = pendingPhone.get(me.id);
  if (!pending || pending.newPhone !== newPhone || pending.code !== String(body.code ?? '') || pending.expiresAt < ctx.now()) {
    return fail(400, 'Code invalide ou expiré');
  }
  // Checked again because someone may have signed up with this number since the request; moving
  // onto it would replace that client's record.
  if (ctx.state.clients.has(newPhone)) return fail(409, 'Ce numéro est déjà utilisé par un autre compte');
  pendingPhone.delete(me.id);
  movePhone(ctx.state, me.phone, newPhone);
  return json(200, { phone: newPhone });
});

signedIn('DELETE', ME, (_req, ctx, _p, me) => {
  // Data keyed by phone goes here; the password and pending change are keyed by id and need their
  // own deletes below.
  forEachPhoneMap(ctx.state, (map) => map.delete(me.phone));
  for (const [token, phone] of ctx.state.sessions) if (phone === me.phone) ctx.state.sessions.delete(token);
  ctx.state.clients.delete(me.phone);
  const { passwords, pendingPhone } = accounts(ctx.state);
  passwords.delete(me.id);
  pendingPhone.delete(me.id);
  return json(200, { deleted: true });
});
