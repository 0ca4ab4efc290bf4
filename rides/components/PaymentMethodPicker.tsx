// Cash or points: shows the points balance, switches to points by itself when the balance
// covers the amount and the client has not chosen, and offers a mobile-money top-up of
// what is missing, then watches the balance until the top-up has landed.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../../core/api';
import { haptic } from '../../core/haptics';
import { useMounted } from '../../core/hooks/useMounted';
import { useSendOnce } from '../../core/hooks/useSendOnce';
import { openPaymentLink } from '../../core/openPaymentLink';
import { fill, fr, groupFr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import { MOBILE_MONEY_PROVIDERS, type MobileMoneyProvider, type PaymentMethod } from '../records';
import {
  asWalletSnapshot,
  balanceCovers,
  missingAmount,
  shouldSwitchToPoints,
  topupAmount,
  type FirstTopupOffer,
  type TopupPhase,
} from './paymentPicker';

/**
 * Pending starts the interval but not a check: the first balance request leaves 8 s later, the
 * next at 16 s, so a top-up that lands at 9 s is seen at 16 s at the earliest.
 */
export const BALANCE_POLL_MS = 8_000;

type Props = {
  /**
   * The method shown as selected. The picker keeps no copy of it, so a tap changes the display
   * only once the parent passes the new value back.
   */
  value: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
  accent: string;
  // The amount of the order in FCFA (= points); none while it is not known.
  coverAmount?: number | null;
  /**
   * Prefix of the ids inside the picker: with the default, the cash option is "payment.cash" and
   * the offer strip "payment.topup".
   */
  testID?: string;
};

// Why the last top-up did not start: the backend refused it, or its link could not be opened.
type TopupFailure = { kind: 'link' };

/**
 * The balance is null until a wallet answer has been read, and a failed first load leaves it null,
 * so the points option then shows no figure. The offer comes from that first load alone; the
 * polling reads only the balance. The operator list is drawn only while the phase is idle,
 * whatever operatorsOpen says.
 */
type PickerState = {
  balance: number | null;
  offer: FirstTopupOffer | null;
  phase: TopupPhase;
  operatorsOpen: boolean;
  failure: TopupFailure | null;
};

const INITIAL: PickerState = { balance: null, offer: null, phase: 'idle', operatorsOpen: false, failure: null };

/**
 * The result stays unknown because nothing here proves the link is a string; it goes to
 * openPaymentLink as it is. The null test is needed because typeof null is also 'object', and
 * reading a field of null would throw.
 */
const linkOf = (answer: unknown): unknown =>
  typeof answer === 'object' && answer !== null ? (answer as { deeplink_url?: unknown }).deeplink_url : undefined;

export function PaymentMethodPicker({ value, onChange, accent, coverAmount, testID = 'payment' }: Props) {
  const [state, setState] = useState<PickerState>(INITIAL);
  const topupOnce = useSendOnce();
  const mounted = useMounted();
  // A ref and not state: setting it must not cause a render, and the effect that switches to
  // points has to read the value of the moment. Nothing sets it back to false while the picker is
  // mounted.
  const chosen = useRef(false);
  // Mirror of state.phase for code that cannot wait for a render, such as a second tap or a
  // balance answer that comes back late. It stays equal to the state only because phase changes go
  // through update.
  const phase = useRef<TopupPhase>('idle');
  // Refreshed on each render so that the effects and the timer read the current props without
  // listing them as dependencies. With onChange in the list, a parent passing a new function on
  // each render would restart the 8 s interval every time, and the balance might never be checked.
  const latest = useRef({ value, onChange, coverAmount });
  latest.current = { value, onChange, coverAmount };

  // Merges a partial change into the state. The phase ref is written first and at once, while the
  // state shows the change only at the next render. A change without a phase leaves the ref alone.
  // The functional form of setState keeps two updates made before one render from overwriting each
  // other.
  const update = (change: Partial<PickerState>) => {
    if (change.phase) phase.current = change.phase;
    setState((previous) => ({ ...previous, ...change }));
  };

  useEffect(() => {
    api.transportWallet
      .get()
      .then((answer) => {
        if (!mounted()) return;
        const { balance, offer } = asWalletSnapshot(answer);
        update({ balance, offer });
      })
      .catch((error: unknown) => logFailure('PaymentPicker', error, 'balance load failed'));
  }, [mounted]);

  // Runs again when the balance or the amount changes, not when value does. A parent that changes
  // the method by itself therefore does not trigger a new switch. When the balance arrives before
  // the amount, the change of amount brings the second look.
  useEffect(() => {
    const { value: current, onChange: report } = latest.current;
    if (shouldSwitchToPoints({ chosen: chosen.current, balance: state.balance, cover: coverAmount, value: current })) {
      report('zavel_wallet');
    }
  }, [state.balance, coverAmount]);

  // A fixed interval, not a chain: the balance is watched until the top-up lands.
  const pending = state.phase === 'pending';
  // Runs only while a top-up is awaited; leaving the pending phase or unmounting clears the timer.
  // A change of amount also restarts it, which puts the next check a full 8 s away.
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setInterval(() => {
      api.transportWallet
        .get()
        .then((answer) => {
          // Requests can overlap, since the interval does not wait for an answer. If the request
          // of 8 s answers at 17 s and the one of 16 s at 18 s, the first can set the phase to
          // done and the second is dropped here. Without the test, onChange and the haptic would
          // fire twice.
          if (!mounted() || phase.current !== 'pending') return;
          const { balance } = asWalletSnapshot(answer);
          // The amount is read when the answer arrives, not when the request left, so an order
          // whose price changed meanwhile is compared with its new price.
          if (balanceCovers(balance, latest.current.coverAmount)) {
            update({ balance, phase: 'done' });
            // Reported directly, because the effect that switches by itself is told that a choice
            // was made as soon as the payment link opens.
            latest.current.onChange('zavel_wallet');
            haptic.success();
          } else {
            // Still short: the new balance is shown, the phase stays pending and the interval goes
            // on.
            update({ balance });
          }
        })
        .catch(() => undefined);
    }, BALANCE_POLL_MS);
    return () => clearInterval(timer);
  }, [pending, coverAmount]);

  // Any tap counts as a choice, even on the method already selected, and ends the automatic switch
  // for as long as the picker stays mounted.
  const pick = (method: PaymentMethod) => {
    chosen.current = true;
    haptic.selection();
    onChange(method);
  };

  const toggleOperators = () => {
    haptic.selection();
    update({ operatorsOpen: !state.operatorsOpen });
  };

  // Takes the phase from idle to sending, then to pending once the payment link has opened, or
  // back to idle when the request or the link fails. The done phase is set by the polling, not
  // here.
  const startTopup = async (provider: MobileMoneyProvider) => {
    // Tested on the ref: two quick taps can both run before a render, when state.phase still reads
    // idle for the second one.
    if (phase.current === 'sending') return;
    const missing = missingAmount(coverAmount, state.balance);
    // Null means the shortfall is not known, and zero or less means nothing has to be bought. In
    // both cases no request leaves and the phase does not move.
    if (missing === null || missing <= 0) return;
    // The list is closed here, so after a failure the client opens it again from the strip. A
    // failure message of an earlier try goes away at the same time.
    update({ phase: 'sending', operatorsOpen: false, failure: null });
    const amount = topupAmount(missing);
    // Nothing shows a top-up only started, so a lost answer is not checked: the strip comes
    // back, and the same top-up asked again carries the same key.
    const outcome = await topupOnce({
      body: { amount, provider },
      // The key is handed over by topupOnce and must reach the backend unchanged, since it is what
      // marks a repeated request as the same top-up.
      send: (key) => api.transportWallet.topupDeeplink(amount, provider, key),
      check: null,
      onLost: () => undefined,
    });
    // The client can leave the screen during either wait, so the mounted test is repeated after
    // each one, before any state is touched or a link is opened.
    if (!mounted()) return;
    if (outcome.phase !== 'sent') {
      // A refused top-up only brings the strip back, as the client expects from the operator row.
      logFailure('PaymentPicker', outcome.phase === 'failed' ? outcome.error : 'answer lost', 'top-up refused');
      // The return to idle also frees the ref; left at sending, it would make the guard at the top
      // refuse every later try.
      update({ phase: 'idle', failure: null });
      return;
    }
    const opened = await openPaymentLink(linkOf(outcome.answer), 'app', 'PaymentPicker');
    if (!mounted()) return;
    if (!opened) {
      update({ phase: 'idle', failure: { kind: 'link' } });
      return;
    }
    // Set before the phase moves to pending, so that a balance arriving during the wait goes
    // through the polling branch, which also sets the phase to done, and not through the automatic
    // switch.
    chosen.current = true;
    update({ phase: 'pending' });
  };

  const texts = fr.paymentPicker;
  const missing = missingAmount(coverAmount, state.balance);
  // The strip stays in place during sending, with its text changed, and gives way to the pending
  // or done strip afterwards. It also needs a known shortfall above zero.
  const offerStrip = state.phase === 'idle' || state.phase === 'sending';
  const failureText =
    state.failure === null ? null : fr.wallet.topupError;

  // Builds one radio of the group. The selected state comes from the value prop alone, so two
  // options cannot both look selected. A null detail leaves out the second line.
  const option = (method: PaymentMethod, emoji: string, title: string, detail: string | null) => {
    const selected = value === method;
    return (
      <Pressable
        testID={`${testID}.${method}`}
        role="radio"
        aria-checked={selected}
        onPress={() => pick(method)}
        style={[styles.option, selected && { borderColor: accent }]}
      >
        <Text style={styles.emoji}>{emoji}</Text>
        <View style={styles.optionText}>
          <Text style={[styles.optionTitle, selected && { color: accent }]}>{title}</Text>
          {detail !== null ? <Text style={[styles.optionDetail, selected && { color: accent }]}>{detail}</Text> : null}
        </View>
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={styles.picker}>
      <Text style={styles.label}>{texts.label}</Text>
      <View style={styles.options} role="radiogroup" aria-label={texts.label}>
        {option('cash', '💵', texts.cash, null)}
        {option('zavel_wallet', '💳', texts.wallet, state.balance !== null ? `${groupFr(state.balance)} pts` : null)}
      </View>

      {state.phase === 'done' ? (
        <View testID={`${testID}.topupDone`} style={[styles.strip, styles.stripDone]}>
          <Text style={styles.stripDoneText}>{texts.topupDone}</Text>
        </View>
      ) : null}

      {state.phase === 'pending' ? (
        <View testID={`${testID}.topupPending`} style={[styles.strip, styles.stripPending]}>
          <Text style={styles.stripPendingText}>{`⏳ ${texts.topupPending}`}</Text>
        </View>
      ) : null}

      {offerStrip && missing !== null && missing > 0 ? (
        <View>
          <Pressable
            testID={`${testID}.topup`}
            accessibilityRole="button"
            onPress={toggleOperators}
            style={[styles.strip, styles.stripOffer, { borderColor: accent }]}
          >
            <View style={styles.stripRow}>
              <Text style={styles.emoji}>📱</Text>
              <Text style={[styles.stripOfferText, { color: accent }]}>
                {state.phase === 'sending'
                  ? texts.topupSending
                  : `${texts.topupStrip} (${fill(texts.topupMissing, { n: groupFr(missing) })})`}
              </Text>
            </View>
            {state.phase === 'idle' && state.offer ? (
              <Text style={styles.promo}>
                {fill(texts.topupPromo, { bonus: groupFr(state.offer.bonus_fcfa), min: groupFr(state.offer.min_fcfa) })}
              </Text>
            ) : null}
          </Pressable>
          {state.operatorsOpen && state.phase === 'idle' ? (
            <View style={styles.operators}>
              {MOBILE_MONEY_PROVIDERS.map((provider) => (
                <Pressable
                  key={provider.key}
                  testID={`${testID}.provider.${provider.key}`}
                  accessibilityRole="button"
                  onPress={() => void startTopup(provider.key)}
                  style={[styles.operator, { borderColor: accent }]}
                >
                  <Text style={[styles.operatorText, { color: accent }]}>{provider.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      {state.phase === 'idle' && failureText !== null ? (
        <Text testID={`${testID}.topupError`} style={styles.failure}>{`⚠ ${failureText}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Where an accent border is used, it is added after these styles in the style array, because the
 * later entry wins over the neutral border colour.
 */
const styles = StyleSheet.create({
  picker: { gap: spacing.sm },
  label: { ...typography.captionBold, color: colors.textSecondary, textTransform: 'uppercase' },
  options: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  optionText: { flexShrink: 1 },
  optionTitle: { ...typography.bodyBold, color: colors.textPrimary },
  optionDetail: { ...typography.caption, color: colors.textSecondary },
  emoji: { fontSize: 18 },
  strip: { padding: spacing.md, borderRadius: radius.md, borderWidth: 1 },
  stripDone: { borderColor: colors.success, backgroundColor: colors.surface },
  stripDoneText: { ...typography.captionBold, color: colors.successText },
  stripPending: { borderColor: colors.warning, backgroundColor: colors.warningLight },
  stripPendingText: { ...typography.caption, color: colors.warningText },
  stripOffer: { borderStyle: 'dashed', backgroundColor: colors.surface },
  stripRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stripOfferText: { ...typography.captionBold, flexShrink: 1 },
  promo: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xs },
  operators: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  operator: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  operatorText: { ...typography.captionBold },
  failure: { ...typography.caption, color: colors.warningText },
});
