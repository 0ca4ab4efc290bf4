// The full-screen views of the record's lists: access log, receipts, vaccinations, history and stays.

import type { ReactNode } from 'react';
import { ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { DialogModal } from '../core/ui/DialogModal';
import { Pressable } from '../core/ui/Pressable';
import { montantF } from './dates';
import {
  antecedentLine,
  enfantResume,
  enfantTitle,
  etatOf,
  journalCheck,
  journalTitle,
  journalWhen,
  parcoursHeadings,
  RED_EDGE,
  sejourTitle,
  sejourWho,
  vaccinDate,
  vaccinsInOrder,
  type EntreeJournal,
  type Parcours,
  type VaccinationsEnfant,
} from './listes';
import { ligneLabel, payeLine, recuSubtitle, recuTitle, texteRecu, tiersLine, type Recu } from './recus';
import { listesTexts } from './texts';
import { Card, healthStyles, SectionLabel } from './ui';

/**
 * The testID names the view's root and is also the stem of its close button: "carnet.recusView"
 * gives "carnet.recusView.close".
 */
type ShellProps = { title: string; intro: string; onClose: () => void; testID: string; children: ReactNode };

/**
 * The frame shared by the four lists. The title serves twice, as the dialog's label and as the
 * visible heading. The close button stands outside the ScrollView, so it stays in reach however
 * long the list is, and it calls the same onClose as the dialog's own close request.
 */
function ListShell({ title, intro, onClose, testID, children }: ShellProps) {
  // The root view fills the screen, so it adds the safe-area insets to its own padding; without
  // them the title could slide under the status bar and the button under the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <DialogModal label={title} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.root, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.md }]} testID={testID}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        <Text style={styles.intro}>{intro}</Text>
        <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
        <Button label={listesTexts.close} onPress={onClose} variant="secondary" style={styles.close} testID={`${testID}.close`} />
      </View>
    </DialogModal>
  );
}

/**
 * Used by the views beside their mapped rows, not in place of them: an empty array maps to
 * nothing, so this text is then the sole content under the intro.
 */
const Empty = ({ text }: { text: string }) => <Text style={[healthStyles.muted, styles.empty]}>{text}</Text>;

/**
 * Gives null when there is nothing to mark, which React Native accepts as "no style", so callers
 * can pass the result straight to a Card.
 */
const edged = (red: boolean) => (red ? styles.redEdge : null);

/**
 * Two red marks mean different things here. The card's edge follows entry.urgence, while the
 * colour of the check line follows entry.relu, so an emergency access that has been read over
 * keeps its red edge and loses the red text.
 */
export function JournalView({ entries, onClose }: { entries: EntreeJournal[]; onClose: () => void }) {
  const t = listesTexts.journal;
  return (
    <ListShell title={t.title} intro={t.intro} onClose={onClose} testID="carnet.journalView">
      {entries.length === 0 ? <Empty text={t.empty} /> : null}
      {entries.map((entry) => {
        // Kept in a variable because the text is both tested and shown: when it is empty the line
        // is left out.
        const when = journalWhen(entry);
        // Red is used until entry.relu is true; after that the line stays, in the muted colour, as
        // long as there is a text for it.
        const check = journalCheck(entry);
        return (
          <Card key={entry.key} style={edged(entry.urgence)}>
            <Text style={healthStyles.bold}>{journalTitle(entry)}</Text>
            {entry.organisation ? <Text style={healthStyles.muted}>{entry.organisation}</Text> : null}
            <Text style={healthStyles.body}>{entry.libelle}</Text>
            {when ? <Text style={healthStyles.muted}>{when}</Text> : null}
            {entry.motif ? <Text style={healthStyles.muted}>{`Motif : ${entry.motif}`}</Text> : null}
            {check ? <Text style={[healthStyles.muted, entry.relu ? null : styles.pending]}>{check}</Text> : null}
          </Card>
        );
      })}
    </ListShell>
  );
}

/**
 * The text is built at the moment of the press from the receipt itself. The promise is not
 * returned, so the catch must stay here: without it a failed share would be an unhandled
 * rejection.
 */
function share(recu: Recu) {
  // What the share sheet did is not looked at; a phone without one only logs.
  Share.share({ message: texteRecu(recu) }).catch((error: unknown) => logFailure('CarnetSante', error));
}

/**
 * Amounts pass through montantF line by line, and the paid line comes from payeLine; nothing is
 * added up in this view. The share button's label includes the receipt's subtitle, because several
 * buttons with the same visible word would otherwise sound alike to a screen reader.
 */
export function RecusView({ recus, onClose }: { recus: Recu[]; onClose: () => void }) {
  const t = listesTexts.recus;
  return (
    <ListShell title={t.title} intro={t.intro} onClose={onClose} testID="carnet.recusView">
      {recus.length === 0 ? <Empty text={t.empty} /> : null}
      {recus.map((recu, index) => (
        <Card key={String(recu.id ?? index)} testID={`carnet.recu.${index}`}>
          <Text style={healthStyles.bold}>{recuTitle(recu)}</Text>
          <Text style={healthStyles.muted}>{recuSubtitle(recu)}</Text>
          {recu.lignes.map((ligne, at) => (
            <View key={at} style={styles.row}>
              <Text style={[healthStyles.body, styles.grow]}>{ligneLabel(ligne)}</Text>
              <Text style={healthStyles.body}>{montantF(ligne.montant)}</Text>
            </View>
          ))}
          {recu.tiers ? <Text style={healthStyles.muted}>{tiersLine(recu.tiers)}</Text> : null}
          <View style={[styles.row, styles.footer]}>
            <Text style={[healthStyles.bold, styles.grow]}>{payeLine(recu)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${listesTexts.share} ${recuSubtitle(recu)}`}
              hitSlop={8}
              onPress={() => share(recu)}
              testID={`carnet.recu.${index}.share`}
            >
              <Text style={styles.link}>{listesTexts.share}</Text>
            </Pressable>
          </View>
        </Card>
      ))}
    </ListShell>
  );
}

/**
 * One card per child. A child with en_retard at 1 or more gets the red edge, at 0 none. That count
 * is read from the resume as received and is not recounted from the calendar rows below it.
 */
export function VaccinsView({ enfants, onClose }: { enfants: VaccinationsEnfant[]; onClose: () => void }) {
  const t = listesTexts.vaccins;
  return (
    <ListShell title={t.title} intro={t.intro} onClose={onClose} testID="carnet.vaccinsView">
      {enfants.length === 0 ? <Empty text={t.empty} /> : null}
      {enfants.map((enfant) => (
        <Card key={enfant.key} style={edged(enfant.resume.en_retard > 0)}>
          <Text style={healthStyles.bold}>{enfantTitle(enfant)}</Text>
          <Text style={healthStyles.muted}>{enfantResume(enfant)}</Text>
          {vaccinsInOrder(enfant.calendrier).map((vaccin) => {
            // Label and colour come from the same lookup, so a state cannot be shown with another
            // state's colour. The colour is added inline after the base style.
            const etat = etatOf(vaccin.etat);
            return (
              <View key={vaccin.key} style={[styles.row, styles.vaccin]}>
                <View style={styles.grow}>
                  <Text style={healthStyles.body}>
                    <Text style={styles.semiBold}>{vaccin.nom} </Text>
                    <Text style={styles.light}>{`· ${vaccin.age_recommande_label}`}</Text>
                  </Text>
                  <Text style={healthStyles.muted}>{vaccinDate(vaccin)}</Text>
                </View>
                <Text style={[styles.etat, { color: etat.color }]}>{etat.label}</Text>
              </View>
            );
          })}
        </Card>
      ))}
    </ListShell>
  );
}

/**
 * Antecedents and stays arrive in one object but are judged empty separately: a record with stays
 * and no antecedents shows the first empty text and then the cards of the stays. The shell's
 * single close button serves both sections.
 */
export function ParcoursView({ parcours, onClose }: { parcours: Parcours; onClose: () => void }) {
  const t = listesTexts.parcours;
  // Both headings are made together from the whole object, outside the two lists, so they appear
  // even when a list is empty.
  const headings = parcoursHeadings(parcours);
  return (
    <ListShell title={t.title} intro={t.intro} onClose={onClose} testID="carnet.parcoursView">
      <SectionLabel>{headings.antecedents}</SectionLabel>
      {parcours.antecedents.length === 0 ? <Empty text={t.emptyAntecedents} /> : null}
      {parcours.antecedents.map((antecedent) => (
        <Card key={antecedent.key}>
          <Text style={healthStyles.bold}>{antecedent.libelle}</Text>
          <Text style={healthStyles.muted}>{antecedentLine(antecedent)}</Text>
          {antecedent.etablissement ? <Text style={healthStyles.muted}>{antecedent.etablissement}</Text> : null}
        </Card>
      ))}
      <View style={styles.gap} />
      <SectionLabel>{headings.sejours}</SectionLabel>
      {parcours.sejours.length === 0 ? <Empty text={t.emptySejours} /> : null}
      {parcours.sejours.map((sejour) => {
        // Left out when sejourWho gives an empty text. The end of the card goes by date_sortie
        // alone: a stay without one is marked as still under way, and a stay that has one gets no
        // extra line.
        const who = sejourWho(sejour);
        return (
          <Card key={sejour.key}>
            <Text style={healthStyles.bold}>{sejourTitle(sejour)}</Text>
            {sejour.motif ? <Text style={healthStyles.body}>{`Motif : ${sejour.motif}`}</Text> : null}
            {who ? <Text style={healthStyles.muted}>{who}</Text> : null}
            {sejour.date_sortie ? null : <Text style={healthStyles.bold}>{listesTexts.sejourEnCours}</Text>}
          </Card>
        );
      })}
    </ListShell>
  );
}

/**
 * Order matters where two styles are combined: footer is applied after row, so its larger top
 * margin replaces the one from row. The red of the edges and of the pending text is the shared
 * RED_EDGE, which FicheView also uses for its emergency row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.lg },
  title: { ...typography.h2, color: colors.textPrimary, marginBottom: spacing.sm },
  intro: { ...typography.caption, color: colors.textSecondary, marginBottom: spacing.md },
  list: { paddingBottom: spacing.lg },
  close: { marginTop: spacing.sm },
  empty: { textAlign: 'center', paddingVertical: spacing.xl },
  redEdge: { borderLeftWidth: 4, borderLeftColor: RED_EDGE },
  pending: { color: RED_EDGE },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  grow: { flex: 1 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: spacing.sm, marginTop: spacing.sm },
  link: { ...typography.bodyBold, color: colors.primary },
  vaccin: { paddingVertical: spacing.xs, borderRadius: radius.sm },
  semiBold: { fontWeight: '600' },
  light: { color: colors.textSecondary, fontWeight: '400' },
  etat: { ...typography.captionBold },
  gap: { height: spacing.lg },
});
