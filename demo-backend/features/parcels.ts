// Parcel quotes and orders: a fee by distance and vehicle (the van dearer), the promo codes
// of the rides, and the created parcel handed to the orders' simulation, sent or received.

import { fail, json, readJson } from '../http';
import { route } from '../routes';
import { tooLong } from '../textLimits';
import { PLACES } from './geocode';
import { createDemoOrder } from './deliveryOrders';
import { distanceKm, foodDeliveryFee } from './food';
import { promoVerdict } from './premium';

const D = '/api/v1/mobile/client/delivery';

type Point = { lat: number; lng: number };

/**
 * Amounts in francs: a starting price, then a price for each kilometre.
 */
const RATES = { standard: { base: 500, perKm: 150 }, cargo: { base: 2_500, perKm: 400 } } as const;
const FRAGILE_FEE = 300;

/**
 * Numeric strings, NaN and infinities become null, so later arithmetic sees finite numbers only.
 */
const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * All four coordinates or nothing: a single bad one makes the result null. Their range is not
 * checked here.
 */
function ends(body: Record<string, unknown>): { pickup: Point; dropoff: Point } | null {
  const [pLat, pLng, dLat, dLng] = [body.pickup_lat, body.pickup_lng, body.dropoff_lat, body.dropoff_lng].map(num);
  if (pLat === null || pLng === null || dLat === null || dLng === null) return null;
  return { pickup: { lat: pLat, lng: pLng }, dropoff: { lat: dLat, lng: dLng } };
}

/**
 * Flat-earth distance, close enough over a city: longitude is shrunk by the cosine of the latitude
 * of `a`, then degrees count 111 km each.
 */
const km = (a: Point, b: Point): number =>
  Math.hypot(b.lat - a.lat, (b.lng - a.lng) * Math.cos((a.lat * Math.PI) / 180)) * 111;

export function parcelQuote(pickup: Point, dropoff: Point, vehicle: 'standard' | 'cargo', fragile: boolean) {
  const distance = km(pickup, dropoff);
  const rate = RATES[vehicle];
  // The surcharge is added before rounding to the nearest 50 F. For 5.27 km, standard gives 1,291
  // and so 1,300; fragile gives 1,591 and so 1,600; cargo gives 4,610 and so 4,600.
  const fee = Math.round((rate.base + rate.perKm * distance + (fragile ? FRAGILE_FEE : 0)) / 50) * 50;
  return { delivery_fee: fee, currency: 'XOF', est_delivery_min: Math.max(10, Math.round(12 + distance * 3)) };
}

/**
 * Null stands for a missing or unknown class, which both routes turn into a 422 rather than
 * falling back to a default rate.
 */
const vehicleOf = (value: unknown): 'standard' | 'cargo' | null => (value === 'standard' || value === 'cargo' ? value : null);

// The known place within 300 m, as the backend names a drop-off.
function placeNear(point: Point): string | null {
  // `km` answers in kilometres, hence the factor 1000 before comparing with 300 m. Sorting puts
  // the nearest first, and an empty list ends as null.
  const near = PLACES.map((place) => ({ place, m: km(point, place) * 1000 })).filter((item) => item.m <= 300);
  near.sort((a, b) => a.m - b.m);
  return near[0]?.place.label ?? null;
}

// A food order's fee from the merchant follows the food rule; a parcel's the rates above.
route('POST', new RegExp(`^${D}/estimate$`), true, (req) => {
  const body = readJson(req);
  const points = ends(body);
  if (!points) return fail(422, 'Positions de retrait et de livraison requises');
  if (body.order_type === 'food') {
    // The fee takes the straight distance, while the client is shown the road distance, 1.3 times
    // longer and rounded to a tenth. At 20 km/h, 4 km straight becomes 5.2 km and 16 minutes; the
    // least is 5.
    const straight = distanceKm(points.pickup.lat, points.pickup.lng, points.dropoff.lat, points.dropoff.lng);
    const road = Math.round(straight * 1.3 * 10) / 10;
    const minutes = Math.max(5, Math.round((road / 20) * 60));
    return json(200, { delivery_fee: foodDeliveryFee(straight), currency: 'XOF', est_delivery_min: minutes, distance_km: road, duration_min: minutes, order_type: 'food' });
  }
  const vehicle = vehicleOf(body.vehicle_class);
  if (!vehicle) return fail(422, 'vehicle_class invalide');
  return json(200, parcelQuote(points.pickup, points.dropoff, vehicle, body.is_fragile === true));
});

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

// Checks run from the cheapest to the promo code, and nothing is created until all have passed, so
// a refused order leaves no trace in the state.
route('POST', new RegExp(`^${D}/orders$`), true, (req, ctx, _p, client) => {
  if (!client) return fail(401, 'Non authentifié');
  const body = readJson(req);
  const long = tooLong(body, { pickup_contact_name: 'personName', dropoff_name: 'personName', dropoff_instructions: 'note' });
  if (long) return long;
  const points = ends(body);
  const vehicle = vehicleOf(body.vehicle_class);
  if (!points) return fail(422, 'Coordonnées manquantes');
  if (!vehicle) return fail(422, 'vehicle_class invalide');
  if (body.payment_method !== 'cash' && body.payment_method !== 'zavel_wallet') return fail(422, 'payment_method invalide');
  // The phone the courier calls at the far end: the recipient's, or the person handing over.
  const phone = text(body.dropoff_phone) ?? '';
  // Non-digits are dropped for counting only: "07 01 02 03 04" counts as 10 digits, and a missing
  // phone as none.
  if (phone.replace(/\D/g, '').length < 8) return fail(422, 'Téléphone du destinataire invalide');
  // A parcel coming to the client is told by an explicit null name together with the instructions
  // key; a name that is merely absent does not count. The person handing over must then be
  // reachable too.
  const receiving = body.dropoff_name === null && 'dropoff_instructions' in body;
  if (receiving && (text(body.pickup_contact_phone) ?? '').replace(/\D/g, '').length < 8) {
    return fail(422, 'Téléphone de la personne qui remet invalide');
  }
  // The fee is worked out again from the points, so an amount sent in the body has no effect on
  // the price.
  let fee = parcelQuote(points.pickup, points.dropoff, vehicle, body.is_fragile === true).delivery_fee;
  const promo = text(body.promo_code);
  if (promo) {
    const verdict = promoVerdict(promo);
    // An unknown code comes back as 404; here it becomes 422, because the route exists and it is a
    // field of the order that is wrong.
    if ('status' in verdict) return fail(verdict.status === 404 ? 422 : verdict.status, verdict.detail);
    // A discount larger than the fee gives a free delivery, not a negative total: 600 less 1,000
    // is 0.
    fee = Math.max(0, fee - verdict.discount);
  }
  // The body is spread first so that the type, total and address set here win over fields of the
  // same name sent by the client.
  const order = createDemoOrder(
    ctx.state,
    client,
    {
      ...body,
      order_type: 'parcel',
      total_amount: fee,
      dropoff_address: placeNear(points.dropoff),
    },
    ctx.now(),
  );
  return json(200, { data: { order, matching: { status: 'searching' } } });
});
