// The map area of a booking screen: the map once there is a pick-up (with its marker and the
// drivers nearby), a spinner while locating, the failure with a retry otherwise.

import type { ReactElement, Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import { VEHICLE_IMAGES } from '../components/carIcons';
import type { LngLat, MapMarker, MapViewHandle } from '../components/mapTypes';
import { MapView } from '../components/MapView';
import { useNearbyDrivers } from '../components/useNearbyDrivers';
import type { GeoPoint } from './booking';
import { PickupDot } from './PickupDot';
import type { ServiceLook } from './service';
import type { PickupFix } from './usePickupFix';

/**
 * The caller supplies the three messages, so each service can have its own wording. The label of
 * the retry button is common to both.
 */
type Texts = { loading: string; permission: string; error: string };

type Props = {
  look: ServiceLook;
  fix: PickupFix;
  texts: Texts;
  /**
   * Needed only in the failed phase, the one that draws the button. While locating there is
   * nothing to press.
   */
  onRetry: () => void;
  // For a booking that places a destination on the map: the tap, its marker, the camera.
  onPress?: (coordinate: LngLat) => void;
  extraMarkers?: readonly MapMarker[];
  mapRef?: Ref<MapViewHandle>;
};

/**
 * Here the pick-up is required: PickupMap has already checked the phase, so LiveMap needs no null
 * case.
 */
type LiveProps = Pick<Props, 'look' | 'onPress' | 'extraMarkers' | 'mapRef'> & { pickup: GeoPoint };

/**
 * The phase of the fix picks one of three views. Going from located back to locating unmounts the
 * map, and the next pick-up creates a new one with a fresh first view.
 */
export function PickupMap({ look, fix, texts, onRetry, onPress, extraMarkers, mapRef }: Props): ReactElement {
  if (fix.phase === 'located') {
    return <LiveMap look={look} pickup={fix.pickup} onPress={onPress} extraMarkers={extraMarkers} mapRef={mapRef} />;
  }
  const testID = `${look.testPrefix}.confirm`;
  if (fix.phase === 'locating') {
    return (
      <View style={styles.centre} testID={`${testID}.locating`}>
        <ActivityIndicator size="large" color={look.accent} />
        <Text style={styles.hint}>{texts.loading}</Text>
      </View>
    );
  }
  // What remains is the failed phase, which carries a reason. Only a refused permission has a
  // message of its own; other reasons share the general one.
  return (
    <View style={styles.centre} testID={`${testID}.geoError`}>
      <Text style={styles.error}>{fix.reason === 'permission' ? texts.permission : texts.error}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { borderColor: look.accent }]}
        testID={`${testID}.retry`}
      >
        <Text style={[styles.retryText, { color: look.accentText }]}>{fr.common.retry}</Text>
      </Pressable>
    </View>
  );
}

// Mounted only with a pick-up, so the drivers' poll starts with it and stops with the map.
function LiveMap({ look, pickup, onPress, extraMarkers = [], mapRef }: LiveProps) {
  // Latitude comes first here, while map coordinates put longitude first: latitude 48 and
  // longitude 2 become [2, 48] below. Swapped, the marker would land in another part of the world.
  const nearby = useNearbyDrivers(pickup.latitude, pickup.longitude, look.service);
  // The halo is the accent with 40 added as hexadecimal alpha, 64 of 255 or about 25%: '#112233'
  // gives '#11223340'. This works only while the accent is written with six hex digits.
  const marker: MapMarker = {
    id: 'pickup',
    coordinate: [pickup.longitude, pickup.latitude],
    view: <PickupDot accent={look.accent} halo={`${look.accent}40`} />,
  };
  // The view is an initial one, so later camera moves go through mapRef. The pick-up comes first
  // in the list of markers, before those of the booking.
  return (
    <MapView
      testID={`${look.testPrefix}.confirm.map`}
      initialView={{ center: [pickup.longitude, pickup.latitude], zoom: 14 }}
      images={VEHICLE_IMAGES}
      vehicles={[nearby]}
      markers={[marker, ...extraMarkers]}
      onPress={onPress}
      ref={mapRef}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.background },
  hint: { ...typography.body, color: colors.textSecondary, marginTop: spacing.md },
  error: { ...typography.body, color: colors.danger, textAlign: 'center' },
  retry: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1.5,
  },
  retryText: { ...typography.button },
});
