// What a visitor sees without an account: a few Abidjan restaurants with their menus, a
// place search and the price of a ride. None of these routes asks for a token.

import { fail, json, type DemoResponse } from '../http';
import { API } from '../paths';
import { publicRoute } from '../routes';
import { wordMatcher } from '../words';
import { foodMenuItems } from './foodData';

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

export type ShowcaseMenuItem = {
  id: number;
  name: string;
  description?: string;
  price: number;
  is_available?: boolean;
};

const LOGOS = `${API.showcase}/logos`;

export const SHOWCASE_MERCHANTS: ShowcaseMerchant[] = [
  { id: 101, name: 'Maquis Chez Tantie Adjoua', logo_url: `${LOGOS}/adjoua.svg`, image_url: '', category: 'restaurant', commune: 'Cocody', avg_prep_time_min: 25, rating: 4.6, rating_count: 128 },
  { id: 102, name: 'Le Plateau Gourmand', logo_url: '', image_url: `${LOGOS}/plateau.svg`, category: 'restaurant', commune: 'Plateau', avg_prep_time_min: 35, rating: 4, rating_count: 54 },
  { id: 103, name: 'Garba Express Zone 4', logo_url: `${LOGOS}/garba.svg`, image_url: '', category: 'restaurant', commune: 'Marcory', avg_prep_time_min: 15, rating: 4.2, rating_count: 0 },
  { id: 104, name: 'Allocodrome de Yopougon', logo_url: '', image_url: '', category: 'restaurant', commune: 'Yopougon', avg_prep_time_min: 30, rating: 4.8, rating_count: 301 },
  { id: 105, name: 'Pâtisserie Riviera', logo_url: `${LOGOS}/riviera.svg`, image_url: '', category: 'restaurant', commune: '', avg_prep_time_min: 0, rating: 0, rating_count: 0 },
];

export const SHOWCASE_MENUS: Record<number, ShowcaseMenuItem[]> = {
  101: [
    { id: 1011, name: 'Attiéké poisson braisé', description: 'Carpe braisée, attiéké, tomates et oignons frais', price: 3500, is_available: true },
    { id: 1012, name: 'Kédjénou de poulet', description: 'Poulet mijoté à l’étouffée, servi avec du riz', price: 4000 },
    { id: 1013, name: 'Foutou sauce graine', description: 'Banane et manioc pilés, sauce graine à la viande', price: 3000, is_available: false },
    { id: 1014, name: 'Bissap maison', price: 500 },
  ],
  102: [
    { id: 1021, name: 'Poulet DG', description: 'Poulet sauté aux plantains mûrs et légumes', price: 6500 },
    { id: 1022, name: 'Brochettes de bœuf', description: 'Quatre brochettes, alloco et piment', price: 4500 },
    { id: 1023, name: 'Salade avocat crevettes', price: 5000 },
  ],
  103: [
    { id: 1031, name: 'Garba complet', description: 'Attiéké, thon frit, piment et oignons', price: 1000 },
    { id: 1032, name: 'Garba double thon', price: 1500 },
  ],
  104: [
    { id: 1041, name: 'Alloco poisson', description: 'Banane plantain frite et poisson braisé', price: 2500 },
    { id: 1042, name: 'Poulet braisé entier', description: 'Mariné aux épices, servi avec attiéké', price: 7000 },
  ],
  // 105 has no menu yet.
};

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

const LOGO_COLOURS: Record<string, string> = { adjoua: '#C2410C', plateau: '#534AB7', garba: '#0D9488', riviera: '#DB2777' };

function logo(slug: string): DemoResponse {
  const colour = LOGO_COLOURS[slug];
  if (!colour) return fail(404, 'Introuvable');
  const letter = slug.charAt(0).toUpperCase();
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104">` +
    `<rect width="104" height="104" rx="20" fill="${colour}"/>` +
    `<text x="52" y="68" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return { status: 200, body, contentType: 'image/svg+xml' };
}

const coordinate = (raw: string | null, limit: number): number | null => {
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

// The list comes wrapped beside another member, as the public endpoints send it.
publicRoute('GET', `${API.showcase}/marchands`, () =>
  json(200, { data: { merchants: SHOWCASE_MERCHANTS }, count: SHOWCASE_MERCHANTS.length }),
);

// The same path serves the signed-in food screens; reading a menu needs no token.
publicRoute('GET', `${API.delivery}/merchants/:id/menu`, (_req, ctx, [raw]) => {
  let id: number;
  try {
    id = Number(decodeURIComponent(raw));
  } catch {
    return fail(404, 'Marchand introuvable');
  }
  const food = foodMenuItems(id, ctx.now());
  if (food !== null) return json(200, { items: food });
  if (!SHOWCASE_MERCHANTS.some((merchant) => merchant.id === id)) return fail(404, 'Marchand introuvable');
  return json(200, { items: SHOWCASE_MENUS[id] ?? [] });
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

publicRoute('GET', `${LOGOS}/:slug([a-z]+).svg`, (_req, _ctx, [slug]) => logo(slug));
