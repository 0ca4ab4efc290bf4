// The en-route map: the pick-up, and the driver gliding from fix to fix. The glide redraws
// only this map, every 80 ms while it runs.

import { StyleSheet, View } from 'react-native';

import { VEHICLE_IMAGES } from '../components/carIcons';
import type { LngLat, MapMarker, MapVehicleLayer } from '../components/mapTypes';
import { MapView } from '../components/MapView';
import { useSmoothTrack } from '../components/useSmoothTrack';
import type { Ride, RidePhase, TrackPoint } from '../records';
import { DRIVER_SIZE_STOPS, driverIcon, enRouteView } from './enRoute';
import { PickupDot } from './PickupDot';
import type { ServiceLook } from './service';

export const GLIDE_MS = 3_200;
const AMBER_HALO = 'rgba(245, 158, 11, 0.25)';

type Props = { look: ServiceLook; ride: Ride; phase: RidePhase | null; fix: TrackPoint | null; testID: string };

export function DriverMap({ look, ride, phase, fix, testID }: Props) {
  const shown = useSmoothTrack(fix, GLIDE_MS);
  const pickup: LngLat | null =
    ride.pickup_lat !== null && ride.pickup_lng !== null ? [ride.pickup_lng, ride.pickup_lat] : null;
  const centre: LngLat | null = pickup ?? (shown ? [shown.lng, shown.lat] : null);
  // The map takes its first view once, when it is created: it waits the one redraw that the
  // glide needs to show a fix, or the box around the car would never be the view.
  const fixPending = fix !== null && Number.isFinite(fix.lat) && Number.isFinite(fix.lng) && shown === null;
  if (!centre || fixPending) return <View style={styles.fill} testID={testID} />;

  const markers: MapMarker[] = pickup
    ? [{ id: 'pickup', coordinate: pickup, view: <PickupDot accent={look.accent} halo={AMBER_HALO} /> }]
    : [];
  const vehicles: MapVehicleLayer[] = shown
    ? [
        {
          sourceId: 'driverSrc',
          layerId: 'driverCar',
          vehicles: [{ id: 'driver', coordinate: [shown.lng, shown.lat], icon: driverIcon(look, ride), heading: shown.heading ?? 0 }],
          sizeStops: DRIVER_SIZE_STOPS,
        },
      ]
    : [];

  return (
    <MapView
      testID={testID}
      initialView={enRouteView(phase, centre, shown)}
      images={VEHICLE_IMAGES}
      vehicles={vehicles}
      markers={markers}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
