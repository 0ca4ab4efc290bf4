/*
 * Checks the text limits from both ends: the app's table must equal the backend's, and the backend
 * must enforce its own. Requests go straight into the backend's handle function with a session
 * planted beforehand, so no server or sign-in is involved. One table of cases sends a text one
 * character too long and expects a refusal; the other sends texts of exactly the allowed length
 * and expects success.
 */
import { TEXT_LIMITS as APP_LIMITS } from '../core/textLimits';
import { createBackend } from './backend';
import { REF_AWA } from './features/healthData';
import { DEMO_PHONE } from './state';
import { TEXT_LIMITS, type TextKind } from './textLimits';

const C = '/api/v1/mobile/client';

/**
 * The Bearer token must be the one signedIn plants, or the requests are not made as that client.
 */
function call(backend: ReturnType<typeof createBackend>, method: string, path: string, body: Record<string, unknown>) {
  const outcome = backend.handle({
    method,
    path,
    query: new URLSearchParams(),
    headers: { authorization: 'Bearer tok', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (outcome.kind !== 'answer') throw new Error('no answer');
  // An empty answer body would make JSON.parse throw, so it is read as null instead.
  return { status: outcome.response.status, body: JSON.parse(outcome.response.body || 'null') as { detail?: string } };
}

function signedIn() {
  const backend = createBackend();
  backend.control('session', { phone: DEMO_PHONE, token: 'tok' });
  return backend;
}

/**
 * Builds from the table itself, so changing a limit needs no edit here: text('personName') has 80
 * characters, text('personName', 1) has 81.
 */
const text = (kind: TextKind, extra = 0) => 'a'.repeat(TEXT_LIMITS[kind] + extra);

test('the app stops its fields where the backend stops its texts', () => {
  // Compares keys as well as numbers, so a kind added on one side only fails too.
  expect(APP_LIMITS).toEqual(TEXT_LIMITS);
});

const PLACE = { icon: '🏠', lat: 5.35, lng: -4.0 };

// Each row gives the rest of the body, the member to overfill and its kind. The const assertion
// keeps the kinds as literals, which text() needs to accept them.
test.each([
  ['a first name', 'PATCH', `${C}/me`, {}, 'first_name', 'personName'],
  ['a last name', 'PATCH', `${C}/me`, {}, 'last_name', 'personName'],
  ['an e-mail', 'PATCH', `${C}/me`, {}, 'email', 'email'],
  ['a place label', 'POST', `${C}/favorites`, { ...PLACE, address: null }, 'label', 'placeLabel'],
  ['a place address', 'POST', `${C}/favorites`, { ...PLACE, label: 'Maison' }, 'address', 'address'],
  ['a help message', 'POST', `${C}/chat/support`, { subject: null, order_ref: null }, 'message', 'message'],
  ['a message in a thread', 'POST', `${C}/chat/threads/1/messages`, {}, 'body', 'message'],
  ['a dietary note', 'POST', `${C}/delivery/food-orders`, { merchant_id: 201 }, 'dietary_notes', 'note'],
  ['a parcel recipient', 'POST', `${C}/delivery/orders`, {}, 'dropoff_name', 'personName'],
  ['an appointment reason', 'POST', `${C}/sante/carnets/${REF_AWA}/rendez-vous`, {}, 'motif', 'appointmentReason'],
  ['a pharmacy delivery address', 'POST', `${C}/sante/ordonnances/1/pharmacie`, { pharmacie_id: 3, mode_remise: 'livraison' }, 'adresse_livraison', 'address'],
] as const)('%s one character over its limit is refused with 422 naming it', (_name, method, path, rest, member, kind) => {
  const backend = signedIn();
  const refused = call(backend, method, path, { ...rest, [member]: text(kind, 1) });
  expect(refused.status).toBe(422);
  // For first_name this expects "first_name : 80 caractères au plus".
  expect(refused.body.detail).toBe(`${member} : ${TEXT_LIMITS[kind]} caractères au plus`);
});

test.each([
  ['a profile', 'PATCH', `${C}/me`, { first_name: text('personName'), last_name: text('personName'), email: text('email') }],
  ['a place', 'POST', `${C}/favorites`, { ...PLACE, label: text('placeLabel'), address: text('address') }],
  ['a help message', 'POST', `${C}/chat/support`, { message: text('message'), subject: null, order_ref: null }],
])('%s at its limits is kept', (_name, method, path, body) => {
  expect(call(signedIn(), method, path, body).status).toBeLessThan(300);
});
