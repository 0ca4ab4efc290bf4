// The help form's rules: which orders it offers and what it sends.

import { readOrderList } from '../delivery/order';

export type HelpOrder = { key: string; reference: string };

// The five latest orders, newest first; one without a reference cannot be named and is left out.
export function latestOrders(answer: unknown, count = 5): HelpOrder[] {
  return readOrderList(answer)
    .flatMap((order) => (order.reference ? [{ key: String(order.id), reference: order.reference }] : []))
    .slice(0, count);
}

export type HelpPayload = { message: string; subject: string | null; orderRef: string | null };

// The typed message, or the topic in its place; null when there is nothing to send.
export function helpPayload(text: string, topic: string | null, orderRef: string | null): HelpPayload | null {
  const message = text.trim() || topic || '';
  if (!message) return null;
  return { message, subject: topic, orderRef };
}

export const toggled = <T>(chosen: T | null, pressed: T): T | null => (chosen === pressed ? null : pressed);
