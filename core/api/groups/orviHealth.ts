/*
 * Builds the health calls and peels the extra wrapping off many of their answers. Reads of
 * collections go through list, which yields an array, and most single results go through object.
 * Choosing a pharmacy and booking an appointment use callOnce with an optional key. A failed call
 * rejects through both helpers, so an empty list means an answer without a usable list, not an
 * error.
 */
import { ENDPOINTS, pathPart } from '../../config';
import { call, callOnce, get, isGiven } from '../build';
import { santeListe, santeObjet } from '../request';

type Id = string | number;
type Fields = Record<string, unknown>;

const S = '/api/v1/mobile/client/sante';

/**
 * Arrays and null also have typeof object, so both are ruled out before the cast.
 */
const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const list = async (path: string): Promise<unknown[]> => santeListe(await get(path));
/**
 * Takes a pending answer instead of a path, so the same helper serves get, call and callOnce.
 */
const object = async (answer: Promise<unknown>): Promise<unknown> => santeObjet(await answer);

export const orviHealth = {
  // The public emergency card: never sent with the client's token.
  emergency: async (reference: string) => get(ENDPOINTS.orviHealthEmergency(reference), false),
  listOrdonnances: async (reference: string) => list(ENDPOINTS.santeOrdonnances(reference)),
  getOrdonnance: async (id: Id) => object(get(ENDPOINTS.santeOrdonnance(id))),
  confirmOtp: async (id: Id, code: string) => {
    const ordonnance = await object(call('POST', ENDPOINTS.santeCode(id), { otp: code }));
    // The status is copied from the answer's statut field; it is undefined when the answer is no
    // plain object.
    return { ordonnance, status: asRecord(ordonnance)?.statut };
  },
  carnets: async () => list(ENDPOINTS.santeCarnets),
  pharmaciesOrdonnance: async (id: Id, lat?: number | null, lng?: number | null) => {
    // Both coordinates are needed; with one missing the query stays empty and the call carries no
    // position.
    const query = isGiven(lat) && isGiven(lng) ? `?lat=${String(lat)}&lng=${String(lng)}` : '';
    return object(get(`${S}/ordonnances/${pathPart(id)}/pharmacies${query}`));
  },
  pharmacies: async (lat?: number | null, lng?: number | null) => list(ENDPOINTS.santePharmacies(lat, lng)),
  // Unlike prendreRdv, this returns the callOnce answer without passing it through object.
  choisirPharmacie: async (id: Id, choice: Fields, key?: string) =>
    callOnce('POST', ENDPOINTS.santeChoisirPharmacie(id), choice, key),
  medecins: async (reference: string) => list(ENDPOINTS.santeMedecins(reference)),
  rendezVous: async () => list(ENDPOINTS.santeRendezVous),
  prendreRdv: async (reference: string, appointment: Fields, key?: string) =>
    object(callOnce('POST', ENDPOINTS.santePrendreRdv(reference), appointment, key)),
  annulerRdv: async (id: Id) => call('POST', ENDPOINTS.santeAnnulerRdv(id)),
  journalAcces: async (reference: string) => list(ENDPOINTS.santeJournalAcces(reference)),
  mesRecus: async () => list(ENDPOINTS.santeRecus),
  vaccinations: async (reference: string) => list(ENDPOINTS.santeVaccinations(reference)),
  antecedentsSejours: async (reference: string) => {
    // Each step guards the next: santeObjet removes a wrapper, asRecord turns a non-object into
    // null, and the fallback gives an empty record, so the field reads below cannot throw.
    const parcours: Record<string, unknown> = asRecord(santeObjet(await get(ENDPOINTS.santeAntecedentsSejours(reference)))) ?? {};
    // Both fields come out as arrays whatever arrived: an answer with sejours null and two
    // antecedents gives those two and an empty sejours.
    return {
      antecedents: Array.isArray(parcours.antecedents) ? parcours.antecedents : [],
      sejours: Array.isArray(parcours.sejours) ? parcours.sejours : [],
    };
  },
  qrUrgence: async (reference: string) => object(get(ENDPOINTS.santeQrUrgence(reference))),
  ouvrirAcces: async (reference: string) => object(call('POST', ENDPOINTS.santeAccesMedecin(reference))),
};
