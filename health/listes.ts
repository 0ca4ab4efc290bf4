// The access log, the children's vaccinations and the history with stays: records and card lines.

import { readBool, readId, readNumber, readOptText, readRecord, readRecords, readText } from '../core/read';
import { dateFr, heureFr, jourFr } from './dates';
import { listesTexts } from './texts';

/**
 * Same red as `en_retard` in `ETATS`, but written out separately: changing one leaves the other as
 * it is.
 */
export const RED_EDGE = '#dc2626';

// ---- access log

export type EntreeJournal = {
  /**
   * Type and id joined, as in `urgence:1`, since an id alone can occur under two types.
   */
  key: string;
  qui: string;
  organisation: string | null;
  libelle: string;
  nature: string | null;
  le: string | null;
  /**
   * End of an appointment or access; when present, its clock time is added to the line.
   */
  jusqua: string | null;
  motif: string | null;
  urgence: boolean;
  /**
   * Read by `journalCheck` only when `urgence` is true.
   */
  relu: boolean;
};

/**
 * Turns an untyped list into entries that the line functions can use without further checks. When
 * an entry has no readable id, its position stands in, so the key then depends on the order of the
 * list.
 */
export function asJournal(list: unknown): EntreeJournal[] {
  return readRecords(list, (entry, index) => ({
    key: `${readText(entry.type)}:${String(readId(entry.id) ?? index)}`,
    qui: readText(entry.qui),
    organisation: readOptText(entry.organisation),
    libelle: readText(entry.libelle),
    nature: readOptText(entry.nature),
    le: readOptText(entry.le),
    jusqua: readOptText(entry.jusqua),
    motif: readOptText(entry.motif),
    urgence: readBool(entry.urgence),
    relu: readBool(entry.relu),
  }));
}

/**
 * Urgency is tested before the nature, so an urgent entry gets the siren even if it is an
 * appointment. A missing nature takes the stethoscope, like a code opening.
 */
export function journalTitle(entry: EntreeJournal): string {
  const sign = entry.urgence ? '🚨 ' : entry.nature !== 'rendez_vous' ? '🩺 ' : '📅 ';
  return sign + entry.qui;
}

// When it was opened, in the phone's time zone; nothing when `le` is not given.
export function journalWhen(entry: EntreeJournal): string | null {
  if (!entry.le) return null;
  const start = entry.nature === 'rendez_vous' ? 'Rendez-vous le ' : 'Le ';
  // The end adds its hour and minute alone, without a date: `jusqua` at 18:00 gives ` · jusqu'à
  // 18:00`.
  const until = entry.jusqua ? ` · jusqu'à ${heureFr(entry.jusqua)}` : '';
  return `${start}${dateFr(entry.le)} à ${heureFr(entry.le)}${until}`;
}

/**
 * Null means there is no check to mention, which differs from an emergency still waiting for one.
 */
export function journalCheck(entry: EntreeJournal): string | null {
  if (!entry.urgence) return null;
  return entry.relu ? listesTexts.verified : listesTexts.pendingCheck;
}

// ---- vaccinations

export type VaccinCalendrier = {
  key: string;
  nom: string;
  age_recommande_label: string;
  /**
   * Kept as plain text so that a state missing from `ETATS` can still be shown.
   */
  etat: string;
  /**
   * True when the answer holds a dose record, even one without a date. `vaccinDate` chooses its
   * wording from this, not from `etat`.
   */
  dose: boolean;
  date_administration: string | null;
  date_prevue: string | null;
};

export type VaccinationsEnfant = {
  key: string;
  prenom: string;
  date_naissance: string | null;
  /**
   * Counts as given by the answer; they are not recomputed from `calendrier`, so the two can
   * differ.
   */
  resume: { faite: number; due: number; en_retard: number; a_venir: number };
  calendrier: VaccinCalendrier[];
};

/**
 * Missing child, summary or calendar members fall back to empty values, so a partial answer still
 * gives a complete record. A count that cannot be read becomes 0. The position used in place of an
 * id is the child's for the outer key and the vaccine's within its own calendar for the inner one.
 */
export function asVaccinations(list: unknown): VaccinationsEnfant[] {
  const count = (value: unknown) => readNumber(value) ?? 0;
  return readRecords(list, (child, index) => {
    const enfant = readRecord(child.enfant) ?? {};
    const resume = readRecord(child.resume) ?? {};
    return {
      key: String(readId(enfant.id) ?? index),
      prenom: readText(enfant.prenom),
      date_naissance: readOptText(enfant.date_naissance),
      resume: {
        faite: count(resume.faite),
        due: count(resume.due),
        en_retard: count(resume.en_retard),
        a_venir: count(resume.a_venir),
      },
      calendrier: readRecords(child.calendrier, (vaccin, at) => ({
        key: String(readId(vaccin.id) ?? at),
        nom: readText(vaccin.nom),
        age_recommande_label: readText(vaccin.age_recommande_label),
        etat: readText(vaccin.etat),
        dose: readRecord(vaccin.dose) !== null,
        date_administration: readOptText(readRecord(vaccin.dose)?.date_administration),
        date_prevue: readOptText(vaccin.date_prevue),
      })),
    };
  });
}

/**
 * The birth date goes through `jourFr`, which takes the written day without any time-zone shift; a
 * missing date leaves the end of the title blank.
 */
export const enfantTitle = (child: VaccinationsEnfant): string =>
  `👶 ${child.prenom} · né(e) le ${jourFr(child.date_naissance)}`;

export const enfantResume = ({ resume }: VaccinationsEnfant): string =>
  `${resume.faite} faite(s) · ${resume.due} à faire · ${resume.en_retard} en retard · ${resume.a_venir} à venir`;

/**
 * The single test behind both halves of `vaccinsInOrder`, which uses it and its negation so that
 * each vaccine lands in exactly one half. Late and due ones are not ranked against each other.
 */
const urgent = (vaccin: VaccinCalendrier): boolean => vaccin.etat === 'en_retard' || vaccin.etat === 'due';

// What is late or due comes first; each group keeps the order received.
export const vaccinsInOrder = (calendrier: VaccinCalendrier[]): VaccinCalendrier[] => [
  ...calendrier.filter(urgent),
  ...calendrier.filter((vaccin) => !urgent(vaccin)),
];

/**
 * With a dose, the planned date is ignored even when the administration date is missing.
 */
export const vaccinDate = (vaccin: VaccinCalendrier): string =>
  vaccin.dose
    ? `Faite le ${jourFr(vaccin.date_administration)}`
    : `Prévue le ${jourFr(vaccin.date_prevue)}`;

const ETATS: Record<string, { label: string; color: string }> = {
  en_retard: { label: 'En retard', color: '#dc2626' },
  due: { label: 'Due', color: '#d97706' },
  faite: { label: 'Faite', color: '#059669' },
  a_venir: { label: 'À venir', color: '#64748b' },
};

/**
 * `Object.hasOwn` keeps inherited names out: a state called `toString` would otherwise find a
 * function on the prototype instead of falling back to its own text in grey.
 */
export const etatOf = (etat: string): { label: string; color: string } =>
  Object.hasOwn(ETATS, etat) ? ETATS[etat] : { label: etat, color: '#64748b' };

// ---- history and stays

export type Antecedent = {
  key: string;
  libelle: string;
  type: string;
  /**
   * Free text such as `2010`, printed as it stands and never parsed as a date.
   */
  depuis: string | null;
  en_cours: boolean;
  etablissement: string | null;
};

export type Sejour = {
  key: string;
  date_entree: string | null;
  /**
   * Null makes the title read as a stay still under way.
   */
  date_sortie: string | null;
  motif: string | null;
  medecin_nom: string | null;
  etablissement: string | null;
};

export type Parcours = { antecedents: Antecedent[]; sejours: Sejour[] };

/**
 * The two lists are read independently and number their fallback keys from their own positions, so
 * a key is meant for use within one list and may occur in both.
 */
export function asParcours(value: { antecedents: unknown[]; sejours: unknown[] }): Parcours {
  return {
    antecedents: readRecords(value.antecedents, (antecedent, index) => ({
      key: String(readId(antecedent.id) ?? index),
      libelle: readText(antecedent.libelle),
      type: readText(antecedent.type),
      depuis: readOptText(antecedent.depuis),
      en_cours: readBool(antecedent.en_cours),
      etablissement: readOptText(antecedent.etablissement),
    })),
    sejours: readRecords(value.sejours, (sejour, index) => ({
      key: String(readId(sejour.id) ?? index),
      date_entree: readOptText(sejour.date_entree),
      date_sortie: readOptText(sejour.date_sortie),
      motif: readOptText(sejour.motif),
      medecin_nom: readOptText(sejour.medecin_nom),
      etablissement: readOptText(sejour.etablissement),
    })),
  };
}

const TYPES: Record<string, string> = {
  medical: 'Médical',
  chirurgical: 'Chirurgical',
  familial: 'Familial',
  obstetrical: 'Obstétrical',
  autre: 'Autre',
};

/**
 * Builds up to three parts: `medical`, `2010` and true give `Médical · depuis 2010 · en cours`.
 * Without a start the middle part goes, separator included. An unlisted type is shown as received.
 */
export function antecedentLine(antecedent: Antecedent): string {
  const type = Object.hasOwn(TYPES, antecedent.type) ? TYPES[antecedent.type] : antecedent.type;
  const depuis = antecedent.depuis ? ` · depuis ${antecedent.depuis}` : '';
  return `${type}${depuis}${antecedent.en_cours ? ' · en cours' : ' · terminé'}`;
}

// Stay dates are read from their first ten characters: the day written is the day shown.
const sejourDay = (text: string | null): string => jourFr(text?.slice(0, 10));

/**
 * The exit date alone decides the form: entry 2025-08-03 and exit 2025-08-07 give `Du 03/08/2025
 * au 07/08/2025`, and without an exit the title is `Depuis le` with the entry day.
 */
export const sejourTitle = (sejour: Sejour): string =>
  sejour.date_sortie
    ? `Du ${sejourDay(sejour.date_entree)} au ${sejourDay(sejour.date_sortie)}`
    : `Depuis le ${sejourDay(sejour.date_entree)}`;

/**
 * Empty parts are filtered before joining, so no stray separator appears; `|| null` turns the
 * empty result into null.
 */
export const sejourWho = (sejour: Sejour): string | null =>
  [sejour.medecin_nom, sejour.etablissement].filter(Boolean).join(' · ') || null;

/**
 * Counts come from the records after reading, not from the raw answer, so they agree with the
 * lists held in `parcours`.
 */
export const parcoursHeadings = (parcours: Parcours) => ({
  antecedents: `ANTÉCÉDENTS (${parcours.antecedents.length})`,
  sejours: `SÉJOURS À L'HÔPITAL (${parcours.sejours.length})`,
});
