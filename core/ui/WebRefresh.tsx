// Pull-to-refresh has no gesture in a browser: there the same refresh sits behind a button
// in the header. On a phone this renders nothing and the list is pulled down.

import { ActivityIndicator, Platform, StyleSheet, Text } from 'react-native';

import { fr } from '../i18n';
import { colors, typography } from '../theme';
import { Pressable } from './Pressable';

// `tint` for a header of another colour than the page's.
type Props = { refreshing: boolean; onRefresh: () => void; testID?: string; tint?: string };

export function WebRefresh({ refreshing, onRefresh, testID, tint }: Props) {
  if (Platform.OS !== 'web') return null;
  if (refreshing) return <ActivityIndicator color={tint ?? colors.primary} testID={testID ? `${testID}.busy` : undefined} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={fr.common.refresh} hitSlop={12} onPress={onRefresh} testID={testID}>
      <Text style={[styles.icon, { color: tint ?? colors.textPrimary }]}>↻</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { ...typography.h3 } });
