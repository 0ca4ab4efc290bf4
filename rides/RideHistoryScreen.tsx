// The client's rides of the last 90 days, in the backend's order, pulled down to reload.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import type { ClientProfile } from '../core/profile';
import { colors, radius, spacing, typography } from '../core/theme';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { fareText, formatDate, HISTORY_DAYS, HISTORY_LIMIT, placeText, statusUi } from './history';
import { asRideHistory, type Ride } from './records';

export type RideHistoryScreenProps = {
  profile: ClientProfile;
  onBack: () => void;
};

// `rides` is null only while the first load runs.
type HistoryState = { rides: Ride[] | null; error: boolean; refreshing: boolean };

const rideKey = (ride: Ride, index: number): string => (ride.id !== null ? String(ride.id) : `#${String(index)}`);

function RideCard({ ride, index }: { ride: Ride; index: number }) {
  const status = statusUi(ride.status);
  return (
    <View style={styles.card} testID={`history.ride.${index}`}>
      <View style={styles.line}>
        <Text style={styles.date}>{formatDate(ride)}</Text>
        <View style={[styles.badge, { backgroundColor: status.background }]}>
          <Text style={[styles.badgeText, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>
      <Text style={styles.place} numberOfLines={1}>
        {placeText(ride.pickup_address)}
      </Text>
      <Text style={styles.place} numberOfLines={1}>
        {`→ ${placeText(ride.dropoff_address)}`}
      </Text>
      <View style={styles.line}>
        <Text style={styles.reference}>{ride.reference ?? ''}</Text>
        <Text style={styles.fare}>{fareText(ride)}</Text>
      </View>
    </View>
  );
}

export function RideHistoryScreen({ profile, onBack }: RideHistoryScreenProps) {
  const insets = useSafeAreaInsets();
  // Only the phone matters: a new profile record with the same phone loads nothing.
  const phone = typeof profile.phone === 'string' ? profile.phone : '';
  const [state, setState] = useState<HistoryState>({ rides: null, error: false, refreshing: false });
  // Only the newest load may change the list; nothing changes once the screen is gone.
  const latest = useRef(0);

  const load = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    try {
      const answer = await api.ride.history(phone, HISTORY_DAYS, HISTORY_LIMIT);
      if (latest.current !== mine) return;
      setState({ rides: asRideHistory(answer).rides, error: false, refreshing: false });
    } catch (error) {
      if (latest.current !== mine) return;
      logFailure('History', error);
      setState((previous) => ({ rides: previous.rides ?? [], error: true, refreshing: false }));
    }
  }, [phone]);

  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const refresh = () => {
    setState((previous) => ({ ...previous, refreshing: true }));
    void load();
  };

  return (
    <View style={styles.root} testID="history.screen">
      <ScreenHeader title={fr.history.title} onBack={onBack} backTestID="history.back" />
      {state.rides === null ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="history.loading" />
        </View>
      ) : (
        <FlatList
          testID="history.list"
          data={state.rides}
          keyExtractor={rideKey}
          renderItem={({ item, index }) => <RideCard ride={item} index={index} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={styles.emptyText} testID="history.empty">
                {state.error ? fr.history.error : fr.history.empty}
              </Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  list: { flexGrow: 1, padding: spacing.lg, gap: spacing.md },
  card: {
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  date: { ...typography.captionBold, color: colors.textSecondary },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill },
  badgeText: { ...typography.captionBold },
  place: { ...typography.body, color: colors.textPrimary },
  reference: { ...typography.caption, color: colors.textMuted },
  fare: { ...typography.bodyBold, color: colors.textPrimary },
  emptyText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
