/*
 * Drives the update component through its whole cycle against a fake backend and a fake clock:
 * manifest check, offer, snooze, and the request for a download link. Tests publish a manifest,
 * mount, move the clock, then bring the app to the foreground, because only a mount or a return to
 * the foreground starts a check. What counts is how many requests the backend saw, what the modal
 * shows and which link was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, Modal, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { installFakeBackend } from '../test/fakeBackend';
import { MiseAJour } from './MiseAJour';

const mockBuild = { version: '1.0.0' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that a test can change mockBuild.version before it mounts; a plain value would
    // be fixed when the module is first loaded.
    get expoConfig() {
      return { version: mockBuild.version };
    },
  },
}));

const BASE = 'https://api.zavel.ci';
const MANIFEST = '/api/v1/public/apk/manifest';
const LINK = '/api/v1/public/apk/client/lien-maj';
const HOUR = 3_600_000;
const PHONE = '+2250701020304';

let backend: ReturnType<typeof installFakeBackend>;
let listeners: ((state: AppStateStatus) => void)[];
let token: string | null;

beforeEach(() => {
  // The fake clock moves Date.now() together with the timers, so advancing it ages both the last
  // check and the snooze.
  jest.useFakeTimers({ now: new Date('2027-01-04T08:00:00Z') });
  mockBuild.version = '1.0.0';
  backend = installFakeBackend();
  token = null;
  listeners = [];
  // Keeps the component's listeners so that foreground() can call them. The returned remove()
  // takes the listener out again, as the component does on unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as NativeEventSubscription;
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const publish = (entry: Record<string, unknown>) => backend.control('update-manifest', { data: { client: entry } });
/**
 * Counts manifest requests that reached the backend, so a check skipped by the 6 hour rule leaves
 * the number as it was.
 */
const checks = () => backend.seen().filter((seen) => seen.path === MANIFEST).length;
const linkRequests = () => backend.seen().filter((seen) => seen.path === LINK).length;

/**
 * Advancing by 0 ms lets pending promises and timers already due run, without ageing the last
 * check.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function later(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Plays a return to the foreground. Time does not move, so a test must call later() first if a new
 * check is to be due.
 */
async function foreground() {
  await act(async () => {
    listeners.forEach((listener) => listener('active'));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns after the first check has been given its turn, so an offer published before the call is
 * already on screen.
 */
async function mount(lang?: string) {
  const view = render(<MiseAJour app="client" apiBase={BASE} getToken={() => token} lang={lang} />);
  await flush();
  return view;
}

const shown = () => screen.queryByTestId('update.modal') !== null;

// The steps add up to 1 h, then 1 ms short of 6 h, then exactly 6 h. Only the last one is due, so
// the limit itself counts as elapsed. The check made there starts a new 6 hours.
test('checks at start and on a return to the foreground at most once in 6 hours', async () => {
  await mount();
  expect(checks()).toBe(1);
  await later(HOUR);
  await foreground();
  expect(checks()).toBe(1);
  await later(5 * HOUR - 1);
  await foreground();
  expect(checks()).toBe(1);
  await later(1);
  await foreground();
  expect(checks()).toBe(2);
  await foreground();
  expect(checks()).toBe(2);
});

test('a build without a version never checks', async () => {
  mockBuild.version = '';
  // This offer would be forced for any build below 9.0.0, so an empty backend log shows that the
  // missing version stops the check itself.
  publish({ version: '9.0.0', min_version: '9.0.0' });
  await mount();
  await later(7 * HOUR);
  await foreground();
  expect(backend.seen()).toHaveLength(0);
  expect(shown()).toBe(false);
});

test('"Plus tard" keeps an optional offer hidden for 24 hours, though checks go on', async () => {
  publish({ version: '1.1.0' });
  await mount();
  expect(screen.getByText('Nouvelle version disponible')).toBeTruthy();
  expect(screen.getByText('La version 1.1.0 est disponible (vous avez la 1.0.0).')).toBeTruthy();
  fireEvent.press(screen.getByText('Plus tard'));
  expect(shown()).toBe(false);

  await later(6 * HOUR);
  await foreground();
  expect(checks()).toBe(2);
  expect(shown()).toBe(false);

  // Now 18 h after the snooze: the third check still finds the offer, and the component leaves it
  // hidden.
  await later(12 * HOUR);
  await foreground();
  expect(checks()).toBe(3);
  expect(shown()).toBe(false);

  // Exactly 24 h after the press the snooze is over, and the fourth check shows the offer again.
  await later(6 * HOUR);
  await foreground();
  expect(checks()).toBe(4);
  expect(shown()).toBe(true);
});

test('a forced offer shows even while snoozed, has no "Plus tard" and ignores the back button', async () => {
  publish({ version: '1.1.0' });
  await mount();
  fireEvent.press(screen.getByText('Plus tard'));
  // The installed 1.0.0 is below min_version 1.5, so this offer is forced. It arrives 6 h into the
  // snooze, which holds back optional offers only.
  publish({ version: '2.0.0', min_version: '1.5' });
  await later(6 * HOUR);
  await foreground();
  expect(screen.getByText('Mise à jour obligatoire')).toBeTruthy();
  expect(
    screen.getByText("Votre version 1.0.0 n'est plus prise en charge. Installez la version 2.0.0 pour continuer."),
  ).toBeTruthy();
  expect(screen.queryByText('Plus tard')).toBeNull();
  // Calls the handler that the Android back button reaches. For a forced offer it leaves the state
  // alone.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(shown()).toBe(true);
});

test('the back button drops an optional offer without a snooze', async () => {
  publish({ version: '1.1.0' });
  await mount();
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(shown()).toBe(false);
  // After "Plus tard" the offer would still be hidden at this point; closed by the back button, it
  // returns with the next check.
  await later(6 * HOUR);
  await foreground();
  expect(shown()).toBe(true);
});

test('a check that finds the app current closes the modal', async () => {
  publish({ version: '2.0.0', min_version: '2.0.0' });
  await mount();
  expect(shown()).toBe(true);
  // The published version now equals the installed one, so the check finds no offer and clears
  // even a forced one.
  publish({ version: '1.0.0' });
  await later(6 * HOUR);
  await foreground();
  expect(shown()).toBe(false);
});

test('an unreadable manifest is silent and checked again at the next return; an error status waits 6 hours', async () => {
  // Status 200 with a body that is not JSON: reading it throws, and the component resets its last
  // check time. The next return therefore checks at once, with no hours in between.
  backend.addFault({ path: MANIFEST, status: 200, rawBody: '<html>proxy</html>', times: 1 });
  publish({ version: '1.1.0' });
  await mount();
  expect(shown()).toBe(false);
  await foreground();
  expect(checks()).toBe(2);
  expect(shown()).toBe(true);

  fireEvent.press(screen.getByText('Plus tard'));
  // A 503 is an answer, so the check time stays set and the second return below sends nothing.
  backend.addFault({ path: MANIFEST, status: 503, times: 1 });
  await later(6 * HOUR);
  await foreground();
  expect(checks()).toBe(3);
  await foreground();
  expect(checks()).toBe(3);
});

test('a direct https link opens without any request, and the modal stays', async () => {
  publish({ version: '1.1.0', url: 'https://dl.zavel.ci/client-1.1.0.apk' });
  await mount();
  fireEvent.press(screen.getByTestId('update.button'));
  expect(Linking.openURL).toHaveBeenCalledWith('https://dl.zavel.ci/client-1.1.0.apk');
  expect(linkRequests()).toBe(0);
  expect(shown()).toBe(true);
});

test('no client signed in and no direct link: "connexion" without a request', async () => {
  // The plain http address is not taken as a direct link. The press falls through to the token,
  // which is null here, and so ends in the sign-in message.
  publish({ version: '2.0.0', min_version: '2.0.0', url: 'http://dl.zavel.ci/client.apk' });
  await mount();
  fireEvent.press(screen.getByTestId('update.button'));
  expect(screen.getByTestId('update.message')).toHaveTextContent(
    "Connectez-vous d'abord pour obtenir la mise à jour, ou demandez le lien à votre gestionnaire.",
  );
  expect(linkRequests()).toBe(0);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('signed in: the link request carries the token and the installed version, and its link opens', async () => {
  // The backend must know the token as well as the component, or the link request would be
  // refused.
  backend.control('session', { phone: PHONE, token: 'gate-token' });
  token = 'gate-token';
  publish({ version: '2.0.0', min_version: '2.0.0' });
  backend.control('update-manifest', { link: 'https://dl.zavel.ci/client-2.0.0.apk' });
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await mount();
  fireEvent.press(screen.getByTestId('update.button'));
  await flush();
  expect(Linking.openURL).toHaveBeenCalledWith('https://dl.zavel.ci/client-2.0.0.apk');
  // The manifest check went through fetch first, so the link request is the last call.
  const [url, init] = fetchSpy.mock.calls[fetchSpy.mock.calls.length - 1];
  expect(url).toBe(BASE + LINK);
  expect(init?.method).toBe('POST');
  expect(init?.body).toBeUndefined();
  // toEqual compares the whole object, so a further header would fail the test too.
  expect(init?.headers).toEqual({ Authorization: 'Bearer gate-token', 'X-App-Version': '1.0.0' });
  expect(shown()).toBe(true);
});

const ERREUR = 'Lien indisponible pour le moment. Réessayez dans un instant.';
const CONNEXION = "Connectez-vous d'abord pour obtenir la mise à jour, ou demandez le lien à votre gestionnaire.";

// Each row gives the token held by the app, what goes wrong, and the text expected. Only a 401
// asks the user to sign in; the other failures share one text.
test.each([
  ['refused with 401', 'unknown-token', {}, CONNEXION],
  ['refused with 500', 'gate-token', { fault: { path: LINK, status: 500 } }, ERREUR],
  ['answered with a body that is not JSON', 'gate-token', { fault: { path: LINK, status: 200, rawBody: 'oops' } }, ERREUR],
  ['answered without a link', 'gate-token', { fault: { path: LINK, status: 200, rawBody: '{"data":{}}' } }, ERREUR],
  ['answered with a plain http link', 'gate-token', { link: 'http://dl.zavel.ci/client.apk' }, ERREUR],
])('a link request %s shows its text and opens nothing', async (_name, held, setup, text) => {
  backend.control('session', { phone: PHONE, token: 'gate-token' });
  token = held;
  publish({ version: '2.0.0', min_version: '2.0.0' });
  if ('link' in setup) backend.control('update-manifest', { link: setup.link });
  if ('fault' in setup) backend.addFault({ ...setup.fault, times: 1 });
  await mount();
  fireEvent.press(screen.getByTestId('update.button'));
  await flush();
  expect(screen.getByTestId('update.message')).toHaveTextContent(text);
  expect(Linking.openURL).not.toHaveBeenCalled();
  // The button must come back after a failure, or the user could not try again.
  expect(screen.getByTestId('update.button')).toBeEnabled();
});

test('a link request that never answers gives up after 30 s; the button works again', async () => {
  backend.control('session', { phone: PHONE, token: 'gate-token' });
  token = 'gate-token';
  publish({ version: '2.0.0', min_version: '2.0.0' });
  backend.addFault({ path: LINK, hang: true, times: 1 });
  await mount();
  fireEvent.press(screen.getByTestId('update.button'));
  await flush();
  expect(screen.getByTestId('update.button')).toBeDisabled();
  // Pressed while the first request is pending: the count below stays at 1.
  fireEvent.press(screen.getByTestId('update.button'));
  // One millisecond before the limit nothing has changed. The next one aborts the request, which
  // then ends like any other failure.
  await later(29_999);
  expect(linkRequests()).toBe(1);
  expect(screen.queryByTestId('update.message')).toBeNull();
  await later(1);
  expect(screen.getByTestId('update.message')).toHaveTextContent(ERREUR);
  expect(screen.getByTestId('update.button')).toBeEnabled();

  fireEvent.press(screen.getByTestId('update.button'));
  await flush();
  expect(linkRequests()).toBe(2);
  // The fault was set for one request, so the second gets its link. One opening in all shows that
  // the aborted request opened nothing.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

test('a later check that still finds the update clears the message; the texts follow the language', async () => {
  publish({ version: '1.1.0' });
  const view = await mount();
  fireEvent.press(screen.getByTestId('update.button'));
  expect(screen.queryByTestId('update.message')).not.toBeNull();
  // The component holds the message as a key and not as text, so a new language translates a
  // message already on screen.
  view.rerender(<MiseAJour app="client" apiBase={BASE} getToken={() => token} lang="en" />);
  expect(screen.getByText('New version available')).toBeTruthy();
  expect(screen.getByTestId('update.message')).toHaveTextContent('Sign in first to get the update, or ask your manager for the link.');
  expect(screen.getByText('Later')).toBeTruthy();
  // The same offer is found again and set anew, which clears the message left by the earlier
  // press.
  await later(6 * HOUR);
  await foreground();
  expect(screen.queryByTestId('update.message')).toBeNull();
  expect(checks()).toBe(2);
});
