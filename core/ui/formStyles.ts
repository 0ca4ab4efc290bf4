// The text field and the main button of the sign-in, profile and update screens, kept alike.
// Screens spread them into their own sheets and add their margins and type.

import type { TextStyle, ViewStyle } from 'react-native';

import { colors, radius, spacing, typography } from '../theme';

export const inputBox = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.md,
  backgroundColor: colors.surface,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.md,
  color: colors.textPrimary,
} satisfies TextStyle;

export const primaryButton = {
  backgroundColor: colors.primary,
  borderRadius: radius.md,
  paddingVertical: spacing.md,
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 48,
  marginTop: spacing.xl,
} satisfies ViewStyle;

export const primaryButtonText = { ...typography.button, color: colors.textOnPrimary } satisfies TextStyle;
