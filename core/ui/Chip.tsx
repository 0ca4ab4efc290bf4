// A choice among a few: the chosen chip is marked with the tint (the app's primary colour
// unless a feature gives its own). A radio: its row is a `role="radiogroup"` view.

import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, typography } from '../theme';
import { Pressable } from './Pressable';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  tint?: string;
  tintLight?: string;
  accessibilityLabel?: string;
  testID?: string;
};

export function Chip({ label, selected, onPress, tint = colors.primary, tintLight = colors.primarySoft, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      role="radio"
      aria-label={accessibilityLabel ?? label}
      aria-checked={selected}
      hitSlop={4}
      onPress={onPress}
      style={[styles.chip, selected && { borderColor: tint, backgroundColor: tintLight }]}
      testID={testID}
    >
      <Text style={[styles.label, selected && { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  label: { ...typography.captionBold, color: colors.textPrimary },
});
