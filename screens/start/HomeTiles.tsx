import { StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import { cardSurface } from '../../core/ui/rowStyles';

// The three kinds of home controls: large tiles with an emoji in a round badge, the indented
// ride sub-cards with a letter in a square badge, and flat rows. All fade and shrink a little
// while pressed; on Android the ripple carries the service's accent.

export type HomeEntry = {
  kind: 'tile' | 'subCard' | 'row';
  /** An emoji, or the sub-card's letter. */
  icon: string;
  /** The badge's background (tiles and sub-cards) and the letter's colour (sub-cards). */
  tint?: string;
  ink?: string;
  title: string;
  subtitle: string;
  subtitleTestID?: string;
  chevron?: string;
  /** Set on a tile that folds a group open, to say whether it is open. */
  expanded?: boolean;
  /** The Android ripple: the service's accent; rows carry the primary colour. */
  ripple?: string;
  onPress: () => void;
  testID: string;
};

export function HomeEntryView({ kind, icon, tint, ink, chevron = '›', ripple = colors.primary, ...rest }: HomeEntry) {
  const look = kinds[kind];
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={rest.expanded}
      android_ripple={{ color: ripple }}
      onPress={rest.onPress}
      style={({ pressed }: PressableStateCallbackType) => [look.box, pressed && styles.pressed]}
      testID={rest.testID}
    >
      {kind === 'row' ? (
        <Text style={styles.rowEmoji}>{icon}</Text>
      ) : (
        <View style={[look.badge, { backgroundColor: tint }]}>
          <Text style={[look.icon, ink !== undefined && { color: ink }]}>{icon}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{rest.title}</Text>
        <Text style={styles.subtitle} testID={rest.subtitleTestID}>
          {rest.subtitle}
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
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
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
  title: { ...typography.bodyBold, color: colors.textPrimary },
  subtitle: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  chevron: { fontSize: 22, color: colors.textMuted },
});

const kinds = {
  tile: { box: styles.tile, badge: styles.roundBadge, icon: styles.tileEmoji },
  subCard: { box: styles.subCard, badge: styles.squareBadge, icon: styles.letter },
  row: { box: styles.row, badge: undefined, icon: styles.rowEmoji },
} as const;
