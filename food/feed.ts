// What the merchants feed lists and how its cards read: pure rules over the read records.

import { groupFr } from '../core/i18n';
import { sameId, type FoodMerchant, type HomeFeed, type PromoItem } from './merchant';

export const PROMOS_CATEGORY = '__promos';

export type CategoryChip = { key: string | null; label: string; emoji: string };

// Fixed French labels: they do not follow the language switch.
export const CATEGORY_CHIPS: readonly CategoryChip[] = [
  { key: null, label: 'Tous', emoji: '✨' },
  { key: PROMOS_CATEGORY, label: 'Promotions', emoji: '🏷️' },
  { key: 'restaurant', label: 'Restaurants', emoji: '🍽️' },
  { key: 'grocery', label: 'Courses', emoji: '🛒' },
  { key: 'shop', label: 'Boutiques', emoji: '🛍️' },
  { key: 'pharmacy', label: 'Pharmacies', emoji: '💊' },
];

// Pressing the selected chip clears the selection; "Tous" always clears it.
export const toggleCategory = (current: string | null, pressed: string | null): string | null =>
  pressed === current ? null : pressed;

export const SEARCH_MIN_CHARS = 2;
export const SEARCH_DELAY_MS = 400;

export const searchable = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed.length >= SEARCH_MIN_CHARS ? trimmed : null;
};

export type ListRow = { merchant: FoodMerchant; isFirstFar: boolean };

export function listData(feed: HomeFeed, results: FoodMerchant[] | null, category: string | null): ListRow[] {
  const all = [...feed.merchants, ...feed.farther];
  let shown: FoodMerchant[];
  if (results !== null) shown = results;
  else if (category === PROMOS_CATEGORY)
    shown = all.filter((m) => feed.promotions.some((promo) => sameId(promo.merchantId, m.id)));
  else if (category !== null) shown = all.filter((m) => m.category === category);
  else shown = all;
  // The list is keyed by id: a merchant sent twice (in both lists, or twice in the results)
  // is listed once, where it first comes.
  const seen = new Set<string>();
  shown = shown.filter((m) => {
    const key = String(m.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const firstFar = shown.findIndex((m) => m.out_of_radius);
  return shown.map((merchant, index) => ({ merchant, isFirstFar: index === firstFar }));
}

// Sought in the main list, then in the farther one; a promotion of nobody leads nowhere.
export const promoMerchant = (feed: HomeFeed, promo: PromoItem): FoodMerchant | null =>
  feed.merchants.find((m) => sameId(m.id, promo.merchantId)) ??
  feed.farther.find((m) => sameId(m.id, promo.merchantId)) ??
  null;

export const logoPicture = (m: FoodMerchant): string | null => m.logo_url ?? m.image_url;

export const coverPicture = (m: FoodMerchant): string | null => m.cover_url ?? m.image_url;

type CardTexts = {
  prepTime: string;
  reviewsCount: string;
  newMerchant: string;
  ordersCount: string;
  deliveryFrom: string;
};

// Numbers as the backend sent them, except the rating's one decimal.
export function prepLine(m: FoodMerchant, texts: Pick<CardTexts, 'prepTime'>): string {
  let line = `⏱ ~${m.avg_prep_time_min ?? ''} ${texts.prepTime}`;
  if (m.distance_km !== null) line += ` · 📍 ${m.distance_km} km`;
  if (m.commune !== null) line += ` · ${m.commune}`;
  return line;
}

export function ratingLine(m: FoodMerchant, texts: CardTexts): string {
  let line =
    m.rating_count > 0 ? `⭐ ${(m.rating ?? 0).toFixed(1)} (${m.rating_count} ${texts.reviewsCount})` : `✨ ${texts.newMerchant}`;
  line += ` · ${m.completed_orders ?? ''} ${texts.ordersCount}`;
  if (m.delivery_fee !== null) line += ` · 🛵 ${texts.deliveryFrom} ${m.delivery_fee} F`;
  return line;
}

export const promoPrices = (promo: PromoItem): { was: string | null; now: string } =>
  promo.promoPrice !== null && promo.price !== null
    ? { was: groupFr(promo.price), now: `${groupFr(promo.promoPrice)} F` }
    : { was: null, now: promo.price !== null ? `${groupFr(promo.price)} F` : '' };

// Street (else name) and district (else city), the empty ones left out.
export function feedAddressLabel(results: unknown): string | null {
  const first = Array.isArray(results) ? (results[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== 'object') return null;
  const pick = (a: unknown, b: unknown): string => {
    const x = typeof a === 'string' ? a.trim() : '';
    if (x !== '') return x;
    return typeof b === 'string' ? b.trim() : '';
  };
  const parts = [pick(first.street, first.name), pick(first.district, first.city)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}
