/*
 * Checks, through real wallet transfers, that a repeated idempotency key replays a taken action
 * instead of running it again. Each test builds its own backend with two signed-in clients and a
 * clock moved by hand, sends transfers with chosen keys, then reads the balances, since those show
 * whether points really moved. The expected figures start from 12,500 points for awa and 3,000 for
 * yao.
 */
import { createBackend } from './backend';
import { DEMO_PHONE } from './state';

const W = '/api/v1/mobile/client/transport-wallet';
const YAO = '+2250505060708';
const TRANSFER = { to_phone: '0505060708', to_code: null, amount_fcfa: 500, pin: '1234' };

/**
 * The clock stands still unless tick moves it, so the age of a key is exact to the millisecond.
 */
function world() {
  let now = Date.UTC(2026, 11, 28, 9, 0, 0);
  const backend = createBackend({ now: () => now });
  backend.control('session', { phone: DEMO_PHONE, token: 'awa' });
  backend.control('session', { phone: YAO, token: 'yao' });
  backend.control('wallet-seed', { phone: YAO, pin: '4321', available_fcfa: 3_000 });
  const call = (token: string, method: string, path: string, body?: unknown, key?: string) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // With no key the header is left out altogether, which makes the backend run the action
    // directly.
    if (key !== undefined) headers['idempotency-key'] = key;
    const outcome = backend.handle({ method, path, query: new URLSearchParams(), headers, body: body === undefined ? '' : JSON.stringify(body) });
    if (outcome.kind !== 'answer') throw new Error('no answer');
    return { status: outcome.response.status, text: outcome.response.body };
  };
  const balance = (token: string) => JSON.parse(call(token, 'GET', W).text).available_fcfa as number;
  return { call, balance, tick: (ms: number) => (now += ms) };
}

test('the same key and body get the first answer back, and the points move once', () => {
  const { call, balance } = world();
  const first = call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  const again = call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  expect(first.status).toBe(200);
  // Status and body text must both be equal. The balances below then show a single move: 12,500 -
  // 500 and 3,000 + 500.
  expect(again).toEqual(first);
  expect(balance('awa')).toBe(12_000);
  expect(balance('yao')).toBe(3_500);
});

test('the same key with another body is refused and does nothing', () => {
  const { call, balance } = world();
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  expect(call('awa', 'POST', `${W}/transfer`, { ...TRANSFER, amount_fcfa: 600 }, 'k1').status).toBe(422);
  expect(balance('awa')).toBe(12_000);
});

test('another key, or no key, is another action', () => {
  const { call, balance } = world();
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k2');
  call('awa', 'POST', `${W}/transfer`, TRANSFER);
  // Three transfers ran: 12,500 - 3 × 500 = 11,000.
  expect(balance('awa')).toBe(11_000);
});

test('one client key never answers for another client', () => {
  const { call, balance } = world();
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  // The stored id includes the caller. Without it, this different body under k1 would be refused
  // with 422. Yao receives 500 and sends 500, so ends at 3,000 again.
  const yao = call('yao', 'POST', `${W}/transfer`, { ...TRANSFER, to_phone: '0701020304', pin: '4321' }, 'k1');
  expect(yao.status).toBe(200);
  expect(JSON.parse(yao.text)).toMatchObject({ to_phone: DEMO_PHONE });
  expect(balance('yao')).toBe(3_000);
});

test('a refusal is not kept: once it can go through, the same key takes the action', () => {
  const { call, balance } = world();
  // 4,000 is beyond yao's 3,000, so the first try gets 400 and nothing is stored. Awa's 1,000
  // brings yao to exactly 4,000, and the same request then passes and leaves 0.
  const beyondBalance = { ...TRANSFER, to_phone: '0701020304', pin: '4321', amount_fcfa: 4_000 };
  expect(call('yao', 'POST', `${W}/transfer`, beyondBalance, 'k').status).toBe(400);
  call('awa', 'POST', `${W}/transfer`, { ...TRANSFER, to_phone: YAO, amount_fcfa: 1_000 }, 'a');
  expect(call('yao', 'POST', `${W}/transfer`, beyondBalance, 'k').status).toBe(200);
  expect(balance('yao')).toBe(0);
});

test('a key is kept for a day, then forgotten', () => {
  const { call, balance, tick } = world();
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  // One millisecond short of a day the answer is still replayed. A replay does not renew the key,
  // so the next tick(1) makes its age exactly a day, where it is dropped and the transfer runs
  // again.
  tick(24 * 3_600_000 - 1);
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  expect(balance('awa')).toBe(12_000);
  tick(1);
  call('awa', 'POST', `${W}/transfer`, TRANSFER, 'k1');
  expect(balance('awa')).toBe(11_500);
});
