// One row of the settings lists: emoji, title, subtitle and what stands at its right.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../core/theme';
import { cardRow, rowSub, rowTitle } from '../core/ui/rowStyles';
import { Pressable } from '../core/ui/Pressable';

type Props = {
  emoji: string;
  title: string;
  subtitle: string;
  /**
   * Decides what the row is: with it the row is a button, without it a plain view with no chevron.
   */
  onPress?: () => void;
  // Shown between the texts and the chevron (a badge), or in place of the chevron (a tag).
  badge?: ReactNode;
  /**
   * Only null or undefined lets the chevron appear. A tag of false would draw nothing and still
   * take its place.
   */
  tag?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
  /**
   * Changes the look only. The row can still be pressed, whereas disabled both fades it and blocks
   * the press.
   */
  dimmed?: boolean;
  testID?: string;
};

/**
 * Builds the content once and wraps it in one of two containers, so pressable and static rows look
 * the same apart from the chevron.
 */
export function MenuRow({ emoji, title, subtitle, onPress, badge, tag, danger, disabled, dimmed, testID }: Props) {
  const content = (
    <>
      <Text style={styles.emoji}>{emoji}</Text>
      <View style={styles.texts}>
        <Text style={[styles.title, danger && styles.dangerTitle]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {badge}
      {tag ?? (onPress ? <Text style={styles.chevron}>›</Text> : null)}
    </>
  );
  // Later entries win in a style array, so the danger colours replace those of the base row.
  const rowStyle = [styles.row, danger && styles.dangerRow, (dimmed || disabled) && styles.dimmed];
  // The static row is grouped into one accessible element and needs an explicit label, made of
  // title and subtitle.
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID} accessible accessibilityLabel={`${title}. ${subtitle}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      // Named by its texts, title first, so the name holds what the row shows.
      role="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={rowStyle}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Takes finished text and not a number, so the caller decides how a count is written and whether
 * to show a badge at all.
 */
export function CountBadge({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * The minimum width of 24 keeps a badge with one character from shrinking to a sliver, and longer
 * texts widen it.
 */
const styles = StyleSheet.create({
  row: { ...cardRow, padding: spacing.lg },
  dangerRow: { backgroundColor: colors.dangerLight, borderColor: colors.dangerLight },
  dimmed: { opacity: 0.55 },
  emoji: { fontSize: 22 },
  texts: { flex: 1, gap: 2 },
  title: rowTitle,
  dangerTitle: { color: colors.dangerText },
  subtitle: rowSub,
  chevron: { fontSize: 24, color: colors.textMuted },
  badge: {
    minWidth: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
    alignItems: 'center',
  },
  badgeText: { ...typography.captionBold, color: colors.textOnDanger, fontWeight: '700' },
});
