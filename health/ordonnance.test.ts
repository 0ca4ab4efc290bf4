/*
 * Checks the status vocabulary, the medicine parsing and the list badge of prescriptions with
 * tables of inputs and expected results. No case needs set-up or leans on another, because each
 * calls a function with its own literal values. The badge cases come last and exercise
 * normalizing, label and tone together.
 */
import {
  badgeOf,
  medicamentLines,
  normalizeStatut,
  numeroOrdonnance,
  parseMedicaments,
  quantiteOf,
  statutBadgeColor,
  statutLabel,
} from './ordonnance';

// Matching ignores case and accepts the listed accent-free spellings, but an unmatched value keeps
// its own case, so 'PENDING_OTP' stays upper-case. 'constructor' proves that only own keys of the
// word table count; a plain index would return the function inherited from Object.prototype.
test.each([
  ['Prête', 'ready'],
  ['PRETE', 'ready'],
  ['prête', 'ready'],
  ['En Attente', 'a_envoyer'],
  ['préparation', 'preparing'],
  ['Preparation', 'preparing'],
  ['LIVRÉE', 'delivered'],
  ['livree', 'delivered'],
  ['Retirée', 'picked_up'],
  ['annulee', 'cancelled'],
  ['PENDING_OTP', 'PENDING_OTP'],
  ['pending_otp', 'pending_otp'],
  ['constructor', 'constructor'],
  ['', ''],
  [undefined, undefined],
  [null, null],
])('normalizeStatut(%j) is %j', (statut, code) => {
  expect(normalizeStatut(statut)).toBe(code);
});

// Codes are compared exactly here: 'PENDING_OTP' is shown as it stands on the default primary
// tone, not as the warning of 'pending_otp'.
test.each([
  ['a_envoyer', '→ Choisir ma pharmacie', 'primary'],
  ['pending_pharmacy_accept', 'En attente de la pharmacie', 'primary'],
  ['pending_otp', '⚠ Code à confirmer', 'warning'],
  ['otp_validated', 'Confirmée', 'primary'],
  ['preparing', 'En préparation', 'primary'],
  ['ready', '✓ Prête à retirer', 'success'],
  ['in_delivery', 'En livraison', 'primary'],
  ['delivered', 'Livrée', 'primary'],
  ['picked_up', 'Retirée', 'primary'],
  ['cancelled', 'Annulée', 'danger'],
  ['expired', 'Expirée', 'danger'],
  ['PENDING_OTP', 'PENDING_OTP', 'primary'],
  ['toString', 'toString', 'primary'],
])('status %s reads %j on a %s badge', (code, label, tone) => {
  expect(statutLabel(code)).toBe(label);
  expect(statutBadgeColor(code)).toBe(tone);
});

// The unfinished '[{"nom":' passes the check for a leading bracket and fails only in JSON.parse,
// so it covers the catch branch.
test.each([
  ['a list', [{ nom: 'Doliprane' }], [{ nom: 'Doliprane' }]],
  ['a JSON list text with blanks around', '  [{"nom":"Amoxicilline","qty":2}]  ', [{ nom: 'Amoxicilline', qty: 2 }]],
  ['an empty JSON list text with blanks', ' [] ', []],
  ['a text starting with [ that is no JSON', '[{"nom":', []],
  ['a JSON object text', '{"nom":"Doliprane"}', []],
  ['a text that does not start with [', 'Doliprane 1g', []],
  ['a number', 42, []],
  ['a missing value', undefined, []],
  ['null', null, []],
])('parseMedicaments of %s', (_name, value, expected) => {
  expect(parseMedicaments(value)).toEqual(expected);
});

// Doliprane's quantite of 0 wins over its qty of 5, since only null or undefined triggers the
// fallback.
test('medicine lines keep only entries that are objects, and qty stands in for a missing quantite', () => {
  const lines = medicamentLines(['oops', null, { nom: 'Amoxicilline', qty: 2 }, { nom: 'Doliprane', quantite: 0, qty: 5 }]);
  expect(lines.map((line) => [line.nom, quantiteOf(line)])).toEqual([
    ['Amoxicilline', 2],
    ['Doliprane', 0],
  ]);
});

test.each([
  [7, 'ORD-0007'],
  [123, 'ORD-0123'],
  [1234, 'ORD-1234'],
  [98765, 'ORD-98765'],
])('prescription %j is shown as %s', (id, text) => {
  expect(numeroOrdonnance(id)).toBe(text);
});

// The 'interne' source changes the badge only while the normalized status is a_envoyer; once
// 'ready', the usual label and tone apply.
test.each([
  [{ source: 'interne', statut: 'en attente' }, "Soins — pharmacie de l'établissement", 'primary'],
  [{ source: 'interne', statut: 'a_envoyer' }, "Soins — pharmacie de l'établissement", 'primary'],
  [{ source: 'interne', statut: 'ready' }, '✓ Prête à retirer', 'success'],
  [{ source: 'reseau', statut: 'en attente' }, '→ Choisir ma pharmacie', 'primary'],
  [{ statut: 'Annulée' }, 'Annulée', 'danger'],
])('the list badge of %j', (fields, text, tone) => {
  expect(badgeOf({ id: 1, ...fields })).toEqual({ text, tone });
});
