// Fixed-price quotes of the premium service per comfort tier, and promo codes.
//
// A trip across the lagoon, between the north (Plateau, Cocody, Adjamé) and the south
// (Marcory, Treichville, Koumassi, Port-Bouët), goes fastest over the Henri Konan Bédié bridge,
// which is tolled; the route without toll goes round by the free bridges, longer and slower.
// A trip on one side of the lagoon has one route, without toll.
// Codes: "BIENVENUE" takes 1 000 F off; "NOEL2025" has expired; any other is unknown.

import { fail, json } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { deliveryPromoVerdict } from './foodData';
import { PLACES } from './geocode';

type Point = { lat: number; lng: number };

// The second tier is spelled "confort" by the app and "comfort" by the backend: both are taken.
const TIER_FACTOR: Record<string, number> = { standard: 1, confort: 1.35, comfort: 1.35, premium: 1.8, luxe: 2.6 };

const LAGOON_LAT = 5.305;
export const BRIDGE_TOLL = { name: 'Pont Henri Konan Bédié', fcfa: 500 };
// Going round by the free bridges.
const DETOUR_DISTANCE = 1.35;
const DETOUR_TIME = 1.5;

function straightKm(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const tenth = (value: number): number => Math.round(value * 10) / 10;
const fareFor = (km: number, factor: number): number => Math.max(1_500, Math.round(((700 + 300 * km) * factor) / 50) * 50);

export const crossesLagoon = (a: Point, b: Point): boolean => (a.lat - LAGOON_LAT) * (b.lat - LAGOON_LAT) < 0;

// Roads wind about a third longer than the straight line; town traffic runs near 22 km/h.
export function premiumQuote(pickup: Point, dropoff: Point, tier: string) {
  const factor = TIER_FACTOR[tier] ?? 1;
  const km = tenth(Math.max(0.5, straightKm(pickup, dropoff) * 1.3));
  const min = Math.max(3, Math.round((km / 22) * 60));
  const tolled = crossesLagoon(pickup, dropoff);
  const fastest = {
    estimated_fare: fareFor(km, factor) + (tolled ? BRIDGE_TOLL.fcfa : 0),
    estimated_distance_km: km,
    estimated_duration_min: min,
    toll_total_fcfa: tolled ? BRIDGE_TOLL.fcfa : 0,
    tolls: tolled ? [{ name: BRIDGE_TOLL.name }] : [],
  };
  const roundKm = tenth(km * DETOUR_DISTANCE);
  const noToll = tolled
    ? {
        estimated_fare: fareFor(roundKm, factor),
        estimated_distance_km: roundKm,
        estimated_duration_min: Math.round(min * DETOUR_TIME),
        toll_total_fcfa: 0,
        tolls: [],
      }
    : { ...fastest };
  return {
    estimated_fare: fastest.estimated_fare,
    currency: 'XOF',
    estimated_distance_km: fastest.estimated_distance_km,
    estimated_duration_min: fastest.estimated_duration_min,
    route_options: { fastest, no_toll: noToll },
  };
}

type Verdict = { discount: number } | { status: number; detail: string };

export function promoVerdict(code: string): Verdict {
  switch (code.trim().toUpperCase()) {
    case 'BIENVENUE':
      return { discount: 1_000 };
    case 'NOEL2025':
      return { status: 422, detail: 'Ce code promo a expiré' };
    default:
      return { status: 404, detail: 'Code promo inconnu' };
  }
}

// The known place within 300 m of a point, as the ride's drop-off address.
function placeNear(point: Point): string | null {
  let best: { label: string; m: number } | null = null;
  for (const place of PLACES) {
    const m = straightKm(point, place) * 1000;
    if (m <= 300 && (!best || m < best.m)) best = { label: place.label, m };
  }
  return best?.label ?? null;
}

export type PremiumTrip = { dropoff: Point; dropoffAddress: string | null; fare: number };

// What a premium request books: its own destination, at the fixed price quoted for its tier
// and route, less the discount of a code that holds.
export function premiumTrip(body: Record<string, unknown>): PremiumTrip | null {
  const { dropoff_lat: lat, dropoff_lng: lng, pickup_lat: fromLat, pickup_lng: fromLng } = body;
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof fromLat !== 'number' || typeof fromLng !== 'number') return null;
  const dropoff = { lat, lng };
  const quote = premiumQuote({ lat: fromLat, lng: fromLng }, dropoff, String(body.comfort_tier_filter ?? 'standard'));
  const { fastest, no_toll: noToll } = quote.route_options;
  const price = body.avoid_toll === true && fastest.toll_total_fcfa > 0 ? noToll.estimated_fare : fastest.estimated_fare;
  const verdict = typeof body.promo_code === 'string' ? promoVerdict(body.promo_code) : null;
  const discount = verdict && 'discount' in verdict ? verdict.discount : 0;
  return { dropoff, dropoffAddress: placeNear(dropoff), fare: Math.max(0, price - discount) };
}

const coordinate = (raw: string | null, limit: number): number | null => {
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

signedIn('POST', `${API.ride}/estimate`, (req) => {
  const q = req.query;
  const pickup = { lat: coordinate(q.get('pickup_lat'), 90), lng: coordinate(q.get('pickup_lng'), 180) };
  const dropoff = { lat: coordinate(q.get('dropoff_lat'), 90), lng: coordinate(q.get('dropoff_lng'), 180) };
  if (pickup.lat === null || pickup.lng === null || dropoff.lat === null || dropoff.lng === null) {
    return fail(422, 'Positions de départ et d’arrivée requises');
  }
  const tier = q.get('vehicle_type') ?? '';
  if (!(tier in TIER_FACTOR)) return fail(422, 'Catégorie inconnue');
  const quote = premiumQuote({ lat: pickup.lat, lng: pickup.lng }, { lat: dropoff.lat, lng: dropoff.lng }, tier);
  // Asked for the route without toll, the quote is that route's.
  if (q.get('avoid_toll') === 'true') {
    const { no_toll: noToll } = quote.route_options;
    return json(200, { ...quote, estimated_fare: noToll.estimated_fare, estimated_distance_km: noToll.estimated_distance_km, estimated_duration_min: noToll.estimated_duration_min });
  }
  return json(200, quote);
});

signedIn('POST', `${API.ride}/promo/validate`, (req) => {
  const code = req.query.get('code') ?? '';
  const fare = coordinate(req.query.get('fare'), Number.MAX_SAFE_INTEGER);
  const service = req.query.get('service') ?? 'ride';
  if (code.trim() === '') return fail(422, 'Code promo manquant');
  if (fare === null || fare < 0) return fail(422, 'Montant invalide');
  if (service !== 'ride' && service !== 'delivery') return fail(422, 'Service inconnu');
  const verdict = service === 'delivery' ? deliveryPromoVerdict(code, fare) : promoVerdict(code);
  if ('status' in verdict) return fail(verdict.status, verdict.detail);
  return json(200, { valid: true, code: code.trim().toUpperCase(), discount: verdict.discount });
});
