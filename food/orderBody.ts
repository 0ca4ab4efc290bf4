// The food order as sent: the cart lines with their prices, where to deliver, for whom, and
// how it is paid. No fee, discount or total: the backend prices what it creates.

import type { PaymentMethod } from '../rides/records';
import { orderLine, type CartLine, type FoodOrderLine } from './cart';
import type { DevicePlace, OtherAddress } from './checkout';
import type { MerchantId } from './merchant';

export type CheckoutForm = {
  forOther: boolean;
  recipientName: string;
  recipientPhone: string;
  recipientNoApp: boolean;
  dietary: string;
  instructions: string;
  promoField: string;
  payment: PaymentMethod;
};

export const EMPTY_FORM: CheckoutForm = {
  forOther: false,
  recipientName: '',
  recipientPhone: '',
  recipientNoApp: false,
  dietary: '',
  instructions: '',
  promoField: '',
  payment: 'cash',
};

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export type FoodOrderBody = {
  merchant_id: MerchantId;
  items: FoodOrderLine[];
  dropoff_lat: number;
  dropoff_lng: number;
  dropoff_address: string | null;
  dropoff_instructions: string | null;
  dietary_notes: string | null;
  payment_method: PaymentMethod;
  dropoff_contact: string | null;
  dropoff_phone: string | null;
  recipient_no_app: boolean;
  promo_code: string | null;
};

// null without a delivery point.
export function foodOrderBody(
  merchantId: MerchantId,
  lines: CartLine[],
  other: OtherAddress | null,
  device: DevicePlace | null,
  form: CheckoutForm,
  now: Date = new Date(),
): FoodOrderBody | null {
  const point = other?.point ?? device?.point ?? null;
  if (point === null) return null;
  return {
    merchant_id: merchantId,
    items: lines.map((line) => orderLine(line, now)),
    dropoff_lat: point.latitude,
    dropoff_lng: point.longitude,
    dropoff_address: other !== null ? (other.label.trim() === '' ? null : other.label) : device?.address ?? null,
    dropoff_instructions: trimmedOrNull(form.instructions),
    dietary_notes: trimmedOrNull(form.dietary),
    payment_method: form.payment,
    dropoff_contact: form.forOther ? trimmedOrNull(form.recipientName) : null,
    dropoff_phone: form.forOther ? form.recipientPhone.trim() : null,
    recipient_no_app: form.forOther ? form.recipientNoApp : false,
    // Sent as typed, whether the code was granted, refused or never tried.
    promo_code: trimmedOrNull(form.promoField),
  };
}
