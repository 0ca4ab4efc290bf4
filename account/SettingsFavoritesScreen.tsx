/*
 * Shows the client's saved places and lets them be added, edited or deleted. One load function
 * fetches the answer and passes it through readFavorites, both on mount and for the
 * pull-to-refresh. Its result sits in a single ListState, from which the render picks the loading
 * view, the empty view or the list. A deletion goes through a confirmation, then the backend, and
 * then drops the row locally without fetching again. Adding and editing are handed to the parent
 * through callbacks.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useMounted } from '../core/hooks/useMounted';
import { useRefresh } from '../core/hooks/useRefresh';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { confirm, notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { LoadingState } from '../core/ui/States';
import { listIcon, placeSubtitle, readFavorites } from './favorites';
import type { FavoritePlace } from './records';

export type SettingsFavoritesScreenProps = {
  onBack: () => void;
  onAdd: () => void;
  onEdit: (favorite: FavoritePlace) => void;
};

/**
 * Places exist only in the loaded phase, so an empty list cannot be mistaken for one that has not
 * arrived yet.
 */
type ListState = { phase: 'loading' } | { phase: 'loaded'; places: FavoritePlace[] };

export function SettingsFavoritesScreen({ onBack, onAdd, onEdit }: SettingsFavoritesScreenProps) {
  const [list, setList] = useState<ListState>({ phase: 'loading' });
  const mounted = useMounted();
  const t = fr.settings;

  // A failed request is caught in here, which is why the effect below can drop the promise with
  // void. Mounted is asked again after the await because the client may have left the screen while
  // the request was running.
  const load = useCallback(async () => {
    try {
      const places = readFavorites(await api.favorites.list());
      if (mounted()) setList({ phase: 'loaded', places });
    } catch (error) {
      logFailure('favorites', error);
      // The failure is logged before this check, so it is recorded even when the screen is gone;
      // only the alert and the state change are skipped.
      if (!mounted()) return;
      notify(fr.common.error, t.favoritesErrorLoad);
      // A failed refresh keeps the rows already shown. A failed first load turns into an empty
      // loaded list, since staying in the loading phase would leave the spinner up with no way to
      // pull again.
      setList((shown) => (shown.phase === 'loaded' ? shown : { phase: 'loaded', places: [] }));
    }
  }, [mounted, t]);

  // Runs on mount, and again only if the identity of load changes, which follows mounted and t.
  useEffect(() => {
    void load();
  }, [load]);

  const { refreshing, refresh } = useRefresh(load);

  const add = () => {
    haptic.medium();
    onAdd();
  };

  // Nothing is sent until the confirm button is pressed; place is the row as it was when the alert
  // was opened.
  const askDelete = (place: FavoritePlace) =>
    confirm({
      title: t.favoritesDeleteConfirm,
      message: t.favoritesDeleteConfirmMessage,
      cancelText: fr.common.cancel,
      confirmText: t.favoritesDelete,
      destructive: true,
      onConfirm: () => {
        // The row stays visible until the backend has accepted the removal, so a refusal needs no
        // rollback: it is logged and announced, and the list is untouched.
        api.favorites.remove(place.id).then(
          () => {
            if (!mounted()) return;
            // Works on the list as it is when the answer arrives, not as it was when the alert
            // opened. A refresh that finished in between is therefore kept, and an id that is
            // already gone simply filters nothing.
            setList((shown) => (shown.phase === 'loaded' ? { phase: 'loaded', places: shown.places.filter((p) => p.id !== place.id) } : shown));
          },
          (error: unknown) => {
            logFailure('favorites', error);
            if (mounted()) notify(fr.common.error, t.favoritesErrorDelete);
          },
        );
      },
    });

  // Sits in the header, outside the phase switch, so a place can be added while the list is
  // loading or empty too.
  const plus = (
    <Pressable accessibilityRole="button" accessibilityLabel={t.favoritesAdd} hitSlop={12} onPress={add} testID="favorites.add">
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );

  return (
    <View style={styles.root} testID="favorites.screen">
      <ScreenHeader title={t.favoritesTitle} onBack={onBack} backTestID="favorites.back" right={plus} />
      {list.phase === 'loading' ? (
        <LoadingState testID="favorites.loading" />
      ) : list.places.length === 0 ? (
        <View style={styles.empty} testID="favorites.empty">
          <Text style={styles.emptyIcon}>📍</Text>
          <Text style={styles.emptyTitle}>{t.favoritesEmpty}</Text>
          <Text style={styles.emptyHint}>{t.favoritesEmptyHint}</Text>
          <Button label={t.favoritesAdd} onPress={add} testID="favorites.emptyAdd" />
        </View>
      ) : (
        <FlatList
          testID="favorites.list"
          data={list.places}
          keyExtractor={(place) => String(place.id)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} />}
          renderItem={({ item }) => {
            // With an address this is the address text; without one it is the coordinates, and
            // isPoint then selects the italic style.
            const sub = placeSubtitle(item);
            return (
              <Pressable
                // Named by its texts: the place's name, then its address.
                role="button"
                onPress={() => {
                  // A tap edits, while holding for 400 ms opens the delete confirmation instead.
                  haptic.light();
                  onEdit(item);
                }}
                onLongPress={() => askDelete(item)}
                delayLongPress={400}
                style={styles.card}
                testID={`favorites.item.${item.id}`}
              >
                <Text style={styles.icon}>{listIcon(item)}</Text>
                <View style={styles.texts}>
                  <Text style={styles.label}>{item.label}</Text>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={sub.isPoint ? styles.coords : styles.address}>
                    {sub.text}
                  </Text>
                </View>
                <Text style={styles.chevron}>›</Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  plus: { fontSize: 28, lineHeight: 30, color: colors.primary, fontWeight: '600' },
  list: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  icon: { fontSize: 24 },
  texts: { flex: 1, gap: 2 },
  label: { ...typography.bodyBold, color: colors.textPrimary },
  address: { ...typography.caption, color: colors.textSecondary },
  coords: { ...typography.caption, color: colors.textMutedStrong, fontStyle: 'italic' },
  chevron: { fontSize: 24, color: colors.textMuted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  emptyIcon: { fontSize: 48 },
  emptyTitle: { ...typography.h3, color: colors.textPrimary, textAlign: 'center' },
  emptyHint: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
