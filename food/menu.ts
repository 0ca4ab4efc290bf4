// How a menu is laid out and how the merchant's badges and hours read.

import type { FoodMerchant } from './merchant';
import type { MenuItem } from './menuItem';

export type MenuSection = { name: string; items: MenuItem[] };

// One section per category in the order of first appearance; no category goes under `other`.
export function menuSections(items: MenuItem[], other: string): MenuSection[] {
  const sections = new Map<string, MenuItem[]>();
  for (const item of items) {
    const name = item.category ?? other;
    const list = sections.get(name);
    if (list) list.push(item);
    else sections.set(name, [item]);
  }
  return [...sections].map(([name, list]) => ({ name, items: list }));
}

export const DEFAULT_PREP_MIN = 15;

export const ratingBadge = (m: FoodMerchant): string =>
  `👍 ${m.rating ?? '—'}${m.total_orders !== null && m.total_orders !== 0 ? ` (${m.total_orders})` : ''}`;

export const prepBadge = (m: FoodMerchant): string =>
  `⏱ ~${m.avg_prep_time_min === null || m.avg_prep_time_min === 0 ? DEFAULT_PREP_MIN : m.avg_prep_time_min} min`;

// The first five characters of a time text; "—" for anything else.
export const fmtT = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 5) : '—');

export type DayRow = { name: string; open: boolean; hours: string };

// The names run Monday to Sunday; the day numbers run Sunday 0 to Saturday 6.
export function dayRows(m: FoodMerchant, dayNames: readonly string[]): DayRow[] {
  const opening = fmtT(m.opening_time) || '08:00';
  const closing = fmtT(m.closing_time) || '22:00';
  return dayNames.slice(0, 7).map((name, index) => {
    const day = index === 6 ? 0 : index + 1;
    return { name, open: m.operating_days === null || m.operating_days.includes(day), hours: `${opening} - ${closing}` };
  });
}

export const addressLines = (m: FoodMerchant): string[] =>
  [m.address ?? '', m.commune ?? '', "Côte d'Ivoire"].filter((line) => line.trim() !== '');
