// The price of the ride in each of the four tiers, asked at once whenever the pick-up or the
// destination changes and both are known. A batch for places no longer current never
// reaches the booking: its effect is cleaned up, and its tag is outdated.

import { useEffect, useRef, type Dispatch } from 'react';

import { api } from '../../core/api';
import { asRideEstimate, COMFORT_TIERS, type ComfortTier, type RideEstimate } from '../records';
import type { GeoPoint } from '../shared/booking';
import { logFailure } from '../../core/log';
import type { Estimates } from './premium';
import type { BookingEvent } from './premiumBooking';

const keyOf = (point: GeoPoint | null): string | null => (point ? `${point.latitude},${point.longitude}` : null);

// An answer without a readable fare would show, and sell, a ride at 0 F: it counts as failed.
function readEstimate(answer: unknown): RideEstimate {
  const fare: unknown = typeof answer === 'object' && answer !== null ? (answer as { estimated_fare?: unknown }).estimated_fare : undefined;
  const readable = (typeof fare === 'number' || (typeof fare === 'string' && fare.trim() !== '')) && Number.isFinite(Number(fare));
  if (!readable) throw new Error('estimation sans forfait');
  return asRideEstimate(answer);
}

async function estimateOne(pickup: GeoPoint, destination: GeoPoint, tier: ComfortTier): Promise<[ComfortTier, RideEstimate] | null> {
  try {
    const answer = await api.ride.estimate({
      pickup_lat: pickup.latitude,
      pickup_lng: pickup.longitude,
      dropoff_lat: destination.latitude,
      dropoff_lng: destination.longitude,
      vehicle_type: tier,
    });
    return [tier, readEstimate(answer)];
  } catch (error) {
    logFailure('ZavelPro', error, 'estimate error', tier);
    return null;
  }
}

export function useEstimateBatch(pickup: GeoPoint | null, destination: GeoPoint | null, dispatch: Dispatch<BookingEvent>): void {
  const batches = useRef(0);
  const places = useRef({ pickup, destination });
  places.current = { pickup, destination };
  const pickupKey = keyOf(pickup);
  const destinationKey = keyOf(destination);

  useEffect(() => {
    const { pickup: from, destination: to } = places.current;
    if (!from || !to) return undefined;
    const tag = ++batches.current;
    let current = true;
    dispatch({ type: 'batchStarted', tag });
    void Promise.all(COMFORT_TIERS.map((tier) => estimateOne(from, to, tier.value))).then((answers) => {
      if (!current) return;
      const byTier: Estimates = {};
      for (const answer of answers) if (answer) byTier[answer[0]] = answer[1];
      dispatch({ type: 'batchSettled', tag, byTier });
    });
    return () => {
      current = false;
      dispatch({ type: 'batchDropped', tag });
    };
  }, [pickupKey, destinationKey, dispatch]);
}
