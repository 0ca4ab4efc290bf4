// The visitor showcase's own reader of public endpoints and its rules. A visitor has no
// token, so none of this goes through the signed-in client.

import { API_BASE_URL, ENDPOINTS } from '../../core/config';
import { groupFr } from '../../core/i18n';
import { latestOnly } from '../../core/latest';
import { pictureUrl } from '../../core/links';
import { firstOfEachId, readId, readNum, readRecord, readRecordList, readText } from '../../core/read';
import type { PlaceResult } from '../../rides/components/placeSearch';

export const PUBLIC_READ_TIMEOUT_MS = 20_000;
export const PLACE_QUERY_DELAY_MS = 450;


// ---- Reading a public endpoint ----

export type PublicMethod = 'GET' | 'POST';

// The method and nothing else: no headers, no body, no token. Any status outside
// 2xx, the time-out, a network failure or an unreadable body fails the reading.
export async function lire(path: string, method: PublicMethod = 'GET'): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PUBLIC_READ_TIMEOUT_MS);
  try {
    const response = await fetch(API_BASE_URL + path, { method, signal: controller.signal });
    if (!response.ok) throw new Error(String(response.status));
    const body: unknown = await response.json();
    const rec = readRecord(body);
    return rec && Object.prototype.hasOwnProperty.call(rec, 'data') ? rec.data : body;
  } finally {
    clearTimeout(timer);
  }
}

// ---- Paths ----

export const MERCHANTS_PATH = '/api/v1/public/vitrine/marchands';

export const menuPath = (merchantId: string | number): string => ENDPOINTS.deliveryMerchantMenu(merchantId);

export const placesPath = (query: string): string =>
  `/api/v1/public/vitrine/lieux?q=${encodeURIComponent(query.trim())}`;

export type VitrineTier = 'standard' | 'comfort';

// The public estimate names the second tier "comfort".
export const VITRINE_TIERS: readonly VitrineTier[] = ['standard', 'comfort'];

export const estimatePath = (from: PlaceResult, to: PlaceResult, tier: VitrineTier): string =>
  `/api/v1/public/vitrine/course/estimation?pickup_lat=${String(from.lat)}&pickup_lng=${String(from.lng)}` +
  `&dropoff_lat=${String(to.lat)}&dropoff_lng=${String(to.lng)}&vehicle_type=${tier}`;

// ---- Showing amounts and pictures ----

export const prix = (amount: number): string => `${groupFr(amount)} F`;

// Pictures come from secure addresses or from the backend itself; anything else
// (plain http, data:, javascript:, file: …) shows none.
export const imageUrl = pictureUrl;

// ---- Merchants ----

export type VitrineMerchant = {
  id: string | number;
  name: string;
  logo_url: string;
  image_url: string;
  category: string;
  commune: string;
  avg_prep_time_min: number;
  rating: number;
  rating_count: number;
};

// "." and ".." survive escaping and would climb out of the merchant's path.
const isDotSegment = (id: string | number): boolean => id === '.' || id === '..';

// A merchant without an id that fits in its menu path can be neither keyed nor opened:
// it is left out.
export function asMerchants(answer: unknown): VitrineMerchant[] {
  const merchants = readRecordList(answer, 'merchants').flatMap((item) => {
    const rec = readRecord(item);
    const id = readId(rec?.id);
    if (!rec || id === null || isDotSegment(id)) return [];
    return [
      {
        id,
        name: readText(rec.name),
        logo_url: readText(rec.logo_url),
        image_url: readText(rec.image_url),
        category: readText(rec.category),
        commune: readText(rec.commune),
        avg_prep_time_min: readNum(rec.avg_prep_time_min),
        rating: readNum(rec.rating),
        rating_count: readNum(rec.rating_count),
      },
    ];
  });
  return firstOfEachId(merchants);
}

export const merchantPicture = (merchant: VitrineMerchant): string | null =>
  imageUrl(merchant.logo_url !== '' ? merchant.logo_url : merchant.image_url);

export function merchantSubline(merchant: VitrineMerchant): string {
  const prep = merchant.avg_prep_time_min > 0 ? `${String(merchant.avg_prep_time_min)} min` : '';
  return [merchant.category, merchant.commune, prep].filter((part) => part !== '').join(' · ');
}

export const merchantRating = (merchant: VitrineMerchant): string | null =>
  merchant.rating_count > 0 && merchant.rating !== 0 ? `★ ${merchant.rating.toFixed(1)}` : null;

// ---- Menu ----

export type VitrineMenuItem = { key: string; name: string; description: string; price: number };

export function asMenuItems(answer: unknown): VitrineMenuItem[] {
  return readRecordList(answer, 'items').flatMap((item, index) => {
    const rec = readRecord(item);
    if (!rec || rec.is_available === false) return [];
    const id = readId(rec.id);
    return [
      {
        key: id === null ? `#${String(index)}` : String(id),
        name: readText(rec.name),
        description: readText(rec.description),
        price: readNum(rec.price),
      },
    ];
  });
}

// ---- Ride price ----

export type VitrineEstimate = {
  estimated_fare: number;
  estimated_distance_km: number;
  estimated_duration_min: number;
};

export function asVitrineEstimate(answer: unknown): VitrineEstimate {
  const rec = readRecord(answer) ?? {};
  return {
    estimated_fare: readNum(rec.estimated_fare),
    estimated_distance_km: readNum(rec.estimated_distance_km),
    estimated_duration_min: readNum(rec.estimated_duration_min),
  };
}

// Written as they came: 12.5 stays 12.5.
export const routeValues = (estimate: VitrineEstimate): { km: string; min: string } => ({
  km: String(estimate.estimated_distance_km),
  min: String(estimate.estimated_duration_min),
});

// ---- Answers that are still wanted ----

// Each request takes a tag; only the answer of the newest tag is applied.
// Runs the query once the input has been still for `delayMs`; a newer schedule or a
// cancel both stops the wait and marks an answer already under way as stale.
export function debounceLatest<Q>(delayMs: number, run: (query: Q, isCurrent: () => boolean) => void) {
  const tags = latestOnly();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopWaiting = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule(query: Q): void {
      stopWaiting();
      const tag = tags.next();
      timer = setTimeout(() => {
        timer = null;
        run(query, () => tags.isCurrent(tag));
      }, delayMs);
    },
    cancel(): void {
      stopWaiting();
      tags.drop();
    },
  };
}
