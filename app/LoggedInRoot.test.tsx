/*
 * Renders the signed-in root on a fake backend and checks what takes precedence at start: the
 * profile gate, a resumed ride or the home screen. Tests arrange an active ride or a fault,
 * render, and then look at which screen and whether the tab bar is present. A completed profile is
 * kept outside the component, so it outlives an unmount and is cleared after each test. Requests
 * seen by the backend show when announcements are loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SEEN_WINDOWS_KEY } from '../core/annonces';
import type { ClientProfile } from '../core/profile';
import { ALL_WINDOWS_SEEN } from '../demo-backend/features/annonces';
import { renderScreen, useSignedInBackend } from '../test/signedInBackend';
import { completedProfile } from './completedProfile';
import { LoggedInRoot } from './LoggedInRoot';

const PHONE = '+2250701020304';
const AWA: ClientProfile = { id: 1, phone: PHONE, first_name: 'Awa', last_name: 'Koné' };

const { backend } = useSignedInBackend('jest-root-token');

beforeEach(async () => {
  // With the announcement windows marked as seen, none should open over the screens under test.
  await AsyncStorage.setItem(SEEN_WINDOWS_KEY, ALL_WINDOWS_SEEN);
});

afterEach(async () => {
  // Left in place, the completed name would carry a later test past the profile gate it expects.
  completedProfile.clear();
  await AsyncStorage.clear();
});

/**
 * Returns the logout spy with the render utilities, so a test can unmount the root and mount it
 * again.
 */
function renderRoot(profile: ClientProfile = AWA) {
  const onLogout = jest.fn();
  const utils = renderScreen(<LoggedInRoot profile={profile} onToggleLanguage={jest.fn()} onLogout={onLogout} />);
  return { ...utils, onLogout };
}

/**
 * Counts GET requests to this exact path; tests compare the number before and after moving between
 * tabs.
 */
const annonceLoads = () => backend.seen().filter((s) => s.method === 'GET' && s.path === '/api/v1/public/annonces').length;

test('a ride left running takes over at start, without the tab bar, and its exit leads home', async () => {
  backend.control('active-ride', { phone: PHONE, ride: { id: 77, kind: 'ride', service: 'compteur', ac: 'non_climatise' } });
  // The ride ended meanwhile: the en-route screen offers its finish button.
  backend.addFault({ path: '/api/v1/ride/rides/77', rawBody: JSON.stringify({ ride: { id: 77, status: 'cancelled' } }) });
  renderRoot();
  await screen.findByTestId('compteur.enRoute.screen');
  expect(screen.queryByTestId('nav.bar')).toBeNull();
  fireEvent.press(await screen.findByTestId('compteur.enRoute.finish'));
  await screen.findByTestId('home.screen');
  expect(screen.getByTestId('nav.bar')).toBeTruthy();
});

test('a failing resume leaves the client home', async () => {
  backend.addFault({ path: '/api/v1/mobile/client/rides/active', status: 500 });
  renderRoot();
  // The banner needs a backend answer of its own, so the home check below does not run on the very
  // first frame.
  await screen.findByTestId('annonces.banner');
  expect(screen.getByTestId('home.screen')).toBeTruthy();
});

test('announcements load at start and each time home shows again, not between other routes', async () => {
  renderRoot();
  await screen.findByTestId('annonces.banner');
  expect(annonceLoads()).toBe(1);
  fireEvent.press(screen.getByTestId('nav.orders'));
  await screen.findByTestId('myOrders.screen');
  fireEvent.press(screen.getByTestId('nav.account'));
  await screen.findByTestId('settings.screen');
  // Two route changes have happened by now, neither of them to home, so the count must still be 1.
  expect(annonceLoads()).toBe(1);
  fireEvent.press(screen.getByTestId('nav.home'));
  await screen.findByTestId('home.screen');
  // Lets the effects started by showing home run, so that their request is counted.
  await act(async () => undefined);
  expect(annonceLoads()).toBe(2);
});

test('without a first name only the profile gate shows; it logs out at once', async () => {
  // A name made of spaces counts as missing, the same as null or an empty string in the tests
  // below.
  const { onLogout } = renderRoot({ ...AWA, first_name: '  ' });
  await act(async () => undefined);
  expect(screen.getByTestId('profile.screen')).toBeTruthy();
  expect(screen.queryByTestId('nav.bar')).toBeNull();
  expect(screen.queryByTestId('home.screen')).toBeNull();
  fireEvent.press(screen.getByTestId('profile.otherAccount'));
  // No dialog comes first here, unlike the logout button on the home screen.
  expect(onLogout).toHaveBeenCalledTimes(1);
});

test('a ride resumed while the gate shows is what the completed gate opens onto', async () => {
  backend.control('active-ride', { phone: PHONE, ride: { id: 'RQ-3', kind: 'request', service: 'zavel_pro', tier: 'comfort' } });
  renderRoot({ ...AWA, first_name: null });
  fireEvent.changeText(await screen.findByTestId('profile.firstName'), 'Aya');
  // Gives the resume time to finish while the gate is still up; the next check shows that it does
  // not break through.
  await act(async () => undefined);
  expect(screen.queryByTestId('zavel.searching.screen')).toBeNull();
  fireEvent.press(screen.getByTestId('profile.submit'));
  await screen.findByTestId('zavel.searching.screen');
  // The gate must open straight onto the ride, not by way of home.
  expect(screen.queryByTestId('home.screen')).toBeNull();
});

test('a completed profile passes the gate, outlasts a rebuild, greets by its name, and is forgotten at logout', async () => {
  // The record is nested under 'client' here, while the other tests pass it flat; the root has to
  // find the name in both shapes.
  const blank: ClientProfile = { client: { ...AWA, first_name: '' } };
  const first = renderRoot(blank);
  fireEvent.changeText(await screen.findByTestId('profile.firstName'), '  Aya ');
  fireEvent.press(screen.getByTestId('profile.submit'));
  await screen.findByTestId('home.screen');
  expect(screen.getByTestId('nav.bar')).toBeTruthy();
  // The surrounding spaces were typed as '  Aya ', and the greeting has to hold the name with
  // single spaces around it.
  expect(screen.getByTestId('home.greeting').props.children).toMatch(/ Aya /);
  first.unmount();

  // The language switch mounts the root again under a new key.
  const { onLogout, unmount } = renderRoot(blank);
  // The same blank profile is passed again, so reaching home shows that the completed name came
  // from outside the unmounted tree.
  await screen.findByTestId('home.screen');
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('home.logout'));
  const buttons = alert.mock.calls[0][2] ?? [];
  // Pressing the button merely opens the dialog; the logout waits for its destructive choice.
  expect(onLogout).not.toHaveBeenCalled();
  act(() => buttons.find((b) => b.style === 'destructive')?.onPress?.());
  expect(onLogout).toHaveBeenCalledTimes(1);
  unmount();

  // The third mount gets the same blank profile but meets the gate again, because logging out
  // dropped the remembered name.
  renderRoot(blank);
  expect(await screen.findByTestId('profile.screen')).toBeTruthy();
});
