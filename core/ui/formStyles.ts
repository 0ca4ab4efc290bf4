// The text field's box of every form, kept alike. Screens spread it into their own sheets
// and add their margins and type.

import type { TextStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

export const inputBox = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.md,
  backgroundColor: colors.surface,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.md,
  color: colors.textPrimary,
} satisfies TextStyle;
