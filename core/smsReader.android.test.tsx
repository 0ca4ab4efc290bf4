// The Android reader wired to the sign-in screen, with a stand-in of the consent package:
// what the system hands over after the client agreed is all that is simulated.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginOTPScreen } from '../screens/start/LoginOTPScreen';
import { installFakeBackend } from '../test/fakeBackend';
import { setSessionToken } from './api';
import { setSmsCodeReader } from './smsConsent';
import { platformSmsReader } from './smsReader.android';

/**
 * The event is optional because the reader has to cope with a call that carries none.
 */
type Received = (event?: { sms?: string }) => void;
/**
 * Stands for the system's side: the listeners now registered, and how many times one was stopped.
 * It is shared by the tests in this suite, so beforeEach resets both.
 */
const consent = { listeners: [] as Received[], stopped: 0 };

jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => ({
  startSmsHandling: (onSms: Received) => {
    consent.listeners.push(onSms);
    return () => {
      consent.stopped += 1;
      // A new array is put in place rather than the old one changed, so a loop over the old one is
      // not disturbed if a listener stops during it.
      consent.listeners = consent.listeners.filter((listener) => listener !== onSms);
    };
  },
}));

/**
 * Given measures let SafeAreaProvider show its children at once, as no native side measures the
 * screen in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  backend = installFakeBackend();
  setSessionToken(null);
  consent.listeners = [];
  consent.stopped = 0;
  // An empty object is enough: platformSmsReader only looks whether the module is there.
  NativeModules.ReactNativeSmsUserConsent = {};
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  // The chosen reader is module state and would outlast the test; null puts the platform's own
  // back.
  setSmsCodeReader(null);
  delete NativeModules.ReactNativeSmsUserConsent;
  jest.restoreAllMocks();
});

/**
 * Delivering a code sets React state in the screen, hence the act.
 */
const sms = (text: string) => act(() => consent.listeners.forEach((listener) => listener({ sms: text })));
const verifications = () => backend.seen().filter((seen) => seen.path === '/api/v1/mobile/client/auth/otp/verify');

test('an SMS the client let through fills the code field, starts the verification, and the reader stops with the screen', async () => {
  // Must come before the render: useSmsCode starts whichever reader is set when its effect runs
  // and does not notice a later change.
  setSmsCodeReader(platformSmsReader());
  const onLoggedIn = jest.fn();
  const { unmount } = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginOTPScreen onLoggedIn={onLoggedIn} />
    </SafeAreaProvider>,
  );
  // Listening starts with the screen, before a code has been requested.
  expect(consent.listeners).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('login.phone'), '07 01 02 03 04');
  fireEvent.press(screen.getByTestId('login.request'));
  await screen.findByTestId('login.code');

  sms('Votre code ZAVEL : 123456. Ne le partagez pas.');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  // The test presses nothing after the SMS, so this one request was started by the code's arrival.
  expect(verifications()).toHaveLength(1);
  expect(screen.getByTestId('login.code').props.value).toBe('123456');

  // Unmounting runs the hook's cleanup, which calls the stop function that startSmsHandling
  // returned.
  unmount();
  expect(consent.stopped).toBe(1);
  expect(consent.listeners).toHaveLength(0);
});

test('a message without a code, or no message, leaves the field to the client', async () => {
  setSmsCodeReader(platformSmsReader());
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginOTPScreen onLoggedIn={jest.fn()} />
    </SafeAreaProvider>,
  );
  fireEvent.changeText(screen.getByTestId('login.phone'), '07 01 02 03 04');
  fireEvent.press(screen.getByTestId('login.request'));
  await screen.findByTestId('login.code');
  // The number is a run of 13 digits, so it holds no run of exactly six.
  sms('Appelez le +2250701020304');
  act(() => consent.listeners.forEach((listener) => listener(undefined)));
  expect(screen.getByTestId('login.code').props.value).toBe('');
  expect(verifications()).toHaveLength(0);
});

test('without the native module the reader is not started', () => {
  // The module is looked up on each call, so removing it now is enough.
  delete NativeModules.ReactNativeSmsUserConsent;
  expect(platformSmsReader()).toBeNull();
});
