/*
 * Renders the real menu screen against a fake backend and checks that a failed request is shown as
 * a failure that can be retried. Each case injects one fault, waits for the error, presses retry
 * and expects the normal answer. The same two faults are tried on the menu and on the delivery
 * fee: an error status, and a 200 whose body is not JSON.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { grantPosition } from '../test/expoLocationMock';
import { useSignedInBackend } from '../test/signedInBackend';
import { FoodMenuCartScreen } from './FoodMenuCartScreen';

// The factory hands the screen the same module that grantPosition is imported from, so a position
// granted in a test is the one the code reads.
jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

const MENU = '/api/v1/delivery/merchants/201/menu';
const MERCHANT = { id: 201, name: 'Maquis Chez Tantie Adjoua', is_open: true };

const { backend } = useSignedInBackend('tok-food');

test.each([
  ['a 503', { status: 503 }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
])('a menu answered by %s shows its failure with a retry, never an empty menu', async (_label, fault) => {
  // With times set to 1 the fault is used up by the first request, which lets the retry succeed.
  backend.addFault({ path: MENU, times: 1, ...fault });
  render(<FoodMenuCartScreen merchant={MERCHANT as never} onBack={jest.fn()} onOrdered={jest.fn()} />);
  expect(await screen.findByTestId('food.menu.error')).toBeTruthy();
  expect(screen.queryByTestId('food.menu.empty')).toBeNull();
  fireEvent.press(screen.getByTestId('food.menu.error.retry'));
  expect(await screen.findByText('Attiéké poisson braisé', {}, { timeout: 3000 })).toBeTruthy();
});

const ESTIMATE = '/api/v1/mobile/client/delivery/estimate';

test.each([
  ['a 503', { status: 503 }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
])('a delivery fee answered by %s says so under the fee with a retry; the order stays possible', async (_label, fault) => {
  // Without a position there would be no delivery point, and the order button checked below would
  // be disabled.
  grantPosition({ latitude: 5.3364, longitude: -4.0267 }, { name: 'Rue 12', street: null, district: 'Treichville', city: 'Abidjan' });
  backend.addFault({ path: ESTIMATE, method: 'POST', times: 1, ...fault });
  render(<FoodMenuCartScreen merchant={{ ...MERCHANT, latitude: 5.3598, longitude: -3.9985 } as never} onBack={jest.fn()} onOrdered={jest.fn()} />);
  fireEvent.press(await screen.findByTestId('food.menu.item.20102.add'));
  await act(async () => fireEvent.press(screen.getByTestId('food.menu.cartBar')));
  expect(await screen.findByTestId('food.checkout.feeError')).toHaveTextContent("Impossible d'obtenir les frais de livraison.", { exact: false });
  expect(screen.getByTestId('food.checkout.fee')).toHaveTextContent('…', { exact: false });
  expect(screen.getByTestId('food.checkout.order')).toBeEnabled();
  await act(async () => fireEvent.press(screen.getByTestId('food.checkout.feeError.retry')));
  await waitFor(() => expect(screen.getByTestId('food.checkout.fee')).toHaveTextContent(/\d F$/));
  expect(screen.queryByTestId('food.checkout.feeError')).toBeNull();
});
