// The account's number and the extra Wave numbers whose payments count as the client's.
// The panel holds its own state: it loads each time it comes on screen and starts afresh.

import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { errorMessageOr } from '../core/errors';
import { haptic } from '../core/haptics';
import { fill, fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, spacing, typography } from '../core/theme';
import { useBusy } from '../core/hooks/useBusy';
import { useMounted } from '../core/hooks/useMounted';
import { confirm, notify } from '../core/ui/confirm';
import { canPressNumberForm, INITIAL_NUMBER_FORM, MIN_PAYMENT_NUMBER_LENGTH, type NumberForm } from './forms';
import { NumberCodeForm } from './NumberCodeForm';
import { Hint, LinkButton, SectionBox, SectionTitle } from './parts';
import { asPaymentNumbers, paymentNumbersFull, type PaymentNumber, type PaymentNumbersAnswer } from './records';

/**
 * Lists the numbers whose payments count for the client, and lets him add one by SMS code or
 * remove one after a question. The list comes from the backend and is loaded again after each
 * successful add or removal, never edited in place. Adding goes through the form in two steps, as
 * codeSent tells, while removal has a guard of its own. Work that ends after the panel has left
 * the screen no longer touches its state.
 */
const AREA = 'PaymentNumbers';

export function PaymentNumbers() {
  const texts = fr.wallet;
  // Null until a first load succeeds, and the panel draws nothing until then.
  const [held, setHeld] = useState<PaymentNumbersAnswer | null>(null);
  const [form, setForm] = useState<NumberForm>(INITIAL_NUMBER_FORM);
  const busy = useBusy();
  // Separate from busy, so a removal in progress does not disable the add form.
  const removing = useBusy();
  const mounted = useMounted();

  // A failed load leaves what was held, if anything.
  const load = useCallback(async () => {
    try {
      // Failures are caught here, so callers can await load without handling a rejection.
      const answer = asPaymentNumbers(await api.transportWallet.paymentNumbers());
      if (mounted()) setHeld(answer);
    } catch (error) {
      logFailure(AREA, error);
    }
  }, [mounted]);

  // Runs when the panel mounts, and again only if load changes, which happens only when mounted
  // does.
  useEffect(() => {
    void load();
  }, [load]);

  // Must stay below the hooks: React needs the same hooks to run on each render, with or without a
  // list.
  if (held === null) return null;

  // Merges into the form as it stands when the update is applied, not the one captured at the
  // press, so other fields keep their latest values.
  const change = (patch: Partial<NumberForm>) => setForm((shown) => ({ ...shown, ...patch }));
  const fermer = () => setForm(INITIAL_NUMBER_FORM);
  const fail = (error: unknown) => {
    logFailure(AREA, error);
    if (mounted()) change({ error: errorMessageOr(error, texts.loadError) });
  };

  const demander = () =>
    busy.run(async () => {
      // Uses the same minimum length as the form's button, so the press and its disabled state
      // agree.
      if (form.codeSent || !canPressNumberForm(form, false, MIN_PAYMENT_NUMBER_LENGTH)) return;
      change({ error: null });
      try {
        await api.transportWallet.paymentNumberRequest(form.phone.trim());
        if (mounted()) change({ codeSent: true });
        haptic.success();
      } catch (error) {
        fail(error);
      }
    });

  // The button stays busy until the list has loaded again.
  const confirmer = () =>
    busy.run(async () => {
      if (!form.codeSent || !canPressNumberForm(form, false, MIN_PAYMENT_NUMBER_LENGTH)) return;
      change({ error: null });
      try {
        await api.transportWallet.paymentNumberVerify(form.phone.trim(), form.code.trim());
      } catch (error) {
        fail(error);
        // Stops before the form is emptied: the number, the code and the code step stay for
        // another try.
        return;
      }
      haptic.success();
      // The form is reset before the reload. If that reload fails, the number is verified but the
      // old list stays on screen, with only a log entry.
      if (mounted()) fermer();
      await load();
    });

  // One question at a time, and one removal: the guard holds from the press until the
  // question is answered and, on "Retirer", until the list has loaded again.
  const retirer = (entry: PaymentNumber) =>
    removing.run(
      () =>
        new Promise<void>((done) =>
          confirm({
            title: texts.payNumRemoveTitle,
            message: `${entry.phone}\n${texts.payNumRemoveHint}`,
            cancelText: texts.changeNumberCancel,
            confirmText: texts.payNumRemove,
            destructive: true,
            onCancel: done,
            // The promise behind the guard settles only through done, hence the finally: without
            // it, a failed removal would leave the guard held.
            onConfirm: () => {
              api.transportWallet
                .paymentNumberRemove(entry.id)
                .then(() => load())
                .catch((error: unknown) => {
                  logFailure(AREA, error);
                  // Shown as a notice because the form's error line is drawn only while the form
                  // is open.
                  notify('', errorMessageOr(error, texts.loadError));
                })
                .finally(done);
            },
          }),
        ),
    );

  // Below the list comes one of three things: the open form first, then the notice that the list
  // is full, else the link to add. An open form therefore stays even if the list is full.
  return (
    <SectionBox testID="wallet.payNumbers">
      <SectionTitle>{texts.payNumTitle}</SectionTitle>
      <Hint>{texts.payNumHint}</Hint>
      <View style={styles.row} testID="wallet.payNumbers.principal">
        <Text style={styles.phone}>{held.principal}</Text>
        <Text style={styles.tag}>{texts.payNumMain}</Text>
      </View>
      {held.numeros.map((entry) => (
        <View key={String(entry.id)} style={styles.row} testID={`wallet.payNumbers.row.${String(entry.id)}`}>
          <Text style={styles.phone}>{entry.phone}</Text>
          <LinkButton
            label={texts.payNumRemove}
            accessibilityLabel={`${texts.payNumRemove} ${entry.phone}`}
            tone="danger"
            onPress={() => void retirer(entry)}
            testID={`wallet.payNumbers.remove.${String(entry.id)}`}
          />
        </View>
      ))}
      {form.open ? (
        <NumberCodeForm
          form={form}
          onChange={change}
          busy={busy.busy}
          minPhoneLength={MIN_PAYMENT_NUMBER_LENGTH}
          placeholder={texts.payNumPlaceholder}
          codeHint={texts.payNumCodeHint}
          onRequest={() => void demander()}
          onConfirm={() => void confirmer()}
          onCancel={fermer}
          testID="wallet.payNumbers.form"
        />
      ) : paymentNumbersFull(held) ? (
        <Text style={styles.full} testID="wallet.payNumbers.full">
          {fill(texts.payNumFull, { n: String(held.max) })}
        </Text>
      ) : (
        <LinkButton label={texts.payNumAdd} onPress={() => change({ open: true, error: null })} testID="wallet.payNumbers.add" />
      )}
    </SectionBox>
  );
}

/**
 * With space-between, the number sits at the left of its row and the tag or remove link at the
 * right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  phone: { ...typography.bodyBold, color: colors.textPrimary },
  tag: { ...typography.caption, color: colors.textSecondary },
  full: { ...typography.caption, color: colors.textSecondary },
});
