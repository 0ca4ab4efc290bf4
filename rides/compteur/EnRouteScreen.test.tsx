/*
 * Runs the ride screen against a fake backend whose demo ride is moved on by hand. The backend and
 * the screen advance separately: ride-advance changes the ride, and the screen learns of it with
 * its next poll, 3 s after the last answer. Most tests therefore open a ride, move it, let a poll
 * pass and read the banner, the driver card or the map source. Others put faults on the poll or on
 * the cancel call, count calls by path, and check that the chain of polls neither doubles nor
 * breaks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Linking, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { api } from '../../core/api';
import { setLanguage } from '../../core/i18n';
import { advance, callsTo, cancelTwiceWhileUnderWay, settle, startMeterRide, useRideBackend, watchAlerts } from '../../test/rideRoad';
import { EnRouteScreen } from './EnRouteScreen';

const backend = useRideBackend('tok-enroute');

// Only one test changes the language, but the setting is shared, and the other tests look for
// French texts.
afterEach(() => {
  setLanguage('fr');
});

/**
 * Books a ride on the backend first, then renders the screen on its id and lets the first answer
 * arrive. polls() counts the requests for this ride so far, the first included, so it normally
 * stands at 1 on return.
 */
async function open() {
  const rideId = await startMeterRide(backend);
  const onFinished = jest.fn();
  const view = render(<EnRouteScreen rideId={rideId} onFinished={onFinished} />);
  await settle();
  return { rideId, onFinished, view, polls: () => callsTo(backend, `/api/v1/ride/rides/${rideId}`) };
}

// The demo ride, in its own time: 4 min to the pick-up, 1 min waiting, 10 min aboard.
const moveRide = (ms: number) => backend.control('ride-advance', { ms });
// Moves the ride on, then lets the next poll (3 s) bring it to the screen.
async function moveAndPoll(ms: number) {
  moveRide(ms);
  await advance(3_000);
}
const banner = () => screen.getByTestId('compteur.enRoute.banner.title');
/**
 * Looks the source up anew at each call, so two calls around a time step can be compared. The
 * coordinates are longitude first, and it throws when the map or the driver's source is not on
 * screen.
 */
const driverPoint = () => {
  const data = screen.getByTestId('maplibre.source.driverSrc').props.data as {
    features: { geometry: { coordinates: [number, number] }; properties: { icon: string; heading: number } }[];
  };
  return data.features[0];
};

test('asks at once and 3 s after each answer, one at a time, and stops when the screen goes away', async () => {
  backend.addFault({ path: '/api/v1/ride/rides/', method: 'GET', delayMs: 1_000, times: 1 });
  const { view, polls } = await open();
  expect(polls()).toBe(1);
  expect(screen.getByTestId('compteur.enRoute.loading')).toBeTruthy();
  await advance(1_000);
  expect(banner()).toHaveTextContent('Votre taxi arrive');
  // The 3 s run from the answer, not from the request. The request left at 0 s and was answered at
  // 1 s, so the second is due at 4 s: at 3.95 s the count is still 1, and 50 ms later it is 2.
  await advance(2_950);
  expect(polls()).toBe(1);
  await advance(50);
  expect(polls()).toBe(2);

  // Holds the third request for 2 s so that the screen goes away while it is under way. Its late
  // answer must not plan a fourth, which the 30 s below would reveal.
  backend.addFault({ path: '/api/v1/ride/rides/', method: 'GET', delayMs: 2_000, times: 1 });
  await advance(3_000);
  expect(polls()).toBe(3);
  view.unmount();
  await advance(30_000);
  expect(polls()).toBe(3);
});

test('a failing poll keeps the last ride on screen and the chain going', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { polls } = await open();
  // Two faults take the polls at 3 s and 6 s. With the first good one that makes 3 calls, so a
  // failure neither stops the chain nor changes its rhythm.
  backend.addFault({ path: '/api/v1/ride/rides/', method: 'GET', status: 500, times: 2 });
  await advance(6_000);
  expect(polls()).toBe(3);
  expect(warn).toHaveBeenCalledWith('[EnRoute] poll error:', expect.stringContaining('500'));
  expect(banner()).toHaveTextContent('Votre taxi arrive');
});

// The second row carries an arrival time of 2 min outside any ride. The card must go on showing 4
// min, which proves that nothing is taken from an answer without a ride.
test.each([
  ['a body that is not JSON', '<html>Bad gateway</html>', 'status 0 Erreur réseau, réessayez'],
  ['an answer without ride', JSON.stringify({ data: { driver_eta_min: 2 } }), 'answer without ride'],
  ['a ride of null', JSON.stringify({ ride: null }), 'answer without ride'],
])('%s during the ride leaves the ride on screen, and the poll goes on', async (_case, rawBody, warning) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { polls } = await open();
  backend.addFault({ path: '/api/v1/ride/rides/', method: 'GET', rawBody, times: 1 });
  await advance(3_000);
  expect(polls()).toBe(2);
  expect(banner()).toHaveTextContent('Votre taxi arrive');
  expect(screen.getByTestId('compteur.enRoute.driver.eta')).toHaveTextContent('🚗 Arrive dans ~4 min');
  expect(warn).toHaveBeenCalledWith('[EnRoute] poll error:', warning);
  // Shows that the chain survived: the arrival can reach the banner only through a poll made after
  // the faulty one.
  await moveAndPoll(240_000);
  expect(banner()).toHaveTextContent('Votre taxi est arrivé');
});

describe('a ride that cannot be loaded', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  test('one the backend does not know: its message, a retry that asks again at once, and a way home', async () => {
    const onFinished = jest.fn();
    render(<EnRouteScreen rideId={987654} onFinished={onFinished} />);
    await settle();
    const polls = () => callsTo(backend, '/api/v1/ride/rides/987654');
    expect(screen.getByTestId('compteur.enRoute.failure')).toHaveTextContent('Course introuvable', { exact: false });
    expect(screen.queryByTestId('compteur.enRoute.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('compteur.enRoute.failure.retry'));
    await settle();
    // One request from opening and one from the retry, which settle() alone brings out, without
    // the 3 s of a normal poll.
    expect(polls()).toBe(2);
    expect(screen.getByTestId('compteur.enRoute.failure')).toHaveTextContent('Course introuvable', { exact: false });
    fireEvent.press(screen.getByTestId('compteur.enRoute.home'));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // onFinished is a mock here, so the screen stays mounted after the press, and yet no further
    // request may follow in 30 s.
    await advance(30_000);
    expect(polls()).toBe(2);
  });

  // Unlike the unknown ride above, these failures leave the poll running: the client presses
  // nothing and the ride appears 3 s later. The message depends on the failure: the backend's own
  // text, the network text, or the text for an incomplete answer.
  test.each([
    ['fails', { status: 503 }, 'Erreur simulée 503'],
    ['answers a page that is no JSON', { rawBody: '<html>' }, 'Erreur réseau, réessayez'],
    ['answers without a ride', { rawBody: '{"ride":null}' }, 'Réponse serveur incomplète'],
  ])('one whose first answer %s: the error, then the ride as soon as an answer can be read', async (_case, fault, message) => {
    backend.addFault({ path: '/api/v1/ride/rides/', method: 'GET', times: 1, ...fault });
    await open();
    expect(screen.getByTestId('compteur.enRoute.failure')).toHaveTextContent(message, { exact: false });
    await advance(3_000);
    expect(banner()).toHaveTextContent('Votre taxi arrive');
    expect(screen.queryByTestId('compteur.enRoute.failure')).toBeNull();
  });
});

test('follows the phases, with the driver card, the meter car, and the fare once completed', async () => {
  const { onFinished } = await open();
  expect(screen.getByTestId('compteur.enRoute.driver.name')).toHaveTextContent('Moussa Diabaté');
  expect(screen.getByTestId('compteur.enRoute.driver.eta')).toHaveTextContent('🚗 Arrive dans ~4 min');
  expect(screen.getByTestId('compteur.enRoute.driver.rating')).toHaveTextContent('⭐ 4.7');
  expect(screen.getByText('Toyota Corolla · 4512 GH 01')).toBeTruthy();
  // The key has the form carIconName builds: the orange F97316 in small letters, with the "-C" of
  // the meter taxi.
  expect(driverPoint().properties.icon).toBe('car-f97316-C');
  expect(screen.getByTestId('compteur.enRoute.cancel')).toBeTruthy();

  // The three moves follow the demo ride: 240 s to the pick-up, 60 s of waiting, 600 s aboard.
  // Each ends exactly on a change of phase, so the next poll must bring the new banner.
  await moveAndPoll(240_000);
  expect(banner()).toHaveTextContent('Votre taxi est arrivé');
  expect(screen.queryByTestId('compteur.enRoute.driver.eta')).toBeNull();

  await moveAndPoll(60_000);
  expect(banner()).toHaveTextContent('Course en cours');
  // Once the client is aboard the ride can no longer be cancelled, though the driver can still be
  // called.
  expect(screen.queryByTestId('compteur.enRoute.cancel')).toBeNull();
  expect(screen.getByTestId('compteur.enRoute.call')).toBeTruthy();
  expect(screen.queryByTestId('compteur.enRoute.finish')).toBeNull();

  await moveAndPoll(600_000);
  expect(banner()).toHaveTextContent('Course terminée');
  // The thousands are set apart by U+202F, a narrow no-break space that looks like a plain one in
  // an editor.
  expect(screen.getByTestId('compteur.enRoute.fare')).toHaveTextContent('2\u202f500 XOF');
  expect(screen.getByTestId('compteur.enRoute.completed.pay')).toHaveTextContent('Payer avec mes Points ZAVEL');
  expect(screen.queryByTestId('compteur.enRoute.call')).toBeNull();

  // Folding hides the fare, the completion block and the actions, not the driver.
  fireEvent.press(screen.getByTestId('panel.handle'));
  expect(screen.queryByTestId('compteur.enRoute.fareBox')).toBeNull();
  expect(screen.queryByTestId('compteur.enRoute.completed')).toBeNull();
  expect(screen.queryByTestId('compteur.enRoute.finish')).toBeNull();
  expect(screen.getByTestId('compteur.enRoute.driver')).toBeTruthy();
  // Unfolds the panel again, as the finish button pressed next is not rendered while it is folded.
  fireEvent.press(screen.getByTestId('panel.handle'));

  fireEvent.press(screen.getByTestId('compteur.enRoute.finish'));
  expect(onFinished).toHaveBeenCalledTimes(1);
});

/**
 * Climbs from the node's parent, so the node itself never counts, and returns the nearest ancestor
 * of exactly this component type, or null when the root is passed.
 */
const within = (node: ReactTestInstance, type: unknown): ReactTestInstance | null => {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) if (at.type === type) return at;
  return null;
};

test('once the wallet code is asked for, every button of the panel is in its scroll view, which the keyboard lifts', async () => {
  await open();
  // 4, 1 and 10 minutes in one move, 900 s in all: the ride goes straight from the approach to
  // completed, and a single poll has to bring that.
  await moveAndPoll(900_000);
  await act(async () => fireEvent.press(screen.getByTestId('compteur.enRoute.completed.pay')));
  await settle();
  expect(screen.getByTestId('compteur.enRoute.completed.pin')).toBeTruthy();
  const panel = within(screen.getByTestId('compteur.enRoute.finish'), ScrollView);
  expect(panel).not.toBeNull();
  // toBe compares the very same scroll view, so a button placed in a second one of its own would
  // fail too.
  for (const button of ['completed.pin', 'completed.pay', 'completed.scan', 'completed.driverStar.5']) {
    expect(within(screen.getByTestId(`compteur.enRoute.${button}`), ScrollView)).toBe(panel);
  }
  expect(within(panel as ReactTestInstance, KeyboardAvoidingView)).not.toBeNull();
});

test('while the taxi comes, the map opens on the box around the pick-up and the car, in its margins', async () => {
  await open();
  const { coordinates: [lng, lat] } = driverPoint().geometry;
  // Longitude first, as the map wants it; the backend and the phone give latitude and longitude by
  // name.
  const pickup = [-3.9868, 5.3545];
  // The box runs west, south, east, north, and min and max make it hold whichever side the car
  // comes from. The 0.005 degrees on each side keep it from shrinking to nothing: with the car on
  // the pick-up's own longitude it would still be 0.01 wide.
  expect(screen.getByTestId('maplibre.camera').props.initialViewState).toEqual({
    bounds: [
      Math.min(lng, pickup[0]) - 0.005,
      Math.min(lat, pickup[1]) - 0.005,
      Math.max(lng, pickup[0]) + 0.005,
      Math.max(lat, pickup[1]) + 0.005,
    ],
    padding: { top: 80, right: 60, bottom: 200, left: 60 },
  });
});

test('the driver glides to each new fix instead of jumping', async () => {
  const { rideId } = await open();
  const [startLng, startLat] = driverPoint().geometry.coordinates;
  // 30 s of the approach: some 180 m along the street, well under the jump distance.
  moveRide(30_000);
  // Asks the backend directly where the car now is. It has to come after the move, and it leaves
  // the screen untouched, which still shows the old place until its own poll.
  const target = ((await api.ride.get(rideId)) as { driver_position: { lat: number; lng: number } }).driver_position;
  await advance(3_000);
  // The poll has just brought the new fix, but the marker still stands at the start: the glide
  // begins here.
  expect(driverPoint().geometry.coordinates).toEqual([startLng, startLat]);
  await advance(1_600);
  const [midLng] = driverPoint().geometry.coordinates;
  // 1.6 s is half of a 3.2 s glide, so the car should be half-way. Four decimals allow an error of
  // about 5 m on a move of some 180 m.
  expect(midLng).toBeCloseTo((startLng + target.lng) / 2, 4);
  // Moving west along the street: the car turns to the move.
  expect(driverPoint().properties.heading).toBeCloseTo(270, 0);
  await advance(1_600);
  const [endLng, endLat] = driverPoint().geometry.coordinates;
  expect(endLng).toBeCloseTo(target.lng, 9);
  expect(endLat).toBeCloseTo(target.lat, 9);
});

test('cancelling: the fee warning once a fee applies, then the ride is cancelled and the client leaves', async () => {
  const alerts = watchAlerts();
  const { rideId, onFinished } = await open();
  fireEvent.press(screen.getByTestId('compteur.enRoute.cancel'));
  // Nothing is pressed in this first alert, so the ride goes on, and the next press opens a second
  // one at index 1.
  expect(alerts.calls()[0]).toMatchObject({ title: 'Annuler la course ?', message: 'Le chauffeur a déjà été prévenu. Continuer ?' });

  // 70 s into the approach the fee applies, and the poll has to bring that to the screen before
  // the button is pressed again.
  await moveAndPoll(70_000);
  fireEvent.press(screen.getByTestId('compteur.enRoute.cancel'));
  expect(alerts.calls()[1]).toMatchObject({
    title: 'Annuler la course ?',
    message: 'Le chauffeur est déjà en route : des frais d’annulation de 500 F seront appliqués.',
  });
  // Both buttons read "Annuler", so the style is what tells them apart.
  expect(alerts.calls()[1].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Annuler', 'cancel'],
    ['Annuler', 'destructive'],
  ]);
  await alerts.press('Annuler', 1);
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(callsTo(backend, `/api/v1/ride/rides/${rideId}/cancel`, 'PUT')).toBe(1);
  // Looks at the backend's own record: the fee charged must be the 500 announced in the alert.
  const ride = JSON.parse(backend.control('ride-state', {}).body).rides[0];
  expect(ride).toMatchObject({ status: 'cancelled', cancelled_by: 'passenger', cancellation_fee: 500 });
});

test('a cancellation the backend refuses shows the error and keeps the ride on screen', async () => {
  const alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { onFinished, polls } = await open();
  // The path also matches the polls, so the method PUT is what limits the fault to the cancel
  // call. The 1 s delay leaves time to see the button disabled.
  backend.addFault({ path: '/api/v1/ride/rides/', method: 'PUT', status: 409, delayMs: 1_000, times: 1 });
  fireEvent.press(screen.getByTestId('compteur.enRoute.cancel'));
  await alerts.press('Annuler');
  expect(screen.getByTestId('compteur.enRoute.cancel')).toBeDisabled();
  // The poll goes on while the cancel call is under way.
  await advance(3_000);
  // The first poll plus the one due at 3 s; the cancel call, refused at 1 s, neither delays the
  // poll nor adds one.
  expect(polls()).toBe(2);
  expect(alerts.calls()[1]).toMatchObject({ title: 'Erreur', message: 'Erreur simulée 409' });
  expect(onFinished).not.toHaveBeenCalled();
  expect(screen.getByTestId('compteur.enRoute.cancel')).toBeEnabled();
  await advance(3_000);
  expect(polls()).toBe(3);
});

test('two confirmations while the cancel call is under way send it once', async () => {
  const alerts = watchAlerts();
  const { rideId, onFinished } = await open();
  const cancelPath = `/api/v1/ride/rides/${rideId}/cancel`;
  // The helper returns how many cancel calls reached the backend.
  expect(await cancelTwiceWhileUnderWay(backend, alerts, { button: 'compteur.enRoute.cancel', confirm: 'Annuler', cancelPath })).toBe(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

test("the call dials the driver's number as digits and a leading +, nothing else", async () => {
  // Stubbed so that no real dialler is asked for; the underscore keeps the name apart from the
  // open() helper called next.
  const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  fireEvent.press(screen.getByTestId('compteur.enRoute.call'));
  expect(open_).toHaveBeenCalledWith('tel:+2250708091011');
});

test('a ride the driver gave up: the banner says so, only the finish button', async () => {
  // Has to be seeded before open(), which starts the ride.
  backend.control('ride-seed', { driverCancels: true });
  await open();
  // 200 s is still inside the 240 s of the approach, so the driver gives up before reaching the
  // client.
  await moveAndPoll(200_000);
  expect(banner()).toHaveTextContent('Course annulée');
  expect(screen.getByText("Le chauffeur n'a pas pu confirmer la course.")).toBeTruthy();
  expect(screen.getByTestId('compteur.enRoute.finish')).toBeTruthy();
  expect(screen.queryByTestId('compteur.enRoute.cancel')).toBeNull();
  expect(screen.queryByTestId('compteur.enRoute.call')).toBeNull();
});

test('in English', async () => {
  // Set before the render, so the very first banner is already in English.
  setLanguage('en');
  await open();
  expect(banner()).toHaveTextContent('Your taxi is on its way');
  expect(screen.getByText('📞  Call')).toBeTruthy();
});
