/*
 * Drives uploadIncidentPhoto against a fake fetch that records each request in sent and replies
 * with whatever answer holds, so a test sets answer before it uploads. The cases cover where the
 * stored url is found, how failures are worded, what the request carries and the time limit. React
 * Native's FormData stands in for Node's throughout, and the token and timers are reset after each
 * test.
 */
import { setSessionToken } from './session';
import { uploadIncidentPhoto } from './upload';

type Answer = { status: number; body: string } | 'hang';
let answer: Answer;
let sent: { url: string; init: RequestInit }[] = [];
const original = globalThis.fetch;
const originalFormData = globalThis.FormData;

// The phone's FormData takes a {uri, name, type} file record, unlike Node's.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = originalFormData;
});

beforeEach(() => {
  sent = [];
  globalThis.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), init });
    if (answer === 'hang') {
      // Settles only when the caller's signal aborts, so an upload that passed no signal would
      // stay pending.
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  }) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = original;
  // The token is module state and would otherwise leak into the next test's headers.
  setSessionToken(null);
  jest.useRealTimers();
});

test.each([
  [200, '{"data":{"url":"https://cdn.example/a.jpg"}}', 'https://cdn.example/a.jpg'],
  [201, '{"url":"https://cdn.example/b.jpg"}', 'https://cdn.example/b.jpg'],
])('a %i answer gives the stored url', async (status, body, url) => {
  answer = { status, body };
  await expect(uploadIncidentPhoto(12, 'file:///photo.jpg')).resolves.toBe(url);
});

test.each([
  ['no url at all', 200, '{"ok":true}'],
  ['a data member without url', 200, '{"data":{"id":3}}'],
  ['a body that is not JSON', 200, 'stored'],
])('a success with %s fails instead of resolving with nothing', async (_name, status, body) => {
  // In the second row data is present, so its own url is read, found undefined and refused.
  answer = { status, body };
  await expect(uploadIncidentPhoto(12, 'file:///photo.jpg')).rejects.toThrow();
});

test.each([
  [400, '{"detail":"","message":"Photo trop lourde"}', 'Photo trop lourde'],
  [422, '{"detail":"Format refusé"}', 'Format refusé'],
  [500, '<html>oops</html>', 'HTTP 500'],
])('a %i answer fails with a plain message and no status', async (status, body, message) => {
  answer = { status, body };
  const error = await uploadIncidentPhoto(12, 'file:///photo.jpg').catch((e: unknown) => e);
  // An empty detail is passed over for message, and a page that yields neither leaves 'HTTP 500'.
  expect((error as Error).message).toBe(message);
  expect((error as { status?: number }).status).toBeUndefined();
});

test('the order id is escaped in the path and the token goes when held', async () => {
  answer = { status: 200, body: '{"url":"https://cdn.example/c.jpg"}' };
  setSessionToken('tok');
  await uploadIncidentPhoto('7/../../me', 'file:///photo.jpg');
  // Escaping turns each slash into %2F, so '7/../../me' stays a single path segment.
  expect(sent[0].url).toMatch(/\/delivery\/orders\/7%2F..%2F..%2Fme\/incident-photo$/);
  expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  const parts = (sent[0].init.body as unknown as { getParts: () => unknown[] }).getParts();
  expect(parts).toEqual([
    expect.objectContaining({ fieldName: 'file', uri: 'file:///photo.jpg', name: 'incident.jpg', type: 'image/jpeg' }),
  ]);
});

test('an upload that hangs gives up after 60 s', async () => {
  jest.useFakeTimers();
  answer = 'hang';
  // The catch is attached before the clock moves, so the rejection never goes unhandled.
  const outcome = uploadIncidentPhoto(12, 'file:///photo.jpg').catch((e: unknown) => e);
  // The upload awaits its photo part before starting its timer. The async advance lets that
  // promise run first; a synchronous one would move the clock before the timer existed.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(await outcome).toBeInstanceOf(Error);
});
