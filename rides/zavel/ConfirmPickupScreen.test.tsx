/*
 * Drives the premium booking screen against a fake backend, from the first position fix to the
 * body of the ride request. Each test opens the screen, places a destination by a map tap, the
 * search or a favourite, and then reads the fares, the order button and the requests sent.
 * Expected fares come from the demo backend's own quote, so a new tariff needs no new numbers
 * here. Faults slow down or spoil chosen answers, and the clock is moved by hand to let late
 * answers and polls come in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { premiumQuote } from '../../demo-backend/features/premium';
import { cameraMoves } from '../../jest.map-mock';
import { grantPosition } from '../../test/expoLocationMock';
import { sentBodies } from '../../test/fakeBackend';
import { advance, AWA, callsTo, PICKUP, settle, useRideBackend, watchAlerts } from '../../test/rideRoad';
import type { ComfortTier } from '../records';
import { ConfirmPickupScreen } from './ConfirmPickupScreen';

// Jest lifts this call above the imports, so the screen loads the mock too. The factory requires
// the module itself because it may not use variables from outside.
jest.mock('expo-location', () => jest.requireActual('../../test/expoLocationMock'));

const location = jest.mocked(Location);
/**
 * The narrow no-break space that groups thousands in the shown amounts; an ordinary space would
 * fail the comparisons although it looks the same.
 */
const N = '\u202f';
const FROM = { lat: PICKUP.latitude, lng: PICKUP.longitude };
// Across the lagoon, so the fastest route pays the bridge toll.
const MARCORY = { lat: 5.2934, lng: -3.9776 };
// On the same side: one route, without toll.
const PLATEAU = { lat: 5.3236, lng: -4.0197 };

const quote = (to: { lat: number; lng: number }, tier: ComfortTier) => premiumQuote(FROM, to, tier);
/**
 * Puts the separator before each group of three digits counted from the right: 12500 becomes "12
 * 500 F". The \B keeps it off the front, so 500 stays "500 F".
 */
const F = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, N)} F`;

const backend = useRideBackend('tok-premium');
/**
 * Read again at each call, so a count taken later includes the requests sent since.
 */
const urls = () => backend.sent().map((sent) => sent.url);
// The ride requests' bodies, as sent.
const bodies = () => sentBodies(backend, '/api/v1/ride/request');

// The address parts come out joined as "Riviera 2, Cocody, Abidjan" in the order, the null street
// skipped. The camera list is emptied in place because the map mock holds the same array;
// otherwise the flight of one test would show up in the next.
beforeEach(() => {
  grantPosition(PICKUP, { name: 'Riviera 2', street: null, district: 'Cocody', city: 'Abidjan' });
  cameraMoves.length = 0;
});

/**
 * The callbacks are bare mocks: nothing replaces the screen after an order, so its state can still
 * be read.
 */
async function open(tier: ComfortTier = 'standard') {
  const onConfirmed = jest.fn();
  const onBack = jest.fn();
  const view = render(<ConfirmPickupScreen profile={AWA} tier={tier} onBack={onBack} onConfirmed={onConfirmed} />);
  await settle();
  return { onConfirmed, onBack, view };
}

/**
 * The map wants the longitude first, unlike the { lat, lng } points of this file.
 */
const tapMap = async (to: { lat: number; lng: number }) => {
  fireEvent(screen.getByTestId('zavel.confirm.map'), 'press', { nativeEvent: { lngLat: [to.lng, to.lat] } });
  await settle();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Placing a destination folds the panel, and its address, fare line, routes and promo field are
 * not rendered while folded. Call this after the destination is placed.
 */
const unfold = () => press('zavel.confirm.handle');
/**
 * JSX that mixes words and values holds its children as an array; joining them without a separator
 * gives the line as the client reads it.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Reads "…" while the estimate is awaited and "—" once it has failed.
 */
const tierFare = (tier: ComfortTier) => text(`zavel.confirm.tier.${tier}.fare`);
const submitText = () => screen.getByTestId('zavel.confirm.submit');
const estimateCalls = () => urls().filter((url) => url.includes('/api/v1/ride/estimate'));

// Follows one order through each choice that changes its price: destination, route, then promo
// code. The final body must carry all three.
test('a premium booking: search the destination, take the route without toll, a promo code, and order', async () => {
  const { onConfirmed } = await open('standard');
  expect(screen.getByText('Touchez la carte pour placer votre destination')).toBeTruthy();
  expect(screen.queryByTestId('zavel.confirm.tier.standard')).toBeNull();

  // The destination by the place search: the camera flies there, the panel folds.
  await press('zavel.confirm.search.open');
  fireEvent.changeText(screen.getByTestId('zavel.confirm.search.input'), 'Marcory');
  // The first result is tapped 350 ms after the typing, so the search must have answered by then.
  await advance(350);
  await press('zavel.confirm.search.result.0');
  expect(cameraMoves).toEqual([{ kind: 'flyTo', center: [MARCORY.lng, MARCORY.lat], zoom: 16, duration: 600 }]);
  expect(screen.getByTestId('maplibre.marker.dropoff').props.lngLat).toEqual([MARCORY.lng, MARCORY.lat]);
  expect(screen.getByText('⌃ Détails (adresse, promo, paiement)')).toBeTruthy();
  expect(screen.queryByTestId('zavel.confirm.address')).toBeNull();
  expect(screen.queryByTestId('zavel.confirm.fare')).toBeNull();

  // All four tiers asked at once, in order, the "confort" spelling on the wire.
  expect(estimateCalls().map((url) => new URL(url).searchParams.get('vehicle_type'))).toEqual(['standard', 'confort', 'premium', 'luxe']);
  for (const tier of ['standard', 'confort', 'premium', 'luxe'] as const) expect(tierFare(tier)).toBe(F(quote(MARCORY, tier).estimated_fare));
  // Two prices for the same trip. The button starts on the fastest route, toll included, until the
  // client picks the other.
  const standard = quote(MARCORY, 'standard').route_options;
  expect(submitText()).toHaveTextContent(`Commander — ${F(standard.fastest.estimated_fare)}`);

  await unfold();
  expect(screen.getByText('⌄ Réduire')).toBeTruthy();
  expect(screen.getByText('Destination placée — ajustez en retouchant la carte')).toBeTruthy();
  expect(screen.getByText('Péage sur le trajet : Pont Henri Konan Bédié.')).toBeTruthy();
  expect(screen.getByText('dont 500 F de péage')).toBeTruthy();
  expect(screen.getByText('aucun péage')).toBeTruthy();

  await press('zavel.confirm.route.no_toll');
  expect(text('zavel.confirm.fare')).toBe(
    `${F(standard.no_toll.estimated_fare)} · ${standard.no_toll.estimated_distance_km} km · ~${standard.no_toll.estimated_duration_min} min`,
  );
  // The cards keep each tier's own fare.
  expect(tierFare('standard')).toBe(F(standard.fastest.estimated_fare));

  // Typed in small letters on purpose: both the check and the order must send it in capitals.
  fireEvent.changeText(screen.getByTestId('zavel.confirm.promo'), 'bienvenue');
  await press('zavel.confirm.promo.apply');
  // Checked against the tier's fare as the estimate states it, whatever the route.
  const check = new URL(urls().filter((url) => url.includes('/promo/validate'))[0]);
  expect(Object.fromEntries(check.searchParams)).toEqual({ code: 'BIENVENUE', fare: String(standard.fastest.estimated_fare), service: 'ride' });
  expect(text('zavel.confirm.discount')).toBe(`🎟️ Remise −1${N}000 F appliquée`);
  // The discount comes off the chosen route's fare, although the code was checked against the
  // fastest one. With a route at 6000 the button would read 5 000 F.
  const net = standard.no_toll.estimated_fare - 1000;
  expect(submitText()).toHaveTextContent(`Commander — ${F(net)}`);

  await press('payment.zavel_wallet');
  await press('zavel.confirm.submit');
  expect(onConfirmed).toHaveBeenCalledWith(5001, null);
  // The whole list is compared, so a second request, or a field added or lost, fails here. The
  // route picked above shows up only as avoid_toll.
  expect(bodies()).toEqual([
    {
      pickup_lat: PICKUP.latitude,
      pickup_lng: PICKUP.longitude,
      dropoff_lat: MARCORY.lat,
      dropoff_lng: MARCORY.lng,
      vehicle_type: 'standard',
      service: 'zavel_pro',
      ac_preference: null,
      comfort_tier_filter: 'standard',
      pricing_mode: 'forfait',
      passenger_phone: '+2250701020304',
      passenger_name: 'Awa Koné',
      pickup_address: 'Riviera 2, Cocody, Abidjan',
      payment_method: 'zavel_wallet',
      source: 'app',
      notes: null,
      promo_code: 'BIENVENUE',
      avoid_toll: true,
    },
  ]);
  // The button stays disabled after a confirmed order, so a second tap cannot send another ride
  // request while the screen is still up.
  expect(submitText()).toBeDisabled();
});

// The tier given at opening is only a first choice: the screen opens on luxe and orders confort.
test('a tap places the destination without moving the camera; the tier chosen here is the one ordered', async () => {
  const { onConfirmed } = await open('luxe');
  await tapMap(PLATEAU);
  expect(cameraMoves).toEqual([]);
  expect(screen.getByTestId('maplibre.marker.pickup').props.lngLat).toEqual([PICKUP.longitude, PICKUP.latitude]);
  expect(screen.getByTestId('maplibre.marker.dropoff').props.lngLat).toEqual([PLATEAU.lng, PLATEAU.lat]);
  expect(submitText()).toHaveTextContent(`Commander — ${F(quote(PLATEAU, 'luxe').estimated_fare)}`);

  // One route without toll: no choice offered.
  await unfold();
  expect(screen.queryByTestId('zavel.confirm.route.no_toll')).toBeNull();

  await press('zavel.confirm.tier.confort');
  expect(submitText()).toHaveTextContent(`Commander — ${F(quote(PLATEAU, 'confort').estimated_fare)}`);
  await press('zavel.confirm.submit');
  expect(onConfirmed).toHaveBeenCalledWith(5001, null);
  // Both tier fields must follow the card pressed last; with no route choice offered, avoid_toll
  // stays false.
  expect(bodies()[0]).toMatchObject({ comfort_tier_filter: 'confort', vehicle_type: 'confort', promo_code: null, avoid_toll: false });
});

test('estimates for a destination no longer current are dropped whole', async () => {
  await open();
  // Four slow answers, one for each tier, are used up by the first destination. The second
  // destination's estimates come back at once and so overtake them.
  backend.addFault({ path: '/api/v1/ride/estimate', delayMs: 2_000, times: 4 });
  await tapMap(MARCORY);
  expect(tierFare('standard')).toBe('…');
  await tapMap(PLATEAU);
  expect(tierFare('standard')).toBe(F(quote(PLATEAU, 'standard').estimated_fare));
  // By now the late answers for the first destination have arrived as well: 2 destinations × 4
  // tiers make the 8 calls below.
  await advance(2_500);
  expect(estimateCalls()).toHaveLength(8);
  for (const tier of ['standard', 'confort', 'premium', 'luxe'] as const) expect(tierFare(tier)).toBe(F(quote(PLATEAU, tier).estimated_fare));
  await unfold();
  // The first destination has a route without toll and the second has none, so a choice shown here
  // would be left over from the dropped answers.
  expect(screen.queryByTestId('zavel.confirm.route.no_toll')).toBeNull();
});

// The verdict was given for the standard fare and says nothing about the premium one, so it must
// not carry over.
test('a promo verdict that comes back after the tier changed is dropped; the order carries no code', async () => {
  await open();
  await tapMap(MARCORY);
  await unfold();
  backend.addFault({ path: '/api/v1/ride/promo/validate', delayMs: 2_000, times: 1 });
  fireEvent.changeText(screen.getByTestId('zavel.confirm.promo'), 'BIENVENUE');
  await press('zavel.confirm.promo.apply');
  // Locked while the check runs, so the text cannot drift from the code being checked.
  expect(screen.getByTestId('zavel.confirm.promo')).not.toBeEnabled();
  await press('zavel.confirm.tier.premium');
  await advance(2_500);
  expect(screen.queryByTestId('zavel.confirm.discount')).toBeNull();
  // The code stays typed and may be checked again for the new tier.
  expect(screen.getByTestId('zavel.confirm.promo').props.value).toBe('BIENVENUE');
  expect(screen.getByTestId('zavel.confirm.promo.apply')).toBeEnabled();
  await press('zavel.confirm.submit');
  expect(bodies()[0]).toMatchObject({ comfort_tier_filter: 'premium', promo_code: null });
});

// Three ways to get no discount: the demo backend's own refusal, a refusal whose empty detail
// calls for the screen's fallback text, and a page that cannot be read in spite of its status 200.
test.each([
  ['an expired code', 'noel2025', undefined, 'Ce code promo a expiré', 400],
  ['a refusal without a message', 'X', JSON.stringify({ detail: '' }), 'Code promo invalide ou expiré', 400],
  ['a 200 page that is no JSON', 'BIENVENUE', '<html>portail</html>', 'Erreur réseau, réessayez', 200],
])('%s: the error under the field, and the order carries no code', async (_name, code, rawBody, message, status) => {
  await open();
  await tapMap(MARCORY);
  await unfold();
  // Without a raw body no fault is set and the demo backend judges the code itself; the status of
  // that row is then unused.
  if (rawBody) backend.addFault({ path: '/api/v1/ride/promo/validate', status, rawBody, times: 1 });
  fireEvent.changeText(screen.getByTestId('zavel.confirm.promo'), code);
  await press('zavel.confirm.promo.apply');
  expect(text('zavel.confirm.promo.error')).toBe(message);
  expect(screen.queryByTestId('zavel.confirm.discount')).toBeNull();
  // Typing again clears it.
  fireEvent.changeText(screen.getByTestId('zavel.confirm.promo'), `${code}1`);
  expect(screen.queryByTestId('zavel.confirm.promo.error')).toBeNull();
  await press('zavel.confirm.submit');
  expect(bodies()[0]).toMatchObject({ promo_code: null });
});

// Nothing is awaited between the last letter and the check, so the discount must go in the same
// update, without asking the backend.
test('a validated code, then one more letter: the discount goes at once', async () => {
  await open();
  await tapMap(MARCORY);
  await unfold();
  fireEvent.changeText(screen.getByTestId('zavel.confirm.promo'), 'BIENVENUE');
  await press('zavel.confirm.promo.apply');
  expect(screen.getByTestId('zavel.confirm.discount')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('zavel.confirm.promo'), 'BIENVENUEE');
  expect(screen.queryByTestId('zavel.confirm.discount')).toBeNull();
  expect(submitText()).toHaveTextContent(`Commander — ${F(quote(MARCORY, 'standard').estimated_fare)}`);
});

test('one failed estimate: its card reads —, the order waits for another tier', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open();
  // The tiers are asked in order, so a single fault hits the first of them, standard, which is
  // also the selected one.
  backend.addFault({ path: '/api/v1/ride/estimate', status: 500, times: 1 });
  await tapMap(MARCORY);
  expect(warn).toHaveBeenCalledWith('[ZavelPro] estimate error:', 'standard', 'status 500 Erreur simulée 500');
  expect(tierFare('standard')).toBe('—');
  expect(tierFare('confort')).toBe(F(quote(MARCORY, 'confort').estimated_fare));
  await unfold();
  expect(text('zavel.confirm.fare')).toBe('—');
  // Without a fare there is nothing to check a code against and no route to choose, so neither is
  // offered.
  expect(screen.queryByTestId('zavel.confirm.promo')).toBeNull();
  expect(screen.queryByTestId('zavel.confirm.route.no_toll')).toBeNull();
  expect(submitText()).toHaveTextContent('Trouver un chauffeur ZAVEL');
  expect(submitText()).toBeDisabled();
  // A failure belongs to its own tier: moving to one that has a fare opens the order again.
  await press('zavel.confirm.tier.confort');
  expect(submitText()).toBeEnabled();
});

// The answer is readable JSON with a currency but no fare, so only a check of the fare itself can
// catch it.
test('an estimate answer without a fare counts as failed, never as a ride at 0 F', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open();
  backend.addFault({ path: '/api/v1/ride/estimate', rawBody: JSON.stringify({ currency: 'XOF' }), times: 1 });
  await tapMap(MARCORY);
  expect(tierFare('standard')).toBe('—');
  expect(submitText()).toBeDisabled();
});

test('drivers per tier every 10 s: a tier without any reads "indispo" and warns, and stays orderable', async () => {
  // Builds one driver per tier given. The backend spells the second tier "comfort" where the
  // screen says "confort", and null stands for a driver without a tier.
  const drivers = (...tiers: (string | null)[]) =>
    JSON.stringify({ drivers: tiers.map((comfort_tier, i) => ({ id: i, lat: 5.355, lng: -3.987, comfort_tier })) });
  backend.addFault({ path: '/api/v1/ride/nearby-drivers', rawBody: drivers('comfort', 'premium', null) });
  // Opened on luxe, the one tier of the four that the drivers above leave empty, so the warning
  // names it.
  await open('luxe');
  await tapMap(PLATEAU);
  expect(screen.getAllByText('indispo')).toHaveLength(1);
  expect(text('zavel.confirm.noVehicle')).toBe(
    "⚠️ Aucun véhicule Luxe à proximité pour l'instant — tu peux quand même commander (recherche élargie) ou choisir une autre catégorie.",
  );
  expect(submitText()).toBeEnabled();

  // A failed count keeps the last counts.
  backend.control('clear-faults', {});
  // The driver list was cleared just before, so only the 503 is left to answer the next count.
  // Treating it as zero drivers would change the number of cards marked.
  backend.addFault({ path: '/api/v1/ride/nearby-drivers', status: 503 });
  await advance(10_000);
  expect(screen.getAllByText('indispo')).toHaveLength(1);

  backend.control('clear-faults', {});
  backend.addFault({ path: '/api/v1/ride/nearby-drivers', rawBody: drivers('luxe') });
  // The map's own layer asks every 5 s; the counts only every 10 s.
  await advance(9_000);
  // 19 s after opening: the counts ran at 10 s and run next at 20 s, so the new driver must not
  // show yet.
  expect(screen.getAllByText('indispo')).toHaveLength(1);
  await advance(1_000);
  expect(screen.getAllByText('indispo')).toHaveLength(2);
  // The warning follows the selected tier alone: it goes once a luxe driver is near, although two
  // other cards are now marked.
  expect(screen.queryByTestId('zavel.confirm.noVehicle')).toBeNull();
});

test('a destination placed before the pick-up is known: the estimates start when it arrives', async () => {
  let give: (value: Location.LocationObject) => void = () => undefined;
  // Keeps the position pending until the test calls give. The promise hands over its resolve at
  // once, so give is ready before the screen opens, and only the first read is held back.
  location.getCurrentPositionAsync.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
  await open();
  expect(screen.getByText('Localisation...')).toBeTruthy();
  await press('zavel.confirm.chips.fav-2');
  expect(screen.getByTestId('zavel.confirm.tier.standard')).toBeTruthy();
  // An estimate needs both ends of the trip, so the tier cards show but nothing is asked yet.
  expect(estimateCalls()).toHaveLength(0);
  expect(submitText()).toBeDisabled();
  give({ coords: PICKUP } as Location.LocationObject);
  await settle();
  // One call per tier, set off by the pick-up's arrival alone; the destination is not touched
  // again.
  expect(estimateCalls()).toHaveLength(4);
  expect(new URL(estimateCalls()[0]).searchParams.get('dropoff_lat')).toBe('5.3196');
  expect(submitText()).toBeEnabled();
});

// Here the answer to the order itself says that no driver is free, so there is no request to
// follow.
test('no driver now: the premium alert, and the client stays with everything kept', async () => {
  backend.control('ride-seed', { noDriver: 'create' });
  const alerts = watchAlerts();
  const { onConfirmed } = await open();
  await tapMap(MARCORY);
  await press('zavel.confirm.submit');
  expect(alerts.calls()).toEqual([
    { title: 'Aucun chauffeur disponible pour le moment', message: 'Tous nos taxis sont occupés, réessayez dans 5 minutes.', buttons: [] },
  ]);
  expect(onConfirmed).not.toHaveBeenCalled();
  // Unlike after a confirmed order, the button comes back and the client can try again with the
  // same destination.
  expect(submitText()).toBeEnabled();
  expect(screen.getByTestId('maplibre.marker.dropoff')).toBeTruthy();
});

test('leaving stops every poll, with a batch still on its way', async () => {
  const { view } = await open();
  backend.addFault({ path: '/api/v1/ride/estimate', delayMs: 2_000, times: 4 });
  await tapMap(MARCORY);
  // Counted just before leaving. The 30 s that follow would hold three more counts at one every 10
  // s, and the four slow estimates also land in them, on a screen that is gone.
  const asked = callsTo(backend, '/api/v1/ride/nearby-drivers');
  view.unmount();
  await advance(30_000);
  expect(callsTo(backend, '/api/v1/ride/nearby-drivers')).toBe(asked);
});
