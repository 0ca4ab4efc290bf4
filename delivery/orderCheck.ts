// A parcel or food order whose answer was lost is looked for in the client's orders: one
// that was not listed before the order was sent, of the same kind.

import { api } from '../core/api';
import { readId, readRecord } from '../core/read';
import type { Check } from '../core/sendOnce';
import type { DeliveryOrder } from './records';

// A list that cannot be read counts as unread, never as empty: an empty list before would
// make every order look new.
async function listed(): Promise<unknown[]> {
  const answer = await api.delivery.list();
  if (!Array.isArray(answer)) throw new Error('orders unreadable');
  return answer;
}

const idText = (item: unknown): string | null => {
  const id = readId(readRecord(item)?.id);
  return id === null ? null : String(id);
};

// The first listed order that is new and of the kind sent, as the tracking screen takes it.
export function newOrderIn(before: ReadonlySet<string>, after: readonly unknown[], food: boolean): DeliveryOrder | null {
  for (const item of after) {
    const raw = readRecord(item);
    const id = readId(raw?.id);
    if (raw === null || id === null || before.has(String(id))) continue;
    if ((raw.order_type === 'food') === food) return { ...raw, id };
  }
  return null;
}

export const newOrderCheck = (food: boolean): Check<Set<string>, DeliveryOrder> => ({
  before: async () => new Set((await listed()).map(idText).filter((id): id is string => id !== null)),
  find: async (before) => newOrderIn(before, await listed(), food),
});
