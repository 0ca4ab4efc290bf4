/*
 * Checks how receipts are read and written out, from loosely typed backend values to the card
 * lines and the shared text. One full receipt is read once and used by two tests, while smaller
 * ones show which parts disappear when their data is missing. Amount formatting is checked first
 * because the later expected texts contain its output.
 */
import { montantF } from './dates';
import { asRecu, ligneLabel, payeLine, recuSubtitle, recuTitle, texteRecu } from './recus';

// Amounts are rounded to whole francs (1234567.6 becomes 1 234 568), numeric text is accepted, and
// whatever cannot be read as a number counts as 0.
test.each([
  [1234567.6, '1 234 568 F'],
  [500, '500 F'],
  [1000, '1 000 F'],
  ['2500', '2 500 F'],
  [0, '0 F'],
  [undefined, '0 F'],
  [null, '0 F'],
  ['beaucoup', '0 F'],
  [-1500, '-1 500 F'],
])('amount %j shows as %j', (amount, text) => {
  expect(montantF(amount)).toBe(text);
});

/**
 * The figures agree with each other: 15000 + 3750 = 18750, of which 13125 + 5625 are covered and
 * paid. asRecu copies these totals and does not compute them.
 */
const full = asRecu({
  id: 1,
  numero: 'C-2026-0042',
  emis_at: '2026-03-10T23:30:05Z',
  type: 'clinique',
  contenu: {
    etablissement: { nom: 'Clinique Sainte Anne', rccm: 'CI-ABJ-2019-B-1234', ncc: '1904567A' },
    patient: { nom: 'Awa Koné', cmu: 'CMU-778899' },
    lignes: [
      { libelle: 'Consultation', quantite: 1, prix_unitaire: 15000, montant: 15000 },
      { libelle: 'Paracétamol 1 g', quantite: 3, prix_unitaire: 1250, montant: 3750 },
    ],
    total: 18750,
    tiers: { nom: 'CMU', montant: 13125 },
    paye: 5625,
    mode: 'Wave',
  },
});

// Abidjan keeps UTC all year, so 23:30:05Z stays on 10 March at the same hour.
test('the shared text of a full receipt, dated in Abidjan with seconds', () => {
  expect(texteRecu(full)).toBe(
    [
      'Clinique Sainte Anne',
      'RCCM CI-ABJ-2019-B-1234 · NCC 1904567A',
      'Reçu n° C-2026-0042 du 10/03/2026 23:30:05',
      'Patient : Awa Koné · CMU CMU-778899',
      'Consultation : 15 000 F',
      'Paracétamol 1 g (3 × 1 250 F) : 3 750 F',
      'Total : 18 750 F',
      'Pris en charge CMU : 13 125 F',
      'Payé : 5 625 F (Wave)',
    ].join('\n'),
  );
});

// The numeric numero 17 must come out as text.
test('a receipt without registers, patient and third party has no empty lines', () => {
  const recu = asRecu({
    numero: 17,
    emis_at: '2026-01-02T08:05:00Z',
    type: 'pharmacie',
    contenu: { etablissement: { nom: 'Pharmacie du Plateau' }, lignes: [{ libelle: 'Sirop', quantite: 1, montant: 2500 }], total: 2500, paye: 2500, mode: 'Espèces' },
  });
  expect(texteRecu(recu)).toBe(
    ['Pharmacie du Plateau', 'Reçu n° 17 du 02/01/2026 08:05:00', 'Sirop : 2 500 F', 'Total : 2 500 F', 'Payé : 2 500 F (Espèces)'].join('\n'),
  );
  expect(recuTitle(recu)).toBe('💊 Pharmacie du Plateau');
});

// With no establishment name, the title is the sign alone, without a trailing space.
test('a receipt without any body still reads and shares', () => {
  const recu = asRecu({ id: 3, numero: 'X1' });
  expect(recu.lignes).toEqual([]);
  expect(texteRecu(recu)).toBe(['Reçu n° X1', 'Total : 0 F', 'Payé : 0 F ()'].join('\n'));
  expect(recuTitle(recu)).toBe('🏥');
});

test('the card lines: one box shows no quantity, three do', () => {
  expect(full.lignes.map(ligneLabel)).toEqual(['Consultation', 'Paracétamol 1 g ×3']);
  expect(recuSubtitle(full)).toBe('Reçu n° C-2026-0042 · 10/03/2026');
  expect(payeLine(full)).toBe('Payé 5 625 F · Wave');
});
