/*
 * Checks the readers and line builders for the access log, the vaccinations and the history with
 * stays. Raw objects shaped like backend answers, often with members left out, pass through
 * `asJournal`, `asVaccinations` or `asParcours`, and the resulting records are given to the
 * functions that build titles, dates and labels. A change in a reader's default can therefore fail
 * a test about text. State labels and empty headings are checked directly, without a reader.
 */
import {
  antecedentLine,
  asJournal,
  asParcours,
  asVaccinations,
  enfantResume,
  enfantTitle,
  etatOf,
  journalCheck,
  journalTitle,
  journalWhen,
  parcoursHeadings,
  sejourTitle,
  sejourWho,
  vaccinDate,
  vaccinsInOrder,
} from './listes';

// The tests run in Abidjan's zone (GMT), so the phone's clock reads as written.
test.each([
  [
    'an emergency not yet checked',
    { id: 1, type: 'urgence', qui: 'SAMU', libelle: 'Lecture du QR', nature: 'urgence', urgence: true, relu: false, le: '2026-12-20T03:10:00Z' },
    '🚨 SAMU',
    'Le 20/12/2026 à 03:10',
    'En attente de vérification par un médecin régulateur',
  ],
  [
    'a checked emergency',
    { id: 2, qui: 'SAMU', nature: 'urgence', urgence: true, relu: true },
    '🚨 SAMU',
    null,
    '✓ Vérifié par un médecin régulateur',
  ],
  [
    'an appointment with its end',
    { id: 3, qui: 'Dr Traoré', nature: 'rendez_vous', urgence: false, le: '2026-12-22T09:00:00Z', jusqua: '2026-12-22T18:00:00Z' },
    '📅 Dr Traoré',
    "Rendez-vous le 22/12/2026 à 09:00 · jusqu'à 18:00",
    null,
  ],
  ['a code opening', { id: 4, qui: 'Dr Yao', nature: 'code', le: '2026-12-01T14:05:00Z' }, '🩺 Dr Yao', 'Le 01/12/2026 à 14:05', null],
])('access log: %s', (_name, raw, title, when, check) => {
  // The readers take a list, so the single raw entry is wrapped and the first result taken.
  // Members absent from the row reach the three functions as the reader's defaults: the checked
  // emergency has no `le`, hence no time line.
  const [entry] = asJournal([raw]);
  expect(journalTitle(entry)).toBe(title);
  expect(journalWhen(entry)).toBe(when);
  expect(journalCheck(entry)).toBe(check);
});

// The type is part of the key because ids may repeat between kinds. The bare string yields no
// entry.
test('entries of two kinds with the same id keep apart', () => {
  const keys = asJournal([{ id: 1, type: 'qr' }, { id: 1, type: 'urgence' }, 'oops']).map((entry) => entry.key);
  expect(keys).toEqual(['qr:1', 'urgence:1']);
});

// Only Penta 1 is late, so it moves ahead of BCG, while BCG and Rougeole keep their received
// order. BCG shows the date of its dose, 2 March, and not the planned 1 March.
test('a child with one late vaccine listed after a given one shows the late one first', () => {
  const [child] = asVaccinations([
    {
      enfant: { id: 9, prenom: 'Moussa', date_naissance: '2024-03-01' },
      resume: { faite: 1, due: 0, en_retard: 1, a_venir: 1 },
      calendrier: [
        { id: 1, nom: 'BCG', age_recommande_label: 'Naissance', etat: 'faite', dose: { date_administration: '2024-03-02' }, date_prevue: '2024-03-01' },
        { id: 2, nom: 'Rougeole', age_recommande_label: '9 mois', etat: 'a_venir', date_prevue: '2026-12-01' },
        { id: 3, nom: 'Penta 1', age_recommande_label: '6 semaines', etat: 'en_retard', date_prevue: '2024-04-12' },
      ],
    },
  ]);
  expect(enfantTitle(child)).toBe('👶 Moussa · né(e) le 01/03/2024');
  expect(enfantResume(child)).toBe('1 faite(s) · 0 à faire · 1 en retard · 1 à venir');
  expect(vaccinsInOrder(child.calendrier).map((v) => [v.nom, vaccinDate(v), etatOf(v.etat).label])).toEqual([
    ['Penta 1', 'Prévue le 12/04/2024', 'En retard'],
    ['BCG', 'Faite le 02/03/2024', 'Faite'],
    ['Rougeole', 'Prévue le 01/12/2026', 'À venir'],
  ]);
});

// A missing summary gives four zeros rather than blanks, and a missing calendar gives an empty
// list that can be looped over.
test('a child without summary or calendar counts zero and lists nothing', () => {
  const [child] = asVaccinations([{ enfant: { prenom: 'Ali' } }]);
  expect(enfantResume(child)).toBe('0 faite(s) · 0 à faire · 0 en retard · 0 à venir');
  expect(child.calendrier).toEqual([]);
});

// `reporte` has no entry in the table: its own text becomes the label, in the same grey as
// `a_venir`.
test.each([
  ['en_retard', 'En retard', '#dc2626'],
  ['due', 'Due', '#d97706'],
  ['faite', 'Faite', '#059669'],
  ['a_venir', 'À venir', '#64748b'],
  ['reporte', 'reporte', '#64748b'],
])('vaccine state %s: %s in %s', (etat, label, color) => {
  expect(etatOf(etat)).toEqual({ label, color });
});

// Leaving out `en_cours` reads as false, so the line ends in `terminé`. The unlisted type
// `allergique` is printed as received.
test.each([
  [{ libelle: 'Asthme', type: 'medical', depuis: '2010', en_cours: true }, 'Médical · depuis 2010 · en cours'],
  [{ libelle: 'Appendicectomie', type: 'chirurgical', en_cours: false }, 'Chirurgical · terminé'],
  [{ libelle: 'Diabète', type: 'familial' }, 'Familial · terminé'],
  [{ libelle: 'Césarienne', type: 'obstetrical' }, 'Obstétrical · terminé'],
  [{ libelle: 'Autre', type: 'autre' }, 'Autre · terminé'],
  [{ libelle: 'X', type: 'allergique', en_cours: true }, 'allergique · en cours'],
])('history line of %j', (raw, line) => {
  expect(antecedentLine(asParcours({ antecedents: [raw], sejours: [] }).antecedents[0])).toBe(line);
});

// 10:00 at +14:00 is 20:00 the day before in GMT, so converting the moment would show 2 August;
// the written day, 3 August, is kept. An empty stay still gets the opening words, with nothing
// after them.
test.each([
  [{ date_entree: '2025-08-03T10:00:00+14:00', date_sortie: '2025-08-07' }, 'Du 03/08/2025 au 07/08/2025'],
  [{ date_entree: '2026-12-26' }, 'Depuis le 26/12/2026'],
  [{}, 'Depuis le '],
])('stay %j is titled %j', (raw, title) => {
  expect(sejourTitle(asParcours({ antecedents: [], sejours: [raw] }).sejours[0])).toBe(title);
});

// A single given part stands without a separator, and a stay with neither part gives null instead
// of an empty string.
test('an empty history counts zero in both headings; who saw a stay joins what is given', () => {
  const parcours = asParcours({ antecedents: [], sejours: [{ medecin_nom: 'Dr Bamba' }, { medecin_nom: 'Dr Bamba', etablissement: 'CHU de Treichville' }, {}] });
  expect(parcoursHeadings({ antecedents: [], sejours: [] })).toEqual({ antecedents: 'ANTÉCÉDENTS (0)', sejours: "SÉJOURS À L'HÔPITAL (0)" });
  expect(parcours.sejours.map(sejourWho)).toEqual(['Dr Bamba', 'Dr Bamba · CHU de Treichville', null]);
});
