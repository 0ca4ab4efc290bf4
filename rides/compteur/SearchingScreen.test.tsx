/*
 * Runs the searching screen against a simulated backend under controlled time, checking its
 * polling pace, its endings and its cancellation. A test seeds the backend, adds slow or failing
 * answers, renders through open() and then moves the clock. Seeds and faults meant for the first
 * call must be in place before open(), because rendering already sends that call. Results are read
 * from the number of tracking calls, the two callbacks and the alerts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { advance, bookMeterRequest, callsTo, cancelTwiceWhileUnderWay, settle, useRideBackend, watchAlerts } from '../../test/rideRoad';
import type { DriverMatch } from '../records';
import { SearchingScreen } from './SearchingScreen';

const backend = useRideBackend('tok-searching');

const trackPath = (id: number) => `/api/v1/ride/requests/${id}/track`;

/**
 * Books a real request on the simulated backend first, so the screen tracks an id the backend
 * knows. On return the first call has gone out, and its answer is in unless a fault delays it.
 * polls is a function, so each use counts the calls made up to that moment.
 */
async function open(initialDriver: DriverMatch | null = null) {
  const requestId = await bookMeterRequest();
  const onRideStarted = jest.fn();
  const onCancelled = jest.fn();
  const view = render(
    <SearchingScreen rideRequestId={requestId} initialDriver={initialDriver} onRideStarted={onRideStarted} onCancelled={onCancelled} />,
  );
  await settle();
  return { requestId, onRideStarted, onCancelled, view, polls: () => callsTo(backend, trackPath(requestId)) };
}

test('asks at once, then 3 s after each answer came back, never two at a time', async () => {
  // Both thresholds lie far beyond the calls made here, so no match can disturb the timing.
  backend.control('ride-seed', { matchAfterPolls: 99, pendingFromPoll: 99 });
  // With times: 1 only the first answer is slow; the later ones come back without this delay.
  backend.addFault({ path: '/api/v1/ride/requests/', method: 'GET', delayMs: 2_000, times: 1 });
  const { polls } = await open();
  expect(polls()).toBe(1);
  // The answer takes 2 s; the next call is 3 s after it, not 3 s after the first call.
  await advance(4_999);
  // The first call goes at 0 ms and is answered at 2,000 ms, so the second is due at 5,000 ms: one
  // call at 4,999 ms, two a millisecond later.
  expect(polls()).toBe(1);
  await advance(1);
  expect(polls()).toBe(2);
  await advance(3_000);
  expect(polls()).toBe(3);
});

test('keeps asking every 3 s while the backend fails, and shows no error', async () => {
  backend.control('ride-seed', { matchAfterPolls: 99 });
  // Without a times limit the fault hits every poll of this test, not just the first.
  backend.addFault({ path: '/api/v1/ride/requests/', method: 'GET', status: 503 });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { polls } = await open();
  await advance(9_000);
  // Calls at 0, 3, 6 and 9 s make four: a failed answer keeps the same pace as a good one.
  expect(polls()).toBe(4);
  expect(warn).toHaveBeenCalledWith('[Searching] poll error:', expect.stringContaining('503'));
  expect(screen.getByText("Recherche d'un chauffeur...")).toBeTruthy();
});

test('the first pending match shows its time and the next call goes at once', async () => {
  backend.control('ride-seed', { matchAfterPolls: 99, pendingFromPoll: 1 });
  const { polls } = await open();
  expect(screen.getByText('Chauffeur trouvé')).toBeTruthy();
  expect(screen.getByText('En attente de sa confirmation...')).toBeTruthy();
  expect(screen.getByTestId('compteur.searching.eta')).toHaveTextContent('~4 min');
  // The second call left inside open(), with no time advanced, because the first answer brought a
  // new match.
  expect(polls()).toBe(2);
  await advance(3_000);
  // The match is no longer new at the second answer, so the normal 3 s wait is back.
  expect(polls()).toBe(3);
});

test('an initial driver without a time: matched texts and no pill, a later match changes nothing', async () => {
  backend.control('ride-seed', { matchAfterPolls: 99, pendingFromPoll: 1 });
  // The first poll still brings a pending match, but the driver passed in takes precedence on
  // screen, so no time pill appears.
  const { polls } = await open({ name: 'Moussa', plate: 'AB 12', eta_minutes: null });
  expect(screen.getByText('Chauffeur trouvé')).toBeTruthy();
  expect(screen.queryByTestId('compteur.searching.eta')).toBeNull();
  // The match was already shown: no extra call.
  expect(polls()).toBe(1);
});

test('a driver accepted: onRideStarted with the new ride, and nothing more is asked', async () => {
  // The ride comes with the second answer, so onRideStarted must stay silent after the first one
  // and fire at 3 s.
  backend.control('ride-seed', { matchAfterPolls: 2, pendingFromPoll: 99 });
  const { onRideStarted, polls } = await open();
  expect(onRideStarted).not.toHaveBeenCalled();
  await advance(3_000);
  expect(onRideStarted).toHaveBeenCalledWith(7001);
  // At one call every 3 s, this span would leave room for ten more calls if polling had not
  // stopped.
  await advance(30_000);
  expect(polls()).toBe(2);
});

test('gone away: no further call, and the answer still on its way is dropped', async () => {
  backend.control('ride-seed', { matchAfterPolls: 1 });
  // The delay keeps the first answer under way when the screen is unmounted; it would carry a
  // ride, since matchAfterPolls is 1.
  backend.addFault({ path: '/api/v1/ride/requests/', method: 'GET', delayMs: 2_000, times: 1 });
  const { onRideStarted, view, polls } = await open();
  view.unmount();
  await advance(30_000);
  expect(polls()).toBe(1);
  expect(onRideStarted).not.toHaveBeenCalled();
});

test('no driver found: one alert, no further call, and its OK leads home', async () => {
  backend.control('ride-seed', { matchAfterPolls: 1, noDriver: 'search' });
  const alerts = watchAlerts();
  const { onCancelled, polls } = await open();
  expect(alerts.calls()).toEqual([
    { title: 'Aucun taxi disponible pour le moment', message: 'Réessayez dans quelques instants', buttons: [expect.objectContaining({ text: 'OK' })] },
  ]);
  // The fourth argument holds the alert's options: cancelable false means that on Android a tap
  // outside cannot close it, which would leave the client on a finished search.
  expect(alerts.spy.mock.calls[0][3]).toEqual({ cancelable: false });
  expect(onCancelled).not.toHaveBeenCalled();
  await advance(30_000);
  expect(polls()).toBe(1);
  await alerts.press('OK');
  expect(onCancelled).toHaveBeenCalledTimes(1);
});

test('a request the backend no longer knows: its message, no further call, and its OK leads home', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alerts = watchAlerts();
  const onCancelled = jest.fn();
  // Rendered directly instead of through open(), which would book a request and so give an id the
  // backend knows.
  render(<SearchingScreen rideRequestId={424242} initialDriver={null} onRideStarted={jest.fn()} onCancelled={onCancelled} />);
  await settle();
  expect(alerts.calls()).toEqual([{ title: 'Erreur', message: 'Demande introuvable', buttons: [expect.objectContaining({ text: 'OK' })] }]);
  await advance(30_000);
  // Unlike a 503, this answer is final: the count stays at one even after 30 s.
  expect(callsTo(backend, trackPath(424242))).toBe(1);
  expect(onCancelled).not.toHaveBeenCalled();
  await alerts.press('OK');
  expect(onCancelled).toHaveBeenCalledTimes(1);
});

test('two confirmations while the cancel call is under way send it once', async () => {
  backend.control('ride-seed', { matchAfterPolls: 99 });
  const alerts = watchAlerts();
  const { requestId, onCancelled } = await open();
  const cancelPath = `/api/v1/ride/requests/${requestId}/cancel`;
  // The expected 1 is the number of cancel calls; onCancelled must likewise run once, not once per
  // confirmation.
  expect(await cancelTwiceWhileUnderWay(backend, alerts, { button: 'compteur.searching.cancel', confirm: 'Annuler la demande', cancelPath })).toBe(1);
  expect(onCancelled).toHaveBeenCalledTimes(1);
});

test('a confirmed cancellation ends the search on the backend, then leads home', async () => {
  backend.control('ride-seed', { matchAfterPolls: 99 });
  const alerts = watchAlerts();
  const { requestId, onCancelled, polls } = await open();
  fireEvent.press(screen.getByTestId('compteur.searching.cancel'));
  expect(alerts.calls()[0]).toMatchObject({ title: 'Annuler la recherche ?', message: undefined });
  // "Annuler" only closes the dialog, while "Annuler la demande" confirms, so the button texts and
  // styles are checked in order.
  expect(alerts.calls()[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Annuler', 'cancel'],
    ['Annuler la demande', 'destructive'],
  ]);
  await alerts.press('Annuler la demande');
  expect(onCancelled).toHaveBeenCalledTimes(1);
  expect(callsTo(backend, `/api/v1/ride/requests/${requestId}/cancel`, 'PUT')).toBe(1);
  // Reads the backend's own state, so the test proves the request really ended there and not
  // merely that a call was sent.
  const state = backend.control('ride-state', {});
  expect(JSON.parse(state.body).requests[0].status).toBe('cancelled');
  await advance(30_000);
  expect(polls()).toBe(1);
});

test('a cancellation refused because a driver accepted meanwhile: the error shows, and the ride is taken up', async () => {
  backend.control('ride-seed', { matchAfterPolls: 2, pendingFromPoll: 99 });
  const alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { onCancelled, onRideStarted, polls } = await open();
  // The second call reaches the backend, which gives the ride to a driver; its answer is slow.
  backend.addFault({ path: '/api/v1/ride/requests/', method: 'GET', delayMs: 2_000, times: 1 });
  // The cancel answer takes 3 s against 2 s for the poll, so the poll's answer lands while the
  // cancellation is still undecided.
  backend.addFault({ path: '/api/v1/ride/requests/', method: 'PUT', delayMs: 3_000, times: 1 });
  // Both the second poll and the cancellation start at 3 s; the poll is answered at 5 s and the
  // refusal arrives at 6 s.
  await advance(3_000);
  expect(polls()).toBe(2);
  fireEvent.press(screen.getByTestId('compteur.searching.cancel'));
  await alerts.press('Annuler la demande');
  expect(screen.getByTestId('compteur.searching.cancel')).toBeDisabled();
  // The slow answer carrying the ride arrives while cancelling: dropped.
  await advance(2_000);
  expect(onRideStarted).not.toHaveBeenCalled();
  expect(polls()).toBe(2);
  await advance(1_000);

  // Entry 0 is the confirmation dialog, so the error is entry 1.
  expect(alerts.calls()[1]).toMatchObject({ title: 'Erreur', message: 'Un chauffeur a déjà accepté votre course' });
  expect(onCancelled).not.toHaveBeenCalled();
  // The search goes on at once and finds the ride.
  expect(polls()).toBe(3);
  expect(onRideStarted).toHaveBeenCalledWith(7001);
});

test('a cancellation lost on the network keeps the client searching', async () => {
  backend.control('ride-seed', { matchAfterPolls: 99, pendingFromPoll: 99 });
  const alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the first cancel call fails, and the 502 carries the message shown in the alert.
  backend.addFault({ path: '/api/v1/ride/requests/', method: 'PUT', status: 502, times: 1 });
  const { onCancelled, polls } = await open();
  fireEvent.press(screen.getByTestId('compteur.searching.cancel'));
  await alerts.press('Annuler la demande');
  expect(alerts.calls()[1]).toMatchObject({ title: 'Erreur', message: 'Erreur simulée 502' });
  expect(onCancelled).not.toHaveBeenCalled();
  // The button must work again after the failure, or the client could not retry the cancellation.
  expect(screen.getByTestId('compteur.searching.cancel')).toBeEnabled();
  // The search goes on at once, then every 3 s.
  expect(polls()).toBe(2);
  // Counted from the resumed call, 2,950 ms is still too early and 3,000 ms brings the third one.
  await advance(2_950);
  expect(polls()).toBe(2);
  await advance(50);
  expect(polls()).toBe(3);
});
