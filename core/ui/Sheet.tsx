// A bottom sheet over a dimmed backdrop. A tap on the backdrop, the system back or Escape closes
// it, except while `locked` (its action is under way and must not be abandoned half-done).

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fr } from '../i18n';
import { colors, radius, spacing, typography } from '../theme';
import { DialogModal } from './DialogModal';

type Props = {
  visible: boolean;
  onClose: () => void;
  locked?: boolean;
  title?: string;
  // The dialog's name when it shows no title.
  label?: string;
  children: ReactNode;
  testID?: string;
  // The share of the window's height the sheet may take at most.
  maxHeightRatio?: number;
};

export function Sheet({ visible, onClose, locked = false, title, label, children, testID, maxHeightRatio = 0.85 }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const close = () => {
    if (!locked) onClose();
  };
  return (
    <DialogModal label={title ?? label ?? ''} visible={visible} transparent animationType="slide" onRequestClose={close} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={fr.common.close}
          // Escape and the sheet's own controls close it from the keyboard.
          tabIndex={-1}
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View style={[styles.sheet, { maxHeight: height * maxHeightRatio, paddingBottom: insets.bottom + spacing.lg }]} testID={testID}>
          {title ? (
            <Text role="heading" aria-level={2} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

export const sheetStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.textPrimary, opacity: 0.5 },
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: sheetStyles.backdrop,
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  title: { ...typography.h3, color: colors.textPrimary, marginBottom: spacing.lg },
});
