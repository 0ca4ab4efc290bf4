import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';

// The three kinds of home controls: large tiles, the indented ride sub-cards and flat rows.
// All fade and shrink a little while pressed; on Android the ripple carries the service's accent.

const pressedLook = (base: StyleProp<ViewStyle>) => ({ pressed }: PressableStateCallbackType) => [
  base,
  pressed && styles.pressed,
];

type Common = {
  title: string;
  subtitle: string;
  ripple: string;
  onPress: () => void;
  testID: string;
};

export function HomeTile({ icon, tint, chevron = '›', ...rest }: Common & { icon: string; tint: string; chevron?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: rest.ripple }}
      onPress={rest.onPress}
      style={pressedLook(styles.tile)}
      testID={rest.testID}
    >
      <View style={[styles.roundBadge, { backgroundColor: tint }]}>
        <Text style={styles.tileEmoji}>{icon}</Text>
      </View>
      <Body title={rest.title} subtitle={rest.subtitle} />
      <Text style={styles.chevron}>{chevron}</Text>
    </Pressable>
  );
}

export function HomeSubCard({ letter, tint, ink, ...rest }: Common & { letter: string; tint: string; ink: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: rest.ripple }}
      onPress={rest.onPress}
      style={pressedLook(styles.subCard)}
      testID={rest.testID}
    >
      <View style={[styles.squareBadge, { backgroundColor: tint }]}>
        <Text style={[styles.letter, { color: ink }]}>{letter}</Text>
      </View>
      <Body title={rest.title} subtitle={rest.subtitle} />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

export function HomeRow({ icon, subtitleTestID, ...rest }: Common & { icon: string; subtitleTestID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: rest.ripple }}
      onPress={rest.onPress}
      style={pressedLook(styles.row)}
      testID={rest.testID}
    >
      <Text style={styles.rowEmoji}>{icon}</Text>
      <Body title={rest.title} subtitle={rest.subtitle} subtitleTestID={subtitleTestID} />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

function Body({ title, subtitle, subtitleTestID }: { title: string; subtitle: string; subtitleTestID?: string }): ReactNode {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle} testID={subtitleTestID}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  subCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    marginLeft: spacing.xl,
    marginBottom: spacing.sm,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  roundBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  squareBadge: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: 24 },
  rowEmoji: { fontSize: 22, width: 36, textAlign: 'center' },
  letter: { fontSize: 18, fontWeight: '800' },
  body: { flex: 1, marginHorizontal: spacing.md },
  title: { ...typography.bodyBold, color: colors.textPrimary },
  subtitle: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  chevron: { fontSize: 22, color: colors.textMuted },
});
