// The fixed price of the ride as the client will pay it, with the discount line.

import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import type { RideEstimate } from '../records';
import { discountText, fareBoxText } from './premium';

/**
 * The estimate is null while no price is known, and estimating is passed separately so that the
 * fare text can depend on both. A null discount means that no promo applies.
 */
type Props = { estimate: RideEstimate | null; estimating: boolean; avoidToll: boolean; discount: number | null };

/**
 * Holds no state: both texts come from the helpers in premium, so a change of wording or price
 * rule belongs there.
 */
export function FareBox({ estimate, estimating, avoidToll, discount }: Props) {
  // An empty or null result removes the whole discount line, leaving the fare alone in the column.
  const applied = discountText(discount);
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{fr.zavelPro.fareLabel.toUpperCase()}</Text>
      <View style={styles.values}>
        <Text style={styles.value} testID="zavel.confirm.fare">
          {fareBoxText(estimate, estimating, avoidToll, discount)}
        </Text>
        {applied ? (
          <Text style={styles.discount} testID="zavel.confirm.discount">
            {applied}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The values column may shrink, so a long fare text wraps inside the row instead of running past
 * its edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.zavelProLight,
  },
  label: { ...typography.captionBold, color: colors.zavelProDark, letterSpacing: 0.5 },
  values: { flexShrink: 1, alignItems: 'flex-end' },
  value: { ...typography.bodyBold, color: colors.zavelProDark, textAlign: 'right' },
  discount: { ...typography.caption, color: colors.successText, marginTop: 2, textAlign: 'right' },
});
