/*
 * Checks the helpers behind the access codes: the line telling how long a code remains valid, the
 * grouping of its characters, and the parsing of the server's answers.
 */
import { asAccesMedecin, asQrUrgence, codeMedecin, codeUrgence, validiteLine } from './acces';

/**
 * Passed in as the current time, so results do not depend on the real clock. Months count from 0:
 * 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

// The time left is rounded to the nearest second before it is judged: 600 ms becomes 1 s and is
// still valid, 400 ms becomes 0 and has expired. A missing or unreadable end counts as expired.
test.each([
  ['61 s left', inMs(61_000), 'Valable encore 1 min 01 s'],
  ['600 s left', inMs(600_000), 'Valable encore 10 min 00 s'],
  ['59 s left', inMs(59_000), 'Valable encore 0 min 59 s'],
  ['600 ms left rounds up to a second', inMs(600), 'Valable encore 0 min 01 s'],
  ['400 ms left rounds down to nothing', inMs(400), 'Expiré : générez-en un nouveau'],
  ['already past', inMs(-5_000), 'Expiré : générez-en un nouveau'],
  ['no end given', null, 'Expiré : générez-en un nouveau'],
  ['an end that does not parse', 'bientôt', 'Expiré : générez-en un nouveau'],
])('%s: %s', (_name, expireLe, line) => {
  expect(validiteLine(expireLe, NOW)).toBe(line);
});

test('the line drops by one second each second', () => {
  const end = inMs(10 * 60_000);
  expect([0, 1_000, 2_000].map((ms) => validiteLine(end, NOW + ms))).toEqual([
    'Valable encore 10 min 00 s',
    'Valable encore 9 min 59 s',
    'Valable encore 9 min 58 s',
  ]);
});

// The doctor's form has one space, after the fourth character; the emergency form has one after
// every four.
test.each([
  ['K7P2Q9XM', 'K7P2 Q9XM', 'K7P2 Q9XM'],
  ['URG4K7P2Q9XM', 'URG4 K7P2Q9XM', 'URG4 K7P2 Q9XM'],
  ['ABC', 'ABC', 'ABC'],
  ['', '', ''],
])('code %j shows as %j for a doctor and %j in an emergency', (code, medecin, urgence) => {
  expect(codeMedecin(code)).toBe(medecin);
  expect(codeUrgence(code)).toBe(urgence);
});

// Blank text counts as missing, so ' ' and '' together give null.
test.each([
  ['a text that is not JSON', 'Service indisponible'],
  ['nothing', null],
  ['a list', [{ code: 'K7P2Q9XM' }]],
  ['an object without QR nor code', { expire_le: '2026-12-28T09:10:00Z', explication: 'x' }],
  ['blank QR and code', { qr: ' ', code: '' }],
])('%s is no code to show', (_name, answer) => {
  expect(asAccesMedecin(answer)).toBeNull();
  expect(asQrUrgence(answer)).toBeNull();
});

// Numbers become text, and a missing explanation becomes null.
test('a code sent as a number keeps its digits', () => {
  expect(asAccesMedecin({ qr: 'zavel://acces/1', code: 48291375, expire_le: 'x' })).toEqual({ qr: 'zavel://acces/1', code: '48291375', expire_le: 'x' });
  expect(asQrUrgence({ qr: 5, code: 'URG2041A7C3X' })).toEqual({ qr: '5', code: 'URG2041A7C3X', explication: null });
});
