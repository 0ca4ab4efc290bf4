/*
 * Drives the prescription screen from the outside, through its buttons, fields and texts, against
 * a demo backend that can be told to fail, delay or garble an answer. Results are checked on three
 * sides: what the screen shows, which alerts were raised, and what the backend received or stored.
 * The setup before each test wraps fetch to record full addresses and grants a known position; a
 * test that needs a fault adds it just before the request that should meet it, since many faults
 * are used up after one answer. Tests about time limits run on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { DEMO_PHARMACY_CODE } from '../demo-backend/features/healthData';
import { grantPosition } from '../test/expoLocationMock';
import { OrdonnanceDetailScreen } from './OrdonnanceDetailScreen';
import { POSITION_LIMIT_MS } from './useOrdonnanceDetail';
import { alertsShown as alerts, useSignedInBackend } from './signedInBackend';

// The screen's expo-location and the grantPosition helper must come from the same mock module,
// otherwise a position granted here would not be the one the screen reads.
jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

/**
 * Common stem of the backend paths, used both to place faults and to look up the requests
 * received.
 */
const S = '/api/v1/mobile/client/sante';
/**
 * These figures must come back unchanged in the pharmacy search, as lat=5.3197 and lng=-4.0166.
 */
const PLATEAU = { latitude: 5.3197, longitude: -4.0166 };
/**
 * A function, not the backend itself: calling demo() at the point of use gets the current one.
 */
const demo = useSignedInBackend('tok-ord');
// The addresses asked, queries included (the backend's own record keeps only paths).
let asked: string[] = [];

// Runs after a fetch is already in place and wraps that one, so requests are still answered as
// before and just noted on the way.
beforeEach(() => {
  asked = [];
  // Taken before the replacement. Reading globalThis.fetch inside the wrapper would make it call
  // itself without end.
  const answer = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(String(input));
    return answer(input, init);
  }) as typeof fetch;
  // Clears the calls counted by earlier tests, on which the "not called" check for a refused
  // permission depends. mockClear leaves the implementation alone.
  (Location.getCurrentPositionAsync as jest.Mock).mockClear();
  grantPosition(PLATEAU, { name: '', street: null, district: 'Plateau', city: 'Abidjan' });
});

const show = (id: number) => render(<OrdonnanceDetailScreen ordonnanceId={id} onBack={jest.fn()} />);
/**
 * Compares the whole path and the method, so the pharmacies of a prescription are not mistaken for
 * the prescription itself.
 */
const seen = (path: string, method = 'GET') => demo().seen().filter((s) => s.method === method && s.path === path);
type Stored = { id: number; statut: string; mode_remise: string; adresse_livraison?: string; pharmacie_nom: string | null };
/**
 * Reads the backend's state, not the screen's. An unknown id gives undefined, hence the optional
 * access in some checks.
 */
const stored = (id: number) =>
  (JSON.parse(demo().control('sante-state', {}).body) as { ordonnances: Stored[] }).ordonnances.find((o) => o.id === id);

test('a position fix that does not come within its limit: the pharmacies are searched without it', async () => {
  // With advanceTimers the fake clock also moves along with real time, so the polling of findBy
  // and waitFor still works.
  jest.useFakeTimers({ advanceTimers: true });
  // A promise that never settles: just the screen's own limit can end the wait.
  (Location.getCurrentPositionAsync as jest.Mock).mockReturnValue(new Promise(() => undefined));
  show(1);
  fireEvent.press(await screen.findByTestId('ordonnance.voirPharmacies'));
  // Looks at both sides of the limit: 100 ms before it no search may have gone out, and 200 ms
  // further on, 100 ms past it, the list must appear.
  await act(() => jest.advanceTimersByTimeAsync(POSITION_LIMIT_MS - 100));
  expect(asked.filter((url) => url.includes('/pharmacies'))).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(await screen.findByTestId('ordonnance.pharmacie.3')).toBeTruthy();
  // The pattern ends right after "pharmacies", so an address with lat and lng would fail.
  expect(asked.filter((url) => url.includes('/pharmacies'))).toEqual([expect.stringMatching(/\/ordonnances\/1\/pharmacies$/)]);
  jest.useRealTimers();
});

test('a prescription that cannot be loaded shows its error and loads again on retry', async () => {
  // One failure only, so that the press on retry meets a working answer.
  demo().addFault({ path: `${S}/ordonnances/1`, status: 500, times: 1 });
  show(1);
  // The title, the message and the button's label are matched as one run of text, without spaces
  // between them.
  expect(await screen.findByTestId('ordonnance.error')).toHaveTextContent('Impossible de chargerErreur simulée 500Réessayer');
  fireEvent.press(screen.getByTestId('ordonnance.retry'));
  expect(await screen.findByTestId('ordonnance.info')).toBeTruthy();
  expect(screen.getByText('ORD-0001')).toBeTruthy();
});

test('sent for delivery to a chosen pharmacy, with the address trimmed; the status moves on', async () => {
  show(1);
  const info = await screen.findByTestId('ordonnance.info');
  expect(info).toHaveTextContent(/PRESCRITE PARDr Aminata Traoré · Clinique Sainte Anne-Marie/);
  expect(info).toHaveTextContent(/PHARMACIEEn attente d'attribution/);
  expect(screen.getByText('• Amoxicilline 1 g × 2  (Amoxicilline)')).toBeTruthy();
  expect(screen.getByText('• Doliprane 1000 mg × 1  (Paracétamol)')).toBeTruthy();

  fireEvent.press(screen.getByTestId('ordonnance.voirPharmacies'));
  await screen.findByTestId('ordonnance.pharmacie.3');
  // A full comparison of the list: it also proves that one search was made and that the
  // network-wide list was not asked for.
  expect(asked.filter((url) => url.includes('/pharmacies'))).toEqual([
    expect.stringMatching(/\/ordonnances\/1\/pharmacies\?lat=5\.3197&lng=-4\.0166$/),
  ]);
  expect(screen.queryByText(/Aucune pharmacie du réseau n'a encore déclaré/)).toBeNull();
  expect(screen.getByTestId('ordonnance.pharmacie.3')).toHaveTextContent(/Pharmacie du Plateau.*km✓ Toute votre ordonnance/);

  // The first press has no pharmacy chosen; the second has one, in delivery mode, but an address
  // of three spaces. Each stops at its own alert.
  fireEvent.press(screen.getByTestId('ordonnance.envoyer'));
  fireEvent.press(screen.getByTestId('ordonnance.pharmacie.3'));
  fireEvent.press(screen.getByTestId('ordonnance.mode.livraison'));
  fireEvent.changeText(screen.getByTestId('ordonnance.adresse'), '   ');
  fireEvent.press(screen.getByTestId('ordonnance.envoyer'));
  expect(alerts()).toEqual([
    ['Pharmacie', 'Choisissez une pharmacie.'],
    ['Adresse', 'Indiquez votre adresse de livraison.'],
  ]);
  // Both refusals happen on the phone: no choice has reached the backend yet.
  expect(seen(`${S}/ordonnances/1/pharmacie`, 'POST')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('ordonnance.adresse'), '  Riviera 3, près du marché ');
  fireEvent.press(screen.getByTestId('ordonnance.envoyer'));
  expect(await screen.findByText('En attente de la pharmacie')).toBeTruthy();
  expect(stored(1)).toMatchObject({ statut: 'pending_pharmacy_accept', mode_remise: 'livraison', adresse_livraison: 'Riviera 3, près du marché', pharmacie_nom: 'Pharmacie du Plateau' });
});

/**
 * Leaves prescription 1 filled in for delivery but not sent, so that a test can change the mode or
 * add a fault before pressing send.
 */
async function chooseForDelivery(pharmacie: number, adresse: string) {
  show(1);
  fireEvent.press(await screen.findByTestId('ordonnance.voirPharmacies'));
  fireEvent.press(await screen.findByTestId(`ordonnance.pharmacie.${pharmacie}`));
  fireEvent.press(screen.getByTestId('ordonnance.mode.livraison'));
  fireEvent.changeText(screen.getByTestId('ordonnance.adresse'), adresse);
}

test('a collection choice sends no address, even one typed before', async () => {
  await chooseForDelivery(1, 'Cocody');
  fireEvent.press(screen.getByTestId('ordonnance.mode.retrait'));
  fireEvent.press(screen.getByTestId('ordonnance.envoyer'));
  await screen.findByText('En attente de la pharmacie');
  expect(stored(1)).toMatchObject({ mode_remise: 'retrait' });
  // Missing altogether, not empty: the "Cocody" typed for delivery must not travel with a
  // collection.
  expect(stored(1)?.adresse_livraison).toBeUndefined();
});

describe('a sending whose answer is lost past the time-out', () => {
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // Sends a choice whose answer is held back for 31,000 ms and moves the clock by 30,001 ms, so
  // the screen has to decide while that answer is still outstanding.
  async function sendPastTimeout(unreadable: boolean) {
    show(1);
    fireEvent.press(await screen.findByTestId('ordonnance.voirPharmacies'));
    fireEvent.press(await screen.findByTestId('ordonnance.pharmacie.1'));
    demo().addFault({ path: `${S}/ordonnances/1/pharmacie`, method: 'POST', delayMs: 31_000, times: 1 });
    // Added after the first load on purpose. It is used up by one reading, and placed before show
    // it would break the opening of the screen instead of the reading that follows the lost
    // answer.
    if (unreadable) demo().addFault({ path: `${S}/ordonnances/1`, method: 'GET', status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('ordonnance.envoyer'));
    await act(() => jest.advanceTimersByTimeAsync(30_001));
  }

  test('the prescription read again shows it sent, and the screen says so', async () => {
    await sendPastTimeout(false);
    // The pharmacy has had the time to accept it meanwhile.
    await waitFor(() => expect(screen.queryByTestId('ordonnance.envoyer')).toBeNull());
    // Checks the pharmacy and not the status, which may have moved on by then.
    expect(stored(1)?.pharmacie_nom).not.toBeNull();
    expect(alerts()).toEqual([]);
  });

  test('when it cannot be read, it says so; the retry sends the same key and is taken, not refused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sendPastTimeout(true);
    await waitFor(() => expect(alerts()).toEqual([['Erreur', expect.stringMatching(/^Pas encore confirmé/)]]));
    fireEvent.press(screen.getByTestId('ordonnance.envoyer'));
    await waitFor(() => expect(screen.queryByTestId('ordonnance.envoyer')).toBeNull());
    // Still the one alert from the first sending: the second was taken without a refusal, although
    // two requests reached the backend.
    expect(alerts()).toHaveLength(1);
    expect(seen(`${S}/ordonnances/1/pharmacie`, 'POST')).toHaveLength(2);
  });
});

test('no matched pharmacy: the nearest of the network with the note; no position asks without one', async () => {
  // Overrides the permission granted in the setup, for a search without a position.
  (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  show(13);
  fireEvent.press(await screen.findByTestId('ordonnance.voirPharmacies'));
  expect(await screen.findByText("Aucune pharmacie du réseau n'a encore déclaré ces médicaments : voici les plus proches.")).toBeTruthy();
  expect(screen.getByTestId('ordonnance.pharmacie.1')).toHaveTextContent(/^Pharmacie Saint Jean de CocodyCocody, boulevard de France · [\d.]+ km$/);
  // The replacement cuts everything up to "/sante", leaving short paths to compare. Their order
  // counts: the matched pharmacies are asked for first, the network's list after.
  expect(asked.filter((url) => url.includes('/pharmacies')).map((url) => url.replace(/^.*\/sante/, ''))).toEqual([
    '/ordonnances/13/pharmacies',
    '/pharmacies',
  ]);
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

// Neither list can be read, and the screen is expected to show its empty text where the pharmacies
// would be.
test('both pharmacy lists failing: the empty text', async () => {
  demo().addFault({ path: `${S}/ordonnances/1/pharmacies`, status: 500 });
  demo().addFault({ path: `${S}/pharmacies`, status: 500 });
  show(1);
  fireEvent.press(await screen.findByTestId('ordonnance.voirPharmacies'));
  expect(await screen.findByText("Aucune pharmacie du réseau n'est disponible pour le moment.")).toBeTruthy();
});

test('the code: digits only, six needed; a wrong one empties the field and reloads the attempts; the right one confirms', async () => {
  show(4);
  expect(await screen.findByTestId('ordonnance.attempts')).toHaveTextContent('Tentatives restantes : 3');
  // Two values are accepted, because time passes between the setting of the expiry and the
  // drawing: 1h 30min may already read 1h 29min.
  expect(screen.getByTestId('ordonnance.expiry')).toHaveTextContent(/^⏱ Code valide — 1h (29|30)min restantes$/);
  // Letters, space and dash are dropped, leaving 12345. With five digits the press is stopped on
  // the phone, and no attempt is spent.
  fireEvent.changeText(screen.getByTestId('ordonnance.code'), '1a2 3-45');
  expect(screen.getByTestId('ordonnance.code').props.value).toBe('12345');
  fireEvent.press(screen.getByTestId('ordonnance.confirmer'));
  expect(alerts()).toEqual([['Code incomplet', 'Saisissez les 6 chiffres reçus par SMS.']]);
  expect(seen(`${S}/ordonnances/4/code`, 'POST')).toHaveLength(0);

  // Seven digits are cut to the first six, which is enough to send.
  fireEvent.changeText(screen.getByTestId('ordonnance.code'), '1234567');
  expect(screen.getByTestId('ordonnance.code').props.value).toBe('123456');
  fireEvent.press(screen.getByTestId('ordonnance.confirmer'));
  // Index 1, since the incomplete-code alert of the previous step is still at index 0.
  await waitFor(() => expect(alerts()[1]).toEqual(['Code invalide', 'Code incorrect : 2 tentative(s) restante(s).']));
  expect(await screen.findByText('Tentatives restantes : 2')).toBeTruthy();
  expect(screen.getByTestId('ordonnance.code').props.value).toBe('');

  fireEvent.changeText(screen.getByTestId('ordonnance.code'), DEMO_PHARMACY_CODE);
  await act(async () => fireEvent.press(screen.getByTestId('ordonnance.confirmer')));
  expect(await screen.findByText('Commande confirmée')).toBeTruthy();
  expect(screen.queryByTestId('ordonnance.code')).toBeNull();
  expect(stored(4)?.statut).toBe('otp_validated');
});

// One row per state in which the patient has no pharmacy to choose. The expected texts run title
// and message together, as the card's text is read in one piece.
test.each([
  [2, 'ordonnance.interne', "Soins à l'établissementCes médicaments vous sont délivrés par la pharmacie de l'établissement. Rien à faire de votre côté."],
  [7, 'ordonnance.status', "✓Votre ordonnance est prêtePrésentez-vous à Pharmacie du Plateau avec le « Code retrait » reçu par SMS : sans ce code, rien n'est remis."],
  [12, 'ordonnance.status', "⛔ExpiréeCette ordonnance n'est plus valide. Contactez votre médecin pour en obtenir une nouvelle."],
])('prescription %i shows its card', async (id, testID, text) => {
  show(id);
  expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  expect(screen.queryByTestId('ordonnance.voirPharmacies')).toBeNull();
});

/**
 * A success status with a page in place of JSON, as a Wi-Fi login gives. The status alone would
 * pass it, so the body has to be what makes the sending fail.
 */
const PORTAL = { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>', times: 1 };

test('a pharmacy choice answered by a portal page says it failed and keeps the choice and the address', async () => {
  await chooseForDelivery(3, 'Riviera 3, près du marché');
  demo().addFault({ path: `${S}/ordonnances/1/pharmacie`, method: 'POST', ...PORTAL });
  await act(async () => fireEvent.press(screen.getByTestId('ordonnance.envoyer')));
  expect(alerts()).toEqual([['Envoi impossible', 'Réseau indisponible. Réessayez.']]);
  expect(screen.getByTestId('ordonnance.adresse').props.value).toBe('Riviera 3, près du marché');
  expect(screen.getByTestId('ordonnance.pharmacie.3')).toBeTruthy();
  // The backend still holds the prescription as unsent, so the message on screen agrees with it.
  expect(stored(1)?.statut).toBe('a_envoyer');
});

// The counterpart of the wrong code above. There the backend judged the code, so the field is
// emptied and 3 attempts become 2; here nothing was judged, so the code stays in the field, the
// count stays at 3 and the status does not move.
test('a code answered by a portal page says it failed and stays typed; the backend never counted a try', async () => {
  show(4);
  expect(await screen.findByTestId('ordonnance.attempts')).toHaveTextContent('Tentatives restantes : 3');
  fireEvent.changeText(screen.getByTestId('ordonnance.code'), DEMO_PHARMACY_CODE);
  demo().addFault({ path: `${S}/ordonnances/4/code`, method: 'POST', ...PORTAL });
  await act(async () => fireEvent.press(screen.getByTestId('ordonnance.confirmer')));
  await waitFor(() => expect(alerts()).toEqual([['Code invalide', 'Réseau indisponible. Réessayez.']]));
  expect(await screen.findByText('Tentatives restantes : 3')).toBeTruthy();
  expect(screen.getByTestId('ordonnance.code').props.value).toBe(DEMO_PHARMACY_CODE);
  expect(stored(4)?.statut).toBe('pending_otp');
});
