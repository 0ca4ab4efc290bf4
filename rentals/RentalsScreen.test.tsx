/*
 * Drives the whole rentals screen against a fake backend: each test renders it, lets the first
 * load finish, acts through test ids, then checks the screen, the recorded alerts or the backend's
 * own lists. Faults are queued just before the step they should hit, because earlier requests
 * could use them up. The last group runs on fake timers to go past the request time-out without
 * waiting for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { camera, resetCamera } from '../test/fakeCamera';
import { press, settle, useSignedInBackend } from '../test/signedInBackend';
import { localDay } from './dates';
import { RentalsScreen } from './RentalsScreen';

// Jest hoists this above the imports, so the screen gets the fake camera. It is the same module as
// the `camera` imported above, which is how a test can feed codes to the scanner.
jest.mock('expo-camera', () => jest.requireActual('../test/fakeCamera'));

const R = '/api/v1/mobile/client/rentals';

/**
 * The direct fetches further down send this same token to read the client's lists.
 */
const { backend, alerts } = useSignedInBackend('tok-rentals');

// The fake camera is shared by the whole file; without the reset, the refused permission set in
// one test would carry over to the next.
beforeEach(() => {
  resetCamera();
});

/**
 * Compares the whole path, so a call to a longer path under the same base is not counted.
 */
const calls = (path: string, method = 'POST') => backend.seen().filter((call) => call.method === method && call.path === path).length;

/**
 * Waits for the first load to settle; queries made before that would not find the contracts.
 */
async function openRentals() {
  render(<RentalsScreen onBack={() => undefined} />);
  await settle();
}

test('contracts, partners and reservations show; a closed contract offers no declaration', async () => {
  await openRentals();
  expect(within(screen.getByTestId('rentals.contract.101')).getByText('50 000 F')).toBeTruthy();
  expect(screen.getByTestId('rentals.contract.101.declare')).toBeTruthy();
  expect(screen.getByTestId('rentals.contract.102.status').props.children).toBe('CLOSED');
  expect(screen.queryByTestId('rentals.contract.102.declare')).toBeNull();
  expect(screen.getByTestId('rentals.contract.102.rate').props.children).toBe('300 000 F / mois');
  expect(screen.getByText('Cocody • 3 véhicule(s) • 2 disponible(s)')).toBeTruthy();
  // The half franc must survive the formatting, and the date reads day first: 10 January 2027.
  expect(within(screen.getByTestId('rentals.reservation.501')).getByText('10/01/2027 • 3 j • 136 501,5 F • Ivoire Auto Location')).toBeTruthy();
  expect(within(screen.getByTestId('rentals.reservation.502')).getByText('🚗 IA-SWI')).toBeTruthy();
});

/**
 * The status is 200, so a check of the status alone would take this page for a good answer.
 */
const PORTAL_PAGE = { status: 200, rawBody: '<html>portail</html>' };

test.each([
  ['a 500', { status: 500 }],
  ['a 200 page that is no JSON', PORTAL_PAGE],
])('a first load that fails (%s) shows the failure hint and the link box', async (_label, fault) => {
  backend.addFault({ path: R, method: 'GET', times: 1, ...fault });
  await openRentals();
  expect(within(screen.getByTestId('rentals.empty')).getByText('Impossible de charger vos locations. Tirez pour réessayer.')).toBeTruthy();
  expect(screen.getByTestId('rentals.linkBox')).toBeTruthy();
  expect(screen.queryByTestId('rentals.catalogButton')).toBeNull();
});

test('a refresh answered by pages that are no JSON keeps the contracts, partners and reservations', async () => {
  await openRentals();
  backend.addFault({ path: R, method: 'GET', times: 3, ...PORTAL_PAGE });
  // Calls the handler straight from the props, since no pull gesture exists under Jest; `act` lets
  // the updates it starts be applied.
  await act(async () => screen.getByTestId('rentals.scroll').props.refreshControl.props.onRefresh());
  await settle();
  expect(within(screen.getByTestId('rentals.contract.101')).getByText('50 000 F')).toBeTruthy();
  expect(screen.getByText('Cocody • 3 véhicule(s) • 2 disponible(s)')).toBeTruthy();
  expect(screen.getByTestId('rentals.reservation.501')).toBeTruthy();
});

// The list is valid JSON of the wrong shape, so parsing alone does not catch it. An empty fleet
// would show the catalogue with its empty text; here the block must be absent.
test.each([
  ['a page that is no JSON', '<html>portail</html>'],
  ['a list', '[]'],
])('a catalogue answered by %s is a failure, not an empty fleet', async (_label, rawBody) => {
  await openRentals();
  backend.addFault({ path: `${R}/catalog`, status: 200, rawBody, times: 1 });
  fireEvent.press(screen.getByText('Lagune Cars'));
  await settle();
  expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([{ title: 'Erreur', message: 'Erreur réseau, réessayez' }]);
  expect(screen.queryByTestId('rentals.catalog')).toBeNull();
});

test('a link answered by a page that is no JSON is a failed link: the catalogue of the code opens', async () => {
  await openRentals();
  backend.addFault({ path: `${R}/link`, ...PORTAL_PAGE, times: 1 });
  fireEvent.changeText(screen.getByTestId('rentals.code'), 'LAGUNE');
  await press('rentals.code.search');
  // No success alert may show: the link counts as failed, and the fleet of the typed code opens in
  // its place.
  expect(alerts.some(({ title }) => title.startsWith('Contrats trouvés'))).toBe(false);
  expect(screen.getByTestId('rentals.catalog')).toBeTruthy();
});

test('a typed code links the contracts there, then the list shows them', async () => {
  await openRentals();
  expect(screen.getByTestId('rentals.code.search')).toBeDisabled();
  // Spaces and lower case are accepted: ` soleil ` still finds Soleil Rent.
  fireEvent.changeText(screen.getByTestId('rentals.code'), ' soleil ');
  await press('rentals.code.search');
  expect(alerts[0]).toMatchObject({ title: 'Contrats trouvés chez Soleil Rent', message: '1 contrat(s)' });
  expect(screen.getByTestId('rentals.contract.201.rate').props.children).toBe('450 000 F / mois');
  expect(screen.getByTestId('rentals.code').props.value).toBe('');
});

// Each row gives the code, the alerts expected and whether the fleet opens. The link fails in
// both; only the catalogue request that follows tells them apart.
test.each([
  // A partner without a contract of the client: its fleet opens instead.
  ['LAGUNE', [], true],
  // No partner bears the code: the catalogue's failure ends it.
  ['NOPE', [{ title: 'Erreur', message: 'Partenaire ZAVEL inconnu' }], false],
])('a link that fails for %s opens the catalogue or ends with its error', async (code, shown, catalogue) => {
  await openRentals();
  fireEvent.changeText(screen.getByTestId('rentals.code'), code);
  await press('rentals.code.search');
  expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual(shown);
  expect(screen.queryByTestId('rentals.catalog') !== null).toBe(catalogue);
});

test('a QR read gives one link however long the camera sees it; a text without a code is passed over', async () => {
  await openRentals();
  await press('rentals.scan');
  expect(camera.scan).not.toBeNull();
  await act(async () => camera.scan?.({ data: 'https://example.ci/not-a-partner-code/' }));
  expect(calls(`${R}/link`)).toBe(0);
  // The three reads come in one synchronous run, before React can render again, so a guard that
  // waits for the next render would let three links out. The first also shows that a code is found
  // amid other text and with a query behind it.
  await act(async () => {
    camera.scan?.({ data: 'Bienvenue ! zavel://partner/soleil?src=comptoir' });
    camera.scan?.({ data: 'zavel://partner/soleil' });
    camera.scan?.({ data: 'zavel://partner/soleil' });
  });
  await settle();
  expect(calls(`${R}/link`)).toBe(1);
  expect(alerts.map((a) => a.title)).toEqual(['Contrats trouvés chez Soleil Rent']);
});

test('a refused camera shows its alert and opens no scanner', async () => {
  camera.granted = false;
  await openRentals();
  await press('rentals.scan');
  expect(alerts).toEqual([{ title: 'QR partenaire', message: 'Caméra non autorisée. Saisissez le code partenaire manuellement.', buttons: undefined }]);
  // The fake's `scan` stays null as long as no camera is listening.
  expect(camera.scan).toBeNull();
});

test('a reservation sends the partner of the catalogue and the day shown, and is listed as pending', async () => {
  await openRentals();
  await press('rentals.partner.IVOIRE-AUTO');
  expect(screen.getByText('⏳ Indisponible actuellement')).toBeTruthy();
  expect(screen.queryByTestId('rentals.vehicle.11.reserve')).toBeNull();
  await press('rentals.vehicle.12.reserve');
  const today = screen.getByTestId('rentals.reserve.day').props.children;
  // The sheet opens on today, and stepping back from there must leave the day as it is.
  await press('rentals.reserve.prev');
  expect(screen.getByTestId('rentals.reserve.day').props.children).toBe(today);
  fireEvent.changeText(screen.getByTestId('rentals.reserve.days'), '0');
  expect(screen.getByTestId('rentals.reserve.submit')).toBeDisabled();
  expect(screen.queryByTestId('rentals.reserve.total')).toBeNull();
  // The letter is dropped as it is typed. The total is then 12 days at 18 000 F, which makes 216
  // 000 F.
  fireEvent.changeText(screen.getByTestId('rentals.reserve.days'), '12a');
  expect(screen.getByTestId('rentals.reserve.days').props.value).toBe('12');
  expect(screen.getByTestId('rentals.reserve.total').props.children).toBe('Total estimé : 216 000 F');
  await press('rentals.reserve.next');
  await press('rentals.reserve.submit');
  expect(alerts.map((a) => a.title)).toEqual(['Réserver ce véhicule']);
  // `setDate` rolls over by itself, so the 31st plus one becomes the 1st of the next month.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Asks the backend directly, to check what was stored and not only what the screen shows. The
  // new reservation is expected first in the list.
  const answer = await (await fetch(`http://backend${R}/reservations`, { headers: { Authorization: 'Bearer tok-rentals' } })).json();
  expect(answer[0]).toMatchObject({ vehicle_code: 'IA-SWI', start_date: localDay(tomorrow), days: 12, status: 'pending' });
  expect(within(screen.getByTestId(`rentals.reservation.${String(answer[0].id)}`)).getByText('En attente de confirmation')).toBeTruthy();
  expect(screen.getByTestId('rentals.catalog')).toBeTruthy();
});

test('a payment declared by mobile money shows as declared; cash hides the reference', async () => {
  await openRentals();
  await press('rentals.contract.101.declare');
  expect(screen.getByTestId('rentals.pay.amount').props.value).toBe('25000');
  expect(within(screen.getByTestId('rentals.pay.submit')).getByText('Envoyer la déclaration — 25 000 F')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('rentals.pay.amount'), '30 0a00');
  expect(screen.getByTestId('rentals.pay.amount').props.value).toBe('30000');
  await press('rentals.pay.method.cash');
  expect(screen.queryByTestId('rentals.pay.reference')).toBeNull();
  await press('rentals.pay.method.mtn');
  fireEvent.changeText(screen.getByTestId('rentals.pay.reference'), ' mp-2026-77 ');
  await press('rentals.pay.submit');
  expect(alerts.map((a) => a.title)).toEqual(['Déclarer un paiement']);
  const card = within(screen.getByTestId('rentals.contract.101'));
  expect(card.getByText('30 000 F')).toBeTruthy();
  // One declaration was sent, so one of these two rows was there before.
  expect(card.getAllByText('Déclaré — en attente de confirmation')).toHaveLength(2);
});

test.each([
  ['a reservation', `${R}/reserve`, 'rentals.reserve.submit', async () => {
    await press('rentals.partner.IVOIRE-AUTO');
    await press('rentals.vehicle.12.reserve');
  }],
  ['a payment declaration', `${R}/101/pay`, 'rentals.pay.submit', () => press('rentals.contract.101.declare')],
])('%s answered by a page that is no JSON is a failure, never a success', async (_label, path, submit, open) => {
  // Keeps the warnings of an expected failure out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openRentals();
  await open();
  backend.addFault({ path, method: 'POST', times: 1, ...PORTAL_PAGE });
  await press(submit);
  expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([{ title: 'Erreur', message: 'Erreur réseau, réessayez' }]);
  // The submit button is still there, so the sheet stayed open for another try.
  expect(screen.getByTestId(submit)).toBeTruthy();
});

describe('an answer lost past the time-out', () => {
  const get = async (path: string) => (await fetch(`http://backend${path}`, { headers: { Authorization: 'Bearer tok-rentals' } })).json();
  const reservationCount = async () => ((await get(`${R}/reservations`)) as unknown[]).length;
  // Undefined if contract 101 is not in the list, hence the `before ?? 0` in the tests below.
  const paymentCount = async () => ((await get(R)) as { id: number; payments: unknown[] }[]).find((c) => c.id === 101)?.payments.length;
  // Columns: name, path of the POST, list that can confirm it, submit button, title on success,
  // count of stored entries and the steps that open the sheet. `as const` keeps each row a typed
  // tuple.
  const ACTIONS = [
    ['a reservation', `${R}/reserve`, `${R}/reservations`, 'rentals.reserve.submit', 'Réserver ce véhicule', reservationCount, async () => {
      await press('rentals.partner.IVOIRE-AUTO');
      await press('rentals.vehicle.12.reserve');
    }],
    ['a payment declaration', `${R}/101/pay`, R, 'rentals.pay.submit', 'Déclarer un paiement', paymentCount, () => press('rentals.contract.101.declare')],
  ] as const;
  // Goes one millisecond past 30 s. The delayed answers below come at 31 s, so the app gives up
  // before they arrive.
  const pressPastTimeout = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(() => jest.advanceTimersByTimeAsync(30_001));
  };

  // With `advanceTimers` the fake clock also moves along with real time, so awaited work is not
  // left hanging between the manual jumps.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // The backend acts on the request although its answer comes too late. The app must find the new
  // entry in the lists and report success, with exactly one entry more than before.
  test.each(ACTIONS)('%s taken by the backend is found in the lists and reported done', async (_label, path, _list, submit, done, count, open) => {
    await openRentals();
    await open();
    const before = await count();
    backend.addFault({ path, method: 'POST', delayMs: 31_000, times: 1 });
    await pressPastTimeout(submit);
    expect(alerts.map((a) => a.title)).toEqual([done]);
    expect(await count()).toBe((before ?? 0) + 1);
  });

  test.each(ACTIONS)('%s on its way keeps its sheet: no cancel, no closing by the backdrop', async (_label, path, _list, submit, done, _count, open) => {
    await openRentals();
    await open();
    backend.addFault({ path, method: 'POST', delayMs: 2_000, times: 1 });
    fireEvent.press(screen.getByTestId(submit));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // `rentals.reserve.submit` becomes `rentals.reserve`, the base of the cancel button's and the
    // backdrop's test ids.
    const sheet = submit.replace('.submit', '');
    expect(screen.getByTestId(`${sheet}.cancel`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${sheet}Sheet.backdrop`));
    expect(screen.getByTestId(submit)).toBeTruthy();
    // With the 100 ms above this makes 2 100 ms, past the 2 000 ms delay, so the answer has come
    // and the sheet may close.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(alerts.map((a) => a.title)).toEqual([done]);
    expect(screen.queryByTestId(submit)).toBeNull();
  });

  test.each(ACTIONS)('%s the lists cannot confirm says so; the retry sends the same key and acts once', async (_label, path, list, submit, done, count, open) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openRentals();
    await open();
    const before = await count();
    // Queued after the first load and the count, because either would read this list and use up
    // the single fault. It makes the check after the time-out fail, so the outcome stays unknown.
    backend.addFault({ path: list, method: 'GET', status: 503, times: 1 });
    backend.addFault({ path, method: 'POST', delayMs: 31_000, times: 1 });
    await pressPastTimeout(submit);
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([{ title: 'Erreur', message: expect.stringMatching(/^Pas encore confirmé/) }]);
    await press(submit);
    expect(alerts.map((a) => a.title)).toEqual(['Erreur', done]);
    // Two POSTs went out but the count rises by one, which shows that the backend took the second
    // for a repeat of the first.
    expect(await count()).toBe((before ?? 0) + 1);
  });
});

test('a refused declaration keeps the sheet and what was typed', async () => {
  await openRentals();
  await press('rentals.contract.101.declare');
  // The backend's `detail` must reach the client word for word as the alert's message.
  backend.addFault({ path: `${R}/101/pay`, status: 409, rawBody: JSON.stringify({ detail: 'Ce contrat est clos' }), times: 1 });
  await press('rentals.pay.submit');
  expect(alerts).toEqual([{ title: 'Erreur', message: 'Ce contrat est clos', buttons: undefined }]);
  expect(screen.getByTestId('rentals.pay.amount').props.value).toBe('25000');
});
