// The prescription detail: pharmacies offered, the choice sent, the SMS code, and the card
// that says where a prescription stands.

import { errorStatus } from '../core/errors';
import { readBool, readIdentified, readList, readNumber, readOptText, readText } from '../core/read';
import { normalizeStatut, quantiteOf, type Medicament, type Ordonnance } from './ordonnance';

/**
 * Built by asPharmacies from a backend answer; adresseLine and stockLine rely on the nulls and
 * defaults set there.
 */
export type Pharmacie = {
  id: string | number;
  nom: string;
  adresse: string | null;
  /**
   * Null means unknown and hides the distance; 0 is a real distance and is shown.
   */
  distance_km: number | null;
  /**
   * Null and 0 both mean that there is no stock line to show.
   */
  nb_demandes: number | null;
  nb_disponibles: number;
  complete: boolean;
  /**
   * Filtered to texts on reading, so joining them cannot print a stray number or object.
   */
  manquants: string[];
};

export type ModeRemise = 'retrait' | 'livraison';

/**
 * codeComplete builds its pattern from this value, so the accepted length follows any change here.
 */
export const CODE_LENGTH = 6;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Entries without an id are left out, as the choice sent later must name one. A missing
 * nb_disponibles becomes 0 so that the stock text has a figure to print.
 */
export function asPharmacies(list: unknown): Pharmacie[] {
  return readIdentified(list, (pharmacie, id) => ({
    id,
    nom: readText(pharmacie.nom),
    adresse: readOptText(pharmacie.adresse),
    distance_km: readNumber(pharmacie.distance_km),
    nb_demandes: readNumber(pharmacie.nb_demandes),
    nb_disponibles: readNumber(pharmacie.nb_disponibles) ?? 0,
    complete: readBool(pharmacie.complete),
    manquants: readList(pharmacie.manquants).filter((name): name is string => typeof name === 'string'),
  }));
}

/**
 * The test is against null rather than truthiness, so a distance of 0 still reads ' · 0 km'. A
 * missing address becomes a dash: '— · 3 km'.
 */
export const adresseLine = (pharmacie: Pharmacie): string =>
  (pharmacie.adresse ?? '—') + (pharmacie.distance_km !== null ? ` · ${pharmacie.distance_km} km` : '');

// Nothing when the pharmacy was not asked about this prescription's medicines.
export function stockLine(pharmacie: Pharmacie): { text: string; color: string } | null {
  if (!pharmacie.nb_demandes) return null;
  // The flag decides alone; the two counts are not compared with each other.
  if (pharmacie.complete) return { text: '✓ Toute votre ordonnance', color: '#059669' };
  return {
    text: `${pharmacie.nb_disponibles} médicament(s) sur ${pharmacie.nb_demandes} · manque : ${pharmacie.manquants.join(', ')}`,
    color: '#D97706',
  };
}

/**
 * Quantity comes from quantiteOf, so a qty is used when quantite is missing. Both optional parts
 * are tested for truthiness: quantity 0 or an empty dci prints nothing, as in '• Doliprane'.
 */
export function medicamentText(medicament: Medicament): string {
  const quantite = quantiteOf(medicament);
  return `• ${medicament.nom}${quantite ? ` × ${quantite}` : ''}${medicament.dci ? `  (${medicament.dci})` : ''}`;
}

// Members in this order; the address only for a delivery.
export function choixBody(pharmacieId: string | number, mode: ModeRemise, adresse: string): Record<string, unknown> {
  // Spreading an empty object adds no member, so a pickup has no adresse_livraison key at all
  // rather than an empty one.
  return { pharmacie_id: pharmacieId, mode_remise: mode, ...(mode === 'livraison' ? { adresse_livraison: adresse.trim() } : {}) };
}

/**
 * The anchors refuse anything around the digits, blanks included, and the doubled backslash is
 * needed because the pattern is written as a string.
 */
export const codeComplete = (code: string): boolean => new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code);

// A code the backend answered about is typed again; one whose answer never came (time-out,
// no connection, a portal's page) was never checked and stays in the field.
export function answeredByBackend(error: unknown): boolean {
  // Undefined means that the error carries no status, and 0 that no usable answer came. Any other
  // status counts as answered, a 500 included.
  const status = errorStatus(error);
  return status !== undefined && status !== 0;
}

/**
 * Null says that no limit is known, which differs from 0, where no attempt remains.
 */
export function attemptsLeft(ordonnance: Ordonnance): number | null {
  if (ordonnance.otp_max_attempts === null || ordonnance.otp_max_attempts === undefined) return null;
  const max = ordonnance.otp_max_attempts === 0 ? 3 : ordonnance.otp_max_attempts;
  // Clamped at zero: a maximum of 5 with 7 attempts would otherwise give -2. Missing attempts
  // count as none.
  return Math.max(0, max - (ordonnance.otp_attempts ?? 0));
}

export function formatExpiry(moment: string | null | undefined, nowMs: number = Date.now()): string {
  const end = moment ? Date.parse(moment) : Number.NaN;
  // This must come before the comparison below: NaN <= 0 is false, so an unreadable moment would
  // go on and print NaN as its minutes.
  if (Number.isNaN(end)) return '';
  const remaining = end - nowMs;
  if (remaining <= 0) return 'expiré';
  // For 11,130,000 ms, 3 whole hours leave 330,000 ms, and those hold 5 whole minutes: '3h 5min
  // restantes'.
  const hours = Math.floor(remaining / HOUR_MS);
  const minutes = Math.floor((remaining % HOUR_MS) / MINUTE_MS);
  return hours > 0 ? `${hours}h ${minutes}min restantes` : `${minutes}min restantes`;
}

export type StatusTint = 'plain' | 'success' | 'danger';
/**
 * A null sign means the card has none, and code is true only on the card where the SMS code is
 * typed.
 */
export type StatusBlock = { sign: string | null; title: string; text: string; tint: StatusTint; code: boolean };

const NO_LONGER_VALID = "Cette ordonnance n'est plus valide. Contactez votre médecin pour en obtenir une nouvelle.";

// The card of every status the client does not act on (and the code card); nothing for others.
export function statusBlock(statut: string | null | undefined, ordonnance: Ordonnance): StatusBlock | null {
  // Covers the cards with the plain tint; the closed and received statuses below build theirs in
  // full because their tint differs.
  const plain = (sign: string | null, title: string, text: string, code = false): StatusBlock => ({ sign, title, text, tint: 'plain', code });
  switch (statut) {
    case 'pending_pharmacy_accept':
      return plain('⏳', 'En attente de la pharmacie', "La pharmacie a reçu votre ordonnance. Vous recevrez un SMS dès qu'elle l'aura acceptée.");
    case 'pending_otp':
      return plain(null, 'Confirmer la commande', 'La pharmacie a accepté. Saisissez le code reçu par SMS pour confirmer.', true);
    case 'otp_validated':
      return plain('✓', 'Commande confirmée', "La pharmacie va commencer la préparation. Vous serez notifié dès qu'elle est prête.");
    case 'preparing':
      return plain('💊', 'En préparation', 'Votre ordonnance est en cours de préparation à la pharmacie.');
    // Any mode_remise other than 'livraison', null included, gets the pickup text.
    case 'ready':
      return plain(
        '✓',
        'Votre ordonnance est prête',
        ordonnance.mode_remise === 'livraison'
          ? 'La pharmacie va confier votre ordonnance à un livreur ZAVEL. Vous recevrez par SMS le code à lui donner à la remise.'
          : `Présentez-vous à ${ordonnance.pharmacie_nom ?? 'la pharmacie'} avec le « Code retrait » reçu par SMS : sans ce code, rien n'est remis.`,
      );
    case 'in_delivery':
      return plain('🚖', 'En livraison', 'Un chauffeur ZAVEL vient de récupérer votre ordonnance.');
    case 'delivered':
      return { sign: '✓', title: 'Reçue', text: 'Livrée.', tint: 'success', code: false };
    case 'picked_up':
      return { sign: '✓', title: 'Reçue', text: 'Retirée en pharmacie.', tint: 'success', code: false };
    case 'cancelled':
      return { sign: '⛔', title: 'Annulée', text: NO_LONGER_VALID, tint: 'danger', code: false };
    case 'expired':
      return { sign: '⛔', title: 'Expirée', text: NO_LONGER_VALID, tint: 'danger', code: false };
    // Reached by a_envoyer, null, undefined and any unknown or differently cased text. The status
    // is not normalized here, so a French word such as 'prête' would also end up without a card.
    default:
      return null;
  }
}

// A prescription whose sending got no answer was sent when it no longer waits to be sent.
export const sentToPharmacy = (ordonnance: Ordonnance | null): boolean =>
  ordonnance !== null && ordonnance.statut != null && normalizeStatut(ordonnance.statut) !== 'a_envoyer';
