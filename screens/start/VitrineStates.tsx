// The showcase's public reads and how a list shows when it comes back empty.

import { StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../core/hooks/useLoad';
import { colors, spacing, typography } from '../../core/theme';
import { lire } from './vitrine';

// One public read, loaded at mount and on each retry.
export const useLecture = <T,>(path: string, read: (answer: unknown) => T[]) =>
  useLoad(async () => read(await lire(path)), { deps: [path], area: 'Vitrine', isEmpty: (list) => list.length === 0 });

export function Vide({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  muted: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
