// The cash-desk receipts of the record: their card and the plain text that is shared.

import { readId, readList, readNumber, readOptText, readRecord, readRecords, readText } from '../core/read';
import { ABIDJAN, dateFr, dateHeureSecondesFr, montantF } from './dates';

/**
 * Both amounts stay unknown because montantF accepts numbers, numeric text and missing values
 * alike.
 */
export type LigneRecu = { libelle: string; quantite: number | null; prix_unitaire: unknown; montant: unknown };

/**
 * The establishment is an object in every receipt asRecu builds, though its members may be null,
 * so callers read it without a check. The patient and tiers are null when absent and must be
 * tested first.
 */
export type Recu = {
  id: string | number | null;
  numero: string;
  emis_at: string | null;
  type: string | null;
  etablissement: { nom: string | null; rccm: string | null; ncc: string | null };
  patient: { nom: string; cmu: string | null } | null;
  lignes: LigneRecu[];
  total: unknown;
  tiers: { nom: string; montant: unknown } | null;
  paye: unknown;
  mode: string;
};

/**
 * A numeric receipt number such as 17 becomes '17' here before readText handles the other kinds of
 * value.
 */
const textOrNumber = (value: unknown): string => (typeof value === 'number' ? String(value) : readText(value));

// A missing body, establishment or item list counts as empty.
export function asRecu(value: unknown): Recu {
  // The empty objects let the member reads below go on when a level is missing; each member then
  // takes its own null or empty default.
  const recu = readRecord(value) ?? {};
  const contenu = readRecord(recu.contenu) ?? {};
  const etablissement = readRecord(contenu.etablissement) ?? {};
  // Left null rather than defaulted to an empty object, because texteRecu drops the whole patient
  // or third-party line on null.
  const patient = readRecord(contenu.patient);
  const tiers = readRecord(contenu.tiers);
  return {
    id: readId(recu.id),
    numero: textOrNumber(recu.numero),
    emis_at: readOptText(recu.emis_at),
    type: readOptText(recu.type),
    etablissement: {
      nom: readOptText(etablissement.nom),
      rccm: readOptText(etablissement.rccm),
      ncc: readOptText(etablissement.ncc),
    },
    patient: patient ? { nom: readText(patient.nom), cmu: readOptText(patient.cmu) } : null,
    lignes: readRecords(contenu.lignes, (ligne) => ({
      libelle: readText(ligne.libelle),
      quantite: readNumber(ligne.quantite),
      prix_unitaire: ligne.prix_unitaire,
      montant: ligne.montant,
    })),
    total: contenu.total,
    tiers: tiers ? { nom: readText(tiers.nom), montant: tiers.montant } : null,
    paye: contenu.paye,
    mode: readText(contenu.mode),
  };
}

/**
 * Receipts without an id are kept, with a null id. The mapper also receives the index from map, so
 * a second parameter added to asRecu would be filled with it.
 */
export const asRecus = (list: unknown): Recu[] => readList(list).map(asRecu);

/**
 * As a type guard, it lets the true branch use the quantity as a number; null, 0 and 1 all give
 * false.
 */
const several = (quantite: number | null): quantite is number => quantite !== null && quantite > 1;

/**
 * trimEnd removes the space left after the sign when the name is missing. Any type other than
 * 'pharmacie', null included, takes the hospital sign.
 */
export const recuTitle = (recu: Recu): string =>
  `${recu.type === 'pharmacie' ? '💊' : '🏥'} ${recu.etablissement.nom ?? ''}`.trimEnd();

export const recuSubtitle = (recu: Recu): string => `Reçu n° ${recu.numero} · ${dateFr(recu.emis_at, ABIDJAN)}`;

/**
 * Three boxes read 'Paracétamol 1 g ×3', while a single one shows the bare name.
 */
export const ligneLabel = (ligne: LigneRecu): string =>
  several(ligne.quantite) ? `${ligne.libelle} ×${ligne.quantite}` : ligne.libelle;

export const tiersLine = (tiers: { nom: string; montant: unknown }): string =>
  `Pris en charge ${tiers.nom} : ${montantF(tiers.montant)}`;

export const payeLine = (recu: Recu): string => `Payé ${montantF(recu.paye)} · ${recu.mode}`;

// The text handed to the share sheet, for the client's insurer: no empty lines.
export function texteRecu(recu: Recu): string {
  const { nom, rccm, ncc } = recu.etablissement;
  // An empty string marks a line to leave out. The inner lists are filtered before joining, so a
  // missing register or date leaves no dangling separator.
  const lines = [
    nom ?? '',
    [rccm ? `RCCM ${rccm}` : '', ncc ? `NCC ${ncc}` : ''].filter(Boolean).join(' · '),
    [`Reçu n° ${recu.numero}`, dateHeureSecondesFr(recu.emis_at, ABIDJAN)].filter(Boolean).join(' du '),
    recu.patient ? `Patient : ${recu.patient.nom}${recu.patient.cmu ? ` · CMU ${recu.patient.cmu}` : ''}` : '',
    ...recu.lignes.map(
      (ligne) =>
        `${ligne.libelle}${several(ligne.quantite) ? ` (${ligne.quantite} × ${montantF(ligne.prix_unitaire)})` : ''} : ${montantF(ligne.montant)}`,
    ),
    `Total : ${montantF(recu.total)}`,
    recu.tiers ? tiersLine(recu.tiers) : '',
    `Payé : ${montantF(recu.paye)} (${recu.mode})`,
  ];
  // Only exactly empty lines go, so an optional line must yield '' and not blanks to disappear.
  return lines.filter((line) => line !== '').join('\n');
}
