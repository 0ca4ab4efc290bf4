// The meter taxi's booking: the phone's position as the pick-up, its address, the taxis
// nearby, cash or points, and the request. No destination: the client tells it on board.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fr } from '../../core/i18n';
import { spacing } from '../../core/theme';
import { PanelHandle } from '../components/PanelHandle';
import { PaymentMethodPicker } from '../components/PaymentMethodPicker';
import type { AcPreference, PaymentMethod } from '../records';
import { meterRideInput } from '../shared/booking';
import { ConfirmPickupFrame, OrderButton, PickupSummary, type BookingProps } from '../shared/ConfirmPickupParts';
import { COMPTEUR_LOOK } from '../shared/service';
import { usePickupFix } from '../shared/usePickupFix';
import { useRideRequestSender } from '../shared/useRideRequestSender';

export type ConfirmPickupScreenProps = BookingProps & { acPreference: AcPreference };

const LOOK = COMPTEUR_LOOK;

/**
 * The position comes from usePickupFix and the sending from useRideRequestSender; the screen
 * itself holds just the payment choice and whether the panel is open. Folding the panel unmounts
 * the payment picker, so the choice is kept here and survives it.
 */
export function ConfirmPickupScreen({ profile, acPreference, onBack, onConfirmed }: ConfirmPickupScreenProps) {
  const texts = fr.compteur;
  const { fix, retry } = usePickupFix();
  const { sending, send } = useRideRequestSender(LOOK, onConfirmed);
  const [payment, setPayment] = useState<PaymentMethod>('cash');
  const [panelOpen, setPanelOpen] = useState(true);

  // Null in every other phase of the fix, so the pick-up and the address can be read only once
  // there is a position. This one value also decides whether the button is enabled.
  const located = fix.phase === 'located' ? fix : null;
  const disabled = !located || sending;

  const handleConfirm = () => {
    // Repeats the button's disabled condition, so a press that still gets through sends nothing,
    // and tells the compiler that located is not null below.
    if (!located || sending) return;
    // The promise is dropped on purpose: a booked ride is reported through onConfirmed, which the
    // sender was given above. With no address found, the position is still sent.
    void send(meterRideInput({ ac: acPreference, pickup: located.pickup, address: located.address, profile, payment }));
  };

  return (
    <ConfirmPickupFrame look={LOOK} fix={fix} onRetry={retry} onBack={onBack}>
      <PanelHandle open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
      {panelOpen ? (
        <View style={styles.details}>
          <PickupSummary look={LOOK} fix={fix} hint={texts.confirmHint} />
          <PaymentMethodPicker value={payment} onChange={setPayment} accent={LOOK.accentText} />
        </View>
      ) : null}
      <OrderButton look={LOOK} label={texts.confirmButton} disabled={disabled} sending={sending} onPress={handleConfirm} />
    </ConfirmPickupFrame>
  );
}

const styles = StyleSheet.create({
  details: { gap: spacing.md },
});
