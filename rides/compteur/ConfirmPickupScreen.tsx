// The meter taxi's booking: the phone's position as the pick-up, its address, the taxis
// nearby, cash or points, and the request. No destination: the client tells it on board.

import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClientProfile } from '../../core/profile';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { PanelHandle } from '../components/PanelHandle';
import { PaymentMethodPicker } from '../components/PaymentMethodPicker';
import type { AcPreference, DriverMatch, PaymentMethod, RideId } from '../records';
import { meterRideInput, pickupLine } from '../shared/booking';
import { PickupMap } from '../shared/PickupMap';
import { COMPTEUR_LOOK, serviceTitleOf } from '../shared/service';
import { ServiceHeader } from '../shared/ServiceHeader';
import { usePickupFix } from '../shared/usePickupFix';
import { useRideRequestSender } from '../shared/useRideRequestSender';

export type ConfirmPickupScreenProps = {
  profile: ClientProfile;
  acPreference: AcPreference;
  onBack: () => void;
  onConfirmed: (rideRequestId: RideId, initialDriver: DriverMatch | null) => void;
};

const LOOK = COMPTEUR_LOOK;

export function ConfirmPickupScreen({ profile, acPreference, onBack, onConfirmed }: ConfirmPickupScreenProps) {
  const texts = fr.compteur;
  const insets = useSafeAreaInsets();
  const { fix, retry } = usePickupFix();
  const { sending, send } = useRideRequestSender(LOOK, onConfirmed);
  const [payment, setPayment] = useState<PaymentMethod>('cash');
  const [panelOpen, setPanelOpen] = useState(true);

  const located = fix.phase === 'located' ? fix : null;
  const disabled = !located || sending;

  const handleConfirm = () => {
    if (!located || sending) return;
    void send(meterRideInput({ ac: acPreference, pickup: located.pickup, address: located.address, profile, payment }));
  };

  return (
    <View style={styles.root} testID="compteur.confirm.screen">
      <ServiceHeader
        accent={LOOK.accent}
        eyebrow={serviceTitleOf(LOOK)}
        title={texts.confirmTitle}
        onBack={onBack}
        testID="compteur.confirm"
      />
      <View style={styles.map}>
        <PickupMap
          look={LOOK}
          fix={fix}
          onRetry={retry}
          texts={{
            loading: texts.confirmAddressLoading,
            permission: texts.confirmGeolocPermissionMessage,
            error: texts.confirmGeolocError,
          }}
        />
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.lg }]}>
        <PanelHandle open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
        {panelOpen ? (
          <View style={styles.details}>
            <Text style={styles.label}>{texts.confirmSubtitle.toUpperCase()}</Text>
            <Text style={styles.address} numberOfLines={2} testID="compteur.confirm.address">
              {pickupLine(located?.address ?? null, located?.pickup ?? null, texts.confirmAddressUnknown)}
            </Text>
            <View style={styles.hint}>
              <View style={styles.hintDot} />
              <Text style={styles.hintText}>{texts.confirmHint}</Text>
            </View>
            <PaymentMethodPicker value={payment} onChange={setPayment} accent={LOOK.accent} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={handleConfirm}
          style={[styles.order, disabled && styles.dimmed]}
          testID="compteur.confirm.submit"
        >
          {sending ? (
            <ActivityIndicator color={colors.textOnPrimary} />
          ) : (
            <Text style={styles.orderText}>{texts.confirmButton}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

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
  details: { gap: spacing.md },
  label: { ...typography.captionBold, color: colors.textSecondary, letterSpacing: 0.5 },
  address: { ...typography.bodyBold, color: colors.textPrimary },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.compteurLight,
  },
  hintDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.compteur },
  hintText: { ...typography.caption, color: colors.compteurDark, flex: 1 },
  order: {
    height: 52,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.compteur,
  },
  orderText: { ...typography.button, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
});
