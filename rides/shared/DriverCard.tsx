/*
 * Lays out one ride as a row: initials on a coloured disc, a column of text lines, and the
 * vehicle's photo at the end. The wording comes from the helpers of enRoute, while the card
 * decides which lines appear. Missing data removes its own line or block, except the name, which
 * falls back to the given text. The card keeps no state, so each new ride passed in redraws it
 * whole.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../core/theme';
import type { Ride } from '../records';
import { driverEtaLine, driverInitials, ratingLine, vehicleLine } from './enRoute';

/**
 * A null eta hides the line. The test is against null and not for truth, so an eta of 0 is still
 * shown.
 */
type Props = { ride: Ride; eta: number | null; accent: string; unknownDriver: string; testID: string };

// The driver, the vehicle and, while arriving, the time to the pick-up.
export function DriverCard({ ride, eta, accent, unknownDriver, testID }: Props) {
  // Computed once because it is both the condition and the text: an empty or null result leaves
  // the row out.
  const rating = ratingLine(ride.driver_rating);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.initials, { backgroundColor: accent }]}>
        <Text style={styles.initialsText}>{driverInitials(ride.driver_name)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {ride.driver_name || unknownDriver}
        </Text>
        {eta !== null ? (
          <Text style={styles.eta} testID={`${testID}.eta`}>
            {driverEtaLine(eta)}
          </Text>
        ) : null}
        <Text style={styles.vehicle} numberOfLines={1}>
          {vehicleLine(ride)}
        </Text>
        {rating ? (
          <Text style={styles.vehicle} testID={`${testID}.rating`}>
            {rating}
          </Text>
        ) : null}
      </View>
      {ride.driver_vehicle_photo_url ? (
        <View>
          <Image source={{ uri: ride.driver_vehicle_photo_url }} style={styles.photo} resizeMode="cover" />
          {ride.driver_plate ? (
            <View style={styles.plate}>
              <Text style={styles.plateText}>{ride.driver_plate}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column takes the free width, which pushes the photo to the end and makes a long name or
 * vehicle line end in an ellipsis instead of squeezing the photo.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  initials: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...typography.h3, color: colors.textOnPrimary },
  column: { flex: 1, gap: 2 },
  name: { ...typography.bodyBold, color: colors.textPrimary },
  eta: { ...typography.captionBold, color: colors.successText },
  vehicle: { ...typography.caption, color: colors.textSecondary },
  photo: { width: 86, height: 56, borderRadius: radius.sm },
  plate: {
    marginTop: 2,
    alignSelf: 'center',
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.textPrimary,
  },
  plateText: { fontSize: 11, fontWeight: '700', color: colors.textOnPrimary },
});
