// The whole road of one ride, simulated: a request finds a driver after a few polls (or none),
// the driver drives to the pick-up along a line of points, waits, drives the passenger to the
// drop-off and completes with a fare; cancellation with or without a fee; payment in cash or
// with points (the wallet code asked, wrong, locked), or awaiting confirmation; rating.
//
// A ride runs on its own clock: the demo clock's time times the speed factor. Tests make it
// faster with POST /__control/ride-speed {factor} (0 stops it) and move it on by hand with
// POST /__control/ride-advance {ms}; POST /__control/ride-seed {...} changes the plan of the
// rides to come; POST /__control/ride-state shows what the simulation holds.

import { fail, json, readJson, wrapped, type DemoRequest, type DemoResponse } from '../http';
import { controlAction, route, type Ctx } from '../routes';
import { defineSlice, type Client, type State } from '../state';
import { premiumTrip, type PremiumTrip } from './premium';
import { moveBalance, walletOf } from './wallet';

export type Point = { lat: number; lng: number };

export type RideSeed = {
  // The track poll that finds the driver, and the one from which a driver is offered.
  matchAfterPolls: number;
  pendingFromPoll: number;
  // "create": the booking answers no driver; "search": the search ends without one.
  noDriver: 'none' | 'create' | 'search';
  // The booking's answer already proposes a driver.
  offerAtCreate: boolean;
  // The driver gives up halfway to the pick-up.
  driverCancels: boolean;
  approachMs: number;
  waitMs: number;
  rideMs: number;
  fare: number;
  // The fee a passenger's cancellation costs once the driver has driven `feeAfterMs`.
  fee: number;
  feeAfterMs: number;
  // "ask": the wallet's code is checked; "none": not asked; "locked": refused as locked.
  pin: 'ask' | 'none' | 'locked';
  // Points paid at once ("direct"), or confirmed through the status poll ("pending").
  pointsPayment: 'direct' | 'pending';
  // A waiting payment is settled by the status poll of this number, or never.
  statusAfterPolls: number;
  statusOutcome: 'success' | 'failed' | 'never';
  // Replaces the booked payment method of the rides to come ("wave" for a mobile-money ride).
  paymentMethod: string | null;
};

export const DEFAULT_RIDE_SEED: RideSeed = {
  matchAfterPolls: 3,
  pendingFromPoll: 2,
  noDriver: 'none',
  offerAtCreate: false,
  driverCancels: false,
  approachMs: 240_000,
  waitMs: 60_000,
  rideMs: 600_000,
  fare: 2_500,
  fee: 500,
  feeAfterMs: 60_000,
  pin: 'ask',
  pointsPayment: 'direct',
  statusAfterPolls: 3,
  statusOutcome: 'success',
  paymentMethod: null,
};

type Plan = Pick<RideSeed, 'approachMs' | 'waitMs' | 'rideMs' | 'fare' | 'fee' | 'feeAfterMs' | 'driverCancels'>;

type RideRequest = {
  id: number;
  phone: string;
  service: 'compteur' | 'zavel_pro';
  ac: string | null;
  tier: string | null;
  pickup: Point;
  address: string | null;
  paymentMethod: string;
  // A premium request's own destination and fixed price; the meter taxi's trip is the demo's.
  premium: PremiumTrip | null;
  status: 'searching' | 'no_driver' | 'cancelled' | 'accepted';
  polls: number;
  rideId: number | null;
};

type SimRide = {
  id: number;
  requestId: number;
  phone: string;
  service: 'compteur' | 'zavel_pro';
  ac: string | null;
  tier: string | null;
  reference: string;
  pickup: Point;
  pickupAddress: string | null;
  dropoff: Point;
  dropoffAddress: string | null;
  approach: Point[];
  trip: Point[];
  plan: Plan;
  elapsedMs: number;
  lastReal: number | null;
  cancelledBy: 'passenger' | 'driver' | null;
  cancellationFee: number;
  paymentMethod: string;
  paid: boolean;
  waiting: { polls: number } | null;
  rating: { rating: number; driving_rating: number | null; comment: unknown; tags: unknown } | null;
  createdAt: number;
  completedAt: number | null;
};

const sim = defineSlice('rides', () => ({
  seed: { ...DEFAULT_RIDE_SEED },
  speed: 1,
  lastNow: null as number | null,
  nextRequest: 5_001,
  nextRide: 7_001,
  requests: new Map<number, RideRequest>(),
  rides: new Map<number, SimRide>(),
  pinTries: new Map<string, number>(),
  locked: new Set<string>(),
}));

type Sim = ReturnType<typeof sim>;

const MAX_PIN_TRIES = 3;
const DESTINATION: Point & { address: string } = { lat: 5.3236, lng: -4.0197, address: 'Plateau, Cité administrative, Abidjan' };
const DRIVER = {
  compteur: { name: 'Moussa Diabaté', vehicle: 'Toyota Corolla', plate: '4512 GH 01', color: 'Orange' },
  zavel_pro: { name: 'Koffi Yao', vehicle: 'Hyundai Elantra', plate: '8821 KL 01', color: 'Gris foncé' },
} as const;
const DRIVER_PHONE = '+225 07 08 09 10 11';

// ---- The clock of the rides ----

// Every ride still under way moves on by the demo time gone since it was last seen, times the speed.
function advance(s: Sim, now: number): void {
  s.lastNow = now;
  for (const ride of s.rides.values()) {
    if (ride.lastReal !== null && !ended(ride)) ride.elapsedMs += Math.max(0, now - ride.lastReal) * s.speed;
    ride.lastReal = now;
    settlePhase(ride, now);
  }
}

const totalMs = (plan: Plan): number => plan.approachMs + plan.waitMs + plan.rideMs;

const ended = (ride: SimRide): boolean => ride.cancelledBy !== null || ride.completedAt !== null;

function settlePhase(ride: SimRide, now: number): void {
  if (ended(ride)) return;
  if (ride.plan.driverCancels && ride.elapsedMs >= ride.plan.approachMs / 2) {
    ride.cancelledBy = 'driver';
    return;
  }
  if (ride.elapsedMs >= totalMs(ride.plan)) ride.completedAt = now;
}

type Phase = 'arriving' | 'waiting' | 'in_progress' | 'completed' | 'cancelled';

function phaseOf(ride: SimRide): Phase {
  if (ride.cancelledBy) return 'cancelled';
  if (ride.completedAt !== null) return 'completed';
  const { approachMs, waitMs } = ride.plan;
  if (ride.elapsedMs < approachMs) return 'arriving';
  if (ride.elapsedMs < approachMs + waitMs) return 'waiting';
  return 'in_progress';
}

// ---- Where the driver is ----

const METRES_PER_DEGREE = 111_000;

const flatMetres = (a: Point, b: Point): number =>
  Math.hypot(b.lat - a.lat, (b.lng - a.lng) * Math.cos((a.lat * Math.PI) / 180)) * METRES_PER_DEGREE;

function bearing(a: Point, b: Point): number {
  const deg = (Math.atan2((b.lng - a.lng) * Math.cos((b.lat * Math.PI) / 180), b.lat - a.lat) * 180) / Math.PI;
  return Math.round((deg + 360) % 360);
}

// A street-like line: along the longitude first, then the latitude, in short steps.
export function lineOfPoints(from: Point, to: Point, steps = 8): Point[] {
  const corner = { lat: from.lat, lng: to.lng };
  const leg = (a: Point, b: Point) =>
    Array.from({ length: steps }, (_, i) => ({ lat: a.lat + ((b.lat - a.lat) * i) / steps, lng: a.lng + ((b.lng - a.lng) * i) / steps }));
  return [...leg(from, corner), ...leg(corner, to), to];
}

// The point a fraction of the way along the line, with the heading of its piece.
export function along(line: Point[], fraction: number): Point & { heading: number } {
  const lengths = line.slice(1).map((point, i) => flatMetres(line[i], point));
  const total = lengths.reduce((sum, length) => sum + length, 0);
  let left = Math.min(1, Math.max(0, fraction)) * total;
  for (let i = 0; i < lengths.length; i += 1) {
    if (left <= lengths[i] || i === lengths.length - 1) {
      const t = lengths[i] === 0 ? 1 : Math.min(1, left / lengths[i]);
      const a = line[i];
      const b = line[i + 1];
      return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t, heading: bearing(a, b) };
    }
    left -= lengths[i];
  }
  const last = line[line.length - 1];
  return { ...last, heading: 0 };
}

function driverPosition(ride: SimRide): (Point & { heading: number }) | null {
  const { approachMs, waitMs, rideMs } = ride.plan;
  switch (phaseOf(ride)) {
    case 'arriving':
      return along(ride.approach, ride.elapsedMs / approachMs);
    case 'waiting':
      return { ...ride.pickup, heading: along(ride.approach, 1).heading };
    case 'in_progress':
      return along(ride.trip, (ride.elapsedMs - approachMs - waitMs) / rideMs);
    case 'completed':
      return { ...ride.dropoff, heading: along(ride.trip, 1).heading };
    default:
      return null;
  }
}

function feeNow(ride: SimRide): number {
  const phase = phaseOf(ride);
  if (phase === 'waiting') return ride.plan.fee;
  return phase === 'arriving' && ride.elapsedMs >= ride.plan.feeAfterMs ? ride.plan.fee : 0;
}

// ---- What the backend answers ----

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

function wireRide(ride: SimRide) {
  const phase = phaseOf(ride);
  const driver = DRIVER[ride.service];
  return {
    id: ride.id,
    reference: ride.reference,
    status: phase,
    service: ride.service,
    vehicle_type: ride.service === 'compteur' ? `compteur_${ride.ac ?? 'climatise'}` : ride.tier ?? 'standard',
    pickup_lat: ride.pickup.lat,
    pickup_lng: ride.pickup.lng,
    pickup_address: ride.pickupAddress,
    dropoff_lat: phase === 'completed' ? ride.dropoff.lat : null,
    dropoff_lng: phase === 'completed' ? ride.dropoff.lng : null,
    dropoff_address: phase === 'completed' ? ride.dropoffAddress : null,
    driver_name: driver.name,
    driver_phone: DRIVER_PHONE,
    driver_vehicle: driver.vehicle,
    driver_plate: driver.plate,
    // Sent as text, as the backend sometimes does.
    driver_rating: '4.66',
    driver_vehicle_photo_url: null,
    driver_vehicle_color: driver.color,
    cancelled_by: ride.cancelledBy,
    total_fare: phase === 'completed' ? ride.plan.fare : null,
    currency: 'XOF',
    payment_method: ride.paymentMethod,
    payment_status: ride.paid ? 'paid' : 'unpaid',
    created_at: iso(ride.createdAt),
    completed_at: iso(ride.completedAt),
  };
}

function rideDetail(ride: SimRide) {
  const phase = phaseOf(ride);
  const position = driverPosition(ride);
  return {
    ride: wireRide(ride),
    cancellation_fee_now: feeNow(ride),
    driver_eta_min: phase === 'arriving' ? Math.max(1, Math.ceil((ride.plan.approachMs - ride.elapsedMs) / 60_000)) : null,
    driver_position: position,
  };
}

// What still runs for a client, newest first: a ride under way, else a request still searching.
export function runningRideOf(state: State, phone: string, now: number): Record<string, unknown> | null {
  const s = sim(state);
  advance(s, now);
  const rides = [...s.rides.values()].filter((ride) => ride.phone === phone && !ended(ride));
  const ride = rides[rides.length - 1];
  if (ride) return { id: ride.id, kind: 'ride', service: ride.service, tier: ride.tier === 'confort' ? 'comfort' : ride.tier, ac: ride.ac };
  const requests = [...s.requests.values()].filter((request) => request.phone === phone && request.status === 'searching');
  const request = requests[requests.length - 1];
  if (!request) return null;
  return {
    id: request.id,
    kind: 'request',
    service: request.service,
    tier: request.tier === 'confort' ? 'comfort' : request.tier,
    ac: request.ac,
  };
}

// The client's simulated rides that have ended, newest first, as the ride history lists them.
export function endedRidesOf(state: State, phone: string, now: number): Record<string, unknown>[] {
  const s = sim(state);
  advance(s, now);
  return [...s.rides.values()].filter((ride) => ride.phone === phone && ended(ride)).reverse().map(wireRide);
}

// ---- Routes ----

const RIDE = '/api/v1/ride';

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function withSim(handler: (req: DemoRequest, s: Sim, ctx: Ctx, params: string[], client: Client) => DemoResponse) {
  return (req: DemoRequest, ctx: Ctx, params: string[], client: Client | null): DemoResponse => {
    const s = sim(ctx.state);
    advance(s, ctx.now());
    return handler(req, s, ctx, params, client as Client);
  };
}

function startRide(s: Sim, request: RideRequest, now: number): SimRide {
  const id = s.nextRide++;
  // Some 600 m away, so that the car shows on the map around the pick-up.
  const start = { lat: request.pickup.lat + 0.004, lng: request.pickup.lng + 0.0035 };
  const ride: SimRide = {
    id,
    requestId: request.id,
    phone: request.phone,
    service: request.service,
    ac: request.ac,
    tier: request.tier,
    reference: `${request.service === 'compteur' ? 'CP' : 'ZV'}-${id}`,
    pickup: request.pickup,
    pickupAddress: request.address,
    dropoff: request.premium?.dropoff ?? DESTINATION,
    dropoffAddress: request.premium ? request.premium.dropoffAddress : DESTINATION.address,
    approach: lineOfPoints(start, request.pickup),
    trip: lineOfPoints(request.pickup, request.premium?.dropoff ?? DESTINATION),
    plan: {
      approachMs: s.seed.approachMs,
      waitMs: s.seed.waitMs,
      rideMs: s.seed.rideMs,
      fare: request.premium?.fare ?? s.seed.fare,
      fee: s.seed.fee,
      feeAfterMs: s.seed.feeAfterMs,
      driverCancels: s.seed.driverCancels,
    },
    elapsedMs: 0,
    lastReal: now,
    cancelledBy: null,
    cancellationFee: 0,
    paymentMethod: s.seed.paymentMethod ?? request.paymentMethod,
    paid: false,
    waiting: null,
    rating: null,
    createdAt: now,
    completedAt: null,
  };
  s.rides.set(id, ride);
  request.status = 'accepted';
  request.rideId = id;
  return ride;
}

const OFFER = { name: DRIVER.compteur.name, plate: DRIVER.compteur.plate, eta_minutes: 4 };

route('POST', new RegExp(`^${RIDE}/request$`), true, withSim((req, s, _ctx, _p, client) => {
  const body = readJson(req);
  const lat = num(body.pickup_lat);
  const lng = num(body.pickup_lng);
  const service = body.service === 'zavel_pro' ? 'zavel_pro' : body.service === 'compteur' ? 'compteur' : null;
  if (lat === null || lng === null || num(body.dropoff_lat) === null || num(body.dropoff_lng) === null) {
    return fail(422, 'Position de départ manquante');
  }
  if (!service) return fail(422, 'Service inconnu');
  const ac = text(body.ac_preference);
  const tier = text(body.comfort_tier_filter);
  if (service === 'compteur' && !ac) return fail(422, 'ac_preference requis pour service=compteur');
  if (service === 'zavel_pro' && !tier) return fail(422, 'comfort_tier_filter requis pour service=zavel_pro');
  if (s.seed.noDriver === 'create') {
    return json(200, { request: null, matching: { status: 'no_driver', message: 'Tous nos taxis sont occupés, réessayez dans 5 minutes.' } });
  }
  const request: RideRequest = {
    id: s.nextRequest++,
    phone: client.phone,
    service,
    ac: service === 'compteur' ? ac : null,
    tier: service === 'zavel_pro' ? tier : null,
    pickup: { lat, lng },
    address: text(body.pickup_address),
    paymentMethod: text(body.payment_method) ?? 'cash',
    premium: service === 'zavel_pro' ? premiumTrip(body) : null,
    status: 'searching',
    polls: 0,
    rideId: null,
  };
  s.requests.set(request.id, request);
  return json(200, {
    request: { id: request.id, status: request.status, service },
    matching: { status: 'searching', driver: s.seed.offerAtCreate ? OFFER : null },
  });
}));

const ownRequest = (s: Sim, id: string, client: Client): RideRequest | null => {
  const request = s.requests.get(Number(id));
  return request && request.phone === client.phone ? request : null;
};

const ownRide = (s: Sim, id: string, client: Client): SimRide | null => {
  const ride = s.rides.get(Number(id));
  return ride && ride.phone === client.phone ? ride : null;
};

route('GET', new RegExp(`^${RIDE}/requests/([^/]+)/track$`), true, withSim((_req, s, ctx, params, client) => {
  const request = ownRequest(s, params[0], client);
  if (!request) return fail(404, 'Demande introuvable');
  if (request.status === 'searching') {
    request.polls += 1;
    if (request.polls >= s.seed.matchAfterPolls) {
      if (s.seed.noDriver === 'search') request.status = 'no_driver';
      else startRide(s, request, ctx.now());
    }
  }
  const offered = request.status === 'searching' && request.polls >= s.seed.pendingFromPoll;
  return json(200, {
    request: { id: request.id, status: request.status },
    match: offered ? { status: 'pending', eta_minutes: 4 } : null,
    ride: request.rideId !== null ? { id: request.rideId } : null,
  });
}));

route('PUT', new RegExp(`^${RIDE}/requests/([^/]+)/cancel$`), true, withSim((_req, s, _ctx, params, client) => {
  const request = ownRequest(s, params[0], client);
  if (!request) return fail(404, 'Demande introuvable');
  if (request.rideId !== null) return fail(409, 'Un chauffeur a déjà accepté votre course');
  request.status = request.status === 'searching' ? 'cancelled' : request.status;
  return json(200, { ok: true, status: request.status });
}));

route('GET', new RegExp(`^${RIDE}/rides/([^/]+)$`), true, withSim((_req, s, _ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  return wrapped(rideDetail(ride));
}));

route('PUT', new RegExp(`^${RIDE}/rides/([^/]+)/cancel$`), true, withSim((req, s, _ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  const phase = phaseOf(ride);
  if (phase !== 'arriving' && phase !== 'waiting') return fail(409, 'La course ne peut plus être annulée');
  ride.cancellationFee = feeNow(ride);
  ride.cancelledBy = req.query.get('cancelled_by') === 'passenger' ? 'passenger' : 'driver';
  return json(200, { ok: true, cancellation_fee: ride.cancellationFee });
}));

// ---- Payment ----

function debitPoints(state: State, ride: SimRide, now: number): boolean {
  const wallet = walletOf(state, ride.phone);
  if (wallet.available_fcfa < ride.plan.fare) return false;
  moveBalance(state, ride.phone, -ride.plan.fare, `Course ${ride.reference}`, now);
  ride.paid = true;
  return true;
}

// The wallet code, when the wallet has one: missing (428), wrong (401), then locked (423).
function checkPin(state: State, s: Sim, phone: string, pin: string | null): DemoResponse | null {
  if (s.seed.pin === 'locked' || s.locked.has(phone)) return fail(423, 'Points ZAVEL bloqués après trop d’essais. Réessayez plus tard.');
  const wallet = walletOf(state, phone);
  if (s.seed.pin === 'none' || !wallet.has_pin) return null;
  if (!pin) return fail(428, 'Saisissez le code de vos Points ZAVEL');
  if (pin !== wallet.pin) {
    const tries = (s.pinTries.get(phone) ?? 0) + 1;
    s.pinTries.set(phone, tries);
    if (tries >= MAX_PIN_TRIES) {
      s.locked.add(phone);
      return fail(423, 'Points ZAVEL bloqués après trop d’essais. Réessayez plus tard.');
    }
    return fail(401, `Code incorrect : encore ${MAX_PIN_TRIES - tries} essai(s)`);
  }
  s.pinTries.delete(phone);
  return null;
}

route('POST', new RegExp(`^${RIDE}/payment/collect/([^/]+)$`), true, withSim((req, s, ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  if (phaseOf(ride) !== 'completed') return fail(409, "La course n'est pas encore terminée");
  if (ride.paid) return json(200, { status: 'already_paid' });
  const method = ride.paymentMethod.toLowerCase();
  if (method === 'cash') {
    ride.paid = true;
    return json(200, { status: 'success' });
  }
  if (method !== 'zavel_wallet') {
    ride.waiting = { polls: 0 };
    return json(200, { status: 'pending' });
  }
  const refused = checkPin(ctx.state, s, client.phone, req.query.get('pin'));
  if (refused) return refused;
  if (walletOf(ctx.state, client.phone).available_fcfa < ride.plan.fare) {
    return json(200, { status: 'insufficient', error: 'Solde de Points insuffisant' });
  }
  if (s.seed.pointsPayment === 'pending') {
    ride.waiting = { polls: 0 };
    return json(200, { status: 'pending' });
  }
  debitPoints(ctx.state, ride, ctx.now());
  return json(200, { status: 'success' });
}));

route('GET', new RegExp(`^${RIDE}/payment/status/([^/]+)$`), true, withSim((_req, s, ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  if (ride.paid) return json(200, { status: 'success' });
  if (!ride.waiting) return json(200, { status: 'unpaid' });
  ride.waiting.polls += 1;
  if (s.seed.statusOutcome === 'never' || ride.waiting.polls < s.seed.statusAfterPolls) return json(200, { status: 'pending' });
  ride.waiting = null;
  if (s.seed.statusOutcome === 'failed') return json(200, { status: 'failed', error_message: 'Paiement refusé par l’opérateur' });
  const method = ride.paymentMethod.toLowerCase();
  if (method === 'zavel_wallet' && !debitPoints(ctx.state, ride, ctx.now())) {
    return json(200, { status: 'failed', error_message: 'Solde de Points insuffisant' });
  }
  ride.paid = true;
  return json(200, { status: 'success' });
}));

// ---- Rating ----

const isStar = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

route('POST', new RegExp(`^${RIDE}/rate$`), true, withSim((req, s, _ctx, _p, client) => {
  const body = readJson(req);
  const ride = ownRide(s, String(body.ride_id ?? ''), client);
  if (!ride) return fail(404, 'Course introuvable');
  if (body.rated_by !== 'passenger') return fail(422, 'rated_by invalide');
  if (!isStar(body.rating)) return fail(422, 'Note invalide');
  if (body.driving_rating !== null && !isStar(body.driving_rating)) return fail(422, 'Note de conduite invalide');
  if (phaseOf(ride) !== 'completed') return fail(409, "La course n'est pas encore terminée");
  ride.rating = { rating: body.rating, driving_rating: body.driving_rating, comment: body.comment, tags: body.tags };
  return json(200, { ok: true });
}));

// ---- Test controls ----

// POST /__control/ride-seed {...}: merged into the plan; only known keys of the right type.
controlAction('ride-seed', (state, body) => {
  const s = sim(state);
  const seed = s.seed as Record<string, unknown>;
  for (const [key, value] of Object.entries(body)) {
    const known: unknown = (DEFAULT_RIDE_SEED as Record<string, unknown>)[key];
    if (known === undefined) return json(422, { detail: `unknown seed ${key}` });
    if (known !== null && value !== null && typeof known !== typeof value) return json(422, { detail: `bad seed ${key}` });
    seed[key] = value;
  }
  return json(200, { seed: s.seed });
});

// POST /__control/ride-speed {factor}: the rides' clock runs `factor` times the demo clock.
// The rides are first brought up to the last time the backend saw, at the old speed.
controlAction('ride-speed', (state, body) => {
  const factor = Number(body.factor);
  if (!Number.isFinite(factor) || factor < 0) return json(422, { detail: 'bad factor' });
  const s = sim(state);
  if (s.lastNow !== null) advance(s, s.lastNow);
  s.speed = factor;
  return json(200, { speed: s.speed });
});

// POST /__control/ride-advance {ms}: every ride under way moves on by that much of its time.
controlAction('ride-advance', (state, body) => {
  const ms = Number(body.ms);
  if (!Number.isFinite(ms) || ms < 0) return json(422, { detail: 'bad ms' });
  const s = sim(state);
  for (const ride of s.rides.values()) if (!ended(ride)) ride.elapsedMs += ms;
  return json(200, { ok: true });
});

controlAction('ride-state', (state) => {
  const s = sim(state);
  return json(200, {
    speed: s.speed,
    requests: [...s.requests.values()],
    rides: [...s.rides.values()].map((ride) => ({
      ...wireRide(ride),
      elapsed_ms: ride.elapsedMs,
      cancellation_fee: ride.cancellationFee,
      rating: ride.rating,
    })),
  });
});
