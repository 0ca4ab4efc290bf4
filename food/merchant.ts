// The merchant as the food screens read it, and the answers that carry it. The backend
// writes every record; a member of the wrong kind reads as missing, never as a crash.

import { pictureUrl } from '../core/links';
import type { Merchant } from '../delivery/records';
import { firstOfEachId, readBool, readId, readList, readNumber, readOptText, readRecord, readText } from '../core/read';

export type MerchantId = string | number;

export type MerchantCategory = 'restaurant' | 'grocery' | 'shop' | 'pharmacy';

export type FoodMerchant = {
  // The record as the backend sent it, handed on unchanged when the client picks it.
  source: Merchant;
  id: MerchantId;
  name: string;
  category: string | null;
  logo_url: string | null;
  image_url: string | null;
  cover_url: string | null;
  is_favorite: boolean;
  // undefined: not sent; null: sent but not a boolean (the menu still shows a badge).
  is_open: boolean | null | undefined;
  is_featured: boolean;
  out_of_radius: boolean;
  matched_items: string[];
  avg_prep_time_min: number | null;
  distance_km: number | null;
  commune: string | null;
  rating: number | null;
  rating_count: number;
  completed_orders: number | null;
  total_orders: number | null;
  delivery_fee: number | null;
  address: string | null;
  phone: string | null;
  latitude: number | null;
  longitude: number | null;
  // null: every day is open.
  operating_days: number[] | null;
  opening_time: unknown;
  closing_time: unknown;
};

const has = (rec: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(rec, key);

// A merchant without an id that can key a list and go into a path is left out.
export function readMerchant(value: unknown): FoodMerchant | null {
  const rec = readRecord(value);
  const id = readId(rec?.id);
  if (!rec || id === null || id === '.' || id === '..') return null;
  return {
    source: { ...rec, id },
    id,
    name: readText(rec.name),
    category: readOptText(rec.category),
    logo_url: pictureUrl(rec.logo_url),
    image_url: pictureUrl(rec.image_url),
    cover_url: pictureUrl(rec.cover_url),
    is_favorite: readBool(rec.is_favorite),
    is_open: !has(rec, 'is_open') || rec.is_open === undefined ? undefined : typeof rec.is_open === 'boolean' ? rec.is_open : null,
    is_featured: readBool(rec.is_featured),
    out_of_radius: readBool(rec.out_of_radius),
    matched_items: readList(rec.matched_items).flatMap((item) => {
      const name = readOptText(readRecord(item)?.name);
      return name === null ? [] : [name];
    }),
    avg_prep_time_min: readNumber(rec.avg_prep_time_min),
    distance_km: readNumber(rec.distance_km),
    commune: readOptText(rec.commune),
    rating: readNumber(rec.rating),
    rating_count: readNumber(rec.rating_count) ?? 0,
    completed_orders: readNumber(rec.completed_orders),
    total_orders: readNumber(rec.total_orders),
    delivery_fee: readNumber(rec.delivery_fee),
    address: readOptText(rec.address),
    phone: readOptText(rec.phone),
    latitude: readNumber(rec.latitude),
    longitude: readNumber(rec.longitude),
    operating_days: Array.isArray(rec.operating_days)
      ? rec.operating_days.flatMap((day) => {
          const n = readNumber(day);
          return n === null ? [] : [n];
        })
      : null,
    opening_time: rec.opening_time,
    closing_time: rec.closing_time,
  };
}

export const readMerchants = (value: unknown): FoodMerchant[] =>
  firstOfEachId(
    readList(value).flatMap((item) => {
      const merchant = readMerchant(item);
      return merchant === null ? [] : [merchant];
    }),
  );

export type PromoItem = {
  id: string;
  merchantId: MerchantId | null;
  name: string;
  price: number | null;
  // null when the promotional price is unusable: the card then shows the normal price.
  promoPrice: number | null;
  picture: string | null;
  merchantCategory: string | null;
  merchantName: string;
};

// A promotional price that is empty, not a number, 0 or less, or not below the normal
// price is no promotion (an empty text would otherwise read as a free dish).
export function usablePromoPrice(promo: unknown, price: number | null): number | null {
  const value = readNumber(promo);
  if (value === null || value <= 0) return null;
  if (price === null || value >= price) return null;
  return value;
}

export function readPromoItem(value: unknown, index: number): PromoItem | null {
  const rec = readRecord(value);
  if (!rec) return null;
  const price = readNumber(rec.price);
  const id = readId(rec.id);
  return {
    id: id === null ? `#${index}` : String(id),
    merchantId: readId(rec.merchant_id),
    name: readText(rec.name),
    price,
    promoPrice: usablePromoPrice(rec.promo_price, price),
    picture: pictureUrl(rec.photo_url) ?? pictureUrl(rec.image_url) ?? pictureUrl(rec.merchant_logo),
    merchantCategory: readOptText(rec.merchant_category),
    merchantName: readText(rec.merchant_name),
  };
}

export type HomeFeed = {
  favorites: FoodMerchant[];
  suggestions: FoodMerchant[];
  merchants: FoodMerchant[];
  farther: FoodMerchant[];
  top_rated: FoodMerchant[];
  most_ordered: FoodMerchant[];
  promotions: PromoItem[];
};

export const EMPTY_FEED: HomeFeed = {
  favorites: [],
  suggestions: [],
  merchants: [],
  farther: [],
  top_rated: [],
  most_ordered: [],
  promotions: [],
};

export function readHomeFeed(answer: unknown): HomeFeed {
  const rec = readRecord(answer) ?? {};
  return {
    favorites: readMerchants(rec.favorites),
    suggestions: readMerchants(rec.suggestions),
    merchants: readMerchants(rec.merchants),
    farther: readMerchants(rec.farther),
    top_rated: readMerchants(rec.top_rated),
    most_ordered: readMerchants(rec.most_ordered),
    promotions: readList(rec.promotions).flatMap((item, index) => {
      const promo = readPromoItem(item, index);
      return promo === null ? [] : [promo];
    }),
  };
}

// The plain list carries no carousels, no farther merchants and no promotions.
export const fallbackFeed = (list: unknown): HomeFeed => ({ ...EMPTY_FEED, merchants: readMerchants(list) });

// Anything but a list is no result.
export const readSearchAnswer = (answer: unknown): FoodMerchant[] => readMerchants(answer);

export const sameId = (a: MerchantId | null, b: MerchantId | null): boolean =>
  a !== null && b !== null && String(a) === String(b);

export const CATEGORY_EMOJI: Record<MerchantCategory, string> = {
  restaurant: '🍽️',
  pharmacy: '💊',
  grocery: '🛒',
  shop: '🛍️',
};

export const categoryEmoji = (category: string | null, fallback = '🛍️'): string =>
  category !== null && Object.prototype.hasOwnProperty.call(CATEGORY_EMOJI, category)
    ? CATEGORY_EMOJI[category as MerchantCategory]
    : fallback;
