// Appointments with the doctors of a linked record: the days and slots offered, the lists,
// the booking body and the texts of the booking and the cancellation.

import { readIdentified, readOptText, readText } from '../core/read';
import { newIds } from '../core/sendOnce';
import { dayOf } from './dates';

export type RendezVous = {
  id: string | number;
  date_consultation: string;
  heure: string | null;
  medecin_nom: string;
  medecin_prenom: string | null;
  specialite: string | null;
  etablissement: string | null;
  motif: string | null;
  statut: string;
  origine: string | null;
};

export type Medecin = { id: string | number; nom: string; prenom: string | null; specialite: string | null };

export const SLOTS = ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '17:00'] as const;
export const DEFAULT_SLOT = '09:00';
const DAY_COUNT = 14;
const WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];
const UPCOMING = ['Planifiée', 'En attente', 'En consultation'];
export const PLANNED = 'Planifiée';

const two = (n: number): string => String(n).padStart(2, '0');

// The local calendar day of a moment, never through the universal clock.
export const iso = (date: Date): string => `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

// Read at local noon, so the weekday is the written day's in any time zone.
export function libDate(text: string): string {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? dayOf(text) : null;
  if (!day) return text;
  const noon = new Date(day.y, day.m - 1, day.d, 12, 0, 0);
  return `${WEEKDAYS[noon.getDay()]} ${day.d}/${day.m}`;
}

export type DayChip = { day: string; label: string };

// Today and the thirteen days after it, by the local calendar (months and years roll over).
export function dayChips(today: Date): DayChip[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const day = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12, 0, 0));
    return { day, label: libDate(day) };
  });
}

export const isUpcoming = (rdv: RendezVous): boolean => UPCOMING.includes(rdv.statut);

export function splitRendezVous(list: RendezVous[]): { upcoming: RendezVous[]; past: RendezVous[] } {
  return { upcoming: list.filter(isUpcoming), past: list.filter((rdv) => !isUpcoming(rdv)) };
}

export function asRendezVous(list: unknown): RendezVous[] {
  return readIdentified(list, (rdv, id) => ({
    id,
    date_consultation: readText(rdv.date_consultation),
    heure: readOptText(rdv.heure),
    medecin_nom: readText(rdv.medecin_nom),
    medecin_prenom: readOptText(rdv.medecin_prenom),
    specialite: readOptText(rdv.specialite),
    etablissement: readOptText(rdv.etablissement),
    motif: readOptText(rdv.motif),
    statut: readText(rdv.statut),
    origine: readOptText(rdv.origine),
  }));
}

export function asMedecins(list: unknown): Medecin[] {
  return readIdentified(list, (medecin, id) => ({ id, nom: readText(medecin.nom), prenom: readOptText(medecin.prenom), specialite: readOptText(medecin.specialite) }));
}

export const medecinLabel = (medecin: Medecin): string => `Dr ${medecin.nom} ${medecin.prenom ?? ''}`.trimEnd();

const when = (rdv: RendezVous): string => libDate(rdv.date_consultation) + (rdv.heure ? ` · ${rdv.heure}` : '');

export function upcomingLines(rdv: RendezVous): [string, string, string] {
  const first = `${when(rdv)} — Dr ${rdv.medecin_nom} ${rdv.medecin_prenom ?? ''}`.trimEnd();
  const second = [rdv.specialite, rdv.etablissement, rdv.motif].filter(Boolean).join(' · ');
  let third = rdv.statut;
  if (rdv.statut === PLANNED) {
    third =
      rdv.origine === 'app_patient'
        ? "Pris dans l'app : le médecin pourra ouvrir votre carnet ce jour-là"
        : "Pris à l'accueil : montrez votre QR au médecin";
  }
  return [first, second, third];
}

export const pastLines = (rdv: RendezVous): [string, string] => [
  `${when(rdv)} — Dr ${rdv.medecin_nom}`,
  rdv.statut + (rdv.etablissement ? ` · ${rdv.etablissement}` : ''),
];

export function cancelMessage(rdv: RendezVous): string {
  const at = rdv.heure ? ` à ${rdv.heure}` : '';
  return `${libDate(rdv.date_consultation)}${at} — Dr ${rdv.medecin_nom}\nLe médecin ne pourra plus ouvrir votre carnet ce jour-là.`;
}

export const bookedMessage = (day: string, slot: string, accord: string | null): string =>
  `${libDate(day)} à ${slot}.\n${accord ?? ''}`;

// Members in this order; a reason of blanks only is left out.
export function rdvBody(medecinId: string | number, day: string, slot: string, motif: string): Record<string, unknown> {
  const reason = motif.trim();
  return { medecin_id: medecinId, date: day, heure: slot, ...(reason ? { motif: reason } : {}) };
}

// A booking whose answer was lost shows as a new appointment on the day and at the slot asked.
export function bookedAmong(before: readonly string[], after: readonly RendezVous[], day: string, slot: string): RendezVous | null {
  const fresh = new Set(newIds(before, after.map((rdv) => String(rdv.id))));
  return after.find((rdv) => fresh.has(String(rdv.id)) && rdv.date_consultation === day && rdv.heure === slot) ?? null;
}
