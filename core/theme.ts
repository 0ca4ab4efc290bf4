/**
 * Holds the colours, text styles, spacings and corner radii that components such as Button and
 * Chip build their styles from. The values are read-only to the type checker, but nothing freezes
 * them at run time. Changing one changes every style that reads it.
 */
export const colors = {
  primary: '#7C3AED',
  primaryDark: '#6D28D9',
  primaryLight: '#A78BFA',
  primarySoft: '#EDE9FE',
  compteur: '#D85A30',
  compteurDark: '#B0431F',
  compteurLight: '#FEEAE0',
  // The accent dark enough for text on white and for white text on it (4.5:1).
  compteurText: '#B54722',
  zavelPro: '#534AB7',
  zavelProDark: '#3D3690',
  zavelProLight: '#E6E4F5',
  delivery: '#0D9488',
  deliveryDark: '#0F766E',
  deliveryLight: '#CCFBF1',
  deliveryText: '#0B7A70',
  food: '#C2410C',
  foodDark: '#9A3412',
  foodLight: '#FFEDD5',
  danger: '#DC2626',
  dangerLight: '#FEE2E2',
  dangerText: '#C82020',
  warning: '#EA580C',
  warningLight: '#FEF3C7',
  warningText: '#BC470A',
  info: '#2563EB',
  success: '#16A34A',
  successText: '#117F3A',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  border: '#E2E8F0',
  divider: '#F1F5F9',
  textPrimary: '#0F172A',
  textSecondary: '#475569',
  textMuted: '#94A3B8',
  // Muted text that still carries information: 4.5:1 on white, the background and dividers.
  textMutedStrong: '#5D708C',
  textOnPrimary: '#FFFFFF',
  textOnDanger: '#FFFFFF',
  shadow: 'rgba(15, 23, 42, 0.08)',
} as const;

/**
 * Naming the three weights makes any other one a type error.
 */
type TextStyleToken = {
  readonly fontSize: number;
  readonly fontWeight: '400' | '600' | '700';
  readonly lineHeight: number;
};

const style = (fontSize: number, fontWeight: TextStyleToken['fontWeight'], lineHeight: number): TextStyleToken => ({
  fontSize,
  fontWeight,
  lineHeight,
});

/**
 * Each line height is 5 or 6 above its font size (34 for 28 in h1, 18 for 13 in caption), so the
 * two should change together.
 */
export const typography = {
  h1: style(28, '700', 34),
  h2: style(22, '700', 28),
  h3: style(18, '600', 24),
  body: style(16, '400', 22),
  bodyBold: style(16, '600', 22),
  caption: style(13, '400', 18),
  captionBold: style(13, '600', 18),
  button: style(16, '600', 22),
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

/**
 * A radius far beyond half the height gives fully round ends: a one-line Chip is 18 + 2 × 8 + 2 ×
 * 1.5 = 37 high, so 18.5 would already do.
 */
export const radius = { sm: 6, md: 10, lg: 14, xl: 20, pill: 999 } as const;
