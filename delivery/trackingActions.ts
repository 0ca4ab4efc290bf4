// When the tracking screen offers the courier chat, the cancellation and the rating, and
// the rating body it sends.

import { isFinal, type Order } from './order';

export type ChatAccess = 'none' | 'locked' | 'open';

// A parcel's chat opens once a courier is named; a food order's once it is on its way.
export function chatAccess(order: Order | null, status: string): ChatAccess {
  if (!order || isFinal(status) || order.driverName === null) return 'none';
  if (order.food && status !== 'in_transit') return 'locked';
  return 'open';
}

export const canSendChat = (text: string, sending: boolean): boolean => !sending && text.trim() !== '';

// Nobody has started on it yet: a parcel without a courier, a food order not yet prepared.
export const canCancel = (status: string, cancelling: boolean): boolean =>
  !cancelling && (status === 'pending' || status === 'accepted');

export type Ratings = { time: number; delivery: number; product: number };

export type RatingBody = {
  delivery_rating: number;
  time_rating: number | null;
  product_rating: number | null;
  comment: string | null;
};

const star = (value: number): number | null => (value >= 1 ? value : null);

export function ratingBody(ratings: Ratings, comment: string, order: Order | null): RatingBody {
  const trimmed = comment.trim();
  return {
    delivery_rating: ratings.delivery,
    time_rating: star(ratings.time),
    product_rating: order?.merchantId !== null && order?.merchantId !== undefined ? star(ratings.product) : null,
    comment: trimmed === '' ? null : trimmed,
  };
}
