/*
 * Runs the account, gift subscription, referral and notification routes as a signed-in demo
 * client. Each test calls `signedInDemo` for itself and then works through `call`, with later
 * steps relying on what earlier ones changed. The deletion test also looks at the backend's state
 * directly, since the client's own session no longer answers by then.
 */
import { signedInDemo } from '../../test/demoHandler';
import { DEMO_PHONE } from '../state';

const ME = '/api/v1/mobile/client/me';
const G = '/api/v1/mobile/client/gift';

test('a password once set must be given as the current one to change it', () => {
  const { call } = signedInDemo();
  // 'court' has five characters, one short of the minimum, and the length is tested before any
  // current password.
  expect(call('POST', `${ME}/password`, { new_password: 'court', current_password: null }).status).toBe(422);
  // The leading space is part of the password: the same word without it is refused on the next
  // line, then accepted with it, so neither side is trimmed.
  expect(call('POST', `${ME}/password`, { new_password: ' secret1', current_password: null }).status).toBe(200);
  expect(call('POST', `${ME}/password`, { new_password: 'secret2', current_password: 'secret1' }).status).toBe(400);
  expect(call('POST', `${ME}/password`, { new_password: 'secret2', current_password: ' secret1' }).status).toBe(200);
});

test('a new number confirmed by its code carries the session, the points and the places over', () => {
  const { call } = signedInDemo();
  const balance = call('GET', '/api/v1/mobile/client/transport-wallet').body.available_fcfa;
  // 409 means the number already belongs to another client in the starting data.
  expect(call('POST', `${ME}/change-phone/request`, { new_phone: '+2250505060708' }).status).toBe(409);
  expect(call('POST', `${ME}/change-phone/request`, { new_phone: '+2250102030405' }).status).toBe(200);
  // A wrong code leaves the pending change in place, which is why the right code still works on
  // the next line without a new request.
  expect(call('POST', `${ME}/change-phone/confirm`, { new_phone: '+2250102030405', code: '000000' }).status).toBe(400);
  const confirmed = call('POST', `${ME}/change-phone/confirm`, { new_phone: '+2250102030405', code: '123456' });
  expect(confirmed).toEqual({ status: 200, body: { phone: '+2250102030405' } });
  // The session opened under the old number still answers, because the move points its token at
  // the new one.
  expect(call('GET', ME).body.client.phone).toBe('+2250102030405');
  expect(call('GET', '/api/v1/mobile/client/transport-wallet').body.available_fcfa).toBe(balance);
  expect(call('GET', '/api/v1/mobile/client/favorites').body.favorites).toHaveLength(2);
});

test('a deleted account loses its session and its data', () => {
  const { call, backend } = signedInDemo();
  expect(call('DELETE', ME).status).toBe(200);
  expect(call('GET', ME).status).toBe(401);
  expect(backend.state().clients.has(DEMO_PHONE)).toBe(false);
  // The control route signs in known clients only, so a 422 confirms that the number is no longer
  // registered.
  expect(backend.control('session', { phone: DEMO_PHONE, token: 'again' }).status).toBe(422);
});

test('subscribing takes the validation fee from the points; cancelling ends the subscription', () => {
  const { call } = signedInDemo();
  const wallet = () => call('GET', '/api/v1/mobile/client/transport-wallet').body.available_fcfa as number;
  const before = wallet();
  expect(call('POST', `${G}/subscribe`, { payment_source: 'wallet' }).body).toMatchObject({ validation_fee_fcfa: 5 });
  // Compared with the balance read beforehand, so the test does not depend on the starting amount.
  expect(wallet()).toBe(before - 5);
  expect(call('GET', `${G}/status`).body).toMatchObject({ active: true, status: 'trial' });
  expect(call('POST', `${G}/subscribe`, { payment_source: 'wallet' }).status).toBe(409);
  expect(call('POST', `${G}/cancel`).status).toBe(200);
  expect(call('GET', `${G}/status`).body.active).toBe(false);
});

// The friend's code is sent in lower case on purpose of the table: it must be accepted as typed.
test.each([
  ['a friend\'s code', 'yaok07', 200],
  ['a spent code', 'FETE2025', 409],
  ['one\'s own code', 'AWAK2041', 422],
  ['an unknown code', 'NOPE1234', 404],
])('redeeming %s', (_name, code, status) => {
  const { call } = signedInDemo();
  expect(call('POST', `${G}/referral/redeem`, { code }).status).toBe(status);
  // Only an accepted code earns a credit; each refusal must leave the count at 0.
  expect(call('GET', `${G}/status`).body.free_delivery_credits).toBe(status === 200 ? 1 : 0);
});

test('every notification read at once, and a channel saved alone', () => {
  const { call } = signedInDemo();
  expect(call('GET', '/api/v1/mobile/client/notifications').body.unread).toBe(2);
  call('POST', '/api/v1/mobile/client/notifications/read', {});
  expect(call('GET', '/api/v1/mobile/client/notifications').body.unread).toBe(0);
  // Just one channel is sent; the other three must come back with the values they had.
  call('PUT', '/api/v1/mobile/client/notification-prefs', { prefs: { offers_whatsapp: true } });
  expect(call('GET', '/api/v1/mobile/client/notification-prefs').body.prefs).toEqual({
    order_push: true,
    offers_push: true,
    offers_email: false,
    offers_whatsapp: true,
  });
});
