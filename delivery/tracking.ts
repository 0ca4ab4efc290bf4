// What the tracking screen shows for an order: the status look, the step bar, the countdown
// of a food order, the arrival text, the payment line, and the map's view, road and points.

import { fr } from '../core/i18n';
import { groupFr } from '../core/i18n/fill';
import type { colors } from '../core/theme';
import type { LngLat, MapInitialView } from '../rides/components/mapTypes';
import type { TrackPoint } from '../rides/records';
import { isOnPickupLeg, type DeliveryTrack, type DriverPosition, type Order } from './order';

export type ColorToken = keyof typeof colors;

export type StatusLook = { label: string; color: ColorToken; spinner: boolean };

export type Leg = 'pickup' | 'dropoff';

export const POLL_MS = 4_000;
export const GLIDE_MS = 3_200;

export const legOf = (status: string | null): Leg => (isOnPickupLeg(status) ? 'pickup' : 'dropoff');

// A parcel without a courier: searching, or (searching === false) told that the search goes on.
function searchLook(searching: boolean | null): StatusLook {
  return searching === false
    ? { label: fr.delivery.statusNoDriver, color: 'warning', spinner: false }
    : { label: fr.delivery.statusSearching, color: 'warning', spinner: true };
}

export function statusUi(status: string, searching: boolean | null, food: boolean): StatusLook {
  switch (status) {
    case 'pending':
      return food ? { label: fr.food.statusWaitingMerchant, color: 'warning', spinner: true } : searchLook(searching);
    case 'accepted':
    case 'preparing':
      return { label: fr.food.statusPreparing, color: 'food', spinner: true };
    case 'ready':
      return food ? { label: fr.food.statusReady, color: 'warning', spinner: true } : searchLook(searching);
    case 'driver_assigned':
    case 'picking_up':
      return { label: fr.delivery.statusAssigned, color: 'info', spinner: false };
    case 'in_transit':
      return { label: fr.delivery.statusInTransit, color: 'delivery', spinner: false };
    case 'delivered':
      return { label: fr.delivery.statusDelivered, color: 'success', spinner: false };
    case 'cancelled':
      return { label: fr.delivery.statusCancelled, color: 'danger', spinner: false };
    default:
      return { label: status, color: 'textSecondary', spinner: false };
  }
}

// The three-step bar: 0 until the parcel is collected, 1 on its way, 2 delivered.
export function trackStep(status: string): number {
  if (status === 'delivered') return 2;
  if (status === 'pending' || isOnPickupLeg(status)) return 0;
  return 1;
}

// The code that the recipient gives the courier: the one known at creation wins.
export function handOverCode(proofCode: string | null, order: Order | null): string | null {
  if (typeof proofCode === 'string' && proofCode !== '') return proofCode;
  return order?.proofCode ?? null;
}

const parsedTime = (value: string | null): number | null => {
  if (value === null) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
};

export type PrepBox = { title: string; subtitle: string };

// The merchant's countdown, for a food order being accepted or prepared.
export function prepCountdown(order: Order, status: string, now: number): PrepBox | null {
  if (!order.food || (status !== 'accepted' && status !== 'preparing')) return null;
  const estimate = order.estPrepMin ?? order.estTotalMin;
  if (estimate === null) return null;
  const start = parsedTime(order.preparingAt) ?? parsedTime(order.acceptedAt) ?? parsedTime(order.orderedAt) ?? now;
  const left = Math.round((start + estimate * 60_000 - now) / 60_000);
  return {
    title: left > 1 ? `${fr.food.readyIn} ~${left} min` : fr.food.almostReady,
    subtitle: order.prepExtendedMin > 0 ? fr.food.prepExtended : fr.food.prepInProgress,
  };
}

export function arrivalText(etaMin: number, etaTarget: string | null): string {
  const lead = etaTarget === 'dropoff' ? fr.delivery.etaToYou : fr.delivery.etaToPickup;
  return `${lead} ~${etaMin} min`;
}

export function paymentLine(order: Order): string {
  const how = order.paymentMethod === 'zavel_wallet' ? `💳 ${fr.delivery.paidWallet}` : `💵 ${fr.delivery.payCash}`;
  return `${how}  ·  ${fr.delivery.feeLabel} ${groupFr(order.totalAmount)} ${order.currency}`;
}

// ---- The map ----

export const toTrackPoint = (position: DriverPosition | null): TrackPoint | null =>
  position ? { lat: position.latitude, lng: position.longitude, heading: position.heading } : null;

const lngLatOf = (point: TrackPoint | null): LngLat | null => (point ? [point.lng, point.lat] : null);

export function mapCentre(order: Order | null, leg: Leg, courier: TrackPoint | null): LngLat | null {
  const shown = lngLatOf(courier);
  if (shown) return shown;
  if (!order) return null;
  if (leg === 'pickup' && order.pickup) return order.pickup;
  return order.dropoff ?? order.pickup ?? null;
}

export function initialMapView(order: Order | null, courier: TrackPoint | null, centre: LngLat): MapInitialView {
  const points = [order?.pickup ?? null, order?.dropoff ?? null, lngLatOf(courier)].filter(
    (point): point is LngLat => point !== null,
  );
  if (points.length < 2) return { center: centre, zoom: 14 };
  const lngs = points.map((point) => point[0]);
  const lats = points.map((point) => point[1]);
  return {
    bounds: { ne: [Math.max(...lngs), Math.max(...lats)], sw: [Math.min(...lngs), Math.min(...lats)] },
    padding: { top: 70, bottom: 70, left: 60, right: 60 },
  };
}

// The road to draw: the backend's road when it has more than one point, else a straight segment.
export function roadLine(road: readonly LngLat[] | null, order: Order | null, leg: Leg, courier: TrackPoint | null): LngLat[] | null {
  if (road && road.length > 1) return [...road];
  if (!order?.pickup) return null;
  const from = leg === 'pickup' ? lngLatOf(courier) : order.pickup;
  const to = leg === 'pickup' ? order.pickup : order.dropoff;
  return from && to ? [from, to] : null;
}

export type Road = { leg: Leg | null; coordinates: LngLat[] | null };

export type RouteAsk = { leg: Leg; from: LngLat; to: LngLat; dropHeld: boolean };

// Whether a tracking answer needs the road of its leg asked, from where to where, and
// whether the road held belongs to another leg and goes. Both ends must be real numbers.
export function routeToAsk(track: DeliveryTrack, road: Road): RouteAsk | null {
  const order = track.order;
  if (!order) return null;
  const leg = legOf(order.status);
  if (road.leg === leg && road.coordinates !== null) return null;
  const position = track.driverPosition;
  const from: LngLat | null = leg === 'pickup' ? (position ? [position.longitude, position.latitude] : null) : order.pickup;
  const to = leg === 'pickup' ? order.pickup : order.dropoff;
  if (!from || !to || ![...from, ...to].every(Number.isFinite)) return null;
  return { leg, from, to, dropHeld: road.leg !== leg };
}

// The road answer's coordinates: [longitude, latitude] pairs of finite numbers; none when empty.
export function readRoad(value: unknown): LngLat[] | null {
  const raw = typeof value === 'object' && value !== null ? (value as { coordinates?: unknown }).coordinates : undefined;
  if (!Array.isArray(raw)) return null;
  const pairs = raw.filter(
    (pair): pair is LngLat =>
      Array.isArray(pair) && pair.length >= 2 && Number.isFinite(pair[0]) && Number.isFinite(pair[1]),
  );
  return pairs.length > 0 ? pairs.map((pair) => [pair[0], pair[1]]) : null;
}
