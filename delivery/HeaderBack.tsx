// The "‹" of the coloured delivery headers, in a box large enough to hit.

import { StyleSheet, Text } from 'react-native';

import { fr } from '../core/i18n';
import { colors } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';

/**
 * The box is at least 44 by 44, and hitSlop adds 16 on each side, so a touch counts within about
 * 76 by 76.
 */
export function HeaderBack({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The label gives screen readers a word to say in place of the bare "‹" glyph.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={fr.common.back} hitSlop={16} onPress={onPress} style={styles.back} testID={testID}>
      <Text style={styles.text}>‹</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 32, lineHeight: 36, color: colors.textOnPrimary },
});
