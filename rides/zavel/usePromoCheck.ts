// The backend's verdict on the typed promo code for the selected tier's fare. The verdict
// carries the round it was asked in: one that comes back after the tier, the route, the code
// or the estimates changed is dropped by the booking.

import { useRef, type Dispatch } from 'react';

import { api } from '../../core/api';
import { useMounted } from '../../core/hooks/useMounted';
import { fr } from '../../core/i18n';
import { asPromoValidation } from '../records';
import { canCheckPromo, selectedEstimate, type Booking, type BookingEvent } from './premiumBooking';

export function promoRefusalText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fr.zavelPro.promoInvalid;
}

export function usePromoCheck(booking: Booking, dispatch: Dispatch<BookingEvent>): () => void {
  const mounted = useMounted();
  // The round of the check on its way, read at once: a second press before the redraw asks nothing.
  const inFlight = useRef<number | null>(null);
  const latest = useRef(booking);
  latest.current = booking;

  return () => {
    const now = latest.current;
    const estimate = selectedEstimate(now);
    if (!canCheckPromo(now) || !estimate || inFlight.current === now.promoRound) return;
    const round = now.promoRound;
    inFlight.current = round;
    const settle = (event: BookingEvent) => {
      if (inFlight.current === round) inFlight.current = null;
      if (mounted()) dispatch(event);
    };
    dispatch({ type: 'promoChecking', round });
    api.ride
      .validatePromo(now.promo.text.trim().toUpperCase(), estimate.estimated_fare, 'ride')
      .then(
        (answer) => settle({ type: 'promoGranted', round, discount: asPromoValidation(answer).discount }),
        (error: unknown) => settle({ type: 'promoRefused', round, message: promoRefusalText(error) }),
      );
  };
}
