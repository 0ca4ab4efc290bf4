// A dish or article of a menu, and its price rules. Every price is judged with the date
// of the moment it is shown, summed or sent, so the basket shown and the lines sent agree.

import { groupFr } from '../core/i18n';
import { pictureUrl } from '../core/links';
import { readBool, readId, readList, readNumber, readOptText, readRecord, readText } from '../core/read';
import { usablePromoPrice } from './merchant';

export type MenuItem = {
  id: string | number;
  name: string;
  description: string | null;
  price: number;
  promo_price: number | null;
  promo_until: string | null;
  // Trimmed; null puts the item under the "other" section.
  category: string | null;
  is_popular: boolean;
  picture: string | null;
  options: unknown;
};

export function readMenuItem(value: unknown): MenuItem | null {
  const rec = readRecord(value);
  const id = readId(rec?.id);
  if (!rec || id === null) return null;
  const price = readNumber(rec.price);
  const category = readText(rec.category).trim();
  return {
    id,
    name: readText(rec.name),
    description: readOptText(rec.description),
    price: price ?? 0,
    promo_price: usablePromoPrice(rec.promo_price, price),
    promo_until: readOptText(rec.promo_until),
    category: category === '' ? null : category,
    is_popular: readBool(rec.is_popular),
    picture: pictureUrl(rec.image_url) ?? pictureUrl(rec.photo_url),
    options: rec.options,
  };
}

// The cart counts by id as text: an id sent twice (or as 1 and "1") keeps its first item
// only, so one tap never puts two dishes in the cart.
export function readMenu(list: unknown): MenuItem[] {
  const seen = new Set<string>();
  return readList(list).flatMap((value) => {
    const item = readMenuItem(value);
    if (item === null || seen.has(String(item.id))) return [];
    seen.add(String(item.id));
    return [item];
  });
}

// Today's date in UTC, the calendar the promotions' last days are written in.
export const utcDay = (now: Date): string => now.toISOString().slice(0, 10);

const endDate = (item: MenuItem): string | null => (item.promo_until === null ? null : item.promo_until.slice(0, 10));

// Still on during its last day; off from the first UTC midnight after it.
export function promoActive(item: MenuItem, now: Date = new Date()): boolean {
  if (item.promo_price === null || item.promo_price >= item.price) return false;
  const end = endDate(item);
  return end === null || end >= utcDay(now);
}

export const unitPrice = (item: MenuItem, now: Date = new Date()): number =>
  promoActive(item, now) && item.promo_price !== null ? item.promo_price : item.price;

export function promoUntilLabel(item: MenuItem): string | null {
  const end = endDate(item);
  const match = end === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(end);
  return match ? `${match[3]}/${match[2]}` : null;
}

export const fmt = (amount: number): string => `${groupFr(amount)} F`;

export type OptionChoice = { name: string; price: number };

export type OptionGroup = { name: string; required: boolean; multi: boolean; choices: OptionChoice[] };

// Read anew on every call: a JSON text, a list, or nothing usable.
export function itemOptions(item: Pick<MenuItem, 'options'>): OptionGroup[] {
  let raw = item.options;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw) as unknown;
    } catch {
      return [];
    }
  }
  return readList(raw).flatMap((value) => {
    const rec = readRecord(value);
    if (!rec || !Array.isArray(rec.choices) || rec.choices.length === 0) return [];
    return [
      {
        name: readText(rec.name),
        required: readBool(rec.required),
        multi: readBool(rec.multi),
        // Positions count in the sent list, so an odd element still holds its place.
        choices: rec.choices.map((choice) => {
          const c = readRecord(choice);
          return { name: readText(c?.name), price: readNumber(c?.price) ?? 0 };
        }),
      },
    ];
  });
}
