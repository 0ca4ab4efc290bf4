// The chips of saved places and recent drop-offs: saved places first, in the backend's order,
// then at most four drop-offs of recent rides that stand apart from every chip before them.

import { readFinite, readRecord, readText } from '../../core/read';
import { asRide, type Ride } from '../records';

export type GeoPoint = { latitude: number; longitude: number };

export type PlaceChip = {
  key: string;
  icon: string;
  // None for a recent place whose address gives no name: the screen shows the common "Récent".
  label: string | null;
  point: GeoPoint;
};

export type FavoriteChipSource = { id: unknown; label: unknown; icon: unknown; lat: unknown; lng: unknown };

export const RECENT_CHIPS_MAX = 4;
export const HISTORY_DAYS = 90;
export const HISTORY_LIMIT = 30;

// A thousandth of a degree, about 110 m: two places with the same key count as one.
export const coordKey = (lat: number, lng: number): string => `${lat.toFixed(3)},${lng.toFixed(3)}`;

// The name before the first comma of an address.
export function recentLabel(address: string | null): string | null {
  const name = (address ?? '').split(',')[0].trim();
  return name === '' ? null : name;
}

// The list of saved places in an answer, or null when it holds none.
export function favoritesOf(answer: unknown): FavoriteChipSource[] | null {
  const list = readRecord(answer)?.favorites;
  if (!Array.isArray(list)) return null;
  return list.flatMap((item) => {
    const rec = readRecord(item);
    return rec ? [{ id: rec.id, label: rec.label, icon: rec.icon, lat: rec.lat, lng: rec.lng }] : [];
  });
}

export function favoriteChips(favorites: readonly FavoriteChipSource[], seen: Set<string>): PlaceChip[] {
  return favorites.flatMap((place) => {
    const lat = readFinite(place.lat);
    const lng = readFinite(place.lng);
    if (lat === null || lng === null) return [];
    seen.add(coordKey(lat, lng));
    const icon = typeof place.icon === 'string' && place.icon !== '' ? place.icon : '⭐';
    return [
      {
        key: `fav-${String(place.id)}`,
        icon,
        label: readText(place.label),
        point: { latitude: lat, longitude: lng },
      },
    ];
  });
}

export function recentChips(
  rides: readonly Pick<Ride, 'dropoff_lat' | 'dropoff_lng' | 'dropoff_address'>[],
  seen: Set<string>,
): PlaceChip[] {
  const chips: PlaceChip[] = [];
  for (const ride of rides) {
    if (chips.length >= RECENT_CHIPS_MAX) break;
    const lat = readFinite(ride.dropoff_lat);
    const lng = readFinite(ride.dropoff_lng);
    if (lat === null || lng === null) continue;
    const key = coordKey(lat, lng);
    if (seen.has(key)) continue;
    seen.add(key);
    chips.push({
      key: `recent-${key}`,
      icon: '🕓',
      label: recentLabel(ride.dropoff_address),
      point: { latitude: lat, longitude: lng },
    });
  }
  return chips;
}

// The rides of a history answer, or null when it holds no list.
export function ridesOf(answer: unknown): Ride[] | null {
  const list = readRecord(answer)?.rides;
  if (!Array.isArray(list)) return null;
  return list.flatMap((item) => (readRecord(item) ? [asRide(item)] : []));
}

export function placeChipsFrom(
  favorites: readonly FavoriteChipSource[],
  rides: readonly Pick<Ride, 'dropoff_lat' | 'dropoff_lng' | 'dropoff_address'>[],
): PlaceChip[] {
  const seen = new Set<string>();
  return [...favoriteChips(favorites, seen), ...recentChips(rides, seen)];
}
