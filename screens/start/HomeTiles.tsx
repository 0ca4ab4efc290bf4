import { StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors, radius, spacing } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import { cardSurface, rowSub, rowTitle } from '../../core/ui/rowStyles';

// The three kinds of home controls: large tiles with an emoji in a round badge, the indented
// ride sub-cards with a letter in a square badge, and flat rows. All fade and shrink a little
// while pressed; on Android the ripple carries the service's accent.

type EntryBase = {
  /** An emoji, or the sub-card's letter. */
  icon: string;
  title: string;
  subtitle: string;
  chevron?: string;
  onPress: () => void;
  testID: string;
};

// Tiles and sub-cards carry a badge in the service's colours and its Android ripple; rows carry
// the primary colour's ripple.
export type HomeEntry =
  | (EntryBase & {
      kind: 'tile';
      /** The badge's background. */
      tint: string;
      ripple: string;
      /** Set on a tile that folds a group open, to say whether it is open. */
      expanded?: boolean;
    })
  | (EntryBase & {
      kind: 'subCard';
      /** The badge's background, and the letter's colour. */
      tint: string;
      ink: string;
      ripple: string;
    })
  | (EntryBase & { kind: 'row'; subtitleTestID?: string });

export function HomeEntryView(entry: HomeEntry) {
  const { icon, chevron = '›' } = entry;
  const ripple = entry.kind === 'row' ? colors.primary : entry.ripple;
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={entry.kind === 'tile' ? entry.expanded : undefined}
      android_ripple={{ color: ripple }}
      onPress={entry.onPress}
      style={({ pressed }: PressableStateCallbackType) => [boxes[entry.kind], pressed && styles.pressed]}
      testID={entry.testID}
    >
      {entry.kind === 'row' ? (
        <Text style={styles.rowEmoji}>{icon}</Text>
      ) : (
        <View style={[badges[entry.kind].badge, { backgroundColor: entry.tint }]}>
          <Text style={[badges[entry.kind].icon, entry.kind === 'subCard' && { color: entry.ink }]}>{icon}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle} testID={entry.kind === 'row' ? entry.subtitleTestID : undefined}>
          {entry.subtitle}
        </Text>
      </View>
      <Text style={styles.chevron}>{chevron}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface,
    padding: spacing.lg,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  subCard: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    marginLeft: spacing.xl,
    marginBottom: spacing.sm,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  roundBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  squareBadge: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: 24 },
  rowEmoji: { fontSize: 22, width: 36, textAlign: 'center' },
  letter: { fontSize: 18, fontWeight: '800' },
  body: { flex: 1, marginHorizontal: spacing.md },
  title: rowTitle,
  subtitle: { ...rowSub, marginTop: 2 },
  chevron: { fontSize: 22, color: colors.textMuted },
});

const boxes = { tile: styles.tile, subCard: styles.subCard, row: styles.row } as const;

const badges = {
  tile: { badge: styles.roundBadge, icon: styles.tileEmoji },
  subCard: { badge: styles.squareBadge, icon: styles.letter },
} as const;
