/*
 * Checks when the root mounts the update gate, not what the gate does. The gate is replaced by a
 * marker text, and storage is read before rendering, so the first frame already shows the visitor
 * or the signed-in phase. Each case then looks for the marker at once and again after waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setSessionToken } from '../core/api';
import { installFakeBackend } from '../test/fakeBackend';
import App from './App';
import { startBoot } from './boot';

// The gate itself is tested on its own; here only when the root mounts it.
jest.mock('../core/MiseAJour', () => {
  // The factory is lifted above the imports, so it fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return { MiseAJour: () => <Text testID="gate.mounted">gate</Text> };
});
jest.mock('expo-notifications', () => jest.requireActual('../test/expoNotificationsMock'));

const keystore = (SecureStore as unknown as { __items: Map<string, string> }).__items;
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  backend = installFakeBackend();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  setSessionToken(null);
  jest.restoreAllMocks();
});

test.each([
  ['a visitor: after the showcase is drawn', false, false],
  ['a stored session: from the first render', true, true],
])('the update gate mounts for %s', async (_case, stored, atFirstRender) => {
  if (stored) {
    backend.control('session', { phone: '+2250701020304', token: 'known' });
    keystore.set('zavel_client_session', 'known');
    await AsyncStorage.setItem('zavel_client_profile', JSON.stringify({ id: 1, phone: '+2250701020304' }));
  }
  startBoot();
  // Flushes the storage reads; otherwise the visitor case would begin in the booting phase, where
  // the gate mounts immediately.
  await act(async () => undefined);
  render(<App />);
  // A synchronous query, since waiting would hide the difference between the two cases.
  expect(screen.queryByTestId('gate.mounted') !== null).toBe(atFirstRender);
  await waitFor(() => expect(screen.getByTestId('gate.mounted')).toBeTruthy());
});
