// Pull-to-refresh has no gesture in a browser: there the same refresh sits behind a button
// in the header. On a phone this renders nothing and the list is pulled down.

import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { fr } from '../i18n';
import { colors, typography } from '../theme';

type Props = { refreshing: boolean; onRefresh: () => void; testID?: string };

export function WebRefresh({ refreshing, onRefresh, testID }: Props) {
  if (Platform.OS !== 'web') return null;
  if (refreshing) return <ActivityIndicator color={colors.primary} testID={testID ? `${testID}.busy` : undefined} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={fr.common.refresh} hitSlop={12} onPress={onRefresh} testID={testID}>
      <Text style={styles.icon}>↻</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { ...typography.h3, color: colors.textPrimary } });
