/*
 * Draws the health record screen from the phase that useCarnet reports: looking up the reference,
 * the link form, fetching, an error or the loaded record. The screen keeps no state of its own;
 * the typed text, the loads and the stored reference belong to the hook, and the buttons call back
 * into it. A new phase then comes down and replaces the card shown. The header stays through all
 * phases, so the way back is available even during a load or after a failure.
 */
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../core/theme';
import { Button } from '../core/ui/Button';
import { LoadingState } from '../core/ui/States';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { TextField } from '../core/ui/TextField';
import { FicheView } from './FicheView';
import { carnetTexts } from './texts';
import { Card, healthStyles, TextLink } from './ui';
import { useCarnet } from './useCarnet';

export type CarnetSanteScreenProps = {
  /**
   * Null stands for an anonymous client, whose reference is stored apart from those of known
   * clients.
   */
  clientId: string | number | null;
  onBack: () => void;
  onOpenOrdonnance: (ordonnanceId: string | number) => void;
  /**
   * Optional: without it the record does not offer the appointments link.
   */
  onOpenRendezVous?: () => void;
};

/**
 * Counts what is typed, before trimming. A reference like the tests' PAT-0000-0000 has 13
 * characters, which leaves 7 for stray spaces.
 */
const REF_MAX_LENGTH = 20;

/**
 * Typed text is upper-cased here because autoCapitalize merely guides the keyboard and does not
 * change pasted text. With the keyboard open, "handled" lets the first tap reach the link button
 * instead of just closing the keyboard. FicheView is keyed by the reference, so another patient's
 * record starts afresh and inherits nothing left open on the previous one.
 */
export function CarnetSanteScreen({ clientId, onBack, onOpenOrdonnance, onOpenRendezVous }: CarnetSanteScreenProps) {
  const carnet = useCarnet(clientId);
  // Checking `phase` is what gives access to the other fields: the message exists in the error
  // phase, the record in the loaded one. An error may come before any reference is chosen; its
  // `ref` is then null and only the retry is offered.
  const { state } = carnet;
  return (
    <View style={styles.root} testID="carnet.screen">
      <ScreenHeader title={carnetTexts.title} onBack={onBack} backTestID="carnet.back" />
      {state.phase === 'loading-ref' ? (
        <LoadingState testID="carnet.loading" />
      ) : (
        <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {state.phase === 'no-ref' ? (
              <Card testID="carnet.link">
                <Text style={healthStyles.title}>{carnetTexts.linkTitle}</Text>
                <Text style={[healthStyles.body, styles.gap]}>{carnetTexts.linkIntro}</Text>
                <Text style={[healthStyles.muted, styles.gap]}>
                  {carnetTexts.formatBefore}
                  <Text style={healthStyles.mono}>{carnetTexts.formatCode}</Text>
                  {carnetTexts.formatAfter}
                </Text>
                <TextField
                  accessibilityLabel={carnetTexts.refLabel}
                  value={carnet.typed}
                  onChangeText={(text) => carnet.setTyped(text.toUpperCase())}
                  placeholder={carnetTexts.refPlaceholder}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  autoComplete="off"
                  spellCheck={false}
                  maxLength={REF_MAX_LENGTH}
                  style={healthStyles.mono}
                  testID="carnet.link.input"
                />
                <Button label={carnetTexts.linkButton} onPress={() => void carnet.saveRef()} testID="carnet.link.submit" />
                <Text style={[healthStyles.muted, styles.help]}>{carnetTexts.noCardHelp}</Text>
              </Card>
            ) : null}
            {state.phase === 'fetching' ? (
              <Card style={styles.centred} testID="carnet.fetching">
                <ActivityIndicator color={colors.primary} />
                <Text style={[healthStyles.muted, styles.gap]}>{carnetTexts.loadingFiche}</Text>
              </Card>
            ) : null}
            {state.phase === 'error' ? (
              <Card style={styles.error} testID="carnet.error">
                <Text style={[healthStyles.title, styles.danger]}>{carnetTexts.errorTitle}</Text>
                <Text style={[healthStyles.body, styles.gap]} accessibilityLiveRegion="polite" testID="carnet.error.message">
                  {state.message}
                </Text>
                <Button label={carnetTexts.retry} variant="danger" onPress={carnet.retry} testID="carnet.retry" />
                {state.ref !== null ? (
                  <TextLink label={carnetTexts.changeRef} onPress={carnet.changeRef} color={colors.danger} testID="carnet.changeRef" />
                ) : null}
              </Card>
            ) : null}
            {state.phase === 'loaded' ? (
              <FicheView
                key={state.ref}
                patientRef={state.ref}
                fiche={state.data}
                ordonnances={state.ordonnances}
                onRetryOrdonnances={carnet.retryOrdonnances}
                linked={carnet.linked}
                onOpenOrdonnance={onOpenOrdonnance}
                onOpenRendezVous={onOpenRendezVous}
                onChangeRef={carnet.changeRef}
              />
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * `root` serves both the screen and the keyboard view inside it. Each needs flex: 1, or the scroll
 * area would not fill the height under the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  gap: { marginVertical: spacing.sm },
  help: { marginTop: spacing.lg, textAlign: 'center' },
  centred: { alignItems: 'center' },
  error: { backgroundColor: colors.dangerLight, borderColor: colors.danger },
  danger: { color: colors.danger },
});
