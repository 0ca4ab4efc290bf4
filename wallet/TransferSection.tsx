// Points sent to a relative, named by phone number or by the code of their own QR. Every
// transfer carries the PIN; the limits and the balance are the backend's to check.

import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { amountFieldText } from '../core/amountField';
import { errorMessageOr } from '../core/errors';
import { fill, fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import type { Busy } from '../core/hooks/useBusy';
import { useSendOnce } from '../core/hooks/useSendOnce';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { TextField } from '../core/ui/TextField';
import { canPressTransfer, INITIAL_TRANSFER, transferArgs, type TransferForm } from './forms';
import { FormFoot, Hint, LinkButton, PHONE_INPUT, PinField, SectionBox, SectionTitle } from './parts';
import { transferMovement, transferSuccessValues, type TransportWallet } from './records';

type Props = {
  form: TransferForm;
  setForm: Dispatch<SetStateAction<TransferForm>>;
  sending: Busy;
  /**
   * The wallet as last read. It decides whether the form may open, and it is the "before" side of
   * the check when an answer is lost.
   */
  wallet: TransportWallet;
  onNeedPin: () => void;
  onScan: () => void;
  onSent: () => void;
  // Reads the wallet again and gives it, or null when that read failed.
  reload: () => Promise<TransportWallet | null>;
};

export function TransferSection({ form, setForm, sending, wallet, onNeedPin, onScan, onSent, reload }: Props) {
  const texts = fr.wallet;
  // Must stay above the early return for the closed form: React needs the same hooks in the same
  // order on each render, whether the form is open or not.
  const sendOnce = useSendOnce();

  if (!form.open) {
    const openForm = () => {
      // Without a PIN no transfer can be made, so the form stays closed and the caller is told to
      // lead the client to the PIN form.
      if (!wallet.has_pin) {
        notify('🔐', texts.pinRequiredForTransfer);
        onNeedPin();
        return;
      }
      setForm((shown) => ({ ...shown, open: true, error: null }));
    };
    return <LinkButton label={texts.transferLink} onPress={openForm} testID="wallet.transferLink" />;
  }

  const send = () =>
    sending.run(async () => {
      // Null when the fields do not make a transfer. Otherwise a list in the order the API call
      // takes, with the amount at index 1, which is why args[1] is used below.
      const args = transferArgs(form);
      if (args === null) return;
      setForm((shown) => ({ ...shown, error: null }));
      const outcome = await sendOnce({
        body: args,
        send: async (key) => await api.transportWallet.transfer(...args, key),
        // A lost answer: the movements tell whether the points left.
        check: {
          // The wallet of the render in which the button was pressed, so it predates the transfer
          // and can be compared with the new reading.
          before: () => wallet,
          find: async (before) => {
            const after = await reload();
            // A failed reading proves nothing either way, so it gives null like a movement that
            // was not found, and the outcome stays unconfirmed.
            return after === null ? null : transferMovement(before, after, args[1]);
          },
        },
        // Shown while the check runs, so the client knows why the button is still busy.
        onLost: () => setForm((shown) => ({ ...shown, error: fr.common.outcomePending })),
      });
      if (outcome.phase === 'sent' || outcome.phase === 'found') {
        // A transfer found by the check has no answer, so the message falls back on the phone as
        // typed: "500 F envoyés au 0505060708", where an answer gives +2250505060708. This reads
        // the form of the press, which the reset below does not alter.
        const values = transferSuccessValues(outcome.phase === 'sent' ? outcome.answer : null, args[1], form.phone);
        // Back to the initial form, which closes it and empties the PIN along with the rest.
        setForm(INITIAL_TRANSFER);
        notify('✓', fill(texts.transferSuccess, values));
        // After a check the wallet was just read.
        if (outcome.phase === 'sent') onSent();
      } else if (outcome.phase === 'unconfirmed') {
        // The fields are kept on purpose: pressing again with the same values sends the same key,
        // so the points move once. A changed amount is a new transfer with its own key.
        setForm((shown) => ({ ...shown, error: fr.common.outcomeUnknown }));
      } else {
        // The remaining case is a refusal or an error. The fields stay, so a wrong PIN can be
        // corrected without typing the rest again.
        logFailure('WalletTransfer', outcome.error);
        setForm((shown) => ({ ...shown, error: errorMessageOr(outcome.error, texts.loadError) }));
      }
    });

  // A scanned code takes the place of the phone field, so only one way to name the relative is on
  // screen. The ✕ clears the code and the phone together, which brings back an empty field and not
  // the number typed before the scan.
  return (
    <SectionBox testID="wallet.transfer">
      <SectionTitle>{texts.transferTitle}</SectionTitle>
      <Hint>{texts.transferHint}</Hint>
      {form.code !== null ? (
        <View style={styles.scanned} testID="wallet.transfer.scanned">
          <Text style={styles.scannedText}>{`✓ ${texts.transferScanned}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fr.common.close}
            hitSlop={12}
            onPress={() => setForm((shown) => ({ ...shown, code: null, phone: '' }))}
            testID="wallet.transfer.clearCode"
          >
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <TextField
            {...PHONE_INPUT}
            placeholder={texts.transferPhonePlaceholder}
            editable={!sending.busy}
            value={form.phone}
            onChangeText={(phone) => setForm((shown) => ({ ...shown, phone }))}
            testID="wallet.transfer.phone"
          />
          <LinkButton label={`📷 ${texts.transferScanLink}`} onPress={onScan} testID="wallet.transfer.scan" />
        </>
      )}
      <TextField
        keyboardType="numeric"
        placeholder={texts.transferAmountPlaceholder}
        editable={!sending.busy}
        value={form.amount}
        onChangeText={(amount) => setForm((shown) => ({ ...shown, amount: amountFieldText(amount) }))}
        testID="wallet.transfer.amount"
      />
      <PinField
        busy={sending.busy}
        placeholder={texts.pinPlaceholder}
        value={form.pin}
        onChangeText={(pin) => setForm((shown) => ({ ...shown, pin }))}
        testID="wallet.transfer.pin"
      />
      <FormFoot
        error={form.error}
        label={texts.transferButton}
        onSubmit={() => void send()}
        busy={sending.busy}
        canSubmit={canPressTransfer(form, sending.busy)}
        onCancel={() => setForm((shown) => ({ ...shown, open: false }))}
        testID="wallet.transfer"
      />
    </SectionBox>
  );
}

const styles = StyleSheet.create({
  scanned: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.success,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  scannedText: { ...typography.bodyBold, color: colors.successText },
  clear: { ...typography.h3, color: colors.textSecondary },
});
