/*
 * Runs the searching and en route screens against a demo backend, from a booked premium request to
 * the started ride. Each test first sets how the backend will match, then books through the real
 * api module, renders a screen and lets the pending work settle. The checks cover the texts, the
 * accent colours, the callbacks and the car image drawn on the map.
 */
import { render, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { colors } from '../../core/theme';
import { DEMO_PHONE } from '../../demo-backend/state';
import { advance, PICKUP, settle, useRideBackend, watchAlerts } from '../../test/rideRoad';
import { EnRouteScreen } from './EnRouteScreen';
import { SearchingScreen } from './SearchingScreen';

const backend = useRideBackend('tok-premium-road');

/**
 * Returns the id of the request, not of a ride: the searching screen takes it directly, while the
 * en route tests must first track it to get a ride id.
 */
async function bookPremium(): Promise<number> {
  const answer = (await api.ride.create({
    service: 'zavel_pro',
    comfort_tier_filter: 'luxe',
    pickup_lat: PICKUP.latitude,
    pickup_lng: PICKUP.longitude,
    dropoff_lat: 5.2934,
    dropoff_lng: -3.9776,
    pricing_mode: 'forfait',
    passenger_phone: DEMO_PHONE,
  })) as { request: { id: number } };
  return answer.request.id;
}

/**
 * Merges nested style arrays into one object, with later entries winning as they do in React
 * Native. For example, [{ a: 1 }, [{ a: 2 }]] gives { a: 2 }, and null or undefined gives an empty
 * object.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style ?? {}) as Record<string, unknown>);

// The clock is advanced in two steps because the found driver is shown first, and onRideStarted is
// expected only after the second three seconds.
test('searching: the premium texts and accent, then the ride once a driver accepted', async () => {
  backend.control('ride-seed', { matchAfterPolls: 3, pendingFromPoll: 2 });
  const requestId = await bookPremium();
  const onRideStarted = jest.fn();
  render(<SearchingScreen rideRequestId={requestId} initialDriver={null} onRideStarted={onRideStarted} onCancelled={jest.fn()} />);
  await settle();
  expect(screen.getByText('TAXI ZAVEL')).toBeTruthy();
  expect(screen.getByText("Recherche d'un chauffeur ZAVEL...")).toBeTruthy();
  expect(screen.getByText('On contacte les chauffeurs disponibles autour de vous')).toBeTruthy();
  expect(screen.getByText('Annuler la demande')).toBeTruthy();
  await advance(3_000);
  expect(screen.getByText('Chauffeur trouvé')).toBeTruthy();
  expect(flat(screen.getByTestId('zavel.searching.eta').props.style).backgroundColor).toBe(colors.zavelProLight);
  await advance(3_000);
  expect(onRideStarted).toHaveBeenCalledWith(7001);
});

test('searching: no driver found, the premium alert, then home', async () => {
  backend.control('ride-seed', { matchAfterPolls: 1, noDriver: 'search' });
  // The watcher is set before the render, since the alert already appears while the screen
  // settles.
  const alerts = watchAlerts();
  const onCancelled = jest.fn();
  render(<SearchingScreen rideRequestId={await bookPremium()} initialDriver={null} onRideStarted={jest.fn()} onCancelled={onCancelled} />);
  await settle();
  expect(alerts.calls()[0]).toMatchObject({ title: 'Aucun chauffeur disponible pour le moment', message: 'Réessayez dans quelques instants' });
  await alerts.press('OK');
  expect(onCancelled).toHaveBeenCalledTimes(1);
});

/**
 * Reads the icon name from the first feature of the driver source on the map. It throws if the
 * source is not rendered or holds no feature, which also fails the test.
 */
const driverIcon = () =>
  (screen.getByTestId('maplibre.source.driverSrc').props.data as { features: { properties: { icon: string } }[] }).features[0].properties.icon;

test('en route: the premium banner and accent, and the premium car image', async () => {
  backend.control('ride-seed', { matchAfterPolls: 1 });
  // With matchAfterPolls at 1, this single tracking call already brings back the ride, so no
  // searching screen is needed.
  const track = (await api.ride.trackRequest(await bookPremium())) as { ride: { id: number } };
  render(<EnRouteScreen rideId={track.ride.id} onFinished={jest.fn()} />);
  await settle();
  expect(screen.getByTestId('zavel.enRoute.banner.title')).toHaveTextContent('Votre chauffeur arrive');
  expect(flat(screen.getByTestId('zavel.enRoute.banner').props.style).backgroundColor).toBe(colors.zavelPro);
  expect(driverIcon()).toMatch(/-Z$/);
});

// Shows that the car image follows the ride's vehicle_type even under the premium look: the icon
// ends in -C here and in -Z in the test above.
test('en route: a premium ride the backend types as a meter taxi draws the meter car', async () => {
  backend.control('ride-seed', { matchAfterPolls: 1 });
  const track = (await api.ride.trackRequest(await bookPremium())) as { ride: { id: number } };
  // The detail is fetched before the fault is added, so the body is a genuine answer with only
  // vehicle_type replaced.
  const detail = (await api.ride.get(track.ride.id)) as { ride: Record<string, unknown> };
  backend.addFault({
    path: '/api/v1/ride/rides/',
    method: 'GET',
    rawBody: JSON.stringify({ ...detail, ride: { ...detail.ride, vehicle_type: 'Compteur_climatise' } }),
  });
  render(<EnRouteScreen rideId={track.ride.id} onFinished={jest.fn()} />);
  await settle();
  expect(driverIcon()).toMatch(/-C$/);
});
