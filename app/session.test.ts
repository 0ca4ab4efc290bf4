/*
 * Checks how the app start turns a stored session into a phase, against a fake backend that knows
 * one token. Each test stores a token or nothing, runs restoreSession with a recording callback,
 * then compares the phase and the recorded steps. The keystore, AsyncStorage and the current token
 * are shared between tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getSessionToken, setSessionToken } from '../core/api';
import { useSignedInBackend } from '../test/signedInBackend';
import { restoreSession } from './session';

/**
 * The library's own types have no `__items`, hence the cast through unknown; the map belongs to
 * the test double and lets tests read and write the keystore directly.
 */
const keystore = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const ME = '/api/v1/mobile/client/me';
// The backend knows the session "known"; the app starts with none set.
const ctx = useSignedInBackend('known');

async function storeSession(token: string) {
  keystore.set('zavel_client_session', token);
  await AsyncStorage.setItem('zavel_client_profile', JSON.stringify({ id: 1 }));
}

// The order in which the session check and the start of the signed-in fetch happened.
function watch() {
  const steps: string[] = [];
  // The label is worked out when the callback runs, by asking whether the backend has already seen
  // the profile request.
  const onStored = () => steps.push(`fetch started, ${ctx.backend.seen().some((seen) => seen.path === ME) ? 'after' : 'before'} me`);
  return { steps, onStored };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  setSessionToken(null);
});

test.each([
  ['nothing stored', 'visitor', null, []],
  ['a session the backend knows', 'loggedIn', 'known', ['fetch started, before me']],
  ['a session refused with 401', 'loggedOut', 'stale', ['fetch started, before me']],
])('%s: phase %s, the signed-in fetch started only for a stored session', async (_name, phase, token, expected) => {
  if (token) await storeSession(token);
  const { steps, onStored } = watch();
  expect((await restoreSession(onStored)).phase).toBe(phase);
  expect(steps).toEqual(expected);
});

test('the signed-in fetch does not wait for the session check to answer', async () => {
  // Holding the answer back 300 ms leaves a gap where the request has been seen but restoreSession
  // is still pending; the `settled` check below needs that gap.
  ctx.backend.addFault({ path: ME, delayMs: 300 });
  await storeSession('known');
  const { steps, onStored } = watch();
  let settled = false;
  const restored = restoreSession(onStored).finally(() => (settled = true));
  await waitFor(() => expect(ctx.backend.seen().some((seen) => seen.path === ME)).toBe(true));
  expect(steps).toEqual(['fetch started, before me']);
  expect(settled).toBe(false);
  expect((await restored).phase).toBe('loggedIn');
});

test('a refused session after the fetch started still ends it: stored session cleared and token dropped', async () => {
  await storeSession('stale');
  const { onStored } = watch();
  // toEqual also rules out a leftover profile in the result.
  expect(await restoreSession(onStored)).toEqual({ phase: 'loggedOut' });
  expect(keystore.has('zavel_client_session')).toBe(false);
  expect(await AsyncStorage.getItem('zavel_client_profile')).toBeNull();
  expect(getSessionToken()).toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[App] session expirée:', expect.anything());
});
