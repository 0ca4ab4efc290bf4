// Three rings that swell and fade behind the taxi disc while a driver is sought. Only scale
// and opacity move, on the native animation side.

import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

const SIZE = 92;
const AREA = 276;
const CYCLE_MS = 1_800;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const NATIVE = Platform.OS !== 'web';

// Drawn from the lowest: C, B, then A.
const RINGS = [
  { delay: 1_200, scale: 2.6, opacity: 0.35 },
  { delay: 600, scale: 2.2, opacity: 0.45 },
  { delay: 0, scale: 1.8, opacity: 0.6 },
] as const;

export function PulseRings({ accent, accentDark, testID }: { accent: string; accentDark: string; testID?: string }) {
  const values = useRef(RINGS.map(() => new Animated.Value(0))).current;

  useEffect(() => {
    const loops = RINGS.map((ring, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(ring.delay),
          Animated.timing(values[i], { toValue: 1, duration: CYCLE_MS, easing: EASE_OUT, useNativeDriver: NATIVE }),
          Animated.timing(values[i], { toValue: 0, duration: 0, useNativeDriver: NATIVE }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  return (
    <View style={styles.area} testID={testID}>
      {RINGS.map((ring, i) => (
        <Animated.View
          key={ring.delay}
          style={[
            styles.disc,
            styles.ring,
            {
              backgroundColor: accent,
              opacity: values[i].interpolate({ inputRange: [0, 1], outputRange: [ring.opacity, 0] }),
              transform: [{ scale: values[i].interpolate({ inputRange: [0, 1], outputRange: [1, ring.scale] }) }],
            },
          ]}
        />
      ))}
      <View style={[styles.disc, { backgroundColor: accent, shadowColor: accentDark }, styles.centre]}>
        <Text style={styles.emoji}>🚖</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  centre: { shadowOpacity: 0.45, shadowRadius: 16, shadowOffset: { width: 0, height: 6 }, elevation: 10 },
  emoji: { fontSize: 40 },
});
