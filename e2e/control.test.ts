// The demo backend's test controls can reset it, sign anyone in and break any route: a page
// of another local origin must not reach them, even with the requests a browser sends
// without asking first.

import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, test } from 'node:test';

import { control, ORIGIN, PHONE, useApp } from './harness';

const { open } = useApp();

let other: Server;
/**
 * Both variables are filled in `before`, since the port is known only once the server listens;
 * read them inside a test, not while the file loads.
 */
let otherOrigin = '';

before(async () => {
  other = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>other</title>'));
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback
  // because `address()` has no port to give earlier.
  await new Promise<void>((ready) => other.listen(0, '127.0.0.1', () => ready()));
  const address = other.address();
  otherOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

after(() => new Promise<void>((closed) => other.close(() => closed())));

type Attempt = { type?: string; mode: RequestMode };

// Simple requests (sent at once, answer unread) and a JSON one (needs a preflight).
const attempts: Attempt[] = [
  { mode: 'no-cors' },
  { type: 'application/x-www-form-urlencoded', mode: 'no-cors' },
  { type: 'application/json', mode: 'cors' },
];

test('a page of another local origin can neither sign a client in nor inject a fault', async () => {
  const page = await open();
  await page.goto(`${otherOrigin}/`);
  for (const attempt of attempts) {
    await page.evaluate(
      async ({ origin, attempt, phone }) => {
        // Each token carries its attempt, so a failed check names the request that got through:
        // the first attempt would leave `stolen-no-cors-text`. Keep the `stolen` prefix, as the
        // filter below looks for it.
        const tries: [string, unknown][] = [
          ['session', { phone, token: `stolen-${attempt.mode}-${attempt.type ?? 'text'}` }],
          ['fault', { path: '/api/', status: 500 }],
        ];
        // A refused fetch rejects, and the catch lets the remaining tries go on. A `no-cors`
        // answer can't be read by the page either, so the outcome is judged from the backend's
        // state afterwards.
        for (const [path, body] of tries) {
          await fetch(`${origin}/__control/${path}`, {
            method: 'POST',
            mode: attempt.mode,
            headers: attempt.type ? { 'Content-Type': attempt.type } : {},
            body: JSON.stringify(body),
          }).catch(() => undefined);
        }
      },
      { origin: ORIGIN, attempt, phone: PHONE },
    );
  }
  const { tokens } = (await control('sessions')) as { tokens: string[] };
  assert.deepEqual(tokens.filter((token) => token.startsWith('stolen')), []);
  // Sent without credentials, so 401 is the ordinary answer; an injected fault on `/api/` would
  // show as 500 instead.
  const answer = await fetch(`${ORIGIN}/api/v1/mobile/client/me`);
  assert.equal(answer.status, 401, 'no fault was injected');
});

test('the controls still answer the backend’s own page and the tests', async () => {
  const page = await open();
  const status = await page.evaluate(async () => {
    const answer = await fetch('/__control/seen', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    return answer.status;
  });
  assert.equal(status, 200);
  assert.ok(Array.isArray(((await control('seen')) as { seen: unknown[] }).seen));
});
