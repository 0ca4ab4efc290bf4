/*
 * Shows the client's gift subscription and referral code, and lets them subscribe, cancel, share
 * the code or redeem a friend's. Status and referral are fetched together and turned into one
 * ready state; until then the screen shows only a loader or an error with a retry. Subscribing,
 * cancelling and redeeming share one busy flag, and after success they call load again, so the
 * figures shown come from the backend and not from local guesses. Code running after an await
 * first asks whether the screen is still mounted before it touches state or raises an alert.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Share, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useMounted } from '../core/hooks/useMounted';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { confirm, notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { Sheet } from '../core/ui/Sheet';
import { ErrorState, LoadingState } from '../core/ui/States';
import { isTrial, readGiftStatus, type GiftStatus } from './giftStatus';
import { codeToRedeem, fcfa, readGiftReferral, shareMessage, trialDate, typedCode, validationFee, type GiftReferral } from './giftTexts';

export type GiftScreenProps = {
  onBack: () => void;
};

// Both halves are stored together or not at all.
type Loaded = { gift: GiftStatus; referral: GiftReferral };
/**
 * The data exists only in the ready phase, so the compiler forces a phase check before any figure
 * is read.
 */
type ScreenState = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; data: Loaded };

// This screen's texts are fixed French.
const failureText = (error: unknown, fallback: string): string => {
  // A thrown value can be anything, so it is checked to be a non-null object before its message is
  // read, and the message stays unknown until the next line tests its type.
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  // A missing, non-text or blank message gives the fallback: an error with message '  ' shows
  // 'Activation impossible' when subscribing, while 'Ce code a déjà été utilisé' is shown as it
  // came.
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
};

export function GiftScreen({ onBack }: GiftScreenProps) {
  const [state, setState] = useState<ScreenState>({ phase: 'loading' });
  // Holds the text after typedCode has run on it, so the field shows the converted form and not
  // the raw keystrokes.
  const [code, setCode] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  // One flag for the three requests: while one runs, the activate, cancel, confirm and redeem
  // buttons are all disabled.
  const action = useBusy();
  // Called as a function after each wait, because the answer may have changed since the request
  // was sent.
  const mounted = useMounted();

  // Used for the first load, the retry and the reload after an action. It handles its own
  // failures, so callers can await it without a failed reload being taken for a failed action. A
  // copy already on screen survives a failed reload.
  const load = useCallback(async () => {
    try {
      // Both requests start at once, and if either rejects neither answer is stored.
      const [gift, referral] = await Promise.all([api.gift.status(), api.gift.referral()]);
      // The answers are read inside the try, so a reader that throws ends in the same failure path
      // as a refused request.
      if (mounted()) setState({ phase: 'ready', data: { gift: readGiftStatus(gift), referral: readGiftReferral(referral) } });
    } catch (error) {
      logFailure('Gift', error);
      // Without any copy no offer is made on invented figures: the retry takes the screen.
      if (mounted()) setState((shown) => (shown.phase === 'ready' ? shown : { phase: 'failed' }));
    }
  }, [mounted]);

  // Runs on mount. It would run again if load changed identity, which happens only when mounted
  // does.
  useEffect(() => {
    void load();
  }, [load]);

  // Goes back to the loader first; otherwise the error would stay on screen until the new answer
  // came.
  const retry = () => {
    setState({ phase: 'loading' });
    void load();
  };

  // Asks the backend for the subscription, announces the fee, closes the sheet and reloads. On
  // failure the sheet is left open, so the client can confirm again or leave with Annuler.
  const subscribe = () =>
    action.run(async () => {
      haptic.medium();
      try {
        // The wallet is the only payment source sent, matching the single choice drawn in the
        // sheet.
        const answer = await api.gift.subscribe({ payment_source: 'wallet' });
        if (!mounted()) return;
        // The fee in this message is taken from the backend's answer, unlike the 5 F written in
        // the sheet, which is fixed text.
        notify(
          'ZAVEL GIFT',
          `Essai gratuit activé ! ${validationFee(answer)} F symbolique débité de tes Points ZAVEL pour valider le moyen de paiement.`,
        );
        setSheetShown(false);
        // The answer is not used to switch the card to subscribed; that change comes from the
        // fresh status.
        await load();
      } catch (error) {
        if (mounted()) notify('Erreur', failureText(error, 'Activation impossible'));
      }
    });

  // Nothing is sent until the client confirms. The dialog only starts the action, and a refusal
  // leaves the stored state alone, so the badge and the cancel button stay.
  const cancel = () =>
    confirm({
      title: 'Annuler ZAVEL GIFT',
      message: 'Tu peux te réabonner à tout moment.',
      cancelText: 'Retour',
      confirmText: "Annuler l'abonnement",
      destructive: true,
      // The void drops the promise on purpose: the dialog does not wait for the request, and
      // failures are reported inside the action.
      onConfirm: () =>
        void action.run(async () => {
          try {
            await api.gift.cancel();
            // The success has no alert of its own; the client sees it when the reloaded card
            // offers the trial again.
            if (mounted()) await load();
          } catch (error) {
            if (mounted()) notify('Erreur', failureText(error, 'Annulation impossible'));
          }
        }),
    });

  // Sends the code in the form codeToRedeem gives and treats null as nothing to send, so the
  // handler holds its own guard besides the disabled button.
  const redeem = () => {
    const toSend = codeToRedeem(code);
    if (!toSend) return;
    void action.run(async () => {
      try {
        await api.gift.redeem(toSend);
        if (!mounted()) return;
        // Cleared only once the backend has accepted the code; a refused one stays in the field to
        // be corrected.
        setCode('');
        await load();
        // Raised after the reload, so the figures behind the alert are already up to date when
        // that reload succeeds. The mount check is repeated because load is another wait.
        if (mounted()) notify('Parrainage', 'Code accepté ! Ta 1re commande sera récompensée.');
      } catch (error) {
        // The backend's own reason is preferred here, as it can tell the client why the code was
        // refused.
        if (mounted()) notify('Code invalide', failureText(error, 'Réessaie'));
      }
    });
  };

  // The dash is what the referral holds when the answer carried no code, and it is also what the
  // screen prints. Changing that placeholder in the reader means changing this test too.
  const share = (referral: GiftReferral | null) => {
    // Without a code of its own there is nothing to share.
    if (!referral || referral.code === '—') return;
    haptic.selection();
    // A rejected share is dropped without an alert, and the catch keeps it from becoming an
    // unhandled rejection.
    Share.share({ message: shareMessage(referral.code) }).catch(() => undefined);
  };

  // Leaves early for the loading and failed phases, with the header kept so the client can still
  // go back. Past this block the state is known to be ready.
  if (state.phase !== 'ready') {
    return (
      <View style={styles.root} testID="gift.screen">
        <ScreenHeader title="ZAVEL GIFT" onBack={onBack} backTestID="gift.back" />
        {state.phase === 'loading' ? (
          <LoadingState testID="gift.loading" />
        ) : (
          <ErrorState message="Impossible de charger ZAVEL GIFT." onRetry={retry} testID="gift.error" />
        )}
      </View>
    );
  }

  const { gift, referral } = state.data;
  // Null unless the gift is a trial and has an end date. A trial until 2027-01-27T10:00:00Z gives
  // 27/01/2027; a paid subscription with that same date gives null and so shows no line.
  const trialEnd = isTrial(gift) && gift.trial_until ? trialDate(gift.trial_until) : null;
  // Uses the same rule as redeem, so the button is enabled only for a code the handler would send.
  // 'YAO' is too short and keeps it disabled.
  const canRedeem = !action.busy && codeToRedeem(code) !== null;

  // The active flag decides the badge or price and which button is offered; the activate button
  // only opens the sheet, and subscribe runs from its confirm button. The credits test compares
  // with > 0 and so yields a boolean, which keeps a bare 0 from being rendered outside a Text.
  // Points ZAVEL is drawn as a radio that is already checked and has no press handler, as there is
  // nothing else to choose.
  return (
    <View style={styles.root} testID="gift.screen">
      <ScreenHeader title="ZAVEL GIFT" onBack={onBack} backTestID="gift.back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card} testID="gift.card">
          <Text style={styles.cardTitle}>🎁 ZAVEL GIFT</Text>
          <Text style={styles.tagline}>Livraison offerte, illimitée</Text>
          {gift.active ? (
            <>
              <Text style={styles.badge} testID="gift.badge">
                {isTrial(gift) ? '✓ Essai en cours' : '✓ Abonné actif'}
              </Text>
              {trialEnd ? <Text style={styles.line} testID="gift.trialUntil">{`Essai gratuit jusqu'au ${trialEnd}`}</Text> : null}
            </>
          ) : (
            <>
              <Text style={styles.price} testID="gift.price">{`1er mois offert, puis ${fcfa(gift.price_fcfa)}/mois`}</Text>
              <Text style={styles.line}>Prélevé chaque mois sur tes Points ZAVEL.</Text>
            </>
          )}
          <Text style={styles.benefit}>{`🛍️ Magasins & restaurants dès ${fcfa(gift.thresholds.food)} : livraison offerte`}</Text>
          <Text style={styles.benefit}>{`📦 Courses dès ${fcfa(gift.thresholds.course)} : livraison offerte`}</Text>
          <Text style={styles.benefit}>♾️ Sans limite dans le mois</Text>
          <Text style={styles.benefit}>✋ Annulable à tout moment</Text>
          {gift.active ? (
            <Button label="Annuler l'abonnement" variant="secondary" onPress={cancel} disabled={action.busy} testID="gift.cancel" />
          ) : (
            <Button
              label={action.busy ? '...' : "Activer l'essai gratuit"}
              onPress={() => setSheetShown(true)}
              disabled={action.busy}
              testID="gift.activate"
            />
          )}
          {gift.free_delivery_credits > 0 ? (
            <Text style={styles.line} testID="gift.credits">{`🎟️ ${gift.free_delivery_credits} livraison(s) offerte(s) disponibles`}</Text>
          ) : null}
        </View>

        <View style={styles.card} testID="gift.referral">
          <Text style={styles.cardTitle}>👥 Parrainage</Text>
          <Text style={styles.line}>
            {`Partage ton code. Ton ami a la livraison offerte sur sa 1re commande, et tu gagnes ${referral.referrerCredits} livraisons offertes par ami qui commande.`}
          </Text>
          <View style={styles.codeBox}>
            <Text style={styles.code} testID="gift.code" selectable>
              {referral.code}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Partager mon code" onPress={() => share(referral)} style={styles.share} testID="gift.share">
              <Text style={styles.shareText}>Partager</Text>
            </Pressable>
          </View>
          <View style={styles.figures}>
            <Figure value={referral.completed} label="Filleuls" testID="gift.completed" />
            <Figure value={referral.credits} label="Crédits" testID="gift.referralCredits" />
            <Figure value={referral.pending} label="En attente" testID="gift.pending" />
          </View>
          <Text style={styles.line}>{"Un ami t'a donné un code ?"}</Text>
          <View style={styles.redeemLine}>
            <TextInput
              accessibilityLabel="Code de parrainage"
              placeholder="CODE"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={8}
              value={code}
              onChangeText={(text) => setCode(typedCode(text))}
              style={styles.codeInput}
              testID="gift.codeInput"
            />
            <Button label="Valider" onPress={redeem} disabled={!canRedeem} testID="gift.redeem" style={styles.redeem} />
          </View>
        </View>
      </ScrollView>

      {/* Mounted only while shown: on the web a sheet still closing when an alert blocks the page
          could otherwise keep holding the focus, and the code field could not be typed in. */}
      {sheetShown ? (
        <Sheet visible onClose={() => setSheetShown(false)} title="Moyen de paiement GIFT" testID="gift.sheet">
          <Text style={styles.line}>1er mois offert. Pour valider ton moyen de paiement, un forfait symbolique de 5 F est appliqué.</Text>
          <View role="radiogroup" aria-label="Moyen de paiement GIFT">
            <View style={styles.choice} role="radio" aria-checked aria-label="Points ZAVEL">
              <Text style={styles.choiceIcon}>🪙</Text>
              <View style={styles.choiceTexts}>
                <Text style={styles.choiceTitle}>Points ZAVEL</Text>
                <Text style={styles.line}>5 F symbolique débité</Text>
              </View>
            </View>
          </View>
          <Button
            label={action.busy ? '...' : "Confirmer et activer l'essai"}
            onPress={() => void subscribe()}
            disabled={action.busy}
            testID="gift.confirm"
          />
          <Pressable accessibilityRole="button" onPress={() => setSheetShown(false)} disabled={action.busy} hitSlop={8} testID="gift.sheetCancel">
            <Text style={[styles.link, action.busy && styles.dimmed]}>Annuler</Text>
          </Pressable>
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * One number above its label. Zero is shown like any other value, because it sits inside a Text
 * and is not used as a condition.
 */
function Figure({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Where a typography preset is spread, the keys written after it win, so local colours and spacing
 * must stay behind the spread. In content, paddingBottom overrides the general padding for the
 * bottom edge only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm, borderWidth: 1, borderColor: colors.border },
  cardTitle: { ...typography.h3, color: colors.textPrimary },
  tagline: { ...typography.bodyBold, color: colors.primary },
  badge: { ...typography.captionBold, color: colors.successText, alignSelf: 'flex-start' },
  price: { ...typography.bodyBold, color: colors.textPrimary },
  line: { ...typography.caption, color: colors.textSecondary },
  benefit: { ...typography.body, color: colors.textPrimary },
  codeBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border, borderStyle: 'dashed' },
  code: { ...typography.h3, color: colors.textPrimary, letterSpacing: 2 },
  share: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.primary },
  shareText: { ...typography.captionBold, color: colors.textOnPrimary },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.sm },
  figure: { alignItems: 'center' },
  figureValue: { ...typography.h3, color: colors.textPrimary },
  figureLabel: { ...typography.caption, color: colors.textMutedStrong },
  redeemLine: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  codeInput: { flex: 1, ...typography.bodyBold, color: colors.textPrimary, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, paddingHorizontal: spacing.md, minHeight: 48, letterSpacing: 2 },
  redeem: { paddingHorizontal: spacing.lg },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radius.md, borderWidth: 2, borderColor: colors.primary, marginVertical: spacing.md },
  choiceIcon: { fontSize: 24 },
  choiceTexts: { flex: 1 },
  choiceTitle: { ...typography.bodyBold, color: colors.textPrimary },
  link: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.md },
  dimmed: { opacity: 0.5 },
});
