// The plain header of a feature screen: the "‹" back button with a wide touch area, the
// title, and an optional control on the right.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '../theme';
import { BackButton } from './BackButton';

type Props = {
  title: string;
  onBack?: () => void;
  backTestID?: string;
  right?: ReactNode;
  // The band's colour; texts turn white on it.
  tint?: string;
  // A face of the title's own, such as the monospace of a reference.
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function ScreenHeader({ title, onBack, backTestID, right, tint, titleStyle, testID }: Props) {
  const insets = useSafeAreaInsets();
  const ink = tint ? colors.textOnPrimary : colors.textPrimary;
  return (
    <View
      style={[styles.band, { paddingTop: insets.top + spacing.md }, tint ? { backgroundColor: tint } : styles.plain]}
      testID={testID}
    >
      <View style={styles.side}>
        {onBack ? <BackButton onPress={onBack} color={ink} testID={backTestID ?? (testID ? `${testID}.back` : undefined)} /> : null}
      </View>
      <Text role="heading" aria-level={1} style={[styles.title, { color: ink }, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  plain: { backgroundColor: colors.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  side: { minWidth: 32 },
  right: { alignItems: 'flex-end' },
  title: { ...typography.h3, flex: 1, textAlign: 'center', marginHorizontal: spacing.sm },
});
