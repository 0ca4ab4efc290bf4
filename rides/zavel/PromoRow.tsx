// The promo code field and its apply button. The field is locked while a check or the
// request is on its way.

import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { inputBox } from '../../core/ui/formStyles';
import { Pressable } from '../../core/ui/Pressable';

/**
 * The parent owns the text and both flags. checking covers the promo check, while locked is set by
 * the parent for its own reasons, here the ride request being sent.
 */
type Props = {
  text: string;
  checking: boolean;
  locked: boolean;
  onChange: (text: string) => void;
  onApply: () => void;
};

/**
 * The field is controlled, so typing shows only once the parent passes the new text back.
 * Automatic capitals are merely a keyboard hint: pasted or retyped lower case reaches onChange as
 * it is.
 */
export function PromoRow({ text, checking, locked, onChange, onApply }: Props) {
  const texts = fr.zavelPro;
  // Text made only of spaces counts as empty, so "   " keeps the button off. The trim serves this
  // test alone and does not change the text held by the parent.
  const disabled = text.trim() === '' || checking;
  return (
    <View style={styles.row}>
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder={texts.promoPlaceholder}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={!checking && !locked}
        style={styles.input}
        testID="zavel.confirm.promo"
      />
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-busy={checking}
        disabled={disabled}
        onPress={onApply}
        style={[styles.apply, disabled && styles.dimmed]}
        testID="zavel.confirm.promo.apply"
      >
        {checking ? (
          <ActivityIndicator size="small" color={colors.textOnPrimary} />
        ) : (
          <Text style={styles.applyText}>{texts.promoApply}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The fixed height and minimum width keep the button from collapsing when the spinner replaces its
 * label, and the input takes the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  input: { ...inputBox, ...typography.body, flex: 1, paddingVertical: spacing.sm },
  apply: {
    minWidth: 96,
    height: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.zavelPro,
  },
  applyText: { ...typography.button, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
});
