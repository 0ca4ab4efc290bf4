/*
 * Checks that the favourites screen reports a load that went wrong, whether on first opening or on
 * refresh. Faults are used up after one answer, and the alert text tells a failure from a client
 * who simply has no favourites.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fr } from '../core/i18n';
import { SettingsFavoritesScreen } from './SettingsFavoritesScreen';
import { useSignedInBackend } from '../test/signedInBackend';

const ctx = useSignedInBackend();
const FAVORITES = '/api/v1/mobile/client/favorites';
/**
 * Status 200 with an HTML body, shared by both tests: the request looks successful until its body
 * is parsed.
 */
const PORTAL = { path: FAVORITES, method: 'GET', status: 200, rawBody: '<html>portail</html>', times: 1 };

const open = () => render(<SettingsFavoritesScreen onBack={jest.fn()} onAdd={jest.fn()} onEdit={jest.fn()} />);

test.each([
  ['a 503', { path: FAVORITES, method: 'GET', status: 503, times: 1 }],
  ['a 200 page that is no JSON', PORTAL],
])('a first load answered by %s says it failed, never that there is no favourite yet', async (_label, fault) => {
  ctx.backend.addFault(fault);
  open();
  expect(await screen.findByTestId('favorites.empty')).toBeTruthy();
  // The empty placeholder appears here too, so the single alert is what shows the load failed.
  expect(ctx.alerts).toEqual([{ title: fr.common.error, message: fr.settings.favoritesErrorLoad, buttons: undefined }]);
});

test('a refresh answered by a page that is no JSON keeps the places shown and says it failed', async () => {
  open();
  expect(await screen.findByTestId('favorites.item.1')).toBeTruthy();
  ctx.backend.addFault(PORTAL);
  // Calls the refresh handler straight from the list's props, which stands in for the pull
  // gesture.
  await act(async () => screen.getByTestId('favorites.list').props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('favorites.item.1')).toBeTruthy();
  expect(ctx.alerts.map((alert) => alert.message)).toEqual([fr.settings.favoritesErrorLoad]);
});
