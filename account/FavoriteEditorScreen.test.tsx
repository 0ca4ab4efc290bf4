/*
 * Checks how the favorite editor settles on a point, draws its pin and saves, with the location
 * module mocked and the fake backend recording requests. Each test first decides what the
 * permission and position calls answer, then renders, since a new place asks for a position as
 * soon as it mounts. Results are read from the backend's stored favorites, the alerts and the
 * onSaved callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { fr } from '../core/i18n';
import { FavoriteEditorScreen } from './FavoriteEditorScreen';
import { calls, useSignedInBackend } from '../test/signedInBackend';

// Jest lifts this call above the imports, so both the test and the editor get the mock. The
// factory loads it with requireActual because it may not use variables imported in this file.
jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

const location = Location as unknown as {
  requestForegroundPermissionsAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
};
const ctx = useSignedInBackend();
// Resetting drops recorded calls as well as planned answers; without it, a call from an earlier
// test would break the check that an edited place never asks for the permission.
beforeEach(() => {
  location.requestForegroundPermissionsAsync.mockReset();
  location.getCurrentPositionAsync.mockReset();
});
const F = '/api/v1/mobile/client/favorites';


test('a late automatic position never replaces the point the client tapped', async () => {
  let answer: (value: unknown) => void = () => undefined;
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
  // The promise stays open and its resolver is kept in answer, so the test can deliver the
  // position after the tap.
  location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const onSaved = jest.fn();
  render(<FavoriteEditorScreen favorite={null} onCancel={jest.fn()} onSaved={onSaved} />);
  fireEvent.changeText(screen.getByTestId('favoriteEditor.name'), 'Marché');
  await waitFor(() => expect(location.getCurrentPositionAsync).toHaveBeenCalled());
  // The map gives longitude first: [-4.02, 5.31] must be stored as lat 5.31 and lng -4.02.
  fireEvent(screen.getByTestId('favoriteEditor.map'), 'press', { nativeEvent: { lngLat: [-4.02, 5.31] } });
  await act(async () => answer({ coords: { latitude: 5.4, longitude: -3.9 } }));
  await act(async () => fireEvent.press(screen.getByTestId('favoriteEditor.save')));
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  const state = ctx.backend.state().slices.get('favorites') as { byPhone: Map<string, { label: string; lat: number; lng: number; icon: string; address: string | null }[]> };
  const added = [...state.byPhone.values()][0].at(-1);
  // The tapped point survives the late 5.4 / -3.9. The untouched icon falls back to the house, and
  // the address left empty is stored as null.
  expect(added).toMatchObject({ label: 'Marché', lat: 5.31, lng: -4.02, icon: '🏠', address: null });
});

test('without the permission a new place has no pin, and saving asks for a point', async () => {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
  render(<FavoriteEditorScreen favorite={null} onCancel={jest.fn()} onSaved={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('favoriteEditor.name'), 'Église');
  // Lets the refused permission settle, so the empty alert list shows that the automatic attempt
  // fails silently.
  await act(async () => undefined);
  expect(ctx.alerts).toEqual([]);
  expect(screen.queryByTestId('favoriteEditor.pin')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('favoriteEditor.save')));
  expect(ctx.alerts[0].message).toBe(fr.settings.favoritesPickOnMap);
  expect(calls(ctx.backend, 'POST', F)).toBe(0);
});

test('an edited place with an empty icon starts on the house, and a new icon redraws the pin', async () => {
  render(
    <FavoriteEditorScreen
      favorite={{ id: 1, label: 'Maison', icon: '', address: 'Cocody', lat: 5.39, lng: -3.98 }}
      onCancel={jest.fn()}
      onSaved={jest.fn()}
    />,
  );
  // The marker's ID ends with the icon, so finding it by that ID proves which icon is drawn.
  expect(screen.getByTestId('maplibre.marker.fav-pin-🏠')).toBeTruthy();
  fireEvent.press(screen.getByTestId('favoriteEditor.icon.1'));
  expect(screen.getByTestId('maplibre.marker.fav-pin-💼')).toBeTruthy();
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

test.each([
  ['a new place', null, 'POST', F],
  ['an edited place', { id: 1, label: 'Maison', icon: '🏠', address: null, lat: 5.39, lng: -3.98 }, 'PATCH', `${F}/1`],
])('%s saved into a portal page stays open with what was typed and says it failed', async (_name, favorite, method, path) => {
  // With the permission refused, no automatic position or alert gets in the way, and the save
  // failure must be the only message.
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
  const onSaved = jest.fn();
  render(<FavoriteEditorScreen favorite={favorite} onCancel={jest.fn()} onSaved={onSaved} />);
  fireEvent.changeText(screen.getByTestId('favoriteEditor.name'), 'Marché de Treichville');
  fireEvent.changeText(screen.getByTestId('favoriteEditor.address'), 'Avenue 8');
  fireEvent(screen.getByTestId('favoriteEditor.map'), 'press', { nativeEvent: { lngLat: [-4.02, 5.31] } });
  // Status 200 with a page as its body: the editor must not take the status alone as a success and
  // close.
  ctx.backend.addFault({ path, method, status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>', times: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('favoriteEditor.save')));
  expect(ctx.alerts.map((alert) => alert.message)).toEqual([fr.settings.favoritesErrorSave]);
  expect(onSaved).not.toHaveBeenCalled();
  expect(screen.getByTestId('favoriteEditor.name').props.value).toBe('Marché de Treichville');
  expect(screen.getByTestId('favoriteEditor.address').props.value).toBe('Avenue 8');
});
