// The health record: the linked records, the emergency card and the rules of the record screen.

import { errorStatus } from '../core/errors';
import { readList, readOptText, readRecord, readRecords, readText } from '../core/read';
import { colors } from '../core/theme';
import { dayOf, momentOf } from './dates';
import { ficheTexts, NETWORK_TEXT } from './texts';

export type Carnet = { ref: string; etablissement: string | null };

export type Allergie = { nom: string; niveau: string | null; dci: string | null; note: string | null };

export type FicheUrgence = {
  ref: string;
  identite: {
    prenom: string | null;
    nom: string | null;
    sexe: string | null;
    date_naissance: string | null;
    telephone: string | null;
  };
  vitaux: { allergies: Allergie[]; groupe_sanguin: string | null; contact_urgence: string | null };
};

// Records without a reference cannot be loaded, so they are not offered.
export function asCarnets(list: unknown): Carnet[] {
  return readList(list).flatMap((item) => {
    const record = readRecord(item);
    const ref = readOptText(record?.ref);
    return record && ref ? [{ ref, etablissement: readOptText(record.etablissement) }] : [];
  });
}

// An answer with neither an identity nor vitals is no card at all (a proxy's page, an empty
// body): shown as a record, it would read as a patient without any allergy.
export function isFiche(value: unknown): boolean {
  const card = readRecord(value);
  return card !== null && (readRecord(card.identite) !== null || readRecord(card.vitaux) !== null);
}

// A card missing its identity, vitals or allergy list still shows what it has.
export function asFiche(value: unknown): FicheUrgence {
  const card = readRecord(value) ?? {};
  const identite = readRecord(card.identite) ?? {};
  const vitaux = readRecord(card.vitaux) ?? {};
  return {
    ref: readText(card.ref),
    identite: {
      prenom: readOptText(identite.prenom),
      nom: readOptText(identite.nom),
      sexe: readOptText(identite.sexe),
      date_naissance: readOptText(identite.date_naissance),
      telephone: readOptText(identite.telephone),
    },
    vitaux: {
      allergies: readRecords(vitaux.allergies, (allergie) => ({
        nom: readText(allergie.nom),
        niveau: readOptText(allergie.niveau),
        dci: readOptText(allergie.dci),
        note: readOptText(allergie.note),
      })),
      groupe_sanguin: readOptText(vitaux.groupe_sanguin),
      contact_urgence: readOptText(vitaux.contact_urgence),
    },
  };
}

// Which reference the screen opens on: a linked record always wins, the stored one first among them.
export type RefChoice = { ref: string; store: boolean } | null;

export function choisirRef(stored: string | null, linked: Carnet[]): RefChoice {
  if (linked.length > 0) {
    const match = linked.find((carnet) => carnet.ref === stored);
    return { ref: (match ?? linked[0]).ref, store: true };
  }
  return stored ? { ref: stored, store: false } : null;
}

export const normaliseTypedRef = (typed: string): string => typed.trim().toUpperCase();

export const isLinked = (ref: string, linked: Carnet[]): boolean => linked.some((carnet) => carnet.ref === ref);

export function linkedListText(linked: Carnet[]): string {
  return linked.map((carnet) => (carnet.etablissement ? `${carnet.ref} (${carnet.etablissement})` : carnet.ref)).join(', ');
}

// What a failed health call shows: the 404 text where the caller reads one, the error's own message, or the fallback.
// A time-out carries the shared tables' network text, which follows the language: these screens say it in French.
export function failureText(error: unknown, fallback: string = NETWORK_TEXT, notFound?: string): string {
  const status = errorStatus(error);
  if (status === 0) return NETWORK_TEXT;
  if (notFound !== undefined && status === 404) return notFound;
  const message = readRecord(error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

// The calendar age: whole years, one less until this year's birthday has come.
export function calcAge(dateNaissance: string | null | undefined, now: Date = new Date()): string {
  // A date-only text names its calendar day; a full moment is read in the phone's time zone.
  const birth = dayOf(dateNaissance) ?? momentOf(dateNaissance);
  if (!birth) return ficheTexts.missing;
  const month = now.getMonth() + 1;
  const day = now.getDate();
  const before = month < birth.m || (month === birth.m && day < birth.d);
  const years = now.getFullYear() - birth.y - (before ? 1 : 0);
  if (years <= 0) return '<1 an';
  return years === 1 ? '1 an' : `${years} ans`;
}

export function sexeLabel(sexe: string | null): string | null {
  if (sexe === 'M') return ficheTexts.homme;
  if (sexe === 'F') return ficheTexts.femme;
  return sexe;
}

export function identityLines(fiche: FicheUrgence): { name: string; sexeAge: string } {
  const { prenom, nom, sexe, date_naissance } = fiche.identite;
  const name = [prenom, nom].filter(Boolean).join(' ');
  return {
    name: name || ficheTexts.missing,
    sexeAge: [sexeLabel(sexe), calcAge(date_naissance)].filter(Boolean).join(' · '),
  };
}

export type Tint = 'danger' | 'warning' | 'neutral';

export function allergiesTint(allergies: Allergie[]): Tint {
  if (allergies.some((allergie) => allergie.niveau === 'severe')) return 'danger';
  return allergies.length > 0 ? 'warning' : 'neutral';
}

export const TINTS: Record<Tint, { background: string; border: string }> = {
  danger: { background: colors.dangerLight, border: colors.danger },
  warning: { background: '#FFFBEB', border: colors.warning },
  neutral: { background: colors.divider, border: colors.border },
};

export function niveauColor(niveau: string | null): string {
  if (niveau === 'severe') return colors.danger;
  if (niveau === 'modere') return colors.warning;
  return '#CA8A04';
}

// The badge under white capitals: the level's hue, darkened where white would not read on it.
export function niveauBadgeColor(niveau: string | null): string {
  if (niveau === 'severe') return colors.danger;
  if (niveau === 'modere') return colors.warningText;
  return '#A16207';
}

export function niveauLabel(niveau: string | null): string {
  if (niveau === 'severe') return 'Sévère';
  if (niveau === 'modere') return 'Modéré';
  return 'Léger';
}

export type ContactRow = { label: string; number: string };

export function contactRows(fiche: FicheUrgence): ContactRow[] {
  const rows: ContactRow[] = [];
  if (fiche.identite.telephone) rows.push({ label: ficheTexts.telPatient, number: fiche.identite.telephone });
  if (fiche.vitaux.contact_urgence) rows.push({ label: ficheTexts.contactUrgence, number: fiche.vitaux.contact_urgence });
  return rows;
}
