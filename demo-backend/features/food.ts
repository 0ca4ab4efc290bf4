// The food feed: merchants near a position with their carousels and promotions, the
// search over merchants and dishes, favourites per client and the merchants' pictures.

import { fail, json, readJson, wrapped, type DemoResponse } from '../http';
import { API } from '../paths';
import { publicRoute, signedIn, type Ctx, type SignedInHandler } from '../routes';
import { defineSlice, DEMO_PHONE, type Client } from '../state';
import { tooLong } from '../textLimits';
import { wordMatcher } from '../words';
import { createDemoOrder } from './deliveryOrders';
import { moveBalance, walletOf } from './wallet';
import { deliveryPromoVerdict, FOOD_MENUS, FOOD_MERCHANTS, merchantPicture, MY_PROMO_CODES, PICTURES, runningPromotions, SEED_FAVORITES, type FoodMerchantSeed } from './foodData';

const D = API.clientDelivery;
/**
 * Compared with a distance already rounded to 0.1 km: 6.04 km counts as 6.0 and is reachable, 6.1
 * is not.
 */
export const RADIUS_KM = 6;

const favourites = defineSlice('foodFavourites', () => new Map<string, Set<number>>([[DEMO_PHONE, new Set(SEED_FAVORITES)]]));

/**
 * Keeps the new set in the map before returning it, so a favourite added to the result is
 * remembered for that phone.
 */
function favouritesOf(all: Map<string, Set<number>>, client: Client): Set<number> {
  let set = all.get(client.phone);
  if (!set) {
    set = new Set();
    all.set(client.phone, set);
  }
  return set;
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Arguments
 * are in degrees.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// What a delivery from the merchant costs: a base and a price per road kilometre.
export const foodDeliveryFee = (km: number): number => Math.round((500 + 150 * km * 1.3) / 50) * 50;

type Where = { lat: number; lng: number } | null;

/**
 * Gives a position only when both coordinates are present and in range, otherwise null, which
 * callers treat as "no position" and not as an error.
 */
function position(query: URLSearchParams): Where {
  const read = (name: string, limit: number) => {
    const raw = query.get(name);
    // `Number('')` is 0, so a blank parameter would otherwise pass for a real coordinate.
    if (raw === null || raw.trim() === '') return null;
    const value = Number(raw);
    return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
  };
  const lat = read('lat', 90);
  const lng = read('lng', 180);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * Builds the answer for one merchant, shared by the feed, the search and the public list. Without
 * a position the distance and fee are null and `out_of_radius` is false. A merchant with no
 * ratings gets a null rating, not 0.
 */
function record(m: FoodMerchantSeed, where: Where, favs: Set<number>) {
  // Both the radius test and the fee use this rounded value: 1.42 km becomes 1.4, and 500 + 150 ×
  // 1.4 × 1.3 = 773 rounds to a fee of 750.
  const km = where ? Math.round(distanceKm(where.lat, where.lng, m.latitude, m.longitude) * 10) / 10 : null;
  return {
    id: m.id,
    name: m.name,
    category: m.category,
    logo_url: merchantPicture(m, 'logo'),
    image_url: null,
    cover_url: merchantPicture(m, 'cover'),
    is_favorite: favs.has(m.id),
    is_open: m.is_open,
    is_featured: m.is_featured,
    out_of_radius: km !== null && km > RADIUS_KM,
    avg_prep_time_min: m.avg_prep_time_min,
    distance_km: km,
    commune: m.commune,
    rating: m.rating_count > 0 ? m.rating : null,
    rating_count: m.rating_count,
    completed_orders: m.completed_orders,
    total_orders: m.completed_orders === 0 ? 0 : m.completed_orders + 17,
    delivery_fee: km === null ? null : foodDeliveryFee(km),
    address: m.address,
    phone: m.phone,
    latitude: m.latitude,
    longitude: m.longitude,
    operating_days: m.operating_days,
    opening_time: m.opening_time,
    closing_time: m.closing_time,
  };
}

type Rec = ReturnType<typeof record>;

/**
 * Sorts a copy, because `sort` reorders in place and the feed cuts several lists from the same
 * records.
 */
const byDistance = (list: Rec[]) => [...list].sort((a, b) => (a.distance_km ?? 0) - (b.distance_km ?? 0));

// Builds the records once and cuts every merchant list from them, so one merchant can appear in
// several carousels. Only `merchants` and `farther` depend on the radius; the other lists may hold
// merchants out of reach.
signedIn('GET', `${D}/merchants-home`, (req, ctx, _p, client) => {
  const where = position(req.query);
  const favs = favouritesOf(favourites(ctx.state), client);
  const all = FOOD_MERCHANTS.map((m) => record(m, where, favs));
  const near = where ? byDistance(all.filter((m) => !m.out_of_radius)) : all;
  // Leaves out merchants nobody has rated, whose null rating would otherwise sort as 0. On the
  // seeds the top four are 214, 204, 213 and 201.
  const rated = all.filter((m) => m.rating_count > 0);
  return wrapped({
    favorites: all.filter((m) => m.is_favorite),
    suggestions: all.filter((m) => m.is_featured),
    merchants: near,
    farther: where ? byDistance(all.filter((m) => m.out_of_radius)) : [],
    top_rated: [...rated].sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0)).slice(0, 4),
    most_ordered: [...all].sort((a, b) => b.completed_orders - a.completed_orders).slice(0, 4),
    promotions: runningPromotions(ctx.now()),
  });
});

signedIn('GET', `${D}/merchants-search`, (req, ctx, _p, client) => {
  const matches = wordMatcher(req.query.get('q') ?? '');
  // A null matcher means the query gives nothing to search for, so the answer is an empty list,
  // not the whole catalogue.
  if (matches === null) return json(200, []);
  const where = position(req.query);
  const favs = favouritesOf(favourites(ctx.state), client);
  const found = FOOD_MERCHANTS.flatMap((m) => {
    const items = (FOOD_MENUS[m.id] ?? []).filter((item) => matches(item.name));
    // A merchant stays when its name or one of its dishes matches. Found by name alone, it carries
    // an empty `matched_items`.
    if (items.length === 0 && !matches(m.name)) return [];
    return [{ ...record(m, where, favs), matched_items: items.map((item) => ({ name: item.name })) }];
  });
  return json(200, where ? byDistance(found) : found);
});

publicRoute('GET', `${API.delivery}/merchants`, () =>
  json(200, { merchants: FOOD_MERCHANTS.map((m) => record(m, null, new Set())) }),
);

/**
 * Makes the handler for both routes, adding or removing according to `on`. Working on a set makes
 * a repeated call harmless: the answer is the same.
 */
function switchFavourite(on: boolean): SignedInHandler {
  return (_req, ctx, [raw], client) => {
    let id: number;
    try {
      // `decodeURIComponent` throws on a malformed escape, which becomes a 404. Text that is not a
      // number gives NaN, equals no merchant id and ends in the 404 below.
      id = Number(decodeURIComponent(raw));
    } catch {
      return fail(404, 'Marchand introuvable');
    }
    if (!FOOD_MERCHANTS.some((m) => m.id === id)) return fail(404, 'Marchand introuvable');
    const set = favouritesOf(favourites(ctx.state), client);
    if (on) set.add(id);
    else set.delete(id);
    return json(200, { ok: true, is_favorite: on });
  };
}

const FAVOURITE = `${D}/merchants/:id/favorite`;
signedIn('POST', FAVOURITE, switchFavourite(true));
signedIn('DELETE', FAVOURITE, switchFavourite(false));

function picture(slug: string, kind: string): DemoResponse {
  const m = FOOD_MERCHANTS.find((x) => x.slug === slug);
  // Follows the same rule as `merchantPicture`: whatever that function gives a URL for must be
  // drawn here.
  if (!m || m.pictures === 'none' || (kind === 'cover' && m.pictures !== 'logo+cover')) return fail(404, 'Introuvable');
  // Drops one leading generic word before taking the initial: "Le Plateau Gourmand" gives P, and
  // "Pizzeria La Lagune" gives L, from "La", since only the first word goes.
  const letter = m.name.replace(/^(Maquis|Pharmacie|Boutique|Épicerie|Supérette|Marché|Le|La|Les|Pizzeria)\s+/i, '').charAt(0).toUpperCase();
  const body =
    kind === 'logo'
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104"><rect width="104" height="104" rx="52" fill="${m.colour}"/>` +
        `<text x="52" y="68" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`
      : `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="150" viewBox="0 0 390 150"><rect width="390" height="150" fill="${m.colour}"/>` +
        `<circle cx="320" cy="40" r="70" fill="#fff" fill-opacity="0.15"/><circle cx="60" cy="140" r="50" fill="#fff" fill-opacity="0.1"/></svg>`;
  return { status: 200, body, contentType: 'image/svg+xml' };
}

// The slug part accepts only lowercase letters, so a seed slug with a digit or a hyphen would get
// no picture.
publicRoute('GET', new RegExp(`^${PICTURES}/([a-z]+)-(logo|cover)\\.svg$`), (_req, _ctx, [slug, kind]) => picture(slug, kind));

// ---- Checkout: the delivery quote, the client's promo codes and the food order ----

const coordinate = (value: unknown, limit: number): number | null =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;

// The delivery quote, of a food order as of a parcel, is answered by the parcels feature.

signedIn('GET', `${API.client}/promos/mine`, () => json(200, MY_PROMO_CODES));

// The client's free-delivery subscription as the subscription feature keeps it; none counts
// as not subscribed, with the default threshold.
function giftOf(ctx: Ctx, client: Client): { active: boolean; credits: number; threshold: number } {
  // Reads the slice by name from the raw map. It may not exist yet, so each level is checked
  // before use and falls back to no subscription.
  const all = ctx.state.slices.get('gifts') as { byPhone?: Map<string, Record<string, unknown>> } | undefined;
  const gift = all?.byPhone instanceof Map ? all.byPhone.get(client.phone) : undefined;
  const thresholds = gift?.thresholds as { food?: unknown } | undefined;
  const food = typeof thresholds?.food === 'number' && thresholds.food > 0 ? thresholds.food : 2799;
  const credits = typeof gift?.free_delivery_credits === 'number' ? gift.free_delivery_credits : 0;
  return { active: gift?.active === true, credits, threshold: food };
}

type Line = { name: string; price: number; qty: number };

/**
 * All or nothing: one bad line rejects the whole basket with null, as does an empty one. Only
 * name, price and quantity are copied; other fields are dropped.
 */
function readLines(value: unknown): Line[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: Line[] = [];
  for (const item of value) {
    const rec = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const { name, price, qty } = rec;
    // Written as `!(price >= 0)` so that NaN is refused too, which `price < 0` would let through.
    if (typeof name !== 'string' || typeof price !== 'number' || !(price >= 0) || typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return null;
    lines.push({ name, price, qty });
  }
  return lines;
}

// Every check comes before the wallet is touched, and the order is created last, so a refused
// request leaves neither a debit nor an order behind.
signedIn('POST', `${D}/food-orders`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const long = tooLong(body, { dropoff_contact: 'personName', dropoff_address: 'address', dropoff_instructions: 'note', dietary_notes: 'note' });
  if (long) return long;
  const merchant = FOOD_MERCHANTS.find((m) => m.id === body.merchant_id);
  if (!merchant) return fail(404, 'Marchand introuvable');
  const items = readLines(body.items);
  if (items === null) return fail(422, 'Panier vide ou invalide');
  const lat = coordinate(body.dropoff_lat, 90);
  const lng = coordinate(body.dropoff_lng, 180);
  if (lat === null || lng === null) return fail(422, 'Adresse de livraison requise');
  const payment = body.payment_method;
  if (payment !== 'cash' && payment !== 'zavel_wallet') return fail(422, 'Moyen de paiement inconnu');
  const basket = items.reduce((sum, line) => sum + line.price * line.qty, 0);
  const fee = foodDeliveryFee(distanceKm(merchant.latitude, merchant.longitude, lat, lng));
  const gift = giftOf(ctx, client);
  // A credit frees the delivery whatever the basket; an active subscription does so only from its
  // threshold, compared with the basket without the fee.
  const free = gift.credits > 0 || (gift.active && basket >= gift.threshold);
  const base = basket + (free ? 0 : fee);
  const code = typeof body.promo_code === 'string' ? body.promo_code : null;
  // The code is judged on basket plus fee: a basket of 4200 with a fee of 800 reaches the 5000
  // minimum. A refused code does not stop the order, which goes on with no discount.
  const verdict = code !== null ? deliveryPromoVerdict(code, base) : null;
  const discount = verdict !== null && 'discount' in verdict ? verdict.discount : 0;
  const total = Math.max(0, base - discount);
  if (payment === 'zavel_wallet') {
    // The balance is compared before the debit, and an exact balance is enough. Cash orders skip
    // the wallet altogether.
    if (walletOf(ctx.state, client.phone).available_fcfa < total) return fail(402, 'Solde de Points insuffisant');
    moveBalance(ctx.state, client.phone, -total, `Commande ${merchant.name}`, ctx.now());
  }
  const order = createDemoOrder(
    ctx.state,
    client,
    {
      order_type: 'food',
      merchant_id: merchant.id,
      merchant_name: merchant.name,
      pickup_lat: merchant.latitude,
      pickup_lng: merchant.longitude,
      pickup_address: merchant.address,
      dropoff_lat: lat,
      dropoff_lng: lng,
      dropoff_address: typeof body.dropoff_address === 'string' ? body.dropoff_address : null,
      dropoff_contact: body.dropoff_contact ?? null,
      dropoff_phone: body.dropoff_phone ?? null,
      dropoff_instructions: body.dropoff_instructions ?? null,
      dietary_notes: body.dietary_notes ?? null,
      items,
      est_prep_min: merchant.avg_prep_time_min > 0 ? merchant.avg_prep_time_min : 15,
      payment_method: payment,
      subtotal: basket,
      delivery_fee: free ? 0 : fee,
      discount,
      total_amount: total,
    },
    ctx.now(),
  );
  return json(201, { order });
});
