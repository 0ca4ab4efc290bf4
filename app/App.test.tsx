/*
 * Renders the whole root against a fake backend and in-memory storage, and follows it from start
 * through sign-in, language switch and logout. Each test first seeds storage, and where needed a
 * backend session or fault, then renders and waits for the test id of the screen the start should
 * lead to. Effects outside the screen are checked through the keystore, AsyncStorage, the requests
 * the backend saw and the logged warnings. The session token and the language live in modules, so
 * they are reset after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { installFakeBackend } from '../test/fakeBackend';
import { setSessionToken } from '../core/api';
import { setLanguage } from '../core/i18n';
import App from './App';
import { startBoot } from './boot';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('expo-notifications', () => jest.requireActual('../test/expoNotificationsMock'));

/**
 * The mocked SecureStore exposes its backing map, which lets tests seed and inspect the stored
 * token directly.
 */
const keystore = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const PHONE = '+2250701020304';
let backend: ReturnType<typeof installFakeBackend>;

/**
 * Writes the two halves of a stored session, token and profile. Passing false leaves the profile
 * out, which the root must treat as no session.
 */
async function storeSession(token: string, withProfile = true) {
  keystore.set('zavel_client_session', token);
  if (withProfile) await AsyncStorage.setItem('zavel_client_profile', JSON.stringify({ id: 1, phone: PHONE }));
}

/**
 * Counts the requests seen so far, so callers poll it with waitFor when a registration may still
 * be on its way.
 */
const pushRegistrations = () => backend.seen().filter((seen) => seen.path.endsWith('/push-token')).length;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  backend = installFakeBackend();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // The token and the language outlive an unmounted tree; left as they are, they would leak into
  // the next test.
  backend.restore();
  setSessionToken(null);
  setLanguage('fr');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('nothing stored: the visitor showcase', async () => {
  render(<App />);
  expect(await screen.findByTestId('vitrine.screen')).toBeTruthy();
});

test('storage read before the first render: the first frame is the screen it leads to, in the stored language; a later mount reads again', async () => {
  await AsyncStorage.setItem('zavel_client_lang', 'en');
  startBoot();
  // Lets the storage reads begun by startBoot settle before rendering. Without this the first
  // frame would still be the booting one.
  await act(async () => undefined);
  const first = render(<App />);
  // The synchronous queries matter here: a findBy query would wait and also pass if the booting
  // frame had shown first.
  expect(screen.queryByTestId('app.booting')).toBeNull();
  expect(screen.getByTestId('vitrine.login')).toHaveTextContent('Log in');
  first.unmount();

  // Changing the stored value shows that the second mount reads storage afresh: a result kept from
  // the first would still be English.
  await AsyncStorage.setItem('zavel_client_lang', 'fr');
  render(<App />);
  expect(screen.getByTestId('app.booting')).toBeTruthy();
  expect(await screen.findByTestId('vitrine.login')).toHaveTextContent('Se connecter');
});

test('a token without a stored profile counts as no session and nothing is cleared', async () => {
  await storeSession('tok', false);
  render(<App />);
  expect(await screen.findByTestId('vitrine.screen')).toBeTruthy();
  // The token has to survive, as a missing profile is not taken as proof that the session ended.
  expect(keystore.get('zavel_client_session')).toBe('tok');
});

test('a session the backend knows: signed in, push registered once, not again on a language switch', async () => {
  backend.control('session', { phone: PHONE, token: 'known' });
  await storeSession('known');
  render(<App />);
  expect(await screen.findByTestId('home.screen')).toBeTruthy();
  // Registration starts in an effect after sign-in and runs on its own, so the home screen can
  // show before the request is seen.
  await waitFor(() => expect(pushRegistrations()).toBe(1));
  expect(await AsyncStorage.getItem('zavel_client_push_token')).toBe('device-push-token');

  fireEvent.press(screen.getByTestId('home.lang'));
  expect(await screen.findByTestId('home.screen')).toBeTruthy();
  await waitFor(() => expect(AsyncStorage.getItem('zavel_client_lang')).resolves.toBe('en'));
  // The switch rebuilds the signed-in screens under a new key, but the root that registers stays
  // mounted, so the count remains 1.
  expect(pushRegistrations()).toBe(1);
});

// The first row arranges nothing: the fake backend was never told of the token 'stale'. The arrow
// functions read the backend when the test runs, since it is not yet installed while this table is
// built.
test.each([
  ['refused with 401', () => undefined],
  ['answered with 500', () => backend.addFault({ path: '/api/v1/mobile/client/me', status: 500 })],
  ['with the backend unreachable', unreachable],
  [
    'known to the backend but answered 200 by a Wi-Fi portal page',
    () => {
      // The session is valid here, so the HTML body alone must cause the sign-out; status 200 is
      // not enough.
      backend.control('session', { phone: PHONE, token: 'stale' });
      backend.addFault({ path: '/api/v1/mobile/client/me', status: 200, rawBody: '<html>Connectez-vous</html>' });
    },
  ],
])('a stored session %s: signed out and the stored session is gone', async (_name, arrange) => {
  arrange();
  await storeSession('stale');
  render(<App />);
  expect(await screen.findByTestId('login.screen')).toBeTruthy();
  expect(keystore.has('zavel_client_session')).toBe(false);
  expect(await AsyncStorage.getItem('zavel_client_profile')).toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[App] session expirée:', expect.anything());
});

test('stored language "en" arriving after the sign-in still rebuilds in English', async () => {
  backend.control('session', { phone: PHONE, token: 'known' });
  await storeSession('known');
  await AsyncStorage.setItem('zavel_client_lang', 'en');
  render(<App />);
  expect(await screen.findByTestId('home.screen')).toBeTruthy();
  // The button names the language it switches to, so FR means the screens are in English.
  await waitFor(() => expect(screen.getByTestId('home.lang')).toHaveTextContent('FR'));
});

test('sign-in after a logout in the same run registers for push again, and takes only the client record', async () => {
  backend.control('session', { phone: PHONE, token: 'known' });
  await storeSession('known');
  render(<App />);
  fireEvent.press(await screen.findByTestId('home.logout'));
  await confirmIfAsked();
  await screen.findByTestId('login.screen');
  // Waits until the first registration is counted, so that the later count of 2 can come only from
  // the second sign-in.
  await waitFor(() => expect(pushRegistrations()).toBe(1));

  fireEvent.changeText(screen.getByTestId('login.phone'), '07 01 02 03 04');
  fireEvent.press(screen.getByTestId('login.request'));
  // No button is pressed after this: entering the sixth digit is enough to submit the code.
  fireEvent.changeText(await screen.findByTestId('login.code'), '123456');
  expect(await screen.findByTestId('home.screen')).toHaveTextContent(/Awa/);
  await waitFor(() => expect(pushRegistrations()).toBe(2));
});

describe('logout', () => {
  beforeEach(async () => {
    backend.control('session', { phone: PHONE, token: 'known' });
    await storeSession('known');
  });

  test('the logout call carries the token although it is dropped right after', async () => {
    render(<App />);
    fireEvent.press(await screen.findByTestId('home.logout'));
    await confirmIfAsked();
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(keystore.has('zavel_client_session')).toBe(false);
    // The fake backend drops the session on a logout call it can match to it, so this shows that
    // the request still carried the token.
    expect(backend.state().sessions.has('known')).toBe(false);
  });

  // The two delays bracket the time limit for the backend's answer: a failure at 4 s is still
  // reported, one at 6 s comes too late.
  test.each([
    [4_000, true],
    [6_000, false],
  ])('a backend failure after %i ms is logged: %s', async (delayMs, logged) => {
    // Fake timers go in before the render, so that the timers started by the root and the
    // backend's delay run on the same clock.
    jest.useFakeTimers();
    backend.addFault({ path: '/api/v1/mobile/client/auth/logout', status: 500, delayMs });
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    fireEvent.press(screen.getByTestId('home.logout'));
    await confirmIfAsked();
    await act(() => jest.advanceTimersByTimeAsync(10));
    // About 20 ms have passed, far less than either delay, so the login screen does not wait for
    // the backend's answer.
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    // Seven more seconds pass both delays, so a missing report is not merely one that has yet to
    // come.
    await act(() => jest.advanceTimersByTimeAsync(7_000));
    const reports = (console.warn as jest.Mock).mock.calls.filter((call) => call[0] === '[App] logout backend error:');
    expect(reports).toHaveLength(logged ? 1 : 0);
  });
});

// Keep this test last in the file: a test placed after it was seen to hang once its work was
// done (React's act queue never drained after these fake timers); the cause is not found yet.
test('a backend silent for the 30 s time-out: signed out and cleared', async () => {
  jest.useFakeTimers();
  backend.control('session', { phone: PHONE, token: 'known' });
  backend.addFault({ path: '/api/v1/mobile/client/me', hang: true });
  await storeSession('known');
  render(<App />);
  // Checks both sides of the limit: still booting after 29 s, signed out once 30.5 s have passed.
  await act(() => jest.advanceTimersByTimeAsync(29_000));
  expect(screen.getByTestId('app.booting')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1_500));
  expect(screen.getByTestId('login.screen')).toBeTruthy();
  expect(keystore.has('zavel_client_session')).toBe(false);
});

// No connection at all for the profile check; every other call goes on.
function unreachable() {
  // Keeps the fetch installed at this moment, so other calls still reach the fake backend. The
  // rejection has the TypeError that React Native's fetch gives for a failed connection.
  const viaBackend = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith('/client/me')
      ? Promise.reject(new TypeError('Network request failed'))
      : viaBackend(input, init)) as typeof fetch;
}

// The home screen asks first: take the system dialog's button that goes ahead.
async function confirmIfAsked() {
  // Uses the latest dialog. With no dialog or no matching button nothing is pressed, so callers
  // work whether or not the screen asks.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
  const goAhead = buttons.find((button) => button.style !== 'cancel');
  // The async act also flushes the promises that the button's handler starts.
  await act(async () => goAhead?.onPress?.());
}
