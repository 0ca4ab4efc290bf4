/*
 * Checks the pure functions of the health record on small hand-written inputs, with no screen or
 * network involved. Raw answers go through `asCarnets` or `asFiche` first, and the records that
 * come out feed the text, tint and contact functions, so those cases cover reader and formatter
 * together. Reference choice and typed references are checked on plain values, and failure texts
 * on errors made by `makeApiError` or thrown as is. Ages are compared against a fixed day passed
 * as the second argument, which keeps them independent of the real clock.
 */
import { makeApiError } from '../core/api/request';
import {
  allergiesTint,
  asCarnets,
  asFiche,
  calcAge,
  choisirRef,
  contactRows,
  failureText,
  identityLines,
  isLinked,
  linkedListText,
  niveauBadgeColor,
  niveauColor,
  niveauLabel,
  normaliseTypedRef,
} from './carnet';

// Local noon, so the calendar day is the one written whatever the zone.
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

// The year difference drops by one until month and day are reached: 2026 - 2000 gives 26, less 1
// on 14 June, so 25. Someone born on 29 February turns a year older on 1 March in a common year,
// because 28 is still below 29. A birth in the future falls under the same `<1 an` as a baby.
// `1990-13-40` has the right shape but fails the month range, then fails to parse as a moment too.
test.each([
  ['2000-06-15', on(2026, 6, 14), '25 ans'],
  ['2000-06-15', on(2026, 6, 15), '26 ans'],
  ['2000-06-15', on(2026, 6, 16), '26 ans'],
  ['2025-06-15', on(2026, 6, 14), '<1 an'],
  ['2025-06-15', on(2026, 6, 15), '1 an'],
  ['2024-06-15', on(2026, 6, 15), '2 ans'],
  ['2000-02-29', on(2001, 2, 28), '<1 an'],
  ['2000-02-29', on(2001, 3, 1), '1 an'],
  ['2000-02-29', on(2024, 2, 28), '23 ans'],
  ['2000-02-29', on(2024, 2, 29), '24 ans'],
  ['2027-01-01', on(2026, 6, 15), '<1 an'],
  ['1990-12-31T23:30:00', on(2026, 12, 31), '36 ans'],
  ['pas une date', on(2026, 6, 15), '—'],
  ['1990-13-40', on(2026, 6, 15), '—'],
  [null, on(2026, 6, 15), '—'],
  ['', on(2026, 6, 15), '—'],
])('born %j, on %s: %s', (birth, now, age) => {
  expect(calcAge(birth, now)).toBe(age);
});

/**
 * The order matters: the first record is the one chosen when the stored reference matches none.
 * The second has no establishment, so its list text carries no brackets.
 */
const linked = [
  { ref: 'PAT-0001-AA01', etablissement: 'Clinique de Cocody' },
  { ref: 'PAT-0002-BB02', etablissement: null },
];

// `store` is true whenever a linked record is chosen, even if it equals the stored one, and false
// when a stored reference is used with nothing linked. Matching is by exact case, so
// `pat-0002-bb02` falls back to the first record.
test.each([
  ['no linked record and nothing stored', null, [], null],
  ['no linked record and a stored reference', 'PAT-9999-FFFF', [], { ref: 'PAT-9999-FFFF', store: false }],
  ['no linked record and an empty stored text', '', [], null],
  ['a stored reference among the linked', 'PAT-0002-BB02', linked, { ref: 'PAT-0002-BB02', store: true }],
  ['a stored reference not linked', 'PAT-9999-FFFF', linked, { ref: 'PAT-0001-AA01', store: true }],
  ['a stored reference in another case', 'pat-0002-bb02', linked, { ref: 'PAT-0001-AA01', store: true }],
  ['linked records and nothing stored', null, linked, { ref: 'PAT-0001-AA01', store: true }],
])('start: %s', (_name, stored, records, choice) => {
  expect(choisirRef(stored, records)).toEqual(choice);
});

// Of the four items only the last survives: an empty reference, a missing one and a bare string
// are dropped. Its empty establishment becomes null.
test('linked records without a reference are not offered, and the link test is exact', () => {
  const records = asCarnets([{ ref: '' }, { etablissement: 'X' }, 'oops', { ref: 'PAT-1', etablissement: '' }]);
  expect(records).toEqual([{ ref: 'PAT-1', etablissement: null }]);
  expect(isLinked('PAT-1', records)).toBe(true);
  expect(isLinked('pat-1', records)).toBe(false);
  expect(linkedListText(linked)).toBe('PAT-0001-AA01 (Clinique de Cocody), PAT-0002-BB02');
});

test('a typed reference is trimmed and upper-cased', () => {
  expect(normaliseTypedRef('  pat-1234-ab12 \n')).toBe('PAT-1234-AB12');
});

// None of these may throw. With no sex and no birth date, only the dash from `calcAge` remains,
// without a separator in front.
test.each([
  ['nothing at all', undefined],
  ['an empty object', {}],
  ['members of the wrong kind', { identite: 'x', vitaux: [1, 2], ref: 3 }],
  ['vitals without allergies', { identite: { prenom: 'Awa' }, vitaux: { groupe_sanguin: 'O+' } }],
])('a card with %s still reads', (_name, card) => {
  const fiche = asFiche(card);
  expect(fiche.vitaux.allergies).toEqual([]);
  expect(identityLines(fiche).sexeAge).toBe('—');
  expect(allergiesTint(fiche.vitaux.allergies)).toBe('neutral');
});

test('the identity lines of a full card', () => {
  const fiche = asFiche({
    ref: 'PAT-1',
    identite: { prenom: 'Awa', nom: 'Koné', sexe: 'F', date_naissance: '1994-05-12', telephone: '+225 07 01 02 03 04' },
    vitaux: { allergies: [], contact_urgence: '07 08 09 10 11' },
  });
  expect(identityLines(fiche).name).toBe('Awa Koné');
  // `identityLines` calls `calcAge` with the current date, so the number of years is matched by
  // pattern rather than fixed.
  expect(identityLines(fiche).sexeAge).toMatch(/^Femme · \d+ ans$/);
  expect(identityLines(asFiche({ identite: { sexe: 'X' } })).sexeAge).toBe('X · —');
  expect(identityLines(asFiche({ identite: { sexe: 'M' } })).name).toBe('—');
  expect(contactRows(fiche)).toEqual([
    { label: 'Téléphone patient', number: '+225 07 01 02 03 04' },
    { label: "Contact d'urgence", number: '07 08 09 10 11' },
  ]);
});

// One severe allergy is enough for the danger tint, wherever it stands in the list.
test.each([
  [[], 'neutral'],
  [[{ nom: 'Pollen', niveau: 'leger' }], 'warning'],
  [[{ nom: 'Arachide', niveau: 'modere' }], 'warning'],
  [[{ nom: 'Pollen', niveau: 'modere' }, { nom: 'Pénicilline', niveau: 'severe' }], 'danger'],
])('allergies %j tint the card %s', (allergies, tint) => {
  expect(allergiesTint(asFiche({ vitaux: { allergies } }).vitaux.allergies)).toBe(tint);
});

// `faible` is not a level the code knows; it takes the default branch, as null does.
test.each([
  ['severe', '#DC2626', '#DC2626', 'Sévère'],
  ['modere', '#EA580C', '#BC470A', 'Modéré'],
  ['faible', '#CA8A04', '#A16207', 'Léger'],
  [null, '#CA8A04', '#A16207', 'Léger'],
])('allergy level %j: edge %s, badge %s, %s', (niveau, color, badge, label) => {
  expect(niveauColor(niveau)).toBe(color);
  expect(niveauBadgeColor(niveau)).toBe(badge);
  expect(niveauLabel(niveau)).toBe(label);
});

const NOT_FOUND = 'Référence introuvable.';
// An undefined fallback selects the default network text. Status 0 is tested before the message,
// so the English text of a time-out is never shown.
test.each([
  ['a 404 where the caller reads one', makeApiError(404, 'Not Found', null), NOT_FOUND, NOT_FOUND],
  ['a 404 where it does not', makeApiError(404, 'Introuvable', null), undefined, 'Introuvable'],
  ['another status', makeApiError(500, 'Erreur HTTP 500', null), NOT_FOUND, 'Erreur HTTP 500'],
  ['a network failure', new TypeError('Failed to fetch'), NOT_FOUND, 'Failed to fetch'],
  ['a blank message', makeApiError(502, '  ', null), NOT_FOUND, 'Réseau indisponible. Réessayez.'],
  ['a time-out, whatever language its text is in', makeApiError(0, 'Network error, please try again', undefined), NOT_FOUND, 'Réseau indisponible. Réessayez.'],
  ['something thrown that is no error', 'boom', NOT_FOUND, 'Réseau indisponible. Réessayez.'],
])('failure text of %s', (_name, error, notFound, text) => {
  expect(failureText(error, undefined, notFound)).toBe(text);
});
