// Top-up by mobile money (a link or instructions from the backend) or by card (a secure
// page). The app only starts the payment; the client pulls the screen to see the credit.

import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { amountFieldText, fieldAmount } from '../core/amountField';
import { errorMessageOr } from '../core/errors';
import { haptic } from '../core/haptics';
import { fr, groupSpaced } from '../core/i18n';
import { logFailure } from '../core/log';
import { openPaymentLink } from '../core/openPaymentLink';
import { colors, radius, spacing, typography } from '../core/theme';
import type { Busy } from '../core/hooks/useBusy';
import { useSendOnce } from '../core/hooks/useSendOnce';
import type { SendOutcome } from '../core/sendOnce';
import { Button } from '../core/ui/Button';
import { Chip } from '../core/ui/Chip';
import { notify } from '../core/ui/confirm';
import { inputBox } from '../core/ui/formStyles';
import { MOBILE_MONEY_PROVIDERS } from '../rides/records';
import { customFieldText, PRESET_AMOUNTS } from './amounts';
import { canTopupCard, canTopupMobileMoney, type TopupForm } from './forms';
import { SectionBox, SectionTitle } from './parts';
import { asDeeplinkAnswer, cardPaymentUrl } from './records';

const AREA = 'WalletTopup';

type Props = {
  form: TopupForm;
  setForm: Dispatch<SetStateAction<TopupForm>>;
  /**
   * Two separate busy flags, so starting one kind of payment does not put the other button in its
   * busy state.
   */
  mobileMoney: Busy;
  card: Busy;
  /**
   * False leaves the card button out altogether, which is also what the client gets when the check
   * for card payment fails.
   */
  cardOffered: boolean;
};

// Nothing the client can read shows a top-up that was only started (the credit comes once
// paid), so a lost answer is not checked: it says so, and a retry sends the same key, which
// gives back the first answer's link instead of starting a second payment.
const NO_CHECK = null;

// What a top-up that got no answer says; whether the answer was lost or refused.
function unanswered(outcome: SendOutcome<unknown>): void {
  // An unconfirmed outcome has no backend message to show, so it gets a fixed text and no log. A
  // failed one carries the error: it is logged, and its own message is shown when it has one, such
  // as "Opérateur indisponible" from a 422.
  if (outcome.phase === 'unconfirmed') {
    notify(fr.common.error, fr.common.outcomeUnknown);
  } else if (outcome.phase === 'failed') {
    logFailure(AREA, outcome.error);
    notify(fr.common.error, errorMessageOr(outcome.error, fr.wallet.topupError));
  }
}

export function TopupSection({ form, setForm, mobileMoney, card, cardOffered }: Props) {
  const texts = fr.wallet;
  // One sender for each way to pay, so a card payment in between does not mix with a mobile-money
  // retry. The body given to a sender is what tells a retry from a new payment.
  const mobileMoneyOnce = useSendOnce();
  const cardOnce = useSendOnce();

  const startMobileMoney = () =>
    mobileMoney.run(async () => {
      const { amount, provider } = form;
      // The button is already off in this case; the test also narrows both values to non-null for
      // the calls below.
      if (amount === null || provider === null) return;
      haptic.medium();
      // Clears the text of the previous top-up before sending. Otherwise a failure, or an answer
      // with only a link, would leave instructions that belong to another payment.
      setForm((shown) => ({ ...shown, instructions: null }));
      const outcome = await mobileMoneyOnce({
        body: { amount, provider },
        // The answer is read inside send, so an error thrown while reading it counts as a failed
        // send and reaches unanswered, instead of passing for a started payment.
        send: async (key) => asDeeplinkAnswer(await api.transportWallet.topupDeeplink(amount, provider, key)),
        check: NO_CHECK,
        // With no check to wait for, there is no "checking" text to show when the answer is lost.
        onLost: () => undefined,
      });
      if (outcome.phase !== 'sent') return unanswered(outcome);
      const answer = outcome.answer;
      // The instructions are set before the link is tried, so they are already on screen if
      // another app takes over. An answer may hold both, one of them or neither.
      if (answer.instructions !== null) setForm((shown) => ({ ...shown, instructions: answer.instructions }));
      // A link that cannot open is ignored: the instructions, if any, say what to do.
      if (answer.link !== null) await openPaymentLink(answer.link, 'app', AREA);
    });

  const startCard = () =>
    card.run(async () => {
      const { amount } = form;
      if (amount === null) return;
      haptic.medium();
      setForm((shown) => ({ ...shown, instructions: null }));
      // The body is the amount alone: a provider chosen for mobile money plays no part in a card
      // payment, and changing it does not make a different one.
      const outcome = await cardOnce({
        body: { amount },
        send: async (key) => cardPaymentUrl(await api.transportWallet.topupCard(amount, key)),
        check: NO_CHECK,
        onLost: () => undefined,
      });
      if (outcome.phase !== 'sent') return unanswered(outcome);
      const url = outcome.answer;
      if (url === null) return;
      // Nothing opened, so nothing is pending: no "finish on the page" text then.
      if (await openPaymentLink(url, 'page', AREA)) setForm((shown) => ({ ...shown, instructions: fr.wallet.cardPending }));
      else notify(fr.common.error, fr.wallet.cardOpenFailed);
    });

  return (
    <SectionBox testID="wallet.topup">
      <SectionTitle>{texts.topupTitle}</SectionTitle>
      <View style={styles.chips} role="radiogroup" aria-label={texts.topupTitle}>
        {PRESET_AMOUNTS.map((value) => (
          <Chip
            key={value}
            label={groupSpaced(value)}
            accessibilityLabel={`${groupSpaced(value)} FCFA`}
            selected={form.amount === value}
            onPress={() => {
              haptic.selection();
              // Chips and free field write the same amount, so one replaces the other. Typing
              // 1000, a preset, checks its chip and leaves the field empty; typing "3 000" gives
              // 3000, which no chip holds, so the field shows it.
              setForm((shown) => ({ ...shown, amount: value }));
            }}
            testID={`wallet.topup.amount.${value}`}
          />
        ))}
      </View>
      <TextInput
        accessibilityLabel={texts.topupCustomPlaceholder}
        keyboardType="numeric"
        placeholder={texts.topupCustomPlaceholder}
        placeholderTextColor={colors.textMuted}
        value={customFieldText(form.amount)}
        onChangeText={(text) => setForm((shown) => ({ ...shown, amount: fieldAmount(amountFieldText(text)) }))}
        style={styles.input}
        testID="wallet.topup.custom"
      />
      <View style={styles.chips} role="radiogroup">
        {MOBILE_MONEY_PROVIDERS.map((provider) => (
          <Chip
            key={provider.key}
            label={provider.label}
            selected={form.provider === provider.key}
            onPress={() => {
              haptic.selection();
              // Touches the provider only, so the amount already chosen stays.
              setForm((shown) => ({ ...shown, provider: provider.key }));
            }}
            testID={`wallet.topup.provider.${provider.key}`}
          />
        ))}
      </View>
      <Button
        label={texts.topupButton}
        onPress={() => void startMobileMoney()}
        busy={mobileMoney.busy}
        disabled={!canTopupMobileMoney(form, mobileMoney.busy)}
        testID="wallet.topup.submit"
      />
      {cardOffered ? (
        <Button
          label={texts.cardButton}
          variant="secondary"
          onPress={() => void startCard()}
          busy={card.busy}
          disabled={!canTopupCard(form, card.busy)}
          testID="wallet.topup.card"
        />
      ) : null}
      {form.instructions !== null ? (
        <View style={styles.instructions} testID="wallet.topup.instructions">
          <Text style={styles.instructionsText}>{form.instructions}</Text>
          <Text style={styles.pending}>{texts.topupPendingHint}</Text>
        </View>
      ) : null}
    </SectionBox>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  input: { ...inputBox },
  instructions: { backgroundColor: colors.warningLight, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  instructionsText: { ...typography.body, color: colors.textPrimary },
  pending: { ...typography.caption, color: colors.textSecondary },
});
