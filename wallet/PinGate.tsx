// Stands in place of the wallet until its PIN is verified. The backend counts the tries and
// words the refusal; the app only shows it.

import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { errorMessageOr } from '../core/errors';
import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, spacing, typography } from '../core/theme';
import { useBusy } from '../core/hooks/useBusy';
import { Button } from '../core/ui/Button';
import { canUnlock, type GateForm } from './forms';
import { ErrorLine, PinField } from './parts';

/**
 * Asks for the wallet's PIN and has the backend check it. The typed PIN and the error live in the
 * parent's form state, while the busy guard belongs to the gate. The button and the keyboard's
 * submit key both lead to the same check. Success empties the form and calls onUnlocked, and it is
 * up to the parent to replace the gate.
 */
type Props = { form: GateForm; setForm: Dispatch<SetStateAction<GateForm>>; onUnlocked: () => void };

export function PinGate({ form, setForm, onUnlocked }: Props) {
  const texts = fr.wallet;
  const verifying = useBusy();

  const verify = () =>
    verifying.run(async () => {
      // The keyboard's submit key does not pass through the button's disabled state, so the PIN is
      // tested again here. Busy is false because this is the running task itself.
      if (!canUnlock(form.pin, false)) return;
      setForm((shown) => ({ ...shown, error: null }));
      try {
        await api.transportWallet.pinVerify(form.pin.trim());
        // Cleared before onUnlocked because the parent holds this state: the PIN would otherwise
        // remain there after the gate is gone.
        setForm({ pin: '', error: null });
        haptic.success();
        onUnlocked();
      } catch (error) {
        logFailure('WalletPinGate', error);
        // A refused PIN and a failed connection both end here. The typed PIN is kept, and
        // pinInvalid is the fallback text handed to errorMessageOr.
        setForm((shown) => ({ ...shown, error: errorMessageOr(error, texts.pinInvalid) }));
      }
    });

  return (
    <View style={styles.gate} testID="wallet.gate">
      <Text style={styles.icon}>🔐</Text>
      <Text role="heading" aria-level={2} style={styles.title}>
        {texts.pinGateTitle}
      </Text>
      <Text style={styles.hint}>{texts.pinGateHint}</Text>
      <PinField
        busy={verifying.busy}
        accessibilityLabel={texts.pinPlaceholder}
        placeholder="••••"
        value={form.pin}
        onChangeText={(pin) => setForm((shown) => ({ ...shown, pin }))}
        onSubmitEditing={() => void verify()}
        style={styles.pin}
        testID="wallet.gate.pin"
      />
      <ErrorLine text={form.error} testID="wallet.gate.error" />
      <Button
        label={texts.pinGateButton}
        onPress={() => void verify()}
        busy={verifying.busy}
        disabled={!canUnlock(form.pin, verifying.busy)}
        testID="wallet.gate.submit"
        style={styles.button}
      />
    </View>
  );
}

/**
 * Children are stretched to the full width, so each text centres itself with textAlign.
 */
const styles = StyleSheet.create({
  gate: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: spacing.xl, gap: spacing.md },
  icon: { fontSize: 48, textAlign: 'center' },
  title: { ...typography.h2, color: colors.textPrimary, textAlign: 'center' },
  hint: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  pin: { textAlign: 'center', letterSpacing: 8 },
  button: { marginTop: spacing.sm },
});
