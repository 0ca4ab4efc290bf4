// The place search field's rules: when to ask, what an answer holds, which error to show.
// Its texts are fixed French texts.

import { readFinite, readList, readRecord } from '../../core/read';

export type PlaceResult = { label: string; lat: number; lng: number };

export const PLACE_SEARCH_MIN_CHARS = 3;
export const PLACE_SEARCH_DELAY_MS = 350;

export const DEFAULT_PLACE_PLACEHOLDER = '🔍 Rechercher un lieu…';
export const SESSION_EXPIRED_TEXT = 'Session expirée — reconnectez-vous pour rechercher un lieu.';
export const SEARCH_UNAVAILABLE_TEXT = 'Recherche de lieux momentanément indisponible. Réessayez.';

export const noPlaceFoundText = (query: string): string => `Aucun lieu trouvé pour « ${query} »`;

export const isSearchable = (text: string): boolean => text.trim().length >= PLACE_SEARCH_MIN_CHARS;

// Places that cannot be shown or placed on a map are left out; no list gives none.
export function asPlaceResults(answer: unknown): PlaceResult[] {
  return readList(readRecord(answer)?.results).flatMap((item) => {
    const rec = readRecord(item);
    const lat = readFinite(rec?.lat);
    const lng = readFinite(rec?.lng);
    if (!rec || typeof rec.label !== 'string' || lat === null || lng === null) return [];
    return [{ label: rec.label, lat, lng }];
  });
}

// A failure without a message is read as text itself.
export function searchErrorText(error: unknown): string {
  const own = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  const message = typeof own === 'string' && own !== '' ? own : String(error);
  return /401|authentification|session/i.test(message) ? SESSION_EXPIRED_TEXT : SEARCH_UNAVAILABLE_TEXT;
}
