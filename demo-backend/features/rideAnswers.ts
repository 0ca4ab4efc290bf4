// What the backend answers about a simulated ride: its record, its detail with the driver's
// position, and the lists other features read.

import type { State } from '../state';
import { advance, driverPosition, ended, feeNow, phaseOf, sim, type SimRide } from './rideSimulation';

/**
 * Keyed by the ride's service, so wireRide can index it with no fallback; another service value
 * would need its own entry here.
 */
const DRIVER = {
  compteur: { name: 'Moussa Diabaté', vehicle: 'Toyota Corolla', plate: '4512 GH 01', color: 'Orange' },
  zavel_pro: { name: 'Koffi Yao', vehicle: 'Hyundai Elantra', plate: '8821 KL 01', color: 'Gris foncé' },
} as const;
const DRIVER_PHONE = '+225 07 08 09 10 11';

/**
 * Null stays null, so a ride that has not completed shows no end; new Date(null) would give 1
 * January 1970.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Reads the ride as the last advance left it and does not move the clock, so callers run advance
 * first. Drop-off and fare stay null until the phase is completed, which hides the planned trip
 * while the ride runs and for good if it is cancelled.
 */
export function wireRide(ride: SimRide) {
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

/**
 * The ETA comes from the approach time left, rounded up to whole minutes and held at 1 or more:
 * with 240 000 ms planned and 120 000 gone it says 2, at 235 000 still 1. After the approach it is
 * null.
 */
export function rideDetail(ride: SimRide) {
  const phase = phaseOf(ride);
  const position = driverPosition(ride);
  return {
    ride: wireRide(ride),
    cancellation_fee_now: feeNow(ride),
    driver_eta_min: phase === 'arriving' ? Math.max(1, Math.ceil((ride.plan.approachMs - ride.elapsedMs) / 60_000)) : null,
    driver_position: position,
  };
}

export const OFFER = { name: DRIVER.compteur.name, plate: DRIVER.compteur.plate, eta_minutes: 4 };

// What still runs for a client, newest first: a ride under way, else a request still searching.
export function runningRideOf(state: State, phone: string, now: number): Record<string, unknown> | null {
  const s = sim(state);
  advance(s, now);
  // A Map keeps insertion order and startRide adds rides with rising ids, so the last match is the
  // newest. With no match the index is -1, which gives undefined and falls through to the
  // requests.
  const rides = [...s.rides.values()].filter((ride) => ride.phone === phone && !ended(ride));
  const ride = rides[rides.length - 1];
  if (ride) return { id: ride.id, kind: 'ride', service: ride.service, tier: ride.tier === 'confort' ? 'comfort' : ride.tier, ac: ride.ac };
  // A request that found its driver is "accepted" and drops out here; its ride was already looked
  // for above.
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
  // Must run before the filter: a ride whose time has run out gets its completedAt only here.
  // Cancelled rides count as ended too.
  advance(s, now);
  return [...s.rides.values()].filter((ride) => ride.phone === phone && ended(ride)).reverse().map(wireRide);
}
