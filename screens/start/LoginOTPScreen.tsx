/*
 * Signs a client in with a phone number and a one-time code sent by SMS. The screen moves from the
 * number step to the code step once the backend has accepted the request, and back when the client
 * wants another number. Typing, pasting and the SMS reader all end in the same code state, and an
 * effect on that state starts the verification. A shared busy flag keeps requests and
 * verifications from overlapping. On success the token is set and the session saved before the
 * parent is told.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, setSessionToken } from '../../core/api';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { preferences } from '../../core/preferences';
import type { ClientProfile } from '../../core/profile';
import { ONE_TIME_CODE } from '../../core/oneTimeCode';
import { codeFieldText } from '../../core/smsCode';
import { latestSmsSeq, useSmsCode } from '../../core/smsConsent';
import { colors, spacing, typography } from '../../core/theme';
import { Button } from '../../core/ui/Button';
import { inputBox } from '../../core/ui/formStyles';
import { Pressable } from '../../core/ui/Pressable';
import { Sheet } from '../../core/ui/Sheet';
import {
  asVerifiedSession,
  CODE_LENGTH,
  DEFAULT_COUNTRY,
  failureText,
  isPhoneValid,
  LOGIN_COUNTRIES,
  numeroInternational,
  PHONE_MAX_LENGTH,
  shouldAutoVerify,
  smsCodeToApply,
  type LoginCountry,
  type LoginStep,
} from './login';

/**
 * onLoggedIn may rely on the session token being set and the session being saved when it is
 * called. Without onDecouvrir the discover link is not drawn.
 */
export type LoginOTPScreenProps = {
  onLoggedIn: (token: string, client: ClientProfile) => void;
  onDecouvrir?: () => void;
};

const FOCUS_DELAY_MS = 200;

export function LoginOTPScreen({ onLoggedIn, onDecouvrir }: LoginOTPScreenProps) {
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState<LoginStep>('phone');
  // Kept exactly as typed, spaces included, so that a change of country or a return from the code
  // step shows the client's own text. The number to send is derived from it below.
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<LoginCountry>(DEFAULT_COUNTRY);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [code, setCode] = useState('');
  // One call at a time: the code request, or the verification (typed, pasted or read from
  // the SMS), so that one code never starts two calls.
  const { busy, run } = useBusy();
  // One message for both steps. Each new call and a change of number clear it first, so an old
  // failure never stands beside a new attempt.
  const [error, setError] = useState<string | null>(null);

  // SMS codes up to this reader seq are not applied (see smsCodeToApply).
  const smsStaleUpTo = useRef(0);
  const codeInput = useRef<TextInput>(null);
  const sms = useSmsCode(CODE_LENGTH);

  // Derived on each render instead of stored, so it cannot drift from the two fields. Under the
  // default country 07 01 02 03 04 gives +2250701020304. The code step has neither the number
  // field nor the country button, so a resend and the verification use the number that was first
  // asked for.
  const numero = numeroInternational(country, phone);

  // Shared by the button, Enter in the number field and the resend link. The busy test is needed
  // here because Enter can come twice before the field is redrawn as locked. An invalid number
  // stops before run, so the screen does not become busy for it.
  function handleRequestOTP() {
    if (busy) return;
    setError(null);
    if (!isPhoneValid(phone)) {
      setError(fr.login.errorPhoneInvalid);
      haptic.error();
      return;
    }
    void run(requestOTP);
  }

  async function requestOTP() {
    // Must be read before the call goes out. If the reader stands at 3, codes up to 3 belong to an
    // earlier request and are passed over, while one numbered 4 that arrives before the answer
    // still counts.
    smsStaleUpTo.current = latestSmsSeq();
    try {
      await api.auth.requestOTP(numero);
      haptic.light();
      // Reached only after an accepted request. When it fails the step is left alone: a first
      // request stays on the number, a resend stays on the code. Emptying the code removes digits
      // typed for the previous SMS.
      setStep('otp');
      setCode('');
    } catch (failure) {
      logFailure('Login', failure, 'requestOTP error');
      // The second argument is the text to fall back on; a message sent by the backend is shown in
      // its place.
      setError(failureText(failure, fr.login.errorNetwork));
      haptic.error();
    }
  }

  // Gets the code as an argument from the effect that starts it, and runs inside run, so the field
  // is locked until it ends. Every failed outcome leaves an empty field and a message.
  async function handleVerifyOTP(value: string) {
    setError(null);
    // Carries the result out of the try block, so that an exception thrown by the parent's
    // onLoggedIn is not caught below and shown as a wrong code.
    let signedIn: { token: string; client: ClientProfile } | null = null;
    try {
      const session = asVerifiedSession(await api.auth.verifyOTP(numero, value));
      if (session) {
        // The order matters: token first, then the save awaited, then onLoggedIn at the end.
        // Calling the parent earlier would let it open screens that find no token or no stored
        // session.
        setSessionToken(session.token);
        await preferences.saveSession(session.token, session.client);
        haptic.success();
        signedIn = session;
      } else {
        // An answer may succeed and still lack the token or the client. Nothing has been set or
        // saved at this point, so it ends like a refused code.
        logFailure('Login', 'answer without token or client', 'verifyOTP error');
        setError(fr.login.errorOtpInvalid);
        setCode('');
        haptic.error();
      }
    } catch (failure) {
      logFailure('Login', failure, 'verifyOTP error');
      setError(failureText(failure, fr.login.errorOtpInvalid));
      // The verification effect runs on a change of code. With the field emptied, typing the same
      // six digits again is a change and gets a new try.
      setCode('');
      haptic.error();
    }
    if (signedIn) onLoggedIn(signedIn.token, signedIn.client);
  }

  // The number and country stay as they were, so a single wrong digit can be corrected. The stale
  // mark for SMS codes is not moved here; the next request does that.
  function handleChangeNumber() {
    if (busy) return;
    setStep('phone');
    setCode('');
    setError(null);
  }

  // Verifies without a button: 12345 does nothing, and the sixth digit sends 123456. Codes from
  // the SMS reader take the same path, since they are also written to the code state.
  useEffect(() => {
    if (shouldAutoVerify(step, code, busy)) void run(() => handleVerifyOTP(code));
    // Only a new code or a new step may start a verification, never the end of a call.
  }, [code, step]);

  // Runs again when the step or the busy flag changes, so that an SMS which came at an unsuitable
  // moment is considered once more. The mark is therefore moved before the code is set: if the
  // code numbered 5 is refused, the field is emptied and busy changes, but 5 is now stale and does
  // not come back in a loop.
  useEffect(() => {
    const value = smsCodeToApply(step, busy, sms, smsStaleUpTo.current);
    if (value === null) return;
    smsStaleUpTo.current = sms.seq;
    setCode(value);
  }, [sms, step, busy]);

  // Focuses the code field shortly after its step opens. Leaving the step or the screen within
  // those 200 ms cancels the timer, and the optional call covers a field that is not mounted.
  useEffect(() => {
    if (step !== 'otp') return;
    const timer = setTimeout(() => codeInput.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [step]);

  // Leaves the typed number untouched. Only a chosen row comes through here; closing the sheet in
  // another way keeps the current country.
  const chooseCountry = (next: LoginCountry) => {
    haptic.selection();
    setCountry(next);
    setPickerOpen(false);
  };

  // Taps are handled while the keyboard is open, so one press on a button is enough instead of a
  // first one that only closes the keyboard. The sheet sits outside the scroll view and belongs to
  // neither step. Controls that would start or disturb a call are disabled while busy, and the
  // links and country button are also faded to show it.
  return (
    <View style={styles.root} testID="login.screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.header, { paddingTop: insets.top + spacing.xxl }]}>
            <Text style={styles.brand}>{fr.app.name}</Text>
            <Text style={styles.tagline}>{fr.app.tagline}</Text>
          </View>

          <View style={styles.body}>
            {step === 'phone' ? (
              <>
                <Text role="heading" aria-level={1} style={styles.title}>{fr.login.title}</Text>
                <Text style={styles.subtitle}>{fr.login.subtitle}</Text>
                <Text style={styles.label}>{fr.login.phoneLabel}</Text>
                <View style={styles.phoneRow}>
                  <Pressable
                    accessibilityRole="button"
                    disabled={busy}
                    onPress={() => setPickerOpen(true)}
                    style={[styles.countryButton, busy && styles.faded]}
                    testID="login.country"
                  >
                    <Text style={styles.countryButtonText}>{`${country.drapeau} +${country.indicatif} ▾`}</Text>
                  </Pressable>
                  <TextInput
                    value={phone}
                    onChangeText={setPhone}
                    placeholder={fr.login.phonePlaceholder}
                    placeholderTextColor={colors.textMuted}
                    keyboardType="phone-pad"
                    autoComplete="tel"
                    textContentType="telephoneNumber"
                    maxLength={PHONE_MAX_LENGTH}
                    editable={!busy}
                    aria-label={fr.login.phoneLabel}
                    // Enter asks for the code, as the button does.
                    onSubmitEditing={handleRequestOTP}
                    style={[styles.input, styles.phoneInput]}
                    testID="login.phone"
                  />
                </View>
                {error !== null && (
                  <Text style={styles.error} testID="login.error">
                    {error}
                  </Text>
                )}
                <Button
                  label={fr.login.requestOtp}
                  busy={busy}
                  onPress={handleRequestOTP}
                  style={styles.button}
                  testID="login.request"
                />
              </>
            ) : (
              <>
                <Text role="heading" aria-level={1} style={styles.title}>{fr.login.otpTitle}</Text>
                <Text style={styles.subtitle}>{fr.login.otpSubtitle}</Text>
                <Text style={styles.sentTo} testID="login.sentTo">
                  {numero}
                </Text>
                <TextInput
                  ref={codeInput}
                  value={code}
                  onChangeText={(text) => setCode(codeFieldText(text, CODE_LENGTH))}
                  placeholder={fr.login.otpPlaceholder}
                  placeholderTextColor={colors.textMuted}
                  keyboardType="number-pad"
                  {...ONE_TIME_CODE}
                  maxLength={CODE_LENGTH}
                  editable={!busy}
                  aria-label={fr.login.otpTitle}
                  style={[styles.input, styles.codeInput]}
                  testID="login.code"
                />
                {error !== null && (
                  <Text style={styles.error} testID="login.error">
                    {error}
                  </Text>
                )}
                {busy && (
                  <View style={styles.verifying}>
                    <ActivityIndicator color={colors.primary} />
                    <Text style={styles.verifyingText}>{fr.login.verifying}</Text>
                  </View>
                )}
                <View style={styles.links}>
                  <Pressable
                    accessibilityRole="button"
                    disabled={busy}
                    onPress={handleChangeNumber}
                    style={busy && styles.faded}
                    testID="login.changeNumber"
                  >
                    <Text style={styles.link}>{fr.login.changeNumber}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    disabled={busy}
                    onPress={handleRequestOTP}
                    style={busy && styles.faded}
                    testID="login.resend"
                  >
                    <Text style={styles.link}>{fr.login.resendOtp}</Text>
                  </Pressable>
                </View>
              </>
            )}

            {onDecouvrir && (
              <Pressable accessibilityRole="button" onPress={onDecouvrir} style={styles.discover} testID="login.discover">
                <Text style={styles.link}>{fr.login.discover}</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <Sheet
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title={fr.login.countryPick}
        maxHeightRatio={0.7}
        testID="login.countrySheet"
      >
        <ScrollView>
          {LOGIN_COUNTRIES.map((row) => (
            <Pressable
              key={row.code}
              accessibilityRole="button"
              onPress={() => chooseCountry(row)}
              style={styles.countryRow}
              testID={`login.country.${row.code}`}
            >
              <Text style={styles.countryName}>{`${row.drapeau}  ${row.nom}`}</Text>
              <Text style={styles.countryCode}>{`+${row.indicatif}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * The country button, number field and code field share inputBox, which keeps the first two alike
 * in their row. The code field's own style comes second in its array, so its large spaced digits
 * win over the shared values.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
    alignItems: 'center',
  },
  brand: { fontSize: 40, fontWeight: '700', lineHeight: 48, color: colors.textOnPrimary, letterSpacing: 2 },
  tagline: { ...typography.body, color: colors.textOnPrimary, marginTop: spacing.xs },
  body: { padding: spacing.xl },
  title: { ...typography.h2, color: colors.textPrimary },
  subtitle: { ...typography.body, color: colors.textSecondary, marginTop: spacing.xs },
  label: { ...typography.captionBold, color: colors.textSecondary, marginTop: spacing.xl, marginBottom: spacing.sm },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  countryButton: { ...inputBox, marginRight: spacing.sm },
  countryButtonText: { ...typography.body, color: colors.textPrimary },
  input: inputBox,
  phoneInput: { ...typography.body, flex: 1 },
  codeInput: { fontSize: 28, fontWeight: '700', letterSpacing: 8, textAlign: 'center', marginTop: spacing.xl },
  sentTo: { ...typography.bodyBold, color: colors.textPrimary, marginTop: spacing.xs },
  error: { ...typography.caption, color: colors.danger, marginTop: spacing.md },
  button: { marginTop: spacing.xl },
  faded: { opacity: 0.5 },
  verifying: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  verifyingText: { ...typography.body, color: colors.textSecondary, marginLeft: spacing.sm },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xl },
  link: { ...typography.bodyBold, color: colors.primary },
  discover: { alignItems: 'center', marginTop: spacing.xxl },
  countryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  countryName: { ...typography.body, color: colors.textPrimary },
  countryCode: { ...typography.body, color: colors.textSecondary },
});
