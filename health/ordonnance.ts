// A prescription as the backend writes it, its medicine lines and its status vocabulary,
// shared by the record's list and the prescription detail.

import { readList, readNumber, readOptText, readRecord, readRecords, readText } from '../core/read';

export type Medicament = {
  nom: string;
  quantite?: number | null;
  qty?: number | null;
  dci?: string | null;
  posologie?: string | null;
};

export type Ordonnance = {
  id: number | string;
  statut?: string | null;
  source?: string | null;
  medicaments?: unknown;
  pharmacie_nom?: string | null;
  medecin_nom?: string | null;
  etablissement?: string | null;
  mode_remise?: string | null;
  otp_max_attempts?: number | null;
  otp_attempts?: number | null;
  otp_expire_at?: string | null;
};

export type StatutCode =
  | 'a_envoyer'
  | 'pending_pharmacy_accept'
  | 'pending_otp'
  | 'otp_validated'
  | 'preparing'
  | 'ready'
  | 'in_delivery'
  | 'delivered'
  | 'picked_up'
  | 'cancelled'
  | 'expired';

export type BadgeTone = 'primary' | 'warning' | 'success' | 'danger';

const LABELS: Record<StatutCode, string> = {
  a_envoyer: '→ Choisir ma pharmacie',
  pending_pharmacy_accept: 'En attente de la pharmacie',
  pending_otp: '⚠ Code à confirmer',
  otp_validated: 'Confirmée',
  preparing: 'En préparation',
  ready: '✓ Prête à retirer',
  in_delivery: 'En livraison',
  delivered: 'Livrée',
  picked_up: 'Retirée',
  cancelled: 'Annulée',
  expired: 'Expirée',
};

// "en attente" is a prescription still to be sent, not one waiting on the pharmacy.
const FRENCH_WORDS: Record<string, StatutCode> = {
  'en attente': 'a_envoyer',
  préparation: 'preparing',
  preparation: 'preparing',
  prête: 'ready',
  prete: 'ready',
  livrée: 'delivered',
  livree: 'delivered',
  retirée: 'picked_up',
  retiree: 'picked_up',
  annulée: 'cancelled',
  annulee: 'cancelled',
};

export const INTERNE_BADGE = "Soins — pharmacie de l'établissement";

// French status words become their code; anything else, codes included, comes back untouched.
export function normalizeStatut(statut: string | null | undefined): string | null | undefined {
  const word = (statut ?? '').toLowerCase();
  return Object.hasOwn(FRENCH_WORDS, word) ? FRENCH_WORDS[word] : statut;
}

export function statutLabel(code: string | null | undefined): string {
  return (code && Object.hasOwn(LABELS, code) ? LABELS[code as StatutCode] : code) ?? '';
}

export function statutBadgeColor(code: string | null | undefined): BadgeTone {
  if (code === 'pending_otp') return 'warning';
  if (code === 'ready') return 'success';
  if (code === 'cancelled' || code === 'expired') return 'danger';
  return 'primary';
}

// Never throws: whatever is not a list, or a text holding one, is no medicine at all.
export function parseMedicaments(value: unknown): Medicament[] {
  if (Array.isArray(value)) return value as Medicament[];
  if (typeof value !== 'string' || !value.trim().startsWith('[')) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as Medicament[]) : [];
  } catch {
    return [];
  }
}

// The medicine lines a screen can draw: only entries that are objects, with their name as text.
export function medicamentLines(value: unknown): Medicament[] {
  return readRecords(parseMedicaments(value), (record) => ({
    nom: readText(record.nom),
    quantite: readNumber(record.quantite),
    qty: readNumber(record.qty),
    dci: readOptText(record.dci),
    posologie: readOptText(record.posologie),
  }));
}

// `quantite`, or `qty` when `quantite` is absent.
export function quantiteOf(medicament: Medicament): number | null {
  return medicament.quantite ?? medicament.qty ?? null;
}

export function numeroOrdonnance(id: number | string): string {
  return `ORD-${String(id).padStart(4, '0')}`;
}

// The list badge: a prescription the establishment's own pharmacy serves has nothing to send.
export function badgeOf(ordonnance: Ordonnance): { text: string; tone: BadgeTone } {
  const statut = normalizeStatut(ordonnance.statut);
  if (ordonnance.source === 'interne' && statut === 'a_envoyer') return { text: INTERNE_BADGE, tone: 'primary' };
  return { text: statutLabel(statut), tone: statutBadgeColor(statut) };
}

// Answers are read once here, so an odd member never reaches a screen.
export function asOrdonnance(value: unknown): Ordonnance | null {
  const record = readRecord(value);
  if (!record) return null;
  const id = readNumber(record.id) ?? readOptText(record.id);
  if (id === null) return null;
  return {
    id,
    statut: readOptText(record.statut),
    source: readOptText(record.source),
    medicaments: record.medicaments,
    pharmacie_nom: readOptText(record.pharmacie_nom),
    medecin_nom: readOptText(record.medecin_nom),
    etablissement: readOptText(record.etablissement),
    mode_remise: readOptText(record.mode_remise),
    otp_max_attempts: readNumber(record.otp_max_attempts),
    otp_attempts: readNumber(record.otp_attempts),
    otp_expire_at: readOptText(record.otp_expire_at),
  };
}

export function asOrdonnances(list: unknown): Ordonnance[] {
  return readList(list).flatMap((item) => asOrdonnance(item) ?? []);
}
