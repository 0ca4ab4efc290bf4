// The pieces both booking screens share: the frame (header, map over a bottom card), the
// pick-up summary at the top of the card and the order button at its foot. Each screen keeps
// its own state and what lies between.

import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClientProfile } from '../../core/profile';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import type { DriverMatch, RideId } from '../records';
import { pickupLine } from './booking';
import { PickupMap } from './PickupMap';
import { pillButton, pillText } from './pillButton';
import { textsOf, type ServiceLook } from './service';
import { ServiceHeader } from './ServiceHeader';
import type { PickupFix } from './usePickupFix';

// What both booking screens take besides their own choice (air-conditioning or tier).
export type BookingProps = {
  profile: ClientProfile;
  onBack: () => void;
  /**
   * The driver may be null: a request can be confirmed before a driver is matched to it, and the
   * owner has to accept both cases.
   */
  onConfirmed: (rideRequestId: RideId, initialDriver: DriverMatch | null) => void;
};

/**
 * Taken from PickupMap's own props, so the types follow that component. Only these three are let
 * through: look, fix, onRetry and texts belong to the frame, and a screen can't replace them by
 * way of the spread.
 */
type MapOptions = Pick<ComponentProps<typeof PickupMap>, 'onPress' | 'extraMarkers' | 'mapRef'>;

type FrameProps = {
  look: ServiceLook;
  /**
   * PickupSummary takes a fix as well. Both need the same one, or the address in the card would
   * not match the marker on the map.
   */
  fix: PickupFix;
  onRetry: () => void;
  onBack: () => void;
  // Handed to the map as they are: for a booking that places a destination on it.
  map?: MapOptions;
  // Laid over the map, after it.
  overMap?: ReactNode;
  /**
   * Applied over the default panel style but under the bottom padding. A screen can change the gap
   * or the colour, while paddingBottom stays the one computed from the safe area.
   */
  panelStyle?: StyleProp<ViewStyle>;
  // The bottom card's content.
  children: ReactNode;
};

/**
 * The map takes the height that the header and the card leave, so a taller card means a shorter
 * map. The overlay sits inside the map's box after the map, and is therefore drawn on top of it.
 */
export function ConfirmPickupFrame({
  look,
  fix,
  onRetry,
  onBack,
  map,
  overMap,
  panelStyle,
  children,
}: FrameProps) {
  const texts = textsOf(look);
  // The card reaches the bottom edge of the display. With a bottom inset of 34 its padding is 34 +
  // spacing.lg, which keeps the order button clear of the system's home bar.
  const insets = useSafeAreaInsets();
  // PickupMap, PickupSummary and OrderButton build the same "<testPrefix>.confirm" stem by
  // themselves, so a change here has to be made there too.
  const testID = `${look.testPrefix}.confirm`;
  return (
    <View style={styles.root} testID={`${testID}.screen`}>
      <ServiceHeader
        look={look}
        title={texts.confirmTitle}
        onBack={onBack}
        testID={testID}
      />
      <View style={styles.map}>
        <PickupMap
          look={look}
          fix={fix}
          onRetry={onRetry}
          {...map}
          texts={{
            loading: texts.confirmAddressLoading,
            permission: texts.confirmGeolocPermissionMessage,
            error: texts.confirmGeolocError,
          }}
        />
        {overMap}
      </View>
      <View style={[styles.panel, panelStyle, { paddingBottom: insets.bottom + spacing.lg }]}>{children}</View>
    </View>
  );
}

type SummaryProps = {
  look: ServiceLook;
  fix: PickupFix;
  hint: string;
  hintTestID?: string;
};

// The label, the pick-up's address (or its coordinates) and the hint under it.
export function PickupSummary({ look, fix, hint, hintTestID }: SummaryProps) {
  const texts = textsOf(look);
  // Only the located phase carries a pick-up and an address. In the other phases pickupLine gets
  // two nulls along with the "unknown" text, so the summary can be drawn before the position is
  // known.
  const located = fix.phase === 'located' ? fix : null;
  return (
    <>
      <Text style={styles.label}>{texts.confirmSubtitle.toUpperCase()}</Text>
      <Text style={styles.address} numberOfLines={2} testID={`${look.testPrefix}.confirm.address`}>
        {pickupLine(located?.address ?? null, located?.pickup ?? null, texts.confirmAddressUnknown)}
      </Text>
      <View style={[styles.hint, { backgroundColor: look.accentLight }]}>
        <View style={[styles.hintDot, { backgroundColor: look.accent }]} />
        <Text style={[styles.hintText, { color: look.accentDark }]} testID={hintTestID}>
          {hint}
        </Text>
      </View>
    </>
  );
}

type OrderProps = {
  look: ServiceLook;
  label: string;
  disabled: boolean;
  /**
   * Only swaps the label for a spinner. It does not block the press: a screen that wants no second
   * order while one is being sent has to set disabled as well.
   */
  sending: boolean;
  onPress: () => void;
};

export function OrderButton({ look, label, disabled, sending, onPress }: OrderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.order, { backgroundColor: look.accentText }, disabled && styles.dimmed]}
      testID={`${look.testPrefix}.confirm.submit`}
    >
      {sending ? <ActivityIndicator color={colors.textOnPrimary} /> : <Text style={styles.orderText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The negative top margin pulls the card over the map by exactly its corner radius, so the map,
 * not the background, shows behind the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  map: { flex: 1 },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
    marginTop: -radius.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 8,
  },
  label: { ...typography.captionBold, color: colors.textSecondary, letterSpacing: 0.5 },
  address: { ...typography.bodyBold, color: colors.textPrimary },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  hintDot: { width: 8, height: 8, borderRadius: 4 },
  hintText: { ...typography.caption, flex: 1 },
  order: pillButton,
  orderText: { ...pillText, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
});
