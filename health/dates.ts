// Date, time and amount forms of the health screens.

import { readNumber } from '../core/read';

export type Day = { y: number; m: number; d: number };
type Moment = Day & { h: number; min: number; s: number };

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const two = (n: number): string => String(n).padStart(2, '0');

// A text that starts with YYYY-MM-DD names that calendar day, whatever the phone's time zone.
export function dayOf(text: string | null | undefined): Day | null {
  const match = DAY.exec(text ?? '');
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? { y, m, d } : null;
}

export const dayText = ({ y, m, d }: Day): string => `${two(d)}/${two(m)}/${String(y).padStart(4, '0')}`;

// A date-only text in the French numeric form; nothing when it is not one.
export function jourFr(text: string | null | undefined): string {
  const day = dayOf(text);
  return day ? dayText(day) : '';
}

function localMoment(date: Date): Moment {
  return {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    min: date.getMinutes(),
    s: date.getSeconds(),
  };
}

function zonedMoment(date: Date, timeZone: string): Moment {
  try {
    const parts = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    }).formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    const moment = { y: part('year'), m: part('month'), d: part('day'), h: part('hour') % 24, min: part('minute'), s: part('second') };
    if (Object.values(moment).every(Number.isFinite)) return moment;
  } catch {
    // an engine without time-zone data falls through
  }
  // Abidjan keeps GMT all year round, so the universal clock stands in for it.
  return {
    y: date.getUTCFullYear(),
    m: date.getUTCMonth() + 1,
    d: date.getUTCDate(),
    h: date.getUTCHours(),
    min: date.getUTCMinutes(),
    s: date.getUTCSeconds(),
  };
}

export const ABIDJAN = 'Africa/Abidjan';

// A moment from the backend, in the phone's time zone or the one given; null when it does not parse.
export function momentOf(text: string | null | undefined, timeZone?: string): Moment | null {
  if (!text) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return timeZone ? zonedMoment(date, timeZone) : localMoment(date);
}

export function dateFr(text: string | null | undefined, timeZone?: string): string {
  const moment = momentOf(text, timeZone);
  return moment ? dayText(moment) : '';
}

export function heureFr(text: string | null | undefined, timeZone?: string): string {
  const moment = momentOf(text, timeZone);
  return moment ? `${two(moment.h)}:${two(moment.min)}` : '';
}

export function dateHeureSecondesFr(text: string | null | undefined, timeZone?: string): string {
  const moment = momentOf(text, timeZone);
  return moment ? `${dayText(moment)} ${two(moment.h)}:${two(moment.min)}:${two(moment.s)}` : '';
}

// Rounded, grouped by thousands with an ordinary space, and " F" behind; a missing amount is 0.
export function montantF(amount: unknown): string {
  const whole = Math.round(readNumber(amount) ?? 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${whole < 0 ? '-' : ''}${digits} F`;
}
