/*
 * Runs the health date helpers in a fresh Node process for each of four time zones and compares
 * one JSON line with a single expected object. A helper that reads a date in the wrong zone gives
 * a different day in at least one of them.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The phone's time zone is fixed for the life of a process, so each zone runs in its own.
const root = join(__dirname, '..');
/**
 * The child prints nothing but this JSON. The receipt's 23:30 UTC is already 11 March in Tokyo, so
 * a device-local reading would fail.
 */
const script = `
const d = require('./health/dates.ts');
const r = require('./health/recus.ts');
const l = require('./health/listes.ts');
const c = require('./health/carnet.ts');
const v = require('./health/rendezVous.ts');
const recu = r.asRecu({ numero: 1, emis_at: '2026-03-10T23:30:00Z' });
console.log(JSON.stringify({
  day: d.jourFr('2026-01-05'),
  birth: l.enfantTitle(l.asVaccinations([{ enfant: { prenom: 'Ali', date_naissance: '2024-03-01' } }])[0]),
  stay: l.sejourTitle(l.asParcours({ antecedents: [], sejours: [{ date_entree: '2025-08-03T23:00:00Z' }] }).sejours[0]),
  receipt: r.recuSubtitle(recu),
  shared: r.texteRecu(recu).split('\\n')[0],
  age: c.calcAge('2000-06-15', new Date(2026, 5, 15, 0, 30)),
  label: v.libDate('2026-01-05'),
  chips: [0, 6, 7, 13].map((i) => v.dayChips(new Date(2026, 11, 25, 23, 30))[i].day),
  late: v.iso(new Date(2026, 11, 31, 23, 59)),
}));`;

test.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Tokyo'])(
  'in %s, date-only texts keep their day, picked days are local and receipts keep Abidjan',
  (zone) => {
    // The relative requires resolve from `cwd`, and a child that exits with an error throws here.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // At 00:30 local on 15 June it is still 14 June in UTC for Tokyo, where a UTC reading would
    // give 25.
    expect(JSON.parse(out)).toEqual({
      day: '05/01/2026',
      birth: '👶 Ali · né(e) le 01/03/2024',
      stay: 'Depuis le 03/08/2025',
      receipt: 'Reçu n° 1 · 10/03/2026',
      shared: 'Reçu n° 1 du 10/03/2026 23:30:00',
      age: '26 ans',
      label: 'lun. 5/1',
      chips: ['2026-12-25', '2026-12-31', '2027-01-01', '2027-01-07'],
      late: '2026-12-31',
    });
  },
);
