// What a visitor sees without an account: a few Abidjan restaurants with their menus, a
// place search and the price of a ride. None of these routes asks for a token.

import { fail, json } from '../http';
import { API } from '../paths';
import { publicRoute } from '../routes';
import { wordMatcher } from '../words';
import { FOOD_MERCHANTS, foodMenuItems, merchantPicture } from './foodData';

export type ShowcaseMerchant = {
  id: number;
  name: string;
  logo_url: string;
  image_url: string;
  category: string;
  commune: string;
  avg_prep_time_min: number;
  rating: number;
  rating_count: number;
};

// The visitor sees a few of the merchants that the signed-in feed lists, with their menus,
// so that what the showcase offers is there once signed in.
const SHOWCASE_IDS = [201, 206, 202, 205, 204];

export function showcaseMerchants(): ShowcaseMerchant[] {
  return SHOWCASE_IDS.flatMap((id) => {
    const m = FOOD_MERCHANTS.find((merchant) => merchant.id === id);
    if (!m) return [];
    return [{
      id: m.id,
      name: m.name,
      logo_url: merchantPicture(m, 'logo') ?? '',
      image_url: merchantPicture(m, 'cover') ?? '',
      category: m.category,
      commune: m.commune,
      avg_prep_time_min: m.avg_prep_time_min,
      rating: m.rating,
      rating_count: m.rating_count,
    }];
  });
}

const PLACES: { label: string; lat: number; lng: number }[] = [
  { label: 'Cocody, Riviera 2, Carrefour Riviera', lat: 5.3549, lng: -3.9716 },
  { label: 'Cocody, Deux Plateaux, Rue des Jardins', lat: 5.3616, lng: -4.0001 },
  { label: 'Cocody Angré, Château d’eau', lat: 5.3972, lng: -3.9889 },
  { label: 'Plateau, Cathédrale Saint-Paul', lat: 5.3287, lng: -4.0197 },
  { label: 'Plateau, Avenue Chardy', lat: 5.3199, lng: -4.0164 },
  { label: 'Marcory, Zone 4, Rue du Docteur Blanchard', lat: 5.2934, lng: -3.9776 },
  { label: 'Marcory, Centre commercial Cap Sud', lat: 5.2989, lng: -3.9873 },
  { label: 'Yopougon, Carrefour Siporex', lat: 5.3384, lng: -4.0789 },
  { label: 'Yopougon, Niangon Nord', lat: 5.3275, lng: -4.1052 },
  { label: 'Treichville, Palais des sports', lat: 5.3003, lng: -4.0086 },
  { label: 'Adjamé, Gare routière', lat: 5.3536, lng: -4.023 },
  { label: 'Port-Bouët, Aéroport Félix Houphouët-Boigny', lat: 5.2614, lng: -3.9263 },
];

export function searchPlaces(query: string) {
  const matches = wordMatcher(query);
  if (matches === null) return [];
  return PLACES.filter((place) => matches(place.label)).slice(0, 6);
}

// Public tiers; the booking's "confort" spelling is taken too.
const TIER_FACTOR: Record<string, number> = { standard: 1, comfort: 1.4, confort: 1.4 };

function distanceKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(toLat - fromLat);
  const dLng = rad(toLng - fromLng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(fromLat)) * Math.cos(rad(toLat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// Roads wind about a third longer than the straight line; town traffic runs near 20 km/h.
export function showcaseEstimate(fromLat: number, fromLng: number, toLat: number, toLng: number, tier: string) {
  const km = Math.round(distanceKm(fromLat, fromLng, toLat, toLng) * 1.3 * 10) / 10;
  const fare = Math.max(1000, Math.round(((500 + 320 * km) * (TIER_FACTOR[tier] ?? 1)) / 50) * 50);
  return { estimated_fare: fare, estimated_distance_km: km, estimated_duration_min: Math.max(3, Math.round((km / 20) * 60)) };
}

const coordinate = (raw: string | null, limit: number): number | null => {
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

// The list comes wrapped beside another member, as the public endpoints send it.
publicRoute('GET', `${API.showcase}/marchands`, () => {
  const merchants = showcaseMerchants();
  return json(200, { data: { merchants }, count: merchants.length });
});

// The same path serves the signed-in food screens; reading a menu needs no token.
publicRoute('GET', `${API.delivery}/merchants/:id/menu`, (_req, ctx, [raw]) => {
  let id: number;
  try {
    id = Number(decodeURIComponent(raw));
  } catch {
    return fail(404, 'Marchand introuvable');
  }
  const food = foodMenuItems(id, ctx.now());
  return food === null ? fail(404, 'Marchand introuvable') : json(200, { items: food });
});

publicRoute('GET', `${API.showcase}/lieux`, (req) =>
  json(200, { results: searchPlaces(req.query.get('q') ?? '') }),
);

publicRoute('POST', `${API.showcase}/course/estimation`, (req) => {
  const q = req.query;
  const fromLat = coordinate(q.get('pickup_lat'), 90);
  const fromLng = coordinate(q.get('pickup_lng'), 180);
  const toLat = coordinate(q.get('dropoff_lat'), 90);
  const toLng = coordinate(q.get('dropoff_lng'), 180);
  const tier = q.get('vehicle_type') ?? '';
  if (fromLat === null || fromLng === null || toLat === null || toLng === null) return fail(422, 'Position invalide');
  if (!Object.prototype.hasOwnProperty.call(TIER_FACTOR, tier)) return fail(422, 'Type de véhicule inconnu');
  return json(200, showcaseEstimate(fromLat, fromLng, toLat, toLng, tier));
});

