/*
 * Lists the client's notifications under a card of channel switches. The list and the preferences
 * load separately, so a failure of one does not hide the other. A well-formed list is marked read
 * on the backend right after it is stored, while the cards keep the marks they arrived with.
 * Switches change at once on screen and are saved in the background through one queue per channel,
 * with a rollback if a save fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useMounted } from '../core/hooks/useMounted';
import { useRefresh } from '../core/hooks/useRefresh';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { notify } from '../core/ui/confirm';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { LoadingState } from '../core/ui/States';
import {
  holdsNotificationList,
  notificationDate,
  readNotifications,
  readPrefs,
  type ChannelKey,
  type ChannelPrefs,
  type NotificationItem,
} from './notificationRules';

export type NotificationsScreenProps = { onBack: () => void };

/**
 * The failed flag sits beside the items, so a failed refresh can keep the older list. It changes
 * what is shown only when that list is empty.
 */
type ListState = { phase: 'loading' } | { phase: 'loaded'; items: NotificationItem[]; failed: boolean };

export function NotificationsScreen({ onBack }: NotificationsScreenProps) {
  const [list, setList] = useState<ListState>({ phase: 'loading' });
  // Null until the preferences arrive, and it stays null if that request fails; the card is then
  // left out so that no switch shows an unknown value.
  const [prefs, setPrefs] = useState<ChannelPrefs | null>(null);
  const mounted = useMounted();
  // Saves of one key go out one after the other, so the backend ends on the value shown last.
  const queues = useRef<Partial<Record<ChannelKey, Promise<void>>>>({});
  const t = fr.notifications;

  // Serves the first load and the pull to refresh. The read request is sent without waiting for
  // it, and its failure is only logged, since the list is already on screen.
  const load = useCallback(async () => {
    try {
      const answer = await api.notifications.list();
      // Leaving before the answer arrives also skips marking as read, because the client never saw
      // those items.
      if (!mounted()) return;
      setList({ phase: 'loaded', items: readNotifications(answer), failed: false });
      // A garbled answer showed nothing: the client's notifications stay unread.
      if (holdsNotificationList(answer)) api.notifications.markRead().catch((error: unknown) => logFailure('notifications', error));
    } catch (error) {
      logFailure('notifications', error);
      // Keeps the items from an earlier load. A first load that fails has none, so it ends on an
      // empty list with the error text.
      if (mounted()) setList((shown) => ({ phase: 'loaded', items: shown.phase === 'loaded' ? shown.items : [], failed: true }));
    }
  }, [mounted]);

  // The preferences are fetched here and not in load, so a pull to refresh does not overwrite a
  // switch whose save is still under way.
  useEffect(() => {
    void load();
    api.notifPrefs.get().then(
      (answer) => {
        if (mounted()) setPrefs(readPrefs(answer));
      },
      (error: unknown) => logFailure('notifications', error),
    );
  }, [load, mounted]);

  const { refreshing, refresh } = useRefresh(load);

  // Shows the new value first, then queues the save behind earlier ones for the same key.
  // Different keys have separate queues and do not wait for each other.
  const toggle = (key: ChannelKey, value: boolean) => {
    haptic.selection();
    setPrefs((shown) => (shown ? { ...shown, [key]: value } : shown));
    // The first toggle of a key has nothing to wait for, so it starts from a promise already
    // resolved.
    const previous = queues.current[key] ?? Promise.resolve();
    // Failures are caught inside the step, so the stored promise still resolves and a failed save
    // does not block the next one. With off then on, the save of true starts only after the save
    // of false has ended.
    queues.current[key] = previous.then(async () => {
      try {
        // Only the changed key is sent, so a save does not carry values of other switches that may
        // have queued changes.
        await api.notifPrefs.save({ [key]: value });
      } catch (error) {
        logFailure('notifications', error);
        if (!mounted()) return;
        // Turned back only while nothing newer was asked for that switch.
        setPrefs((shown) => (shown && shown[key] === value ? { ...shown, [key]: !value } : shown));
        // The alert appears even when a newer toggle kept the switch from being turned back.
        notify(fr.common.error, t.prefSaveFailed);
      }
    });
  };

  // Handed to the list as its header, so the switches scroll with the notifications and still show
  // above the empty or error text.
  const header = prefs ? <PrefsCard prefs={prefs} onToggle={toggle} /> : null;

  // The loader stands in for the whole list, header included, so preferences that arrive early
  // wait until the notifications have loaded or failed.
  return (
    <View style={styles.root} testID="notifications.screen">
      <ScreenHeader title={`🔔 ${t.title}`} onBack={onBack} backTestID="notifications.back" />
      {list.phase === 'loading' ? (
        <LoadingState testID="notifications.loading" />
      ) : (
        <FlatList
          data={list.items}
          keyExtractor={(item) => item.key}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <Text style={styles.empty} testID="notifications.empty">
              {list.failed ? t.error : t.empty}
            </Text>
          }
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} />}
          renderItem={({ item }) => (
            <View style={[styles.card, !item.read && styles.unread]} testID={`notifications.item.${item.key}`}>
              <View style={styles.cardTop}>
                <Text style={styles.title} numberOfLines={2}>
                  {item.read ? item.title : `● ${item.title}`}
                </Text>
                <Text style={styles.date}>{notificationDate(item.createdAt)}</Text>
              </View>
              <Text style={styles.body}>{item.body}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Holds no state: values come from the screen and changes go back through onToggle, which lets a
 * rollback there move the switch here.
 */
function PrefsCard({ prefs, onToggle }: { prefs: ChannelPrefs; onToggle: (key: ChannelKey, value: boolean) => void }) {
  const t = fr.notifications;
  // Orders and offers both have a push switch with the same visible label. The accessibility label
  // adds the group, chosen by whether the key starts with 'order', so a screen reader can tell
  // them apart.
  const row = (key: ChannelKey, label: string) => (
    <View style={styles.prefRow} key={key}>
      <Text style={styles.prefLabel}>{label}</Text>
      <Switch
        accessibilityLabel={`${label} (${key.startsWith('order') ? t.prefsOrders : t.prefsOffers})`}
        value={prefs[key]}
        onValueChange={(value) => onToggle(key, value)}
        trackColor={{ true: colors.primary, false: colors.border }}
        testID={`notifications.pref.${key}`}
      />
    </View>
  );
  return (
    <View style={styles.prefs} testID="notifications.prefs">
      <Text style={styles.group}>{`📦 ${t.prefsOrders}`}</Text>
      {row('order_push', t.prefPush)}
      <Text style={styles.group}>{`🎁 ${t.prefsOffers}`}</Text>
      {row('offers_push', t.prefPush)}
      {row('offers_email', t.prefEmail)}
      {row('offers_whatsapp', t.prefWhatsapp)}
    </View>
  );
}

/**
 * The unread style is applied after card, so its 2-wide primary border replaces the 1-wide one. In
 * list, flexGrow lets the content fill the height when there are few items.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  prefs: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm, borderWidth: 1, borderColor: colors.border, marginBottom: spacing.sm },
  group: { ...typography.bodyBold, color: colors.textPrimary, marginTop: spacing.xs },
  prefRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prefLabel: { ...typography.body, color: colors.textSecondary },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs, borderWidth: 1, borderColor: colors.border },
  unread: { borderWidth: 2, borderColor: colors.primary },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  title: { ...typography.bodyBold, color: colors.textPrimary, flex: 1 },
  date: { ...typography.caption, color: colors.textMutedStrong },
  body: { ...typography.body, color: colors.textSecondary },
  empty: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xxl },
});
