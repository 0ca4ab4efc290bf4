// The partner companies and the client's reservations.

import { Image, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { cardRow, rowSub, rowTitle } from '../core/ui/rowStyles';
import { MAX_RESERVATIONS_SHOWN, partnerLine, reservationLine, reservationStatus, vehicleName } from './cards';
import type { RentalPartner, RentalReservation } from './records';

/**
 * Takes one string and not arbitrary nodes, because it calls `toUpperCase` on its child. A heading
 * made of several parts must be joined first, as the fleet's title is with its partner's name. The
 * role and level let a screen reader announce it as a second-level heading.
 */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {children.toUpperCase()}
    </Text>
  );
}

/**
 * Rows are keyed by id but their test ids use the partner's code, for example
 * `rentals.partner.IVOIRE-AUTO`. A press hands the whole partner to the owner. An empty list would
 * still draw the heading, so the caller decides whether to show the block.
 */
export function PartnersList({ partners, onOpen }: { partners: RentalPartner[]; onOpen: (partner: RentalPartner) => void }) {
  const texts = fr.rentals;
  return (
    <View style={styles.block} testID="rentals.partners">
      <SectionHeading>{texts.partnersTitle}</SectionHeading>
      {partners.map((partner) => (
        <Pressable
          key={String(partner.id)}
          role="button"
          onPress={() => onOpen(partner)}
          style={styles.row}
          testID={`rentals.partner.${partner.code}`}
        >
          {partner.logo_url !== null ? (
            <Image source={{ uri: partner.logo_url }} style={styles.logo} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.logo, styles.logoEmpty]}>
              <Text>🚗</Text>
            </View>
          )}
          <View style={styles.grow}>
            <Text style={styles.name}>{partner.name}</Text>
            <Text style={styles.sub}>{partnerLine(partner, texts)}</Text>
          </View>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the first `MAX_RESERVATIONS_SHOWN` in the order received, without sorting, so the order of
 * the list decides which ones are left out. The rows only inform: nothing in them can be pressed.
 */
export function ReservationsList({ reservations }: { reservations: RentalReservation[] }) {
  const texts = fr.rentals;
  return (
    <View style={styles.block} testID="rentals.reservations">
      <SectionHeading>{texts.myReservations}</SectionHeading>
      {reservations.slice(0, MAX_RESERVATIONS_SHOWN).map((resa) => {
        // The wording and its colour come together from the status, so both change at once when a
        // reservation does.
        const status = reservationStatus(resa.status, texts);
        return (
          <View key={String(resa.id)} style={styles.row} testID={`rentals.reservation.${String(resa.id)}`}>
            <View style={styles.grow}>
              <Text style={styles.name}>{`🚗 ${vehicleName(resa.brand, resa.model, resa.vehicle_code)}`}</Text>
              <Text style={styles.sub}>{reservationLine(resa)}</Text>
            </View>
            <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A radius of 22 is half of 44, which makes the logo a circle. `logoEmpty` is laid over `logo` and
 * adds only colour and centring, so rows with and without a picture line up.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  heading: { ...typography.captionBold, color: colors.textSecondary, letterSpacing: 0.5 },
  row: { ...cardRow, padding: spacing.md },
  logo: { width: 44, height: 44, borderRadius: 22 },
  logoEmpty: { backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  name: rowTitle,
  sub: rowSub,
  chevron: { ...typography.h2, color: colors.textMuted },
  status: { ...typography.captionBold, maxWidth: '40%', textAlign: 'right' },
});
