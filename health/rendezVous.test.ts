/*
 * Checks the appointment helpers: calendar days and their labels, the split between upcoming and
 * past, the card and alert texts, and the booking body. One list, read through asRendezVous, feeds
 * the split and card tests, which pick entries from it by id or by position. Dates are built from
 * local parts, so the expected days hold in any time zone the tests run in.
 */
import {
  asRendezVous,
  bookedMessage,
  cancelMessage,
  dayChips,
  iso,
  libDate,
  medecinLabel,
  pastLines,
  rdvBody,
  splitRendezVous,
  upcomingLines,
} from './rendezVous';

// The first two moments sit at either edge of a local day, where going through UTC would shift the
// date in many time zones. Year 999 shows that the year is padded to four digits.
test.each([
  [new Date(2026, 0, 5, 0, 0, 0), '2026-01-05'],
  [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
  [new Date(999, 2, 7, 12), '0999-03-07'],
])('iso of %s is %s', (date, text) => {
  expect(iso(date)).toBe(text);
});

// Text that is not a bare yyyy-mm-dd day, such as one with a time, comes back unchanged.
test.each([
  ['2026-01-05', 'lun. 5/1'],
  ['2026-12-25', 'ven. 25/12'],
  ['2027-01-03', 'dim. 3/1'],
  ['2024-02-29', 'jeu. 29/2'],
  ['demain', 'demain'],
  ['2026-01-05T10:00:00Z', '2026-01-05T10:00:00Z'],
])('libDate(%j) is %j', (text, label) => {
  expect(libDate(text)).toBe(label);
});

// Fourteen days starting on the 25th end on day 38 of December, which rolls over to 7 January. The
// late hour of 23:30 must not push the first chip to the next day.
test('opened on 25 December: fourteen chips to 7 January, each with its own weekday', () => {
  const chips = dayChips(new Date(2026, 11, 25, 23, 30));
  expect(chips).toHaveLength(14);
  expect(chips[0]).toEqual({ day: '2026-12-25', label: 'ven. 25/12' });
  expect(chips.map((chip) => chip.day).slice(6, 8)).toEqual(['2026-12-31', '2027-01-01']);
  expect(chips[13]).toEqual({ day: '2027-01-07', label: 'jeu. 7/1' });
});

/**
 * The dates are deliberately out of order, so a sort would be noticed by the tests below. Entry n
 * sits at index n - 1, and tests use both, so insert new entries after id 5. The last one has no
 * id and is dropped on reading.
 */
const list = asRendezVous([
  { id: 1, date_consultation: '2026-12-31', heure: '10:00', medecin_nom: 'Kouadio', medecin_prenom: 'Jean', specialite: 'Cardiologie', etablissement: 'Clinique', motif: 'Contrôle', statut: 'Planifiée', origine: 'accueil' },
  { id: 2, date_consultation: '2026-12-28', medecin_nom: 'Bamba', statut: 'En attente', origine: 'app_patient' },
  { id: 3, date_consultation: '2026-12-08', heure: '09:00', medecin_nom: 'Traoré', medecin_prenom: 'Aminata', etablissement: 'Clinique', statut: 'Terminée' },
  { id: 4, date_consultation: '2026-12-30', heure: '15:00', medecin_nom: 'Traoré', statut: 'Planifiée', origine: 'app_patient' },
  { id: 5, date_consultation: '2026-12-29', medecin_nom: 'Diallo', statut: 'planifiée' },
  { date_consultation: 'sans id' },
]);

// Id 5 has the lower-case 'planifiée' and therefore falls among the past ones, although its date
// lies between those of upcoming entries.
test('upcoming are the three statuses written exactly; both lists keep the server order', () => {
  const { upcoming, past } = splitRendezVous(list);
  expect(upcoming.map((rdv) => rdv.id)).toEqual([1, 2, 4]);
  expect(past.map((rdv) => rdv.id)).toEqual([3, 5]);
});

// Only 'Planifiée' replaces the third line with a hint that depends on the origin; 'En attente'
// shows the status itself. Missing details leave the second line empty, but it keeps its place.
test.each([
  [1, ['jeu. 31/12 · 10:00 — Dr Kouadio Jean', 'Cardiologie · Clinique · Contrôle', "Pris à l'accueil : montrez votre QR au médecin"]],
  [2, ['lun. 28/12 — Dr Bamba', '', 'En attente']],
  [4, ["mer. 30/12 · 15:00 — Dr Traoré", '', "Pris dans l'app : le médecin pourra ouvrir votre carnet ce jour-là"]],
])('upcoming card %j', (id, lines) => {
  expect(upcomingLines(list.find((rdv) => rdv.id === id)!)).toEqual(lines);
});

// Indexes 2 and 4 are ids 3 and 5. Without an establishment, the second line ends after the
// status, with no separator.
test('a past card names the surname only; the cancel alert leaves out a missing time', () => {
  expect(pastLines(list[2])).toEqual(['mar. 8/12 · 09:00 — Dr Traoré', 'Terminée · Clinique']);
  expect(pastLines(list[4])).toEqual(['mar. 29/12 — Dr Diallo', 'planifiée']);
  expect(cancelMessage(list[0])).toBe('jeu. 31/12 à 10:00 — Dr Kouadio\nLe médecin ne pourra plus ouvrir votre carnet ce jour-là.');
  expect(cancelMessage(list[1])).toBe('lun. 28/12 — Dr Bamba\nLe médecin ne pourra plus ouvrir votre carnet ce jour-là.');
});

// Blanks alone count as no reason, so the motif key is absent rather than empty.
test.each([
  ['a reason', ' contrôle ', '{"medecin_id":11,"date":"2026-12-29","heure":"09:00","motif":"contrôle"}'],
  ['no reason', '', '{"medecin_id":11,"date":"2026-12-29","heure":"09:00"}'],
  ['a reason of blanks', '   ', '{"medecin_id":11,"date":"2026-12-29","heure":"09:00"}'],
])('the booking body with %s', (_name, motif, json) => {
  expect(JSON.stringify(rdvBody(11, '2026-12-29', '09:00', motif))).toBe(json);
});

// A null accord still leaves the line break after the time, and a null first name leaves no
// trailing space.
test('the booked message and the doctor rows', () => {
  expect(bookedMessage('2026-12-29', '09:00', 'Le Dr Traoré pourra ouvrir votre carnet.')).toBe('mar. 29/12 à 09:00.\nLe Dr Traoré pourra ouvrir votre carnet.');
  expect(bookedMessage('2026-12-29', '09:00', null)).toBe('mar. 29/12 à 09:00.\n');
  expect(medecinLabel({ id: 1, nom: "N'Guessan", prenom: null, specialite: null })).toBe("Dr N'Guessan");
  expect(medecinLabel({ id: 2, nom: 'Bamba', prenom: 'Issa', specialite: 'Pédiatrie' })).toBe('Dr Bamba Issa');
});
