// Small pieces the wallet's sections share: the box, the link that opens a form, the red
// error line, a form's foot, the PIN field and the input settings of secret fields.

import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { fr } from '../core/i18n';
import { ONE_TIME_CODE } from '../core/oneTimeCode';
import { colors, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { Pressable } from '../core/ui/Pressable';
import { cardSurface } from '../core/ui/rowStyles';
import { TextField } from '../core/ui/TextField';
import { PIN_MAX_LENGTH } from './forms';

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

// A PIN field of a form, locked while the form sends.
export function PinField({ busy, ...field }: ComponentProps<typeof TextField> & { busy: boolean }) {
  return <TextField {...PIN_INPUT} maxLength={PIN_MAX_LENGTH} editable={!busy} {...field} />;
}

type FormFootProps = {
  error: string | null;
  label: string;
  onSubmit: () => void;
  busy: boolean;
  canSubmit: boolean;
  onCancel: () => void;
  // The form's test id: the parts get `.error`, `.cancel` and `.submit` unless given another.
  testID: string;
  submitTestID?: string;
};

// The foot of a form opened in a section: its error, its button, and the link that folds it.
export function FormFoot({ error, label, onSubmit, busy, canSubmit, onCancel, testID, submitTestID }: FormFootProps) {
  return (
    <>
      <ErrorLine text={error} testID={`${testID}.error`} />
      <Button label={label} onPress={onSubmit} busy={busy} disabled={!canSubmit} testID={submitTestID ?? `${testID}.submit`} />
      <LinkButton label={fr.wallet.changeNumberCancel} tone="muted" onPress={onCancel} testID={`${testID}.cancel`} />
    </>
  );
}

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
    ...cardSurface,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { ...typography.h3, color: colors.textPrimary },
  hint: { ...typography.caption, color: colors.textSecondary },
  link: { paddingVertical: spacing.sm },
  linkText: { ...typography.bodyBold },
  error: { ...typography.caption, color: colors.danger },
});
