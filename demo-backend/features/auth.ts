/*
 * Signs clients in with a code tied to their phone number and lets them read and edit their
 * profile. A code request stores the code, verifying it uses it up, creates the client if the
 * number is new, and opens a session that maps a token to the phone. Logging out removes that
 * mapping.
 */
import { fail, json, readJson, wrapped } from '../http';
import { API } from '../paths';
import { publicRoute, signedIn } from '../routes';
import { tooLong } from '../textLimits';

const C = API.client;
const OTP_TTL_MS = 5 * 60_000;
const PHONE = /^\+\d{8,15}$/;

/**
 * 24 random bytes give a token of 48 hex characters.
 */
function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Buffer.from(bytes).toString('hex');
}


publicRoute('POST', `${C}/auth/otp/request`, (req, ctx) => {
  const phone = String(readJson(req).phone ?? '');
  if (!PHONE.test(phone)) return fail(422, 'Numéro de téléphone invalide');
  // A new request replaces the previous code for the number and restarts its five minutes,
  // reported below as 300 seconds.
  ctx.state.otps.set(phone, { code: ctx.state.otpCode, expiresAt: ctx.now() + OTP_TTL_MS });
  ctx.log(`[demo] sign-in code for ${phone}: ${ctx.state.otpCode}`);
  return json(200, { sent: true, expires_in: OTP_TTL_MS / 1000 });
});

publicRoute('POST', `${C}/auth/otp/verify`, (req, ctx) => {
  const body = readJson(req);
  const phone = String(body.phone ?? '');
  const otp = ctx.state.otps.get(phone);
  // A wrong code does not remove the stored one, so the client can try again until it expires.
  if (!otp || otp.code !== String(body.code ?? '') || otp.expiresAt < ctx.now()) {
    return fail(400, 'Code invalide ou expiré');
  }
  // Removed on success, so each code opens one session.
  ctx.state.otps.delete(phone);
  let client = ctx.state.clients.get(phone);
  const isNew = !client;
  if (!client) {
    client = { id: ctx.state.nextClientId++, phone, first_name: '', last_name: '', email: '', birth_date: null };
    ctx.state.clients.set(phone, client);
  }
  const token = newToken();
  ctx.state.sessions.set(token, phone);
  ctx.state.issuedTokens.add(token);
  return wrapped({ token, client, is_new: isNew });
});

signedIn('POST', `${C}/auth/logout`, (req, ctx) => {
  const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
  // Ends this session alone; other tokens of the same client stay valid.
  ctx.state.sessions.delete(token);
  return json(200, { ok: true });
});

signedIn('GET', `${C}/me`, (_req, _ctx, _p, client) => json(200, { client }));

signedIn('PATCH', `${C}/me`, (req, _ctx, _p, target) => {
  const body = readJson(req);
  // Lengths are checked before the first write, so a refused update changes no field.
  const long = tooLong(body, { first_name: 'personName', last_name: 'personName', email: 'email' });
  if (long) return long;
  for (const key of ['first_name', 'last_name', 'email', 'birth_date'] as const) {
    // Text values alone are copied: an empty string clears a field, while a null leaves it as it
    // was.
    if (typeof body[key] === 'string') target[key] = body[key] as string;
  }
  return wrapped({ client: target });
});

signedIn('POST', `${C}/push-token`, (req, ctx, _p, client) => {
  const token = String(readJson(req).token ?? '');
  if (!token) return fail(422, 'token manquant');
  ctx.state.pushTokens.set(client.phone, token);
  return json(200, { ok: true });
});

