// The nearby-drivers layer of the booking maps: polls the drivers around the pick-up every
// 5 s and gives the vehicle layer to hand to the map. A failed call keeps what was drawn, and
// an answer that brings the same drivers keeps the very same layer, so nothing redraws.

import { useState } from 'react';

import { api } from '../../core/api';
import { usePolling } from '../../core/usePolling';
import type { RideService } from '../records';
import type { MapVehicleLayer } from './mapTypes';
import { asNearbyDrivers, NEARBY_POLL_MS, nearbyDriversLayer } from './nearbyDrivers';
import { vehicleChanges } from './vehicleChanges';

const NO_DRIVERS = nearbyDriversLayer([]);

export function useNearbyDrivers(lat: number, lng: number, service: RideService): MapVehicleLayer {
  const [layer, setLayer] = useState<MapVehicleLayer>(NO_DRIVERS);

  usePolling(() => api.ride.nearbyDrivers(lat, lng, service), {
    intervalMs: NEARBY_POLL_MS,
    restartOn: [lat, lng, service],
    onAnswer: (answer) => {
      const next = nearbyDriversLayer(asNearbyDrivers(answer));
      setLayer((shown) => (vehicleChanges(shown.vehicles, next.vehicles).kind === 'none' ? shown : next));
    },
  });

  return layer;
}
