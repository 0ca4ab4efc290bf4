// Every parcel and food order of the client, newest first, under way or past. A card of an
// order under way opens its live tracking. Loaded on opening and on a pull to refresh.

import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useMounted } from '../core/hooks/useMounted';
import { useRefresh } from '../core/hooks/useRefresh';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { WebRefresh } from '../core/ui/WebRefresh';
import { HeaderBack } from './HeaderBack';
import { amountText, fmtDate, litSteps, ORDER_STEPS, ordersOfTab, recipientLine, tabOf, type OrdersTab } from './myOrders';
import { readOrderList, type Order } from './order';
import type { OrderId } from './records';

/**
 * The screen holds no navigation of its own: leaving goes through onBack, and opening the tracking
 * of an order goes through onTrack with that order's id.
 */
export type MyOrdersScreenProps = {
  onBack: () => void;
  onTrack: (orderId: OrderId) => void;
};

/**
 * While orders is null no load has ended yet and the screen shows its spinner. Once a load has
 * ended, orders is a list, possibly empty. The failed flag stands beside the list rather than in
 * place of it, so orders from an earlier load can stay on screen after a later load fails.
 */
type Loaded = { orders: Order[] | null; failed: boolean };

/**
 * Draws the progress of one order as icons joined by bars, or a single line in the danger colour
 * when the order has no progress to show.
 */
function Steps({ order }: { order: Order }) {
  // litSteps gives one flag for each entry of ORDER_STEPS, read below by the same index, so the
  // two must keep the same length and order. A result without flags means the cancelled line is
  // shown instead of the steps.
  const lit = litSteps(order);
  if (!lit) {
    return (
      <Text style={styles.cancelled} testID="myOrders.card.cancelled">
        {`✕ ${fr.myOrders.cancelled}`}
      </Text>
    );
  }
  // The furthest lit step, or -1 when none is lit. A bar is lit when the step to its left comes
  // before this one: with the flags true, true, false, current is 1, so the bar after step 0 is
  // lit and the bar after step 1 is not. The last step has no bar after it.
  const current = lit.lastIndexOf(true);
  return (
    <View style={styles.steps} testID={`myOrders.card.steps.${current}`}>
      {ORDER_STEPS.map((step, index) => (
        <View key={step.label} style={styles.stepCell}>
          <View style={styles.step}>
            <Text style={[styles.stepIcon, !lit[index] && styles.stepDim]}>{step.icon}</Text>
            {/* A step to come stays readable: its name in the muted shade, not faded. */}
            <Text style={[styles.stepLabel, !lit[index] && styles.stepLabelDim]}>{step.label}</Text>
          </View>
          {index < ORDER_STEPS.length - 1 ? <View style={[styles.stepBar, index < current && styles.stepBarLit]} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Builds the content of the card once, then wraps it in a plain View or in a Pressable, so both
 * kinds of card show the same lines and differ only in their frame, the call to track and the
 * press.
 */
function OrderCard({ order, onTrack }: { order: Order; onTrack: (id: OrderId) => void }) {
  // The same tabOf result decides the call to track, the border and whether the card can be
  // pressed, so these three can't disagree.
  const ongoing = tabOf(order) === 'ongoing';
  const body = (
    <>
      <View style={styles.cardTop}>
        <Text style={styles.reference}>{order.reference ?? '—'}</Text>
        <Text style={styles.date}>{fmtDate(order.orderedAt)}</Text>
      </View>
      <Text style={styles.recipient} numberOfLines={1} ellipsizeMode="tail">
        {recipientLine(order)}
      </Text>
      <Steps order={order} />
      <View style={styles.cardBottom}>
        <Text style={styles.amount}>{amountText(order)}</Text>
        {ongoing ? <Text style={styles.cta}>{`${fr.myOrders.trackCta} ›`}</Text> : null}
      </View>
    </>
  );
  // An order that is not under way gets no press handler and no button role. A screen reader then
  // doesn't announce an action that leads nowhere.
  if (!ongoing) {
    return (
      <View style={styles.card} testID={`myOrders.card.${order.id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      // Named by what the card shows, the reference and the call to track included.
      role="button"
      onPress={() => {
        haptic.light();
        onTrack(order.id);
      }}
      style={[styles.card, styles.cardOngoing]}
      testID={`myOrders.card.${order.id}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * Keeps the result of the last load and the chosen tab, and derives the visible list from the two
 * on each render. Changing tab therefore asks the server nothing; it picks other orders out of the
 * list already held.
 */
export function MyOrdersScreen({ onBack, onTrack }: MyOrdersScreenProps) {
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({ orders: null, failed: false });
  const [tab, setTab] = useState<OrdersTab>('ongoing');
  // A function, not a flag: it's called after the wait for the server, when the screen may have
  // gone, and must answer for that later moment.
  const mounted = useMounted();

  // Serves both the first load and each refresh. The request and the reading of its answer are
  // both inside the try, so a malformed answer that makes readOrderList throw is treated like a
  // network failure, and callers can drop the promise without an unhandled rejection.
  const load = useCallback(async () => {
    try {
      const orders = readOrderList(await api.delivery.list());
      // Replaces the whole state at once, which also clears the error left by an earlier failure.
      if (mounted()) setLoaded({ orders, failed: false });
    } catch {
      // The orders shown stay; the first failure shows empty tabs with the error line.
      if (mounted()) setLoaded((current) => ({ orders: current.orders ?? [], failed: true }));
    }
  }, [mounted]);

  // Runs on opening, and again if load changes identity. That is why load is wrapped in
  // useCallback: a new function on each render would start a new request after each render.
  useEffect(() => {
    void load();
  }, [load]);

  // One refreshing flag and one refresh function feed both the WebRefresh button in the header and
  // the pull on the list.
  const { refreshing, refresh } = useRefresh(load);

  // The empty array only covers the time before the first load ends, when the spinner takes the
  // place of the list.
  const shown = loaded.orders ? ordersOfTab(loaded.orders, tab) : [];
  // Shown by the list when the chosen tab holds no order. A failed load wins over the text of the
  // tab, so the client isn't told there are no orders when the screen could not find out.
  const emptyText = loaded.failed ? fr.myOrders.error : tab === 'ongoing' ? fr.myOrders.emptyOngoing : fr.myOrders.emptyHistory;

  return (
    <View style={styles.root} testID="myOrders.screen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <HeaderBack onPress={onBack} testID="myOrders.back" />
        <View style={styles.headerText}>
          <Text style={styles.emoji}>📦</Text>
          <Text role="heading" aria-level={1} style={styles.title}>{fr.myOrders.title}</Text>
        </View>
        <WebRefresh refreshing={refreshing} onRefresh={() => void refresh()} tint={colors.textOnPrimary} testID="myOrders.refresh" />
      </View>
      <View style={styles.tabs} role="tablist">
        {(['ongoing', 'history'] as const).map((item) => (
          <Pressable
            key={item}
            role="tab"
            aria-selected={tab === item}
            onPress={() => setTab(item)}
            style={[styles.tab, tab === item && styles.tabOn]}
            testID={`myOrders.tab.${item}`}
          >
            <Text style={[styles.tabText, tab === item && styles.tabTextOn]}>
              {item === 'ongoing' ? fr.myOrders.tabOngoing : fr.myOrders.tabHistory}
            </Text>
          </Pressable>
        ))}
      </View>
      {loaded.orders === null ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} testID="myOrders.loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) => <OrderCard order={item} onTrack={onTrack} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xl }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} tintColor={colors.primary} />}
          ListEmptyComponent={
            <Text style={styles.empty} testID="myOrders.empty">
              {emptyText}
            </Text>
          }
          testID="myOrders.list"
        />
      )}
    </View>
  );
}

/**
 * The list grows to the full height so that an empty tab can still be pulled. Steps have a fixed
 * width of 56 and the bars take what remains of the cell; the negative margin of a bar lifts it
 * from the middle of the cell towards the icons. The cardOngoing style must follow card in the
 * style array, as it overrides its border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, backgroundColor: colors.primary },
  headerText: { flex: 1 },
  emoji: { fontSize: 24 },
  title: { ...typography.h2, color: colors.textOnPrimary },
  tabs: { flexDirection: 'row', gap: spacing.sm, padding: spacing.lg },
  tab: { flex: 1, paddingVertical: spacing.sm, borderRadius: radius.pill, borderWidth: 1, borderColor: colors.primary, alignItems: 'center' },
  tabOn: { backgroundColor: colors.primary },
  tabText: { ...typography.bodyBold, color: colors.primary },
  tabTextOn: { color: colors.textOnPrimary },
  spinner: { marginTop: spacing.xxxl },
  list: { paddingHorizontal: spacing.lg, gap: spacing.md, flexGrow: 1 },
  empty: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xxxl },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm, borderWidth: 1, borderColor: colors.border },
  cardOngoing: { borderWidth: 2, borderColor: colors.primary },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  reference: { ...typography.bodyBold, color: colors.textPrimary },
  date: { ...typography.caption, color: colors.textMutedStrong },
  recipient: { ...typography.body, color: colors.textSecondary },
  steps: { flexDirection: 'row', alignItems: 'flex-start' },
  stepCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  step: { alignItems: 'center', width: 56 },
  stepDim: { opacity: 0.3 },
  stepIcon: { fontSize: 18 },
  stepLabel: { ...typography.caption, fontSize: 10, color: colors.textSecondary },
  stepLabelDim: { color: colors.textMutedStrong },
  stepBar: { flex: 1, height: 2, backgroundColor: colors.divider, marginTop: -14 },
  stepBarLit: { backgroundColor: colors.primary },
  cancelled: { ...typography.bodyBold, color: colors.danger },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { ...typography.bodyBold, color: colors.textPrimary },
  cta: { ...typography.captionBold, color: colors.primary },
});
