/*
 * Asks a client for a first name and, optionally, a surname, an e-mail and a birth date, then
 * saves them to the backend. The four texts live in local state; at each render profileFormState
 * derives from them the validity and the two error lines, and the button needs a valid form with
 * no save running. A press sends the completed fields and, on success, hands the same fields to
 * onDone, whose owner is expected to replace the screen. A failure shows an alert and leaves the
 * inputs as typed, ready for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { api } from '../../core/api';
import { birthDateFieldText } from '../../core/birthDate';
import { errorMessage } from '../../core/errors';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Button } from '../../core/ui/Button';
import { inputBox } from '../../core/ui/formStyles';
import { TEXT_LIMITS } from '../../core/textLimits';
import { Pressable } from '../../core/ui/Pressable';
import {
  completedFields,
  profileFormState,
  updateBody,
  type CompletedProfile,
} from './completeProfile';

export type { CompletedProfile } from './completeProfile';

/**
 * The initial values are read at the first render only: a later change of these props does not
 * touch what is in the fields. Null and a missing value both give an empty field.
 */
export type CompleteProfileScreenProps = {
  initialFirstName?: string | null;
  initialLastName?: string | null;
  initialEmail?: string | null;
  /**
   * Called after a successful save, while the screen is still mounted. The button stays busy from
   * then on, so the owner has to take the screen away.
   */
  onDone: (fields: CompletedProfile) => void;
  /**
   * Stays available while a save runs; the late answer of that save is then ignored once the
   * screen is gone.
   */
  onLogout: () => void;
};

const EMAIL_EXAMPLE = 'prenom.nom@exemple.ci';
const BIRTH_PLACEHOLDER = 'JJ/MM ou JJ/MM/AAAA';

export function CompleteProfileScreen({
  initialFirstName,
  initialLastName,
  initialEmail,
  onDone,
  onLogout,
}: CompleteProfileScreenProps) {
  const [firstName, setFirstName] = useState(initialFirstName ?? '');
  const [lastName, setLastName] = useState(initialLastName ?? '');
  const [email, setEmail] = useState(initialEmail ?? '');
  // Has no initial value from the props, so it starts empty and holds the text with its slashes,
  // as 12/05/1994 or 05/03.
  const [birthDate, setBirthDate] = useState('');
  const { busy, run } = useBusy();
  // A save may still answer after a logout took the screen away: that answer is dropped.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development. Without it every answer
    // after that would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const input = { firstName, lastName, email, birthDate };
  // Derived at each render rather than stored, so the error lines and the button cannot lag behind
  // the text.
  const form = profileFormState(input);
  const enabled = form.valid && !busy;

  // Runs inside useBusy, so the button is busy for as long as this promise is pending. A failure
  // returns and frees the button; a success never returns, which prevents a second save while the
  // owner changes screens.
  async function save() {
    haptic.medium();
    // Taken before the request: the inputs stay editable during the save, and onDone must receive
    // what was sent, not what was typed since.
    const fields = completedFields(input);
    try {
      await api.me.update(updateBody(fields));
    } catch (failure) {
      // After an unmount the failure stays silent, since an alert would appear over whatever
      // screen came next.
      if (live.current) Alert.alert(fr.common.error, errorMessage(failure));
      return;
    }
    // Without this check, a save that succeeds after a logout would still call onDone and move the
    // owner on.
    if (!live.current) return;
    onDone(fields);
    // Busy until the root replaces this screen.
    await new Promise<never>(() => undefined);
  }

  // With keyboardShouldPersistTaps set to handled, a tap on the button works at once while the
  // keyboard is open instead of merely closing it. The names and the e-mail are stored as typed,
  // but the birth date passes through birthDateFieldText at each change; its limit of 10 is the
  // length of JJ/MM/AAAA. Each aria-label repeats the bare field name, so a screen reader does not
  // read the asterisk or the placeholder as the name.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="profile.screen"
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.wave}>👋</Text>
        <Text role="heading" aria-level={1} style={styles.title}>{fr.completeProfile.title}</Text>
        <Text style={styles.subtitle}>{fr.completeProfile.subtitle}</Text>

        <Text style={styles.label}>{`${fr.account.firstName} *`}</Text>
        <TextInput
          value={firstName}
          onChangeText={setFirstName}
          maxLength={TEXT_LIMITS.personName}
          placeholder={fr.account.firstName}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="words"
          aria-label={fr.account.firstName}
          style={styles.input}
          testID="profile.firstName"
        />

        <Text style={styles.label}>{`${fr.account.lastName} ${fr.completeProfile.optional}`}</Text>
        <TextInput
          value={lastName}
          onChangeText={setLastName}
          maxLength={TEXT_LIMITS.personName}
          placeholder={fr.account.lastName}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="words"
          aria-label={fr.account.lastName}
          style={styles.input}
          testID="profile.lastName"
        />

        <Text style={styles.label}>{`${fr.account.email} ${fr.completeProfile.optional}`}</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          maxLength={TEXT_LIMITS.email}
          placeholder={EMAIL_EXAMPLE}
          placeholderTextColor={colors.textMuted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          aria-label={fr.account.email}
          style={styles.input}
          testID="profile.email"
        />
        {form.emailError && (
          <Text style={styles.error} testID="profile.emailError">
            {fr.completeProfile.emailInvalid}
          </Text>
        )}

        <Text style={styles.label}>{`${fr.completeProfile.birthLabel} ${fr.completeProfile.optional}`}</Text>
        <TextInput
          value={birthDate}
          onChangeText={(text) => setBirthDate(birthDateFieldText(text))}
          placeholder={BIRTH_PLACEHOLDER}
          placeholderTextColor={colors.textMuted}
          keyboardType="number-pad"
          maxLength={10}
          aria-label={fr.completeProfile.birthLabel}
          style={styles.input}
          testID="profile.birthDate"
        />
        {form.birthError && (
          <Text style={styles.error} testID="profile.birthError">
            {fr.completeProfile.birthInvalid}
          </Text>
        )}

        <Button
          label={fr.completeProfile.cta}
          busy={busy}
          disabled={!enabled}
          onPress={() => {
            // The promise is not awaited, as save reports a failed request itself.
            if (form.valid) void run(save);
          }}
          style={styles.button}
          testID="profile.submit"
        />

        <Text style={styles.hint}>{fr.completeProfile.hint}</Text>

        <Pressable accessibilityRole="button" onPress={onLogout} style={styles.other} testID="profile.otherAccount">
          <Text style={styles.otherText}>{fr.completeProfile.otherAccount}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The column grows to at least the height of the view, so a short form is centred and a long one
 * scrolls. Its width stops at 480, which keeps the fields readable on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, width: '100%', maxWidth: 480, alignSelf: 'center' },
  wave: { fontSize: 48, lineHeight: 58, textAlign: 'center' },
  title: { ...typography.h1, color: colors.textPrimary, textAlign: 'center', marginTop: spacing.md },
  subtitle: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  label: { ...typography.captionBold, color: colors.textSecondary, marginTop: spacing.lg, marginBottom: spacing.xs },
  input: { ...typography.body, ...inputBox },
  error: { ...typography.caption, color: colors.danger, marginTop: spacing.xs },
  button: { marginTop: spacing.xl },
  hint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.lg },
  other: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.md },
  otherText: { ...typography.body, color: colors.primary, textDecorationLine: 'underline' },
});
