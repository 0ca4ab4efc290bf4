/*
 * Runs the delivery tracking screen against a simulated backend. Each test creates an order there,
 * renders the screen and moves a fake clock to reach the next poll. Faults are queued before the
 * request they should hit, mostly for a single call, so the following call shows how the screen
 * recovers. Results are read on both sides: what the screen or an alert shows, and which requests
 * or stored order data the backend holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { DeliveryTrackingScreen } from './DeliveryTrackingScreen';

/**
 * Faults name the full path of a request, built from this prefix and the order's id; the `calls`
 * counter matches just the end of a path.
 */
const D = '/api/v1/mobile/client/delivery/orders';
const TOKEN = 'tok-track';

const { backend } = useSignedInBackend(TOKEN);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The control call answers JSON text; the id in it ties the screen, the faults and the later state
 * checks to the same order. `status` lets a test begin in the middle of a delivery.
 */
function newOrder(body: Record<string, unknown>): number {
  return (JSON.parse(backend.control('orders-create', body).body) as { order: { id: number } }).order.id;
}

/**
 * Counts by path ending and ignores the method, so '/messages' takes in reads and sends alike.
 */
const calls = (suffix: string) => backend.seen().filter((seen) => seen.path.endsWith(suffix)).length;
const roads = () => backend.seen().filter((seen) => seen.path === '/api/v1/ride/route').length;

/**
 * The async `act` also lets promise callbacks run after the timers have fired, so answers that are
 * ready reach the screen before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `wait(0)` moves no time but lets the first answers land, so tests start from a loaded screen. A
 * null `proofCode` means the screen has to get the code from the backend.
 */
async function openOn(id: number, proofCode: string | null = null, onDone = jest.fn()) {
  const view = render(<DeliveryTrackingScreen orderId={id} proofCode={proofCode} onDone={onDone} />);
  await wait(0);
  return { ...view, onDone };
}

// Types a chat message and sends it, the backend first taking the fault given.
async function sendChat(text: string, fault?: Parameters<typeof backend.addFault>[0]) {
  // The fault is added right before the press, with the clock standing still, so no poll can use
  // it up first.
  fireEvent.changeText(screen.getByTestId('delivery.chat.input'), text);
  if (fault) backend.addFault(fault);
  await act(async () => fireEvent.press(screen.getByTestId('delivery.chat.send')));
  await wait(0);
}

const chatText = () => screen.getByTestId('delivery.chat.input').props.value;

test('polls every 4 s, one call at a time, asks the road once per leg, and stops at delivery', async () => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  const { unmount } = await openOn(id, '1111');
  expect(calls('/track')).toBe(1);
  expect(calls('/messages')).toBe(1);
  expect(screen.getByTestId('delivery.tracking.code.value').props.children).toBe('1111');
  // 3,999 ms is one short of the interval; the next millisecond makes 4,000 and brings the second
  // poll.
  await wait(3_999);
  expect(calls('/track')).toBe(1);
  await wait(1);
  expect(calls('/track')).toBe(2);
  expect(roads()).toBe(1);
  // The backend's order time is moved by its own control, apart from Jest's clock. Ten minutes
  // bring this order to delivered, which the screen learns at its next poll.
  backend.control('orders-advance', { ms: 10 * 60_000 });
  await wait(4_000);
  expect(screen.getByTestId('delivery.tracking.status').props.children).toBe('Colis livré');
  expect(screen.queryByTestId('delivery.tracking.code')).toBeNull();
  // The count is taken after delivery was seen; 20 s more would have room for five polls, and none
  // may come.
  const tracks = calls('/track');
  await wait(20_000);
  expect(calls('/track')).toBe(tracks);
  expect(roads()).toBe(1);
  unmount();
});

test('nothing is asked after the screen is left', async () => {
  const id = newOrder({ kind: 'parcel', status: 'pending' });
  const { unmount } = await openOn(id);
  unmount();
  // Counted after leaving, so the 12 s that follow, three intervals long, must add nothing.
  const tracks = calls('/track');
  await wait(12_000);
  expect(calls('/track')).toBe(tracks);
});

test('a first failed poll shows the load error; the next answer clears it', async () => {
  const id = newOrder({ kind: 'parcel', status: 'pending' });
  // Added before the screen opens, because the first poll starts with it. `times: 1` leaves the
  // next poll, 4 s later, to be answered normally.
  backend.addFault({ path: `${D}/${id}/track`, status: 500, times: 1 });
  await openOn(id);
  expect(screen.getByTestId('delivery.tracking.loadError')).toBeTruthy();
  await wait(4_000);
  expect(screen.queryByTestId('delivery.tracking.loadError')).toBeNull();
  expect(screen.getByTestId('delivery.tracking.status').props.children).toBe("Recherche d'un livreur...");
});

// These answers come with status 200, so just the body can tell that they are unusable. The third
// one even carries the status "pending": taken as an order, it would replace the one in transit
// and bring up the cancel button.
test.each([
  ['a page that is not JSON', '<html>Bad gateway</html>'],
  ['an answer without an order', '{"order": null, "searching": true}'],
  ['an order without an id', '{"order": {"status": "pending", "reference": "CL-0"}}'],
])('%s in the middle of a delivery keeps the order shown and offers no cancel', async (_name, rawBody) => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  await openOn(id, '2222');
  expect(screen.getByTestId('delivery.tracking.status').props.children).toBe('Colis en route vers la destination');
  backend.addFault({ path: `${D}/${id}/track`, status: 200, rawBody, times: 1 });
  await wait(4_000);
  expect(screen.getByTestId('delivery.tracking.status').props.children).toBe('Colis en route vers la destination');
  expect(screen.getByTestId('delivery.tracking.code.value').props.children).toBe('2222');
  expect(screen.queryByTestId('delivery.tracking.cancel')).toBeNull();
  expect(screen.queryByTestId('delivery.tracking.loadError')).toBeNull();
});

// The same unreadable page as in the middle of a delivery, but here no earlier order is there to
// keep, so the error is shown until the next poll succeeds.
test('a first answer without a readable order shows the load error, not a pending order', async () => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  backend.addFault({ path: `${D}/${id}/track`, status: 200, rawBody: '<html>Bad gateway</html>', times: 1 });
  await openOn(id);
  expect(screen.getByTestId('delivery.tracking.loadError')).toBeTruthy();
  await wait(4_000);
  expect(screen.queryByTestId('delivery.tracking.loadError')).toBeNull();
  expect(screen.getByTestId('delivery.tracking.status').props.children).toBe('Colis en route vers la destination');
});

test('opened from the list, the code shows with the first answer that carries it', async () => {
  const id = newOrder({ kind: 'parcel', status: 'pending' });
  // Rendered without `openOn`, which would already let the first answer land: the test needs the
  // moment before it, when no code is known.
  const view = render(<DeliveryTrackingScreen orderId={id} proofCode={null} onDone={jest.fn()} />);
  expect(screen.queryByTestId('delivery.tracking.code')).toBeNull();
  await wait(0);
  expect(screen.getByTestId('delivery.tracking.code.value').props.children).toMatch(/^\d{4}$/);
  view.unmount();
});

test('the road of the pick-up leg starts at the courier and is asked again once the leg changes', async () => {
  const id = newOrder({ kind: 'parcel', status: 'driver_assigned' });
  await openOn(id);
  const first = backend.seen().find((seen) => seen.path === '/api/v1/ride/route');
  expect(first).toBeTruthy();
  // A poll within the same leg asks for no new road, although the courier may have moved.
  await wait(4_000);
  expect(roads()).toBe(1);
  // 80 s on the backend's clock are enough to change the leg; the next poll sees it, and that
  // makes the second road request.
  backend.control('orders-advance', { ms: 80_000 });
  await wait(4_000);
  expect(roads()).toBe(2);
});

test('a sent message clears the text even when the reload fails; a failed send keeps it', async () => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  await openOn(id);
  // Sending and reloading share one path and differ in method. Failing just the GET lets the
  // message through and breaks the reload after it, which must neither alert nor bring the text
  // back.
  await sendChat('Sonnez au portail', { path: `${D}/${id}/messages`, method: 'GET', status: 500, times: 1 });
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(chatText()).toBe('');
  // The next poll reads the thread again and brings the message that the failed reload missed.
  await wait(4_000);
  expect(screen.getAllByTestId('delivery.chat.message.me')).toHaveLength(1);

  // Now the POST fails, so the message never went out: the user is told, and the text stays for
  // another try.
  await sendChat('Appelez en arrivant', { path: `${D}/${id}/messages`, method: 'POST', status: 503, times: 1 });
  expect(Alert.alert).toHaveBeenCalledWith('Erreur', 'Erreur simulée 503');
  expect(chatText()).toBe('Appelez en arrivant');
});

test('a chat of spaces only cannot be sent', async () => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  await openOn(id);
  fireEvent.changeText(screen.getByTestId('delivery.chat.input'), '    ');
  expect(screen.getByTestId('delivery.chat.send')).toBeDisabled();
});

test('a confirmed cancellation leaves the screen; a refused one brings the button back', async () => {
  const id = newOrder({ kind: 'parcel', status: 'pending' });
  const { onDone } = await openOn(id);
  // Presses the confirming button of the latest alert, found by its label in the third argument of
  // `Alert.alert`. It reads the calls afresh each time, so it serves both attempts.
  const confirmLast = async () => {
    const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === 'Annuler la livraison')?.onPress?.());
  };
  // Refuses the first cancellation only; the second, after the same steps, goes through.
  backend.addFault({ path: `${D}/${id}/cancel`, status: 409, times: 1 });
  fireEvent.press(screen.getByTestId('delivery.tracking.cancel'));
  await confirmLast();
  await wait(0);
  expect(onDone).not.toHaveBeenCalled();
  expect(Alert.alert).toHaveBeenLastCalledWith('Erreur', 'Erreur simulée 409');
  // `getByTestId` throws when nothing matches, so this line also proves that the button came back
  // after the refusal.
  fireEvent.press(screen.getByTestId('delivery.tracking.cancel'));
  await confirmLast();
  await wait(0);
  // Once in total: the refused attempt did not count as done.
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('a delivered food order rates three rows; a failure keeps the stars, then thanks', async () => {
  const id = newOrder({ kind: 'food', status: 'delivered' });
  await openOn(id);
  expect(screen.getByTestId('delivery.rate.product')).toBeTruthy();
  // The submit button is missing until a star is chosen; the press on the delivery row's fourth
  // star brings it.
  expect(screen.queryByTestId('delivery.rate.submit')).toBeNull();
  fireEvent.press(screen.getByTestId('delivery.rate.delivery.4'));
  // A comment of two spaces counts as no comment: the stored rating below holds null, not blanks.
  fireEvent.changeText(screen.getByTestId('delivery.rate.comment'), '  ');
  backend.addFault({ path: `${D}/${id}/rate`, status: 500, times: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('delivery.rate.submit')));
  expect(screen.getByTestId('delivery.rate.error')).toBeTruthy();
  expect(screen.getByTestId('delivery.rate.delivery.4')).toBeChecked();
  expect(screen.getByTestId('delivery.rate.delivery.3')).not.toBeChecked();
  // Sent again without touching the stars, so the stored 4 proves that the choice outlived the
  // failure. The two rows left alone are stored as null, not as 0.
  await act(async () => fireEvent.press(screen.getByTestId('delivery.rate.submit')));
  expect(screen.getByTestId('delivery.rate.thanks')).toBeTruthy();
  const state = JSON.parse(backend.control('orders-state', {}).body) as { orders: { id: number; rating: unknown }[] };
  expect(state.orders.find((order) => order.id === id)?.rating).toEqual({
    delivery_rating: 4,
    time_rating: null,
    product_rating: null,
    comment: null,
  });
});

test('the courier call dials only "+" and digits', async () => {
  // The stub keeps the test from opening a real dialler and records the link. The comparison is
  // exact, so a space or dash left in the number would fail it.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  await openOn(id);
  fireEvent.press(screen.getByTestId('delivery.tracking.call'));
  expect(open).toHaveBeenCalledWith('tel:+2250544332211');
});

test('a missing-items report asks for an item before the photo, and sends nothing without both', async () => {
  const id = newOrder({ kind: 'food', status: 'delivered', items: [{ name: 'Alloco', qty: 1 }] });
  await openOn(id);
  fireEvent.press(screen.getByTestId('delivery.incident.open'));
  fireEvent.press(screen.getByTestId('delivery.incident.kind.missing_items'));
  // Nothing is chosen yet, neither item nor photo; the alert about the item comes first.
  await act(async () => fireEvent.press(screen.getByTestId('delivery.incident.send')));
  expect(Alert.alert).toHaveBeenLastCalledWith('Quel est le problème ?', 'Indique au moins un article manquant.');
  // Pressed twice for an item ordered once: the count stops at 1, the ordered quantity.
  fireEvent.press(screen.getByTestId('delivery.incident.item.0.more'));
  fireEvent.press(screen.getByTestId('delivery.incident.item.0.more'));
  expect(screen.getByTestId('delivery.incident.item.0.count').props.children).toBe(1);
  // The item is now given, so the check moves on to the photo. Still no request has gone out, as
  // the count of '/incident' calls shows.
  await act(async () => fireEvent.press(screen.getByTestId('delivery.incident.send')));
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Quel est le problème ?',
    'Prends une photo de ce que tu as reçu : elle est demandée pour un article manquant.',
  );
  expect(calls('/incident')).toBe(0);

  // A late delivery needs neither item nor photo and is sent at once. The count chosen under the
  // other kind does not travel with it: `items` is stored as null.
  fireEvent.press(screen.getByTestId('delivery.incident.kind.late_delivery'));
  await act(async () => fireEvent.press(screen.getByTestId('delivery.incident.send')));
  await wait(0);
  const state = JSON.parse(backend.control('orders-state', {}).body) as { orders: { id: number; incidents: unknown[] }[] };
  expect(state.orders.find((order) => order.id === id)?.incidents).toEqual([
    { kind: 'late_delivery', description: null, items: null, photo_url: null },
  ]);
  // The last alert is the confirmation; its buttons are reduced to their labels, since their
  // handlers cannot be compared by value.
  const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1) as [string, string, { text: string }[]];
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'Quel est le problème ?',
    'Signalement envoyé. ZAVEL revient vers toi.',
    ['Annuler', 'Appeler ZAVEL'],
  ]);
});

// The other side of the report tests, which open the sheet on delivered orders: a pending one
// offers no way in.
test('no report button for a pending order', async () => {
  const id = newOrder({ kind: 'parcel', status: 'pending' });
  await openOn(id);
  expect(screen.queryByTestId('delivery.incident.open')).toBeNull();
});

test('while a report is on its way the send button shows a spinner and keeps its name', async () => {
  const id = newOrder({ kind: 'parcel', status: 'delivered' });
  const { unmount } = await openOn(id);
  fireEvent.press(screen.getByTestId('delivery.incident.open'));
  fireEvent.press(screen.getByTestId('delivery.incident.kind.late_delivery'));
  // A request that hangs keeps the sending state on screen for as long as the test needs to look
  // at it.
  backend.addFault({ path: `${D}/${id}/incident`, hang: true, times: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('delivery.incident.send')));
  expect(screen.getByTestId('delivery.incident.send')).toBeBusy();
  // The spinner takes the place of the visible label, so the name must come from the accessibility
  // label; finding the same element by role and name proves it is still there.
  expect(screen.getByRole('button', { name: 'Envoyer' })).toBe(screen.getByTestId('delivery.incident.send'));
  unmount();
});

// A captive portal or a gateway answers 200 with its own page: the action did not happen.
const PORTAL = { status: 200, rawBody: '<html>Connexion Wi-Fi</html>', times: 1 };

// Status 200 alone is no success: the send counts as failed because the body cannot be read, and
// the text is kept as after a 503.
test('a chat send answered by a page that is not JSON keeps the text and alerts', async () => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  await openOn(id);
  await sendChat('Sonnez au portail', { path: `${D}/${id}/messages`, method: 'POST', ...PORTAL });
  expect(Alert.alert).toHaveBeenCalledWith('Erreur', 'Erreur réseau, réessayez');
  expect(chatText()).toBe('Sonnez au portail');
});

test('a thread reload answered by a page that is not JSON keeps the messages shown', async () => {
  const id = newOrder({ kind: 'parcel', status: 'in_transit' });
  await openOn(id);
  await sendChat('Sonnez au portail');
  expect(screen.getAllByTestId('delivery.chat.message.me')).toHaveLength(1);
  // Added after the send and its own reload, so the next poll's GET takes it. An unreadable answer
  // must not be read as an empty thread, which would wipe the message shown.
  backend.addFault({ path: `${D}/${id}/messages`, method: 'GET', ...PORTAL });
  await wait(4_000);
  expect(screen.getAllByTestId('delivery.chat.message.me')).toHaveLength(1);
});

// Leaving here would tell the user the order is cancelled while the backend still has it running,
// so `onDone` must wait for a readable answer.
test('a cancellation answered by a page that is not JSON stays on the order, with the alert', async () => {
  const id = newOrder({ kind: 'parcel', status: 'pending' });
  const { onDone } = await openOn(id);
  backend.addFault({ path: `${D}/${id}/cancel`, ...PORTAL });
  fireEvent.press(screen.getByTestId('delivery.tracking.cancel'));
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((button) => button.text === 'Annuler la livraison')?.onPress?.());
  await wait(0);
  expect(onDone).not.toHaveBeenCalled();
  expect(Alert.alert).toHaveBeenLastCalledWith('Erreur', 'Erreur réseau, réessayez');
  expect(screen.getByTestId('delivery.tracking.cancel')).toBeTruthy();
});

// Thanks would end the rating although nothing was stored; the error line leaves it open for
// another try.
test('a rating answered by a page that is not JSON shows the error line, not the thanks', async () => {
  const id = newOrder({ kind: 'parcel', status: 'delivered' });
  await openOn(id);
  fireEvent.press(screen.getByTestId('delivery.rate.delivery.5'));
  backend.addFault({ path: `${D}/${id}/rate`, ...PORTAL });
  await act(async () => fireEvent.press(screen.getByTestId('delivery.rate.submit')));
  expect(screen.queryByTestId('delivery.rate.thanks')).toBeNull();
  expect(screen.getByTestId('delivery.rate.error')).toBeTruthy();
});

// The typed details and the chosen kind must both survive, so the user can send the report again
// without filling it in anew.
test('a report answered by a page that is not JSON keeps the sheet and its choice, with the alert', async () => {
  const id = newOrder({ kind: 'parcel', status: 'delivered' });
  await openOn(id);
  fireEvent.press(screen.getByTestId('delivery.incident.open'));
  fireEvent.press(screen.getByTestId('delivery.incident.kind.late_delivery'));
  fireEvent.changeText(screen.getByTestId('delivery.incident.details'), 'Deux heures de retard');
  backend.addFault({ path: `${D}/${id}/incident`, ...PORTAL });
  await act(async () => fireEvent.press(screen.getByTestId('delivery.incident.send')));
  await wait(0);
  expect(Alert.alert).toHaveBeenLastCalledWith('Erreur', 'Erreur réseau, réessayez');
  expect(screen.getByTestId('delivery.incident.details').props.value).toBe('Deux heures de retard');
  expect(screen.getByTestId('delivery.incident.kind.late_delivery')).toBeChecked();
});
