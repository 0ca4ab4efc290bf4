/*
 * Shows one prescription, found by its id, and lets the patient act on it. The screen calls
 * useOrdonnanceDetail once and hands the returned object down as `detail`, so the chosen pharmacy,
 * the delivery mode, the address and the code typed live in the hook and the components here keep
 * no state of their own. The phase of `state` picks the spinner, the error card or the content. In
 * the content, the status then decides what follows the information card: a pharmacy choice, a
 * notice, or a status card that may hold the code form. Presses go back to the hook, and new data
 * comes down again through `state`.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '../core/haptics';
import { ONE_TIME_CODE } from '../core/oneTimeCode';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { Pressable } from '../core/ui/Pressable';
import { LoadingState } from '../core/ui/States';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { TextField } from '../core/ui/TextField';
import { TEXT_LIMITS } from '../core/textLimits';
import { medicamentLines, normalizeStatut, numeroOrdonnance, type Ordonnance } from './ordonnance';
import {
  adresseLine,
  attemptsLeft,
  formatExpiry,
  statusBlock,
  stockLine,
  medicamentText,
  type ModeRemise,
} from './pharmacie';
import { ordonnanceTexts as T } from './texts';
import { Card, healthStyles, SectionLabel } from './ui';
import { useOrdonnanceDetail } from './useOrdonnanceDetail';

export type OrdonnanceDetailScreenProps = {
  ordonnanceId: string | number;
  onBack: () => void;
};

/**
 * Derived from the hook, so a field renamed or removed there fails to compile in the components
 * below.
 */
type Detail = ReturnType<typeof useOrdonnanceDetail>;

/**
 * Border of a choice that is not selected. The width is the same in both states, so selecting
 * changes the colour only and moves nothing.
 */
const GREY_BORDER = '#E5E7EB';

/**
 * Stays on screen whatever the status is. A missing prescriber or an empty medicine list drops its
 * whole block, label included, while a missing pharmacy keeps the block and shows a text in place
 * of the name.
 */
function InfoCard({ data }: { data: Ordonnance }) {
  // Null and empty parts are dropped before the join, so no separator is left hanging: 'A' and 'B'
  // give 'A · B', null and 'B' give 'B', and two missing parts give an empty string, which hides
  // the block.
  const par = [data.medecin_nom, data.etablissement].filter(Boolean).join(' · ');
  const medicaments = medicamentLines(data.medicaments);
  return (
    <Card testID="ordonnance.info">
      {par ? (
        <View style={styles.block}>
          <SectionLabel>{T.prescritePar}</SectionLabel>
          <Text style={healthStyles.body}>{par}</Text>
        </View>
      ) : null}
      <View style={styles.block}>
        <SectionLabel>{T.pharmacie}</SectionLabel>
        <Text style={healthStyles.body}>{data.pharmacie_nom ?? T.attribution}</Text>
      </View>
      {medicaments.length > 0 ? (
        <View>
          <SectionLabel>{T.medicaments}</SectionLabel>
          {medicaments.map((medicament, index) => (
            <View key={index} style={styles.medicament}>
              <Text style={healthStyles.body}>{medicamentText(medicament)}</Text>
              {medicament.posologie ? <Text style={[healthStyles.muted, healthStyles.italic, styles.indent]}>{medicament.posologie}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Whether it is selected is worked out from detail.mode on each render, so choosing one mode
 * deselects the other without the two buttons knowing of each other.
 */
function ModeChoice({ value, label, detail }: { value: ModeRemise; label: string; detail: Detail }) {
  const selected = detail.mode === value;
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={selected}
      onPress={() => {
        haptic.selection();
        detail.setMode(value);
      }}
      style={[styles.choice, styles.grow, { borderColor: selected ? colors.primary : GREY_BORDER }]}
      testID={`ordonnance.mode.${value}`}
    >
      <Text style={[healthStyles.bold, styles.centred]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Goes through three stages: a button that loads the pharmacies, then either a line saying there
 * are none, or the list with the mode, the address and the send button. Those last controls are
 * drawn only under a list that has entries, so nothing can be sent from here before one has
 * arrived. The address field shows for 'livraison' alone, but its text is held by the hook and not
 * by the field.
 */
function PharmacyChoice({ detail }: { detail: Detail }) {
  // Null and an empty list mean different things: null is "not loaded", which keeps the load
  // button, while an empty list replaces that button with the message. Turning null into [] would
  // remove the only way to start the search.
  const found = detail.pharmacies;
  return (
    <Card testID="ordonnance.choix">
      <Text style={healthStyles.title}>{T.choixTitle}</Text>
      <Text style={[healthStyles.muted, styles.block]}>{T.choixIntro}</Text>
      {found === null ? (
        <Button label={T.voirPharmacies} busy={detail.searching} onPress={() => void detail.chargerPharmacies()} testID="ordonnance.voirPharmacies" />
      ) : null}
      {found && found.list.length === 0 ? <Text style={healthStyles.muted}>{T.aucunePharmacie}</Text> : null}
      {found && found.list.length > 0 ? (
        <View>
          {found.fallback ? <Text style={[healthStyles.muted, styles.block]}>{T.fallback}</Text> : null}
          <View role="radiogroup" aria-label={T.choixTitle}>
            {found.list.map((pharmacie) => {
              // The comparison is strict, so the hook has to keep the id just as it was received:
              // 7 and '7' would not match. That is why setChosen below gets the raw id, and
              // String() is used for the React key only.
              const selected = detail.chosen === pharmacie.id;
              // When there is nothing to say about the stock, the line is left out; otherwise the
              // helper supplies both the text and its colour.
              const stock = stockLine(pharmacie);
              return (
                <Pressable
                  key={String(pharmacie.id)}
                  role="radio"
                  aria-label={pharmacie.nom}
                  aria-checked={selected}
                  onPress={() => {
                    haptic.selection();
                    detail.setChosen(pharmacie.id);
                  }}
                  style={[styles.choice, { borderColor: selected ? colors.primary : GREY_BORDER }]}
                  testID={`ordonnance.pharmacie.${pharmacie.id}`}
                >
                  <Text style={healthStyles.bold}>{pharmacie.nom}</Text>
                  <Text style={healthStyles.muted}>{adresseLine(pharmacie)}</Text>
                  {stock ? <Text style={[typography.caption, { color: stock.color }]}>{stock.text}</Text> : null}
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.row, styles.block]} role="radiogroup">
            <ModeChoice value="retrait" label={T.retrait} detail={detail} />
            <ModeChoice value="livraison" label={T.livraison} detail={detail} />
          </View>
          {detail.mode === 'livraison' ? (
            <TextField
              value={detail.adresse}
              onChangeText={detail.setAdresse}
              maxLength={TEXT_LIMITS.address}
              placeholder={T.adressePlaceholder}
              accessibilityLabel={T.adressePlaceholder}
              testID="ordonnance.adresse"
            />
          ) : null}
          <Button label={detail.busy ? T.envoi : T.envoyer} disabled={detail.busy} onPress={detail.envoyer} testID="ordonnance.envoyer" />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Mounted only when the status block asks for a code, and autoFocus then puts the cursor in the
 * field. While detail.busy is true both the field and the button are locked, so the code cannot
 * change or be sent again during the check. The attempts and the expiry are read from the
 * prescription, not from the hook's form values, so they move only when the prescription itself is
 * replaced.
 */
function CodeForm({ data, detail }: { data: Ordonnance; detail: Detail }) {
  // Tested against null below, not for truthiness: 0 attempts left is still worth showing and
  // would vanish with a plain `left ? … : null`.
  const left = attemptsLeft(data);
  return (
    <View style={styles.codeForm}>
      <TextInput
        value={detail.code}
        onChangeText={detail.setCode}
        placeholder={T.codePlaceholder}
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        {...ONE_TIME_CODE}
        autoFocus
        editable={!detail.busy}
        accessibilityLabel={T.codeLabel}
        style={styles.code}
        testID="ordonnance.code"
      />
      {left !== null ? (
        <Text style={healthStyles.muted} testID="ordonnance.attempts">
          {T.attempts + left}
        </Text>
      ) : null}
      {data.otp_expire_at ? (
        <Text style={healthStyles.muted} testID="ordonnance.expiry">
          {T.expiry + formatExpiry(data.otp_expire_at)}
        </Text>
      ) : null}
      <Button
        label={detail.busy ? T.verification : T.confirmer}
        disabled={detail.busy}
        onPress={detail.handleSubmitOtp}
        style={styles.stretch}
        testID="ordonnance.confirmer"
      />
    </View>
  );
}

/**
 * Card colours by the tint that statusBlock returns. Null is ignored inside a style array, so a
 * plain card keeps its usual look. The danger entry also serves the card for a failed load.
 */
const TINTED = {
  plain: null,
  success: { borderColor: colors.success, backgroundColor: colors.zavelProLight },
  danger: { borderColor: colors.danger, backgroundColor: colors.dangerLight },
} as const;

/**
 * Chooses the card by status. The test on the source must come before the general 'a_envoyer' one;
 * swapped, a prescription with source 'interne' would be offered the pharmacy choice and its
 * notice could never be reached.
 */
function StatusArea({ data, detail }: { data: Ordonnance; detail: Detail }) {
  // The raw status is not compared directly: both tests and statusBlock work on the normalised
  // value.
  const statut = normalizeStatut(data.statut);
  if (statut === 'a_envoyer' && data.source === 'interne') {
    return (
      <Card testID="ordonnance.interne">
        <Text style={healthStyles.title}>{T.interneTitle}</Text>
        <Text style={healthStyles.body}>{T.interneText}</Text>
      </Card>
    );
  }
  if (statut === 'a_envoyer') return <PharmacyChoice detail={detail} />;
  // A status with no block adds nothing, which leaves the information card alone on the screen.
  const block = statusBlock(statut, data);
  if (!block) return null;
  return (
    <Card style={[styles.status, TINTED[block.tint]]} testID="ordonnance.status">
      {block.sign ? <Text style={styles.sign}>{block.sign}</Text> : null}
      <Text style={[healthStyles.title, styles.centred]}>{block.title}</Text>
      <Text style={[healthStyles.body, styles.centred]}>{block.text}</Text>
      {block.code ? <CodeForm data={data} detail={detail} /> : null}
    </Card>
  );
}

/**
 * The header sits outside the phase tests, so the way back remains during loading and after an
 * error. Its title is built from the id, not from loaded data, and is therefore there from the
 * first render. With taps set to "handled", a button pressed while the keyboard is open receives
 * that press, where the default would only close the keyboard.
 */
export function OrdonnanceDetailScreen({ ordonnanceId, onBack }: OrdonnanceDetailScreenProps) {
  const detail = useOrdonnanceDetail(ordonnanceId);
  // Testing state.phase narrows the type: `message` is read in the error phase only, and `data`
  // only once both loading and error are ruled out.
  const { state } = detail;
  return (
    <View style={styles.root} testID="ordonnance.screen">
      <ScreenHeader title={numeroOrdonnance(ordonnanceId)} titleStyle={healthStyles.mono} onBack={onBack} backTestID="ordonnance.back" />
      {state.phase === 'loading' ? <LoadingState testID="ordonnance.loading" /> : null}
      {state.phase !== 'loading' ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {state.phase === 'error' ? (
            <Card style={TINTED.danger} testID="ordonnance.error">
              <Text style={[healthStyles.title, { color: colors.danger }]}>{T.errorTitle}</Text>
              <Text style={[healthStyles.body, styles.block]}>{state.message}</Text>
              <Button label={T.retry} variant="danger" onPress={detail.reload} testID="ordonnance.retry" />
            </Card>
          ) : (
            <>
              <InfoCard data={state.data} />
              <StatusArea data={state.data} detail={detail} />
            </>
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `choice` sets no border colour, since each user adds it according to the selection. The code
 * form, its field and its button stretch explicitly because `status` centres its children, which
 * would otherwise shrink to the width of their content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  block: { marginBottom: spacing.md },
  medicament: { marginBottom: spacing.xs },
  indent: { marginLeft: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  choice: { borderWidth: 2, borderRadius: radius.md, padding: spacing.md, marginBottom: spacing.sm, backgroundColor: colors.surface },
  status: { alignItems: 'center' },
  sign: { fontSize: 36, marginBottom: spacing.sm },
  codeForm: { alignSelf: 'stretch', alignItems: 'center', marginTop: spacing.lg, gap: spacing.sm },
  code: {
    fontFamily: 'monospace',
    fontSize: 32,
    letterSpacing: 10,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignSelf: 'stretch',
    color: colors.textPrimary,
    backgroundColor: colors.surface,
  },
  stretch: { alignSelf: 'stretch' },
});
