/*
 * Runs the real HTTP server on a loopback port and checks what the transport layer adds around the
 * backend: refusal of bad control bodies, size limits, broken JSON and delayed answers. Each test
 * gets a fresh server, signs in through a control route where it needs a client, and sends raw
 * requests with node:http. Several tests end with an ordinary request, to show that a refusal left
 * the server working and the data unchanged.
 */
import { request as httpRequest } from 'node:http';

import { BODY_MAX_BYTES, startServer } from './server';
import { DEMO_PHONE } from './state';

let server: { port: number; close: () => Promise<void> };

beforeEach(async () => {
  // Port 0 lets the system choose a free port, which is read back from server.port. The web root
  // need not exist, because the tests only ask for API and control paths.
  server = await startServer(0, '/nonexistent-web-root', true);
});

afterEach(() => server.close());

type Answer = { status: number; body: string };

/**
 * Resolves with any status, refusals included, and rejects only when the connection itself fails.
 */
function send(method: string, path: string, body: string | Buffer = '', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, failed) => {
    // Content-Length counts bytes, not characters, so accented text or a binary photo is announced
    // at its true length.
    const req = httpRequest({ host: '127.0.0.1', port: server.port, method, path, headers: { 'Content-Length': String(Buffer.byteLength(body)), ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', failed);
    req.end(body);
  });
}

/**
 * A control request without this type would be refused with 415 before its body is read.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
const control = (name: string, body: string) => send('POST', `/__control/${name}`, body, JSON_TYPE);
const ME = '/api/v1/mobile/client/me';

async function signIn(): Promise<Record<string, string>> {
  await control('session', JSON.stringify({ phone: DEMO_PHONE, token: 'tok' }));
  return { Authorization: 'Bearer tok' };
}

// The first four rows fail because the body is not a JSON object; null and a list need their own
// rows since typeof calls both 'object'. The other rows are objects, so it is the control itself
// that must refuse their fields.
test.each([
  ['JSON null', 'fault', 'null'],
  ['a list', 'fault', '[]'],
  ['a text', 'seed', '"x"'],
  ['no JSON', 'seed', '{'],
  ['a status that is a text', 'fault', JSON.stringify({ path: '/api/', status: 'abc' })],
  ['a status above 599', 'fault', JSON.stringify({ path: '/api/', status: 700 })],
  ['a status below 100', 'fault', JSON.stringify({ path: '/api/', status: 99 })],
  ['a status with a fraction', 'fault', JSON.stringify({ path: '/api/', status: 200.5 })],
  ['a raw body that is no text', 'fault', JSON.stringify({ path: '/api/', rawBody: 5 })],
  ['a fault without a path', 'fault', JSON.stringify({ status: 500 })],
])('a control body of %s is refused with 400, and the server goes on as before', async (_name, name, body) => {
  expect((await control(name, body)).status).toBe(400);
  // A 200 here also shows that the refused fault was not installed.
  expect((await send('GET', ME, '', await signIn())).status).toBe(200);
});

test('a fault that reads right is taken', async () => {
  expect((await control('fault', JSON.stringify({ path: ME, status: 503, times: 1 }))).status).toBe(200);
  // Signing in uses the control path, so it does not use up the single fault set for ME.
  expect((await send('GET', ME, '', await signIn())).status).toBe(503);
});

test.each([
  ['a body cut short', '{"first_name": "Aya"'],
  ['a body that is no JSON at all', 'first_name=Aya'],
])('%s on an API route is refused with 400 and a message, and nothing is changed', async (_name, body) => {
  const auth = await signIn();
  const refused = await send('PATCH', ME, body, { ...JSON_TYPE, ...auth });
  expect(refused.status).toBe(400);
  expect(JSON.parse(refused.body)).toEqual({ detail: expect.any(String) });
  const me = JSON.parse((await send('GET', ME, '', auth)).body) as { client: { first_name: string } };
  expect(me.client.first_name).toBe('Awa');
});

test('a body over 1 MB is refused with 413, on an API route and on a control', async () => {
  const auth = await signIn();
  // The name alone fills the 1,048,576 bytes allowed; the JSON around it adds 17 more and takes
  // the body over the limit.
  const big = JSON.stringify({ first_name: 'A'.repeat(BODY_MAX_BYTES) });
  expect((await send('PATCH', ME, big, { ...JSON_TYPE, ...auth })).status).toBe(413);
  expect((await control('seed', big)).status).toBe(413);
  expect((await send('GET', ME, '', auth)).status).toBe(200);
});

test('a photo upload of a few MB is not refused for its size', async () => {
  const auth = await signIn();
  const boundary = 'b0undary';
  const photo = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="incident.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    Buffer.alloc(3 * 1024 * 1024, 1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const answer = await send('POST', '/api/v1/mobile/client/delivery/orders/1/incident-photo', photo, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    ...auth,
  });
  // Only the size is in question, so any other status is accepted.
  expect(answer.status).not.toBe(413);
});

test('a delayed answer whose client gave up leaves no timer behind', async () => {
  // The server runs in this same process, so its pending timers appear in this count.
  const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
  const headers = await signIn();
  // The ten-minute delay cannot run out during the test, so the timer can only go away by being
  // cleared.
  await control('fault', JSON.stringify({ path: ME, status: 200, body: {}, delayMs: 600_000 }));
  // The earlier requests' sockets settle first, so only the held answer can change the count.
  await new Promise((settled) => setTimeout(settled, 50));
  const before = timers();
  const req = httpRequest({ host: '127.0.0.1', port: server.port, method: 'GET', path: ME, headers });
  // Listening before the request is destroyed matters: an 'error' event without a listener would
  // be thrown.
  const gone = new Promise<void>((done) => req.on('error', () => done()));
  req.end();
  // The answer is held back on a timer; the client leaves once it is.
  while (timers() === before) await new Promise((next) => setImmediate(next));
  req.destroy();
  await gone;
  // Gives the server time to see the closed connection and clear its timer.
  await new Promise((settled) => setTimeout(settled, 50));
  expect(timers()).toBe(before);
});
