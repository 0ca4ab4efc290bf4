import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { FoodMenuCartScreen } from './FoodMenuCartScreen';

const MENU = '/api/v1/delivery/merchants/201/menu';
const MERCHANT = { id: 201, name: 'Maquis Chez Tantie Adjoua', is_open: true };

const { backend } = useSignedInBackend('tok-food');


test.each([
  ['a 503', { status: 503 }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
])('a menu answered by %s shows its failure with a retry, never an empty menu', async (_label, fault) => {
  backend.addFault({ path: MENU, times: 1, ...fault });
  render(<FoodMenuCartScreen merchant={MERCHANT as never} onBack={jest.fn()} onOrdered={jest.fn()} />);
  expect(await screen.findByTestId('food.menu.error')).toBeTruthy();
  expect(screen.queryByTestId('food.menu.empty')).toBeNull();
  fireEvent.press(screen.getByTestId('food.menu.error.retry'));
  expect(await screen.findByText('Attiéké poisson braisé', {}, { timeout: 3000 })).toBeTruthy();
});
