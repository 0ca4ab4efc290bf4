// The loaded record: allergies, what a linked record can do, prescriptions, identity, blood
// group and contacts, and the change of reference.

import { Linking, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../core/haptics';
import { dialable, telUrl } from '../core/links';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { AccesMedecinView, UrgenceView } from './AccesOverlays';
import {
  allergiesTint,
  contactRows,
  identityLines,
  isLinked,
  linkedListText,
  niveauBadgeColor,
  niveauColor,
  niveauLabel,
  TINTS,
  type Carnet,
  type FicheUrgence,
} from './carnet';
import { JournalView, ParcoursView, RecusView, VaccinsView } from './ListeViews';
import { RED_EDGE } from './listes';
import { badgeOf, medicamentLines, numeroOrdonnance, type Ordonnance } from './ordonnance';
import { accesTexts, carnetTexts, ficheTexts, listesTexts } from './texts';
import { ActionRow, Card, healthStyles, SectionLabel, TextLink } from './ui';
import { useAcces } from './useAcces';
import { useListes } from './useListes';

/**
 * The list of prescriptions has two distinct empty states. An empty array means there are none,
 * and null means there is no list at all, which FicheView reads together with the link state: null
 * on a linked record shows the error card with its retry, null on one that is not linked shows the
 * plain "none" card. Turning null into [] before it gets here would hide a failed load.
 */
type Props = {
  patientRef: string;
  fiche: FicheUrgence;
  ordonnances: Ordonnance[] | null;
  onRetryOrdonnances: () => void;
  linked: Carnet[];
  /**
   * The id may be a string or a number. It is handed back as received, and converted with String()
   * just for the React key.
   */
  onOpenOrdonnance: (id: string | number) => void;
  /**
   * Optional: without a handler LinkedActions leaves the appointment row out, so no dead button is
   * drawn.
   */
  onOpenRendezVous?: () => void;
  onChangeRef: () => void;
};

/**
 * Opens the phone's dialler for a contact row. Failures of the dialling are caught here, logged
 * and told to the user, which is why the press handler can drop the promise with void.
 */
async function call(number: string) {
  const digits = dialable(number);
  try {
    // Thrown inside the try on purpose: a number with nothing to dial then takes the same path as
    // a phone that cannot open the tel: address, one log entry and one notice, and openURL is not
    // called with an empty number.
    if (!digits) throw new Error('no number to dial');
    await Linking.openURL(telUrl(digits));
  } catch (error) {
    logFailure('CarnetSante', error);
    notify(ficheTexts.callFailedTitle, ficheTexts.callFailedMessage);
  }
}

/**
 * Two levels of colour are used. The card's tint comes from the allergy list as a whole, while the
 * left edge and the badge of a row come from that allergy's own niveau. With an empty list the
 * card is still drawn, with the "no allergy" text, so the reader sees an answer and not a gap.
 */
function Allergies({ fiche }: { fiche: FicheUrgence }) {
  const { allergies } = fiche.vitaux;
  const tint = TINTS[allergiesTint(allergies)];
  return (
    <Card style={{ backgroundColor: tint.background, borderColor: tint.border }} testID="carnet.allergies">
      <SectionLabel>{ficheTexts.allergies}</SectionLabel>
      {allergies.length === 0 ? <Text style={healthStyles.body}>{ficheTexts.noAllergy}</Text> : null}
      {allergies.map((allergie, index) => {
        // The edge and the badge take their colours from two functions, since the badge carries
        // text on its background and the edge does not. A change to one does not reach the other.
        const color = niveauColor(allergie.niveau);
        return (
          <View key={index} style={[styles.allergie, { borderLeftColor: color }]}>
            <View style={styles.between}>
              <Text style={[healthStyles.bold, styles.grow]}>{allergie.nom}</Text>
              <Text style={[styles.badge, { backgroundColor: niveauBadgeColor(allergie.niveau) }]}>{niveauLabel(allergie.niveau).toUpperCase()}</Text>
            </View>
            {allergie.dci ? <Text style={healthStyles.muted}>{ficheTexts.dci + allergie.dci}</Text> : null}
            {allergie.note ? <Text style={[healthStyles.muted, healthStyles.italic]}>{allergie.note}</Text> : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Takes the place of LinkedActions when the reference is not among the linked records. It names
 * the reference asked for and, if the phone has linked records, lists them, so that the user can
 * tell which ones would give the full actions.
 */
function NotLinked({ patientRef, linked }: { patientRef: string; linked: Carnet[] }) {
  return (
    <Card style={styles.notLinked} testID="carnet.notLinked">
      <Text style={healthStyles.bold}>{ficheTexts.notLinkedTitle}</Text>
      <Text style={healthStyles.body}>{ficheTexts.notLinkedBefore + patientRef + ficheTexts.notLinkedAfter}</Text>
      {linked.length > 0 ? <Text style={[healthStyles.muted, styles.top]}>{ficheTexts.linkedList + linkedListText(linked)}</Text> : null}
    </Card>
  );
}

/**
 * Bears the same testID as the Ordonnances card, because it stands in the same slot: FicheView
 * renders one or the other, and the two must not be on screen together. The live region lets a
 * screen reader announce the error without moving focus.
 */
function OrdonnancesFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Card testID="carnet.ordonnances">
      <SectionLabel>{ficheTexts.ordonnances}</SectionLabel>
      <Text style={[healthStyles.body, styles.failed]} accessibilityLiveRegion="polite" testID="carnet.ordonnances.error">
        {ficheTexts.ordonnancesError}
      </Text>
      <TextLink label={carnetTexts.retry} onPress={onRetry} testID="carnet.ordonnances.retry" />
    </Card>
  );
}

/**
 * The heading carries the number of prescriptions, so an empty list reads "(0)" above its "none"
 * text. Rows follow the order of the array; nothing is sorted here.
 */
function Ordonnances({ ordonnances, onOpen }: { ordonnances: Ordonnance[]; onOpen: (id: string | number) => void }) {
  return (
    <Card testID="carnet.ordonnances">
      <SectionLabel>{`${ficheTexts.ordonnances} (${ordonnances.length})`}</SectionLabel>
      {ordonnances.length === 0 ? <Text style={healthStyles.muted}>{ficheTexts.noOrdonnance}</Text> : null}
      {ordonnances.map((ordonnance) => {
        // Without medicines the join gives an empty string, and the line is left out below instead
        // of taking up a blank row.
        const noms = medicamentLines(ordonnance.medicaments).map((medicament) => medicament.nom).join(' · ');
        // Empty parts are dropped before joining, so the separator appears just between two real
        // values: with a prescriber and no establishment the line is the prescriber's name alone,
        // with no trailing dot.
        const par = [ordonnance.medecin_nom, ordonnance.etablissement].filter(Boolean).join(' · ');
        // One lookup gives both the text and the tone, so wording and colour cannot drift apart.
        // The tone must be a key of colors.
        const badge = badgeOf(ordonnance);
        // The pharmacy is added to the number once there is one; before that the title is the
        // number alone.
        const title = numeroOrdonnance(ordonnance.id) + (ordonnance.pharmacie_nom ? ` · ${ordonnance.pharmacie_nom}` : '');
        return (
          <Pressable
            key={String(ordonnance.id)}
            // Named by its texts: title, medicines, prescriber and status, as shown.
            role="button"
            onPress={() => {
              // The touch feedback comes before the handler, which may replace this screen.
              haptic.light();
              onOpen(ordonnance.id);
            }}
            style={({ pressed }) => [styles.ordonnance, pressed && styles.pressed]}
            testID={`carnet.ordonnance.${ordonnance.id}`}
          >
            <View style={styles.grow}>
              <Text style={healthStyles.bold}>{title}</Text>
              {noms ? (
                <Text style={healthStyles.muted} numberOfLines={1}>
                  {noms}
                </Text>
              ) : null}
              {par ? (
                <Text style={healthStyles.muted} numberOfLines={1}>
                  {par}
                </Text>
              ) : null}
              <Text style={[styles.badge, styles.statut, { backgroundColor: colors[badge.tone] }]} testID={`carnet.ordonnance.${ordonnance.id}.badge`}>
                {badge.text}
              </Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * The reference shown is the one inside the loaded record, not the patientRef that was typed. As
 * it is tested with ||, an empty reference shows the "missing" text just as an absent one does.
 */
function Identite({ fiche }: { fiche: FicheUrgence }) {
  const { name, sexeAge } = identityLines(fiche);
  return (
    <Card testID="carnet.identite">
      <SectionLabel>{ficheTexts.identite}</SectionLabel>
      <Text style={styles.large}>{name}</Text>
      {sexeAge ? <Text style={healthStyles.body}>{sexeAge}</Text> : null}
      <Text style={healthStyles.muted}>
        {ficheTexts.reference}
        <Text style={healthStyles.mono}>{fiche.ref || ficheTexts.missing}</Text>
      </Text>
    </Card>
  );
}

/**
 * The label serves as the row's key, so contactRows must not return two rows with the same label.
 * The test ids go by position instead.
 */
function Contacts({ fiche }: { fiche: FicheUrgence }) {
  const rows = contactRows(fiche);
  return (
    <Card testID="carnet.contacts">
      <SectionLabel>{ficheTexts.contacts}</SectionLabel>
      {rows.length === 0 ? <Text style={healthStyles.muted}>{ficheTexts.noContact}</Text> : null}
      {rows.map((row, index) => (
        <Pressable
          key={row.label}
          accessibilityRole="button"
          accessibilityLabel={`${row.label} ${row.number}`}
          onPress={() => void call(row.number)}
          style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
          testID={`carnet.contact.${index}`}
        >
          <Text style={healthStyles.muted}>{row.label}</Text>
          <Text style={styles.number}>{row.number}</Text>
        </Pressable>
      ))}
    </Card>
  );
}

// What only a record linked to this phone offers.
function LinkedActions({ patientRef, onOpenRendezVous }: { patientRef: string; onOpenRendezVous?: () => void }) {
  // Both hooks sit in this component and not in FicheView, so they run just while the record is
  // linked. If the link goes, the component unmounts and the overlays drawn below go with it.
  const acces = useAcces(patientRef);
  // A list view is mounted while its value is truthy. An empty array counts as truthy, so a list
  // loaded with nothing in it still opens and shows its empty text; testing the length here would
  // make the button seem to do nothing.
  const listes = useListes(patientRef);
  return (
    <>
      <ActionRow
        label={acces.opening ? accesTexts.ouverture : accesTexts.ouvrir}
        onPress={() => void acces.ouvrirAuMedecin()}
        disabled={acces.opening}
        testID="carnet.acces"
      />
      <ActionRow label={accesTexts.urgence} onPress={acces.montrerUrgence} style={styles.urgence} color="#FFFFFF" testID="carnet.urgence" />
      <ActionRow label={listesTexts.journal.button} onPress={listes.journal.open} testID="carnet.journal" />
      <ActionRow label={listesTexts.recus.button} onPress={listes.recus.open} testID="carnet.recus" />
      <ActionRow label={listesTexts.vaccins.button} onPress={listes.vaccins.open} testID="carnet.vaccins" />
      <ActionRow label={listesTexts.parcours.button} onPress={listes.parcours.open} testID="carnet.parcours" />
      {onOpenRendezVous ? <ActionRow label={ficheTexts.rendezVous} onPress={onOpenRendezVous} testID="carnet.rdv" /> : null}
      <AccesMedecinView acces={acces.acces} now={acces.now} onClose={acces.fermerAcces} />
      <UrgenceView urgence={acces.urgence} onClose={acces.fermerUrgence} />
      {listes.journal.value ? <JournalView entries={listes.journal.value} onClose={listes.journal.close} /> : null}
      {listes.recus.value ? <RecusView recus={listes.recus.value} onClose={listes.recus.close} /> : null}
      {listes.vaccins.value ? <VaccinsView enfants={listes.vaccins.value} onClose={listes.vaccins.close} /> : null}
      {listes.parcours.value ? <ParcoursView parcours={listes.parcours.value} onClose={listes.parcours.close} /> : null}
    </>
  );
}

/**
 * Allergies come first whatever the link state. The link then decides between the actions and the
 * explanation, and has a say in which prescription card is shown; identity, blood group, contacts
 * and the change of reference do not depend on it.
 */
export function FicheView({ patientRef, fiche, ordonnances, onRetryOrdonnances, linked, onOpenOrdonnance, onOpenRendezVous, onChangeRef }: Props) {
  // Worked out on each render from the props, so linking a record changes the view without a
  // reload. With a null list, relie true gives the retry card and relie false gives "(0)"; with a
  // list of two, both give "(2)".
  const relie = isLinked(patientRef, linked);
  // A record that is not linked keeps its prescriptions to itself: none to show, nothing failed.
  return (
    <View testID="carnet.fiche">
      <Allergies fiche={fiche} />
      {relie ? <LinkedActions patientRef={patientRef} onOpenRendezVous={onOpenRendezVous} /> : <NotLinked patientRef={patientRef} linked={linked} />}
      {ordonnances === null && relie ? (
        <OrdonnancesFailed onRetry={onRetryOrdonnances} />
      ) : (
        <Ordonnances ordonnances={ordonnances ?? []} onOpen={onOpenOrdonnance} />
      )}
      <Identite fiche={fiche} />
      <Card testID="carnet.groupe">
        <SectionLabel>{ficheTexts.groupeSanguin}</SectionLabel>
        <Text style={styles.groupe}>{fiche.vitaux.groupe_sanguin ?? ficheTexts.inconnu}</Text>
      </Card>
      <Contacts fiche={fiche} />
      <TextLink label={carnetTexts.changeRef} onPress={onChangeRef} testID="carnet.changeRef" />
    </View>
  );
}

/**
 * The badge needs overflow hidden because a Text on iOS does not otherwise clip its background to
 * the rounded corners. Its background is left out here, as the rows add it inline from the
 * severity or the status.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  top: { marginTop: spacing.sm },
  between: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  allergie: { borderLeftWidth: 4, paddingLeft: spacing.md, paddingVertical: spacing.xs, marginTop: spacing.sm },
  badge: {
    ...typography.captionBold,
    color: colors.textOnPrimary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  statut: { alignSelf: 'flex-start', marginTop: spacing.xs },
  notLinked: { borderLeftWidth: 4, borderLeftColor: '#F59E0B' },
  ordonnance: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  chevron: { fontSize: 24, color: colors.textMuted, marginLeft: spacing.sm },
  large: { ...typography.h2, color: colors.textPrimary },
  groupe: { ...typography.h1, color: colors.danger },
  failed: { color: colors.danger },
  contact: { paddingVertical: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  number: { ...typography.bodyBold, color: colors.primary },
  urgence: { backgroundColor: RED_EDGE, borderColor: RED_EDGE },
});
