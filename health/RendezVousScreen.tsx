/*
 * Lists a patient's appointments and holds the form that books a new one. All state and requests
 * sit in useRendezVous, called once by the screen; the object it returns goes whole to the form,
 * whose fields read from it and write back through its setters. The list is split into upcoming
 * and past on each render, and helpers turn an appointment into lines of text. Until the
 * appointments arrive, only the header and a spinner are shown.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../core/theme';
import { Button } from '../core/ui/Button';
import { Chip } from '../core/ui/Chip';
import { Pressable } from '../core/ui/Pressable';
import { LoadingState } from '../core/ui/States';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { TextField } from '../core/ui/TextField';
import { TEXT_LIMITS } from '../core/textLimits';
import { medecinLabel, pastLines, PLANNED, SLOTS, splitRendezVous, upcomingLines } from './rendezVous';
import { rdvTexts as T } from './texts';
import { ActionRow, Card, healthStyles, SectionLabel, TextLink } from './ui';
import { useRendezVous } from './useRendezVous';

export type RendezVousScreenProps = {
  onBack: () => void;
};

/**
 * Follows the hook's return type, so the form cannot drift from what the hook offers.
 */
type Rdv = ReturnType<typeof useRendezVous>;

// A chosen chip is filled with the primary colour, its text in white: the kit's light tint
// under primary text is too faint to read.
const FILLED = { tint: colors.textOnPrimary, tintLight: colors.primary };

/**
 * Drawn only while rdv.formOpen is true. Since its values live in the hook, they remain after a
 * refused booking and the user can change one field and confirm again. The choice of record
 * appears only when there are at least two, as a single one leaves nothing to choose. For the
 * doctors, null means still loading and shows a spinner, while an empty list shows a message;
 * mixing the two up would announce "no doctor" during each load. The confirm button is locked
 * while a booking is being sent.
 */
function BookingForm({ rdv }: { rdv: Rdv }) {
  return (
    <Card testID="rdv.form">
      <Text style={healthStyles.title}>{T.nouveau}</Text>
      {rdv.linked.length > 1 ? (
        <View style={styles.section}>
          <SectionLabel>{T.etablissement}</SectionLabel>
          <View style={styles.wrap} role="radiogroup" aria-label={T.etablissement}>
            {rdv.linked.map((carnet) => (
              <Chip
                key={carnet.ref}
                label={carnet.etablissement ?? carnet.ref}
                selected={rdv.selectedRef === carnet.ref}
                onPress={() => rdv.setSelectedRef(carnet.ref)}
                {...FILLED}
                testID={`rdv.carnet.${carnet.ref}`}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.section} role="radiogroup" aria-label={T.medecin}>
        <SectionLabel>{T.medecin}</SectionLabel>
        {rdv.medecins === null ? <LoadingState testID="rdv.medecins.loading" /> : null}
        {rdv.medecins?.length === 0 ? <Text style={healthStyles.muted}>{T.aucunMedecin}</Text> : null}
        {rdv.medecins?.map((medecin) => {
          // Strict comparison with the id held by the hook, which the press below stores
          // unconverted. When no id matches, for instance after a change of record has cleared the
          // choice, no row is marked.
          const selected = rdv.medecin === medecin.id;
          return (
            <Pressable
              key={String(medecin.id)}
              role="radio"
              aria-label={medecinLabel(medecin)}
              aria-checked={selected}
              onPress={() => rdv.setMedecin(medecin.id)}
              style={[styles.medecin, selected && styles.medecinSelected]}
              testID={`rdv.medecin.${medecin.id}`}
            >
              <Text style={healthStyles.bold}>{medecinLabel(medecin)}</Text>
              {medecin.specialite ? <Text style={healthStyles.muted}>{medecin.specialite}</Text> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.section}>
        <SectionLabel>{T.jour}</SectionLabel>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days} role="radiogroup" aria-label={T.jour}>
          {rdv.chips.map((chip, index) => (
            <Chip
              key={chip.day}
              label={chip.label}
              selected={rdv.day === chip.day}
              onPress={() => rdv.setDay(chip.day)}
              {...FILLED}
              testID={`rdv.jour.${index}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.section}>
        <SectionLabel>{T.heure}</SectionLabel>
        <View style={styles.wrap} role="radiogroup" aria-label={T.heure}>
          {SLOTS.map((slot) => (
            <Chip key={slot} label={slot} selected={rdv.slot === slot} onPress={() => rdv.setSlot(slot)} {...FILLED} testID={`rdv.heure.${slot}`} />
          ))}
        </View>
      </View>
      <SectionLabel>{T.motif}</SectionLabel>
      <TextField
        value={rdv.motif}
        onChangeText={rdv.setMotif}
        placeholder={T.motifPlaceholder}
        accessibilityLabel={T.motif}
        maxLength={TEXT_LIMITS.appointmentReason}
        testID="rdv.motif"
      />
      <Text style={[healthStyles.muted, styles.consent]} testID="rdv.consent">
        {T.consent}
      </Text>
      <Button label={rdv.sending ? T.envoi : T.confirmer} disabled={rdv.sending} onPress={rdv.valider} testID="rdv.confirmer" />
      <TextLink label={T.fermer} onPress={rdv.closeForm} testID="rdv.fermer" />
    </Card>
  );
}

/**
 * The booking action needs a linked record and a closed form, so it never stands beside the open
 * form. With no linked record a card takes its place, but the lists below are still drawn. The
 * upcoming section keeps its heading and count at zero and adds a message, whereas the past
 * section disappears when it is empty.
 */
export function RendezVousScreen({ onBack }: RendezVousScreenProps) {
  const rdv = useRendezVous();
  // Null stands for "not loaded". It becomes an empty list here only so that the split can run;
  // the test on rdv.rdvs below still sees the null and shows the spinner, so a count of 0 is not
  // displayed too early.
  const { upcoming, past } = splitRendezVous(rdv.rdvs ?? []);
  return (
    <View style={styles.root} testID="rendezVous.screen">
      <ScreenHeader title={T.title} onBack={onBack} backTestID="rendezVous.back" />
      {rdv.rdvs === null ? (
        <LoadingState testID="rdv.loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {!rdv.formOpen && rdv.linked.length > 0 ? <ActionRow label={T.prendre} onPress={rdv.openForm} testID="rdv.prendre" /> : null}
          {rdv.linked.length === 0 ? (
            <Card testID="rdv.aucunCarnet">
              <Text style={healthStyles.body}>{T.aucunCarnet}</Text>
            </Card>
          ) : null}
          {rdv.formOpen ? <BookingForm rdv={rdv} /> : null}
          <SectionLabel>{`${T.aVenir} (${upcoming.length})`}</SectionLabel>
          {upcoming.length === 0 ? <Text style={[healthStyles.muted, styles.section]}>{T.aucunAVenir}</Text> : null}
          {upcoming.map((item) => {
            // The order of the lines matters: the first carries the hour and the doctor, the
            // second details such as the speciality and the reason, the third the origin or the
            // status. Only the second may be empty, and is then skipped. The cancel link depends
            // on the exact status PLANNED, so a request still waiting for an answer, which is
            // listed here as well, has none.
            const [first, second, third] = upcomingLines(item);
            return (
              <Card key={String(item.id)} testID={`rdv.upcoming.${item.id}`}>
                <Text style={healthStyles.bold}>{first}</Text>
                {second ? <Text style={healthStyles.muted}>{second}</Text> : null}
                <Text style={healthStyles.muted}>{third}</Text>
                {item.statut === PLANNED ? (
                  <TextLink label={T.annuler} color={colors.danger} onPress={() => rdv.annuler(item)} testID={`rdv.annuler.${item.id}`} />
                ) : null}
              </Card>
            );
          })}
          {past.length > 0 ? <SectionLabel>{T.passes}</SectionLabel> : null}
          {past.map((item) => {
            // Two lines are enough for the past: the date and doctor, then the status with the
            // establishment. Cancelled appointments land here too, and no card in this list offers
            // an action.
            const [first, second] = pastLines(item);
            return (
              <Card key={String(item.id)} style={styles.dimmed} testID={`rdv.past.${item.id}`}>
                <Text style={healthStyles.bold}>{first}</Text>
                <Text style={healthStyles.muted}>{second}</Text>
              </Card>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The selected style of a doctor comes second in the style array and overrides the border colour
 * alone, not its width, so the rows below do not shift when the choice changes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  section: { marginBottom: spacing.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  days: { gap: spacing.sm },
  medecin: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  medecinSelected: { borderColor: colors.primary, backgroundColor: colors.zavelProLight },
  consent: { marginVertical: spacing.md },
  // Dimmed, yet its secondary line still reads at 4.5:1.
  dimmed: { opacity: 0.85 },
});
