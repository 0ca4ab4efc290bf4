// The block that closes a finished ride: the payment (a notice for cash, a pay button for
// points and any other method, the wallet code when the backend asks for it, a watch on a
// payment awaiting confirmation), the driver's payment QR code, and two ratings.
// The wallet code lives in the field only until it is sent; it is never logged.

import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../../core/api';
import { cameraLibrary } from '../../core/camera';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { useMounted } from '../../core/hooks/useMounted';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { colors, radius, spacing, typography } from '../../core/theme';
import { confirm, notify } from '../../core/ui/confirm';
import { Pressable } from '../../core/ui/Pressable';
import { StarRating } from '../../core/ui/StarRating';
import type { Ride, RideId } from '../records';
import {
  canSendRating,
  collectFailure,
  collectStep,
  INITIAL_RATING,
  initialPayment,
  payButtonLabel,
  paymentPart,
  pinToSend,
  rateArgs,
  showsRateSubmit,
  showsScanButton,
  unansweredStep,
  type PaymentState,
  type RatingState,
} from './completion';
import { scannedAction } from './links';
import { QrScannerSheet } from './QrScannerSheet';
import { usePaymentStatusWatch } from './usePaymentStatusWatch';

type Props = { ride: Ride; accent: string; testID?: string };

export function RideCompleted({ ride, accent, testID = 'rideCompleted' }: Props) {
  const texts = fr.rideCompleted;
  const [payment, setPaymentState] = useState<PaymentState>(() => initialPayment(ride));
  const current = useRef(payment);
  const [pin, setPin] = useState('');
  const [rating, setRating] = useState<RatingState>(INITIAL_RATING);
  const [scanning, setScanning] = useState(false);
  // One payment call and one rating at a time, even for two presses in the same moment.
  const paying = useBusy();
  const sendingRating = useBusy();
  const mounted = useMounted();
  const rideId = ride.id;

  const setPayment = (next: PaymentState) => {
    current.current = next;
    setPaymentState(next);
  };

  const watch = usePaymentStatusWatch((step) => {
    if (current.current.phase === 'paid') return;
    if (step.kind === 'paid') {
      setPayment({ ...current.current, phase: 'paid', error: null });
      haptic.success();
    } else if (step.kind === 'failed') {
      setPayment({ ...current.current, phase: 'failed', error: step.error });
    } else {
      setPayment({ ...current.current, phase: 'failed', error: fr.rideCompleted.payTimeout });
    }
  });

  const pay = async () => {
    const before = current.current;
    if (rideId === null || before.phase === 'paid' || before.phase === 'pending') return;
    haptic.medium();
    const code = pinToSend(before.pinShown, pin);
    // Sent once, then gone from the screen: a wrong code is typed again.
    setPin('');
    setPayment({ ...before, phase: 'requesting', error: null });
    try {
      const step = collectStep(await api.ridePayment.collect(rideId, code));
      if (!mounted() || current.current.phase === 'paid') return;
      if (step.phase === 'pending') {
        setPayment({ ...current.current, phase: 'pending', error: null });
        watch.start(rideId);
      } else {
        setPayment({ ...current.current, phase: step.phase, error: step.phase === 'failed' ? step.error : null });
      }
    } catch (error) {
      if (!mounted() || current.current.phase === 'paid') return;
      const failure = collectFailure(error);
      if (failure.phase === 'unknown') {
        logFailure('RideCompleted', error, 'payment unanswered');
        await settleUnanswered(rideId, failure.error);
        return;
      }
      if (failure.phase === 'failed') logFailure('RideCompleted', error, 'payment failed');
      setPayment(
        failure.phase === 'idle'
          ? { phase: 'idle', error: failure.error, pinShown: true }
          : { ...current.current, phase: 'failed', error: failure.error },
      );
    }
  };

  // No answer is no refusal: the payment may have gone through, so its status decides, and
  // the client is never invited to pay a second time for a ride already paid.
  const settleUnanswered = async (id: RideId, firstError: string | null) => {
    let answer: unknown;
    let failedCall = false;
    try {
      answer = await api.ridePayment.status(id);
    } catch (error) {
      failedCall = true;
      logFailure('RideCompleted', error, 'payment status failed');
    }
    if (!mounted() || current.current.phase === 'paid') return;
    const step = unansweredStep(answer, failedCall, firstError);
    if (step.phase === 'paid') {
      setPayment({ ...current.current, phase: 'paid', error: null });
      haptic.success();
    } else if (step.phase === 'pending') {
      setPayment({ ...current.current, phase: 'pending', error: null });
      watch.start(id);
    } else {
      setPayment({ ...current.current, phase: 'failed', error: step.error });
    }
  };

  const openScanned = (url: string, text: string) => {
    Linking.openURL(url).catch(() => notify(fr.rideCompleted.scanQrTitle, text));
  };

  const handleCode = (data: string) => {
    setScanning(false);
    haptic.success();
    const action = scannedAction(String(data));
    const title = fr.rideCompleted.scanQrTitle;
    if (action.kind === 'openWeb') {
      confirm({
        title,
        message: action.host,
        cancelText: fr.common.cancel,
        confirmText: fr.common.ok,
        onConfirm: () => openScanned(action.url, action.url),
      });
    } else if (action.kind === 'dial') {
      openScanned(action.url, String(data).trim());
    } else {
      notify(title, action.text);
    }
  };

  const scan = async () => {
    try {
      const { Camera } = await cameraLibrary.load();
      let permission = await Camera.getCameraPermissionsAsync();
      if (!permission.granted) permission = await Camera.requestCameraPermissionsAsync();
      if (!mounted()) return;
      if (permission.granted) {
        setScanning(true);
        return;
      }
    } catch (error) {
      logFailure('RideCompleted', error, 'camera permission failed');
      if (!mounted()) return;
    }
    notify(fr.rideCompleted.scanQrTitle, fr.rideCompleted.scanQrNoCam);
  };

  const rate = async () => {
    if (rideId === null || !canSendRating(rating)) return;
    haptic.light();
    const sending: RatingState = { ...rating, phase: 'sending' };
    setRating(sending);
    try {
      await api.ride.rate(...rateArgs(rideId, sending));
      if (mounted()) setRating((r) => ({ ...r, phase: 'done' }));
    } catch (error) {
      logFailure('RideCompleted', error, 'rating failed');
      if (mounted()) setRating((r) => ({ ...r, phase: 'error' }));
    }
  };

  const pickStar = (which: 'driver' | 'driving', star: number) => {
    haptic.selection();
    setRating((r) => (r.phase === 'sending' || r.phase === 'done' ? r : { ...r, [which]: star }));
  };

  const method = ride.payment_method;
  const part = paymentPart(method, payment.phase);

  return (
    <View style={styles.block} testID={testID}>
      {part === 'cash' ? (
        <Text style={styles.notice} testID={`${testID}.cash`}>{`💵 ${texts.payCashNotice}`}</Text>
      ) : part === 'paid' ? (
        <Text style={[styles.notice, styles.paid]} testID={`${testID}.paid`}>{`✓ ${texts.payPaid}`}</Text>
      ) : part === 'pending' ? (
        <View style={styles.row} testID={`${testID}.pending`}>
          <ActivityIndicator size="small" color={accent} />
          <Text style={styles.noticeText}>{texts.payPending}</Text>
        </View>
      ) : (
        <View style={styles.form}>
          {payment.phase === 'failed' ? (
            <Text style={styles.error} testID={`${testID}.failed`}>
              {payment.error ? `${texts.payFailed} (${payment.error})` : texts.payFailed}
            </Text>
          ) : null}
          {payment.pinShown ? (
            <>
              {payment.error && payment.phase !== 'failed' ? (
                <Text style={styles.error} testID={`${testID}.pinMessage`}>
                  {payment.error}
                </Text>
              ) : null}
              <TextInput
                value={pin}
                onChangeText={setPin}
                placeholder={texts.pinPlaceholder}
                placeholderTextColor={colors.textMuted}
                keyboardType="number-pad"
                secureTextEntry
                maxLength={6}
                autoComplete="off"
                style={styles.pin}
                testID={`${testID}.pin`}
              />
            </>
          ) : null}
          <Pressable
            accessibilityRole="button"
            aria-disabled={payment.phase === 'requesting'}
            disabled={payment.phase === 'requesting'}
            onPress={() => void paying.run(pay)}
            style={[styles.filled, { backgroundColor: accent }]}
            testID={`${testID}.pay`}
          >
            {payment.phase === 'requesting' ? (
              <ActivityIndicator color={colors.textOnPrimary} />
            ) : (
              <Text style={styles.filledText}>{payButtonLabel(method, payment.phase, texts)}</Text>
            )}
          </Pressable>
        </View>
      )}

      {showsScanButton(payment.phase) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void scan()}
          style={[styles.outlined, { borderColor: accent }]}
          testID={`${testID}.scan`}
        >
          <Text style={[styles.outlinedText, { color: accent }]}>{`📷 ${texts.scanQrButton}`}</Text>
        </Pressable>
      ) : null}

      <QrScannerSheet
        visible={scanning}
        hint={texts.scanQrHint}
        onCode={handleCode}
        onClose={() => setScanning(false)}
        testID={`${testID}.scanner`}
      />

      {rating.phase === 'done' ? (
        <Text style={styles.thanks} testID={`${testID}.thanks`}>
          {texts.rateThanks}
        </Text>
      ) : (
        <View style={styles.rating}>
          <Text style={styles.rateTitle}>{texts.rateTitle}</Text>
          <StarRating label={texts.rateTitle} value={rating.driver} color={accent} onPick={(star) => pickStar('driver', star)} style={styles.stars} starStyle={styles.star} testID={`${testID}.driverStar`} />
          <Text style={styles.rateTitle}>{texts.rateDrivingTitle}</Text>
          <StarRating label={texts.rateDrivingTitle} value={rating.driving} color={accent} onPick={(star) => pickStar('driving', star)} style={styles.stars} starStyle={styles.star} testID={`${testID}.drivingStar`} />
          {rating.phase === 'error' ? (
            <Text style={styles.error} testID={`${testID}.rateError`}>
              {texts.rateError}
            </Text>
          ) : null}
          {showsRateSubmit(rating) ? (
            <Pressable
              accessibilityRole="button"
              aria-disabled={rating.phase === 'sending'}
              disabled={rating.phase === 'sending'}
              onPress={() => void sendingRating.run(rate)}
              style={[styles.outlined, { borderColor: accent }]}
              testID={`${testID}.rate`}
            >
              {rating.phase === 'sending' ? (
                <ActivityIndicator color={accent} />
              ) : (
                <Text style={[styles.outlinedText, { color: accent }]}>{texts.rateSubmit}</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  block: { gap: spacing.md },
  notice: { ...typography.body, color: colors.textPrimary },
  noticeText: { ...typography.body, color: colors.textPrimary, flex: 1 },
  paid: { color: colors.successText, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  form: { gap: spacing.sm },
  error: { ...typography.caption, color: colors.danger },
  pin: {
    ...typography.body,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: colors.textPrimary,
    backgroundColor: colors.surface,
  },
  filled: { height: 48, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  filledText: { ...typography.button, color: colors.textOnPrimary },
  outlined: {
    height: 48,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { ...typography.button },
  rating: { gap: spacing.sm },
  rateTitle: { ...typography.bodyBold, color: colors.textPrimary },
  stars: { flexDirection: 'row', gap: spacing.sm },
  star: { fontSize: 32, lineHeight: 38 },
  thanks: { ...typography.bodyBold, color: colors.successText, textAlign: 'center' },
});
