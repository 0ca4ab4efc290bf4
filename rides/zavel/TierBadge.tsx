// The level of a comfort tier as a row of four dots, filled with the accent up to the level.

import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../../core/theme';

const DOTS = [1, 2, 3, 4] as const;

// Dot n is filled up to the tier's level: one for standard, four for luxe.
export function TierBadge({ level }: { level: number }) {
  return (
    <View style={styles.badge} accessibilityLabel={`${level}/4`}>
      {DOTS.map((n) => (
        <View
          key={n}
          testID={n <= level ? 'tierBadge.dot.filled' : 'tierBadge.dot.empty'}
          style={[styles.dot, { backgroundColor: n <= level ? colors.zavelPro : colors.divider }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    gap: 4,
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.zavelProLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
