/*
 * Exercises preferences through its public methods, then looks straight into the keystore map and
 * AsyncStorage to see where each value landed. Failures are laid over single store methods by
 * failing() and undone after each test, so the stores work again for the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { preferences } from './preferences';

const profile = { id: 7, phone: '+2250701020304', first_name: 'Awa' };

// The store's mock functions keep their implementation; a failure is laid over it for one test.
type Method = 'getItem' | 'setItem' | 'removeItem' | 'setItemAsync';
/**
 * The undo functions of the failures laid in the current test; afterEach runs them.
 */
const restores: (() => void)[] = [];
function failing(method: Method, error: Error) {
  const fn = (method === 'setItemAsync' ? SecureStore.setItemAsync : AsyncStorage[method]) as jest.Mock;
  // Taken before the override, since mockImplementation replaces it.
  const original = fn.getMockImplementation();
  fn.mockImplementation(() => Promise.reject(error));
  restores.push(() => fn.mockImplementation(original));
}

/**
 * The map behind the keystore mock, so a test can plant or inspect a token without going through
 * preferences.
 */
const keystore = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the list as it hands the undos over, so none runs again after a later test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

test('a saved session loads back, with the token in the keystore and not in the plain store', async () => {
  await preferences.saveSession('tok', profile);
  await expect(preferences.loadSession()).resolves.toEqual({ token: 'tok', profile });
  expect(keystore.get('zavel_client_session')).toBe('tok');
  expect(await AsyncStorage.getItem('zavel_client_session')).toBeNull();
});

// The first three rows stop at the check for a missing or empty half; '{oops' passes it and makes
// JSON.parse throw, which loadSession catches.
test.each([
  ['a token without a profile', { zavel_client_session: 'tok' }],
  ['a profile without a token', { zavel_client_profile: JSON.stringify(profile) }],
  ['an empty token', { zavel_client_session: '', zavel_client_profile: JSON.stringify(profile) }],
  ['a profile that is not JSON', { zavel_client_session: 'tok', zavel_client_profile: '{oops' }],
])('%s gives no session', async (_name, stored) => {
  for (const [key, value] of Object.entries(stored)) {
    // The key decides the store, as in saveSession: the token in the keystore, the profile in
    // AsyncStorage.
    if (key === 'zavel_client_session') keystore.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  await expect(preferences.loadSession()).resolves.toBeNull();
  expect(console.warn).not.toHaveBeenCalled();
});

test('a store that fails every write still completes, warns twice, and loads nothing', async () => {
  failing('setItem', new Error('disk full'));
  failing('setItemAsync', new Error('keystore locked'));
  await expect(preferences.saveSession('tok', profile)).resolves.toBeUndefined();
  // One warning per store: the failed token write does not stop the profile write that follows it.
  expect(console.warn).toHaveBeenCalledTimes(2);
  // The keystore failure also reads 'setItem failed', because write() uses one label for both
  // stores; the key tells them apart.
  expect(console.warn).toHaveBeenCalledWith('[preferences] setItem failed:', 'zavel_client_session', 'keystore locked');
  await expect(preferences.loadSession()).resolves.toBeNull();
});

test.each([
  ['en', 'en'],
  ['fr', 'fr'],
  ['EN', 'fr'],
  ['de', 'fr'],
  [null, 'fr'],
])('stored language %j reads as %j', async (stored, expected) => {
  // setLanguage stores the text as given and the narrowing happens on reading: 'EN' is kept as
  // 'EN' but reads as 'fr'. The null row leaves the key absent.
  if (stored !== null) await preferences.setLanguage(stored);
  await expect(preferences.getLanguage()).resolves.toBe(expected);
});

test('a failing read gives "fr" after the getItem warning', async () => {
  failing('getItem', new Error('locked'));
  await expect(preferences.getLanguage()).resolves.toBe('fr');
  expect(console.warn).toHaveBeenCalledWith('[preferences] getItem failed:', 'zavel_client_lang', 'locked');
});

test('patient references are kept per client and cleared with the bare prefix', async () => {
  await preferences.setPatientRef('P-42', 42);
  await preferences.setPatientRef('P-anon', null);
  await preferences.setPatientRef('P-9', 9);
  // Written directly, because setPatientRef adds a suffix in every case and cannot produce the
  // bare key.
  await AsyncStorage.setItem('zavel_client_patient_ref', 'legacy');
  expect(await AsyncStorage.getItem('zavel_client_patient_ref:42')).toBe('P-42');
  expect(await AsyncStorage.getItem('zavel_client_patient_ref:anon')).toBe('P-anon');

  await preferences.clearPatientRef(42);
  await expect(preferences.getPatientRef(42)).resolves.toBeNull();
  await expect(preferences.getPatientRef(9)).resolves.toBe('P-9');
  expect(await AsyncStorage.getItem('zavel_client_patient_ref')).toBeNull();
});

test('clearing the session removes both keys', async () => {
  await preferences.saveSession('tok', profile);
  await preferences.clearSession();
  expect(keystore.has('zavel_client_session')).toBe(false);
  expect(await AsyncStorage.getItem('zavel_client_session')).toBeNull();
  expect(await AsyncStorage.getItem('zavel_client_profile')).toBeNull();
});
