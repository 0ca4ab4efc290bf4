// The order list's rules: which tab an order goes under, the card's date, recipient line,
// step row and amount.

import { groupFr } from '../core/i18n/fill';
import { isOngoing, progressIndex, type Order } from './order';

export type OrdersTab = 'ongoing' | 'history';

export const tabOf = (order: Order): OrdersTab => (isOngoing(order.status) ? 'ongoing' : 'history');

export const ordersOfTab = (orders: readonly Order[], tab: OrdersTab): Order[] =>
  orders.filter((order) => tabOf(order) === tab);

const MONTHS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

const two = (n: number): string => String(n).padStart(2, '0');

// "05 mars 14:30" in the phone's time zone, or "—" for a missing or unreadable date.
export function fmtDate(value: string | null): string {
  if (value === null) return '—';
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return '—';
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function recipientLine(order: Order): string {
  const who = order.dropoffName ?? order.dropoffAddress ?? '—';
  return order.driverName !== null ? `${who} · 🛵 ${order.driverName}` : who;
}

export const amountText = (order: Order): string => `${groupFr(order.totalAmount)} F`;

export const ORDER_STEPS = [
  { icon: '📥', label: 'Reçue' },
  { icon: '👨🍳', label: 'Préparation' },
  { icon: '🛵', label: 'Livreur' },
  { icon: '📦', label: 'En route' },
  { icon: '✅', label: 'Livrée' },
] as const;

// The steps lit for a card: up to and including the progress index; none for a cancelled order.
export function litSteps(order: Order): boolean[] | null {
  const index = progressIndex(order.status);
  if (index === null) return null;
  return ORDER_STEPS.map((_, step) => step <= index);
}
