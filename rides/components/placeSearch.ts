// The place search field's rules: when to ask, what an answer holds, which error to show.
// Its texts are fixed French texts.

export type PlaceResult = { label: string; lat: number; lng: number };

export const PLACE_SEARCH_MIN_CHARS = 3;
export const PLACE_SEARCH_DELAY_MS = 350;

export const DEFAULT_PLACE_PLACEHOLDER = '🔍 Rechercher un lieu…';
export const SESSION_EXPIRED_TEXT = 'Session expirée — reconnectez-vous pour rechercher un lieu.';
export const SEARCH_UNAVAILABLE_TEXT = 'Recherche de lieux momentanément indisponible. Réessayez.';

export const noPlaceFoundText = (query: string): string => `Aucun lieu trouvé pour « ${query} »`;

export const isSearchable = (text: string): boolean => text.trim().length >= PLACE_SEARCH_MIN_CHARS;

type Rec = Record<string, unknown>;

const asRec = (value: unknown): Rec | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Places that cannot be shown or placed on a map are left out; no list gives none.
export function asPlaceResults(answer: unknown): PlaceResult[] {
  const list = asRec(answer)?.results;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const rec = asRec(item);
    if (!rec || typeof rec.label !== 'string' || !finite(rec.lat) || !finite(rec.lng)) return [];
    return [{ label: rec.label, lat: rec.lat, lng: rec.lng }];
  });
}

// A failure without a message is read as text itself.
export function searchErrorText(error: unknown): string {
  const own = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  const message = typeof own === 'string' && own !== '' ? own : String(error);
  return /401|authentification|session/i.test(message) ? SESSION_EXPIRED_TEXT : SEARCH_UNAVAILABLE_TEXT;
}
