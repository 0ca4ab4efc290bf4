/*
 * Checks what the prescription detail computes and says: expiry and attempts of the SMS code, the
 * body that carries the pharmacy choice, the pharmacy and medicine lines, and the status card.
 * Time is passed in as a fixed moment, so the expiry cases do not depend on the clock.
 * Backend-shaped values go through asOrdonnance or asPharmacies where the reading itself matters,
 * while the status cards start from typed objects.
 */
import { makeApiError } from '../core/api/request';
import { asOrdonnance, type Ordonnance } from './ordonnance';
import {
  adresseLine,
  asPharmacies,
  attemptsLeft,
  choixBody,
  codeComplete,
  answeredByBackend,
  formatExpiry,
  medicamentText,
  statusBlock,
  stockLine,
} from './pharmacie';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
/**
 * The ISO text keeps milliseconds, which is why inMs(-1) is already past while inMs(0) is the
 * exact limit.
 */
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const ord = (fields: Partial<Ordonnance> = {}): Ordonnance => ({ id: 4, ...fields });

// Partial minutes are cut, not rounded: 185 minutes and 30 seconds read '3h 5min', and 59 seconds
// still read '0min restantes' because the code has not expired yet.
test.each([
  ['90 minutes ahead', inMs(90 * 60_000), '1h 30min restantes'],
  ['59 seconds ahead', inMs(59_000), '0min restantes'],
  ['3 h 05 ahead', inMs(185 * 60_000 + 30_000), '3h 5min restantes'],
  ['past', inMs(-1), 'expiré'],
  ['right now', inMs(0), 'expiré'],
  ['no moment', null, ''],
  ['a moment that does not parse', 'demain', ''],
])('formatExpiry %s: %j', (_name, moment, text) => {
  expect(formatExpiry(moment, NOW)).toBe(text);
});

// A maximum of 0 counts as 3, whereas a missing maximum gives null even when attempts are
// recorded. Seven attempts out of five stop at 0 instead of going to -2.
test.each([
  [{ otp_max_attempts: 5, otp_attempts: 2 }, 3],
  [{ otp_max_attempts: 5, otp_attempts: 7 }, 0],
  [{ otp_max_attempts: 0 }, 3],
  [{ otp_max_attempts: 3 }, 3],
  [{ otp_attempts: 1 }, null],
])('attempts left of %j: %j', (fields, left) => {
  expect(attemptsLeft(asOrdonnance({ id: 1, ...fields }) as Ordonnance)).toBe(left);
});

test.each([
  ['123456', true],
  ['12345', false],
  ['1234567', false],
  ['12345a', false],
])('code %j complete: %s', (code, complete) => {
  expect(codeComplete(code)).toBe(complete);
});

// Status 0 marks an error object made without a usable backend answer, and the TypeError has no
// status; both must count as unanswered, unlike a 500.
test.each([
  ['a refusal', makeApiError(400, 'Code incorrect', undefined), true],
  ['a server failure', makeApiError(500, 'Erreur HTTP 500', undefined), true],
  ['a time-out or a portal page', makeApiError(0, 'Erreur réseau, réessayez', undefined), false],
  ['no connection', new TypeError('Network request failed'), false],
])('after %s the backend answered: %s', (_name, error, checked) => {
  expect(answeredByBackend(error)).toBe(checked);
});

// The pickup case passes 'Cocody' as address and expects it to be absent from the body; the
// delivery case expects its surrounding blanks to be trimmed.
test.each([
  [7, 'retrait', 'Cocody', '{"pharmacie_id":7,"mode_remise":"retrait"}'],
  [7, 'livraison', '  Riviera 3, près de la pharmacie  ', '{"pharmacie_id":7,"mode_remise":"livraison","adresse_livraison":"Riviera 3, près de la pharmacie"}'],
  ['P-2', 'retrait', '', '{"pharmacie_id":"P-2","mode_remise":"retrait"}'],
] as const)('the choice of pharmacy %j by %s is sent as %s', (id, mode, adresse, json) => {
  // Comparing JSON text also pins the order of the members, which toEqual on objects would ignore.
  expect(JSON.stringify(choixBody(id, mode, adresse))).toBe(json);
});

// The entry without an id is not among the four results, and the number 4 in manquants is dropped
// because only texts are kept. C was asked about zero medicines and D has no count at all; both
// give no stock line.
test('pharmacies: the address with its distance, and the stock line only when the prescription was asked about', () => {
  const [complete, partial, general, bare] = asPharmacies([
    { id: 1, nom: 'A', adresse: 'Plateau', distance_km: 1.2, nb_demandes: 2, nb_disponibles: 2, complete: true },
    { id: 2, nom: 'B', distance_km: 3, nb_demandes: 3, nb_disponibles: 1, complete: false, manquants: ['Lévothyrox', 'Spasfon', 4] },
    { id: 3, nom: 'C', adresse: 'Cocody', nb_demandes: 0, nb_disponibles: 0 },
    { id: 4, nom: 'D' },
    { nom: 'sans id' },
  ]);
  expect([complete, partial, general, bare].map(adresseLine)).toEqual(['Plateau · 1.2 km', '— · 3 km', 'Cocody', '—']);
  expect(stockLine(complete)).toEqual({ text: '✓ Toute votre ordonnance', color: '#059669' });
  expect(stockLine(partial)).toEqual({ text: '1 médicament(s) sur 3 · manque : Lévothyrox, Spasfon', color: '#D97706' });
  expect(stockLine(general)).toBeNull();
  expect(stockLine(bare)).toBeNull();
});

// A quantity of 0 prints no '×' part, just like a missing one.
test.each([
  [{ nom: 'Amoxicilline', quantite: 2, dci: 'Amoxicilline' }, '• Amoxicilline × 2  (Amoxicilline)'],
  [{ nom: 'Doliprane', quantite: 0 }, '• Doliprane'],
  [{ nom: 'Smecta', qty: 2 }, '• Smecta × 2'],
  [{ nom: 'Spasfon' }, '• Spasfon'],
])('medicine line of %j', (medicament, line) => {
  expect(medicamentText(medicament)).toBe(line);
});

// toMatchObject compares just the listed members, so the card's text is left out of this table.
// Only pending_otp asks for the code field.
test.each([
  ['pending_pharmacy_accept', {}, '⏳', 'En attente de la pharmacie', 'plain', false],
  ['pending_otp', {}, null, 'Confirmer la commande', 'plain', true],
  ['otp_validated', {}, '✓', 'Commande confirmée', 'plain', false],
  ['preparing', {}, '💊', 'En préparation', 'plain', false],
  ['in_delivery', {}, '🚖', 'En livraison', 'plain', false],
  ['delivered', {}, '✓', 'Reçue', 'success', false],
  ['picked_up', {}, '✓', 'Reçue', 'success', false],
  ['cancelled', {}, '⛔', 'Annulée', 'danger', false],
  ['expired', {}, '⛔', 'Expirée', 'danger', false],
])('status %s: %s %s on a %s card', (statut, fields, sign, title, tint, code) => {
  expect(statusBlock(statut, ord(fields))).toMatchObject({ sign, title, tint, code });
});

// Without a pharmacy name the pickup sentence falls back to 'la pharmacie'; a delivery does not
// use the name.
test.each([
  [{ mode_remise: 'retrait' }, "Présentez-vous à la pharmacie avec le « Code retrait » reçu par SMS : sans ce code, rien n'est remis."],
  [{ mode_remise: 'retrait', pharmacie_nom: 'Pharmacie du Plateau' }, "Présentez-vous à Pharmacie du Plateau avec le « Code retrait » reçu par SMS : sans ce code, rien n'est remis."],
  [{ mode_remise: 'livraison' }, 'La pharmacie va confier votre ordonnance à un livreur ZAVEL. Vous recevrez par SMS le code à lui donner à la remise.'],
])('a ready prescription %j says %j', (fields, text) => {
  expect(statusBlock('ready', ord(fields))?.text).toBe(text);
});

// statusBlock matches codes exactly and does not normalize, so the upper-case code gets no card.
test('an unlisted status has no card, and the closed ones share their text', () => {
  expect(statusBlock('PENDING_OTP', ord())).toBeNull();
  expect(statusBlock('a_envoyer', ord())).toBeNull();
  expect(statusBlock('cancelled', ord())?.text).toBe(statusBlock('expired', ord())?.text);
});
