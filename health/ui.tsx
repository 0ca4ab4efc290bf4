// The small pieces the health screens are drawn with: cards, section labels and row buttons.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { cardSurface } from '../core/ui/rowStyles';

/**
 * style is applied after the card's own, so a caller's marginBottom: 0 replaces the default gap
 * while the surface and padding stay.
 */
type CardProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function Card({ children, style, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

export function SectionLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * color touches the label only; left out, the label keeps the colour of actionText.
 */
type ActionRowProps = {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
  disabled?: boolean;
};

// A full-width action of the record: a label on a card that reads as a button.
export function ActionRow({ label, onPress, testID, style, color, disabled = false }: ActionRowProps) {
  // One flag blocks the press, tells assistive technology and dims the row. dimmed comes last in
  // the array, so its 0.6 opacity wins over one set by the caller's style, and a false entry is
  // simply ignored by React Native.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, style, (pressed || disabled) && styles.dimmed]}
      testID={testID}
    >
      <Text style={[styles.actionText, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * hitSlop takes touches up to 8 points outside the link without moving its neighbours.
 */
export function TextLink({ label, onPress, testID, color }: { label: string; onPress: () => void; testID?: string; color?: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={8} onPress={onPress} testID={testID} style={styles.link}>
      <Text style={[styles.linkText, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * mono and italic set a single property, so they need to be combined with a full style: [body,
 * mono] keeps body's size and colour and changes the font alone.
 */
export const healthStyles = StyleSheet.create({
  body: { ...typography.body, color: colors.textPrimary },
  muted: { ...typography.caption, color: colors.textSecondary },
  bold: { ...typography.bodyBold, color: colors.textPrimary },
  mono: { fontFamily: 'monospace' },
  italic: { fontStyle: 'italic' },
  title: { ...typography.h3, color: colors.textPrimary, marginBottom: spacing.sm },
});

/**
 * cardSurface is spread first so that keys written after it win. minHeight rather than height lets
 * an action row grow when a long label wraps.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  label: { ...typography.captionBold, color: colors.textSecondary, letterSpacing: 0.5, marginBottom: spacing.sm },
  action: {
    ...cardSurface,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    minHeight: 48,
    justifyContent: 'center',
  },
  actionText: { ...typography.bodyBold, color: colors.textPrimary },
  dimmed: { opacity: 0.6 },
  link: { alignSelf: 'center', paddingVertical: spacing.md },
  linkText: { ...typography.bodyBold, color: colors.primary },
});
