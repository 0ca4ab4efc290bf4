// The showcase's public reads and how a list shows while it loads, fails or comes back empty.

import { StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../core/hooks/useLoad';
import { fr } from '../../core/i18n';
import { colors, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import { lire } from './vitrine';

// One public read, loaded at mount and on each retry.
export const useLecture = <T,>(path: string, read: (answer: unknown) => T[]) =>
  useLoad(async () => read(await lire(path)), { deps: [path], area: 'Vitrine', isEmpty: (list) => list.length === 0 });

export function Erreur({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="vitrine.error">
      <Text style={styles.errorText}>{fr.login.errorNetwork}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} testID="vitrine.retry">
        <Text style={styles.link}>{fr.common.retry}</Text>
      </Pressable>
    </View>
  );
}

export function Vide({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  errorText: { ...typography.body, color: colors.danger, textAlign: 'center' },
  link: { ...typography.bodyBold, color: colors.primary },
  muted: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
