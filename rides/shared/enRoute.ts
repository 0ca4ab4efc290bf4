// The en-route screen's rules that need no screen: the banner of each phase, which actions
// show, the cancel question, the driver card's lines, the driver's heading and time to the
// pick-up, the map's default view and the marker's image. No React here.

import { fill, fr, groupFr } from '../../core/i18n';
import { colors } from '../../core/theme';
import { carIconName, MOTO_ICON } from '../components/carIcons';
import type { MapInitialView, SizeStop } from '../components/mapTypes';
import { isMotoType, passengerCanCancel, type Ride, type RidePhase, type TrackPoint } from '../records';
import { dialable } from './links';
import { carVariantOf, type textsOf, type ServiceLook } from './service';

type EnRouteTexts = ReturnType<typeof textsOf>;

export type Banner = { color: string; title: string; subtitle: string | null };

export function phaseBanner(
  phase: RidePhase | null,
  cancelledBy: string | null,
  texts: EnRouteTexts,
  accent: string,
): Banner | null {
  switch (phase) {
    case 'arriving':
      return { color: accent, title: texts.enRouteTitle, subtitle: texts.enRouteEtaArrivingLabel };
    case 'waiting':
      return { color: colors.successText, title: texts.enRouteArrivedTitle, subtitle: texts.enRouteWaitingLabel };
    case 'in_progress':
      return { color: colors.info, title: texts.enRouteInProgressTitle, subtitle: texts.enRouteInProgressBody };
    case 'completed':
      return { color: colors.successText, title: texts.enRouteCompletedTitle, subtitle: texts.enRouteCompletedBody };
    case 'cancelled':
      return {
        color: colors.danger,
        title: texts.enRouteCancelledTitle,
        subtitle: cancelledBy === 'driver' ? texts.enRouteCancelledByDriver : null,
      };
    default:
      return null;
  }
}

export type EnRouteActions = { call: boolean; cancel: boolean; finish: boolean };

// A ride without phase offers neither cancelling nor finishing; the call needs a number to dial.
export function enRouteActions(phase: RidePhase | null, driverPhone: string | null): EnRouteActions {
  const ended = phase === 'completed' || phase === 'cancelled';
  return {
    call: !ended && dialable(driverPhone) !== null,
    cancel: passengerCanCancel(phase),
    finish: ended,
  };
}

// The fee warning only when a cancellation would cost something now.
export function cancelQuestion(fee: number, texts: EnRouteTexts): string {
  return fee > 0 ? fill(fr.common.cancelFeeWarning, { fee: groupFr(fee) }) : texts.enRouteCancelConfirmMessage;
}

export function driverInitials(name: string | null): string {
  const letters = (name || '?')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0))
    .slice(0, 2)
    .join('')
    .toUpperCase();
  return letters === '' ? '?' : letters;
}

export const driverEtaLine = (minutes: number): string => `🚗 Arrive dans ~${minutes} min`;

export const vehicleLine = (ride: Pick<Ride, 'driver_vehicle' | 'driver_plate'>): string =>
  `${ride.driver_vehicle || '—'} · ${ride.driver_plate || '—'}`;

// 0, empty or missing hides the rating; one decimal otherwise.
export const ratingLine = (rating: number | null): string | null =>
  rating === null || rating === 0 ? null : `⭐ ${rating.toFixed(1)}`;

// A fare of 0, or none yet, reads "—".
export function fareText(ride: Pick<Ride, 'total_fare' | 'currency'>): string {
  const fare = ride.total_fare;
  if (fare === null || fare === 0) return '—';
  return `${groupFr(fare)} ${ride.currency || 'XOF'}`;
}

// ---- The driver's position, heading and time ----

const METRES_PER_DEGREE = 111_000;
const TURN_FROM_M = 8;

const toRad = (deg: number): number => (deg * Math.PI) / 180;

// On a flat grid of degrees; under 8 m there is no bearing.
export function moveBearing(from: TrackPoint, to: TrackPoint): number | null {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  if (Math.sqrt(dLat ** 2 + dLng ** 2) * METRES_PER_DEGREE < TURN_FROM_M) return null;
  const deg = (Math.atan2(dLng * Math.cos(toRad(to.lat)), dLat) * 180) / Math.PI;
  return (deg + 360) % 360;
}

// The new fix turns along the move when the driver went 8 m or more, whatever the backend
// said; otherwise it keeps the backend's heading, or the one before.
export function settleFix(previous: TrackPoint | null, position: TrackPoint): TrackPoint {
  const bearing = previous ? moveBearing(previous, position) : null;
  const heading = bearing ?? position.heading ?? previous?.heading ?? null;
  return { lat: position.lat, lng: position.lng, heading };
}

const EARTH_DIAMETER_KM = 12_742;

// Haversine distance stretched by 1.3 and driven at 25 km/h; at least a minute.
export function driverEtaMin(position: TrackPoint | null, latitude: number | null, longitude: number | null): number | null {
  if (!position || latitude === null || longitude === null) return null;
  const dPhi = toRad(latitude - position.lat);
  const dLambda = toRad(longitude - position.lng);
  const h =
    Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(position.lat)) * Math.cos(toRad(latitude)) * Math.sin(dLambda / 2) ** 2;
  const km = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
  return Math.max(1, Math.round(((km * 1.3) / 25) * 60));
}

// Only while arriving: the backend's time, else the one worked out from the last fix.
export function cardEta(
  phase: RidePhase | null,
  backendEta: number | null,
  fix: TrackPoint | null,
  ride: Pick<Ride, 'pickup_lat' | 'pickup_lng'>,
): number | null {
  if (phase !== 'arriving') return null;
  return backendEta ?? driverEtaMin(fix, ride.pickup_lat, ride.pickup_lng);
}

const BOX_MARGIN_DEG = 0.005;
const FIT_PADDING = { top: 80, bottom: 200, left: 60, right: 60 } as const;

// While arriving with a driver drawn: the box around both; else the pick-up at zoom 15.
export function enRouteView(phase: RidePhase | null, pickup: [lng: number, lat: number], driver: TrackPoint | null): MapInitialView {
  if (phase !== 'arriving' || !driver) return { center: pickup, zoom: 15 };
  const [lng, lat] = pickup;
  return {
    bounds: {
      ne: [Math.max(lng, driver.lng) + BOX_MARGIN_DEG, Math.max(lat, driver.lat) + BOX_MARGIN_DEG],
      sw: [Math.min(lng, driver.lng) - BOX_MARGIN_DEG, Math.min(lat, driver.lat) - BOX_MARGIN_DEG],
    },
    padding: { ...FIT_PADDING },
  };
}

// The first answer never plays one, and neither does a change through a status without phase.
export function phaseFeedback(previous: RidePhase | null, next: RidePhase | null): 'success' | 'warning' | null {
  if (!previous || !next || previous === next) return null;
  return next === 'cancelled' ? 'warning' : 'success';
}

export function driverIcon(look: ServiceLook, ride: Pick<Ride, 'vehicle_type' | 'driver_vehicle_color'>): string {
  if (isMotoType(ride.vehicle_type)) return MOTO_ICON;
  return carIconName(ride.driver_vehicle_color, carVariantOf(look, ride.vehicle_type));
}

export const DRIVER_SIZE_STOPS: readonly SizeStop[] = [
  [11, 0.1],
  [14, 0.22],
  [16, 0.42],
  [18.5, 0.85],
];
