// The one button of the app: primary, secondary (outlined) or danger; busy shows a spinner
// and, like disabled, takes no press.

import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing, typography } from '../theme';
import { Pressable } from './Pressable';

export type ButtonVariant = 'primary' | 'secondary' | 'danger';

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  busy?: boolean;
  disabled?: boolean;
  // The feature's accent in place of the app's primary colour.
  tint?: string;
  /**
   * Also names the spinner: 'pay' gives 'pay.busy' while busy.
   */
  testID?: string;
  /**
   * Falls back to the label, so the button keeps its name while the spinner stands in for the
   * text.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function Button({ label, onPress, variant = 'primary', busy = false, disabled = false, tint, testID, accessibilityLabel, style }: Props) {
  // Danger wins over a tint: a danger button given a tint still shows the danger colour.
  const main = variant === 'danger' ? colors.danger : tint ?? colors.primary;
  const filled = variant !== 'secondary';
  const off = disabled || busy;
  // On a filled button the tint lies behind light text, on a secondary one it is the text itself
  // on the surface colour; a tint has to be readable in the way it is used.
  const ink = filled ? colors.textOnPrimary : main;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[
        styles.base,
        filled ? { backgroundColor: main } : { borderColor: main, borderWidth: 1.5, backgroundColor: colors.surface },
        off && styles.off,
        style,
      ]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={ink} testID={testID ? `${testID}.busy` : undefined} /> : <Text style={[styles.label, { color: ink }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * A filled button's one-line label needs 22 + 2 × 12 = 46, less than minHeight, so it stays 48
 * high when the smaller spinner replaces the text.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  off: { opacity: 0.5 },
  label: { ...typography.button, textAlign: 'center' },
});
