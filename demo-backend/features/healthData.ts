// The health network's demo data set: the records of the demo client and her son, one record
// known only by its printed card, their prescriptions, pharmacies, doctors and appointments.
// Dates are laid out around the backend's clock the first time the health routes are used.

import { DEMO_PHONE } from '../state';

/**
 * These refs join the tables by hand: DOSSIERS, the prescriptions, the appointments and the keys
 * of PARCOURS use the same constants. Use the constant in new records too, so that a changed value
 * reaches them together.
 */
export const REF_AWA = 'PAT-2041-A7C3';
export const REF_MOUSSA = 'PAT-3310-B2F8';
export const REF_PUBLIC = 'PAT-5127-C9D4';

/**
 * Read once when the module loads, so changing the environment variable in a running process has
 * no effect.
 */
export const DEMO_PHARMACY_CODE = process.env.DEMO_PHARMACY_CODE ?? '482913';

/**
 * A fixed 24 hours can stand for a calendar day because dayAfter formats in UTC, which has no
 * clock changes.
 */
const DAY_MS = 86_400_000;
const MIN_MS = 60_000;

export type Etablissement = { nom: string; lat: number; lng: number };

/**
 * The Record<string, …> annotation turns the keys into plain strings for the compiler. The
 * etablissement keys in DOSSIERS and MEDECINS must therefore be matched to this table by hand, as
 * a misspelt one still compiles.
 */
export const ETABLISSEMENTS: Record<string, Etablissement> = {
  sainteAnne: { nom: 'Clinique Sainte Anne-Marie', lat: 5.3499, lng: -3.9947 },
  angre: { nom: "Centre de santé urbain d'Angré", lat: 5.3953, lng: -3.9876 },
  treichville: { nom: 'CHU de Treichville', lat: 5.2937, lng: -4.0047 },
};

/**
 * The ref identifies a record, the phone does not: the first two records both list DEMO_PHONE, so
 * a search by phone must expect several results.
 */
export type Dossier = {
  ref: string;
  /**
   * Written without spaces, unlike the spaced telephone inside the fiche, which is a separate
   * copy. Changing one does not change the other.
   */
  phones: string[];
  etablissement: keyof typeof ETABLISSEMENTS;
  /**
   * The compiler does not check this shape. The fiche repeats the ref of its record and the two
   * must agree; optional parts may be missing, such as telephone for the child or dci and note on
   * an allergy.
   */
  fiche: Record<string, unknown>;
};

/**
 * Built once per process, unlike the seed functions, which return a new array at each call. A
 * change made to these objects would stay until the process restarts.
 */
export const DOSSIERS: Dossier[] = [
  {
    ref: REF_AWA,
    phones: [DEMO_PHONE],
    etablissement: 'sainteAnne',
    fiche: {
      ref: REF_AWA,
      identite: { prenom: 'Awa', nom: 'Koné', sexe: 'F', date_naissance: '1994-05-12', telephone: '+225 07 01 02 03 04' },
      vitaux: {
        groupe_sanguin: 'O+',
        contact_urgence: '+225 05 44 33 22 11',
        allergies: [
          { nom: 'Pénicilline', niveau: 'severe', dci: 'Benzylpénicilline', note: 'Choc anaphylactique en 2019' },
          { nom: 'Arachide', niveau: 'modere' },
        ],
      },
    },
  },
  {
    ref: REF_MOUSSA,
    phones: [DEMO_PHONE],
    etablissement: 'angre',
    fiche: {
      ref: REF_MOUSSA,
      identite: { prenom: 'Moussa', nom: 'Koné', sexe: 'M', date_naissance: '2024-03-01' },
      vitaux: { groupe_sanguin: 'A+', contact_urgence: '+225 07 01 02 03 04', allergies: [] },
    },
  },
  {
    ref: REF_PUBLIC,
    phones: ['+2250505060708'],
    etablissement: 'treichville',
    fiche: {
      ref: REF_PUBLIC,
      identite: { prenom: 'Yao', nom: 'Kouassi', sexe: 'M', date_naissance: '1960-11-02', telephone: '+225 05 05 06 07 08' },
      vitaux: { groupe_sanguin: 'B+', contact_urgence: '07 77 66 55 44', allergies: [{ nom: 'Aspirine', niveau: 'leger' }] },
    },
  },
];

export type Ordonnance = {
  id: number;
  ref: string;
  /**
   * Free text on purpose of the type: the seeds mix languages, letter case and separators ('en
   * attente', 'pending_otp', 'Préparation', 'prête'). Code that compares statuses cannot count on
   * one spelling.
   */
  statut: string;
  source: string;
  /**
   * Holds either an array or the JSON text of an array. Prescriptions 2 and 13 carry text, so a
   * reader must check the type and parse before listing the medicines.
   */
  medicaments: unknown;
  /**
   * Null while no pharmacy is attached, as in prescriptions 1 and 11 to 14. Otherwise it is a
   * name, not an id from PHARMACIES.
   */
  pharmacie_nom: string | null;
  medecin_nom: string;
  etablissement: string;
  mode_remise: 'retrait' | 'livraison';
  adresse_livraison?: string;
  /**
   * Prescription 4 is the one seed that fills the three otp fields; elsewhere they are undefined,
   * which is not the same as zero attempts.
   */
  otp_max_attempts?: number;
  otp_attempts?: number;
  /**
   * An ISO string, whereas accepte_a below is a number that the seeds leave undefined. The two
   * cannot be compared without converting one.
   */
  otp_expire_at?: string;
  accepte_a?: number;
};

/**
 * The display name, not the key: prescriptions store the establishment by name, while Dossier and
 * Medecin store the key into ETABLISSEMENTS.
 */
const sainteAnne = ETABLISSEMENTS.sainteAnne.nom;
const traore = 'Dr Aminata Traoré';

/**
 * Fills in the common case, a prescription of the demo client with no pharmacy and to be
 * collected. The spread of extra comes last so that its fields win: prescription 2 passes source
 * 'interne' and replaces 'reseau'.
 */
function ordonnance(id: number, statut: string, medicaments: unknown, extra: Partial<Ordonnance> = {}): Ordonnance {
  return {
    id,
    ref: REF_AWA,
    statut,
    source: 'reseau',
    medicaments,
    pharmacie_nom: null,
    medecin_nom: traore,
    etablissement: sainteAnne,
    mode_remise: 'retrait',
    ...extra,
  };
}

/**
 * These two objects are shared, not copied: paracetamol is the same object in prescriptions 1 and
 * 3 and in every seeded list, so editing it in place would show in all of them. It also counts
 * with qty where amoxicilline uses quantite, so readers meet both keys.
 */
const amoxicilline = { nom: 'Amoxicilline 1 g', dci: 'Amoxicilline', quantite: 2, posologie: '1 comprimé matin et soir pendant 7 jours' };
const paracetamol = { nom: 'Doliprane 1000 mg', dci: 'Paracétamol', qty: 1, posologie: "1 comprimé toutes les 6 heures en cas de douleur" };

/**
 * The clock matters here for one field, the expiry on prescription 4, set 90 minutes after now:
 * seeded at 10:00, it expires at 11:30. The ids run from 1 to 14 without repeats and should stay
 * unique.
 */
export function seedOrdonnances(now: number): Ordonnance[] {
  return [
    ordonnance(1, 'a_envoyer', [amoxicilline, paracetamol]),
    ordonnance(2, 'en attente', JSON.stringify([{ nom: 'Ventoline 100 µg', dci: 'Salbutamol', quantite: 1 }]), {
      source: 'interne',
      pharmacie_nom: 'Pharmacie de la Clinique Sainte Anne-Marie',
    }),
    ordonnance(3, 'pending_pharmacy_accept', [paracetamol], { pharmacie_nom: 'Pharmacie Saint Jean de Cocody' }),
    ordonnance(4, 'pending_otp', [{ nom: 'Spasfon', quantite: 1 }], {
      pharmacie_nom: 'Pharmacie de la Riviera 2',
      mode_remise: 'livraison',
      otp_max_attempts: 3,
      otp_attempts: 0,
      otp_expire_at: new Date(now + 90 * MIN_MS).toISOString(),
    }),
    ordonnance(5, 'otp_validated', [{ nom: 'Smecta', quantite: 2 }], { pharmacie_nom: 'Pharmacie du Plateau' }),
    ordonnance(6, 'Préparation', [{ nom: 'Efferalgan 500 mg', quantite: 1 }], { pharmacie_nom: "Pharmacie d'Angré 8e Tranche" }),
    ordonnance(7, 'prête', [{ nom: 'Fervex', quantite: 1 }], { pharmacie_nom: 'Pharmacie du Plateau' }),
    ordonnance(8, 'in_delivery', [{ nom: 'Maalox', quantite: 1 }], { pharmacie_nom: 'Pharmacie de Marcory Zone 4', mode_remise: 'livraison' }),
    ordonnance(9, 'delivered', [{ nom: 'Vogalène', quantite: 1 }], { pharmacie_nom: 'Pharmacie de la Riviera 2', mode_remise: 'livraison' }),
    ordonnance(10, 'Retirée', [{ nom: 'Oméprazole 20 mg', quantite: 1 }], { pharmacie_nom: 'Pharmacie Saint Jean de Cocody' }),
    ordonnance(11, 'cancelled', [{ nom: 'Augmentin', quantite: 1 }]),
    ordonnance(12, 'expired', [{ nom: 'Coartem', quantite: 1 }]),
    ordonnance(13, 'a_envoyer', '[{"nom":"Lévothyrox 75 µg","dci":"Lévothyroxine","quantite":3}]', { medecin_nom: 'Dr Jean Kouadio' }),
    {
      ...ordonnance(14, 'a_envoyer', [{ nom: 'Sirop Hélicidine', quantite: 1, posologie: '1 cuillère-mesure 3 fois par jour' }]),
      ref: REF_MOUSSA,
      medecin_nom: 'Dr Issa Bamba',
      etablissement: ETABLISSEMENTS.angre.nom,
    },
  ];
}

/**
 * Stock entries are spelled exactly like the nom of the prescribed medicines. For prescription 1
 * (Amoxicilline 1 g and Doliprane 1000 mg), pharmacies 1, 3 and 5 hold both, but 5 is closed, 2
 * and holds one of them, and 4 and 6 hold neither.
 */
export type Pharmacie = { id: number; nom: string; adresse: string; lat: number; lng: number; ouverte: boolean; stock: string[] };

export const PHARMACIES: Pharmacie[] = [
  { id: 1, nom: 'Pharmacie Saint Jean de Cocody', adresse: 'Cocody, boulevard de France', lat: 5.3480, lng: -3.9930, ouverte: true, stock: ['Amoxicilline 1 g', 'Doliprane 1000 mg', 'Oméprazole 20 mg'] },
  { id: 2, nom: 'Pharmacie de la Riviera 2', adresse: 'Riviera 2, carrefour Anono', lat: 5.3600, lng: -3.9600, ouverte: true, stock: ['Doliprane 1000 mg', 'Sirop Hélicidine', 'Spasfon'] },
  { id: 3, nom: 'Pharmacie du Plateau', adresse: 'Plateau, avenue Chardy', lat: 5.3197, lng: -4.0166, ouverte: true, stock: ['Amoxicilline 1 g', 'Doliprane 1000 mg', 'Smecta'] },
  { id: 4, nom: "Pharmacie d'Angré 8e Tranche", adresse: 'Angré 8e tranche, près du château d’eau', lat: 5.3990, lng: -3.9850, ouverte: true, stock: ['Sirop Hélicidine', 'Efferalgan 500 mg'] },
  { id: 5, nom: 'Pharmacie de Marcory Zone 4', adresse: 'Marcory, rue du Docteur Blanchard', lat: 5.3030, lng: -3.9830, ouverte: false, stock: ['Amoxicilline 1 g', 'Doliprane 1000 mg'] },
  { id: 6, nom: 'Pharmacie de Yopougon Selmer', adresse: 'Yopougon, carrefour Selmer', lat: 5.3350, lng: -4.0700, ouverte: true, stock: ['Maalox'] },
];

/**
 * RendezVous.medecin_id points to this id. The specialite can be null, as for doctor 22, so a
 * display or filter must cope without it.
 */
export type Medecin = { id: number; nom: string; prenom: string; specialite: string | null; etablissement: keyof typeof ETABLISSEMENTS };

export const MEDECINS: Medecin[] = [
  { id: 11, nom: 'Traoré', prenom: 'Aminata', specialite: 'Médecine générale', etablissement: 'sainteAnne' },
  { id: 12, nom: 'Kouadio', prenom: 'Jean', specialite: 'Cardiologie', etablissement: 'sainteAnne' },
  { id: 21, nom: 'Bamba', prenom: 'Issa', specialite: 'Pédiatrie', etablissement: 'angre' },
  { id: 22, nom: "N'Guessan", prenom: '', specialite: null, etablissement: 'angre' },
  { id: 31, nom: 'Diallo', prenom: 'Fatou', specialite: 'Gynécologie', etablissement: 'treichville' },
];

export type RendezVous = {
  id: number;
  phone: string;
  ref: string;
  medecin_id: number;
  /**
   * A bare day without a time, as dayAfter returns it; the time of day sits apart in heure, which
   * is null for the request still waiting.
   */
  date_consultation: string;
  heure: string | null;
  motif: string | null;
  statut: string;
  origine: string;
};

// The Abidjan calendar day `days` after the moment: Abidjan keeps GMT.
export const dayAfter = (now: number, days: number): string => new Date(now + days * DAY_MS).toISOString().slice(0, 10);

/**
 * Dates are offsets from now, so the list keeps past, present and future entries whenever it is
 * seeded. With the clock at 23:30 on the 10th, an offset of 3 gives the 13th and -5 gives the 5th.
 */
export function seedRendezVous(now: number): RendezVous[] {
  // As in ordonnance, extra is spread last and overrides the defaults. Appointment 2 changes just
  // the ref and motif, so the child's visit stays under the mother's phone.
  const rdv = (id: number, medecin_id: number, days: number, heure: string | null, statut: string, extra: Partial<RendezVous> = {}) => ({
    id,
    phone: DEMO_PHONE,
    ref: REF_AWA,
    medecin_id,
    date_consultation: dayAfter(now, days),
    heure,
    motif: null,
    statut,
    origine: 'accueil',
    ...extra,
  });
  return [
    rdv(1, 12, 3, '10:00', 'Planifiée', { motif: 'Contrôle tension' }),
    rdv(2, 21, 0, null, 'En attente', { ref: REF_MOUSSA, motif: 'Vaccin Rougeole' }),
    rdv(3, 11, -20, '09:00', 'Terminée'),
    rdv(4, 11, -5, '15:00', 'Annulée', { origine: 'app_patient' }),
    // Another patient holds Dr Traoré's 10:00 tomorrow.
    rdv(5, 11, 1, '10:00', 'Planifiée', { phone: '+2250505060708', ref: REF_PUBLIC }),
  ];
}

/**
 * An id is unique only within its type: ids 1 and 2 each occur once under 'urgence' and once under
 * 'acces'. Finding or marking an entry needs both fields.
 */
export function seedJournal(now: number): Record<string, unknown>[] {
  // Counts backwards, so a later moment needs a smaller argument. The first access began 4 days
  // ago, 5,760 minutes; its end subtracts 9 × 60 and gives 5,220 minutes ago, nine hours after the
  // start.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MIN_MS).toISOString();
  // Listed newest first: 26 hours, then 4, 12 and 40 days ago. A new entry has to be placed by its
  // age to keep that order.
  return [
    { id: 1, type: 'urgence', qui: 'SAMU Abidjan', organisation: 'Régulation médicale', libelle: "Lecture du QR d'urgence", nature: 'urgence', le: at(60 * 26), motif: 'Malaise sur la voie publique', urgence: true, relu: false },
    { id: 1, type: 'acces', qui: 'Dr Aminata Traoré', organisation: sainteAnne, libelle: 'Consultation du carnet', nature: 'rendez_vous', le: at(60 * 24 * 4), jusqua: at(60 * 24 * 4 - 9 * 60), urgence: false, relu: false },
    { id: 2, type: 'acces', qui: 'Dr Jean Kouadio', organisation: '', libelle: 'Ouverture par code à usage unique', nature: 'code', le: at(60 * 24 * 12), jusqua: at(60 * 24 * 12 - 30), urgence: false, relu: false },
    { id: 2, type: 'urgence', qui: 'Urgences du CHU de Cocody', libelle: "Lecture du QR d'urgence", nature: 'urgence', le: at(60 * 24 * 40), urgence: true, relu: true },
  ];
}

/**
 * Takes no clock, so the receipts keep fixed dates. Amounts are typed in and must add up: 15000 +
 * 8500 + 3750 = 27250, less 19075 from the third party leaves 8175 paid. The second receipt has no
 * third party, so paye equals total; its numero is a number, not a string.
 */
export function seedRecus(): Record<string, unknown>[] {
  return [
    {
      id: 1,
      numero: 'CSA-2026-00412',
      emis_at: '2026-12-10T23:30:05Z',
      type: 'clinique',
      contenu: {
        etablissement: { nom: sainteAnne, rccm: 'CI-ABJ-2011-B-4521', ncc: '1123456K' },
        patient: { nom: 'Awa Koné', cmu: 'CMU-0701020304' },
        lignes: [
          { libelle: 'Consultation de médecine générale', quantite: 1, prix_unitaire: 15000, montant: 15000 },
          { libelle: 'Numération formule sanguine', quantite: 1, prix_unitaire: 8500, montant: 8500 },
          { libelle: 'Pansement', quantite: 3, prix_unitaire: 1250, montant: 3750 },
        ],
        total: 27250,
        tiers: { nom: 'CMU', montant: 19075 },
        paye: 8175,
        mode: 'Wave',
      },
    },
    {
      id: 2,
      numero: 4471,
      emis_at: '2026-11-28T10:12:00Z',
      type: 'pharmacie',
      contenu: {
        etablissement: { nom: 'Pharmacie du Plateau' },
        lignes: [{ libelle: 'Smecta', quantite: 2, prix_unitaire: 2900, montant: 5800 }],
        total: 5800,
        paye: 5800,
        mode: 'Espèces',
      },
    },
  ];
}

/**
 * The resume is a hand count of the etat values in calendrier and must be changed with them:
 * Moussa's five vaccines give 2 + 1 + 1 + 1. States are stored rather than worked out from the
 * clock, and dose is present just where etat is 'faite'.
 */
export const VACCINATIONS: Record<string, unknown>[] = [
  {
    enfant: { id: 1, prenom: 'Moussa', date_naissance: '2024-03-01' },
    resume: { faite: 2, due: 1, en_retard: 1, a_venir: 1 },
    calendrier: [
      { id: 1, nom: 'BCG', age_recommande_label: 'Naissance', etat: 'faite', dose: { date_administration: '2024-03-02' }, date_prevue: '2024-03-01' },
      { id: 2, nom: 'Penta 1', age_recommande_label: '6 semaines', etat: 'faite', dose: { date_administration: '2024-04-15' }, date_prevue: '2024-04-12' },
      { id: 3, nom: 'Penta 3', age_recommande_label: '14 semaines', etat: 'en_retard', date_prevue: '2024-06-07' },
      { id: 4, nom: 'Rougeole-Rubéole', age_recommande_label: '9 mois', etat: 'due', date_prevue: '2024-12-01' },
      { id: 5, nom: 'Fièvre jaune', age_recommande_label: '9 mois', etat: 'a_venir', date_prevue: '2027-01-15' },
    ],
  },
  {
    enfant: { id: 2, prenom: 'Aya', date_naissance: '2019-07-23' },
    resume: { faite: 2, due: 0, en_retard: 0, a_venir: 0 },
    calendrier: [
      { id: 6, nom: 'BCG', age_recommande_label: 'Naissance', etat: 'faite', dose: { date_administration: '2019-07-24' }, date_prevue: '2019-07-23' },
      { id: 7, nom: 'Rougeole-Rubéole', age_recommande_label: '9 mois', etat: 'faite', dose: { date_administration: '2020-04-25' }, date_prevue: '2020-04-23' },
    ],
  },
];

/**
 * REF_PUBLIC has no entry, so a lookup can give undefined although the type does not say so. A
 * stay without date_sortie has no recorded end, as with Moussa's, and date_entree may be a full
 * timestamp or a bare day.
 */
export const PARCOURS: Record<string, { antecedents: unknown[]; sejours: unknown[] }> = {
  [REF_AWA]: {
    antecedents: [
      { id: 1, libelle: 'Asthme', type: 'medical', depuis: '2010', en_cours: true, etablissement: sainteAnne },
      { id: 2, libelle: 'Appendicectomie', type: 'chirurgical', depuis: '2015', en_cours: false, etablissement: 'CHU de Cocody' },
      { id: 3, libelle: 'Diabète (mère)', type: 'familial', en_cours: true },
    ],
    sejours: [
      { id: 1, date_entree: '2025-08-03T10:00:00Z', date_sortie: '2025-08-07T16:00:00Z', motif: 'Crise d’asthme sévère', medecin_nom: 'Dr Aminata Traoré', etablissement: sainteAnne },
      { id: 2, date_entree: '2024-03-01', date_sortie: '2024-03-03', motif: 'Accouchement', etablissement: 'Maternité de Cocody' },
    ],
  },
  [REF_MOUSSA]: {
    antecedents: [],
    sejours: [{ id: 3, date_entree: '2026-12-26', motif: 'Bronchiolite', medecin_nom: 'Dr Issa Bamba', etablissement: ETABLISSEMENTS.angre.nom }],
  },
};
