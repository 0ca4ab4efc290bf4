// One-tap destinations: the client's saved places, then up to four recent drop-offs.
// Loaded once per showing; each source fails on its own. Nothing at all while empty.

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { api } from '../../core/api';
import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { preferences } from '../../core/preferences';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import {
  favoriteChips,
  favoritesOf,
  HISTORY_DAYS,
  HISTORY_LIMIT,
  recentChips,
  ridesOf,
  type GeoPoint,
  type PlaceChip,
} from './placeChips';

export type { GeoPoint } from './placeChips';

type Props = {
  accent?: string;
  onPick: (point: GeoPoint) => void;
  testID?: string;
};

// A failure is logged by its status and message only: the history call's address carries the
// client's phone, and an error body is never written out whole.
async function loadChips(): Promise<PlaceChip[]> {
  // Shared by both sources: favoriteChips gets it first and recentChips second, so a recent
  // drop-off can be recognised as a place already shown. Swapping the two blocks would change both
  // the order of the chips and which one of a pair survives.
  const seen = new Set<string>();
  const chips: PlaceChip[] = [];
  try {
    const favorites = favoritesOf(await api.favorites.list());
    // Thrown inside the try on purpose: an answer without a list ends in the same catch as a
    // failed call, and the history is still loaded afterwards.
    if (!favorites) throw new Error('réponse sans liste de favoris');
    chips.push(...favoriteChips(favorites, seen));
  } catch (error) {
    logFailure('PlaceChips', error, 'favoris KO');
  }
  try {
    // Without a session the chain gives undefined, and the history is skipped silently, with no
    // warning.
    const phone = (await preferences.loadSession())?.profile.phone;
    if (typeof phone === 'string' && phone !== '') {
      const rides = ridesOf(await api.ride.history(phone, HISTORY_DAYS, HISTORY_LIMIT));
      if (!rides) throw new Error('réponse sans liste de courses');
      chips.push(...recentChips(rides, seen));
    }
  } catch (error) {
    logFailure('PlaceChips', error, 'historique KO');
  }
  // A source that failed adds nothing, so the result holds what the other one gave, or is empty
  // when both failed.
  return chips;
}

export function PlaceChips({ accent = colors.primary, onPick, testID = 'placeChips' }: Props) {
  const [chips, setChips] = useState<PlaceChip[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect. If the component goes away while the calls are under
    // way, the cleanup turns it false and the late result is ignored.
    let alive = true;
    void loadChips().then((loaded) => {
      if (alive) setChips(loaded);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Also the case while loading, so the row appears in one go once both sources have finished.
  if (chips.length === 0) return null;

  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          testID={`${testID}.${chip.key}`}
          accessibilityRole="button"
          onPress={() => {
            haptic.selection();
            onPick(chip.point);
          }}
          style={[styles.chip, { borderColor: accent }]}
        >
          <Text numberOfLines={1} style={styles.chipText}>
            {`${chip.icon} ${chip.label ?? fr.common.recentPlace}`}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The maximum width works with the single-line text: a long place name is shortened instead of
 * pushing the other chips away.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: {
    maxWidth: 180,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  chipText: { ...typography.caption, color: colors.textPrimary },
});
