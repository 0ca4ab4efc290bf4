/*
 * Renders the settings hub against a simulated backend and checks what the client sees and what is
 * sent. Requests are counted by method and path, and the native alerts are collected in
 * ctx.alerts, where pressAlert answers them by button text. The deletion tests walk through two
 * alerts in order, then look at the DELETE count, the row's text and the onAccountDeleted
 * callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fr } from '../core/i18n';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
import { calls, pressAlert, useSignedInBackend } from '../test/signedInBackend';

const ctx = useSignedInBackend();
const ME = '/api/v1/mobile/client/me';

/**
 * Returns the props so that a test can inspect the mock callbacks; over is spread last and so
 * replaces the defaults.
 */
function renderHub(over: Partial<SettingsScreenProps> = {}) {
  const props: SettingsScreenProps = {
    onBack: jest.fn(),
    onOpenAccount: jest.fn(),
    onOpenFavorites: jest.fn(),
    onOpenNotifications: jest.fn(),
    onOpenGift: jest.fn(),
    onOpenWallet: jest.fn(),
    onOpenFaq: jest.fn(),
    onAccountDeleted: jest.fn(),
    ...over,
  };
  render(<SettingsScreen {...props} />);
  return props;
}

test('the unread count shows on the notifications row', async () => {
  renderHub();
  // findBy waits for the list answer, because the badge is absent on the first render.
  expect((await screen.findByTestId('settings.unread')).props.children).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
});

test('an unread count that cannot load shows no badge', async () => {
  ctx.backend.addFault({ path: '/api/v1/mobile/client/notifications', status: 500 });
  renderHub();
  // Waits for the request to go out first; without this, the missing badge would prove nothing, as
  // it is also missing before any request.
  await waitFor(() => expect(calls(ctx.backend, 'GET', '/api/v1/mobile/client/notifications')).toBe(1));
  expect(screen.queryByTestId('settings.unread')).toBeNull();
});

test.each([
  ['the first alert', fr.deleteAccount.cancel, false],
  ['the last alert', fr.deleteAccount.confirm2, true],
])('cancelling %s sends nothing', async (_name, _text, second) => {
  const props = renderHub();
  fireEvent.press(screen.getByTestId('settings.delete'));
  // The second case accepts the first alert, so the cancel that follows answers the final one.
  if (second) pressAlert(ctx.alerts, fr.deleteAccount.confirm1);
  pressAlert(ctx.alerts, fr.deleteAccount.cancel);
  // Lets pending promises run, so a request started by mistake would be counted below.
  await act(async () => undefined);
  expect(calls(ctx.backend, 'DELETE', ME)).toBe(0);
  expect(props.onAccountDeleted).not.toHaveBeenCalled();
});

test('both confirmations delete the account once, even when confirmed twice', async () => {
  const props = renderHub();
  fireEvent.press(screen.getByTestId('settings.delete'));
  pressAlert(ctx.alerts, fr.deleteAccount.confirm1);
  // Held on to so that the same alert can be answered a second time further down.
  const final = ctx.alerts[ctx.alerts.length - 1];
  expect(final.message).toBe(fr.deleteAccount.warningFinal);
  // Both presses fall in one act, so the second arrives while the first deletion is still under
  // way. One DELETE and one callback must come out of the two.
  act(() => {
    pressAlert(ctx.alerts, fr.deleteAccount.confirm2);
    pressAlert([final], fr.deleteAccount.confirm2);
  });
  expect(screen.getByText(fr.deleteAccount.deleting)).toBeTruthy();
  await waitFor(() => expect(props.onAccountDeleted).toHaveBeenCalledTimes(1));
  expect(calls(ctx.backend, 'DELETE', ME)).toBe(1);
});

test.each([
  ['refused', { status: 500 }],
  // The account is still there: signing out would tell the client it is gone.
  ['answered by a portal page', { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>' }],
])('a deletion %s says so and gives the row back', async (_how, fault) => {
  // The fault is limited to DELETE, leaving other methods on the same path alone.
  ctx.backend.addFault({ path: ME, method: 'DELETE', ...fault });
  const props = renderHub();
  fireEvent.press(screen.getByTestId('settings.delete'));
  pressAlert(ctx.alerts, fr.deleteAccount.confirm1);
  pressAlert(ctx.alerts, fr.deleteAccount.confirm2);
  await waitFor(() => expect(ctx.alerts[ctx.alerts.length - 1].message).toBe(fr.deleteAccount.error));
  // The row is back to its normal title, no longer the one shown during deletion.
  expect(screen.getByText(fr.deleteAccount.row)).toBeTruthy();
  expect(props.onAccountDeleted).not.toHaveBeenCalled();
});

test('the version line names the installed version, or a dash', () => {
  renderHub();
  // Matches the start only: a digit after the v, or the dash that stands in for an empty version.
  expect(screen.getByTestId('settings.version').props.children).toMatch(/^ZAVEL v(\d|—)/);
});
