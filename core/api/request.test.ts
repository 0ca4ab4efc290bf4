/*
 * Checks how request turns backend answers into values or errors. The two leading tables test the
 * pure helpers unwrapEnvelope and errorMessageFor. The rest runs request against a fake backend,
 * with a recording fetch in front of it, and covers the token, body decoding, the time-out and
 * lost answers. Tests share the session token, the language and the timers, which afterEach
 * resets.
 */
import { installFakeBackend } from '../../test/fakeBackend';
import { setLanguage } from '../i18n';
import { answerWasLost, errorMessageFor, request, unwrapEnvelope } from './request';
import { setSessionToken } from './session';

// Only an object whose single key is data is opened, and only by one layer: the doubly wrapped
// case keeps its inner data, and a second member such as meta leaves the value whole.
test.each([
  [{ data: [1, 2] }, [1, 2]],
  [{ data: null }, null],
  [{ data: { data: { a: 1 } } }, { data: { a: 1 } }],
  [{ data: 1, meta: 2 }, { data: 1, meta: 2 }],
  [{ client: { id: 1 } }, { client: { id: 1 } }],
  ['plain', 'plain'],
  [undefined, undefined],
])('unwrapEnvelope(%j)', (input, expected) => {
  expect(unwrapEnvelope(input)).toEqual(expected);
});

// In the 422 case the first loc entry is dropped, so body, phone, 0 becomes phone.0, and the lone
// x leaves nothing before the colon. An empty detail text is still a text and wins over the HTTP
// fallback.
test.each([
  [422, { detail: [{ loc: ['body', 'phone', 0], msg: 'bad' }, { loc: ['x'], msg: 'short' }] }, 'phone.0: bad · : short'],
  [400, { detail: 'Code invalide' }, 'Code invalide'],
  [400, { detail: null, message: 'Oops' }, 'Oops'],
  [400, { detail: { a: 1 } }, 'Erreur HTTP 400'],
  [502, '<html>bad gateway</html>', 'Erreur HTTP 502'],
  [404, undefined, 'Erreur HTTP 404'],
  [400, { detail: '' }, ''],
])('message of %i %j', (status, body, expected) => {
  expect(errorMessageFor(status, body)).toBe(expected);
});

describe('request over the wire', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  let sent: { url: string; init: RequestInit }[];

  beforeEach(() => {
    backend = installFakeBackend();
    // Taken after the fake backend is installed, so the wrapper below records each call and then
    // passes it on to the fake.
    const viaBackend = globalThis.fetch;
    sent = [];
    globalThis.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
      sent.push({ url: String(input), init });
      return viaBackend(input, init);
    }) as typeof fetch;
  });

  // These settings are global to the module or the runtime; left in place, a token, English texts
  // or fake timers would leak into the next test.
  afterEach(() => {
    backend.restore();
    setSessionToken(null);
    setLanguage('fr');
    jest.useRealTimers();
  });

  test('the token is read when the call starts and the content type always goes', async () => {
    setSessionToken('secret-token');
    // Not awaited on purpose: request runs synchronously up to its fetch, so the token is already
    // in the headers when the next line clears it.
    const pending = request('/api/v1/mobile/client/auth/logout', { method: 'POST' }, true);
    setSessionToken(null);
    // The outcome does not matter here; the catch only keeps a refusal from failing the test.
    await pending.catch(() => undefined);
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer secret-token');
    expect(headers['Content-Type']).toBe('application/json');
  });

  test('no token held: the call goes without Authorization and the backend refuses it', async () => {
    await expect(request('/api/v1/mobile/client/me', {}, true)).rejects.toMatchObject({
      status: 401,
      message: 'Non authentifié',
      detail: { detail: 'Non authentifié' },
    });
    // The header must be absent altogether, not sent with an empty or null token.
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
  });

  // The page cannot be parsed, so the message falls back to the status while detail keeps the text
  // for the caller.
  test('a non-JSON error page keeps its raw text as detail', async () => {
    backend.addFault({ path: '/api/v1/mobile/client/me', status: 502, rawBody: '<html>down</html>' });
    await expect(request('/api/v1/mobile/client/me', {}, true)).rejects.toMatchObject({
      status: 502,
      message: 'Erreur HTTP 502',
      detail: '<html>down</html>',
    });
  });

  test('a silent backend times out after 30 s with status 0 and the current language text', async () => {
    jest.useFakeTimers();
    backend.addFault({ path: '/api/v1/mobile/client/me', hang: true });
    const pending = request('/api/v1/mobile/client/me', {}, true);
    // The catch is attached before the clock moves, so the rejection has a handler when it comes
    // and the error can be examined as a value.
    const outcome = pending.catch((error: unknown) => error);
    // The language changes while the call is pending; the English message expected below shows
    // that the text is chosen at failure, not at the start.
    setLanguage('en');
    // The async advance also lets pending promises run. Together with the last millisecond it
    // makes exactly 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatchObject({ status: 0, message: 'Network error, please try again', detail: undefined });
  });

  // An empty or blank body succeeds as undefined, whereas a JSON null stays null, so the two
  // remain distinguishable. A quoted text is valid JSON and loses its quotes.
  test.each([
    ['a 204 without a body', { status: 204, rawBody: '' }, undefined],
    ['a 200 without a body', { status: 200, rawBody: '' }, undefined],
    ['a body of blanks only', { status: 200, rawBody: ' \n' }, undefined],
    ['a JSON text', { status: 200, rawBody: '"accepted"' }, 'accepted'],
    ['JSON null', { status: 200, rawBody: 'null' }, null],
    ['a list under a single data member', { status: 200, rawBody: '{"data":[1,2]}' }, [1, 2]],
    ['data beside a second member', { status: 200, rawBody: '{"data":1,"meta":2}' }, { data: 1, meta: 2 }],
  ])('a success with %s', async (_name, fault, expected) => {
    backend.addFault({ path: '/api/v1/mobile/client/me', ...fault });
    await expect(request('/api/v1/mobile/client/me', {}, true)).resolves.toEqual(expected);
  });

  // A 2xx status is not enough: the body must also parse. The cut-off 201 shows that even a partly
  // received JSON object is refused rather than passed on as text.
  test.each([
    ['a Wi-Fi portal page', 200, '<html><body>Connectez-vous au Wi-Fi</body></html>'],
    ['a plain text', 200, 'accepted'],
    ['a created answer cut short', 201, '{"id": 4'],
  ])('a success answered by %s is a failure with the network text, in the current language', async (_name, status, rawBody) => {
    backend.addFault({ path: '/api/v1/mobile/client/me', status, rawBody });
    await expect(request('/api/v1/mobile/client/me', {}, true)).rejects.toMatchObject({
      status: 0,
      message: 'Erreur réseau, réessayez',
      detail: rawBody,
    });
    setLanguage('en');
    // The second request relies on the same fault still answering, so only the language differs
    // between the two.
    await expect(request('/api/v1/mobile/client/me', {}, true)).rejects.toMatchObject({ message: 'Network error, please try again' });
  });

  test('headers that come but a body that stalls still time out after 30 s', async () => {
    jest.useFakeTimers();
    // This fetch resolves at once with a status, but its body settles only when the signal aborts.
    // It would hang if the timer were cleared as soon as the headers arrived.
    globalThis.fetch = ((_input: RequestInfo | URL, init: RequestInit = {}) =>
      Promise.resolve({
        status: 200,
        text: () =>
          new Promise<string>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      } as Response)) as typeof fetch;
    const outcome = request('/api/v1/mobile/client/me', {}, true).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(outcome).resolves.toMatchObject({ status: 0, message: 'Erreur réseau, réessayez' });
  });

  // With its own signal the caller takes over cancellation. 120 seconds is four times the limit,
  // and the call must still be pending then.
  test('a caller signal disables the time-out', async () => {
    jest.useFakeTimers();
    backend.addFault({ path: '/api/v1/mobile/client/me', hang: true });
    const controller = new AbortController();
    let settled = false;
    // The flag is set only on rejection, so it shows whether the call failed while the clock
    // advanced.
    const pending = request('/api/v1/mobile/client/me', { signal: controller.signal }, true).catch((error: unknown) => {
      settled = true;
      return error;
    });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toBe(false);
    controller.abort();
    const error = await pending;
    // After the caller's abort the original error comes through, not an ApiError, hence no status.
    expect((error as { status?: number }).status).toBeUndefined();
  });

  // Only a failure after which the backend may have acted counts as a lost answer.
  test.each([
    ['the time-out', { hang: true }, true],
    ['a refusal', { status: 400 }, false],
    ['a server error', { status: 503 }, false],
  ])('%s is a lost answer: %s', async (_label, fault, lost) => {
    jest.useFakeTimers();
    backend.addFault({ path: '/api/v1/mobile/client/me', ...fault });
    const outcome = request('/api/v1/mobile/client/me', {}, true).catch((error: unknown) => error);
    // Only the hanging case needs these 30 seconds; the refusals are answered by the backend, and
    // an answer that arrived is not lost whatever its status.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(answerWasLost(await outcome)).toBe(lost);
  });

  test('a connection that fails is a lost answer', async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    const error = await request('/api/v1/mobile/client/me', {}, true).catch((failure: unknown) => failure);
    expect(answerWasLost(error)).toBe(true);
    // The mark belongs to the error object itself: a new error with the same network text is not
    // recognised.
    expect(answerWasLost(new Error('Erreur réseau, réessayez'))).toBe(false);
  });
});
