/*
 * Turns the backend's favorites into checked places and prepares them for display, for editing and
 * for saving. readFavorites is the way in from an untyped answer; listIcon and placeSubtitle
 * derive a row's texts. editorStart fills an editor from a place or from nothing, and favoriteBody
 * turns the edited fields back into a request body or names what is missing. The functions share
 * no mutable state.
 */
import { firstOfEachId, readId, readList, readRecord, readText } from '../core/read';
import type { FavoritePlace } from './records';

export const FAVORITE_ICONS = ['🏠', '💼', '🛒', '⛪', '🕌', '🏫', '👨‍👩‍👧', '🏬', '📍', '⭐'] as const;
export const NEW_PLACE_ICON = FAVORITE_ICONS[0];

export const DEFAULT_CENTER = { lat: 5.36, lng: -4.0083 };
export const ZOOM_WITHOUT_POINT = 12;
export const ZOOM_WITH_POINT = 16;
export const FLY_MS = 600;

export type Point = { lat: number; lng: number };

/**
 * Number.isFinite also turns away NaN and the infinities. The result is a plain boolean, not a
 * type guard, hence the number casts in readFavorites.
 */
function isPoint(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

// The list answer's places in the backend's order; entries without an id or a point are left out.
export function readFavorites(answer: unknown): FavoritePlace[] {
  const places: FavoritePlace[] = [];
  for (const item of readList(readRecord(answer)?.favorites)) {
    const r = readRecord(item);
    const id = readId(r?.id);
    // Incomplete entries go before duplicates are removed: if id 1 comes first without a point and
    // then with one, the second is kept.
    if (!r || id === null || !isPoint(r.lat, r.lng)) continue;
    places.push({
      id,
      label: readText(r.label),
      icon: typeof r.icon === 'string' ? r.icon : null,
      address: typeof r.address === 'string' ? r.address : null,
      lat: r.lat as number,
      lng: r.lng as number,
    });
  }
  return firstOfEachId(places);
}

/**
 * An empty icon falls back to the pin as well, whereas editorStart falls back to NEW_PLACE_ICON.
 */
export const listIcon = (place: FavoritePlace): string => (place.icon ? place.icon : '📍');

// The line under a place's name: its address, or its point when it has none.
export function placeSubtitle(place: FavoritePlace): { text: string; isPoint: boolean } {
  // Trimming only decides whether there is an address; the text shown is the untrimmed one. A
  // blank address gives the point to five decimals, such as "5.36000, -4.00830".
  const address = place.address?.trim() ?? '';
  if (address) return { text: place.address as string, isPoint: false };
  return { text: `${place.lat.toFixed(5)}, ${place.lng.toFixed(5)}`, isPoint: true };
}

/**
 * A null point means no position has been chosen yet, and favoriteBody refuses to save it.
 */
export type EditorStart = { editing: boolean; name: string; icon: string; address: string; point: Point | null };

export function editorStart(favorite: FavoritePlace | null): EditorStart {
  if (!favorite) return { editing: false, name: '', icon: NEW_PLACE_ICON, address: '', point: null };
  return {
    editing: true,
    name: favorite.label ?? '',
    icon: favorite.icon ? favorite.icon : NEW_PLACE_ICON,
    address: favorite.address ?? '',
    point: isPoint(favorite.lat, favorite.lng) ? { lat: favorite.lat, lng: favorite.lng } : null,
  };
}

export type FavoriteBody = { label: string; icon: string; address: string | null; lat: number; lng: number };

/**
 * Checking problem against null is what gives access to body.
 */
export type SaveCheck = { problem: 'name' | 'point' } | { problem: null; body: FavoriteBody };

export function favoriteBody(name: string, icon: string, address: string, point: Point | null): SaveCheck {
  // The name is checked before the point, so when both are missing only 'name' is reported. A
  // blank address is sent as null, not as an empty string.
  const label = name.trim();
  if (!label) return { problem: 'name' };
  if (!point) return { problem: 'point' };
  return { problem: null, body: { label, icon, address: address.trim() || null, lat: point.lat, lng: point.lng } };
}
