// The ride service's value sets and the backend's ride records, with one reader per
// record. Readers never throw: an odd or missing member becomes its defined default.

import type { AcPreference, ComfortTier, PaymentMethod, PricingMode, RideService } from '../core/api/ridePayload';

export type {
  AcPreference,
  ComfortTier,
  PaymentMethod,
  PricingMode,
  RideRequestInput,
  RideService,
} from '../core/api/ridePayload';

export type RideId = string | number;

type Rec = Record<string, unknown>;

const asRec = (value: unknown): Rec | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// Numbers the backend may send as text ("4.66"); blank or unreadable text gives null.
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const idOrNull = (value: unknown): RideId | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// ---- Value sets ----

export const pricingModeOf = (service: RideService): PricingMode => (service === 'compteur' ? 'meter' : 'forfait');

// In the order of the choice screen.
export const AC_PREFERENCES: readonly AcPreference[] = ['climatise', 'non_climatise'];

export type ComfortTierInfo = {
  value: ComfortTier;
  level: 1 | 2 | 3 | 4;
  labelKey: 'tierStandard' | 'tierConfort' | 'tierPremium' | 'tierLuxe';
  descKey: 'tierStandardDesc' | 'tierConfortDesc' | 'tierPremiumDesc' | 'tierLuxeDesc';
};

// Every list of tiers in the app follows this order.
export const COMFORT_TIERS: readonly ComfortTierInfo[] = [
  { value: 'standard', level: 1, labelKey: 'tierStandard', descKey: 'tierStandardDesc' },
  { value: 'confort', level: 2, labelKey: 'tierConfort', descKey: 'tierConfortDesc' },
  { value: 'premium', level: 3, labelKey: 'tierPremium', descKey: 'tierPremiumDesc' },
  { value: 'luxe', level: 4, labelKey: 'tierLuxe', descKey: 'tierLuxeDesc' },
];

// The backend spells the second tier "comfort"; the app holds and sends "confort".
export function asComfortTier(value: unknown): ComfortTier | null {
  if (value === 'comfort') return 'confort';
  return COMFORT_TIERS.some((tier) => tier.value === value) ? (value as ComfortTier) : null;
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['cash', 'zavel_wallet'];

export type MobileMoneyProvider = 'wave' | 'om' | 'mtn' | 'moov';

// Fixed labels, the same in both languages, always offered in this order.
export const MOBILE_MONEY_PROVIDERS: readonly { key: MobileMoneyProvider; label: string }[] = [
  { key: 'wave', label: 'Wave' },
  { key: 'om', label: 'Orange' },
  { key: 'mtn', label: 'MTN' },
  { key: 'moov', label: 'Moov' },
];

// ---- Before the search ----

export type DriverMatch = { name: string; plate: string; eta_minutes: number | null };

export function asDriverMatch(answer: unknown): DriverMatch | null {
  const rec = asRec(answer);
  if (!rec) return null;
  return { name: text(rec.name), plate: text(rec.plate), eta_minutes: numberOrNull(rec.eta_minutes) };
}

export type RideRequestResult = {
  request: { id: RideId | null } | null;
  matching: { status: string | null; message: string | null; driver: DriverMatch | null } | null;
};

export function asRideRequestResult(answer: unknown): RideRequestResult {
  const rec = asRec(answer) ?? {};
  const request = asRec(rec.request);
  const matching = asRec(rec.matching);
  return {
    request: request ? { id: idOrNull(request.id) } : null,
    matching: matching
      ? {
          status: textOrNull(matching.status),
          message: textOrNull(matching.message),
          driver: asDriverMatch(matching.driver),
        }
      : null,
  };
}

export type RouteOption = {
  estimated_fare: number;
  estimated_distance_km: number;
  estimated_duration_min: number;
  toll_total_fcfa: number;
  tolls: { name: string }[];
};

export function asRouteOption(answer: unknown): RouteOption {
  const rec = asRec(answer) ?? {};
  return {
    estimated_fare: numeric(rec.estimated_fare) ?? 0,
    estimated_distance_km: numeric(rec.estimated_distance_km) ?? 0,
    estimated_duration_min: numeric(rec.estimated_duration_min) ?? 0,
    toll_total_fcfa: numeric(rec.toll_total_fcfa) ?? 0,
    tolls: listOf(rec.tolls).flatMap((toll) => {
      const name = asRec(toll)?.name;
      return typeof name === 'string' ? [{ name }] : [];
    }),
  };
}

export type RideEstimate = {
  estimated_fare: number;
  currency: string | null;
  estimated_distance_km: number;
  estimated_duration_min: number;
  route_options: { fastest: RouteOption | null; no_toll: RouteOption | null } | null;
};

export function asRideEstimate(answer: unknown): RideEstimate {
  const rec = asRec(answer) ?? {};
  const options = asRec(rec.route_options);
  const route = (value: unknown) => (asRec(value) ? asRouteOption(value) : null);
  return {
    estimated_fare: numeric(rec.estimated_fare) ?? 0,
    currency: textOrNull(rec.currency),
    estimated_distance_km: numeric(rec.estimated_distance_km) ?? 0,
    estimated_duration_min: numeric(rec.estimated_duration_min) ?? 0,
    route_options: options ? { fastest: route(options.fastest), no_toll: route(options.no_toll) } : null,
  };
}

export type PromoValidation = { discount: number };

export function asPromoValidation(answer: unknown): PromoValidation {
  return { discount: numeric(asRec(answer)?.discount) ?? 0 };
}

// ---- The search and the ride ----

export type RideRequestTrack = {
  // Only a ride id that is neither 0 nor empty counts: the search is then over.
  ride: { id: RideId } | null;
  // Null when the answer carries no request: with no ride either, it cannot be read.
  request: { status: string | null } | null;
  match: { status: string | null; eta_minutes: number | null } | null;
};

export function asRideRequestTrack(answer: unknown): RideRequestTrack {
  const rec = asRec(answer) ?? {};
  const rideId = idOrNull(asRec(rec.ride)?.id);
  const request = asRec(rec.request);
  const match = asRec(rec.match);
  return {
    ride: rideId !== null && rideId !== 0 ? { id: rideId } : null,
    request: request ? { status: textOrNull(request.status) } : null,
    match: match ? { status: textOrNull(match.status), eta_minutes: numberOrNull(match.eta_minutes) } : null,
  };
}

export type RidePhase = 'arriving' | 'waiting' | 'in_progress' | 'completed' | 'cancelled';

// In the order a ride passes through them.
export const RIDE_PHASES: readonly RidePhase[] = ['arriving', 'waiting', 'in_progress', 'completed', 'cancelled'];

export const asPhase = (status: unknown): RidePhase | null =>
  RIDE_PHASES.includes(status as RidePhase) ? (status as RidePhase) : null;

export const passengerCanCancel = (phase: RidePhase | null): boolean => phase === 'arriving' || phase === 'waiting';

export type TrackPoint = { lat: number; lng: number; heading: number | null };

export type Ride = {
  id: RideId | null;
  status: string;
  reference: string | null;
  pickup_lat: number | null;
  pickup_lng: number | null;
  pickup_address: string | null;
  dropoff_lat: number | null;
  dropoff_lng: number | null;
  dropoff_address: string | null;
  driver_name: string | null;
  driver_phone: string | null;
  driver_vehicle: string | null;
  driver_plate: string | null;
  driver_rating: number | null;
  driver_vehicle_photo_url: string | null;
  driver_vehicle_color: string | null;
  vehicle_type: string | null;
  cancelled_by: string | null;
  total_fare: number | null;
  currency: string | null;
  // Lower case; "cash" when the backend sends none.
  payment_method: string;
  payment_status: string | null;
  created_at: string | null;
  completed_at: string | null;
};

export function asRide(answer: unknown): Ride {
  const rec = asRec(answer) ?? {};
  const method = text(rec.payment_method).toLowerCase();
  return {
    id: idOrNull(rec.id),
    status: text(rec.status),
    reference: textOrNull(rec.reference),
    pickup_lat: numberOrNull(rec.pickup_lat),
    pickup_lng: numberOrNull(rec.pickup_lng),
    pickup_address: textOrNull(rec.pickup_address),
    dropoff_lat: numberOrNull(rec.dropoff_lat),
    dropoff_lng: numberOrNull(rec.dropoff_lng),
    dropoff_address: textOrNull(rec.dropoff_address),
    driver_name: textOrNull(rec.driver_name),
    driver_phone: textOrNull(rec.driver_phone),
    driver_vehicle: textOrNull(rec.driver_vehicle),
    driver_plate: textOrNull(rec.driver_plate),
    driver_rating: numeric(rec.driver_rating),
    driver_vehicle_photo_url: textOrNull(rec.driver_vehicle_photo_url),
    driver_vehicle_color: textOrNull(rec.driver_vehicle_color),
    vehicle_type: textOrNull(rec.vehicle_type),
    cancelled_by: textOrNull(rec.cancelled_by),
    total_fare: numeric(rec.total_fare),
    currency: textOrNull(rec.currency),
    payment_method: method === '' ? 'cash' : method,
    payment_status: textOrNull(rec.payment_status),
    created_at: textOrNull(rec.created_at),
    completed_at: textOrNull(rec.completed_at),
  };
}

export type RideDetail = {
  // Null while the backend sends no ride: the screen keeps its loading view.
  ride: Ride | null;
  cancellation_fee_now: number;
  driver_eta_min: number | null;
  driver_position: TrackPoint | null;
};

export function asRideDetail(answer: unknown): RideDetail {
  const rec = asRec(answer) ?? {};
  const ride = asRec(rec.ride);
  const position = asRec(rec.driver_position);
  const lat = numberOrNull(position?.lat);
  const lng = numberOrNull(position?.lng);
  return {
    ride: ride ? asRide(ride) : null,
    cancellation_fee_now: numeric(rec.cancellation_fee_now) ?? 0,
    driver_eta_min: numberOrNull(rec.driver_eta_min),
    driver_position:
      position && lat !== null && lng !== null ? { lat, lng, heading: numberOrNull(position.heading) } : null,
  };
}

export type RideHistory = { rides: Ride[] };

// The backend's order is kept; items that are not records are skipped.
export function asRideHistory(answer: unknown): RideHistory {
  const rides = listOf(asRec(answer)?.rides);
  return { rides: rides.filter((item) => asRec(item) !== null).map(asRide) };
}

// ---- What a ride's vehicle_type changes on the map ----

export function isMotoType(vehicleType: unknown): boolean {
  if (typeof vehicleType !== 'string') return false;
  const lower = vehicleType.toLowerCase();
  return lower === 'moto' || lower === 'moto_taxi';
}

export const isCompteurType = (vehicleType: unknown): boolean =>
  typeof vehicleType === 'string' && vehicleType.toLowerCase().startsWith('compteur');
