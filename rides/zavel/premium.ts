// Rules of the premium booking that need no screen: the drivers per tier, which estimate and
// which route the price comes from, the amounts and texts built from them, and the request.
// Texts are read from the live table when these functions are called, at render.

import type { ClientProfile } from '../../core/profile';
import { fill, fr, groupFr } from '../../core/i18n';
import { readList, readRecord } from '../../core/read';
import {
  pricingModeOf,
  type ComfortTier,
  type PaymentMethod,
  type RideEstimate,
  type RideRequestInput,
  type RouteOption,
} from '../records';
import { passengerNameOf, type GeoPoint } from '../shared/booking';

// Fixed French in both languages.
export const UNAVAILABLE_TEXT = 'indispo';
export const SEARCH_PLACEHOLDER = '🔍 Chercher la destination…';
// What the folded panel hides, as its handle says.
export const UNFOLD_HINT = 'Détails (adresse, promo, paiement)';
export const DROPOFF_EMOJI = '🏁';
export const AMBER = '#B45309';

export const noVehicleWarning = (tierLabel: string): string =>
  `⚠️ Aucun véhicule ${tierLabel} à proximité pour l'instant — tu peux quand même commander (recherche élargie) ou choisir une autre catégorie.`;

export const COUNTS_POLL_MS = 10_000;

// ---- Drivers per tier ----

export type TierCounts = Record<ComfortTier, number>;

// Every driver counts for "standard"; the others count the backend's own spelling only, so a
// driver sent as "confort" is a standard car here.
export function tierCountsOf(answer: unknown): TierCounts {
  const drivers = readList(readRecord(answer)?.drivers).flatMap((item) => {
    const driver = readRecord(item);
    return driver ? [driver] : [];
  });
  const count = (wire: string) => drivers.filter((driver) => driver.comfort_tier === wire).length;
  return { standard: drivers.length, confort: count('comfort'), premium: count('premium'), luxe: count('luxe') };
}

// Before the first answer no tier is marked as without drivers.
export const tierUnavailable = (counts: TierCounts | null, tier: ComfortTier): boolean =>
  counts !== null && counts[tier] === 0;

// ---- The estimate, its route and its price ----

export type Estimates = Partial<Record<ComfortTier, RideEstimate>>;

export function tollChoiceOffered(estimate: RideEstimate | null): boolean {
  const options = estimate?.route_options;
  return Boolean(options?.fastest && options.no_toll && options.fastest.toll_total_fcfa > 0);
}

export function chosenRoute(estimate: RideEstimate | null, avoidToll: boolean): RouteOption | null {
  if (!estimate) return null;
  const options = estimate.route_options;
  if (tollChoiceOffered(estimate)) return avoidToll ? options?.no_toll ?? null : options?.fastest ?? null;
  return options?.fastest ?? null;
}

export function priceOf(estimate: RideEstimate | null, avoidToll: boolean): number {
  return chosenRoute(estimate, avoidToll)?.estimated_fare ?? estimate?.estimated_fare ?? 0;
}

// What the client pays: the price less the discount, never below 0, in whole FCFA.
export function netPrice(price: number, discount: number | null): number {
  const net = Math.max(0, price - (discount ?? 0));
  return Number.isFinite(net) ? Math.round(net) : 0;
}

// The request goes by the route the price was shown for: without a choice there is none to avoid.
export const sendsAvoidToll = (estimate: RideEstimate | null, avoidToll: boolean): boolean =>
  avoidToll && tollChoiceOffered(estimate);

// ---- Texts ----

export const amountF = (value: number): string => `${groupFr(value)} F`;

// Grouped the French way but kept as received: a toll of 1500.5 reads "1 500,5".
export function groupFrExact(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const [whole, fraction] = String(Math.abs(value)).split('.');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
  return `${value < 0 ? '-' : ''}${digits}${fraction ? `,${fraction}` : ''}`;
}

const currencyText = (currency: string | null): string =>
  currency === null || currency === '' || currency === 'XOF' ? 'F' : currency;

const tripText = (km: number, min: number): string => `${String(km)} km · ~${String(min)} min`;

export function tierFareText(estimate: RideEstimate | undefined, estimating: boolean): string {
  if (estimate) return amountF(estimate.estimated_fare);
  return estimating ? '…' : '—';
}

export function fareBoxText(estimate: RideEstimate | null, estimating: boolean, avoidToll: boolean, discount: number | null): string {
  if (estimating) return fr.zavelPro.fareEstimating;
  if (!estimate) return '—';
  const route = chosenRoute(estimate, avoidToll);
  const net = netPrice(priceOf(estimate, avoidToll), discount);
  const trip = tripText(
    route?.estimated_distance_km ?? estimate.estimated_distance_km,
    route?.estimated_duration_min ?? estimate.estimated_duration_min,
  );
  return `${groupFr(net)} ${currencyText(estimate.currency)} · ${trip}`;
}

export const discountText = (discount: number | null): string | null =>
  discount !== null && discount > 0 ? fill(fr.zavelPro.promoApplied, { amount: groupFr(discount) }) : null;

export type RouteOptionTexts = { name: string; fare: string; trip: string; toll: string };

export function routeOptionTexts(route: RouteOption, withoutToll: boolean): RouteOptionTexts {
  const texts = fr.zavelPro;
  return {
    name: withoutToll ? texts.tollAvoid : texts.tollTake,
    fare: amountF(route.estimated_fare),
    trip: tripText(route.estimated_distance_km, route.estimated_duration_min),
    toll: route.toll_total_fcfa > 0 ? fill(texts.tollIncluded, { amount: groupFrExact(route.toll_total_fcfa) }) : texts.tollNone,
  };
}

export function tollNamesText(estimate: RideEstimate | null): string | null {
  const tolls = estimate?.route_options?.fastest?.tolls ?? [];
  return tolls.length > 0 ? fill(fr.zavelPro.tollWhich, { names: tolls.map((toll) => toll.name).join(', ') }) : null;
}

// Whatever the currency, the button counts in F.
export const orderButtonText = (estimate: RideEstimate | null, net: number): string =>
  estimate ? fill(fr.zavelPro.orderButton, { amount: amountF(net) }) : fr.zavelPro.confirmButton;

// ---- The request ----

export function premiumRideInput(input: {
  tier: ComfortTier;
  pickup: GeoPoint;
  destination: GeoPoint | null;
  address: string | null;
  profile: ClientProfile;
  payment: PaymentMethod;
  promoText: string;
  discount: number | null;
  avoidToll: boolean;
}): RideRequestInput {
  const { tier, pickup, destination, address, profile, payment, promoText, discount, avoidToll } = input;
  const dropoff = destination ?? pickup;
  return {
    service: 'zavel_pro',
    comfort_tier_filter: tier,
    pickup_lat: pickup.latitude,
    pickup_lng: pickup.longitude,
    dropoff_lat: dropoff.latitude,
    dropoff_lng: dropoff.longitude,
    pricing_mode: pricingModeOf('zavel_pro'),
    passenger_phone: typeof profile.phone === 'string' ? profile.phone : '',
    passenger_name: passengerNameOf(profile),
    pickup_address: address,
    payment_method: payment,
    // Only a code the backend granted a discount for, and not edited since.
    promo_code: discount !== null ? promoText : null,
    avoid_toll: avoidToll,
  };
}
