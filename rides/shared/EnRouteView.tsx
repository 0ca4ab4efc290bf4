// The ride followed live, for either ride service: polls the ride every 3 s (the next call
// only after the last came back, until the client leaves), glides the driver on the map,
// names the phase, lets the client call or cancel, and ends with payment and rating.
// A cancellation that did not go through keeps the client here, with the driver coming.

import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../core/api';
import { errorMessage } from '../../core/errors';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { useMounted } from '../../core/hooks/useMounted';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Button } from '../../core/ui/Button';
import { confirm, notify } from '../../core/ui/confirm';
import { Pressable } from '../../core/ui/Pressable';
import { ErrorState } from '../../core/ui/States';
import { usePolling } from '../../core/usePolling';
import { PanelHandle } from '../components/PanelHandle';
import { asPhase, asRideDetail, type Ride, type RideId, type RidePhase, type TrackPoint } from '../records';
import { DriverCard } from './DriverCard';
import { DriverMap } from './DriverMap';
import { cancelQuestion, cardEta, enRouteActions, fareText, phaseBanner, phaseFeedback, settleFix } from './enRoute';
import { dialable, telUrl } from './links';
import { INCOMPLETE_ANSWER } from './useRideRequestSender';
import { RideCompleted } from './RideCompleted';
import { textsOf, type ServiceLook } from './service';

/**
 * Slightly shorter than the 3 200 ms glide of DriverMap, so with quick answers the car is still
 * moving when the next fix comes. Raised well above the glide, it would give the car time to stop
 * between fixes.
 */
export const RIDE_POLL_MS = 3_000;

export type EnRouteProps = { rideId: RideId; onFinished: () => void };

// `failure` is shown only while no ride could be read yet; once one shows, a failed or
// unreadable answer leaves it on screen and the poll goes on.
type Live = { ride: Ride | null; fee: number; backendEta: number | null; fix: TrackPoint | null; failure: string | null };

/**
 * Each readable answer goes through onAnswer, which updates the two refs and then replaces the
 * live state in one go; the render derives phase, banner, buttons and eta from that state. There
 * are two ways out, cancelRide after a successful cancellation and finish, and both stop the poll
 * before they call onFinished.
 */
export function EnRouteView({ look, rideId, onFinished }: EnRouteProps & { look: ServiceLook }) {
  const texts = textsOf(look);
  const insets = useSafeAreaInsets();
  // One object and not five states, so ride, fee, eta and fix on screen come from the same answer,
  // apart from a fix carried over when an answer has no position.
  const [live, setLive] = useState<Live>({ ride: null, fee: 0, backendEta: null, fix: null, failure: null });
  // Bumped by the retry of a ride that could not be loaded: a new chain asks at once.
  const [retries, setRetries] = useState(0);
  // Folding hides the payment block and the buttons only. The reference and the driver card stay
  // visible.
  const [panelOpen, setPanelOpen] = useState(true);
  // The cancel call under way: a second confirmation sends nothing.
  const cancelling = useBusy();
  // A ref, because the next answer needs the previous fix as input to settleFix, whatever render
  // the callback was made in.
  const lastFix = useRef<TrackPoint | null>(null);
  // Null until the first readable ride. Kept so that phaseFeedback can compare the old phase with
  // the new one.
  const lastPhase = useRef<RidePhase | null>(null);
  // Refreshed on each render, so askCancel sees the latest ride and fee even when called from an
  // older closure.
  const latestLive = useRef(live);
  latestLive.current = live;
  // The cancel call can outlast several renders of the owner. Through the ref, the callback that
  // runs at the end is the current one.
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const mounted = useMounted();

  // The answer is typed unknown and has to pass asRideDetail before use. The type of the id is
  // listed beside its text because 7 and '7' both give '7': without it, a switch between them
  // would not restart the poll.
  const poll = usePolling<unknown>(() => api.ride.get(rideId), {
    intervalMs: RIDE_POLL_MS,
    restartOn: [String(rideId), typeof rideId, retries],
    onAnswer: (answer) => {
      const detail = asRideDetail(answer);
      // An answer that arrives but holds no readable ride is handled like a failed call. Leaving
      // here keeps both refs as they were, so the next good answer is compared with the last good
      // one.
      if (!detail.ride) {
        logFailure('EnRoute', 'answer without ride', 'poll error');
        // With a ride on screen the same object is returned, so React sees no change of state.
        setLive((shown) => (shown.ride ? shown : { ...shown, failure: INCOMPLETE_ANSWER }));
        return undefined;
      }
      // An answer without a position keeps the last fix, so the car stays on the map instead of
      // vanishing for one poll.
      if (detail.driver_position) lastFix.current = settleFix(lastFix.current, detail.driver_position);
      const phase = detail.ride ? asPhase(detail.ride.status) : null;
      // Has to run before lastPhase is overwritten on the next line. The other way round, both
      // arguments would be equal and no change of phase could be felt.
      const feedback = phaseFeedback(lastPhase.current, phase);
      lastPhase.current = phase;
      if (feedback === 'success') haptic.success();
      else if (feedback === 'warning') haptic.warning();
      // The fee is kept at zero or above: 500 stays 500, while -5 gives 0, and so does NaN, since
      // it is not greater than 0. Setting failure to null also clears an error left from before
      // the first ride.
      setLive({
        ride: detail.ride,
        fee: detail.cancellation_fee_now > 0 ? detail.cancellation_fee_now : 0,
        backendEta: detail.driver_eta_min,
        fix: lastFix.current,
        failure: null,
      });
      return undefined;
    },
    // Same rule as for an unreadable answer, but with the message made from the error itself.
    onError: (error) => {
      logFailure('EnRoute', error, 'poll error');
      setLive((shown) => (shown.ride ? shown : { ...shown, failure: errorMessage(error) }));
    },
  });

  // Clearing the failure brings the spinner back, since there is still no ride. The new count is
  // what restarts the poll, through restartOn.
  const retry = () => {
    setLive((shown) => ({ ...shown, failure: null }));
    setRetries((n) => n + 1);
  };

  // Nothing is stopped or left until the server has accepted the cancellation, so a refusal finds
  // the poll still in place.
  const cancelRide = async () => {
    try {
      await api.ride.cancel(rideId, 'cancelled_by_passenger');
    } catch (error) {
      logFailure('EnRoute', error, 'cancel error');
      // The client may have left during the call. Without this check an error box would open over
      // whatever screen came next.
      if (!mounted()) return;
      // Not cancelled: the driver still comes, so the client stays with the ride.
      notify(fr.common.error, errorMessage(error));
      return;
    }
    // Stopped before the owner is told, so the poll doesn't depend on how soon the owner takes the
    // screen away.
    poll.stop();
    finished.current();
  };

  // The question quotes the fee of the last answer at the moment of the press. Without a ride
  // there is no fee to quote, so nothing is asked.
  const askCancel = () => {
    if (!latestLive.current.ride || cancelling.busy) return;
    const shown = textsOf(look);
    confirm({
      title: shown.enRouteCancelConfirm,
      message: cancelQuestion(latestLive.current.fee, shown),
      cancelText: fr.common.cancel,
      confirmText: shown.enRouteCancel,
      destructive: true,
      // The promise can be dropped because cancelRide catches a failed call itself. Going through
      // run is what sets busy, which dims and disables the cancel button meanwhile.
      onConfirm: () => void cancelling.run(cancelRide),
    });
  };

  // A missing or undialable number ends here, before the haptic, so the client feels nothing when
  // no call is going to start.
  const call = (phone: string | null) => {
    const number = dialable(phone);
    if (!number) return;
    haptic.light();
    // openURL rejects when the device can't open the link, as on a tablet without a phone app. It
    // is logged, and the screen stays as it is.
    Linking.openURL(telUrl(number)).catch((error: unknown) => logFailure('EnRoute', error, 'call failed'));
  };

  // Shared by the home button of the failure screen and the OK button of the actions. It sends
  // nothing to the server: the ride keeps its status.
  const finish = () => {
    poll.stop();
    finished.current();
  };

  const id = `${look.testPrefix}.enRoute`;
  const { ride } = live;

  // Tested before the spinner, as both cases have no ride. A ride that arrives from a later answer
  // replaces this screen without a retry.
  if (!ride && live.failure !== null) {
    return (
      <View style={styles.loading} testID={`${id}.screen`}>
        <ErrorState message={live.failure} onRetry={retry} testID={`${id}.failure`} />
        <Button label={fr.common.backHome} variant="secondary" tint={look.accentText} onPress={finish} style={styles.homeButton} testID={`${id}.home`} />
      </View>
    );
  }

  // Neither ride nor failure: the first call is still out, or a retry has just cleared the error.
  // Below this point ride is known to be non-null.
  if (!ride) {
    return (
      <View style={styles.loading} testID={`${id}.screen`}>
        <ActivityIndicator size="large" color={look.accent} testID={`${id}.loading`} />
        <Text style={styles.loadingText}>{fr.common.loading}</Text>
      </View>
    );
  }

  // Worked out from the ride on each render instead of being stored, so the map, the banner, the
  // buttons and the payment block can't disagree about the phase.
  const phase = asPhase(ride.status);
  const banner = phaseBanner(phase, ride.cancelled_by, texts, look.accentText);
  // When call, cancel and finish are all false the whole row is left out, so it adds no empty gap
  // to the panel.
  const actions = enRouteActions(phase, ride.driver_phone);
  // Has both the server's minutes and the driver's fix to work from. A null result hides the line
  // in DriverCard.
  const eta = cardEta(phase, live.backendEta, live.fix, ride);

  // The panel rises above the keyboard (the wallet code field), so that its last buttons can
  // still be scrolled to while the field is in use.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.root} testID={`${id}.screen`}>
      <View style={styles.map}>
        <DriverMap look={look} ride={ride} phase={phase} fix={live.fix} testID={`${id}.map`} />
        {banner ? (
          <View style={[styles.banner, { backgroundColor: banner.color, top: insets.top + 48 }]} testID={`${id}.banner`}>
            <Text role="heading" aria-level={1} style={styles.bannerTitle} testID={`${id}.banner.title`}>
              {banner.title}
            </Text>
            {banner.subtitle ? <Text style={styles.bannerSubtitle}>{banner.subtitle}</Text> : null}
          </View>
        ) : null}
      </View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + spacing.lg }]}
        keyboardShouldPersistTaps="handled"
      >
        <PanelHandle open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
        <View style={styles.refRow} testID={`${id}.ref`}>
          <Text style={styles.refLabel}>{texts.enRouteRideRefLabel.toUpperCase()}</Text>
          <Text style={styles.refValue}>{ride.reference ?? ''}</Text>
        </View>
        <DriverCard ride={ride} eta={eta} accent={look.accentText} unknownDriver={texts.enRouteDriver} testID={`${id}.driver`} />
        {panelOpen && phase === 'completed' ? (
          <>
            <View style={[styles.fareBox, { backgroundColor: look.accentLight }]} testID={`${id}.fareBox`}>
              <Text style={[styles.fareLabel, { color: look.accentDark }]}>{texts.enRouteCompletedTitle.toUpperCase()}</Text>
              <Text style={styles.fare} testID={`${id}.fare`}>
                {fareText(ride)}
              </Text>
              <Text style={styles.fareBody}>{texts.enRouteCompletedBody}</Text>
            </View>
            <RideCompleted ride={ride} accent={look.accentText} testID={`${id}.completed`} />
          </>
        ) : null}
        {panelOpen && (actions.call || actions.cancel || actions.finish) ? (
          <View style={styles.actions}>
            {actions.call ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => call(ride.driver_phone)}
                style={[styles.action, styles.callButton]}
                testID={`${id}.call`}
              >
                <Text style={styles.callText}>{`📞  ${texts.enRouteCallButton}`}</Text>
              </Pressable>
            ) : null}
            {actions.cancel ? (
              <Pressable
                accessibilityRole="button"
                aria-disabled={cancelling.busy}
                disabled={cancelling.busy}
                onPress={askCancel}
                style={[styles.action, styles.cancelButton, cancelling.busy && styles.dimmed]}
                testID={`${id}.cancel`}
              >
                <Text style={styles.cancelText}>{texts.enRouteCancel}</Text>
              </Pressable>
            ) : null}
            {actions.finish ? (
              <Pressable
                accessibilityRole="button"
                onPress={finish}
                style={[styles.action, { backgroundColor: look.accentText }]}
                testID={`${id}.finish`}
              >
                <Text style={styles.finishText}>{fr.common.ok}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The panel is as tall as its content up to 70% of the screen and scrolls beyond that; flexGrow 0
 * stops the ScrollView from taking space it doesn't need. The banner is absolute and so takes no
 * height from the map: with a top inset of 44 it starts at 92.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { ...typography.body, color: colors.textSecondary, marginTop: spacing.md },
  root: { flex: 1, backgroundColor: colors.background },
  map: { flex: 1, minHeight: 200 },
  banner: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.lg,
  },
  bannerTitle: { ...typography.bodyBold, color: colors.textOnPrimary },
  bannerSubtitle: { ...typography.caption, color: colors.textOnPrimary, marginTop: 2 },
  panel: {
    flexGrow: 0,
    maxHeight: '70%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    marginTop: -radius.xl,
  },
  panelContent: { paddingTop: spacing.sm, paddingHorizontal: spacing.lg, gap: spacing.md },
  refRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  refLabel: { ...typography.captionBold, color: colors.textMutedStrong, letterSpacing: 0.5 },
  refValue: { ...typography.captionBold, color: colors.textPrimary },
  fareBox: { padding: spacing.lg, borderRadius: radius.lg, alignItems: 'center', gap: spacing.xs },
  fareLabel: { ...typography.captionBold, letterSpacing: 0.5 },
  fare: { ...typography.h2, color: colors.textPrimary },
  fareBody: { ...typography.caption, color: colors.textSecondary },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: { flex: 1, height: 48, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  callButton: { backgroundColor: colors.successText },
  callText: { ...typography.button, color: colors.textOnPrimary },
  cancelButton: { borderWidth: 1.5, borderColor: colors.danger },
  cancelText: { ...typography.button, color: colors.danger },
  finishText: { ...typography.button, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
  homeButton: { alignSelf: 'stretch', marginHorizontal: spacing.xl, marginBottom: spacing.xl },
});
