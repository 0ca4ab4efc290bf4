// The days of a reservation, counted in calendar days of the phone's time zone, so that a
// day of 23 or 25 hours never skips or repeats a day. No React here.

const pad = (n: number): string => String(n).padStart(2, '0');

const WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

// The local calendar day as sent: YYYY-MM-DD (never through toISOString, which is UTC).
export const localDay = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export function stepDay(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

// "◀" goes no earlier than today.
export const canStepBack = (date: Date, now: Date): boolean => localDay(stepDay(date, -1)) >= localDay(now);

// Fixed French: "lun. 05/01/2026".
export const sheetDay = (date: Date): string =>
  `${WEEKDAYS[date.getDay()]} ${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A date-only text names its calendar day wherever the phone is; a text with a time shows
// its day in the phone's time zone. Anything else is shown as it came.
export function shownDay(text: string | null): string | null {
  if (text === null) return null;
  const day = DATE_ONLY.exec(text);
  if (day) return `${day[3]}/${day[2]}/${day[1]}`;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
