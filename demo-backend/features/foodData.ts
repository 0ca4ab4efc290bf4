// The demo's merchants around Abidjan and their menus. Plain data, no routes: the food
// routes, the visitor's showcase and the public menu route all read it.

import { API } from '../paths';

export type Days = number[];

/**
 * One merchant as seeded. `record` in the food routes turns it into the answer sent to the app, so
 * a field added here stays invisible until it is copied there.
 */
export type FoodMerchantSeed = {
  /**
   * Must be unique: it is the key into `FOOD_MENUS`, and favourites are stored by it.
   */
  id: number;
  /**
   * Names the picture files. It must be unique and made of lowercase letters only, because the
   * picture route matches `[a-z]+` and takes the first merchant with that slug.
   */
  slug: string;
  /**
   * Written as it stands into the SVG `fill` attribute, so it must be a valid SVG colour.
   */
  colour: string;
  name: string;
  category: 'restaurant' | 'grocery' | 'shop' | 'pharmacy';
  commune: string;
  address: string;
  phone: string;
  latitude: number;
  longitude: number;
  /**
   * Meaningful only when `rating_count` is above 0; otherwise the routes send null in its place.
   */
  rating: number;
  rating_count: number;
  completed_orders: number;
  /**
   * 0 means no estimate: a food order then uses 15 minutes.
   */
  avg_prep_time_min: number;
  is_open: boolean;
  is_featured: boolean;
  operating_days: Days;
  /**
   * Written with or without seconds in the seeds ("10:00:00" and "11:00"), so readers must accept
   * both. The closing time can be smaller than the opening one, as for 204, open from 16:00 to
   * 02:00.
   */
  opening_time: string;
  closing_time: string;
  // Some merchants have no cover, or no logo at all.
  pictures: 'logo+cover' | 'logo' | 'none';
};

// When a promotion ends, counted in days from today (UTC); null: no end date.
export type PromoEnd = number | null;

export type Choice = { name: string; price?: number };
export type Group = { name: string; required?: boolean; multi?: boolean; choices: Choice[] };

/**
 * One dish or product. Optional fields left out here are sent as null or false by `foodMenuItems`,
 * so the seeds state only what differs from a plain item.
 */
export type FoodItemSeed = {
  id: number;
  name: string;
  description?: string;
  price: number;
  category?: string;
  is_popular?: boolean;
  /**
   * The reduced price, which stands beside the normal one and does not replace it. `ends` is
   * relative, so the offer moves along with the current day.
   */
  promo?: { price: number; ends: PromoEnd };
  // Sent as its JSON text when `asText` is set, as some merchants' menus do.
  options?: Group[];
  /**
   * Has no effect on an item without `options`, which is sent with null either way.
   */
  asText?: boolean;
  // Sold out today: the showcase hides it, the signed-in menu lists it all the same.
  unavailable?: true;
};

/**
 * Many merchants share this same array, and the answers carry it through as is. Changing it in
 * place would change the days of all of them.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];
const WORKDAYS = [1, 2, 3, 4, 5, 6];

/**
 * The order counts: the feed without a position, the favourites and the suggestions follow it. The
 * seeds cover the awkward cases on purpose-built rows: 205 has no rating, address, phone, menu or
 * picture, 213 is closed, and a few lie far enough from Cocody to fall outside the radius.
 */
export const FOOD_MERCHANTS: FoodMerchantSeed[] = [
  { id: 201, slug: 'adjoua', colour: '#C2410C', name: 'Maquis Chez Tantie Adjoua', category: 'restaurant', commune: 'Cocody', address: 'Rue des Jardins, Deux Plateaux', phone: '+225 07 08 09 10 11', latitude: 5.3598, longitude: -3.9985, rating: 4.6, rating_count: 128, completed_orders: 940, avg_prep_time_min: 25, is_open: true, is_featured: true, operating_days: WEEK, opening_time: '10:00:00', closing_time: '23:00:00', pictures: 'logo+cover' },
  { id: 202, slug: 'garba', colour: '#0D9488', name: 'Garba Express Riviera', category: 'restaurant', commune: 'Cocody', address: 'Carrefour Riviera 2', phone: '07 11 22 33 44', latitude: 5.3552, longitude: -3.9722, rating: 4.2, rating_count: 64, completed_orders: 1520, avg_prep_time_min: 15, is_open: true, is_featured: false, operating_days: WORKDAYS, opening_time: '07:30:00', closing_time: '21:00:00', pictures: 'logo+cover' },
  { id: 203, slug: 'pizza', colour: '#B91C1C', name: 'Pizzeria La Lagune', category: 'restaurant', commune: 'Cocody', address: 'Boulevard de France', phone: '+225 27 22 44 55 66', latitude: 5.3461, longitude: -3.9912, rating: 4.4, rating_count: 210, completed_orders: 610, avg_prep_time_min: 30, is_open: true, is_featured: true, operating_days: WEEK, opening_time: '11:00', closing_time: '23:30', pictures: 'logo+cover' },
  { id: 204, slug: 'allocodrome', colour: '#CA8A04', name: 'Allocodrome d’Angré', category: 'restaurant', commune: 'Cocody Angré', address: 'Château d’eau, Angré', phone: '05 44 33 22 11', latitude: 5.3975, longitude: -3.9880, rating: 4.8, rating_count: 301, completed_orders: 2210, avg_prep_time_min: 20, is_open: true, is_featured: false, operating_days: WEEK, opening_time: '16:00:00', closing_time: '02:00:00', pictures: 'logo' },
  { id: 205, slug: 'patisserie', colour: '#DB2777', name: 'Pâtisserie Riviera', category: 'restaurant', commune: 'Cocody', address: '', phone: '', latitude: 5.3620, longitude: -3.9650, rating: 0, rating_count: 0, completed_orders: 0, avg_prep_time_min: 0, is_open: false, is_featured: false, operating_days: [2, 3, 4, 5, 6], opening_time: '08:00:00', closing_time: '19:00:00', pictures: 'none' },
  { id: 206, slug: 'plateau', colour: '#534AB7', name: 'Le Plateau Gourmand', category: 'restaurant', commune: 'Plateau', address: 'Avenue Chardy', phone: '+225 27 20 30 40 50', latitude: 5.3199, longitude: -4.0164, rating: 4, rating_count: 3, completed_orders: 85, avg_prep_time_min: 35, is_open: true, is_featured: false, operating_days: [1, 2, 3, 4, 5], opening_time: '11:30:00', closing_time: '15:30:00', pictures: 'logo+cover' },
  { id: 207, slug: 'dibi', colour: '#7C2D12', name: 'Dibiterie de Treichville', category: 'restaurant', commune: 'Treichville', address: 'Près du Palais des sports', phone: '01 02 03 04 05', latitude: 5.3003, longitude: -4.0086, rating: 4.1, rating_count: 42, completed_orders: 330, avg_prep_time_min: 25, is_open: true, is_featured: false, operating_days: WEEK, opening_time: '12:00:00', closing_time: '00:00:00', pictures: 'logo' },
  { id: 208, slug: 'yop', colour: '#15803D', name: 'Maquis Le Yopougonnais', category: 'restaurant', commune: 'Yopougon', address: 'Carrefour Siporex', phone: '07 77 66 55 44', latitude: 5.3384, longitude: -4.0789, rating: 4.5, rating_count: 97, completed_orders: 780, avg_prep_time_min: 30, is_open: true, is_featured: false, operating_days: WEEK, opening_time: '11:00:00', closing_time: '23:00:00', pictures: 'logo+cover' },
  { id: 209, slug: 'prosuma', colour: '#2563EB', name: 'Supérette Riviera Palmeraie', category: 'grocery', commune: 'Cocody', address: 'Riviera Palmeraie, rue ministre', phone: '+225 27 22 11 00 99', latitude: 5.3660, longitude: -3.9570, rating: 4.3, rating_count: 51, completed_orders: 410, avg_prep_time_min: 10, is_open: true, is_featured: true, operating_days: WEEK, opening_time: '07:00:00', closing_time: '22:00:00', pictures: 'logo+cover' },
  { id: 210, slug: 'marche', colour: '#65A30D', name: 'Marché Frais de Cocody', category: 'grocery', commune: 'Cocody', address: 'Marché de Cocody', phone: '05 05 05 05 05', latitude: 5.3480, longitude: -3.9960, rating: 3.9, rating_count: 18, completed_orders: 150, avg_prep_time_min: 20, is_open: true, is_featured: false, operating_days: WORKDAYS, opening_time: '06:30:00', closing_time: '18:00:00', pictures: 'logo' },
  { id: 211, slug: 'capsud', colour: '#0891B2', name: 'Épicerie Cap Sud', category: 'grocery', commune: 'Marcory', address: 'Centre commercial Cap Sud', phone: '+225 27 21 00 11 22', latitude: 5.2989, longitude: -3.9873, rating: 4.0, rating_count: 22, completed_orders: 205, avg_prep_time_min: 15, is_open: true, is_featured: false, operating_days: WEEK, opening_time: '08:00:00', closing_time: '21:00:00', pictures: 'logo' },
  { id: 212, slug: 'phone', colour: '#475569', name: 'Boutique Télé Phone Deux Plateaux', category: 'shop', commune: 'Cocody', address: 'Deux Plateaux Vallon', phone: '07 12 34 56 78', latitude: 5.3640, longitude: -4.0020, rating: 4.2, rating_count: 12, completed_orders: 60, avg_prep_time_min: 10, is_open: true, is_featured: false, operating_days: WORKDAYS, opening_time: '09:00:00', closing_time: '20:00:00', pictures: 'logo' },
  { id: 213, slug: 'pagne', colour: '#9333EA', name: 'Pagnes & Wax d’Adjamé', category: 'shop', commune: 'Adjamé', address: 'Marché d’Adjamé', phone: '05 66 77 88 99', latitude: 5.3536, longitude: -4.0230, rating: 4.7, rating_count: 33, completed_orders: 120, avg_prep_time_min: 15, is_open: false, is_featured: false, operating_days: WORKDAYS, opening_time: '08:00:00', closing_time: '18:00:00', pictures: 'logo' },
  { id: 214, slug: 'pharma', colour: '#16A34A', name: 'Pharmacie des Deux Plateaux', category: 'pharmacy', commune: 'Cocody', address: 'Boulevard Latrille', phone: '+225 27 22 41 41 41', latitude: 5.3585, longitude: -3.9990, rating: 4.9, rating_count: 77, completed_orders: 530, avg_prep_time_min: 10, is_open: true, is_featured: false, operating_days: WEEK, opening_time: '08:00:00', closing_time: '22:00:00', pictures: 'logo' },
  { id: 215, slug: 'pharmaport', colour: '#0F766E', name: 'Pharmacie de l’Aéroport', category: 'pharmacy', commune: 'Port-Bouët', address: 'Route de l’aéroport', phone: '01 23 45 67 89', latitude: 5.2614, longitude: -3.9263, rating: 4.4, rating_count: 9, completed_orders: 40, avg_prep_time_min: 10, is_open: true, is_featured: false, operating_days: WEEK, opening_time: '00:00:00', closing_time: '23:59:00', pictures: 'logo' },
];

/**
 * Shared by three dishes of different merchants, so an edit here shows in all three menus.
 * "Attiéké" has no price while "Riz" has a price of 0, so readers have to cope with both forms.
 */
const GARNITURE: Group = { name: 'Garniture', required: true, choices: [{ name: 'Attiéké' }, { name: 'Alloco', price: 300 }, { name: 'Riz', price: 0 }] };
/**
 * Unlike `GARNITURE` it is not marked required, and it is marked `multi`. It also mixes priced
 * choices with one that has no price.
 */
const EXTRAS: Group = { name: 'Suppléments', multi: true, choices: [{ name: 'Poisson', price: 500 }, { name: 'Œuf', price: 150 }, { name: 'Piment' }] };
/**
 * Neither required nor `multi`. It goes out in both shapes: as JSON text for item 20103 and as a
 * list for item 20701.
 */
const SAUCE: Group = { name: 'Sauce', choices: [{ name: 'Sauce tomate' }, { name: 'Sauce arachide', price: 200 }] };
const PIZZA_SIZE: Group = { name: 'Taille', required: true, choices: [{ name: 'Moyenne' }, { name: 'Grande', price: 2000 }] };
const TOPPINGS: Group = { name: 'Garnitures en plus', multi: true, choices: [{ name: 'Fromage', price: 500 }, { name: 'Champignons', price: 400 }] };

/**
 * Menus by merchant id. The type promises an array for any number, but 205 has no entry, so every
 * reader falls back to an empty list with `?? []`. Item ids are the merchant id followed by two
 * digits, such as 20102 for the second item of 201, which keeps them unique across merchants.
 */
export const FOOD_MENUS: Record<number, FoodItemSeed[]> = {
  201: [
    { id: 20101, name: 'Attiéké poisson braisé', description: 'Carpe braisée, tomates et oignons frais', price: 3500, category: 'Plats', is_popular: true, options: [GARNITURE, EXTRAS] },
    { id: 20102, name: 'Kédjénou de poulet', description: 'Poulet mijoté à l’étouffée', price: 4000, category: 'Plats', promo: { price: 3200, ends: 0 } },
    { id: 20103, name: 'Foutou sauce graine', price: 3000, category: 'Plats', options: [SAUCE], asText: true, unavailable: true },
    { id: 20104, name: 'Placali sauce kopé', price: 2500, category: 'Plats', promo: { price: 2000, ends: -1 } },
    { id: 20105, name: 'Bissap maison', description: 'Fleurs d’hibiscus, menthe', price: 500, category: 'Boissons', is_popular: true },
    { id: 20106, name: 'Gnamakoudji', price: 700, category: 'Boissons' },
    { id: 20107, name: 'Dêguê', price: 800, category: 'Desserts' },
  ],
  202: [
    { id: 20201, name: 'Garba complet', description: 'Attiéké, thon frit, piment et oignons', price: 1000, category: 'Garba', is_popular: true, options: [EXTRAS] },
    { id: 20202, name: 'Garba double thon', price: 1500, category: 'Garba', promo: { price: 1200, ends: 6 } },
    { id: 20203, name: 'Jus de gingembre', price: 500, category: 'Boissons' },
  ],
  203: [
    { id: 20301, name: 'Pizza Reine', description: 'Jambon, champignons, mozzarella', price: 6000, category: 'Pizzas', is_popular: true, options: [PIZZA_SIZE, TOPPINGS] },
    { id: 20302, name: 'Pizza Margherita', price: 5000, category: 'Pizzas', promo: { price: 4000, ends: null } },
    { id: 20303, name: 'Lasagnes', price: 5500, category: 'Pâtes' },
    { id: 20304, name: 'Tiramisu', price: 2500, category: 'Desserts' },
  ],
  204: [
    { id: 20401, name: 'Alloco poisson', description: 'Banane plantain frite et poisson braisé', price: 2500, category: 'Grillades', is_popular: true, options: [EXTRAS] },
    { id: 20402, name: 'Poulet braisé entier', description: 'Mariné aux épices', price: 7000, category: 'Grillades', options: [GARNITURE] },
    { id: 20403, name: 'Brochettes de bœuf', price: 2000, category: 'Grillades' },
  ],
  // 205 has no menu yet.
  206: [
    { id: 20601, name: 'Poulet DG', description: 'Poulet sauté aux plantains mûrs et légumes', price: 6500, is_popular: true },
    { id: 20602, name: 'Salade avocat crevettes', price: 5000 },
  ],
  207: [
    { id: 20701, name: 'Dibi mouton (500 g)', price: 4500, category: 'Viandes', is_popular: true, options: [SAUCE] },
    { id: 20702, name: 'Choukouya de bœuf', price: 4000, category: 'Viandes' },
  ],
  208: [
    { id: 20801, name: 'Poisson braisé', price: 4000, category: 'Plats', is_popular: true, options: [GARNITURE] },
    { id: 20802, name: 'Sauce djoumgblé', price: 3000, category: 'Plats' },
  ],
  209: [
    { id: 20901, name: 'Riz parfumé 5 kg', price: 4500, category: 'Épicerie', promo: { price: 3900, ends: 3 } },
    { id: 20902, name: 'Huile de palme 1 L', price: 1500, category: 'Épicerie', is_popular: true },
    { id: 20903, name: 'Eau minérale 1,5 L (pack de 6)', price: 2400, category: 'Boissons' },
  ],
  210: [
    { id: 21001, name: 'Panier de tomates', price: 1000, category: 'Légumes' },
    { id: 21002, name: 'Régime de bananes plantain', price: 2500, category: 'Fruits', is_popular: true },
  ],
  211: [
    { id: 21101, name: 'Lait en poudre 400 g', price: 3200, category: 'Épicerie' },
    { id: 21102, name: 'Café moulu 250 g', price: 2100, category: 'Épicerie' },
  ],
  212: [
    { id: 21201, name: 'Chargeur USB-C', price: 3500, category: 'Accessoires', is_popular: true },
    { id: 21202, name: 'Écouteurs filaires', price: 2500, category: 'Accessoires', promo: { price: 1900, ends: 10 } },
  ],
  213: [
    { id: 21301, name: 'Pagne wax 6 yards', price: 15000, category: 'Tissus', is_popular: true },
  ],
  214: [
    { id: 21401, name: 'Paracétamol 500 mg (boîte de 16)', price: 800, category: 'Douleurs et fièvre', is_popular: true },
    { id: 21402, name: 'Solution hydroalcoolique 100 ml', price: 1200, category: 'Hygiène' },
    { id: 21403, name: 'Moustiquaire imprégnée', price: 5000, category: 'Hygiène', promo: { price: 4200, ends: 14 } },
  ],
  215: [
    { id: 21501, name: 'Paracétamol 1 g (boîte de 8)', price: 1000, category: 'Douleurs et fièvre' },
    { id: 21502, name: 'Crème solaire', price: 6500, category: 'Soins' },
  ],
};

/**
 * Both the URLs built by `merchantPicture` and the route that draws the images start from this, so
 * they move together.
 */
export const PICTURES = `${API.delivery}/pictures`;

// Where a merchant's logo or cover is served, or null when it has none.
export function merchantPicture(m: FoodMerchantSeed, kind: 'logo' | 'cover'): string | null {
  // Only 'none' lacks a logo, and only 'logo+cover' has a cover. Merchant 204, with 'logo', gets a
  // URL for its logo and null for its cover.
  const has = kind === 'logo' ? m.pictures !== 'none' : m.pictures === 'logo+cover';
  return has ? `${PICTURES}/${m.slug}-${kind}.svg` : null;
}

// The demo client's favourites at the start.
export const SEED_FAVORITES = [203];

/**
 * Adding a fixed 24 hours per day is exact here because the dates are read in UTC, which has no
 * clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

// The last day of a promotion, as a date in UTC.
const promoUntil = (ends: PromoEnd, now: number): string | null =>
  ends === null ? null : new Date(now + ends * DAY_MS).toISOString().slice(0, 10);

export type FoodItemAnswer = Record<string, unknown>;

/**
 * The menu as sent to the app, with the same keys on every item. `now` in milliseconds fixes the
 * promotion dates. Null means the merchant is unknown; an empty array means it is known but has no
 * menu, and callers need that difference to choose between a 404 and an empty list.
 */
export function foodMenuItems(merchantId: number, now: number): FoodItemAnswer[] | null {
  if (!FOOD_MERCHANTS.some((m) => m.id === merchantId)) return null;
  // Unlike `runningPromotions`, this keeps an ended offer, with its price and its past date: on 28
  // December item 20104 carries 2000 and the 27th. An offer without an end, like 20302, has a
  // promo price and a null `promo_until`, so a null date alone does not mean there is no
  // promotion.
  return (FOOD_MENUS[merchantId] ?? []).map((item) => ({
    id: item.id,
    name: item.name,
    description: item.description ?? null,
    price: item.price,
    promo_price: item.promo?.price ?? null,
    promo_until: item.promo ? promoUntil(item.promo.ends, now) : null,
    category: item.category ?? null,
    is_popular: item.is_popular === true,
    image_url: null,
    photo_url: null,
    options: item.options ? (item.asText ? JSON.stringify(item.options) : item.options) : null,
    is_available: item.unavailable !== true,
  }));
}

// Promotions still running today, for the feed's cards.
export function runningPromotions(now: number) {
  // Cut to year-month-day, so that two dates compare correctly as plain strings.
  const today = new Date(now).toISOString().slice(0, 10);
  // Goes through the menus in merchant order and flattens them, each skipped item giving an empty
  // array. Since `ends` is counted from `now`, the same six offers run whatever the day; only
  // their dates shift.
  return FOOD_MERCHANTS.flatMap((m) =>
    (FOOD_MENUS[m.id] ?? []).flatMap((item) => {
      if (!item.promo) return [];
      const until = promoUntil(item.promo.ends, now);
      // The last day is included: `ends: 0` gives today, which is not smaller than today, so the
      // offer stays. With -1 it is dropped, and a null end never expires.
      if (until !== null && until < today) return [];
      // Carries the merchant's name, category and logo along with the item, so a card can be drawn
      // without looking the merchant up.
      return [{ id: item.id, merchant_id: m.id, name: item.name, price: item.price, promo_price: item.promo.price, promo_until: until, photo_url: null, image_url: null, merchant_logo: merchantPicture(m, 'logo'), merchant_category: m.category, merchant_name: m.name }];
    }),
  );
}

// ---- Promo codes of the delivery service ----

export const MY_PROMO_CODES = [
  { code: 'ZAVELFOOD', discount_type: 'percentage', discount_value: 10 },
  { code: 'LIVRAISON500', discount_type: 'fixed', discount_value: 500 },
];

/**
 * Either a discount or a refusal with its status and message. Callers tell them apart with
 * `'discount' in verdict`, so a refusal must not carry that key.
 */
type Verdict = { discount: number } | { status: number; detail: string };

// The delivery codes: one a percentage, one with a minimum basket, one expired.
export function deliveryPromoVerdict(code: string, fare: number): Verdict {
  // Spaces around the code and its case are ignored: " zavelfood " is accepted like "ZAVELFOOD".
  // New cases must therefore be written in capitals.
  switch (code.trim().toUpperCase()) {
    case 'ZAVELFOOD':
      // Rounded to a whole amount: a fare of 3500 gives 350, and 1234 gives 123. There is no
      // minimum and no ceiling.
      return { discount: Math.round(fare * 0.1) };
    case 'LIVRAISON500':
      // The minimum is inclusive: 5000 gets the 500 off, while 4999 is refused with a 422.
      return fare >= 5000 ? { discount: 500 } : { status: 422, detail: 'Ce code demande une commande d’au moins 5 000 F' };
    case 'PAQUES2025':
      // An expired code is still recognised and answers 422 with its own message, whereas an
      // unknown one falls to the 404 below.
      return { status: 422, detail: 'Ce code promo a expiré' };
    default:
      return { status: 404, detail: 'Code promo inconnu' };
  }
}

