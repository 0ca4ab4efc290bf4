/*
 * Checks the premium rules as plain functions, with no screen rendered. Raw answers go in at one
 * end, through tierCountsOf or asRideEstimate, and the tests follow them to driver counts, the
 * chosen route, the net price, the displayed texts and finally the ride request. Most cases are
 * table rows built from two helpers, route and makeEstimate, whose default offers a toll route at
 * 3850 and a toll-free one at 4300. The language is the one state shared between tests.
 */
import { setLanguage } from '../../core/i18n';
import { asRideEstimate, type RideEstimate } from '../records';
import {
  chosenRoute,
  fareBoxText,
  groupFrExact,
  netPrice,
  noVehicleWarning,
  orderButtonText,
  premiumRideInput,
  priceOf,
  routeOptionTexts,
  sendsAvoidToll,
  tierCountsOf,
  tierFareText,
  tierUnavailable,
  tollChoiceOffered,
  tollNamesText,
} from './premium';

/**
 * The narrow no-break space between thousands, named because inside an expected string it looks
 * like an ordinary space.
 */
const N = '\u202f';

// Two tests below switch to English, while the other expected texts are French.
afterEach(() => setLanguage('fr'));

/**
 * A toll of 0 is kept as a field, but a toll left out leaves no field at all, so a free route and
 * one without a toll total can be tested apart.
 */
const route = (fare: number, km: number, min: number, toll?: number, tolls?: string[]) => ({
  estimated_fare: fare,
  estimated_distance_km: km,
  estimated_duration_min: min,
  ...(toll === undefined ? {} : { toll_total_fcfa: toll }),
  ...(tolls ? { tolls: tolls.map((name) => ({ name })) } : {}),
});

/**
 * The overrides are spread shallowly: giving route_options replaces both default routes, not just
 * the one named. Going through asRideEstimate gives the rules the same parsed shape they declare
 * as input.
 */
const makeEstimate = (overrides: Record<string, unknown> = {}): RideEstimate =>
  asRideEstimate({
    estimated_fare: 3850,
    currency: 'XOF',
    estimated_distance_km: 8.9,
    estimated_duration_min: 24,
    route_options: {
      fastest: route(3850, 8.9, 24, 500, ['Pont Henri Konan Bédié']),
      no_toll: route(4300, 12, 36, 0),
    },
    ...overrides,
  });

describe('drivers per tier', () => {
  const drivers = (...tiers: unknown[]) => ({ drivers: tiers.map((comfort_tier, id) => ({ id, comfort_tier })) });

  // Standard is the number of readable drivers and the other tiers need an exact match, so the
  // first row gives 3, 1, 1, 0. In the last row 'x' and null are dropped before counting, which
  // leaves one driver, counted under both standard and luxe.
  test.each([
    ['comfort, premium and missing', drivers('comfort', 'premium', undefined), { standard: 3, confort: 1, premium: 1, luxe: 0 }],
    ['the app spelling "confort" is a standard car', drivers('confort'), { standard: 1, confort: 0, premium: 0, luxe: 0 }],
    ['one of each', drivers('standard', 'comfort', 'premium', 'luxe'), { standard: 4, confort: 1, premium: 1, luxe: 1 }],
    ['odd texts count for standard only', drivers('', 'LUXE', 42, null), { standard: 4, confort: 0, premium: 0, luxe: 0 }],
    ['no driver', { drivers: [] }, { standard: 0, confort: 0, premium: 0, luxe: 0 }],
    ['no list', {}, { standard: 0, confort: 0, premium: 0, luxe: 0 }],
    ['not an object', 'oops', { standard: 0, confort: 0, premium: 0, luxe: 0 }],
    ['items that are no drivers', { drivers: ['x', null, { comfort_tier: 'luxe' }] }, { standard: 1, confort: 0, premium: 0, luxe: 1 }],
  ])('%s', (_name, answer, counts) => {
    expect(tierCountsOf(answer)).toEqual(counts);
  });

  test('before the first answer no tier is without drivers; after it, a count of 0 is', () => {
    // Null means not known yet, which differs from a known count of 0.
    expect(tierUnavailable(null, 'luxe')).toBe(false);
    const counts = tierCountsOf(drivers('comfort', 'premium', undefined));
    expect((['standard', 'confort', 'premium', 'luxe'] as const).filter((tier) => tierUnavailable(counts, tier))).toEqual(['luxe']);
  });
});

describe('which route the price comes from', () => {
  // Each of these four fails tollChoiceOffered for its own reason: no options, a fastest toll of
  // 0, no toll-free route, no toll total.
  const noOptions = makeEstimate({ route_options: null });
  const freeFastest = makeEstimate({ route_options: { fastest: route(3000, 7, 20, 0), no_toll: route(3100, 8, 22) } });
  const fastestOnly = makeEstimate({ route_options: { fastest: route(3950, 8.9, 24, 500) } });
  const tollAbsent = makeEstimate({ route_options: { fastest: route(3000, 7, 20), no_toll: route(3100, 8, 22) } });

  // Where no choice is offered the avoid flag has no effect: the free fastest route still costs
  // 3000 with the flag set, not 3100. Without route options the price falls back to the estimate's
  // 3850, and without an estimate to 0.
  test.each([
    ['tolls and both routes, by the toll', makeEstimate(), false, true, 3850, 'fastest'],
    ['tolls and both routes, without toll', makeEstimate(), true, true, 4300, 'no_toll'],
    ['no route options: the estimate itself', noOptions, false, false, 3850, null],
    ['a fastest route of 0 toll: no choice, the fastest fare', freeFastest, true, false, 3000, 'fastest'],
    ['no toll total at all: no choice', tollAbsent, false, false, 3000, 'fastest'],
    ['no route without toll: no choice, the fastest fare', fastestOnly, true, false, 3950, 'fastest'],
    ['no estimate', null, false, false, 0, null],
  ])('%s', (_name, estimate, avoidToll, offered, price, which) => {
    expect(tollChoiceOffered(estimate)).toBe(offered);
    expect(priceOf(estimate, avoidToll)).toBe(price);
    const chosen = chosenRoute(estimate, avoidToll);
    const options = estimate?.route_options;
    // toBe compares identity, so the chosen route must be the estimate's own object and not a
    // copy.
    expect(chosen).toBe(which === null ? null : which === 'fastest' ? options?.fastest : options?.no_toll);
  });

  test.each([
    [makeEstimate(), true, true],
    [makeEstimate(), false, false],
    // The avoid flag left from another tier does not ask for a route the price was not shown for.
    [fastestOnly, true, false],
    [null, true, false],
  ])('avoid toll sent: %#', (estimate, avoidToll, sent) => {
    expect(sendsAvoidToll(estimate, avoidToll)).toBe(sent);
  });
});

describe('the amount of the order', () => {
  // Rounding comes after the subtraction: 4300 less 250.6 is 4049.4, which gives 4049, and a half
  // goes up, 3850.5 to 3851. A discount of 5000 on 1000 stops at 0.
  test.each([
    [3850, null, 3850],
    [3850, 0, 3850],
    [3850, 1000, 2850],
    [3850.4, null, 3850],
    [3850.5, 0, 3851],
    [4300, 250.6, 4049],
    [1000, 1000, 0],
    [1000, 5000, 0],
    [0, null, 0],
  ])('fare %d less %p gives %d', (price, discount, net) => {
    expect(netPrice(price, discount)).toBe(net);
  });

  // The estimate decides the wording, not the amount: a net of 0 with an estimate still reads as
  // an order.
  test.each([
    [makeEstimate(), 2850, `Commander — 2${N}850 F`],
    [makeEstimate({ currency: 'EUR' }), 12, 'Commander — 12 F'],
    [makeEstimate(), 0, 'Commander — 0 F'],
    [null, 0, 'Trouver un chauffeur ZAVEL'],
  ])('order button %#', (estimate, net, text) => {
    expect(orderButtonText(estimate, net)).toBe(text);
  });

  test('in English', () => {
    setLanguage('en');
    // The words follow the language, but the number keeps its French grouping.
    expect(orderButtonText(makeEstimate(), 12500)).toBe(`Order — 12${N}500 F`);
    expect(orderButtonText(null, 0)).toBe('Find a ZAVEL driver');
  });
});

describe('the fare texts', () => {
  // Distance and time come from the same route as the price: avoiding the toll with a discount of
  // 1000 gives 4300 - 1000 = 3300, shown with 12 km and 36 min.
  test.each([
    ['estimating wins', makeEstimate(), true, false, null, 'Calcul du forfait…'],
    ['no selected estimate', null, false, false, null, '—'],
    ['by the toll', makeEstimate(), false, false, null, `3${N}850 F · 8.9 km · ~24 min`],
    ['without toll, its own distance and time', makeEstimate(), false, true, null, `4${N}300 F · 12 km · ~36 min`],
    ['less the discount', makeEstimate(), false, true, 1000, `3${N}300 F · 12 km · ~36 min`],
    ['a discount above the price', makeEstimate(), false, false, 9000, '0 F · 8.9 km · ~24 min'],
    ['another currency', makeEstimate({ currency: 'EUR' }), false, false, null, `3${N}850 EUR · 8.9 km · ~24 min`],
    ['no route options: the estimate’s own', makeEstimate({ route_options: null, estimated_distance_km: 6.25 }), false, false, null, `3${N}850 F · 6.25 km · ~24 min`],
  ])('fare box, %s', (_name, estimate, estimating, avoidToll, discount, text) => {
    expect(fareBoxText(estimate, estimating, avoidToll, discount)).toBe(text);
  });

  // Unlike the fare box, a tier card keeps showing a fare it has while estimating; "…" needs both
  // a missing estimate and a running one.
  test.each([
    [makeEstimate({ estimated_fare: 12345.6 }), false, `12${N}346 F`],
    [makeEstimate(), true, `3${N}850 F`],
    [undefined, true, '…'],
    [undefined, false, '—'],
  ])('tier card %#', (estimate, estimating, text) => {
    expect(tierFareText(estimate, estimating)).toBe(text);
  });

  test('the two route options, with the toll total kept as received', () => {
    const options = makeEstimate({
      route_options: { fastest: route(3850, 8.9, 24, 1500.5, ['Pont HKB', 'Péage d’Attinguié']), no_toll: route(4300, 12, 36) },
    }).route_options;
    // Either route may be absent by type, so this narrows both for the calls below and fails
    // loudly if parsing dropped one.
    if (!options?.fastest || !options.no_toll) throw new Error('options');
    expect(routeOptionTexts(options.fastest, false)).toEqual({
      name: 'Par le péage',
      fare: `3${N}850 F`,
      trip: '8.9 km · ~24 min',
      toll: `dont 1${N}500,5 F de péage`,
    });
    expect(routeOptionTexts(options.no_toll, true)).toEqual({ name: 'Sans péage', fare: `4${N}300 F`, trip: '12 km · ~36 min', toll: 'aucun péage' });
    expect(tollNamesText(makeEstimate({ route_options: options }))).toBe('Péage sur le trajet : Pont HKB, Péage d’Attinguié.');
    // The list of tolls decides here, not the total: 500 with no names gives no sentence.
    expect(tollNamesText(makeEstimate({ route_options: { fastest: route(1, 1, 1, 500), no_toll: route(1, 1, 1) } }))).toBeNull();
  });

  // The text is split at the decimal point and only the whole part is grouped, so 1234567.25 keeps
  // its fraction as it is, after a comma.
  test.each([
    [500, '500'],
    [1500, `1${N}500`],
    [1500.5, `1${N}500,5`],
    [1234567.25, `1${N}234${N}567,25`],
    [0, '0'],
  ])('toll %d reads %s', (value, text) => {
    expect(groupFrExact(value)).toBe(text);
  });

  test('the warning stays French around the tier label', () => {
    setLanguage('en');
    expect(noVehicleWarning('Luxe')).toBe(
      "⚠️ Aucun véhicule Luxe à proximité pour l'instant — tu peux quand même commander (recherche élargie) ou choisir une autre catégorie.",
    );
  });
});

describe('the premium request', () => {
  // The two places differ so that swapped coordinates would show, and the spaces around the code
  // reveal any trimming.
  const base = {
    tier: 'confort' as const,
    pickup: { latitude: 5.3545, longitude: -3.9868 },
    destination: { latitude: 5.2934, longitude: -3.9776 },
    address: 'Riviera 2, Cocody',
    profile: { phone: '+2250701020304', first_name: 'Awa', last_name: 'Koné' },
    payment: 'zavel_wallet' as const,
    promoText: ' bienvenue ',
    discount: 1000,
    avoidToll: true,
  };

  test('a held discount sends the code as typed, with the tier and the destination', () => {
    // The whole request is compared, so a field added to it must be added here too. avoid_toll
    // repeats the flag given; weighing it against the estimate is the job of sendsAvoidToll.
    expect(premiumRideInput(base)).toEqual({
      service: 'zavel_pro',
      comfort_tier_filter: 'confort',
      pickup_lat: 5.3545,
      pickup_lng: -3.9868,
      dropoff_lat: 5.2934,
      dropoff_lng: -3.9776,
      pricing_mode: 'forfait',
      passenger_phone: '+2250701020304',
      passenger_name: 'Awa Koné',
      pickup_address: 'Riviera 2, Cocody',
      payment_method: 'zavel_wallet',
      promo_code: ' bienvenue ',
      avoid_toll: true,
    });
  });

  // Only null means that no code was validated; 0 still sends it. toMatchObject looks at the
  // listed fields alone.
  test.each([
    ['no discount held', { discount: null }, { promo_code: null }],
    ['a discount of 0 is still a validated code', { discount: 0 }, { promo_code: ' bienvenue ' }],
    ['no destination: the pick-up', { destination: null }, { dropoff_lat: 5.3545, dropoff_lng: -3.9868 }],
    ['a profile without names', { profile: { phone: '+2250101010101' } }, { passenger_name: null, passenger_phone: '+2250101010101' }],
  ])('%s', (_name, change, expected) => {
    expect(premiumRideInput({ ...base, ...change })).toMatchObject(expected);
  });
});
