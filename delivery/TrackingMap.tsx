// The tracking map: pick-up and drop-off points, the road of the leg, and the courier's
// motorbike gliding between fixes. The glide redraws only this map.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { MOTO_ICON, VEHICLE_IMAGES } from '../rides/components/carIcons';
import type { LngLat, MapCircle, MapLabel, MapLine, MapVehicleLayer } from '../rides/components/mapTypes';
import { MapView } from '../rides/components/MapView';
import { useSmoothTrack } from '../rides/components/useSmoothTrack';
import type { TrackPoint } from '../rides/records';
import type { Order } from './order';
import { GLIDE_MS, initialMapView, mapCentre, roadLine, type Leg, type StatusLook } from './tracking';

/**
 * Shared by the pick-up circle and the road of the pickup leg, so the line matches the point it
 * belongs to.
 */
const AMBER = '#F59E0B';
const MOTO_SIZE_STOPS = [
  [11, 0.1],
  [14, 0.22],
  [16, 0.42],
  [18.5, 0.85],
] as const;

const label = (text: string, color: string): MapLabel => ({ text, size: 12, color, haloColor: '#FFFFFF', haloWidth: 2, font: 'Open Sans Bold' });

/**
 * Order, fix and road may each be null. The load error and the look are used only while there is
 * no centre to show; once the map is drawn, neither appears here.
 */
type Props = {
  order: Order | null;
  leg: Leg;
  fix: TrackPoint | null;
  road: LngLat[] | null;
  loadError: string | null;
  look: StatusLook;
};

export function TrackingMap({ order, leg, fix, road, loadError, look }: Props) {
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every render, with or without a centre.
  const shown = useSmoothTrack(fix, GLIDE_MS);
  // A missing heading becomes 0 so the vehicle entry always has a number; a real heading of 0
  // passes through unchanged.
  const courier = shown ? { ...shown, heading: shown.heading ?? 0 } : null;
  const centre = mapCentre(order, leg, courier);

  // Without a centre no map is mounted. A load error takes precedence over the status text and its
  // spinner, so the two are not shown together.
  if (!centre) {
    return (
      <View style={styles.placeholder} testID="delivery.tracking.placeholder">
        {loadError ? (
          <Text style={styles.error} testID="delivery.tracking.loadError">
            {loadError}
          </Text>
        ) : (
          <>
            {look.spinner ? <ActivityIndicator size="large" color={colors.delivery} /> : null}
            <Text style={styles.placeholderText}>{look.label}</Text>
          </>
        )}
      </View>
    );
  }

  // The road is worked out from the gliding position, not the raw fix, so the line and the
  // motorbike agree in every redraw.
  const line = roadLine(road, order, leg, courier);
  // No line gives an empty list, and the map is still drawn with its points.
  const lines: MapLine[] = line
    ? [{ id: 'road', coordinates: line, color: leg === 'pickup' ? AMBER : colors.delivery, width: 4, opacity: 0.85 }]
    : [];
  const circles: MapCircle[] = [];
  // Each point is added on its own, so an order with only one of the two coordinates still shows
  // that one.
  if (order?.pickup) {
    // The pick-up point fades to half opacity once the leg is no longer pickup; the drop-off point
    // below sets no opacity on either leg.
    circles.push({
      id: 'pickup',
      coordinate: order.pickup,
      radius: 11,
      color: AMBER,
      opacity: leg === 'pickup' ? 1 : 0.5,
      strokeColor: '#FFFFFF',
      strokeWidth: 3,
      label: label(fr.delivery.pinRetraitLabel, '#B45309'),
    });
  }
  if (order?.dropoff) {
    circles.push({
      id: 'dropoff',
      coordinate: order.dropoff,
      radius: 11,
      color: colors.delivery,
      strokeColor: '#FFFFFF',
      strokeWidth: 3,
      label: label(fr.delivery.pinDropLabel, colors.delivery),
    });
  }
  // Before a courier position exists the list is empty. Coordinates go longitude first, so
  // swapping the pair would put the motorbike in the wrong place.
  const vehicles: MapVehicleLayer[] = courier
    ? [
        {
          sourceId: 'courierSrc',
          layerId: 'courierMoto',
          vehicles: [{ id: 'courier', coordinate: [courier.lng, courier.lat], icon: MOTO_ICON, heading: courier.heading }],
          sizeStops: MOTO_SIZE_STOPS,
        },
      ]
    : [];

  // The centre is known to be non-null here because of the early return above.
  return (
    <MapView
      testID="delivery.tracking.map"
      initialView={initialMapView(order, courier, centre)}
      lines={lines}
      circles={circles}
      vehicles={vehicles}
      images={VEHICLE_IMAGES}
      style={styles.map}
    />
  );
}

/**
 * The map and the placeholder both use flex 1, so they fill the same space when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl, backgroundColor: colors.divider },
  placeholderText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  error: { ...typography.bodyBold, color: colors.danger, textAlign: 'center' },
});
