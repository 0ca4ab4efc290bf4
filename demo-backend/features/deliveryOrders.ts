// Delivery orders, simulated: a parcel waits for a courier, the courier rides to the pick-up,
// collects it and carries it to the drop-off; a food order waits for the merchant, is
// accepted, prepared (with an announced time, sometimes extended), ready, then carried the
// same way. The courier chats back, an order can be cancelled until it is picked up, a
// delivered order rated, and an incident reported with a photo.
//
// Orders run on their own clock: the demo clock's time times the speed factor. Tests change
// it with POST /__control/orders-speed {factor} (0 stops it), move it on with
// POST /__control/orders-advance {ms}, and add an order at a given status with
// POST /__control/orders-create {kind, status, ...fields}.

import { clockControls } from '../clock';
import { fail, json, readJson, type DemoRequest, type DemoResponse } from '../http';
import { API } from '../paths';
import { controlAction, publicRoute, signedIn, type Ctx } from '../routes';
import { defineSlice, DEMO_PHONE, type Client, type State } from '../state';
import { tooLong } from '../textLimits';
import { along, lineOfPoints, type Point } from './rideSimulation';

type Kind = 'parcel' | 'food';

/**
 * One step of an order's timeline, `ms` long on the order's own clock. "delivered" and "cancelled"
 * are not phases: the first is what follows the last phase, the second a flag on the order.
 */
type Phase = { status: string; ms: number };

type Incident = { kind: string; description: unknown; items: unknown; photo_url: unknown };

/**
 * The status is not stored. statusOf derives it from `elapsedMs` and `phases`, so moving an order
 * on means changing `elapsedMs`, and `cancelled` overrides the result.
 */
type SimOrder = {
  id: number;
  phone: string;
  kind: Kind;
  reference: string;
  proofCode: string;
  pickup: Point;
  dropoff: Point;
  courierStart: Point;
  phases: Phase[];
  // Where the order stands on its own clock.
  elapsedMs: number;
  /**
   * The demo time up to which `elapsedMs` has been counted; null for a seeded order until the
   * first advance, which then adds no time.
   */
  lastReal: number | null;
  // For seeded orders: how long ago they were placed when the demo clock is first read.
  ageMs: number;
  /**
   * Null for a seeded order until the first advance, which sets it to that time minus `ageMs`.
   */
  createdAt: number | null;
  /**
   * Demo time at which each status was first seen. Statuses are only looked at when orders are
   * brought up to date, so a phase passed entirely between two requests has no entry.
   */
  stamps: Record<string, number>;
  cancelled: boolean;
  prepExtendedMin: number;
  fields: Record<string, unknown>;
  messages: { id: number; sender: string; message: string; created_at: string }[];
  rating: Record<string, unknown> | null;
  incidents: Incident[];
};

type Photo = { id: number; orderId: number; bytes: Uint8Array; contentType: string };

const COURIER = { name: 'Ibrahim Touré', phone: '+225 05 44 33 22 11' };
const SUPPORT_PHONE = '+225 27 22 00 11 00';
const COURIER_REPLY = 'Bien reçu, je fais au mieux !';

/**
 * The approach, collect and trip times also serve food orders. A parcel takes 20 + 60 + 15 + 90 =
 * 185 s from order to delivery.
 */
const PARCEL_TIMES = { searchMs: 20_000, approachMs: 60_000, collectMs: 15_000, tripMs: 90_000 };
const FOOD_TIMES = { acceptMs: 15_000, acceptedMs: 10_000, readyMs: 15_000 };

/**
 * An extension simply lengthens the "preparing" phase. With 20 + 5 minutes a food order lasts 15 +
 * 10 + 1 500 + 15 + 165 = 1 705 s.
 */
function planOf(kind: Kind, prepMin: number, extendedMin: number): Phase[] {
  const carry = [
    { status: 'driver_assigned', ms: PARCEL_TIMES.approachMs },
    { status: 'picking_up', ms: PARCEL_TIMES.collectMs },
    { status: 'in_transit', ms: PARCEL_TIMES.tripMs },
  ];
  if (kind === 'parcel') return [{ status: 'pending', ms: PARCEL_TIMES.searchMs }, ...carry];
  return [
    { status: 'pending', ms: FOOD_TIMES.acceptMs },
    { status: 'accepted', ms: FOOD_TIMES.acceptedMs },
    { status: 'preparing', ms: (prepMin + extendedMin) * 60_000 },
    { status: 'ready', ms: FOOD_TIMES.readyMs },
    ...carry,
  ];
}

// The start of a status on the order's clock.
function startOf(order: SimOrder, status: string): number {
  // Adds up the phases before the one asked for: "in_transit" of a parcel starts at 95 000. A
  // status missing from the plan gives the total length, which statusOf reads as delivered.
  let at = 0;
  for (const phase of order.phases) {
    if (phase.status === status) return at;
    at += phase.ms;
  }
  return at;
}

const totalMs = (order: SimOrder): number => order.phases.reduce((sum, phase) => sum + phase.ms, 0);

/**
 * Each phase includes its start and excludes its end: a parcel at 19 999 is "pending", at 20 000
 * "driver_assigned". Past the last phase it is delivered.
 */
function statusOf(order: SimOrder): string {
  if (order.cancelled) return 'cancelled';
  let at = 0;
  for (const phase of order.phases) {
    if (order.elapsedMs < at + phase.ms) return phase.status;
    at += phase.ms;
  }
  return 'delivered';
}

/**
 * Must agree with statusOf: reaching the total exactly already counts as delivered. The clocks of
 * such orders no longer move.
 */
const final = (order: SimOrder): boolean => order.cancelled || order.elapsedMs >= totalMs(order);

// ---- The state ----

type Sim = {
  /**
   * Milliseconds of order time per millisecond of demo time; 0 holds the orders where they are.
   */
  speed: number;
  // The last demo time the orders were brought up to, for the test controls.
  lastNow: number | null;
  nextId: number;
  nextPhoto: number;
  orders: Map<number, SimOrder>;
  photos: Map<number, Photo>;
};

const HOME = { lat: 5.3599, lng: -3.9889 }; // Cocody, the demo client's place
const MARCORY = { lat: 5.2934, lng: -3.9776 };
const PLATEAU = { lat: 5.3236, lng: -4.0197 };
const MERCHANT = { lat: 5.3478, lng: -3.9958 }; // a restaurant of Deux Plateaux

/**
 * Where the courier sets out from: a fixed offset to the north-east, roughly 0.9 km from the
 * point.
 */
const near = (point: Point): Point => ({ lat: point.lat + 0.006, lng: point.lng + 0.005 });

type NewOrder = {
  kind: Kind;
  phone: string;
  pickup: Point;
  dropoff: Point;
  fields: Record<string, unknown>;
  prepMin?: number;
  extendedMin?: number;
  status?: string;
  ageMs?: number;
};

/**
 * Pass null as `now` for seeds, which are created before any demo time is known; advance dates
 * them later from `ageMs`.
 */
function addOrder(s: Sim, spec: NewOrder, now: number | null): SimOrder {
  const id = s.nextId++;
  const prepMin = spec.prepMin ?? 10;
  // The proof code has four digits, from 1000 to 9999, and depends on the id alone: 3101 × 7919
  // leaves 4819 when divided by 9000, which gives 5819. `est_prep_min` is undefined for a parcel,
  // so it disappears from the JSON answer.
  const order: SimOrder = {
    id,
    phone: spec.phone,
    kind: spec.kind,
    reference: `${spec.kind === 'food' ? 'FD' : 'CL'}-${id}`,
    proofCode: String(1000 + ((id * 7919) % 9000)),
    pickup: spec.pickup,
    dropoff: spec.dropoff,
    courierStart: near(spec.pickup),
    phases: planOf(spec.kind, prepMin, spec.extendedMin ?? 0),
    elapsedMs: 0,
    lastReal: now,
    ageMs: spec.ageMs ?? 0,
    createdAt: now,
    stamps: {},
    cancelled: false,
    prepExtendedMin: spec.extendedMin ?? 0,
    fields: { est_prep_min: spec.kind === 'food' ? prepMin : undefined, ...spec.fields },
    messages: [],
    rating: null,
    incidents: [],
  };
  // A chosen status places the order at the very start of that phase, with the whole phase still
  // to run. A cancelled order stays at 0.
  if (spec.status === 'cancelled') order.cancelled = true;
  else if (spec.status === 'delivered') order.elapsedMs = totalMs(order);
  else if (spec.status) order.elapsedMs = startOf(order, spec.status);
  s.orders.set(id, order);
  // Seeds have no time to record yet; their first advance stamps them.
  if (now !== null) stamp(order, now);
  return order;
}

function seed(): Sim {
  const s: Sim = { speed: 1, lastNow: null, nextId: 3_101, nextPhoto: 1, orders: new Map(), photos: new Map() };
  // Defaults shared by the seeded parcels; `extra` comes last and can override them.
  const parcel = (extra: Record<string, unknown>) => ({ order_type: 'parcel', payment_method: 'cash', currency: 'XOF', ...extra });
  const day = 86_400_000;
  addOrder(s, {
    kind: 'parcel',
    phone: DEMO_PHONE,
    pickup: MARCORY,
    dropoff: PLATEAU,
    status: 'delivered',
    ageMs: 6 * day,
    fields: parcel({ dropoff_name: 'Mariam Bamba', dropoff_address: PLATEAU_ADDRESS, total_amount: 1_800 }),
  }, null);
  addOrder(s, {
    kind: 'food',
    phone: DEMO_PHONE,
    pickup: MERCHANT,
    dropoff: HOME,
    status: 'delivered',
    ageMs: 3 * day,
    fields: {
      order_type: 'food',
      merchant_id: 11,
      payment_method: 'zavel_wallet',
      dropoff_address: HOME_ADDRESS,
      total_amount: 7_500,
      items: [
        { name: 'Garba poisson', qty: 2 },
        { name: 'Alloco', qty: 1 },
        { name: 'Bissap', qty: 2 },
      ],
    },
  }, null);
  addOrder(s, {
    kind: 'parcel',
    phone: DEMO_PHONE,
    pickup: HOME,
    dropoff: MARCORY,
    status: 'cancelled',
    ageMs: 2 * day,
    fields: parcel({ dropoff_name: 'Koffi N’Guessan', dropoff_address: MARCORY_ADDRESS, total_amount: 2_100 }),
  }, null);
  // The seeded order with an extension: 25 minutes of cooking in all, starting from the beginning
  // of "preparing" at 25 s on its own clock.
  addOrder(s, {
    kind: 'food',
    phone: DEMO_PHONE,
    pickup: MERCHANT,
    dropoff: HOME,
    status: 'preparing',
    ageMs: 60_000,
    prepMin: 20,
    extendedMin: 5,
    fields: {
      order_type: 'food',
      merchant_id: 11,
      payment_method: 'cash',
      dropoff_address: HOME_ADDRESS,
      total_amount: 5_200,
      items: [
        { name: 'Attiéké poulet', qty: 1 },
        { name: 'Jus de gingembre', qty: 2 },
      ],
    },
  }, null);
  addOrder(s, {
    kind: 'parcel',
    phone: DEMO_PHONE,
    pickup: HOME,
    dropoff: PLATEAU,
    status: 'driver_assigned',
    ageMs: 30_000,
    fields: parcel({ dropoff_name: 'Aya Traoré', dropoff_address: PLATEAU_ADDRESS, total_amount: 1_500 }),
  }, null);
  return s;
}

/**
 * seed reads these addresses although it stands above them, so they must be initialised before it
 * first runs. Keep them ahead of the slice definition below.
 */
const HOME_ADDRESS = 'Cocody, Deux Plateaux Vallon';
const PLATEAU_ADDRESS = 'Plateau, Cité administrative, Abidjan';
const MARCORY_ADDRESS = 'Marcory, Zone 4, Rue du Docteur Blanchard';

const sim = defineSlice('deliveryOrders', seed);

// The first time of a status, as the demo clock told it.
function stamp(order: SimOrder, now: number): void {
  const status = statusOf(order);
  // Only the first sighting is kept; later calls in the same status must not move the date.
  if (order.stamps[status] === undefined) order.stamps[status] = now;
}

/**
 * Brings each order up to `now`. Call it before reading a status or a position, as these rest on
 * the `elapsedMs` it updates. At speed 10, a request 3 s after the last one adds 30 s to an order
 * under way.
 */
function advance(s: Sim, now: number): void {
  s.lastNow = now;
  for (const order of s.orders.values()) {
    if (order.createdAt === null) order.createdAt = now - order.ageMs;
    // Time going backwards adds nothing, and finished orders stay put. The speed in force now is
    // applied to the whole stretch since the last call.
    if (order.lastReal !== null && !final(order)) order.elapsedMs += Math.max(0, now - order.lastReal) * s.speed;
    // Updated for finished and halted orders too, so that time spent at speed 0 is not counted
    // when the speed is raised again.
    order.lastReal = now;
    stamp(order, now);
  }
}

// ---- What the backend answers ----

const iso = (ms: number | undefined | null): string | null => (typeof ms === 'number' ? new Date(ms).toISOString() : null);

/**
 * "delivered" is included so that a finished order still shows who carried it; chat rules it out
 * separately.
 */
const hasCourier = (status: string): boolean => ['driver_assigned', 'picking_up', 'in_transit', 'delivered'].includes(status);

/**
 * The caller's fields are spread first, so the id, status, dates and positions of the simulation
 * win over fields of the same name.
 */
function wireOrder(order: SimOrder): Record<string, unknown> {
  const status = statusOf(order);
  // An order cancelled after a courier was seen on it keeps that courier's name and phone; one
  // cancelled while still pending shows none.
  const courier = hasCourier(status) || (order.cancelled && order.stamps.driver_assigned !== undefined);
  // An order created directly in a later phase has no "accepted" stamp, so its creation date
  // stands in. `preparing_at` falls back on the same date when its own stamp is absent.
  const accepted = order.stamps.accepted ?? (order.kind === 'food' && status !== 'pending' ? order.createdAt : null);
  const preparing = order.stamps.preparing ?? accepted;
  return {
    ...order.fields,
    id: order.id,
    reference: order.reference,
    status,
    order_type: order.kind === 'food' ? 'food' : order.fields.order_type ?? 'parcel',
    proof_code: order.proofCode,
    ordered_at: iso(order.createdAt),
    accepted_at: order.kind === 'food' ? iso(accepted) : null,
    preparing_at: order.kind === 'food' ? iso(preparing) : null,
    prep_extended_min: order.prepExtendedMin,
    est_total_min: Math.round(totalMs(order) / 60_000),
    pickup_lat: order.pickup.lat,
    pickup_lng: order.pickup.lng,
    dropoff_lat: order.dropoff.lat,
    dropoff_lng: order.dropoff.lng,
    driver_name: courier ? COURIER.name : null,
    driver_phone: courier ? COURIER.phone : null,
    payment_method: order.fields.payment_method ?? 'cash',
    total_amount: typeof order.fields.total_amount === 'number' ? order.fields.total_amount : 0,
    currency: 'XOF',
  };
}

const approachLine = (order: SimOrder): Point[] => lineOfPoints(order.courierStart, order.pickup);
const tripLine = (order: SimOrder): Point[] => lineOfPoints(order.pickup, order.dropoff);

/**
 * The position is a share of the way along the line of the current phase: 35 s into the 60 s
 * approach is 35 / 60, about 0.58. The courier waits at the pick-up while collecting and stays at
 * the drop-off afterwards, facing the way he arrived. Before a courier is assigned, or once
 * cancelled, the answer is null.
 */
function courierAt(order: SimOrder): { latitude: number; longitude: number; heading: number | null } | null {
  const status = statusOf(order);
  const since = (name: string) => order.elapsedMs - startOf(order, name);
  // The fallback of 1 keeps the division above zero if a status is not in the plan.
  const lengthOf = (name: string) => order.phases.find((phase) => phase.status === name)?.ms ?? 1;
  let at: (Point & { heading: number }) | null = null;
  if (status === 'driver_assigned') at = along(approachLine(order), since('driver_assigned') / lengthOf('driver_assigned'));
  else if (status === 'picking_up') at = { ...order.pickup, heading: along(approachLine(order), 1).heading };
  else if (status === 'in_transit') at = along(tripLine(order), since('in_transit') / lengthOf('in_transit'));
  else if (status === 'delivered') at = { ...order.dropoff, heading: along(tripLine(order), 1).heading };
  return at ? { latitude: at.lat, longitude: at.lng, heading: at.heading } : null;
}

function trackOf(order: SimOrder): Record<string, unknown> {
  const status = statusOf(order);
  // Rounded up and never below 1: 90 s left shows 2 minutes, 5 s left shows 1.
  const minutesLeftOf = (name: string) => {
    const end = startOf(order, name) + (order.phases.find((phase) => phase.status === name)?.ms ?? 0);
    return Math.max(1, Math.ceil((end - order.elapsedMs) / 60_000));
  };
  // The estimate covers the current leg only: to the pick-up, then to the drop-off. While the
  // courier is collecting, it is null.
  const eta =
    status === 'driver_assigned' ? minutesLeftOf('driver_assigned') : status === 'in_transit' ? minutesLeftOf('in_transit') : null;
  // A parcel's first search finds nobody for a while; the search goes on.
  const searching = status === 'pending' && order.kind === 'parcel' ? order.elapsedMs < PARCEL_TIMES.searchMs / 2 : null;
  return {
    order: wireOrder(order),
    searching,
    driver_position: courierAt(order),
    driver_eta_min: eta,
    eta_target: status === 'in_transit' ? 'dropoff' : 'pickup',
  };
}

// ---- For the other order screens of the demo backend ----

// A new order of the simulation for a client, placed now; answers the order as the backend sends it.
export function createDemoOrder(
  state: State,
  client: Client,
  fields: Record<string, unknown>,
  now: number,
): Record<string, unknown> {
  const s = sim(state);
  advance(s, now);
  // Missing, non-numeric, NaN or infinite values take the fallback, so the positions are always
  // finite numbers.
  const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
  // Anything but "food" is simulated as a parcel; wireOrder still sends the caller's own
  // `order_type` for it.
  const food = fields.order_type === 'food';
  const order = addOrder(
    s,
    {
      kind: food ? 'food' : 'parcel',
      phone: client.phone,
      pickup: { lat: num(fields.pickup_lat, MERCHANT.lat), lng: num(fields.pickup_lng, MERCHANT.lng) },
      dropoff: { lat: num(fields.dropoff_lat, HOME.lat), lng: num(fields.dropoff_lng, HOME.lng) },
      prepMin: food ? num(fields.est_prep_min, 10) : undefined,
      fields,
    },
    now,
  );
  return wireOrder(order);
}

// The client's orders as they stand now, for other features' answers.
export function demoOrdersOf(state: State, phone: string, now: number): Record<string, unknown>[] {
  const s = sim(state);
  advance(s, now);
  return [...s.orders.values()].filter((order) => order.phone === phone).map(wireOrder);
}

// ---- Routes ----

const D = API.clientDelivery;

/**
 * Wraps a route about one order: time is brought up to date first, so the handler sees the current
 * status. An unknown id, one that is not a number and another client's order get the same 404.
 */
function withOrder(handler: (req: DemoRequest, order: SimOrder, s: Sim, ctx: Ctx) => DemoResponse) {
  return (req: DemoRequest, ctx: Ctx, params: string[], client: Client): DemoResponse => {
    const s = sim(ctx.state);
    advance(s, ctx.now());
    const order = s.orders.get(Number(params[0]));
    if (!order || order.phone !== client.phone) return fail(404, 'Commande introuvable');
    return handler(req, order, s, ctx);
  };
}

signedIn('GET', `${D}/orders`, (_req, ctx, _p, client) => {
  const s = sim(ctx.state);
  advance(s, ctx.now());
  return json(200, [...s.orders.values()].filter((order) => order.phone === client?.phone).map(wireOrder));
});

signedIn('GET', `${D}/orders/:id/track`, withOrder((_req, order) => json(200, trackOf(order))));

signedIn('PUT', `${D}/orders/:id/cancel`, withOrder((_req, order) => {
  // Read after the clock has moved, so a cancel that comes once collecting has begun is refused
  // even if the app still showed an earlier status.
  const status = statusOf(order);
  if (['picking_up', 'in_transit', 'delivered', 'cancelled'].includes(status)) {
    return fail(409, 'La livraison ne peut plus être annulée');
  }
  order.cancelled = true;
  return json(200, { ok: true, status: 'cancelled' });
}));

signedIn('GET', `${D}/orders/:id/messages`, withOrder((_req, order) => json(200, order.messages)));

signedIn('POST', `${D}/orders/:id/messages`, withOrder((req, order, _s, ctx) => {
  const body = readJson(req);
  const long = tooLong(body, { message: 'courierMessage' });
  if (long) return long;
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (!message) return fail(422, 'Message vide');
  // Leaves three statuses in which the courier can be written to: assigned, picking up and in
  // transit. The message is checked first, so an empty one answers 422 in any status.
  if (final(order) || !hasCourier(statusOf(order))) return fail(409, 'Aucun livreur à contacter');
  const at = new Date(ctx.now()).toISOString();
  // Worked out again at each push: the first exchange gets ids 1 and 2, the next 3 and 4.
  const next = () => order.messages.length + 1;
  order.messages.push({ id: next(), sender: 'customer', message, created_at: at });
  order.messages.push({ id: next(), sender: 'driver', message: COURIER_REPLY, created_at: at });
  return json(200, { ok: true });
}));

/**
 * Whole stars from 1 to 5: 0, 4.5 and the text "4" are refused.
 */
const isStar = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

signedIn('POST', `${D}/orders/:id/rate`, withOrder((req, order) => {
  const body = readJson(req);
  const long = tooLong(body, { comment: 'note' });
  if (long) return long;
  if (!isStar(body.delivery_rating)) return fail(422, 'Note du livreur invalide');
  // These two are optional: absent and null both pass, but a value that is given must be a valid
  // star count.
  for (const key of ['time_rating', 'product_rating']) {
    if (body[key] !== null && body[key] !== undefined && !isStar(body[key])) return fail(422, `${key} invalide`);
  }
  if (statusOf(order) !== 'delivered') return fail(409, "La commande n'est pas encore livrée");
  // The whole body is kept, and a later rating replaces it.
  order.rating = body;
  return json(200, { ok: true });
}));

const INCIDENT_KINDS = ['late_delivery', 'food_quality', 'missing_items', 'wrong_order', 'packaging', 'other'];

signedIn('POST', `${D}/orders/:id/incident`, withOrder((req, order) => {
  const body = readJson(req);
  const long = tooLong(body, { description: 'incidentDescription' });
  if (long) return long;
  const kind = typeof body.kind === 'string' ? body.kind : '';
  if (!INCIDENT_KINDS.includes(kind)) return fail(422, 'Type de problème inconnu');
  // Only this kind has required details: at least one item and a photo URL, so the photo has to be
  // uploaded before the incident is reported.
  if (kind === 'missing_items') {
    if (!Array.isArray(body.items) || body.items.length === 0) return fail(422, 'Articles manquants requis');
    if (typeof body.photo_url !== 'string' || body.photo_url === '') return fail(422, 'Photo requise');
  }
  order.incidents.push({ kind, description: body.description, items: body.items, photo_url: body.photo_url });
  return json(200, { ok: true, incident_id: order.incidents.length, support_phone: SUPPORT_PHONE });
}));

// The file part of a multipart body, as sent by the app's upload.
function filePart(req: DemoRequest): { bytes: Uint8Array; contentType: string } | null {
  // The boundary may be quoted or bare in the header; group 1 or group 2 holds it accordingly.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(req.headers['content-type'] ?? '');
  const raw = req.bytes;
  if (!match || !raw) return null;
  const data = Buffer.from(raw);
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const start = data.indexOf(boundary);
  if (start < 0) return null;
  const headEnd = data.indexOf('\r\n\r\n', start);
  // The end is the next boundary after the part's headers. The first part alone is examined, so
  // the file must come first in the body.
  const end = data.indexOf(boundary, headEnd);
  if (headEnd < 0 || end < 0) return null;
  const head = data.subarray(start, headEnd).toString('utf8');
  if (!/name="file"/.test(head)) return null;
  const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
  // Skips the 4 bytes of the blank line after the headers and drops the line break (2 bytes)
  // before the next boundary. With headers ending at 120 and the boundary at 5 126, bytes 124 to 5
  // 123 are kept: 5 000 in all.
  const bytes = data.subarray(headEnd + 4, end - 2);
  // An empty file counts as none. The bytes are copied, so a stored photo does not hold on to the
  // whole request body.
  return bytes.length > 0 ? { bytes: new Uint8Array(bytes), contentType: type } : null;
}

signedIn('POST', `${D}/orders/:id/incident-photo`, withOrder((req, order, s) => {
  const file = filePart(req);
  if (!file) return fail(422, 'Photo manquante');
  // The type must match exactly. A part without a content type was given application/octet-stream
  // and ends here with 415.
  if (!/^image\/(jpeg|png|webp)$/.test(file.contentType)) return fail(415, 'Format de photo non pris en charge');
  const id = s.nextPhoto++;
  s.photos.set(id, { id, orderId: order.id, bytes: file.bytes, contentType: file.contentType });
  return json(200, { url: `${D}/incident-photos/${id}` });
}));

publicRoute('GET', `${D}/incident-photos/:id(\\d+)`, (_req, ctx, params) => {
  const photo = sim(ctx.state).photos.get(Number(params[0]));
  if (!photo) return fail(404, 'Photo introuvable');
  // The image travels in `bytes`, with the type recorded at upload; the text body stays empty.
  return { status: 200, body: '', bytes: photo.bytes, contentType: photo.contentType };
});

// ---- Test controls ----

// orders-speed and orders-advance: every order under way moves on, up to its end.
clockControls('orders', sim, advance, (s, ms) => {
  // The controls work from the last demo time the orders saw; the computer's clock serves only
  // when there has been none.
  const now = s.lastNow ?? Date.now();
  for (const order of s.orders.values()) {
    // The milliseconds are added as they are, without the speed factor, and stop at the end of the
    // plan: a parcel at 100 000 moved on by 200 000 stands at 185 000.
    if (!final(order)) order.elapsedMs = Math.min(totalMs(order), order.elapsedMs + ms);
    stamp(order, now);
  }
});

// {kind: "parcel" | "food", status?, items?, ...fields}: an order of the demo client, placed now.
controlAction('orders-create', (state, body) => {
  const s = sim(state);
  const now = s.lastNow ?? Date.now();
  // Brings the existing orders to the same moment as the new one, and dates the seeds if nothing
  // has read them yet.
  advance(s, now);
  const kind: Kind = body.kind === 'food' ? 'food' : 'parcel';
  // `kind` and `status` steer the simulation and are kept out of the order's fields. Whatever
  // remains overrides the defaults below.
  const { kind: _kind, status, ...fields } = body;
  const order = addOrder(
    s,
    {
      kind,
      phone: DEMO_PHONE,
      pickup: kind === 'food' ? MERCHANT : HOME,
      dropoff: kind === 'food' ? HOME : PLATEAU,
      status: typeof status === 'string' ? status : undefined,
      fields: {
        order_type: kind,
        payment_method: 'cash',
        total_amount: kind === 'food' ? 6_000 : 1_500,
        dropoff_address: kind === 'food' ? HOME_ADDRESS : PLATEAU_ADDRESS,
        ...(kind === 'food' ? { merchant_id: 11 } : { dropoff_name: 'Aya Traoré' }),
        ...fields,
      },
    },
    now,
  );
  return json(200, { order: wireOrder(order) });
});

// Shows the orders as they were last brought up to date, without moving time, so reading the state
// does not change it. Photos are listed by size, not content.
controlAction('orders-state', (state) => {
  const s = sim(state);
  return json(200, {
    speed: s.speed,
    orders: [...s.orders.values()].map((order) => ({
      ...wireOrder(order),
      elapsed_ms: order.elapsedMs,
      messages: order.messages,
      rating: order.rating,
      incidents: order.incidents,
    })),
    photos: [...s.photos.values()].map((photo) => ({ id: photo.id, order_id: photo.orderId, size: photo.bytes.length })),
  });
});
