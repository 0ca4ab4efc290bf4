// What a data screen shows while it loads, when it failed, and when there is nothing.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fr } from '../i18n';
import { colors, spacing, typography } from '../theme';
import { Pressable } from './Pressable';

export function LoadingState({ testID, tint }: { testID?: string; tint?: string }) {
  return (
    <View style={styles.centre} testID={testID} accessibilityLabel={fr.common.loading}>
      <ActivityIndicator color={tint ?? colors.primary} />
    </View>
  );
}

// The message, or the network text when there is none; a retry when one is offered.
export function ErrorState({ message, onRetry, testID }: { message?: string | null; onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {message && message.trim() !== '' ? message : fr.login.errorNetwork}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} testID={testID ? `${testID}.retry` : undefined}>
          <Text style={styles.link}>{fr.common.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function EmptyState({ title, hint, testID }: { title: string; hint?: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  error: { ...typography.body, color: colors.danger, textAlign: 'center' },
  link: { ...typography.bodyBold, color: colors.primary },
  title: { ...typography.bodyBold, color: colors.textPrimary, textAlign: 'center' },
  hint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
});
