// Small order factories for the delivery tests.

import { readOrder, type Order } from './order';

export function makeOrder(fields: Record<string, unknown> = {}): Order {
  const order = readOrder({ id: 7, reference: 'CL-7', status: 'pending', ...fields });
  if (!order) throw new Error('bad test order');
  return order;
}
