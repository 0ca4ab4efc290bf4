// The incident report: which kinds are offered, the missing-items counts, what must be there
// before a report goes out, and what it sends.

import { dialable } from '../core/links';
import { INCIDENT_KINDS, type IncidentKind, type Order, type OrderItem } from './order';

// The report button shows once an order has arrived that is past pending and not cancelled.
export const canReport = (order: Order | null): boolean =>
  order !== null && order.status !== null && order.status !== 'pending' && order.status !== 'cancelled';

// Missing items can only be told of what was handed over.
export const kindsFor = (status: string | null): IncidentKind[] =>
  INCIDENT_KINDS.filter((kind) => kind !== 'missing_items' || status === 'delivered');

export type Counts = Readonly<Record<string, number>>;

// One more or one less of an item, between 0 and the line's quantity.
export function stepCount(counts: Counts, item: OrderItem, delta: 1 | -1): Counts {
  const now = counts[item.name] ?? 0;
  const next = Math.max(0, Math.min(item.qty, now + delta));
  return { ...counts, [item.name]: next };
}

export const missingItems = (counts: Counts): OrderItem[] =>
  Object.entries(counts)
    .filter(([, qty]) => qty > 0)
    .map(([name, qty]) => ({ name, qty }));

export type ReportRefusal = 'itemsRequired' | 'photoRequired';

// The items are asked for before the photo.
export function reportRefusal(kind: IncidentKind, counts: Counts, photoUrl: string | null): ReportRefusal | null {
  if (kind !== 'missing_items') return null;
  if (missingItems(counts).length === 0) return 'itemsRequired';
  if (photoUrl === null) return 'photoRequired';
  return null;
}

export type ReportArgs = { kind: IncidentKind; description: string | null; items: OrderItem[] | null; photoUrl: string | null };

// Items and photo go only with a missing-items report, whatever was taken before.
export function reportArgs(kind: IncidentKind, details: string, counts: Counts, photoUrl: string | null): ReportArgs {
  const description = details.trim() === '' ? null : details.trim();
  if (kind !== 'missing_items') return { kind, description, items: null, photoUrl: null };
  return { kind, description, items: missingItems(counts), photoUrl };
}

// The platform's support number from the report's answer, reduced to what a dialer takes.
export function supportPhone(answer: unknown): string | null {
  const raw = typeof answer === 'object' && answer !== null ? (answer as { support_phone?: unknown }).support_phone : undefined;
  return dialable(raw);
}
