// The ride service's value sets and the backend's ride records, with one reader per
// record. Readers never throw: an odd or missing member becomes its defined default.

import type { AcPreference, ComfortTier, PaymentMethod, PricingMode, RideService } from '../core/api/ridePayload';
import { readAmount, readFinite, readId, readList, readNumber, readOptText, readRecord, readText } from '../core/read';

export type {
  AcPreference,
  ComfortTier,
  PaymentMethod,
  PricingMode,
  RideRequestInput,
  RideService,
} from '../core/api/ridePayload';

/**
 * Ids may be text or numbers, such as 'r1' or 7, so comparing one with another must allow for both
 * types.
 */
export type RideId = string | number;

// ---- Value sets ----

export const pricingModeOf = (service: RideService): PricingMode => (service === 'compteur' ? 'meter' : 'forfait');

// In the order of the choice screen.
export const AC_PREFERENCES: readonly AcPreference[] = ['climatise', 'non_climatise'];

/**
 * The key fields are closed unions, so a misspelled key in COMFORT_TIERS fails to compile.
 */
export type ComfortTierInfo = {
  value: ComfortTier;
  /**
   * Rises with the position in COMFORT_TIERS, from 1 for standard to 4 for luxe; keep both in step
   * when adding a tier.
   */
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
  // Must come before the lookup: "comfort" is not in COMFORT_TIERS and would otherwise read as
  // null.
  if (value === 'comfort') return 'confort';
  return COMFORT_TIERS.some((tier) => tier.value === value) ? (value as ComfortTier) : null;
}

/**
 * Lower-case spellings, matching the form asRide gives payment_method.
 */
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

/**
 * Null means there was no record at all. An empty record still gives a match, with empty name and
 * plate and a null time.
 */
export function asDriverMatch(answer: unknown): DriverMatch | null {
  const rec = readRecord(answer);
  if (!rec) return null;
  return { name: readText(rec.name), plate: readText(rec.plate), eta_minutes: readFinite(rec.eta_minutes) };
}

/**
 * A null request and a request with a null id are different cases: the backend sent no request, or
 * sent one without a usable id.
 */
export type RideRequestResult = {
  request: { id: RideId | null } | null;
  matching: { status: string | null; message: string | null; driver: DriverMatch | null } | null;
};

export function asRideRequestResult(answer: unknown): RideRequestResult {
  // An answer that is not a record continues as an empty one, so the reads below yield defaults
  // instead of throwing.
  const rec = readRecord(answer) ?? {};
  const request = readRecord(rec.request);
  const matching = readRecord(rec.matching);
  return {
    request: request ? { id: readId(request.id) } : null,
    matching: matching
      ? {
          status: readOptText(matching.status),
          message: readOptText(matching.message),
          driver: asDriverMatch(matching.driver),
        }
      : null,
  };
}

/**
 * Missing numbers become 0, so a 0 here can stand for an absent value as well as a real one.
 */
export type RouteOption = {
  estimated_fare: number;
  estimated_distance_km: number;
  estimated_duration_min: number;
  toll_total_fcfa: number;
  tolls: { name: string }[];
};

export function asRouteOption(answer: unknown): RouteOption {
  const rec = readRecord(answer) ?? {};
  return {
    estimated_fare: readNumber(rec.estimated_fare) ?? 0,
    estimated_distance_km: readNumber(rec.estimated_distance_km) ?? 0,
    estimated_duration_min: readNumber(rec.estimated_duration_min) ?? 0,
    toll_total_fcfa: readNumber(rec.toll_total_fcfa) ?? 0,
    tolls: readList(rec.tolls).flatMap((toll) => {
      // Optional chaining gives undefined for a toll that is not a record, which the next line
      // then drops.
      const name = readRecord(toll)?.name;
      // Returning an empty list inside flatMap removes the item, so filtering and mapping take one
      // pass.
      return typeof name === 'string' ? [{ name }] : [];
    }),
  };
}

export type RideEstimate = {
  estimated_fare: number;
  currency: string | null;
  estimated_distance_km: number;
  estimated_duration_min: number;
  /**
   * Null when no options were sent. With options, either route can still be null: fastest alone
   * gives no_toll: null.
   */
  route_options: { fastest: RouteOption | null; no_toll: RouteOption | null } | null;
};

export function asRideEstimate(answer: unknown): RideEstimate {
  const rec = readRecord(answer) ?? {};
  const options = readRecord(rec.route_options);
  // asRouteOption never returns null, so without this check an absent route would turn into one
  // with a fare of 0.
  const route = (value: unknown) => (readRecord(value) ? asRouteOption(value) : null);
  return {
    estimated_fare: readNumber(rec.estimated_fare) ?? 0,
    currency: readOptText(rec.currency),
    estimated_distance_km: readNumber(rec.estimated_distance_km) ?? 0,
    estimated_duration_min: readNumber(rec.estimated_duration_min) ?? 0,
    route_options: options ? { fastest: route(options.fastest), no_toll: route(options.no_toll) } : null,
  };
}

export type PromoValidation = { discount: number };

export function asPromoValidation(answer: unknown): PromoValidation {
  // readAmount differs from readNumber in refusing negatives: '300' gives 300, -200 gives 0.
  return { discount: readAmount(readRecord(answer)?.discount) ?? 0 };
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
  const rec = readRecord(answer) ?? {};
  // readId already turns an empty id into null, which leaves only 0 to rule out below.
  const rideId = readId(readRecord(rec.ride)?.id);
  const request = readRecord(rec.request);
  const match = readRecord(rec.match);
  return {
    ride: rideId !== null && rideId !== 0 ? { id: rideId } : null,
    request: request ? { status: readOptText(request.status) } : null,
    match: match ? { status: readOptText(match.status), eta_minutes: readFinite(match.eta_minutes) } : null,
  };
}

/**
 * Covers the ride after a driver has accepted; the statuses of a request, such as "searching", are
 * outside it.
 */
export type RidePhase = 'arriving' | 'waiting' | 'in_progress' | 'completed' | 'cancelled';

// In the order a ride passes through them.
export const RIDE_PHASES: readonly RidePhase[] = ['arriving', 'waiting', 'in_progress', 'completed', 'cancelled'];

/**
 * An exact, case-sensitive match, so "Completed" gives null and callers must handle an unknown
 * status. The first cast is there because includes accepts only a RidePhase.
 */
export const asPhase = (status: unknown): RidePhase | null =>
  RIDE_PHASES.includes(status as RidePhase) ? (status as RidePhase) : null;

/**
 * False once the ride is in progress, and also for null, so an unknown status offers no
 * cancellation.
 */
export const passengerCanCancel = (phase: RidePhase | null): boolean => phase === 'arriving' || phase === 'waiting';

/**
 * Both coordinates are required and only the heading may be missing; asRideDetail gives no point
 * at all rather than half of one.
 */
export type TrackPoint = { lat: number; lng: number; heading: number | null };

/**
 * Most members are null when absent or of the wrong type. The exceptions are status and
 * payment_method, which are text in each Ride that asRide builds.
 */
export type Ride = {
  id: RideId | null;
  /**
   * The backend's raw text, empty when absent; pass it through asPhase before treating it as a
   * phase.
   */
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
  /**
   * A rating of 0 is kept as 0, and hiding it is left to the screen.
   */
  driver_rating: number | null;
  driver_vehicle_photo_url: string | null;
  driver_vehicle_color: string | null;
  vehicle_type: string | null;
  cancelled_by: string | null;
  /**
   * Null and 0 mean different things: the history shows a dash for null and "0 XOF" for 0.
   */
  total_fare: number | null;
  currency: string | null;
  // Lower case; "cash" when the backend sends none.
  payment_method: string;
  payment_status: string | null;
  created_at: string | null;
  completed_at: string | null;
};

/**
 * Builds a full Ride from whatever it is given, even from nothing. Callers that need to tell "no
 * ride" apart must test for a record first, as asRideDetail and asRideHistory do.
 */
export function asRide(answer: unknown): Ride {
  const rec = readRecord(answer) ?? {};
  // readText gives an empty string when the member is absent, so lower-casing always has text to
  // work on: 'ZAVEL_WALLET' becomes 'zavel_wallet', and '' becomes "cash" below.
  const method = readText(rec.payment_method).toLowerCase();
  // The choice of reader matters per field: readNumber accepts numeric text for the fare and the
  // rating, whereas readFinite wants real numbers for the coordinates.
  return {
    id: readId(rec.id),
    status: readText(rec.status),
    reference: readOptText(rec.reference),
    pickup_lat: readFinite(rec.pickup_lat),
    pickup_lng: readFinite(rec.pickup_lng),
    pickup_address: readOptText(rec.pickup_address),
    dropoff_lat: readFinite(rec.dropoff_lat),
    dropoff_lng: readFinite(rec.dropoff_lng),
    dropoff_address: readOptText(rec.dropoff_address),
    driver_name: readOptText(rec.driver_name),
    driver_phone: readOptText(rec.driver_phone),
    driver_vehicle: readOptText(rec.driver_vehicle),
    driver_plate: readOptText(rec.driver_plate),
    driver_rating: readNumber(rec.driver_rating),
    driver_vehicle_photo_url: readOptText(rec.driver_vehicle_photo_url),
    driver_vehicle_color: readOptText(rec.driver_vehicle_color),
    vehicle_type: readOptText(rec.vehicle_type),
    cancelled_by: readOptText(rec.cancelled_by),
    total_fare: readNumber(rec.total_fare),
    currency: readOptText(rec.currency),
    payment_method: method === '' ? 'cash' : method,
    payment_status: readOptText(rec.payment_status),
    created_at: readOptText(rec.created_at),
    completed_at: readOptText(rec.completed_at),
  };
}

export type RideDetail = {
  // Null while the backend sends no ride: the screen keeps its loading view.
  ride: Ride | null;
  /**
   * Falls back to 0 when the fee is missing or unreadable; '1500' reads as 1500.
   */
  cancellation_fee_now: number;
  driver_eta_min: number | null;
  driver_position: TrackPoint | null;
};

/**
 * The parts are read independently, so a missing ride does not hide the arrival time or the
 * position.
 */
export function asRideDetail(answer: unknown): RideDetail {
  const rec = readRecord(answer) ?? {};
  const ride = readRecord(rec.ride);
  const position = readRecord(rec.driver_position);
  // The optional chaining covers an absent position: both coordinates then read as null and no
  // point is built. They are compared with null, not tested for truth, because 0 is a valid
  // coordinate.
  const lat = readFinite(position?.lat);
  const lng = readFinite(position?.lng);
  return {
    ride: ride ? asRide(ride) : null,
    cancellation_fee_now: readNumber(rec.cancellation_fee_now) ?? 0,
    driver_eta_min: readFinite(rec.driver_eta_min),
    driver_position:
      position && lat !== null && lng !== null ? { lat, lng, heading: readFinite(position.heading) } : null,
  };
}

export type RideHistory = { rides: Ride[] };

// The backend's order is kept; items that are not records are skipped.
export function asRideHistory(answer: unknown): RideHistory {
  // A missing record or a rides member that is not a list ends up as an empty list, so the history
  // is then empty rather than null.
  const rides = readList(readRecord(answer)?.rides);
  // The filter has to run before asRide, which would turn 'x' or null into a blank ride instead of
  // dropping it.
  return { rides: rides.filter((item) => readRecord(item) !== null).map(asRide) };
}

// ---- What a ride's vehicle_type changes on the map ----

export function isMotoType(vehicleType: unknown): boolean {
  // Ride.vehicle_type can be null, and toLowerCase exists only on text.
  if (typeof vehicleType !== 'string') return false;
  const lower = vehicleType.toLowerCase();
  // Compares whole words, so "MOTO_TAXI" counts but "motorbike" does not.
  return lower === 'moto' || lower === 'moto_taxi';
}

/**
 * Matches by prefix, so variants such as "Compteur_clim" count without being listed; "confort"
 * does not.
 */
export const isCompteurType = (vehicleType: unknown): boolean =>
  typeof vehicleType === 'string' && vehicleType.toLowerCase().startsWith('compteur');
