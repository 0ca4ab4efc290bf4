// Small pieces the wallet's sections share: the box, the link that opens a form, the red
// error line, and the input settings of secret fields.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { ONE_TIME_CODE } from '../core/oneTimeCode';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';

export function SectionBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.title}>
      {children}
    </Text>
  );
}

export function Hint({ children }: { children: string }) {
  return <Text style={styles.hint}>{children}</Text>;
}

type LinkButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
  tone?: 'primary' | 'danger' | 'muted';
  // What a screen reader says, when the shown word alone does not tell the rows apart.
  accessibilityLabel?: string;
};

export function LinkButton({ label, onPress, testID, tone = 'primary', accessibilityLabel }: LinkButtonProps) {
  const color = tone === 'danger' ? colors.danger : tone === 'muted' ? colors.textSecondary : colors.primary;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? label} hitSlop={8} onPress={onPress} style={styles.link} testID={testID}>
      <Text style={[styles.linkText, { color }]}>{label}</Text>
    </Pressable>
  );
}

// Every form shows its error in red just above its button.
export function ErrorLine({ text, testID }: { text: string | null; testID?: string }) {
  if (text === null) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

// A PIN: masked, digits, no suggestion and no autofill of any kind; never kept beyond the field.
export const PIN_INPUT: TextInputProps = {
  secureTextEntry: true,
  keyboardType: 'number-pad',
  autoComplete: 'off',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
};

// An SMS code: the phone may offer the code it just received, nothing else.
export const SMS_CODE_INPUT: TextInputProps = {
  keyboardType: 'number-pad',
  ...ONE_TIME_CODE,
  autoCorrect: false,
  spellCheck: false,
};

export const PHONE_INPUT: TextInputProps = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
  autoCorrect: false,
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { ...typography.h3, color: colors.textPrimary },
  hint: { ...typography.caption, color: colors.textSecondary },
  link: { paddingVertical: spacing.sm },
  linkText: { ...typography.bodyBold },
  error: { ...typography.caption, color: colors.danger },
});
