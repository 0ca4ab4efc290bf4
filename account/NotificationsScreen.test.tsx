/*
 * Checks the notifications screen against a signed-in test backend, both by what is rendered and
 * by counting the requests sent. The first tests cover loading and when the list may be marked
 * read; the later ones cover saving a channel switch. Faults for the list are added before
 * rendering, while the save fault is added once the switches are on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fr } from '../core/i18n';
import { NotificationsScreen } from './NotificationsScreen';
import { calls, useSignedInBackend } from '../test/signedInBackend';

const ctx = useSignedInBackend();
const N = '/api/v1/mobile/client/notifications';
const PREFS = '/api/v1/mobile/client/notification-prefs';

// The dot on 'Commande livrée' comes from the loaded answer, and marking read on the backend does
// not redraw the cards.
test('a load marks everything read once, while the cards keep the marks just shown', async () => {
  render(<NotificationsScreen onBack={jest.fn()} />);
  expect(await screen.findByText('● Commande livrée')).toBeTruthy();
  await waitFor(() => expect(calls(ctx.backend, 'POST', `${N}/read`)).toBe(1));
  // The text is matched whole, so finding it without a dot means this card is shown as already
  // read.
  expect(screen.getByText('Offre du week-end')).toBeTruthy();
});

test('a failed load shows the retry hint and marks nothing read', async () => {
  ctx.backend.addFault({ path: N, method: 'GET', status: 503 });
  render(<NotificationsScreen onBack={jest.fn()} />);
  expect(await screen.findByText(fr.notifications.error)).toBeTruthy();
  expect(calls(ctx.backend, 'POST', `${N}/read`)).toBe(0);
});

// Both answers arrive with status 200. The one that cannot be parsed counts as a failed load,
// while the one whose list is null shows the empty text; neither may clear the client's unread
// marks.
test.each([
  ['a body that is not JSON', 'the failed load', 'OK<html>', fr.notifications.error],
  ['no list of notifications', 'no notification', '{"notifications":null,"unread":2}', fr.notifications.empty],
])('an answer with %s shows %s and marks nothing read', async (_what, _shown, rawBody, text) => {
  ctx.backend.addFault({ path: N, method: 'GET', status: 200, rawBody, times: 1 });
  render(<NotificationsScreen onBack={jest.fn()} />);
  expect(await screen.findByText(text)).toBeTruthy();
  // Lets pending promises run first, so a read request sent late would still be counted by the
  // zero check below.
  await act(async () => undefined);
  expect(calls(ctx.backend, 'POST', `${N}/read`)).toBe(0);
});

// The second row shows that a 200 status alone does not make a save succeed: an HTML page in its
// place must also turn the switch back.
test.each([
  ['refused', { status: 500 }],
  ['answered by a portal page', { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>' }],
])('a channel save %s turns its switch back and says so', async (_how, fault) => {
  render(<NotificationsScreen onBack={jest.fn()} />);
  const whatsapp = await screen.findByTestId('notifications.pref.offers_whatsapp');
  ctx.backend.addFault({ path: PREFS, method: 'PUT', times: 1, ...fault });
  await act(async () => fireEvent(whatsapp, 'valueChange', true));
  await waitFor(() => expect(ctx.alerts.at(-1)?.message).toBe(fr.notifications.prefSaveFailed));
  // The switch was turned on by the event, so false here is the rollback.
  expect(screen.getByTestId('notifications.pref.offers_whatsapp').props.value).toBe(false);
});

// Both events fire in one act, before the first save can finish. Two PUTs must go out, and the
// stored value must be the later one, true.
test('two quick toggles of one switch end on the value shown last', async () => {
  render(<NotificationsScreen onBack={jest.fn()} />);
  const push = await screen.findByTestId('notifications.pref.order_push');
  await act(async () => {
    fireEvent(push, 'valueChange', false);
    fireEvent(push, 'valueChange', true);
  });
  await waitFor(() => expect(calls(ctx.backend, 'PUT', PREFS)).toBe(2));
  // The cast describes only the part of the backend's state this test reads: preferences by
  // client, then by channel.
  const saved = ctx.backend.state().slices.get('notifications') as { prefs: Map<string, Record<string, boolean>> };
  expect([...saved.prefs.values()][0].order_push).toBe(true);
  expect(screen.getByTestId('notifications.pref.order_push').props.value).toBe(true);
});
