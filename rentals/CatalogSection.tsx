// One partner's fleet, each vehicle with its picture, price and the button to reserve it.

import { Image, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { Pressable } from '../core/ui/Pressable';
import { fmt } from './amounts';
import { AMBER_TEXT, vehicleName } from './cards';
import { SectionHeading } from './Lists';
import type { RentalCatalog, RentalVehicle } from './records';

/**
 * The section keeps no state: closing and reserving are both reported to the owner, and
 * `onReserve` hands over the whole vehicle, not just its id.
 */
type Props = { catalog: RentalCatalog; onClose: () => void; onReserve: (vehicle: RentalVehicle) => void };

/**
 * Goes through `vehicleName` as the reservation rows do, so a vehicle reads the same in the fleet
 * and in the lists.
 */
export const vehicleLabel = (vehicle: RentalVehicle): string => vehicleName(vehicle.brand, vehicle.model, vehicle.code);

/**
 * Null means that the vehicle has no daily rate, and the card then shows a dash. The test is
 * against null and not for truthiness, so a rate of 0 is still formatted as a price.
 */
export const dailyPrice = (vehicle: RentalVehicle): string | null =>
  vehicle.rental_daily_rate !== null ? `${fmt(vehicle.rental_daily_rate)} ${fr.rentals.catalogPerDay}` : null;

/**
 * Cards follow the order of `catalog.vehicles`, and each id serves as React key and as part of the
 * test ids, so ids must be distinct within a fleet. A vehicle that is currently rented gets the
 * hourglass line in place of the button, so `onReserve` cannot be called for it from here.
 */
export function CatalogSection({ catalog, onClose, onReserve }: Props) {
  const texts = fr.rentals;
  return (
    <View style={styles.block} testID="rentals.catalog">
      <View style={styles.head}>
        <View style={styles.grow}>
          <SectionHeading>{`${texts.catalogTitle} — ${catalog.partner.name}`}</SectionHeading>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={fr.common.close} hitSlop={12} onPress={onClose} testID="rentals.catalog.close">
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      {catalog.vehicles.length === 0 ? <Text style={styles.sub}>{texts.catalogEmpty}</Text> : null}
      {catalog.vehicles.map((vehicle) => (
        <View key={String(vehicle.id)} style={styles.card} testID={`rentals.vehicle.${String(vehicle.id)}`}>
          {vehicle.photo !== null ? <Image source={{ uri: vehicle.photo }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
          <View style={styles.line}>
            <View style={styles.grow}>
              <Text style={styles.name}>{`🚗 ${vehicleLabel(vehicle)}`}</Text>
              {vehicle.rental_description !== null ? <Text style={styles.sub}>{vehicle.rental_description}</Text> : null}
            </View>
            <Text style={styles.price}>{dailyPrice(vehicle) ?? '—'}</Text>
          </View>
          {vehicle.currently_rented ? (
            <Text style={[styles.sub, { color: AMBER_TEXT }]}>{`⏳ ${texts.catalogRented}`}</Text>
          ) : (
            <Button label={`📅 ${texts.reserveButton}`} onPress={() => onReserve(vehicle)} testID={`rentals.vehicle.${String(vehicle.id)}.reserve`} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The photo needs its fixed height because React Native does not size a remote image by itself;
 * its background fills the space until the picture arrives. `grow` takes the free width and leaves
 * the price and the close mark at their own size.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  close: { ...typography.h3, color: colors.textSecondary },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border, padding: spacing.md, gap: spacing.sm, overflow: 'hidden' },
  photo: { height: 140, width: '100%', borderRadius: radius.md, backgroundColor: colors.divider },
  line: { flexDirection: 'row', gap: spacing.sm },
  name: { ...typography.bodyBold, color: colors.textPrimary },
  sub: { ...typography.caption, color: colors.textSecondary },
  price: { ...typography.bodyBold, color: colors.textPrimary },
});
