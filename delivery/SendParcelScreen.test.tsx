/*
 * Runs the parcel screen whole, with a test backend behind it and mocks for the map and the
 * position, and checks what the client sees and what onCreated receives. Most tests start from
 * placed, which leaves a destination chosen and a quote shown, then type a phone and press send.
 * Failures are set up as backend faults that apply once, so the next request gets the normal
 * answer. These must be added before the step that sends the request. The last group uses fake
 * timers to pass the request time-out without waiting for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO_PHONE } from '../demo-backend/state';
import { grantPosition } from '../test/expoLocationMock';
import { useSignedInBackend } from '../test/signedInBackend';
import { SendParcelScreen } from './SendParcelScreen';

// Jest lifts these calls above the imports, so the screen loads with the mocks. The factories
// fetch their module themselves because imported names aren't ready at that point.
jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('../jest.map-mock'));
jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

const ORDERS = '/api/v1/mobile/client/delivery/orders';
const ESTIMATE = '/api/v1/mobile/client/delivery/estimate';
const TOKEN = 'tok-parcel';
const HOME = { latitude: 5.3545, longitude: -3.9868 };

const { backend } = useSignedInBackend(TOKEN);

// Granted anew before each test. The four parts of the address come back, joined by commas, as the
// pickup address checked in the first test.
beforeEach(() => {
  grantPosition(HOME, { name: 'Résidence Les Palmiers', street: 'Rue des Jardins', district: 'Cocody', city: 'Abidjan' });
});

/**
 * Returns the onCreated mock so that a test can look at its calls. The phone is left empty, which
 * keeps the send button disabled until the test fills it.
 */
async function placed(onCreated = jest.fn()) {
  render(<SendParcelScreen profile={{ id: 1, phone: DEMO_PHONE }} onBack={jest.fn()} onCreated={onCreated} />);
  fireEvent.press(await screen.findByTestId('delivery.send.chips.fav-2'));
  // Matches a quote such as "XOF · ~12 min". Waiting for it matters, as sending needs a quote.
  await screen.findByText(/XOF · ~\d+ min/);
  return onCreated;
}

/**
 * A function, so that each check looks the button up again after the renders in between.
 */
const submit = () => screen.getByTestId('delivery.send.submit');

test('a phone of 8 characters after trimming enables the send; the order opens its tracking', async () => {
  const onCreated = await placed();
  // Nine characters as typed but seven once trimmed, one short of the eight needed.
  fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), ' 1234567 ');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), '12345678');
  expect(submit()).toBeEnabled();
  // The async act lets the request and the state changes that follow it finish before the checks.
  await act(async () => fireEvent.press(submit()));
  expect(onCreated).toHaveBeenCalledTimes(1);
  // Busy while the root leaves, the button shows only a spinner and keeps its name.
  expect(screen.getByRole('button', { name: 'Envoyer le colis' })).toBe(submit());
  const order = onCreated.mock.calls[0][0] as { id: number; proof_code: string; pickup_address: string };
  expect(order.proof_code).toMatch(/^\d{4}$/);
  expect(order.pickup_address).toBe('Résidence Les Palmiers, Rue des Jardins, Cocody, Abidjan');
});

test.each([
  ['a 500', { status: 500 }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
])('a quote answered by %s says it failed, and a tap on it asks again', async (_label, fault) => {
  // Added before the chip is pressed, because choosing the destination is what asks for the quote.
  backend.addFault({ path: ESTIMATE, times: 1, ...fault });
  render(<SendParcelScreen profile={{ id: 1, phone: DEMO_PHONE }} onBack={jest.fn()} onCreated={jest.fn()} />);
  fireEvent.press(await screen.findByTestId('delivery.send.chips.fav-2'));
  const line = await screen.findByTestId('delivery.send.quote.retry');
  expect(screen.getByTestId('delivery.send.quote')).toHaveTextContent('Erreur réseau, réessayez · Réessayer');
  // With a valid phone, the failed quote is the one thing left that keeps the button disabled.
  fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), '12345678');
  expect(submit()).toBeDisabled();
  fireEvent.press(line);
  expect(await screen.findByText(/XOF · ~\d+ min/)).toBeTruthy();
  expect(screen.queryByTestId('delivery.send.quote.retry')).toBeNull();
  expect(submit()).toBeEnabled();
});

test('a creation answer without an order id is a failure: the alert shows and the form stays', async () => {
  const onCreated = await placed();
  fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), '0708091011');
  // The status is 200 and the order has a reference, but no id, so there would be nothing to
  // track.
  backend.addFault({ path: ORDERS, method: 'POST', status: 200, rawBody: '{"data":{"order":{"reference":"CL-9"}}}', times: 1 });
  await act(async () => fireEvent.press(submit()));
  expect(onCreated).not.toHaveBeenCalled();
  expect(Alert.alert).toHaveBeenCalledWith('Erreur', "La commande n'a pas pu être confirmée. Réessayez.");
  expect(screen.getByTestId('delivery.send.contactPhone').props.value).toBe('0708091011');
  expect(submit()).toBeEnabled();
});

test('no courier at once: the notice shows and the tracking opens all the same', async () => {
  const onCreated = await placed();
  fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), '0708091011');
  // The order has an id, so it counts as created although no courier was matched. The answer
  // carries no message, and the notice falls back to the screen's own text.
  backend.addFault({
    path: ORDERS,
    method: 'POST',
    status: 200,
    rawBody: '{"data":{"order":{"id":77,"proof_code":"5521"},"matching":{"status":"no_driver"}}}',
    times: 1,
  });
  await act(async () => fireEvent.press(submit()));
  expect(Alert.alert).toHaveBeenCalledWith(
    'Requête prise en compte ✅',
    'Veuillez patienter un instant — nous recherchons le livreur le plus proche.',
  );
  expect(onCreated).toHaveBeenCalledWith({ id: 77, proof_code: '5521' });
});

test('a refused position shows the error in place of the map', async () => {
  const Location = jest.requireMock<typeof import('../test/expoLocationMock')>('expo-location');
  // Replaces the permission granted in beforeEach, before the screen is rendered and asks for it.
  Location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
  render(<SendParcelScreen profile={{ phone: DEMO_PHONE }} onBack={jest.fn()} onCreated={jest.fn()} />);
  expect(await screen.findByText("Impossible d'obtenir votre position")).toBeTruthy();
  expect(screen.queryByTestId('delivery.send.map')).toBeNull();
});

describe('an answer lost past the time-out', () => {
  // Counts the orders in the backend's own state, which shows a duplicate that the screen would
  // not reveal.
  const orderCount = () => (backend.state().slices.get('deliveryOrders') as { orders: Map<unknown, unknown> }).orders.size;
  // The answer would come after 31 seconds, while the clock is advanced by 30.001: the request has
  // timed out and its answer is still on the way.
  const loseOrder = () => backend.addFault({ path: ORDERS, method: 'POST', delayMs: 31_000, times: 1 });
  const pressPastTimeout = async () => {
    fireEvent.press(submit());
    await act(() => jest.advanceTimersByTimeAsync(30_001));
  };

  // With advanceTimers the fake clock also moves along with real time, so the waits inside findBy
  // queries still end.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  test('an order taken by the backend is found in the orders and opens its tracking', async () => {
    const onCreated = await placed();
    const before = orderCount();
    fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), '0708091011');
    loseOrder();
    await pressPastTimeout();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ proof_code: expect.stringMatching(/^\d{4}$/), order_type: 'parcel' }));
    expect(orderCount()).toBe(before + 1);
  });

  test('when the orders cannot tell, it says so, and the retry sends the same key: one order', async () => {
    const onCreated = await placed();
    const before = orderCount();
    fireEvent.changeText(screen.getByTestId('delivery.send.contactPhone'), '0708091011');
    // Makes the look into the orders fail as well, so the screen can't learn whether the order was
    // taken.
    backend.addFault({ path: ORDERS, method: 'GET', status: 503, times: 1 });
    loseOrder();
    await pressPastTimeout();
    expect(Alert.alert).toHaveBeenCalledWith('Erreur', expect.stringMatching(/^Pas encore confirmé/));
    expect(onCreated).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(submit()));
    expect(onCreated).toHaveBeenCalledTimes(1);
    // Two sends, one more order than before: the backend knew the second for the first by its key.
    expect(orderCount()).toBe(before + 1);
  });
});
