// The simulated road of one ride: a request finds a driver after a few polls (or none), the
// driver drives to the pick-up along a line of points, waits, drives the passenger to the
// drop-off and completes with a fare. A ride runs on its own clock: the demo clock's time
// times the speed factor.

import { fail, type DemoResponse } from '../http';
import { defineSlice, type State } from '../state';
import type { PremiumTrip } from './premium';
import { forgive } from './dettes';
import { moveBalance, pinMatches, walletOf } from './wallet';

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

export type RideRequest = {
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

export type SimRide = {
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

export const sim = defineSlice('rides', () => ({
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

export type Sim = ReturnType<typeof sim>;

const MAX_PIN_TRIES = 3;
const DESTINATION: Point & { address: string } = { lat: 5.3236, lng: -4.0197, address: 'Plateau, Cité administrative, Abidjan' };

// ---- The clock of the rides ----

// Every ride still under way moves on by the demo time gone since it was last seen, times the speed.
export function advance(s: Sim, now: number): void {
  s.lastNow = now;
  for (const ride of s.rides.values()) {
    if (ride.lastReal !== null && !ended(ride)) ride.elapsedMs += Math.max(0, now - ride.lastReal) * s.speed;
    ride.lastReal = now;
    settlePhase(ride, now);
  }
}

const totalMs = (plan: Plan): number => plan.approachMs + plan.waitMs + plan.rideMs;

export const ended = (ride: SimRide): boolean => ride.cancelledBy !== null || ride.completedAt !== null;

function settlePhase(ride: SimRide, now: number): void {
  if (ended(ride)) return;
  if (ride.plan.driverCancels && ride.elapsedMs >= ride.plan.approachMs / 2) {
    ride.cancelledBy = 'driver';
    return;
  }
  if (ride.elapsedMs >= totalMs(ride.plan)) ride.completedAt = now;
}

type Phase = 'arriving' | 'waiting' | 'in_progress' | 'completed' | 'cancelled';

export function phaseOf(ride: SimRide): Phase {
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

export function driverPosition(ride: SimRide): (Point & { heading: number }) | null {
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

export function feeNow(ride: SimRide): number {
  const phase = phaseOf(ride);
  if (phase === 'waiting') return ride.plan.fee;
  return phase === 'arriving' && ride.elapsedMs >= ride.plan.feeAfterMs ? ride.plan.fee : 0;
}

// ---- A ride starts, is paid ----

export function startRide(s: Sim, request: RideRequest, now: number): SimRide {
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

// The debt of a ride left unpaid for lack of points.
export const rideDebtId = (ride: SimRide): string => `course-${String(ride.id)}`;

export function debitPoints(state: State, ride: SimRide, now: number): boolean {
  const wallet = walletOf(state, ride.phone);
  if (wallet.available_fcfa < ride.plan.fare) return false;
  moveBalance(state, ride.phone, -ride.plan.fare, `Course ${ride.reference}`, now);
  ride.paid = true;
  forgive(state, ride.phone, rideDebtId(ride));
  return true;
}

// The wallet code, when the wallet has one: missing (428), wrong (401), then locked (423).
export function checkPin(state: State, s: Sim, phone: string, pin: string | null): DemoResponse | null {
  if (s.seed.pin === 'locked' || s.locked.has(phone)) return fail(423, 'Points ZAVEL bloqués après trop d’essais. Réessayez plus tard.');
  const wallet = walletOf(state, phone);
  if (s.seed.pin === 'none' || !wallet.has_pin) return null;
  if (!pin) return fail(428, 'Saisissez le code de vos Points ZAVEL');
  if (!pinMatches(wallet, pin)) {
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
