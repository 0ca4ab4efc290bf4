// How many premium drivers of each tier are near the pick-up, asked every 10 s from the
// moment there is a pick-up, afresh when it changes. A failed call keeps the last counts.

import { useState } from 'react';

import { api } from '../../core/api';
import { usePolling } from '../../core/usePolling';
import type { GeoPoint } from '../shared/booking';
import { COUNTS_POLL_MS, tierCountsOf, type TierCounts } from './premium';

export function useTierCounts(pickup: GeoPoint | null): TierCounts | null {
  const [counts, setCounts] = useState<TierCounts | null>(null);
  const lat = pickup?.latitude ?? null;
  const lng = pickup?.longitude ?? null;

  usePolling(() => api.ride.nearbyDrivers(lat ?? 0, lng ?? 0, 'zavel_pro'), {
    intervalMs: COUNTS_POLL_MS,
    active: lat !== null && lng !== null,
    restartOn: [lat, lng],
    onAnswer: (answer) => setCounts(tierCountsOf(answer)),
    onError: () => undefined,
  });

  return counts;
}
