// The client's rides of the last 90 days, in the backend's order, pulled down to reload.

import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { useLoad } from '../core/hooks/useLoad';
import { fr } from '../core/i18n';
import type { ClientProfile } from '../core/profile';
import { colors, radius, spacing, typography } from '../core/theme';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { fareText, formatDate, HISTORY_DAYS, HISTORY_LIMIT, placeText, statusUi } from './history';
import { asRideHistory, type Ride } from './records';

export type RideHistoryScreenProps = {
  /**
   * The screen reads only the phone from it.
   */
  profile: ClientProfile;
  onBack: () => void;
};

/**
 * A ride without an id is keyed by its position. The # keeps the two kinds apart: a missing id at
 * index 3 gives "#3", while an id of 3 gives "3". A positional key follows the place in the list,
 * not the ride.
 */
const rideKey = (ride: Ride, index: number): string => (ride.id !== null ? String(ride.id) : `#${String(index)}`);

/**
 * The index serves only the test id; the texts come from the history helpers, which also take care
 * of missing values such as an absent address.
 */
function RideCard({ ride, index }: { ride: Ride; index: number }) {
  // Label, text colour and background come from a single lookup, so the badge cannot mix the looks
  // of two statuses.
  const status = statusUi(ride.status);
  // A missing reference is still drawn as an empty text. The row spreads its children apart, so
  // without that first child the fare would move to the left edge. Each address is cut to one
  // line, however long it is.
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

/**
 * useLoad's phase decides what is drawn: the spinner while loading, the list in every other phase.
 * Outside the data phase the list gets no rides, which brings up its empty component with either
 * the error or the no-rides text.
 */
export function RideHistoryScreen({ profile, onBack }: RideHistoryScreenProps) {
  // The bottom inset is added to the list's padding so that the last card can scroll clear of the
  // system bar.
  const insets = useSafeAreaInsets();
  // Only the phone matters: a new profile record with the same phone loads nothing.
  const phone = typeof profile.phone === 'string' ? profile.phone : '';
  // The phone is the only dependency, so a change of phone starts a new load while other renders
  // do not. isEmpty separates an empty answer from one with rides, a difference that the failure
  // test below relies on.
  const { state, refresh, refreshing, refreshError } = useLoad(
    async () => asRideHistory(await api.ride.history(phone, HISTORY_DAYS, HISTORY_LIMIT)).rides,
    { deps: [phone], area: 'History', isEmpty: (rides) => rides.length === 0 },
  );
  // An empty list that could not be read again says so, as a first failure does.
  const failed = state.phase === 'error' || (state.phase === 'empty' && refreshError !== null);

  // Error and empty results use the same FlatList as the rides, because the pull gesture lives on
  // it: replacing it with a plain text would leave no way to retry. The failure text sits in the
  // empty component, so a refresh that fails while rides are on screen leaves them there and shows
  // no error.
  return (
    <View style={styles.root} testID="history.screen">
      <ScreenHeader title={fr.history.title} onBack={onBack} backTestID="history.back" />
      {state.phase === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="history.loading" />
        </View>
      ) : (
        <FlatList
          testID="history.list"
          // Its cards hold nothing to focus: the list itself takes focus, so that the keyboard scrolls it.
          tabIndex={0}
          data={state.phase === 'data' ? state.value : []}
          keyExtractor={rideKey}
          renderItem={({ item, index }) => <RideCard ride={item} index={index} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={styles.emptyText} testID="history.empty">
                {failed ? fr.history.error : fr.history.empty}
              </Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * flexGrow on the list's content makes it fill the screen even with no cards, which gives the
 * centred empty text a full height to sit in; without it the text would stay at the top. The
 * centre style also serves the spinner, which stands outside the list.
 */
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
  reference: { ...typography.caption, color: colors.textMutedStrong },
  fare: { ...typography.bodyBold, color: colors.textPrimary },
  emptyText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
