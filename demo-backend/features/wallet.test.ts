/*
 * Drives the wallet routes through a signed-in demo and checks the status, the answer and the
 * balance left behind. Every test builds its own world with demo(), so each starts from the seeded
 * wallet: 12 500 points and the PIN 1234. Control actions prepare what the client API can't:
 * wallet-seed changes the PIN or balance, session switches the account behind later calls, and
 * mobile-money-settle completes pending top-ups. tick moves the clock forward, which the 24 h
 * transfer limit and the ride depend on.
 */
import { meterRequest, signedInDemo } from '../../test/demoHandler';

const W = '/api/v1/mobile/client/transport-wallet';
/**
 * This is the stored form of the number; requests type it as 0505060708 or with spaces, and the
 * server has to bring both to this one.
 */
const YAO = '+2250505060708';
type Call = ReturnType<typeof signedInDemo>['call'];

function demo() {
  const world = signedInDemo();
  const { call } = world;
  // The balance is read anew at each call, for whichever account the session names then. After a
  // switch to YAO, the same function reports YAO's wallet.
  const balance = () => call('GET', W).body.available_fcfa as number;
  return { ...world, balance };
}

test('the wallet answer never carries the PIN or its digest', () => {
  const { call } = demo();
  const wallet = call('GET', W).body;
  expect(wallet).toMatchObject({ available_fcfa: 12_500, has_pin: true });
  // Searching the serialised body finds a leak at any depth, under any field name. The seeded
  // movements must therefore never contain the digits 1234 in a row.
  expect(JSON.stringify(wallet)).not.toMatch(/1234|pin_hash|pin_salt/);
});

test('a PIN is set, verified, and changed only with the current one', () => {
  const { call, backend } = demo();
  // Clearing the seeded PIN brings the account to the state of a first use: verify answers 409,
  // and the first set needs no old PIN.
  backend.control('wallet-seed', { pin: null });
  expect(call('POST', `${W}/pin/verify`, { pin: '1234' }).status).toBe(409);
  expect(call('POST', `${W}/pin/set`, { pin: '12a4', old_pin: null }).status).toBe(422);
  expect(call('POST', `${W}/pin/set`, { pin: '2468', old_pin: null }).status).toBe(200);
  expect(call('GET', W).body.has_pin).toBe(true);
  expect(call('POST', `${W}/pin/verify`, { pin: '1234' }).body).toEqual({ detail: 'Code incorrect' });
  expect(call('POST', `${W}/pin/verify`, { pin: '2468' }).status).toBe(200);
  // An empty old PIN counts as a wrong one here, because a PIN now exists. The refusal must leave
  // 2468 in force, or the next line would fail.
  expect(call('POST', `${W}/pin/set`, { pin: '1357', old_pin: '' }).status).toBe(400);
  expect(call('POST', `${W}/pin/set`, { pin: '1357', old_pin: '2468' }).status).toBe(200);
  expect(call('POST', `${W}/pin/verify`, { pin: '1357' }).status).toBe(200);
});

describe('transfers', () => {
  // Four rows expect the same 400, so each of those must break one rule only, or another check
  // could be the one refusing. The 5 001 F row, for example, stays well under the 12 500 balance,
  // which leaves the limit per transfer as the sole reason.
  test.each([
    ['without a PIN set', { pin: null }, { to_phone: '0505060708', amount_fcfa: 500, pin: '1234' }, 428],
    ['without the PIN', {}, { to_phone: '0505060708', amount_fcfa: 500, pin: '' }, 428],
    ['with a wrong PIN', {}, { to_phone: '0505060708', amount_fcfa: 500, pin: '9999' }, 400],
    ['beyond the balance', { available_fcfa: 300 }, { to_phone: '0505060708', amount_fcfa: 500, pin: '1234' }, 400],
    ['above 5 000 F', {}, { to_phone: '0505060708', amount_fcfa: 5_001, pin: '1234' }, 400],
    ['to nobody', {}, { to_phone: '0102030405', amount_fcfa: 500, pin: '1234' }, 404],
    ['to oneself', {}, { to_phone: '07 01 02 03 04', amount_fcfa: 500, pin: '1234' }, 400],
    ['of no whole amount', {}, { to_phone: '0505060708', amount_fcfa: 2.5, pin: '1234' }, 422],
  ])('%s are refused and move nothing', (_name, seed, body, status) => {
    const { call, backend, balance } = demo();
    backend.control('wallet-seed', seed);
    // Read after the seed, since a row may change the balance itself (to 300 in one case).
    const before = balance();
    expect(call('POST', `${W}/transfer`, { to_code: null, ...body }).status).toBe(status);
    expect(balance()).toBe(before);
  });

  // The sender goes from 12 500 to 7 500, then 2 500, which reaches the daily 10 000 exactly and
  // is still allowed. One more point would make 10 001 and is refused for the limit, not for lack
  // of balance.
  test('by phone and by the QR code, both wallets move, and 24 h hold 10 000 F at most', () => {
    const { call, backend, balance, tick } = demo();
    expect(call('POST', `${W}/transfer`, { to_phone: '05 05 06 07 08', to_code: null, amount_fcfa: 5_000, pin: '1234' }).body).toEqual({
      ok: true,
      amount_fcfa: 5_000,
      to_phone: YAO,
    });
    expect(call('GET', W).body.transactions[0]).toMatchObject({ amount_fcfa: -5_000, detail: `Transfert vers ${YAO}` });
    // The QR route answers for the signed-in account, so the code has to be fetched as YAO. The 5
    // 000 read next is YAO's balance too: a wallet that began at 0 and received the first
    // transfer.
    backend.control('session', { phone: YAO, token: 'tok' });
    const yaoCode = call('GET', `${W}/qr`).body.qr_value as string;
    expect(balance()).toBe(5_000);
    backend.control('session', { phone: '+2250701020304', token: 'tok' });
    expect(call('POST', `${W}/transfer`, { to_phone: null, to_code: yaoCode, amount_fcfa: 5_000, pin: '1234' }).status).toBe(200);
    expect(call('POST', `${W}/transfer`, { to_phone: null, to_code: yaoCode, amount_fcfa: 1, pin: '1234' }).status).toBe(400);
    // At exactly 24 h an earlier transfer no longer counts, so the whole allowance is back and a
    // single point goes through.
    tick(24 * 3_600_000);
    expect(call('POST', `${W}/transfer`, { to_phone: null, to_code: yaoCode, amount_fcfa: 1, pin: '1234' }).status).toBe(200);
    expect(balance()).toBe(12_500 - 10_001);
  });
});

describe('top-ups', () => {
  test.each([
    ['wave', true, false],
    ['om', false, true],
    ['mtn', true, true],
  ])('%s answers a link %s and instructions %s', (provider, link, instructions) => {
    const { call } = demo();
    const answer = call('POST', `${W}/topup-deeplink`, { amount_fcfa: 2_000, provider }).body;
    // Comparing the type with a boolean treats a null link and an absent one alike, as no link.
    expect(typeof answer.deeplink_url === 'string').toBe(link);
    expect(typeof answer.instructions === 'string').toBe(instructions);
  });

  test('mobile money and card top-ups land once settled, the first one with its bonus', () => {
    const { call, backend, balance } = demo();
    // YAO's wallet is new, so it still has the first top-up offer; the demo account's is seeded
    // without one.
    backend.control('session', { phone: YAO, token: 'tok' });
    expect(call('GET', `${W}/card-available`).body).toEqual({ enabled: true });
    call('POST', `${W}/topup-deeplink`, { amount_fcfa: 5_000, provider: 'wave' });
    expect(call('POST', `${W}/topup-card`, { amount_fcfa: 2_000, provider: 'wave' }).body.payment_url).toMatch(/^http:\/\/127\.0\.0\.1\/api\/v1\/demo\//);
    // Asking for a top-up credits nothing: the points come when the payment settles.
    expect(balance()).toBe(0);
    // A control answer's body is still JSON text here, unlike the parsed body that call returns,
    // hence the match on a piece of string.
    expect(backend.control('mobile-money-settle', {})).toMatchObject({ body: expect.stringContaining('"settled":2') });
    // 5 000 reaches the minimum of the offer and earns 1 000 more; the 2 000 by card earns
    // nothing, for a total of 8 000.
    expect(balance()).toBe(5_000 + 1_000 + 2_000);
    expect(call('GET', W).body.first_topup_promo).toBeNull();
  });
});

test('a new number is proven by its code; the wallet and the session follow it', () => {
  const { call, balance } = demo();
  // This number already belongs to YAO's account, so it can't be taken over.
  expect(call('POST', `${W}/change-number/request`, { new_phone: '05 05 06 07 08' }).status).toBe(409);
  expect(call('POST', `${W}/change-number/request`, { new_phone: '07 11 22 33 44' }).status).toBe(200);
  // The number was requested with spaces and is verified without them, so both spellings must lead
  // to the same pending change. A wrong code must leave that change pending for the next line.
  expect(call('POST', `${W}/change-number/verify`, { new_phone: '0711223344', code: '000000' }).status).toBe(400);
  expect(call('POST', `${W}/change-number/verify`, { new_phone: '0711223344', code: '123456' }).body).toEqual({ ok: true, phone: '+2250711223344' });
  expect(call('GET', '/api/v1/mobile/client/me').body.client.phone).toBe('+2250711223344');
  // A wallet left under the old number would show up here as 0, since an unknown number gets a
  // new, empty wallet.
  expect(balance()).toBe(12_500);
  expect(call('GET', `${W}/payment-numbers`).body.principal).toBe('+2250711223344');
});

test('payment numbers are added with their code, up to the maximum, and removed', () => {
  const { call } = demo();
  const list = () => call('GET', `${W}/payment-numbers`).body;
  expect(list()).toEqual({ principal: '+2250701020304', numeros: [{ id: 1, phone: '+2250707080910' }], max: 3 });
  // The number is already in the list under its international form, so the local spelling must be
  // recognised as a duplicate.
  expect(call('POST', `${W}/payment-numbers/request`, { phone: '0707080910', provider: 'wave' }).status).toBe(409);
  for (const phone of ['0711111111', '0722222222']) {
    expect(call('POST', `${W}/payment-numbers/request`, { phone, provider: 'wave' }).status).toBe(200);
    // A wrong code doesn't use up the request: the right one still works straight after.
    expect(call('POST', `${W}/payment-numbers/verify`, { phone, code: '999999', provider: 'wave' }).status).toBe(400);
    expect(call('POST', `${W}/payment-numbers/verify`, { phone, code: '123456', provider: 'wave' }).status).toBe(200);
  }
  expect(list().numeros).toHaveLength(3);
  // The seeded number and the two added ones fill the 3 places, so a fourth is refused at the
  // request, before any code.
  expect(call('POST', `${W}/payment-numbers/request`, { phone: '0733333333', provider: 'wave' }).status).toBe(400);
  // Ids follow the order of adding: 1 is the seeded number, so 2 is 0711111111. Removing it again
  // gives 404, and the others keep their order.
  expect(call('DELETE', `${W}/payment-numbers/2`).status).toBe(200);
  expect(call('DELETE', `${W}/payment-numbers/2`).status).toBe(404);
  expect(list().numeros.map((n: { phone: string }) => n.phone)).toEqual(['+2250707080910', '+2250722222222']);
});

test('a ride left unpaid for lack of points becomes a debt, and settling it pays the ride', () => {
  const { call, backend, tick } = demo();
  // 1 000 points must stay below the fare, or the collection further down would succeed and leave
  // no debt.
  backend.control('wallet-seed', { available_fcfa: 1_000 });
  const id = call('POST', '/api/v1/ride/request', meterRequest('zavel_wallet')).body.request.id as number;
  call('GET', `/api/v1/ride/requests/${id}/track`);
  call('GET', `/api/v1/ride/requests/${id}/track`);
  // The ride's id is taken from the third tracking answer; the two before it are polled without
  // being read.
  const rideId = call('GET', `/api/v1/ride/requests/${id}/track`).body.ride.id as number;
  // At ten times the speed, 200 s on the clock are enough to bring the ride to its payment.
  backend.control('ride-speed', { factor: 10 });
  tick(200_000);
  const fare = call('GET', `/api/v1/ride/rides/${rideId}`).body.ride.total_fare as number;
  expect(call('POST', `/api/v1/ride/payment/collect/${rideId}?pin=1234`).body.status).toBe('insufficient');
  const debts = () => call('GET', '/api/v1/mobile/client/dettes').body.dettes as { id: string; montant_fcfa: number }[];
  // Comparing the filtered list with a one-item array also proves that the debt isn't listed
  // twice, and that it is for the whole fare.
  expect(debts().filter((d) => d.id === `course-${rideId}`)).toEqual([expect.objectContaining({ montant_fcfa: fare })]);
  // The seed replaces the balance instead of adding to it, so the last check can count from 10
  // 000.
  backend.control('wallet-seed', { available_fcfa: 10_000 });
  expect(call('POST', `/api/v1/mobile/client/dettes/course-${rideId}/regler-points`).status).toBe(200);
  expect(debts().some((d) => d.id === `course-${rideId}`)).toBe(false);
  // Once the debt is settled, collecting must not debit again; the final balance confirms that the
  // fare left the wallet once.
  expect(call('POST', `/api/v1/ride/payment/collect/${rideId}?pin=1234`).body.status).toBe('already_paid');
  expect(call('GET', W).body.available_fcfa).toBe(10_000 - fare);
});

// The wallet tells a movement's kind by its sign (credit or debit) and what it was by its
// detail: every flow that moves points sends both.
test.each([
  ['a food order paid in points', -1, /^Commande Maquis Chez Tantie Adjoua$/, (call: Call) =>
    call('POST', '/api/v1/mobile/client/delivery/food-orders', {
      merchant_id: 201, items: [{ name: 'Bissap maison', price: 500, qty: 2 }], dropoff_lat: 5.3545, dropoff_lng: -3.9868, payment_method: 'zavel_wallet',
    })],
  ['a transfer sent', -1, /^Transfert vers \+2250505060708$/, (call: Call) =>
    call('POST', `${W}/transfer`, { to_phone: '0505060708', to_code: null, amount_fcfa: 500, pin: '1234' })],
])('%s is a movement of the right sign, named by its detail', (_flow, sign, detail, act) => {
  const { call } = demo();
  expect(act(call).status).toBeLessThan(300);
  // Movements come newest first, so the first one is what the flow has just written.
  const [latest] = call('GET', W).body.transactions as { amount_fcfa: number; detail: string }[];
  expect(Math.sign(latest.amount_fcfa)).toBe(sign);
  expect(latest.detail).toMatch(detail);
});

test('a transfer received is a credit on the other wallet', () => {
  const { call, backend } = demo();
  call('POST', `${W}/transfer`, { to_phone: '0505060708', to_code: null, amount_fcfa: 500, pin: '1234' });
  // The sender's PIN was enough for the transfer; the receiver only has to look at the wallet to
  // find the credit.
  backend.control('session', { phone: YAO, token: 'tok' });
  expect(call('GET', W).body.transactions[0]).toMatchObject({ amount_fcfa: 500, detail: 'Transfert reçu de +2250701020304' });
});
