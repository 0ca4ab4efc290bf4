/*
 * Drives the login screen through its two steps against a simulated backend, from the typed number
 * to the stored session. Most tests render the screen, reach the code step, enter a code and then
 * check what is shown, what was stored and how many calls went out. Failures are prepared on the
 * backend before the action that meets them, and the code it gives out can be changed between two
 * requests. Counting calls matters as much as the texts, because a code must start one
 * verification and no more. The SMS group swaps in its own reader and delivers codes by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSessionToken } from '../../core/api';
import { preferences, type Session } from '../../core/preferences';
import { setSmsCodeReader } from '../../core/smsConsent';
import { renderScreen, useVisitorBackend } from '../../test/signedInBackend';
import { LoginOTPScreen } from './LoginOTPScreen';

/**
 * Both paths serve twice: to pick the call a fault applies to, and to count the calls that reached
 * the backend.
 */
const OTP_REQUEST = '/api/v1/mobile/client/auth/otp/request';
const OTP_VERIFY = '/api/v1/mobile/client/auth/otp/verify';

const { backend } = useVisitorBackend();

// Storage outlives a single test, and the checks that no session was stored need an empty start.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Runs even when a test fails halfway, so neither a replaced SMS reader nor fake timers leak into
// the next one.
afterEach(() => {
  setSmsCodeReader(null);
  jest.useRealTimers();
});

/**
 * Hands back both callbacks as mocks. Since onLoggedIn does nothing here, the screen stays mounted
 * after a sign-in and can still be queried.
 */
function renderLogin() {
  const onLoggedIn = jest.fn();
  const onDecouvrir = jest.fn();
  renderScreen(<LoginOTPScreen onLoggedIn={onLoggedIn} onDecouvrir={onDecouvrir} />);
  return { onLoggedIn, onDecouvrir };
}

/**
 * Counts calls to one path since the test began, failed ones included: a wrong code followed by a
 * right one gives 2 for OTP_VERIFY.
 */
const calls = (path: string) => backend.seen().filter((seen) => seen.path === path).length;

/**
 * Waits for the code field, which appears only once the request has succeeded. The default number
 * is typed with spaces and under the default country, so it goes out as +2250701020304.
 */
async function reachCodeStep(typed = '07 01 02 03 04') {
  fireEvent.changeText(screen.getByTestId('login.phone'), typed);
  fireEvent.press(screen.getByTestId('login.request'));
  await screen.findByTestId('login.code');
}

/**
 * Six digits start a verification at once and lock the field, so waiting for it to be editable
 * again means waiting for the answer. With fewer digits nothing starts and the wait ends
 * immediately.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('login.code'), code);
  await waitFor(() => expect(screen.getByTestId('login.code').props.editable).toBe(true));
}

// The order is proved from inside the callback: the token is read and the load of the stored
// session is started at the moment onLoggedIn runs. Looking only after the test's own wait would
// also pass if the session were saved too late.
test('a typed number and the code from the SMS sign the client in, token set and session stored first', async () => {
  let atCall: { token: string | null; stored: Promise<Session | null> } | undefined;
  const { onLoggedIn } = renderLogin();
  onLoggedIn.mockImplementation(() => {
    atCall = { token: getSessionToken(), stored: preferences.loadSession() };
  });

  await reachCodeStep();
  expect(screen.getByTestId('login.sentTo')).toHaveTextContent('+2250701020304');

  // A pasted code: the sixth digit verifies by itself, once.
  fireEvent.changeText(screen.getByTestId('login.code'), '123456');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));

  const [token, client] = onLoggedIn.mock.calls[0] as [string, { phone: string; first_name: string }];
  expect(client).toMatchObject({ phone: '+2250701020304', first_name: 'Awa' });
  expect(backend.state().sessions.get(token)).toBe('+2250701020304');
  expect(atCall?.token).toBe(token);
  await expect(atCall?.stored).resolves.toEqual({ token, profile: client });
  expect(calls(OTP_VERIFY)).toBe(1);
});

// The number 05 99 88 77 66 is unknown to the backend, whereas the default one belongs to Awa. An
// empty first name must still count as a complete client and sign in.
test('a new number gets an account with an empty first name', async () => {
  const { onLoggedIn } = renderLogin();
  await reachCodeStep('05 99 88 77 66');
  fireEvent.changeText(screen.getByTestId('login.code'), '123456');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalled());
  expect(onLoggedIn.mock.calls[0][1]).toMatchObject({ phone: '+2250599887766', first_name: '' });
});

// Seven digits are too few. The check runs before anything asynchronous, so the error can be read
// without waiting, and a refused number is not logged as a failure either.
test('too few digits: "Numéro invalide" and no call', () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login.phone'), '07 01 02 0');
  fireEvent.press(screen.getByTestId('login.request'));
  expect(screen.getByTestId('login.error')).toHaveTextContent('Numéro invalide');
  expect(backend.seen()).toHaveLength(0);
  expect(console.warn).not.toHaveBeenCalled();
});

// Each fault is used up by one call (times: 1), so the second press reaches the normal answer
// without any clean-up. The two rows differ in where the text comes from: a message sent by the
// backend, or the bare status when the body is an HTML page.
test.each([
  ['the backend refuses the number', { status: 500 }, 'Erreur simulée 500'],
  ['the backend answers an error page', { status: 502, rawBody: '<html>Bad gateway</html>' }, 'Erreur HTTP 502'],
])('code request fails (%s): its text shows, the number stays, a retry works', async (_name, fault, text) => {
  renderLogin();
  backend.addFault({ path: OTP_REQUEST, times: 1, ...fault });
  fireEvent.changeText(screen.getByTestId('login.phone'), '0701020304');
  fireEvent.press(screen.getByTestId('login.request'));
  expect(await screen.findByTestId('login.error')).toHaveTextContent(text);
  expect(screen.getByTestId('login.phone').props.value).toBe('0701020304');
  expect(console.warn).toHaveBeenCalledWith('[Login] requestOTP error:', expect.anything());

  fireEvent.press(screen.getByTestId('login.request'));
  await screen.findByTestId('login.code');
  expect(screen.queryByTestId('login.error')).toBeNull();
});

// The fake clock jumps 30 seconds without real waiting. The async act lets the promise callbacks
// and state updates caused by the timeout finish before the text is read. An unlocked field at the
// end shows that the busy state was released too.
test('a code request that never answers ends after 30 s with the network text', async () => {
  jest.useFakeTimers();
  renderLogin();
  backend.addFault({ path: OTP_REQUEST, hang: true, times: 1 });
  fireEvent.changeText(screen.getByTestId('login.phone'), '0701020304');
  fireEvent.press(screen.getByTestId('login.request'));
  expect(screen.getByTestId('login.phone').props.editable).toBe(false);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  expect(screen.getByTestId('login.error')).toHaveTextContent('Erreur réseau, réessayez');
  expect(screen.getByTestId('login.phone').props.editable).toBe(true);
});

// Five digits after the refusal leave the count at 1, and only the sixth raises it to 2. The field
// has to be emptied after a refusal for that second entry to start from nothing.
test('a wrong code: "Code invalide ou expiré", an empty field, nothing stored; six new digits verify again', async () => {
  const { onLoggedIn } = renderLogin();
  await reachCodeStep();
  await typeCode('000000');
  expect(screen.getByTestId('login.error')).toHaveTextContent('Code invalide ou expiré');
  expect(screen.getByTestId('login.code').props.value).toBe('');
  expect(getSessionToken()).toBeNull();
  await expect(preferences.loadSession()).resolves.toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[Login] verifyOTP error:', expect.anything());

  await typeCode('12345');
  expect(calls(OTP_VERIFY)).toBe(1);
  fireEvent.changeText(screen.getByTestId('login.code'), '123456');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  expect(calls(OTP_VERIFY)).toBe(2);
});

// The code is issued at 10:00:00 and tried when the clock reads 10:05:01, just over five minutes
// later. With advanceTimers the fake clock also moves along with real time, so the waits inside
// the helpers still end.
test('an expired code is refused', async () => {
  jest.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z'), advanceTimers: true });
  const { onLoggedIn } = renderLogin();
  await reachCodeStep();
  jest.setSystemTime(new Date('2027-03-01T10:05:01Z'));
  await typeCode('123456');
  expect(screen.getByTestId('login.error')).toHaveTextContent('Code invalide ou expiré');
  expect(onLoggedIn).not.toHaveBeenCalled();
});

// The status is 200 and a client is present, but there is no token. The answer must be handled
// like a refused code, with neither the token in memory nor the session in storage touched.
test('a verification answer without a token is a failure, not a half sign-in', async () => {
  const { onLoggedIn } = renderLogin();
  await reachCodeStep();
  backend.addFault({ path: OTP_VERIFY, status: 200, rawBody: '{"data":{"client":{"id":1}}}', times: 1 });
  await typeCode('123456');
  expect(screen.getByTestId('login.error')).toHaveTextContent('Code invalide ou expiré');
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(getSessionToken()).toBeNull();
  await expect(preferences.loadSession()).resolves.toBeNull();
});

// The seed sets the code that the next request gives out. Waiting for the resend link to be
// enabled again is needed before typing: until then the field is locked, and the end of the
// request empties it.
test('resend asks again and only the newest code is accepted', async () => {
  const { onLoggedIn } = renderLogin();
  await reachCodeStep();
  backend.control('seed', { otpCode: '222222' });
  fireEvent.press(screen.getByTestId('login.resend'));
  await waitFor(() => expect(calls(OTP_REQUEST)).toBe(2));
  await waitFor(() => expect(screen.getByTestId('login.resend')).toBeEnabled());

  await typeCode('123456');
  expect(screen.getByTestId('login.error')).toHaveTextContent('Code invalide ou expiré');
  fireEvent.changeText(screen.getByTestId('login.code'), '222222');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
});

// The row's arrange function runs only after the code step is reached, since the fault would
// otherwise hit the first request. The code step must stay open because the first code may still
// arrive.
test.each([
  ['refused by the backend', () => backend.addFault({ path: OTP_REQUEST, status: 500, times: 1 }), 'Erreur simulée 500'],
  ['lost on the network without a message', () => failNextRequest(new TypeError('')), 'Erreur réseau, réessayez'],
])('a resend %s leaves the client in the code step with the error line', async (_name, arrange, text) => {
  renderLogin();
  await reachCodeStep();
  arrange();
  fireEvent.press(screen.getByTestId('login.resend'));
  expect(await screen.findByTestId('login.error')).toHaveTextContent(text);
  expect(screen.getByTestId('login.code')).toBeTruthy();
  expect(screen.getByTestId('login.sentTo')).toHaveTextContent('+2250701020304');
  expect(console.warn).toHaveBeenCalledWith('[Login] requestOTP error:', expect.anything());
});

// The next call fails in the HTTP client itself; later ones reach the backend again.
function failNextRequest(failure: Error) {
  // The real function is put back before the rejection, so exactly one call fails and no later
  // test inherits the stub.
  const viaBackend = globalThis.fetch;
  globalThis.fetch = (() => {
    globalThis.fetch = viaBackend;
    return Promise.reject(failure);
  }) as typeof fetch;
}

// The same digits give a different number per country: under Belgium the leading 0 is dropped,
// giving +32612345678, while the Ivorian default keeps it, as in +2250701020304. The backend's own
// record confirms the number really sent, not just the one displayed.
test('a country chosen after the number keeps it, and the code goes to the number of that country', async () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login.phone'), '06 12 34 56 78');
  fireEvent.press(screen.getByTestId('login.country'));
  fireEvent.press(screen.getByTestId('login.country.BE'));
  expect(screen.getByTestId('login.phone').props.value).toBe('06 12 34 56 78');
  fireEvent.press(screen.getByTestId('login.request'));
  expect(await screen.findByTestId('login.sentTo')).toHaveTextContent('+32612345678');
  expect(backend.state().otps.has('+32612345678')).toBe(true);
});

// The wrong code 999999 is typed first so that there is an error to clear. Going through the
// request again then shows that the code field opens empty.
test('change of number: back to the number with the number and country kept, code and error cleared', async () => {
  renderLogin();
  fireEvent.press(screen.getByTestId('login.country'));
  fireEvent.press(screen.getByTestId('login.country.FR'));
  expect(screen.getByTestId('login.country')).toHaveTextContent('🇫🇷 +33 ▾');
  await reachCodeStep('06 12 34 56 78');
  expect(screen.getByTestId('login.sentTo')).toHaveTextContent('+33612345678');
  await typeCode('999999');

  fireEvent.press(screen.getByTestId('login.changeNumber'));
  expect(screen.getByTestId('login.phone').props.value).toBe('06 12 34 56 78');
  expect(screen.getByTestId('login.country')).toHaveTextContent('🇫🇷 +33 ▾');
  expect(screen.queryByTestId('login.error')).toBeNull();
  await reachCodeStep('06 12 34 56 78');
  expect(screen.getByTestId('login.code').props.value).toBe('');
});

// The pattern takes two capital letters after the last dot, so the country button itself and the
// sheet are not counted among the 17 rows.
test('the country sheet lists the 17 countries and closes on the backdrop without a change', () => {
  renderLogin();
  fireEvent.press(screen.getByTestId('login.country'));
  expect(screen.getByText('Choisis ton pays')).toBeTruthy();
  expect(screen.getByTestId('login.country.US')).toHaveTextContent('🇺🇸  États-Unis+1');
  expect(screen.getAllByTestId(/^login\.country\.[A-Z]{2}$/)).toHaveLength(17);
  fireEvent.press(screen.getByTestId('login.countrySheet.backdrop'));
  expect(screen.queryByTestId('login.countrySheet')).toBeNull();
  expect(screen.getByTestId('login.country')).toHaveTextContent('🇨🇮 +225 ▾');
});

// The replaced reader keeps the latest onCode callback, so a test decides when an SMS arrives.
// Delivery is wrapped in act because it changes the screen's state outside any user event.
describe('a code read from an SMS', () => {
  let deliver: (code: string) => void = () => undefined;
  beforeEach(() => {
    setSmsCodeReader((_length, onCode) => {
      deliver = (code) => act(() => onCode(code));
      return () => undefined;
    });
  });

  // The code delivered signs the client in, the verifications counted so far being `verified`.
  async function signsIn(code: string, onLoggedIn: jest.Mock, verified: number) {
    deliver(code);
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    expect(calls(OTP_VERIFY)).toBe(verified);
  }

  // The code field is open again, empty, with no more verifications than `verified`.
  async function expectEmptyCodeField(verified: number) {
    await waitFor(() => expect(screen.getByTestId('login.code').props.editable).toBe(true));
    expect(screen.getByTestId('login.code').props.value).toBe('');
    expect(calls(OTP_VERIFY)).toBe(verified);
  }

  test('one that arrives after the request fills the field and verifies', async () => {
    const { onLoggedIn } = renderLogin();
    await reachCodeStep();
    await signsIn('123456', onLoggedIn, 1);
  });

  // The early code arrives in the number step, where it is not applied, and the second request
  // then marks it as stale. The count of 0 proves it was never sent, and 222222, delivered after
  // that request, is still accepted.
  test('one that came before the latest request, after a change of number, is not applied', async () => {
    const { onLoggedIn } = renderLogin();
    await reachCodeStep();
    fireEvent.press(screen.getByTestId('login.changeNumber'));
    deliver('123456'); // the first request's code, arriving once the client went back
    backend.control('seed', { otpCode: '222222' });
    await reachCodeStep();
    await expectEmptyCodeField(0);

    await signsIn('222222', onLoggedIn, 1);
  });

  // The code 999999 is spent on the first verification. The resend makes the screen look at the
  // last SMS again when its busy state changes, so a count still at 1 shows that the spent code
  // was passed over.
  test('one already used is not applied again after a resend', async () => {
    const { onLoggedIn } = renderLogin();
    await reachCodeStep();
    deliver('999999');
    await waitFor(() => expect(screen.getByTestId('login.error')).toHaveTextContent('Code invalide ou expiré'));
    backend.control('seed', { otpCode: '222222' });
    fireEvent.press(screen.getByTestId('login.resend'));
    await waitFor(() => expect(calls(OTP_REQUEST)).toBe(2));
    await expectEmptyCodeField(1);

    await signsIn('222222', onLoggedIn, 2);
  });
});

test('the discover link hands over to the showcase', () => {
  const { onDecouvrir } = renderLogin();
  fireEvent.press(screen.getByTestId('login.discover'));
  expect(onDecouvrir).toHaveBeenCalledTimes(1);
});

// Four digits end in the local check without a call. With a full number the second Enter comes
// while the first request is running, and the count of 1 shows it was dropped.
test('Enter in the number field asks for the code as the button does, and checks the number the same way', async () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login.phone'), '07 01');
  fireEvent(screen.getByTestId('login.phone'), 'submitEditing');
  expect(screen.getByTestId('login.error')).toHaveTextContent('Numéro invalide');
  expect(calls(OTP_REQUEST)).toBe(0);

  fireEvent.changeText(screen.getByTestId('login.phone'), '0701020304');
  fireEvent(screen.getByTestId('login.phone'), 'submitEditing');
  // A second Enter before the answer sends nothing more.
  fireEvent(screen.getByTestId('login.phone'), 'submitEditing');
  await screen.findByTestId('login.code');
  expect(calls(OTP_REQUEST)).toBe(1);
});

// Comparing the two lookups proves that the accessible name leads to the input itself and not to
// the heading, which shows the same words.
test('the code field is named by the step title, not by its dashes', async () => {
  renderLogin();
  await reachCodeStep();
  expect(screen.getByLabelText('Code de vérification')).toBe(screen.getByTestId('login.code'));
});
