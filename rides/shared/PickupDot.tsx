import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';

// The pick-up on a ride map: a dot in the service's accent with a white ring, in a halo.
export function PickupDot({ accent, halo }: { accent: string; halo: string }) {
  return (
    <View style={[styles.halo, { backgroundColor: halo }]}>
      <View style={[styles.dot, { backgroundColor: accent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  halo: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 3, borderColor: colors.surface },
});
