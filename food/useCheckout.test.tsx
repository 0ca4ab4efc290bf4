/*
 * Drives the checkout hook against a test backend whose answers can be delayed or broken per path.
 * The promo tests follow a code from typing to its answer; the order tests follow a request that
 * outlasts its time-out, through the look-up among the orders, to tracking or a retry. A fault has
 * to be added before the call it is meant for, and callbacks are read from result.current again
 * after each act, since a render can replace them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { addOne, cartLines, EMPTY_CART } from './cart';
import { readMenu } from './menuItem';
import { readMerchant, type FoodMerchant } from './merchant';
import { useCheckout } from './useCheckout';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

const TOKEN = 'tok-checkout';
const VALIDATE = '/api/v1/ride/promo/validate';

const { backend } = useSignedInBackend(TOKEN);

/**
 * The merchant has no coordinates, so pointKey stays null and the hook asks for no delivery fee.
 */
const merchant = readMerchant({ id: 201, name: 'Maquis' }) as FoodMerchant;
const lines = cartLines(readMenu([{ id: 1, name: 'Garba', price: 3000 }]), addOne(EMPTY_CART, 1));

test('a code answered by a page that is no JSON is not applied, and says the network failed', async () => {
  const { result } = renderHook(() => useCheckout(merchant, lines, jest.fn()));
  act(() => result.current.typePromo('ZAVELFOOD'));
  // The status is 200, so only the unreadable body can send validate into its catch branch.
  backend.addFault({ path: VALIDATE, status: 200, rawBody: '<html>portail</html>', times: 1 });
  act(() => result.current.validate());
  await waitFor(() => expect(result.current.promoMessage).toBe('Erreur réseau, réessayez'));
  expect(result.current.applied).toBeNull();
  expect(result.current.amounts.discount).toBe(0);
});

test('a code answer that comes after the client typed on is dropped, so the discount shown belongs to the code sent', async () => {
  const { result } = renderHook(() => useCheckout(merchant, lines, jest.fn()));
  act(() => result.current.typePromo('zavelfood'));
  // The delay keeps the request open long enough to type while it is under way.
  backend.addFault({ path: VALIDATE, delayMs: 100, times: 1 });
  act(() => result.current.validate());
  await waitFor(() => expect(result.current.validating).toBe(true));
  // Typing raises the edit counter, so the pending answer no longer matches the count noted when
  // it was sent.
  act(() => result.current.typePromo('ZAVELFOODX'));
  await waitFor(() => expect(result.current.validating).toBe(false));
  expect(result.current.form.promoField).toBe('ZAVELFOODX');
  expect(result.current.applied).toBeNull();
  expect(result.current.amounts.discount).toBe(0);
  // The late answer is dropped silently: no discount and no message.
  expect(result.current.promoMessage).toBeNull();

  // Left alone, the same code is granted.
  act(() => result.current.typePromo('ZAVELFOOD'));
  act(() => result.current.validate());
  await waitFor(() => expect(result.current.applied?.code).toBe('ZAVELFOOD'));
  expect(result.current.amounts.discount).toBe(300);
});

describe('an order whose answer is lost past the time-out', () => {
  const FOOD_ORDERS = '/api/v1/mobile/client/delivery/food-orders';
  const PLATEAU = { point: { latitude: 5.3197, longitude: -4.0168 }, label: 'Plateau' };
  // Reads the backend's own store, so the count shows what was created whatever the client
  // believes.
  const foodOrders = () =>
    [...(backend.state().slices.get('deliveryOrders') as { orders: Map<unknown, { kind: string }> }).orders.values()].filter(
      (order) => order.kind === 'food',
    ).length;

  beforeEach(() => {
    // With advanceTimers the fake clock also follows real time, so waitFor can still progress
    // between the explicit jumps.
    jest.useFakeTimers({ advanceTimers: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function orderPastTimeout(onOrdered: jest.Mock) {
    const hook = renderHook(() => useCheckout(merchant, lines, onOrdered));
    // Set in an act of its own: order returns at once without a point, and only the next render's
    // callback has it.
    act(() => hook.result.current.setOther(PLATEAU));
    // The answer is due at 31,000 ms and the clock jumps 30,001 ms, so the client gives up before
    // it arrives.
    backend.addFault({ path: FOOD_ORDERS, method: 'POST', delayMs: 31_000, times: 1 });
    act(() => hook.result.current.order());
    await act(() => jest.advanceTimersByTimeAsync(30_001));
    await waitFor(() => expect(hook.result.current.sending).toBe(false));
    return hook;
  }

  test('the order taken is found among the orders and goes on to its tracking', async () => {
    const onOrdered = jest.fn();
    const before = foodOrders();
    await orderPastTimeout(onOrdered);
    expect(onOrdered).toHaveBeenCalledWith(expect.objectContaining({ order_type: 'food', merchant_id: 201, proof_code: expect.any(String) }));
    expect(foodOrders()).toBe(before + 1);
  });

  test('when the orders cannot tell, it says so, and the retry sends the same key: one order', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The look-up fails once, so the order can be neither found nor ruled out and the outcome is
    // unconfirmed.
    backend.addFault({ path: '/api/v1/mobile/client/delivery/orders', method: 'GET', status: 503, times: 1 });
    const onOrdered = jest.fn();
    const before = foodOrders();
    const { result } = await orderPastTimeout(onOrdered);
    expect(alert).toHaveBeenCalledWith('Erreur', expect.stringMatching(/^Pas encore confirmé/));
    expect(onOrdered).not.toHaveBeenCalled();
    act(() => result.current.order());
    await waitFor(() => expect(onOrdered).toHaveBeenCalledTimes(1));
    // Two sends, one new order: the retry did not create a second one.
    expect(foodOrders()).toBe(before + 1);
  });
});
