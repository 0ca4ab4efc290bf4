/*
 * Checks the stepping, comparing and formatting of calendar days, above all where a day is not 24
 * hours long or differs from the UTC day. Zone-bound cases pass a snippet to inZone, which runs it
 * in a fresh Node process and brings the result back as JSON. The remaining cases call the
 * functions directly in the runner's zone, except the last, which starts its own process and
 * compares the raw output.
 */
import { execFileSync } from 'node:child_process';

import { canStepBack, shownDay } from './dates';

// The test runner pins its own time zone for the whole run, so the days of other zones are
// worked out in a child process started in that zone. Paris has a 25-hour day on
// 25 October 2026 and a 23-hour day on 29 March 2026.
function inZone(zone: string, body: string): unknown {
  // The body becomes the inside of an arrow function, so it must return its result, and in a form
  // JSON can carry. A Date would come back as UTC text, hence the day strings.
  const script = `const { canStepBack, localDay, sheetDay, stepDay } = require(${JSON.stringify(`${__dirname}/dates.ts`)});
const at = (...parts) => new Date(...parts);
process.stdout.write(JSON.stringify((() => { ${body} })()));`;
  // TZ comes after the spread so that it replaces the runner's own zone. A script that fails makes
  // this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('stepping through calendar days', () => {
  test('Paris: a day of 23 or 25 hours is neither skipped nor repeated', () => {
    // Months count from 0, so 9 is October. Adding 24 hours to 25 October 00:30 would give 23:30
    // on the same day, and adding them to 28 March 23:30 would jump to 30 March.
    const steps = inZone(
      'Europe/Paris',
      `return [
        [at(2026, 9, 24, 0, 30), 1], [at(2026, 9, 25, 0, 30), 1], [at(2026, 9, 26, 0, 30), -1],
        [at(2026, 2, 28, 23, 30), 1], [at(2026, 2, 30, 23, 30), -1], [at(2026, 11, 31, 12, 0), 1],
      ].map(([date, days]) => localDay(stepDay(date, days)));`,
    );
    expect(steps).toEqual(['2026-10-25', '2026-10-26', '2026-10-25', '2026-03-29', '2026-03-29', '2027-01-01']);
  });

  test('Paris: a week across the 25-hour day lists each day once', () => {
    // Starting at 00:15 makes the extra hour matter: steps of 24 hours would list 25 October
    // twice.
    const week = inZone(
      'Europe/Paris',
      `let day = at(2026, 9, 22, 0, 15); const seen = [];
      for (let i = 0; i < 7; i += 1) { seen.push(localDay(day)); day = stepDay(day, 1); }
      return seen;`,
    );
    expect(week).toEqual(['2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27', '2026-10-28']);
  });

  test('Paris: back from the day after the 25-hour day to today', () => {
    const allowed = inZone('Europe/Paris', 'return [canStepBack(at(2026, 9, 26, 0, 30), at(2026, 9, 25, 23, 0)), canStepBack(at(2026, 9, 25, 23, 30), at(2026, 9, 25, 0, 10))];');
    expect(allowed).toEqual([true, false]);
  });

  test.each([
    // Today is the floor, whatever the hour; tomorrow may step back to today.
    [new Date(2026, 0, 5, 23, 59), new Date(2026, 0, 5, 0, 1), false],
    [new Date(2026, 0, 6, 0, 1), new Date(2026, 0, 5, 23, 59), true],
    [new Date(2026, 0, 6, 9, 0), new Date(2026, 0, 6, 8, 0), false],
  ])('back from %s at %s: %s', (date, now, allowed) => {
    expect(canStepBack(date, now)).toBe(allowed);
  });

  test('the day sent is the day shown, also just after midnight far from UTC', () => {
    // This zone is 14 hours ahead of UTC, where it is still 10:10 on 4 January, so a day taken
    // from UTC would be one too early.
    const shown = inZone('Pacific/Kiritimati', 'const d = at(2026, 0, 5, 0, 10); return [localDay(d), sheetDay(d)];');
    expect(shown).toEqual(['2026-01-05', 'lun. 05/01/2026']);
  });
});

describe('days from the backend', () => {
  test.each([
    ['2026-01-05', '05/01/2026'],
    ['2026-12-31T23:30:00Z', '31/12/2026'],
    ['bientôt', 'bientôt'],
    [null, null],
  ])('%j shows %j in Abidjan', (text, shown) => {
    expect(shownDay(text)).toBe(shown);
  });

  test('a date-only text keeps its day west of UTC', () => {
    // Parsed as a date, the text would mean midnight UTC, which is 16:00 on 4 January in Los
    // Angeles.
    const script = `const { shownDay } = require(${JSON.stringify(`${__dirname}/dates.ts`)}); process.stdout.write(shownDay('2026-01-05'));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { env: { ...process.env, TZ: 'America/Los_Angeles' }, encoding: 'utf8' });
    expect(out).toBe('05/01/2026');
  });
});
