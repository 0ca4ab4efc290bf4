// The four tiers side by side in a row that scrolls, each with its fare and, when no driver
// of it is near, "indispo"; a tier without drivers stays selectable.

import { ScrollView, StyleSheet, Text } from 'react-native';

import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import { COMFORT_TIERS, type ComfortTier } from '../records';
import { AMBER, tierFareText, tierUnavailable, UNAVAILABLE_TEXT, type Estimates, type TierCounts } from './premium';

/**
 * estimates may lack a tier: its card then shows "…" while estimating and "—" afterwards. counts
 * is null until the first answer about drivers, and no card is dimmed until then.
 */
type Props = {
  selected: ComfortTier;
  estimates: Estimates;
  estimating: boolean;
  counts: TierCounts | null;
  onChoose: (tier: ComfortTier) => void;
};

/**
 * Keeps no selection of its own: a press reports the tier through onChoose, and the highlight
 * moves once selected comes back changed. Each fare is the estimate's own, before any toll choice
 * or discount.
 */
export function TierRow({ selected, estimates, estimating, counts, onChoose }: Props) {
  const texts = fr.zavelPro;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} role="radiogroup" aria-label={texts.tierTitle}>
      {COMFORT_TIERS.map(({ value, labelKey }) => {
        const on = value === selected;
        // With counts of 3, 1, 1 and 0 only luxe is empty. This affects the look alone, since
        // onPress does not consult it.
        const empty = tierUnavailable(counts, value);
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={on}
            onPress={() => {
              haptic.selection();
              onChoose(value);
            }}
            style={[styles.card, on && styles.cardOn, empty && styles.empty]}
            testID={`zavel.confirm.tier.${value}`}
          >
            <Text style={[styles.label, on && styles.accent]}>{texts[labelKey]}</Text>
            <Text style={[styles.fare, on && styles.accent]} testID={`zavel.confirm.tier.${value}.fare`}>
              {tierFareText(estimates[value], estimating)}
            </Text>
            {empty ? <Text style={styles.unavailable}>{UNAVAILABLE_TEXT}</Text> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Later entries win in the style arrays: cardOn replaces the border and background colours of
 * card, while empty only adds opacity, so a selected tier without drivers shows both states.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
  card: {
    minWidth: 96,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardOn: { borderColor: colors.zavelPro, backgroundColor: colors.zavelProLight },
  empty: { opacity: 0.45 },
  label: { ...typography.captionBold, color: colors.textSecondary },
  fare: { ...typography.bodyBold, color: colors.textPrimary, marginTop: 2 },
  accent: { color: colors.zavelPro },
  unavailable: { ...typography.caption, color: AMBER, marginTop: 2 },
});
