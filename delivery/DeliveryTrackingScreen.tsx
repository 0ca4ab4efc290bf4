// One order followed live, parcel or food: the map with the courier, and a card with the
// status, the countdown, the arrival, the steps, the hand-over code, the courier, the chat,
// and at the end the payment, the rating and the way home.

import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { dialable, telUrl } from '../core/links';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { confirm, notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { PanelHandle } from '../rides/components/PanelHandle';
import { CourierChat } from './CourierChat';
import { HeaderBack } from './HeaderBack';
import { IncidentReport } from './IncidentReport';
import { isFinal } from './order';
import { RatingBlock } from './RatingBlock';
import type { OrderId } from './records';
import { arrivalText, handOverCode, legOf, paymentLine, prepCountdown, statusUi, toTrackPoint, trackStep } from './tracking';
import { canCancel, chatAccess } from './trackingActions';
import { TrackingMap } from './TrackingMap';
import { TrackStepBar } from './TrackStepBar';
import { useOrderTracking } from './useOrderTracking';

/**
 * The caller supplies the order's id and what to do on leaving; everything else shown comes from
 * the tracking hook, so the screen can open before the order itself has loaded.
 */
export type DeliveryTrackingScreenProps = {
  orderId: OrderId;
  /**
   * Goes to handOverCode together with the loaded order, which settles what the card shows. Null
   * is allowed, and when no code results the code box is left out.
   */
  proofCode: string | null;
  /**
   * Called from three places: the header's back button, the home button of a finished order, and a
   * cancellation that succeeded while the screen was still mounted.
   */
  onDone: () => void;
};

/**
 * useOrderTracking supplies the live data, the constants below are derived again from it on every
 * render, and the JSX picks its blocks from them. Only the panel and the cancellation have state
 * here, so a new tracking answer needs no copying and cannot leave a stale derived value behind.
 */
export function DeliveryTrackingScreen({ orderId, proofCode, onDone }: DeliveryTrackingScreenProps) {
  const insets = useSafeAreaInsets();
  // Caps the open card at 32% of the window height, so a window 800 high gives it at most 256,
  // while the folded card is held to 96. The hook renders again when the window changes, so the
  // cap follows a rotation.
  const { height } = useWindowDimensions();
  // isMounted is also handed to the chat, the rating and the incident report, so their async work
  // can test whether this screen is still there before touching state or showing a message.
  const { track, loadError, messages, road, reloadMessages, isMounted } = useOrderTracking(orderId);
  const [panelOpen, setPanelOpen] = useState(true);
  // The rendered side of a cancellation: canCancel receives it when deciding whether the cancel
  // button is shown. The ref below is the actual lock.
  const [cancelling, setCancelling] = useState(false);
  // A ref changes at once, whereas state is seen only after the next render, so a second press in
  // between is still turned away by askCancel.
  const cancelRunning = useRef(false);

  const order = track?.order ?? null;
  // Until the first answer arrives the screen behaves as for a pending order, which keeps the
  // label, the step bar and the map supplied with a value from the first render.
  const status = order?.status ?? 'pending';
  const food = order?.food ?? false;
  // With no order yet the map gets 'dropoff' as its leg; afterwards the leg follows the status.
  const leg = order ? legOf(order.status) : 'dropoff';
  // One look serves both the map and the status row, so the two agree on label and colour. Its
  // spinner flag chooses between an activity indicator and a coloured dot.
  const look = statusUi(status, track?.searching ?? null, food);
  // Splits the card in two: while false, the arrival, the code and the cancel button may appear;
  // once true they go and the home button takes their place, with payment and rating added only
  // for 'delivered'.
  const finished = isFinal(status);
  const code = handOverCode(proofCode, order);
  // The clock is read during render, so the remaining time moves on only when the screen renders
  // again.
  const prep = order ? prepCountdown(order, status, Date.now()) : null;
  // Kept as null rather than 0 when unknown, because the card tests eta !== null: an arrival in 0
  // minutes is still shown, an unknown one is not.
  const eta = track?.driverEtaMin ?? null;
  // Decides whether the call button exists at all. A courier with a name but no dialable number
  // still gets the name row, just without the button.
  const courierPhone = dialable(order?.driverPhone);

  const cancelOrder = async () => {
    // The lock is taken before the request starts and is released only on failure. After a success
    // it stays taken, so no second cancellation can be asked for while the screen is closing.
    cancelRunning.current = true;
    setCancelling(true);
    try {
      await api.delivery.cancel(orderId);
    } catch (error) {
      // Released before the mounted check, so the lock never depends on whether there is still a
      // screen to show the error on.
      cancelRunning.current = false;
      // When the user has already left, the failure ends here without a message or a state update.
      if (!isMounted()) return;
      notify(fr.common.error, errorMessage(error));
      // Gives canCancel its idle value again, so the order can be cancelled with another try.
      setCancelling(false);
      return;
    }
    // A user who went back during the request has already triggered onDone; calling it again would
    // navigate a second time.
    if (isMounted()) onDone();
  };

  const askCancel = () => {
    // Stops the question from opening while a request runs or after one has succeeded.
    if (cancelRunning.current) return;
    confirm({
      title: fr.delivery.cancelConfirmTitle,
      message: fr.delivery.cancelConfirmMessage,
      cancelText: fr.common.cancel,
      confirmText: fr.delivery.cancelButton,
      destructive: true,
      // void drops the promise on purpose: cancelOrder catches the request's failure itself, so
      // the dialog has nothing to wait for.
      onConfirm: () => void cancelOrder(),
    });
  };

  const callCourier = () => {
    // The button is rendered only when a number exists, so this mainly narrows the type for
    // telUrl.
    if (!courierPhone) return;
    haptic.light();
    // openURL rejects when the device cannot open the link, for example a tablet without a phone
    // app. Swallowing that avoids an unhandled rejection, and the screen simply stays as it is.
    Linking.openURL(telUrl(courierPhone)).catch(() => undefined);
  };

  // The order of the blocks is the reading order of the card. Each optional block tests its own
  // data, so one missing value removes one block and leaves the others in place.
  return (
    <View style={styles.root} testID="delivery.tracking.screen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <HeaderBack onPress={onDone} testID="delivery.tracking.back" />
        <View style={styles.headerText}>
          <Text style={styles.reference} testID="delivery.tracking.reference">
            {(order?.reference ?? fr.delivery.trackTitle).toUpperCase()}
          </Text>
          <Text role="heading" aria-level={1} style={styles.title}>{fr.delivery.trackTitle}</Text>
        </View>
      </View>
      <View style={styles.map}>
        <TrackingMap order={order} leg={leg} fix={toTrackPoint(track?.driverPosition ?? null)} road={road} loadError={loadError} look={look} />
      </View>
      <ScrollView
        style={[styles.card, { maxHeight: panelOpen ? height * 0.32 : 96 }]}
        contentContainerStyle={[styles.cardContent, { paddingBottom: insets.bottom + spacing.lg }]}
        keyboardShouldPersistTaps="handled"
        testID="delivery.tracking.card"
      >
        <PanelHandle open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} hint="Suivi complet" testID="delivery.tracking.handle" />
        <View style={styles.statusRow}>
          {look.spinner ? <ActivityIndicator size="small" color={colors[look.color]} /> : <View style={[styles.dot, { backgroundColor: colors[look.color] }]} />}
          <Text style={[styles.statusText, { color: colors[look.color] }]} testID="delivery.tracking.status">
            {look.label}
          </Text>
        </View>
        {prep ? (
          <View style={styles.box} testID="delivery.tracking.prep">
            <Text style={styles.boxIcon}>👨🍳</Text>
            <View style={styles.boxText}>
              <Text style={styles.boxTitle}>{prep.title}</Text>
              <Text style={styles.boxSubtitle}>{prep.subtitle}</Text>
            </View>
          </View>
        ) : null}
        {!finished && eta !== null ? (
          <View style={styles.box} testID="delivery.tracking.eta">
            <Text style={styles.boxIcon}>🛵</Text>
            <Text style={styles.boxTitle}>{arrivalText(eta, track?.etaTarget ?? null)}</Text>
          </View>
        ) : null}
        {status !== 'cancelled' ? <TrackStepBar current={trackStep(status)} /> : null}
        {!finished && code ? (
          <View style={styles.code} testID="delivery.tracking.code">
            <Text style={styles.codeLabel}>{fr.delivery.proofLabel}</Text>
            <Text style={styles.codeValue} testID="delivery.tracking.code.value">
              {code}
            </Text>
            <Text style={styles.codeHint}>{fr.delivery.proofHint}</Text>
          </View>
        ) : null}
        {order?.driverName ? (
          <View style={styles.courier} testID="delivery.tracking.courier">
            <View style={styles.courierText}>
              <Text style={styles.courierLabel}>{fr.delivery.driverLabel}</Text>
              <Text style={styles.courierName}>{order.driverName}</Text>
            </View>
            {courierPhone ? (
              <Pressable accessibilityRole="button" onPress={callCourier} style={styles.call} testID="delivery.tracking.call">
                <Text style={styles.callText}>{`📞 ${fr.delivery.callDriver}`}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <CourierChat orderId={orderId} access={chatAccess(order, status)} messages={messages} reloadMessages={reloadMessages} isMounted={isMounted} />
        {finished ? (
          <View style={styles.finished} testID="delivery.tracking.finished">
            {status === 'delivered' && order ? (
              <>
                <Text style={styles.payment} testID="delivery.tracking.payment">
                  {paymentLine(order)}
                </Text>
                <RatingBlock order={order} isMounted={isMounted} />
              </>
            ) : null}
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.home} testID="delivery.tracking.home">
              <Text style={styles.homeText}>{fr.delivery.backHome}</Text>
            </Pressable>
          </View>
        ) : null}
        {!finished && canCancel(status, cancelling) ? (
          <Pressable accessibilityRole="button" onPress={askCancel} style={styles.cancel} testID="delivery.tracking.cancel">
            <Text style={styles.cancelText}>{fr.delivery.cancelButton}</Text>
          </Pressable>
        ) : null}
        <IncidentReport order={order} isMounted={isMounted} />
      </ScrollView>
    </View>
  );
}

/**
 * The map has flex: 1 and fills what the header and the height-capped card leave, so folding the
 * card enlarges the map. The insets are added inline in the JSX because they are known only at
 * render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.md, backgroundColor: colors.deliveryText },
  headerText: { flex: 1 },
  reference: { ...typography.caption, color: colors.deliveryLight, letterSpacing: 1 },
  title: { ...typography.h3, color: colors.textOnPrimary },
  map: { flex: 1 },
  card: { backgroundColor: colors.surface, borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl },
  cardContent: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  statusText: { ...typography.bodyBold, flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.deliveryLight },
  boxIcon: { fontSize: 22 },
  boxText: { flex: 1 },
  boxTitle: { ...typography.bodyBold, color: colors.textPrimary },
  boxSubtitle: { ...typography.caption, color: colors.textSecondary },
  code: { alignItems: 'center', padding: spacing.md, borderRadius: radius.md, borderWidth: 1, borderColor: colors.delivery },
  codeLabel: { ...typography.captionBold, color: colors.deliveryText },
  codeValue: { fontSize: 32, fontWeight: '700', letterSpacing: 8, color: colors.textPrimary },
  codeHint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  courier: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  courierText: { flex: 1 },
  courierLabel: { ...typography.caption, color: colors.textMutedStrong },
  courierName: { ...typography.bodyBold, color: colors.textPrimary },
  call: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.deliveryLight },
  callText: { ...typography.captionBold, color: colors.deliveryDark },
  finished: { gap: spacing.sm },
  payment: { ...typography.body, color: colors.textPrimary },
  home: { backgroundColor: colors.deliveryText, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  homeText: { ...typography.button, color: colors.textOnPrimary },
  cancel: { paddingVertical: spacing.md, alignItems: 'center' },
  cancelText: { ...typography.bodyBold, color: colors.danger },
});
