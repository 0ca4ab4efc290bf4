import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { addOne, cartLines, EMPTY_CART } from './cart';
import { readMenu } from './menuItem';
import { readMerchant, type FoodMerchant } from './merchant';
import { useCheckout } from './useCheckout';

jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

const TOKEN = 'tok-checkout';
const VALIDATE = '/api/v1/ride/promo/validate';

const { backend } = useSignedInBackend(TOKEN);


const merchant = readMerchant({ id: 201, name: 'Maquis' }) as FoodMerchant;
const lines = cartLines(readMenu([{ id: 1, name: 'Garba', price: 3000 }]), addOne(EMPTY_CART, 1));

test('a code answered by a page that is no JSON is not applied, and says the network failed', async () => {
  const { result } = renderHook(() => useCheckout(merchant, lines, jest.fn()));
  act(() => result.current.typePromo('ZAVELFOOD'));
  backend.addFault({ path: VALIDATE, status: 200, rawBody: '<html>portail</html>', times: 1 });
  act(() => result.current.validate());
  await waitFor(() => expect(result.current.promoMessage).toBe('Erreur réseau, réessayez'));
  expect(result.current.applied).toBeNull();
  expect(result.current.amounts.discount).toBe(0);
});

test('a code answer that comes after the client typed on is dropped, so the discount shown belongs to the code sent', async () => {
  const { result } = renderHook(() => useCheckout(merchant, lines, jest.fn()));
  act(() => result.current.typePromo('zavelfood'));
  backend.addFault({ path: VALIDATE, delayMs: 100, times: 1 });
  act(() => result.current.validate());
  await waitFor(() => expect(result.current.validating).toBe(true));
  act(() => result.current.typePromo('ZAVELFOODX'));
  await waitFor(() => expect(result.current.validating).toBe(false));
  expect(result.current.form.promoField).toBe('ZAVELFOODX');
  expect(result.current.applied).toBeNull();
  expect(result.current.amounts.discount).toBe(0);
  expect(result.current.promoMessage).toBeNull();

  // Left alone, the same code is granted.
  act(() => result.current.typePromo('ZAVELFOOD'));
  act(() => result.current.validate());
  await waitFor(() => expect(result.current.applied?.code).toBe('ZAVELFOOD'));
  expect(result.current.amounts.discount).toBe(300);
});
