// The "‹" back button of every header: a touch area enlarged by 12 on each side and a label
// for screen readers.

import { StyleSheet, Text } from 'react-native';

import { fr } from '../i18n';
import { Pressable } from './Pressable';

type Props = { onPress: () => void; color: string; testID?: string };

export function BackButton({ onPress, color, testID }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={fr.common.back} hitSlop={12} onPress={onPress} testID={testID}>
      <Text style={[styles.chevron, { color }]}>‹</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chevron: { fontSize: 32, lineHeight: 34, fontWeight: '600' },
});
