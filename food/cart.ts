// The cart of one menu: quantities and confirmed options per item, one line per item.

import { unitPrice, type MenuItem } from './menuItem';
import { clampDishes, type ChosenOptions } from './options';

export type Cart = { qty: Record<string, number>; chosen: Record<string, ChosenOptions> };

export const EMPTY_CART: Cart = { qty: {}, chosen: {} };

const key = (id: string | number): string => String(id);

export const quantityOf = (cart: Cart, id: string | number): number => cart.qty[key(id)] ?? 0;

export const addOne = (cart: Cart, id: string | number): Cart => ({
  ...cart,
  qty: { ...cart.qty, [key(id)]: quantityOf(cart, id) + 1 },
});

// At 0 the item leaves the cart with its options, so a later add starts afresh.
export function removeOne(cart: Cart, id: string | number): Cart {
  const n = quantityOf(cart, id);
  if (n === 0) return cart;
  if (n > 1) return { ...cart, qty: { ...cart.qty, [key(id)]: n - 1 } };
  const qty = { ...cart.qty };
  const chosen = { ...cart.chosen };
  delete qty[key(id)];
  delete chosen[key(id)];
  return { qty, chosen };
}

// The sheet sets the quantity; it never adds to it.
export const confirmOptions = (cart: Cart, id: string | number, options: ChosenOptions, dishes: number): Cart => ({
  qty: { ...cart.qty, [key(id)]: clampDishes(dishes) },
  chosen: { ...cart.chosen, [key(id)]: options },
});

export type CartLine = { item: MenuItem; qty: number; options: ChosenOptions | null };

// In menu order, whatever the order of the adds.
export const cartLines = (items: MenuItem[], cart: Cart): CartLine[] =>
  items.flatMap((item) => {
    const qty = quantityOf(cart, item.id);
    return qty > 0 ? [{ item, qty, options: cart.chosen[key(item.id)] ?? null }] : [];
  });

export const linePrice = (line: CartLine, now: Date = new Date()): number =>
  unitPrice(line.item, now) + (line.options?.extra ?? 0);

export const basketTotal = (lines: CartLine[], now: Date = new Date()): number =>
  lines.reduce((sum, line) => sum + linePrice(line, now) * line.qty, 0);

export const itemCount = (lines: CartLine[]): number => lines.reduce((sum, line) => sum + line.qty, 0);

export type FoodOrderLine = { name: string; price: number; qty: number };

export function orderLine(line: CartLine, now: Date = new Date()): FoodOrderLine {
  const label = line.options?.label ?? '';
  return {
    name: label === '' ? line.item.name : `${line.item.name} (${label})`,
    price: linePrice(line, now),
    qty: line.qty,
  };
}
