// A text field with its label above and its error line below.

import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { inputBox } from './formStyles';

type Props = TextInputProps & { label?: string; error?: string | null };

export const TextField = forwardRef<TextInput, Props>(function TextField({ label, error, style, testID, ...input }, ref) {
  return (
    <View style={styles.root}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={input.accessibilityLabel ?? label ?? input.placeholder}
        placeholderTextColor={colors.textMuted}
        style={[styles.input, error ? styles.inputError : null, style]}
        testID={testID}
        {...input}
      />
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={testID ? `${testID}.error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginBottom: spacing.md },
  label: { ...typography.captionBold, color: colors.textSecondary, marginBottom: spacing.xs },
  input: { ...inputBox, ...typography.body },
  inputError: { borderColor: colors.danger },
  error: { ...typography.caption, color: colors.danger, marginTop: spacing.xs },
});
