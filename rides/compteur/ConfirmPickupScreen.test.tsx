/*
 * Drives the meter taxi's booking screen against a fake backend and a mocked expo-location. Each
 * test opens the screen through open(), which waits for the position and the address to settle,
 * then presses buttons and looks at what is shown, what reached the backend and what onConfirmed
 * received. Faults and backend seeds are set before the step they should affect. The cases cover
 * the normal booking, refused or failing answers, a missing position or permission, and leaving
 * too early.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { ClientProfile } from '../../core/profile';
import { grantPosition } from '../../test/expoLocationMock';
import { sentBodies } from '../../test/fakeBackend';
import { advance, AWA, callsTo, PICKUP, settle, useRideBackend, watchAlerts } from '../../test/rideRoad';
import { ConfirmPickupScreen } from './ConfirmPickupScreen';

// The factory loads the mock itself because jest lifts this call above the imports, where an
// imported name could not yet be used.
jest.mock('expo-location', () => jest.requireActual('../../test/expoLocationMock'));

/**
 * The same functions as the import, typed as mocks, so a test can change one answer.
 */
const location = jest.mocked(Location);

const backend = useRideBackend('tok-confirm');

beforeEach(() => {
  // The null street and the empty district must leave no gap or stray comma: the address expected
  // from this place is "Pharmacie de la Riviera, Abidjan".
  grantPosition(PICKUP, { name: 'Pharmacie de la Riviera', street: null, district: '', city: 'Abidjan' });
});

/**
 * By the time this returns the position is normally found and the order button enabled. A test
 * that wants another start must change the location mock or the backend before calling it.
 */
async function open(profile: ClientProfile = AWA) {
  const onConfirmed = jest.fn();
  const onBack = jest.fn();
  const view = render(<ConfirmPickupScreen profile={profile} acPreference="climatise" onBack={onBack} onConfirmed={onConfirmed} />);
  await settle();
  return { onConfirmed, onBack, view };
}

/**
 * Reads the newest request as the backend stored it, in its own field names; sentBodies gives the
 * body as the app sent it.
 */
const lastRequest = () => {
  const { requests } = JSON.parse(backend.control('ride-state', {}).body) as { requests: Record<string, unknown>[] };
  return requests[requests.length - 1];
};
/**
 * The settling lets the backend's answer reach the screen, so the expectations that follow see the
 * outcome and not the request still on its way.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('compteur.confirm.submit'));
  await settle();
};

test('locates the client, names the address, shows the taxis nearby and books from there', async () => {
  const { onConfirmed } = await open();
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6, mayShowUserSettingsDialog: true });
  expect(screen.getByTestId('compteur.confirm.address')).toHaveTextContent('Pharmacie de la Riviera, Abidjan');
  expect(screen.getByTestId('maplibre.camera').props.initialViewState).toEqual({ center: [PICKUP.longitude, PICKUP.latitude], zoom: 14 });
  expect(screen.getByTestId('maplibre.marker.pickup').props.lngLat).toEqual([PICKUP.longitude, PICKUP.latitude]);
  const cars = screen.getByTestId('maplibre.source.nearbyDriversSrc').props.data as { features: { properties: { icon: string } }[] };
  // This check gives the next one its meaning: every() is true for an empty list, so a map without
  // cars would pass it.
  expect(cars.features.length).toBeGreaterThan(0);
  expect(cars.features.every((car) => car.properties.icon.endsWith('-C'))).toBe(true);

  fireEvent.press(screen.getByTestId('payment.zavel_wallet'));
  await submit();
  expect(onConfirmed).toHaveBeenCalledWith(5001, null);
  expect(lastRequest()).toMatchObject({
    service: 'compteur',
    ac: 'climatise',
    pickup: { lat: PICKUP.latitude, lng: PICKUP.longitude },
    address: 'Pharmacie de la Riviera, Abidjan',
    paymentMethod: 'zavel_wallet',
  });
  // Still sending while the root replaces the screen.
  expect(screen.getByTestId('compteur.confirm.submit')).toBeDisabled();
});

test('the exact body sent: drop-off equal to the pick-up, name from the profile, cash by default', async () => {
  // An empty geocoder answer is no failure. The screen then shows the coordinates with four
  // decimals, but pickup_address goes out as null, not as that text.
  location.reverseGeocodeAsync.mockResolvedValue([]);
  await open({ phone: '+2250701020304', first_name: 'Awa' });
  expect(screen.getByTestId('compteur.confirm.address')).toHaveTextContent('5.3545, -3.9868');
  await submit();
  // Comparing the whole list also proves that a single request was sent, and an extra or missing
  // field in its body makes the test fail.
  expect(sentBodies(backend, '/api/v1/ride/request')).toEqual([
    {
      pickup_lat: PICKUP.latitude,
      pickup_lng: PICKUP.longitude,
      dropoff_lat: PICKUP.latitude,
      dropoff_lng: PICKUP.longitude,
      vehicle_type: 'climatise',
      service: 'compteur',
      ac_preference: 'climatise',
      comfort_tier_filter: null,
      pricing_mode: 'meter',
      passenger_phone: '+2250701020304',
      passenger_name: 'Awa',
      pickup_address: null,
      payment_method: 'cash',
      source: 'app',
      notes: 'pricing=meter',
      promo_code: null,
      avoid_toll: false,
    },
  ]);
});

test('a second press while the request is on its way sends nothing more', async () => {
  // The answer is held for 2 s so that both presses fall before it; without the delay the second
  // could come after the first had finished.
  backend.addFault({ path: '/api/v1/ride/request', delayMs: 2_000, times: 1 });
  const { onConfirmed } = await open();
  fireEvent.press(screen.getByTestId('compteur.confirm.submit'));
  fireEvent.press(screen.getByTestId('compteur.confirm.submit'));
  await advance(2_000);
  expect(callsTo(backend, '/api/v1/ride/request', 'POST')).toBe(1);
  expect(onConfirmed).toHaveBeenCalledTimes(1);
});

test('no taxi now: the alert with the backend message, and the client stays to try again', async () => {
  // Must be seeded before the order is sent, as it decides how the backend answers it.
  backend.control('ride-seed', { noDriver: 'create' });
  const alerts = watchAlerts();
  const { onConfirmed } = await open();
  await submit();
  // The title is the app's own and the message is the backend's. The list holds exactly one alert,
  // so no general error alert comes on top.
  expect(alerts.calls()).toEqual([
    { title: 'Aucun taxi disponible pour le moment', message: 'Tous nos taxis sont occupés, réessayez dans 5 minutes.', buttons: [] },
  ]);
  expect(onConfirmed).not.toHaveBeenCalled();
  expect(screen.getByTestId('compteur.confirm.submit')).toBeEnabled();
});

// The first row is a success by its status, yet names no ride the client could follow, so it
// counts as an error. An empty detail gives the general network text, while a filled one is shown
// as it stands.
test.each([
  ['an answer with neither', JSON.stringify({ matching: { status: 'searching' } }), 200, 'Réponse serveur incomplète'],
  ['a failure without a message', JSON.stringify({ detail: '' }), 500, 'Erreur réseau, réessayez'],
  ['a failure with a message', JSON.stringify({ detail: 'Service indisponible' }), 503, 'Service indisponible'],
])('%s: the error alert, and the button again', async (_name, rawBody, status, message) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The fault is used up by one request, so a second press would reach the normal backend again.
  backend.addFault({ path: '/api/v1/ride/request', rawBody, status, times: 1 });
  const alerts = watchAlerts();
  const { onConfirmed } = await open();
  await submit();
  expect(alerts.calls()[0]).toMatchObject({ title: 'Erreur', message });
  expect(onConfirmed).not.toHaveBeenCalled();
  expect(screen.getByTestId('compteur.confirm.submit')).toBeEnabled();
});

test('permission refused: its text, no map, the order disabled; a retry asks again and locates', async () => {
  // Refuses once only: the retry below meets the permission granted in beforeEach.
  location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as Location.LocationPermissionResponse);
  await open();
  expect(screen.getByText('ZAVEL a besoin de votre position pour appeler un taxi près de vous.')).toBeTruthy();
  expect(screen.queryByTestId('compteur.confirm.map')).toBeNull();
  expect(screen.getByTestId('compteur.confirm.submit')).toBeDisabled();
  expect(screen.getByTestId('compteur.confirm.address')).toHaveTextContent('Position inconnue');

  fireEvent.press(screen.getByTestId('compteur.confirm.retry'));
  // Checked before settle(), while the new attempt is still running; afterwards this text would
  // have given way to the map.
  expect(screen.getByText('Localisation...')).toBeTruthy();
  await settle();
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('compteur.confirm.map')).toBeTruthy();
  expect(screen.getByTestId('compteur.confirm.submit')).toBeEnabled();
});

test('no position: the error text and a retry; a geocoding failure keeps the position', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the first attempt fails, and it fails before any address is asked for, so the geocoder's
  // failure below belongs to the retry.
  location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location unavailable'));
  await open();
  expect(screen.getByText("Impossible d'obtenir votre position")).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[ConfirmPickup] geo error:', 'Location unavailable');

  location.reverseGeocodeAsync.mockRejectedValueOnce(new Error('Geocoder down'));
  fireEvent.press(screen.getByTestId('compteur.confirm.retry'));
  await settle();
  expect(warn).toHaveBeenCalledWith('[ConfirmPickup] reverse geocode failed:', 'Geocoder down');
  // Only the address is lost: the coordinates stand in for it, and the order stays possible
  // because it needs the position alone.
  expect(screen.getByTestId('compteur.confirm.address')).toHaveTextContent('5.3545, -3.9868');
  expect(screen.getByTestId('compteur.confirm.submit')).toBeEnabled();
});

test('a position that comes after the client left changes nothing and starts no poll', async () => {
  // Keeps the promise's resolver, so the test itself decides when the position arrives. The empty
  // function is just a start value; the Promise constructor replaces it at once.
  let give: (value: Location.LocationObject) => void = () => undefined;
  location.getCurrentPositionAsync.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
  const { view, onBack } = await open();
  fireEvent.press(screen.getByTestId('compteur.confirm.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  view.unmount();
  // The position comes only after the unmount. An effect that did not check for this would go on
  // to ask for the address and start polling the taxis nearby.
  give({ coords: PICKUP } as Location.LocationObject);
  // Leaves ample time for a poll to show itself; a check straight after give() could pass too
  // early.
  await advance(10_000);
  expect(location.reverseGeocodeAsync).not.toHaveBeenCalled();
  expect(callsTo(backend, '/api/v1/ride/nearby-drivers')).toBe(0);
});

test('folding the panel keeps the order button', async () => {
  await open();
  fireEvent.press(screen.getByTestId('panel.handle'));
  // The address goes with the folded details, while the order button is rendered outside them.
  expect(screen.queryByTestId('compteur.confirm.address')).toBeNull();
  expect(screen.getByTestId('compteur.confirm.submit')).toBeEnabled();
  expect(screen.getByText('⌃ Détails')).toBeTruthy();
});
