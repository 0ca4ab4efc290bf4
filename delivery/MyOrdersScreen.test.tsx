/*
 * Renders the orders screen against a signed-in test backend and checks what the user sees on the
 * ongoing and history tabs. Faults are queued on the list's path before the request they should
 * hit: ahead of render for the first load, ahead of pull for a refresh. Each fault applies once,
 * so the request after it gets the backend's normal answer, which is how recovery is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { MyOrdersScreen } from './MyOrdersScreen';

const LIST = '/api/v1/mobile/client/delivery/orders';
const TOKEN = 'tok-orders';

/**
 * Called at module level, so the one backend setup serves all the tests below.
 */
const { backend } = useSignedInBackend(TOKEN);

/**
 * Calls the RefreshControl's handler directly, as the test renderer has no real pull gesture. The
 * async act waits for the handler's promise and applies the state updates that follow.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

test('ongoing orders open their tracking; past ones sit under history and open nothing', async () => {
  const onTrack = jest.fn();
  render(<MyOrdersScreen onBack={jest.fn()} onTrack={onTrack} />);
  // Checked synchronously after render, before the first answer can have arrived.
  expect(screen.getByTestId('myOrders.loading')).toBeTruthy();
  expect(await screen.findByText('CL-3105')).toBeTruthy();
  // Newest first: the parcel placed 30 s ago, then the food order of a minute ago.
  expect(screen.getAllByText(/^(CL|FD)-\d+$/).map((node) => node.props.children)).toEqual(['CL-3105', 'FD-3104']);
  expect(screen.getByTestId('myOrders.card.3105').findByProps({ testID: 'myOrders.card.steps.2' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('myOrders.card.3105'));
  expect(onTrack).toHaveBeenCalledWith(3105);

  fireEvent.press(screen.getByTestId('myOrders.tab.history'));
  expect(screen.getAllByText(/^(CL|FD)-\d+$/).map((node) => node.props.children)).toEqual(['CL-3103', 'FD-3102', 'CL-3101']);
  expect(screen.getByTestId('myOrders.card.cancelled')).toBeTruthy();
  expect(screen.queryByText(/Suivre en direct/)).toBeNull();
  // Pressing the text would reach a handler on any surrounding card, so the count staying at 1
  // shows that past orders have none.
  fireEvent.press(screen.getByText('CL-3101'));
  expect(onTrack).toHaveBeenCalledTimes(1);
});

test('a failed first load shows the error on both tabs; a pull loads again', async () => {
  backend.addFault({ path: LIST, status: 500, times: 1 });
  render(<MyOrdersScreen onBack={jest.fn()} onTrack={jest.fn()} />);
  expect(await screen.findByText('Impossible de charger tes commandes. Tire pour réessayer.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('myOrders.tab.history'));
  // The same failed load must also leave the history tab in its empty state, not only the tab that
  // was open.
  expect(screen.getByTestId('myOrders.empty')).toBeTruthy();
  await pull();
  expect(await screen.findByText('CL-3101')).toBeTruthy();
});

test('a failed refresh keeps the orders; the error shows only on an empty tab', async () => {
  backend.control('orders-speed', { factor: 0 });
  render(<MyOrdersScreen onBack={jest.fn()} onTrack={jest.fn()} />);
  expect(await screen.findByText('CL-3105')).toBeTruthy();
  // Added only after the first load has succeeded, so it hits the refresh and not the initial
  // request.
  backend.addFault({ path: LIST, status: 502, times: 1 });
  await pull();
  expect(screen.getByText('CL-3105')).toBeTruthy();
  expect(screen.queryByText('Impossible de charger tes commandes. Tire pour réessayer.')).toBeNull();
});

test('an answer that is not a list gives empty tabs, not a failure', async () => {
  // Valid JSON with status 200, but an object whose orders field is a string. The screen must read
  // that as no orders, unlike the unparsable bodies tested further down.
  backend.addFault({ path: LIST, rawBody: '{"orders": "soon"}', status: 200, times: 1 });
  render(<MyOrdersScreen onBack={jest.fn()} onTrack={jest.fn()} />);
  expect(await screen.findByText('Aucune commande en cours')).toBeTruthy();
  fireEvent.press(screen.getByTestId('myOrders.tab.history'));
  expect(screen.getByText('Aucune commande passée')).toBeTruthy();
});

// The two cases differ in status but share a body that is not JSON, so a 200 alone must not count
// as a successful load.
test.each([
  ['a 200 page that is not JSON', { status: 200, rawBody: '<html>Bad gateway</html>' }],
  ['a 503 with an HTML body', { status: 503, rawBody: '<html>Service Unavailable</html>' }],
])('%s is a failed load, not an empty list', async (_name, fault) => {
  backend.addFault({ path: LIST, ...fault, times: 1 });
  render(<MyOrdersScreen onBack={jest.fn()} onTrack={jest.fn()} />);
  expect(await screen.findByText('Impossible de charger tes commandes. Tire pour réessayer.')).toBeTruthy();
  // The empty-list text would tell the user there are no orders, although the load failed and
  // nothing is known about them.
  expect(screen.queryByText('Aucune commande en cours')).toBeNull();
  await pull();
  expect(await screen.findByText('CL-3105')).toBeTruthy();
});
