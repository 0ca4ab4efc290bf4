// The nearby-drivers layer of the booking maps: polls the drivers around the pick-up every
// 5 s and gives the vehicle layer to hand to the map. A failed call keeps what was drawn.

import { useMemo, useState } from 'react';

import { api } from '../../core/api';
import { usePolling } from '../../core/usePolling';
import type { RideService } from '../records';
import type { MapVehicleLayer } from './mapTypes';
import { asNearbyDrivers, NEARBY_POLL_MS, nearbyDriversLayer, type NearbyDriver } from './nearbyDrivers';

export function useNearbyDrivers(lat: number, lng: number, service: RideService): MapVehicleLayer {
  const [drivers, setDrivers] = useState<NearbyDriver[]>([]);

  usePolling(() => api.ride.nearbyDrivers(lat, lng, service), {
    intervalMs: NEARBY_POLL_MS,
    restartOn: [lat, lng, service],
    onAnswer: (answer) => setDrivers(asNearbyDrivers(answer)),
  });

  return useMemo(() => nearbyDriversLayer(drivers), [drivers]);
}
