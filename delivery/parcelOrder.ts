// The parcel's quote and order: the request bodies in the backend's order of keys, the quote
// record as read, the quote line, and when the send button may send.

import { readAmount, readNumber, readOptText, readRecord } from '../core/read';
import type { PaymentMethod } from '../rides/records';
import { readOrder, type Order } from './order';
import { orderEnds, type Placement } from './parcelPlacement';

export type VehicleClass = 'standard' | 'cargo';

export type ParcelForm = {
  contactName: string;
  contactPhone: string;
  handoffName: string;
  handoffPhone: string;
  recipientNoApp: boolean;
  vehicleClass: VehicleClass;
  isFragile: boolean;
  promoCode: string;
  paymentMethod: PaymentMethod;
};

export const INITIAL_FORM: ParcelForm = {
  contactName: '',
  contactPhone: '',
  handoffName: '',
  handoffPhone: '',
  recipientNoApp: false,
  vehicleClass: 'standard',
  isFragile: false,
  promoCode: '',
  paymentMethod: 'cash',
};

export type DeliveryEstimate = { deliveryFee: number; currency: string; estDeliveryMin: number | null };

// A quote needs a fee of zero or more; anything else in its place counts as no quote.
export function readEstimate(value: unknown): DeliveryEstimate | null {
  const raw = readRecord(value);
  const fee = raw ? readAmount(raw.delivery_fee) : null;
  if (!raw || fee === null) return null;
  return { deliveryFee: fee, currency: readOptText(raw.currency) ?? 'XOF', estDeliveryMin: readNumber(raw.est_delivery_min) };
}

export function estimateBody(placement: Placement, form: ParcelForm) {
  const ends = orderEnds(placement);
  if (!ends) return null;
  return {
    pickup_lat: ends.pickup.latitude,
    pickup_lng: ends.pickup.longitude,
    dropoff_lat: ends.dropoff.latitude,
    dropoff_lng: ends.dropoff.longitude,
    is_fragile: form.isFragile,
    vehicle_class: form.vehicleClass,
  };
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export function orderBody(placement: Placement, form: ParcelForm, profilePhone: string | null) {
  const { pointA, pointB } = placement;
  if (!pointA || !pointB) return null;
  const promo_code = trimmedOrNull(form.promoCode);
  if (placement.mode === 'send') {
    const elsewhere = placement.elsewhere;
    return {
      pickup_lat: pointA.latitude,
      pickup_lng: pointA.longitude,
      pickup_address: placement.addressA,
      pickup_contact_name: elsewhere ? trimmedOrNull(form.handoffName) : null,
      pickup_contact_phone: elsewhere ? trimmedOrNull(form.handoffPhone) : null,
      dropoff_lat: pointB.latitude,
      dropoff_lng: pointB.longitude,
      dropoff_name: trimmedOrNull(form.contactName),
      dropoff_phone: trimmedOrNull(form.contactPhone),
      recipient_no_app: form.recipientNoApp,
      is_fragile: form.isFragile,
      vehicle_class: form.vehicleClass,
      payment_method: form.paymentMethod,
      promo_code,
    };
  }
  return {
    pickup_lat: pointB.latitude,
    pickup_lng: pointB.longitude,
    pickup_address: placement.addressB,
    pickup_contact_name: trimmedOrNull(form.contactName),
    pickup_contact_phone: trimmedOrNull(form.contactPhone),
    dropoff_lat: pointA.latitude,
    dropoff_lng: pointA.longitude,
    dropoff_name: null,
    dropoff_phone: profilePhone !== null && profilePhone !== '' ? profilePhone : null,
    dropoff_instructions: null,
    is_fragile: form.isFragile,
    vehicle_class: form.vehicleClass,
    payment_method: form.paymentMethod,
    promo_code,
  };
}

// `failed`: the last quote asked for these points failed; it can be asked again.
export type QuoteState = { quote: DeliveryEstimate | null; quoting: boolean; failed?: boolean };

// Never while a new quote is on its way: the fee shown might not be the one charged.
export function canSend(placement: Placement, form: ParcelForm, quote: QuoteState, sending: boolean): boolean {
  return (
    placement.pointA !== null &&
    placement.pointB !== null &&
    quote.quote !== null &&
    !quote.quoting &&
    form.contactPhone.trim().length >= 8 &&
    !sending
  );
}

// The amount the payment picker must cover: the fee once it is known for the current inputs.
export const coverAmount = (quote: QuoteState): number | null => (quote.quoting || !quote.quote ? null : quote.quote.deliveryFee);

const grouped = (value: number): string => String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

export function quoteLine(quote: QuoteState, hint: string, minutesUnit: string, failedText: string): string {
  if (quote.quote && quote.quoting) return '…';
  if (!quote.quote) return quote.failed && !quote.quoting ? failedText : hint;
  const { deliveryFee, currency, estDeliveryMin } = quote.quote;
  return `${grouped(deliveryFee)} ${currency} · ~${estDeliveryMin ?? '—'} ${minutesUnit}`;
}

export type Created = { order: Order; raw: Record<string, unknown>; noDriver: boolean; message: string | null };

// The creation's answer; without an order that has an id it is no success.
export function readCreated(value: unknown): Created | null {
  const answer = readRecord(value);
  const raw = readRecord(answer?.order);
  const order = readOrder(raw);
  if (!answer || !raw || !order) return null;
  const matching = readRecord(answer.matching);
  return { order, raw, noDriver: matching?.status === 'no_driver', message: readOptText(matching?.message) };
}
