// Rules of the booking screens that need no screen: the pick-up's address and its line,
// the passenger's name, the meter request and how the backend's answer to it is read.

import type { ClientProfile } from '../../core/profile';
import {
  asRideRequestResult,
  pricingModeOf,
  type AcPreference,
  type DriverMatch,
  type PaymentMethod,
  type RideId,
  type RideRequestInput,
} from '../records';

export type GeoPoint = { latitude: number; longitude: number };

const part = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// Of the first result: name, street, district and city, the empty ones left out.
// No result, or nothing left, names no address.
export function addressFromGeocode(results: unknown): string | null {
  if (!Array.isArray(results) || results.length === 0) return null;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null) return null;
  const rec = first as Record<string, unknown>;
  const joined = [rec.name, rec.street, rec.district, rec.city].map(part).filter(Boolean).join(', ');
  return joined === '' ? null : joined;
}

// The address when there is one, else the fix with 4 decimals, else the unknown text.
export function pickupLine(address: string | null, pickup: GeoPoint | null, unknownText: string): string {
  if (address) return address;
  if (pickup) return `${pickup.latitude.toFixed(4)}, ${pickup.longitude.toFixed(4)}`;
  return unknownText;
}

export function passengerNameOf(profile: Pick<ClientProfile, 'first_name' | 'last_name'>): string | null {
  const parts = [profile.first_name, profile.last_name].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  const name = parts.join(' ').trim();
  return name === '' ? null : name;
}

// The meter taxi has no destination in the app: the drop-off is the pick-up itself.
export function meterRideInput(input: {
  ac: AcPreference;
  pickup: GeoPoint;
  address: string | null;
  profile: ClientProfile;
  payment: PaymentMethod;
}): RideRequestInput {
  const { ac, pickup, address, profile, payment } = input;
  return {
    service: 'compteur',
    ac_preference: ac,
    pickup_lat: pickup.latitude,
    pickup_lng: pickup.longitude,
    dropoff_lat: pickup.latitude,
    dropoff_lng: pickup.longitude,
    pricing_mode: pricingModeOf('compteur'),
    passenger_phone: typeof profile.phone === 'string' ? profile.phone : '',
    passenger_name: passengerNameOf(profile),
    pickup_address: address,
    payment_method: payment,
  };
}

export type CreateOutcome =
  | { kind: 'noDriver'; message: string | null }
  | { kind: 'confirmed'; requestId: RideId; driver: DriverMatch | null }
  | { kind: 'incomplete' };

// "no_driver" first, whatever else the answer holds; then the request id.
export function createOutcome(answer: unknown): CreateOutcome {
  const result = asRideRequestResult(answer);
  if (result.matching?.status === 'no_driver') {
    const message = result.matching.message;
    return { kind: 'noDriver', message: message && message.trim() !== '' ? message : null };
  }
  const id = result.request?.id ?? null;
  if (id !== null) return { kind: 'confirmed', requestId: id, driver: result.matching?.driver ?? null };
  return { kind: 'incomplete' };
}
