// The delivery order as the screens read it, whatever the backend left out, and the rules
// that follow from its status. No React and no I/O here.

import { firstOfEachId, readId, readNumber, readOptText, readRecord } from '../core/read';
import type { LngLat } from '../rides/components/mapTypes';
import type { OrderId } from './records';

/**
 * The statuses the rules below know. Order.status is a plain string instead, so a value outside
 * this list still reaches the rules, which must cope with it.
 */
export type DeliveryStatus =
  | 'pending'
  | 'accepted'
  | 'preparing'
  | 'ready'
  | 'driver_assigned'
  | 'picking_up'
  | 'in_transit'
  | 'delivered'
  | 'cancelled';

/**
 * qty is a whole number of at least 1 once readItem has built the line.
 */
export type OrderItem = { name: string; qty: number };

export type Order = {
  id: OrderId;
  reference: string | null;
  // As the backend sent it; null when absent (the tracking screen reads that as pending).
  status: string | null;
  food: boolean;
  proofCode: string | null;
  orderedAt: string | null;
  acceptedAt: string | null;
  preparingAt: string | null;
  estPrepMin: number | null;
  estTotalMin: number | null;
  /**
   * Zero when absent, unlike the two estimates above, which stay null when unknown.
   */
  prepExtendedMin: number;
  /**
   * Longitude first, as the map type wants it; null unless both coordinates could be read.
   */
  pickup: LngLat | null;
  dropoff: LngLat | null;
  dropoffName: string | null;
  dropoffAddress: string | null;
  driverName: string | null;
  driverPhone: string | null;
  paymentMethod: string;
  totalAmount: number;
  currency: string;
  merchantId: string | number | null;
  items: OrderItem[];
};

/**
 * Named fields here, unlike the longitude-first pairs in Order. The heading may be null while the
 * position is still usable.
 */
export type DriverPosition = { latitude: number; longitude: number; heading: number | null };

export type DeliveryTrack = {
  order: Order | null;
  // Only an explicit false means that no courier was found for now.
  searching: boolean | null;
  driverPosition: DriverPosition | null;
  /**
   * Null when the answer carries no readable number, which is different from an arrival in 0
   * minutes.
   */
  driverEtaMin: number | null;
  etaTarget: string | null;
};

export type OrderMessage = { id: string | number; sender: string; message: string };

export type IncidentKind = 'late_delivery' | 'food_quality' | 'missing_items' | 'wrong_order' | 'packaging' | 'other';

export const INCIDENT_KINDS: readonly IncidentKind[] = [
  'late_delivery',
  'food_quality',
  'missing_items',
  'wrong_order',
  'packaging',
  'other',
];

// ---- Readers ----

const record = readRecord;
const text = readOptText;
const finite = readNumber;
const identifier = readId;

/**
 * Takes latitude first but returns longitude first: point(5.3, -4) gives [-4, 5.3]. The test is
 * against null, not truthiness, so a coordinate of 0 stays valid.
 */
function point(lat: unknown, lng: unknown): LngLat | null {
  const latitude = finite(lat);
  const longitude = finite(lng);
  return latitude !== null && longitude !== null ? [longitude, latitude] : null;
}

/**
 * Never rejects a line: an item that is not a record becomes an unnamed line with quantity 1, so
 * the number of lines matches what was sent.
 */
function readItem(value: unknown): OrderItem {
  const raw = record(value) ?? {};
  // Stricter than the shared number reader: a quantity sent as text, such as '3', is not converted
  // and ends as 1.
  const qty = typeof raw.qty === 'number' && Number.isFinite(raw.qty) ? raw.qty : null;
  // Rounds down but never below 1: 2.7 gives 2, while 0.4 floors to 0 and the || turns that into
  // 1. Zero and negative quantities skip the floor and give 1 directly.
  return { name: typeof raw.name === 'string' ? raw.name : '', qty: qty !== null && qty > 0 ? Math.floor(qty) || 1 : 1 };
}

// An order without an identifier cannot be followed or listed: it reads as none.
export function readOrder(value: unknown): Order | null {
  // A value that is not a record and a record without a usable id both end in null, which lets
  // readTrack and readOrderList pass in raw values unchecked.
  const raw = record(value);
  const id = raw ? identifier(raw.id) : null;
  if (!raw || id === null) return null;
  return {
    id,
    reference: text(raw.reference),
    status: text(raw.status),
    food: raw.order_type === 'food',
    proofCode: text(raw.proof_code),
    orderedAt: text(raw.ordered_at),
    acceptedAt: text(raw.accepted_at),
    preparingAt: text(raw.preparing_at),
    estPrepMin: finite(raw.est_prep_min),
    estTotalMin: finite(raw.est_total_min),
    prepExtendedMin: finite(raw.prep_extended_min) ?? 0,
    pickup: point(raw.pickup_lat, raw.pickup_lng),
    dropoff: point(raw.dropoff_lat, raw.dropoff_lng),
    dropoffName: text(raw.dropoff_name),
    dropoffAddress: text(raw.dropoff_address),
    driverName: text(raw.driver_name),
    driverPhone: text(raw.driver_phone),
    paymentMethod: text(raw.payment_method) ?? 'cash',
    totalAmount: finite(raw.total_amount) ?? 0,
    currency: text(raw.currency) ?? 'XOF',
    merchantId: identifier(raw.merchant_id),
    items: Array.isArray(raw.items) ? raw.items.map(readItem) : [],
  };
}

/**
 * All or nothing for the coordinates, so a marker is never placed from half a position; a missing
 * heading alone does not discard it.
 */
function readPosition(value: unknown): DriverPosition | null {
  const raw = record(value);
  if (!raw) return null;
  const latitude = finite(raw.latitude);
  const longitude = finite(raw.longitude);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, heading: finite(raw.heading) };
}

/**
 * Always returns a track. A broken order or position turns null on its own and leaves the other
 * fields readable.
 */
export function readTrack(value: unknown): DeliveryTrack {
  // An unreadable answer is treated as an empty record, so each field below falls to null without
  // a separate branch.
  const raw = record(value) ?? {};
  return {
    order: readOrder(raw.order),
    searching: typeof raw.searching === 'boolean' ? raw.searching : null,
    driverPosition: readPosition(raw.driver_position),
    driverEtaMin: finite(raw.driver_eta_min),
    etaTarget: text(raw.eta_target),
  };
}

// Newest first by the ordered_at texts; an undated order counts as the empty text.
export function sortByOrderedAt(orders: readonly Order[]): Order[] {
  // The empty text sorts below any other text, which puts undated orders at the end of a
  // descending list.
  const key = (order: Order) => order.orderedAt ?? '';
  // Sorts a copy, because sort works in place and the caller's array is readonly. The comparison
  // is on text, not on time, so it matches the time order only while the dates share one format
  // and zone. Equal keys return 0 and keep their incoming order.
  return [...orders].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/**
 * Gives an empty list for anything that is not an array; a caller that must tell a failed answer
 * from no orders has to check before calling.
 */
export function readOrderList(value: unknown): Order[] {
  if (!Array.isArray(value)) return [];
  // Order matters: unreadable entries go first so that each remaining one has an id, then repeats
  // are dropped in the order the backend sent, and only then is the list sorted. Sorting earlier
  // would keep the newest of two repeats instead of the first.
  return sortByOrderedAt(firstOfEachId(value.map(readOrder).filter((order): order is Order => order !== null)));
}

export function readMessages(value: unknown): OrderMessage[] {
  if (!Array.isArray(value)) return [];
  // flatMap lets an entry vanish by returning an empty array. The index counts the skipped entries
  // too, so in ['junk', { message: 'hi' }] the message gets the id 'm1'.
  return value.flatMap((item, index) => {
    const raw = record(item);
    if (!raw) return [];
    return [
      {
        id: identifier(raw.id) ?? `m${index}`,
        sender: typeof raw.sender === 'string' ? raw.sender : '',
        message: typeof raw.message === 'string' ? raw.message : '',
      },
    ];
  });
}

// ---- Status rules ----

const ONGOING = new Set(['pending', 'accepted', 'preparing', 'ready', 'driver_assigned', 'picking_up', 'in_transit']);
/**
 * The ongoing statuses without pending and in_transit. It starts at accepted, before a driver is
 * assigned.
 */
const PICKUP_LEG = new Set(['driver_assigned', 'picking_up', 'accepted', 'preparing', 'ready']);
const PROGRESS: Readonly<Record<string, number>> = {
  pending: 0,
  accepted: 1,
  preparing: 1,
  ready: 1,
  driver_assigned: 2,
  picking_up: 2,
  in_transit: 3,
  delivered: 4,
};

export const isOngoing = (status: string | null): boolean => status !== null && ONGOING.has(status);

export const isOnPickupLeg = (status: string | null): boolean => status !== null && PICKUP_LEG.has(status);

/**
 * Not the opposite of isOngoing: an unknown or null status is neither ongoing nor final, so code
 * that stops on one must not assume the other.
 */
export const isFinal = (status: string | null): boolean => status === 'delivered' || status === 'cancelled';

// The five-step progress of the order list; a cancelled order has none.
export function progressIndex(status: string | null): number | null {
  // Has to come before the lookup: cancelled is not in PROGRESS and would otherwise fall through
  // to 0, the step of a pending order.
  if (status === 'cancelled') return null;
  // An unknown status finds no entry and, like null, counts as step 0.
  return (status !== null ? PROGRESS[status] : undefined) ?? 0;
}
