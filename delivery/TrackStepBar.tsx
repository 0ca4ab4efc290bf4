// The three steps of a delivery: collected, on its way, delivered.

import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';

/**
 * Labels are functions, so the text is read from fr at each render rather than once when the
 * module loads. Array position is the step number, and the icon doubles as the React key, so icons
 * must stay distinct.
 */
const STEPS = [
  { icon: '📤', label: () => fr.delivery.stepToPickup },
  { icon: '🛵', label: () => fr.delivery.stepPickedUp },
  { icon: '✅', label: () => fr.delivery.stepDelivered },
];

/**
 * The current step is zero-based: 1 lights the first two circles and leaves the third plain, while
 * -1 would light none.
 */
export function TrackStepBar({ current }: { current: number }) {
  return (
    <View style={styles.row} testID="delivery.tracking.steps" accessibilityLabel={STEPS.map((step) => step.label()).join(', ')}>
      {STEPS.map((step, index) => {
        // The line between two circles is two halves, the right bar of one cell and the left bar
        // of the next. Both tests come to the same comparison, so the halves light together: with
        // current 1, the join between steps 0 and 1 is lit and the next one is not.
        const lit = index <= current;
        // The outermost bars are made transparent rather than removed, because they must still
        // take their share of the width to keep the end circles centred over their labels.
        return (
          <View key={step.icon} style={styles.cell}>
            <View style={styles.top}>
              <View style={[styles.bar, index === 0 && styles.hidden, index - 1 < current && styles.barLit]} />
              <View style={[styles.circle, lit && styles.circleLit]} testID={`delivery.tracking.step.${index}${lit ? '.lit' : ''}`}>
                <Text>{step.icon}</Text>
              </View>
              <View style={[styles.bar, index === STEPS.length - 1 && styles.hidden, index < current && styles.barLit]} />
            </View>
            <Text style={[styles.label, lit && styles.labelLit]}>{step.label()}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: spacing.sm },
  cell: { flex: 1, alignItems: 'center', gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bar: { flex: 1, height: 3, backgroundColor: colors.divider },
  barLit: { backgroundColor: colors.delivery },
  hidden: { opacity: 0 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  circleLit: { borderColor: colors.delivery, backgroundColor: colors.deliveryLight },
  label: { ...typography.caption, color: colors.textMutedStrong },
  labelLit: { color: colors.deliveryText, fontWeight: '700' },
});
