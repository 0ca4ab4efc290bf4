/*
 * Lets a client tell a sender where to deliver a parcel. Open requests wait in a map by phone;
 * sharing a position records it in a second slice and takes the request off the list. One control
 * action adds requests to that same map and another reads back the recorded positions, so a test
 * can drive and check the whole exchange.
 */
import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { controlAction, signedIn } from '../routes';
import { defineSlice, DEMO_PHONE } from '../state';

// Parcels on their way to a client whose sender asks where to deliver,
// and the positions that recipients shared.

type Request = { id: number | string; customer_name: string };
type SharedPosition = { order_id: string; lat: number; lng: number; address: string | null };

const requests = defineSlice('recipientRequests', () => {
  const byPhone = new Map<string, Request[]>();
  byPhone.set('+2250505060708', [{ id: 301, customer_name: 'Awa Koné' }]);
  return byPhone;
});

const positions = defineSlice('recipientPositions', (): SharedPosition[] => []);

const D = API.clientDelivery;
/**
 * `typeof` alone would let NaN and infinities through.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

signedIn('GET', `${D}/recipient-requests`, (_req, ctx, _p, client) =>
  json(200, requests(ctx.state).get(client.phone) ?? []),
);

// Once the position is known the sender stops asking for it.
signedIn('POST', `${D}/orders/:id/recipient-position`, (req, ctx, [rawId], client) => {
  const list = requests(ctx.state).get(client.phone) ?? [];
  const id = decodeURIComponent(rawId);
  // Ids may be numbers or strings, while the path gives text, so both sides are compared as text:
  // 301 matches "301".
  const index = list.findIndex((request) => String(request.id) === id);
  if (index < 0) return fail(404, 'Commande introuvable');
  const body = readJson(req);
  if (!isNumber(body.lat) || !isNumber(body.lng)) return fail(422, 'Position invalide');
  const address = typeof body.address === 'string' ? body.address : null;
  positions(ctx.state).push({ order_id: id, lat: body.lat, lng: body.lng, address });
  // Removed from the stored array itself, and only after the position is checked: an invalid body
  // leaves the request open, while a second valid answer gets 404.
  list.splice(index, 1);
  return json(200, { ok: true });
});

// POST /__control/recipient-request {phone?, id, customer_name?}
controlAction('recipient-request', (state, body) => {
  const phone = typeof body.phone === 'string' ? body.phone : DEMO_PHONE;
  const id = body.id;
  if (typeof id !== 'number' && typeof id !== 'string') return json(422, { detail: 'id manquant' });
  const list = requests(state).get(phone) ?? [];
  // Ids are not checked for duplicates: adding the same one twice lists it twice, and each shared
  // position removes one of them.
  list.push({ id, customer_name: typeof body.customer_name === 'string' ? body.customer_name : '' });
  // Needed for a phone without requests so far, whose new array is not yet in the map.
  requests(state).set(phone, list);
  return json(200, { ok: true });
});

controlAction('recipient-positions', (state) => json(200, { positions: positions(state) }));
