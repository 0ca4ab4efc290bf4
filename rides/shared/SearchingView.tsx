// The wait for a driver, for either ride service: polls the request every 3 s (the next call
// only after the last came back), shows the driver offered the ride, hands over once a driver
// accepted, and cancels. A cancellation that did not go through keeps the client here.

import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../core/api';
import { errorMessage } from '../../core/errors';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { useMounted } from '../../core/hooks/useMounted';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { colors, radius, spacing, typography } from '../../core/theme';
import { acknowledge, confirm, notify } from '../../core/ui/confirm';
import { Pressable } from '../../core/ui/Pressable';
import { usePolling } from '../../core/usePolling';
import type { DriverMatch, RideId } from '../records';
import { pillButton, pillText } from './pillButton';
import { PulseRings } from './PulseRings';
import { etaPillText, readTrack, requestGone, shownMatchOf, type ShownMatch } from './searching';
import { textsOf, type ServiceLook } from './service';
import { ServiceHeader } from './ServiceHeader';

export const SEARCH_POLL_MS = 3_000;

export type SearchingProps = {
  rideRequestId: RideId;
  initialDriver: DriverMatch | null;
  onRideStarted: (rideId: RideId) => void;
  onCancelled: () => void;
};

export function SearchingView({ look, rideRequestId, initialDriver, onRideStarted, onCancelled }: SearchingProps & { look: ServiceLook }) {
  const texts = textsOf(look);
  const insets = useSafeAreaInsets();
  const [match, setMatch] = useState<ShownMatch | null>(() => shownMatchOf(initialDriver));
  // The cancel call under way: a second confirmation sends nothing.
  const cancelling = useBusy();
  // Bumped when a refused cancellation gives the search back: a new chain starts at once.
  const [resumed, setResumed] = useState(0);
  const mounted = useMounted();
  const latest = useRef({ onRideStarted, onCancelled, match });
  latest.current = { onRideStarted, onCancelled, match };

  const poll = usePolling<unknown>(() => api.ride.trackRequest(rideRequestId), {
    intervalMs: SEARCH_POLL_MS,
    restartOn: [String(rideRequestId), typeof rideRequestId, match !== null, resumed],
    onAnswer: (answer) => {
      const step = readTrack(answer, latest.current.match !== null);
      switch (step.kind) {
        case 'started':
          haptic.success();
          latest.current.onRideStarted(step.rideId);
          return 'stop';
        case 'noDriver': {
          const shown = textsOf(look);
          acknowledge(shown.searchingNoDriver, shown.searchingNoDriverHint, fr.common.ok, () => latest.current.onCancelled());
          return 'stop';
        }
        case 'cancelled':
          latest.current.onCancelled();
          return 'stop';
        case 'matched':
          // The shown match is part of the chain: the next call goes at once.
          setMatch(step.match);
          return 'stop';
        case 'unreadable':
          logFailure('Searching', 'answer without request', 'poll error');
          return undefined;
        default:
          return undefined;
      }
    },
    onError: (error) => {
      logFailure('Searching', error, 'poll error');
      if (!requestGone(error)) return;
      poll.stop();
      acknowledge(fr.common.error, errorMessage(error), fr.common.ok, () => latest.current.onCancelled());
    },
  });

  // Run inside the busy guard, so the cancelling flag is up before the poll stops.
  const cancelSearch = async () => {
    poll.stop();
    try {
      await api.ride.cancelRequest(rideRequestId);
    } catch (error) {
      logFailure('Searching', error, 'cancel error');
      if (!mounted()) return;
      // Refused or lost: the search may have found a driver meanwhile, so it goes on here.
      notify(fr.common.error, errorMessage(error));
      setResumed((n) => n + 1);
      return;
    }
    latest.current.onCancelled();
  };

  const askCancel = () => {
    if (cancelling.busy) return;
    confirm({
      title: texts.searchingCancelConfirm,
      cancelText: fr.common.cancel,
      confirmText: texts.searchingCancel,
      destructive: true,
      onConfirm: () => void cancelling.run(cancelSearch),
    });
  };

  const pill = match ? etaPillText(match.eta, texts.enRouteEtaUnit) : null;
  const id = `${look.testPrefix}.searching`;

  return (
    <View style={styles.root} testID={`${id}.screen`}>
      <ServiceHeader
        look={look}
        title={match ? texts.searchingMatched : texts.searchingTitle}
        testID={id}
      />
      <View style={styles.middle}>
        <PulseRings accent={look.accent} accentDark={look.accentDark} testID={`${id}.pulse`} />
        <Text style={styles.subtitle} testID={`${id}.subtitle`}>
          {match ? texts.searchingMatchedSubtitle : texts.searchingSubtitle}
        </Text>
        {pill ? (
          <View style={[styles.pill, { backgroundColor: look.accentLight }]} testID={`${id}.eta`}>
            <Text style={[styles.pillText, { color: look.accentDark }]}>{pill}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.lg }]}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={cancelling.busy}
          disabled={cancelling.busy}
          onPress={askCancel}
          style={[styles.cancel, cancelling.busy && styles.dimmed]}
          testID={`${id}.cancel`}
        >
          <Text style={styles.cancelText}>{texts.searchingCancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  subtitle: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.lg },
  pill: { marginTop: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: radius.pill },
  pillText: { ...typography.bodyBold },
  bottom: { paddingHorizontal: spacing.lg },
  cancel: { ...pillButton, borderWidth: 1.5, borderColor: colors.danger },
  cancelText: { ...pillText, color: colors.danger },
  dimmed: { opacity: 0.5 },
});
