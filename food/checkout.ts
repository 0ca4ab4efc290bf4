// The checkout's amounts, promo rules and delivery point: pure, so what the summary shows,
// what the picker covers and what is sent come from one place.

import { giftSuggestion, isFoodDeliveryFree, type GiftStatus } from '../account/giftStatus';
import { readAmount, readId, readList, readNumber, readOptText, readRecord, readText } from '../core/read';
import type { DeliveryOrder } from '../delivery/records';
import type { GeoPoint } from '../rides/shared/booking';
import { fmt } from './menuItem';

export type AppliedPromo = { code: string; discount: number; base: number };

export type CheckoutAmounts = {
  free: boolean;
  // The fee the subscription would have saved, when it is worth suggesting.
  upsell: number | null;
  base: number;
  discount: number;
  // null while the fee is unknown and the delivery not free: no total is shown, covered or
  // presented as if the delivery cost nothing.
  total: number | null;
};

// `fee` null: unknown (no estimate yet, under way, failed, or a merchant without a place).
export function checkoutAmounts(basket: number, fee: number | null, gift: GiftStatus | null, applied: AppliedPromo | null): CheckoutAmounts {
  const free = isFoodDeliveryFree(gift, basket);
  const base = basket + (free ? 0 : fee ?? 0);
  const discount = applied !== null && applied.base === base ? applied.discount : 0;
  return {
    free,
    upsell: giftSuggestion(gift, basket, fee),
    base,
    discount,
    total: !free && fee === null ? null : Math.max(0, base - discount),
  };
}

// An applied code holds only on the base it was granted for.
export const promoStale = (applied: AppliedPromo | null, base: number): boolean => applied !== null && applied.base !== base;

export const appliedFrom = (code: string, answer: unknown, base: number): AppliedPromo => ({
  code,
  discount: Math.round(readAmount(readRecord(answer)?.discount) ?? 0),
  base,
});

export type PromoCode = { code: string; discount_type: string; discount_value: number };

export const readPromoCodes = (answer: unknown): PromoCode[] =>
  readList(answer).flatMap((value) => {
    const rec = readRecord(value);
    const code = readOptText(rec?.code);
    if (!rec || code === null) return [];
    return [{ code, discount_type: readText(rec.discount_type), discount_value: readNumber(rec.discount_value) ?? 0 }];
  });

export const promoChipLabel = (p: PromoCode): string =>
  `${p.code} · ${p.discount_type === 'percentage' ? `−${Math.round(p.discount_value)} %` : `−${fmt(p.discount_value)}`}`;

export type OtherAddress = { point: GeoPoint; label: string };

export type DevicePlace = { point: GeoPoint; address: string | null };

export const deliveryPoint = (other: OtherAddress | null, device: DevicePlace | null): GeoPoint | null =>
  other?.point ?? device?.point ?? null;

const coords = (p: GeoPoint): string => `${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`;

export function deliveryPointLine(other: OtherAddress | null, device: DevicePlace | null, loadingText: string): string {
  if (other !== null) return other.label.trim() !== '' ? other.label : coords(other.point);
  if (device !== null) return device.address ?? coords(device.point);
  return loadingText;
}

export const RECIPIENT_PHONE_MIN = 8;

export const recipientPhoneOk = (phone: string): boolean => phone.trim().length >= RECIPIENT_PHONE_MIN;

export const amountText = (amount: number | null): string => (amount === null ? '…' : fmt(amount));

// The created order, or null when the answer names none: that is a failure, not a success.
export function createdOrder(answer: unknown): DeliveryOrder | null {
  const order = readRecord(readRecord(answer)?.order);
  const id = readId(order?.id);
  return order !== null && id !== null ? { ...order, id } : null;
}
