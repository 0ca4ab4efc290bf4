import { readBool, readNumber, readOptText, readRecord } from '../core/read';

// The free-delivery subscription as the backend holds it. Both readers (the
// subscription screen and the food checkout) read it through readGiftStatus,
// so a zero or absent threshold or price means the same thing everywhere:
// "not set", replaced by the default. The checkout therefore never promises a
// free delivery that the screen shows a threshold for, and vice versa.
export type GiftStatus = {
  active: boolean;
  status: string | null;
  trial_until: string | null;
  price_fcfa: number;
  thresholds: { food: number; course: number };
  free_delivery_credits: number;
};

export const GIFT_DEFAULT_PRICE_FCFA = 1499;
export const GIFT_DEFAULT_FOOD_THRESHOLD_FCFA = 2799;
export const GIFT_DEFAULT_COURSE_THRESHOLD_FCFA = 4000;

// A zero, negative, missing or unreadable amount is "not set".
function amountOr(v: unknown, fallback: number): number {
  const n = readNumber(v);
  return n !== null && n > 0 ? n : fallback;
}

// Reads any answer (or none at all: a fetch not yet answered or failed) into a
// defined record: not subscribed, no credits, default price and thresholds.
export function readGiftStatus(answer: unknown): GiftStatus {
  const r = readRecord(answer) ?? {};
  const thresholds = readRecord(r.thresholds) ?? {};
  const credits = readNumber(r.free_delivery_credits);
  return {
    active: readBool(r.active),
    status: readOptText(r.status),
    trial_until: readOptText(r.trial_until),
    price_fcfa: amountOr(r.price_fcfa, GIFT_DEFAULT_PRICE_FCFA),
    thresholds: {
      food: amountOr(thresholds.food, GIFT_DEFAULT_FOOD_THRESHOLD_FCFA),
      course: amountOr(thresholds.course, GIFT_DEFAULT_COURSE_THRESHOLD_FCFA),
    },
    free_delivery_credits: credits !== null && credits > 0 ? Math.floor(credits) : 0,
  };
}

export function isTrial(gift: GiftStatus): boolean {
  return gift.active && gift.status === 'trial';
}

// The food checkout's rule, on the basket total (items with their options,
// before the delivery fee and any promo discount). `gift` null: no record known.
export function isFoodDeliveryFree(gift: GiftStatus | null, basketTotal: number): boolean {
  const g = gift ?? readGiftStatus(null);
  if (g.free_delivery_credits > 0) return true;
  return g.active && basketTotal >= g.thresholds.food;
}

// The fee the subscription would have saved on this basket, when the checkout
// should suggest it; null when it should not.
export function giftSuggestion(
  gift: GiftStatus | null,
  basketTotal: number,
  quotedFee: number | null,
): number | null {
  const g = gift ?? readGiftStatus(null);
  if (g.active || g.free_delivery_credits > 0) return null;
  if (quotedFee === null || !(quotedFee > 0)) return null;
  return basketTotal >= g.thresholds.food ? quotedFee : null;
}
