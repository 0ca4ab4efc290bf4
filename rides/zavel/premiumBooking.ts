// The premium booking's own state, moved only by the events below. Every answer carries the
// tag of the request that asked for it: an estimate batch for a pair of places no longer
// current, or a promo verdict asked before the tier, the route, the code or the estimates
// changed, finds its tag outdated and changes nothing.

import type { ComfortTier, RideEstimate } from '../records';
import type { GeoPoint } from '../shared/booking';
import type { Estimates } from './premium';

export type EstimatesState =
  | { phase: 'none' }
  | { phase: 'estimating'; tag: number }
  | { phase: 'settled'; byTier: Estimates };

export type PromoState = {
  text: string;
  // While held, the code counts as validated and goes with the order.
  discount: number | null;
  error: string | null;
  // The round of the check under way, or null.
  checking: number | null;
};

export type Booking = {
  destination: GeoPoint | null;
  tier: ComfortTier;
  estimates: EstimatesState;
  avoidToll: boolean;
  promo: PromoState;
  // Raised by every change that makes a discount, or a verdict on its way, stale.
  promoRound: number;
  panelOpen: boolean;
};

export type BookingEvent =
  | { type: 'destinationPlaced'; point: GeoPoint }
  | { type: 'panelToggled' }
  | { type: 'batchStarted'; tag: number }
  | { type: 'batchSettled'; tag: number; byTier: Estimates }
  | { type: 'batchDropped'; tag: number }
  | { type: 'tierChosen'; tier: ComfortTier }
  | { type: 'routeChosen'; avoidToll: boolean }
  | { type: 'promoTyped'; text: string }
  | { type: 'promoChecking'; round: number }
  | { type: 'promoGranted'; round: number; discount: number }
  | { type: 'promoRefused'; round: number; message: string };

export const openingBooking = (tier: ComfortTier): Booking => ({
  destination: null,
  tier,
  estimates: { phase: 'none' },
  avoidToll: false,
  promo: { text: '', discount: null, error: null, checking: null },
  promoRound: 0,
  panelOpen: true,
});

export const isEstimating = (booking: Booking): boolean => booking.estimates.phase === 'estimating';

export const selectedEstimate = (booking: Booking): RideEstimate | null =>
  booking.estimates.phase === 'settled' ? booking.estimates.byTier[booking.tier] ?? null : null;

export const estimatesOf = (booking: Booking): Estimates =>
  booking.estimates.phase === 'settled' ? booking.estimates.byTier : {};

// The discount and the error go, and any verdict still on its way is outdated.
const promoReset = (booking: Booking): Booking => ({
  ...booking,
  promo: { ...booking.promo, discount: null, error: null, checking: null },
  promoRound: booking.promoRound + 1,
});

const current = (booking: Booking, round: number): boolean =>
  round === booking.promoRound && booking.promo.checking === round;

export function bookingReducer(booking: Booking, event: BookingEvent): Booking {
  switch (event.type) {
    case 'destinationPlaced':
      return { ...booking, destination: event.point, panelOpen: false };
    case 'panelToggled':
      return { ...booking, panelOpen: !booking.panelOpen };
    case 'batchStarted':
      // The discount itself goes when the batch settles; a check asked for the old places is dropped now.
      return {
        ...booking,
        estimates: { phase: 'estimating', tag: event.tag },
        avoidToll: false,
        promo: { ...booking.promo, checking: null },
        promoRound: booking.promoRound + 1,
      };
    case 'batchSettled':
      if (booking.estimates.phase !== 'estimating' || booking.estimates.tag !== event.tag) return booking;
      return promoReset({ ...booking, estimates: { phase: 'settled', byTier: event.byTier } });
    case 'batchDropped':
      if (booking.estimates.phase !== 'estimating' || booking.estimates.tag !== event.tag) return booking;
      return { ...booking, estimates: { phase: 'none' } };
    case 'tierChosen':
      return promoReset({ ...booking, tier: event.tier });
    case 'routeChosen':
      return promoReset({ ...booking, avoidToll: event.avoidToll });
    case 'promoTyped': {
      const reset = promoReset(booking);
      return { ...reset, promo: { ...reset.promo, text: event.text } };
    }
    case 'promoChecking':
      if (event.round !== booking.promoRound) return booking;
      return { ...booking, promo: { ...booking.promo, error: null, checking: event.round } };
    case 'promoGranted':
      if (!current(booking, event.round)) return booking;
      return { ...booking, promo: { ...booking.promo, discount: event.discount, checking: null } };
    case 'promoRefused':
      if (!current(booking, event.round)) return booking;
      return { ...booking, promo: { ...booking.promo, discount: null, error: event.message, checking: null } };
    default:
      return booking;
  }
}

// Whether the apply button may start a check now.
export const canCheckPromo = (booking: Booking): boolean =>
  booking.promo.text.trim() !== '' && selectedEstimate(booking) !== null && booking.promo.checking === null;
