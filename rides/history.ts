// How the ride history shows one ride: its date, its status badge and its fare.

import { fr, groupFr } from '../core/i18n';
import { colors } from '../core/theme';
import type { Ride } from './records';

export const HISTORY_DAYS = 90;
export const HISTORY_LIMIT = 50;

export const NO_VALUE = '—';

// The abbreviated French month names, fixed here so every phone writes them alike.
const MONTHS_FR = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

const two = (n: number): string => String(n).padStart(2, '0');

// The completion date, else the creation date, in the phone's time zone: "05 mars, 14:30".
export function formatDate(ride: Pick<Ride, 'completed_at' | 'created_at'>): string {
  const iso = ride.completed_at !== null && ride.completed_at !== '' ? ride.completed_at : ride.created_at;
  if (iso === null || iso === '') return NO_VALUE;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return NO_VALUE;
  return `${two(date.getDate())} ${MONTHS_FR[date.getMonth()]}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export type StatusUi = { label: string; color: string; background: string };

export function statusUi(status: string): StatusUi {
  if (status === 'completed') return { label: fr.history.statusCompleted, color: colors.successText, background: '#DCFCE7' };
  if (status === 'cancelled') return { label: fr.history.statusCancelled, color: colors.danger, background: '#FEE2E2' };
  return { label: fr.history.statusOngoing, color: colors.textSecondary, background: colors.background };
}

export function fareText(ride: Pick<Ride, 'total_fare' | 'currency'>): string {
  if (ride.total_fare === null) return NO_VALUE;
  const currency = ride.currency !== null && ride.currency !== '' ? ride.currency : 'XOF';
  return `${groupFr(ride.total_fare)} ${currency}`;
}

export const placeText = (address: string | null): string =>
  address !== null && address.trim() !== '' ? address : fr.history.unknownPlace;
