/*
 * Shows a centred title with one button below it for each action, in the order given; without
 * actions only the title is left. It keeps no state, and a press goes straight to the action's own
 * onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../theme';
import { Pressable } from './Pressable';

/**
 * The label is also the button's React key, so labels must differ within one placeholder.
 */
type Action = { label: string; onPress: () => void; testID?: string };

// Stands in for a screen that has not been built yet: its title and its ways out.
export function Placeholder({ title, actions = [], testID }: { title: string; actions?: Action[]; testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          onPress={action.onPress}
          style={styles.button}
          testID={action.testID}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Margins add up in React Native: the first button sits 24 + 12 = 36 below the title, and the next
 * ones 12 apart.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.background },
  title: { ...typography.h2, color: colors.textPrimary, marginBottom: spacing.xl, textAlign: 'center' },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    marginTop: spacing.md,
  },
  buttonText: { ...typography.button, color: colors.textOnPrimary },
});
