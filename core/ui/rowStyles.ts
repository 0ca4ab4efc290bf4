// The looks cards and list rows share: the card's surface, a flat row over a divider or a card
// row, each with a bold title above a muted line. Screens spread them into their own sheets
// and add their padding.

import type { TextStyle, ViewStyle } from 'react-native';

import { colors, radius, spacing, typography } from '../theme';

export const flatRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.md,
  paddingVertical: spacing.md,
  borderBottomWidth: 1,
  borderBottomColor: colors.divider,
} satisfies ViewStyle;

export const cardSurface = {
  backgroundColor: colors.surface,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: colors.border,
} satisfies ViewStyle;

export const cardRow = { flexDirection: 'row', alignItems: 'center', gap: spacing.md, ...cardSurface } satisfies ViewStyle;

export const rowTitle = { ...typography.bodyBold, color: colors.textPrimary } satisfies TextStyle;
export const rowSub = { ...typography.caption, color: colors.textSecondary } satisfies TextStyle;
