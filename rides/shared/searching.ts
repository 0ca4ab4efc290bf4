// How the searching screen reads each answer of the request's poll. No React here.

import { errorStatus } from '../../core/errors';
import { asRideRequestTrack, type DriverMatch, type RideId } from '../records';

// The driver offered the ride, as the screen holds it; only the time is ever shown.
export type ShownMatch = { name: string; plate: string; eta: number | null };

export const shownMatchOf = (driver: DriverMatch | null): ShownMatch | null =>
  driver ? { name: driver.name, plate: driver.plate, eta: driver.eta_minutes } : null;

export type TrackStep =
  | { kind: 'started'; rideId: RideId }
  | { kind: 'noDriver' }
  | { kind: 'cancelled' }
  | { kind: 'matched'; match: ShownMatch }
  | { kind: 'none' }
  | { kind: 'unreadable' };

// In this order, the first that applies: a ride id, "no_driver", "cancelled", the first
// pending match. Without a ride id the answer must carry its request.
export function readTrack(answer: unknown, matchShown: boolean): TrackStep {
  const track = asRideRequestTrack(answer);
  if (track.ride) return { kind: 'started', rideId: track.ride.id };
  if (!track.request) return { kind: 'unreadable' };
  if (track.request.status === 'no_driver') return { kind: 'noDriver' };
  if (track.request.status === 'cancelled') return { kind: 'cancelled' };
  if (track.match?.status === 'pending' && !matchShown) {
    return { kind: 'matched', match: { name: '', plate: '', eta: track.match.eta_minutes } };
  }
  return { kind: 'none' };
}

// "~4 min"; a time of 0 still shows, only a missing time hides the pill.
export const etaPillText = (eta: number | null, unit: string): string | null => (eta === null ? null : `~${eta} ${unit}`);

// Statuses by which the backend says it no longer knows the request: the search cannot go
// on, so the client is told and taken home rather than left waiting for nothing.
export const REQUEST_GONE_STATUSES: readonly number[] = [404, 410];

export function requestGone(error: unknown): boolean {
  const status = errorStatus(error);
  return status !== undefined && REQUEST_GONE_STATUSES.includes(status);
}
