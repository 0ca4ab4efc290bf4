/*
 * Shows the client's account: profile, phone number, password, links to the wallet and
 * notifications, and account deletion. The screen loads the profile first and mounts the cards
 * only once it has arrived, so each card can seed its own state from loaded data. From then on the
 * cards are independent: each holds its typed text, its busy flag and its own request. They share
 * one pattern: check the input, call the API, then touch state or show an alert only if still
 * mounted. What was typed stays in place when a request fails.
 */
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { birthDateFieldText } from '../core/birthDate';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useLoad } from '../core/hooks/useLoad';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { ONE_TIME_CODE } from '../core/oneTimeCode';
import type { ClientProfile } from '../core/profile';
import { readText } from '../core/read';
import { codeFieldText } from '../core/smsCode';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { ErrorState, LoadingState } from '../core/ui/States';
import { TextField } from '../core/ui/TextField';
import { TEXT_LIMITS } from '../core/textLimits';
import { MenuRow } from './MenuRow';
import {
  birthDateFromWire,
  birthPlaceholder,
  canConfirmPhoneCode,
  canRequestPhoneCode,
  canSaveProfile,
  currentPasswordToSend,
  passwordProblem,
  PHONE_CODE_LENGTH,
  profileBody,
} from './profileForm';
import { useAccountDeletion } from './useAccountDeletion';

export type AccountScreenProps = {
  onBack: () => void;
  onOpenWallet: () => void;
  onOpenNotifications: () => void;
  onAccountDeleted: () => void;
};

// The screen's common failure alert.
const failed = (area: string, error: unknown) => {
  logFailure(area, error);
  notify(fr.common.error, errorMessage(error));
};

export function AccountScreen({ onBack, onOpenWallet, onOpenNotifications, onAccountDeleted }: AccountScreenProps) {
  // The phase picks what is rendered: a loading view, the cards, or the error view whose retry
  // calls reload.
  const profile = useLoad(() => api.me.get(), { area: 'account' });
  // Called above the phase branches because React needs the same hooks in the same order on each
  // render. Its deleting flag both relabels the delete row and disables it.
  const deletion = useAccountDeletion(onAccountDeleted);

  return (
    <View style={styles.root} testID="account.screen">
      <ScreenHeader title={`👤 ${fr.account.title}`} onBack={onBack} backTestID="account.back" />
      {profile.state.phase === 'loading' ? (
        <LoadingState testID="account.loading" />
      ) : profile.state.phase === 'data' ? (
        <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ProfileCard profile={profile.state.value} />
            <PhoneCard initialPhone={readText(profile.state.value.phone)} />
            <PasswordCard />
            <Section title={fr.account.paymentSection}>
              <MenuRow
                emoji="🪙"
                title={fr.account.paymentPoints}
                subtitle={fr.account.paymentPointsSubtitle}
                onPress={onOpenWallet}
                testID="account.wallet"
              />
              <MenuRow
                emoji="💳"
                title={fr.account.paymentCard}
                subtitle={fr.account.paymentCardSoon}
                dimmed
                tag={<Text style={styles.soon}>{fr.account.soon}</Text>}
              />
            </Section>
            <Section title={fr.account.privacySection}>
              <MenuRow
                emoji="🔔"
                title={fr.account.privacyNotifs}
                subtitle={fr.account.privacyNotifsSubtitle}
                onPress={onOpenNotifications}
                testID="account.notifications"
              />
            </Section>
            <MenuRow
              emoji="🗑️"
              title={deletion.deleting ? fr.deleteAccount.deleting : fr.deleteAccount.row}
              subtitle={fr.deleteAccount.rowSubtitle}
              onPress={deletion.start}
              danger
              disabled={deletion.deleting}
              testID="account.delete"
            />
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        // Without the profile no form is offered: saving an empty one would wipe it.
        <ErrorState message={fr.account.profileLoadError} onRetry={profile.reload} testID="account.error" />
      )}
    </View>
  );
}

/**
 * Gives each block a title that screen readers announce as a level 2 heading, under which the
 * cards and menu rows are placed.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function ProfileCard({ profile }: { profile: ClientProfile }) {
  // The initializer runs once, at mount, and turns the wire values into field text. A later
  // profile prop would not overwrite what the client is typing.
  const [fields, setFields] = useState(() => ({
    firstName: readText(profile.first_name),
    lastName: readText(profile.last_name),
    email: readText(profile.email),
    birthDate: birthDateFromWire(profile.birth_date),
  }));
  const saving = useBusy();
  const mounted = useMounted();
  // Returns the change handler for one field. The update starts from the latest state, so two
  // quick changes to different fields don't undo each other. Only the birth date is reshaped while
  // typing; the other fields keep the text as it comes.
  const set = (key: keyof typeof fields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: key === 'birthDate' ? birthDateFieldText(value) : value }));

  const save = () =>
    saving.run(async () => {
      // A first name of blanks only, such as '   ', stops here with an alert, before any request.
      // The return also ends the busy run, so the button is usable again.
      if (!canSaveProfile(fields)) {
        notify(fr.common.error, fr.account.firstNameRequired);
        return;
      }
      haptic.light();
      try {
        // The body is built from all the fields together, not just the changed ones. That is why
        // this form must never be shown without a loaded profile.
        await api.me.update(profileBody(fields));
        // The client may have left while the request was under way; the save still counts, but no
        // alert pops up over another screen.
        if (mounted()) notify(fr.account.title, fr.account.profileSaved);
      } catch (error) {
        if (mounted()) failed('account.profile', error);
      }
    });

  return (
    <Section title={fr.account.profileSection}>
      <View style={styles.card}>
        <TextField label={fr.account.firstName} placeholder={fr.account.firstName} value={fields.firstName} onChangeText={set('firstName')} maxLength={TEXT_LIMITS.personName} testID="account.firstName" />
        <TextField label={fr.account.lastName} placeholder={fr.account.lastName} value={fields.lastName} onChangeText={set('lastName')} maxLength={TEXT_LIMITS.personName} testID="account.lastName" />
        <TextField
          label={fr.account.email}
          placeholder="awa@exemple.ci"
          value={fields.email}
          onChangeText={set('email')}
          maxLength={TEXT_LIMITS.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="account.email"
        />
        <TextField
          label={fr.completeProfile.birthLabel}
          placeholder={birthPlaceholder(fr.completeProfile.birthInvalid)}
          value={fields.birthDate}
          onChangeText={set('birthDate')}
          keyboardType="number-pad"
          maxLength={10}
          testID="account.birthDate"
        />
        <Button
          label={saving.busy ? fr.account.saving : fr.account.saveProfile}
          onPress={() => void save()}
          disabled={saving.busy}
          testID="account.saveProfile"
        />
      </View>
    </Section>
  );
}

/**
 * The steps run from idle to edit to code and back to idle. Cancel leads from edit or code
 * straight to idle, and a failed request leaves the step where it is.
 */
type PhoneStep = 'idle' | 'edit' | 'code';

function PhoneCard({ initialPhone }: { initialPhone: string }) {
  // A local copy, so that a confirmed change can show the new number without loading the profile
  // again. The prop is read at mount only.
  const [phone, setPhone] = useState(initialPhone);
  const [step, setStep] = useState<PhoneStep>('idle');
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  const busy = useBusy();
  const mounted = useMounted();
  const t = fr.account;

  // Asks for a code to be sent for the new number and opens the code step only after the backend
  // has accepted. On failure the edit step stays, with the number still in its field.
  const requestCode = () =>
    busy.run(async () => {
      // The button asks the same question with the real busy flag. Here the run is already under
      // way, so false is passed and only the number itself is judged.
      if (!canRequestPhoneCode(newPhone, false)) return;
      try {
        await api.me.changePhoneRequest(newPhone.trim());
        if (!mounted()) return;
        // The new number is kept in state although its field disappears, because confirmCode has
        // to send it again along with the code.
        setStep('code');
        notify(t.phoneTitle, t.phoneCodeSent);
      } catch (error) {
        if (mounted()) failed('account.phone', error);
      }
    });

  // Sends the number and the code together; the card adopts the new number only after a successful
  // answer. A failure keeps the code step and the typed code, so the client can correct it.
  const confirmCode = () =>
    busy.run(async () => {
      if (!canConfirmPhoneCode(code, false)) return;
      try {
        // Trimmed in the same way as in requestCode, so both requests carry the same text for the
        // number.
        const answer = await api.me.changePhoneConfirm(newPhone.trim(), code.trim());
        if (!mounted()) return;
        // The shape of the answer is not taken for granted. The leading check on answer is needed
        // because typeof null is also 'object', and reading phone from null would throw.
        const given = answer && typeof answer === 'object' ? (answer as { phone?: unknown }).phone : undefined;
        // The backend's form of the number wins when there is one. With { phone: '+2250505050505'
        // } that text is shown; with {} or { phone: ' ' } the trimmed number the client typed is
        // shown instead, so the line never goes blank after a change.
        setPhone(typeof given === 'string' && given.trim() !== '' ? given : newPhone.trim());
        setStep('idle');
        // Both fields are emptied so that the next change starts from nothing rather than from the
        // number just confirmed.
        setNewPhone('');
        setCode('');
        notify(t.phoneTitle, t.phoneChanged);
      } catch (error) {
        if (mounted()) failed('account.phone', error);
      }
    });

  // Drops the code but keeps the new number, so pressing the change button again shows what was
  // typed before.
  const cancel = () => {
    setStep('idle');
    setCode('');
  };

  return (
    <Section title={t.phoneSection}>
      <View style={styles.card}>
        <View style={styles.phoneLine}>
          <Text style={styles.phone} testID="account.phone">{`📱 ${phone || '—'}`}</Text>
          {step === 'idle' ? (
            <Pressable accessibilityRole="button" onPress={() => setStep('edit')} hitSlop={8} style={styles.smallButton} testID="account.phoneChange">
              <Text style={styles.smallButtonText}>{t.phoneChange}</Text>
            </Pressable>
          ) : null}
        </View>
        {step === 'edit' ? (
          <>
            <TextField label={t.phoneNew} placeholder="+225 07 00 00 00 00" value={newPhone} onChangeText={setNewPhone} keyboardType="phone-pad" testID="account.newPhone" />
            <Button
              label={busy.busy ? t.saving : t.phoneSendCode}
              onPress={() => void requestCode()}
              disabled={!canRequestPhoneCode(newPhone, busy.busy)}
              testID="account.sendCode"
            />
          </>
        ) : null}
        {step === 'code' ? (
          <>
            <TextField
              label={t.phoneCodeLabel}
              placeholder="000000"
              value={code}
              onChangeText={(typed) => setCode(codeFieldText(typed, PHONE_CODE_LENGTH))}
              keyboardType="number-pad"
              {...ONE_TIME_CODE}
              maxLength={PHONE_CODE_LENGTH}
              testID="account.code"
            />
            <Button
              label={busy.busy ? t.saving : t.phoneConfirm}
              onPress={() => void confirmCode()}
              disabled={!canConfirmPhoneCode(code, busy.busy)}
              testID="account.confirmCode"
            />
          </>
        ) : null}
        {step !== 'idle' ? (
          <Pressable accessibilityRole="button" onPress={cancel} hitSlop={8} testID="account.phoneCancel">
            <Text style={styles.link}>{fr.deleteAccount.cancel}</Text>
          </Pressable>
        ) : null}
      </View>
    </Section>
  );
}

// Masked, without suggestions or autofill, and never logged.
const SECRET = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
} as const;

/**
 * Keeps the passwords in this card's state alone and does no trimming: blanks at either end are
 * part of the password, so ' secret ' is sent with both of its blanks.
 */
function PasswordCard() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const saving = useBusy();
  const mounted = useMounted();
  const t = fr.account;

  const save = () =>
    saving.run(async () => {
      // Checks only the new password and its confirmation. An empty current password is let
      // through, and currentPasswordToSend decides what goes out for it.
      const problem = passwordProblem(next, confirmation);
      if (problem) {
        // Any problem other than 'tooShort' is reported as a mismatch, so a new kind of problem
        // would need its own message here.
        notify(fr.common.error, problem === 'tooShort' ? t.passwordTooShort : t.passwordMismatch);
        return;
      }
      try {
        await api.me.setPassword(next, currentPasswordToSend(current));
        if (!mounted()) return;
        // Reached only after success, so the secrets don't linger on screen. After a failure the
        // fields stay filled and the client can try again without retyping.
        setCurrent('');
        setNext('');
        setConfirmation('');
        notify(t.passwordTitle, t.passwordSaved);
      } catch (error) {
        if (mounted()) failed('account.password', error);
      }
    });

  return (
    <Section title={t.passwordSection}>
      <View style={styles.card}>
        <Text style={styles.hint}>{t.passwordHint}</Text>
        <TextField label={t.passwordCurrent} placeholder={t.passwordCurrentPlaceholder} value={current} onChangeText={setCurrent} {...SECRET} testID="account.passwordCurrent" />
        <TextField label={t.passwordNew} placeholder="••••••" value={next} onChangeText={setNext} {...SECRET} testID="account.passwordNew" />
        <TextField label={t.passwordNew2} placeholder="••••••" value={confirmation} onChangeText={setConfirmation} {...SECRET} testID="account.passwordNew2" />
        <Button
          label={saving.busy ? t.saving : t.passwordSave}
          onPress={() => void save()}
          disabled={saving.busy}
          testID="account.passwordSave"
        />
      </View>
    </Section>
  );
}

/**
 * The root style serves both the outer view and the keyboard wrapper, and its flex lets each fill
 * the space it is given. In content, paddingBottom overrides the general padding at the bottom
 * edge. The flexShrink on phone lets a long number give way instead of pushing the change button
 * out of its row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  section: { gap: spacing.sm },
  sectionTitle: { ...typography.bodyBold, color: colors.textPrimary },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md, borderWidth: 1, borderColor: colors.border },
  hint: { ...typography.caption, color: colors.textSecondary },
  phoneLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  phone: { ...typography.bodyBold, color: colors.textPrimary, flexShrink: 1 },
  smallButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.pill, borderWidth: 1, borderColor: colors.primary },
  smallButtonText: { ...typography.captionBold, color: colors.primary },
  link: { ...typography.caption, color: colors.textSecondary, textDecorationLine: 'underline', textAlign: 'center' },
  soon: { ...typography.captionBold, color: colors.textMutedStrong },
});
