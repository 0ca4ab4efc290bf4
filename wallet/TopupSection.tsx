// Top-up by mobile money (a link or instructions from the backend) or by card (a secure
// page). The app only starts the payment; the client pulls the screen to see the credit.

import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { errorMessageOr, jsonAnswer } from '../core/errors';
import { haptic } from '../core/haptics';
import { fr, groupSpaced } from '../core/i18n';
import { logFailure } from '../core/log';
import { openPaymentLink } from '../core/openPaymentLink';
import { colors, radius, spacing, typography } from '../core/theme';
import type { Busy } from '../core/hooks/useBusy';
import { Button } from '../core/ui/Button';
import { Chip } from '../core/ui/Chip';
import { notify } from '../core/ui/confirm';
import { inputBox } from '../core/ui/formStyles';
import { MOBILE_MONEY_PROVIDERS } from '../rides/records';
import { amountFromText, customFieldText, PRESET_AMOUNTS } from './amounts';
import { canTopupCard, canTopupMobileMoney, type TopupForm } from './forms';
import { SectionBox, SectionTitle } from './parts';
import { asDeeplinkAnswer, cardPaymentUrl } from './records';

const AREA = 'WalletTopup';

type Props = {
  form: TopupForm;
  setForm: Dispatch<SetStateAction<TopupForm>>;
  mobileMoney: Busy;
  card: Busy;
  cardOffered: boolean;
};

const failed = (error: unknown) => {
  logFailure(AREA, error);
  notify(fr.common.error, errorMessageOr(error, fr.wallet.topupError));
};

export function TopupSection({ form, setForm, mobileMoney, card, cardOffered }: Props) {
  const texts = fr.wallet;

  const startMobileMoney = () =>
    mobileMoney.run(async () => {
      const { amount, provider } = form;
      if (amount === null || provider === null) return;
      haptic.medium();
      setForm((shown) => ({ ...shown, instructions: null }));
      try {
        const answer = asDeeplinkAnswer(jsonAnswer(await api.transportWallet.topupDeeplink(amount, provider)));
        if (answer.instructions !== null) setForm((shown) => ({ ...shown, instructions: answer.instructions }));
        // A link that cannot open is ignored: the instructions, if any, say what to do.
        if (answer.link !== null) await openPaymentLink(answer.link, 'app', AREA);
      } catch (error) {
        failed(error);
      }
    });

  const startCard = () =>
    card.run(async () => {
      const { amount } = form;
      if (amount === null) return;
      haptic.medium();
      setForm((shown) => ({ ...shown, instructions: null }));
      try {
        const url = cardPaymentUrl(jsonAnswer(await api.transportWallet.topupCard(amount)));
        if (url === null) return;
        await openPaymentLink(url, 'page', AREA);
        setForm((shown) => ({ ...shown, instructions: fr.wallet.cardPending }));
      } catch (error) {
        failed(error);
      }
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
        onChangeText={(text) => setForm((shown) => ({ ...shown, amount: amountFromText(text) }))}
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
