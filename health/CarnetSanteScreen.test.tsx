/*
 * Drives the whole health record screen against the demo backend and checks what a patient would
 * see, what is stored on the phone and which requests went out. A test prepares the stored
 * reference and any faulty answers first, then renders, waits for the record or the form, and
 * presses buttons by test id. Faults must be in place before the action that sends the request
 * they are meant for. Storage, the callback mocks and the timers are shared between tests, so the
 * hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { REF_AWA, REF_MOUSSA, REF_PUBLIC } from '../demo-backend/features/healthData';
import { CarnetSanteScreen } from './CarnetSanteScreen';
import { alertsShown as alerts, useSignedInBackend } from './signedInBackend';

/**
 * Called again at each use, inside the tests and helpers, to reach the backend.
 */
const demo = useSignedInBackend('tok-carnet');
/**
 * The suffix is the client id, here the 1 that show() passes by default. A client without an id
 * uses "anon" instead.
 */
const KEY = 'zavel_client_patient_ref:1';
const onOpenOrdonnance = jest.fn();
const onOpenRendezVous = jest.fn();

// A reference left by one test would decide which record the next one opens.
beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // One test below switches to fake timers; left on, they would stall the waits of the tests after
  // it.
  jest.useRealTimers();
  // Forgets earlier calls, so a check on the opened prescription cannot pass thanks to another
  // test.
  onOpenOrdonnance.mockReset();
});

/**
 * Compares with undefined because null is a meaningful client id, the anonymous one, and must
 * reach the screen unchanged. Passing rendezVous: false leaves the appointments callback out.
 */
const show = (props: { clientId?: string | number | null; rendezVous?: boolean } = {}) =>
  render(
    <CarnetSanteScreen
      clientId={props.clientId === undefined ? 1 : props.clientId}
      onBack={jest.fn()}
      onOpenOrdonnance={onOpenOrdonnance}
      onOpenRendezVous={props.rendezVous === false ? undefined : onOpenRendezVous}
    />,
  );

/**
 * The list of linked records. The requests for one record's prescriptions, journal, access and QR
 * sit under this path.
 */
const CARNETS = '/api/v1/mobile/client/sante/carnets';
// The backend's own word that no record is linked to this number.
const noLinkedRecord = () => demo().addFault({ path: CARNETS, method: 'GET', rawBody: '{"data":[]}', times: 1 });

/**
 * Counts the requests whose path matches. With /emergency/ it tells how many times a patient card
 * was asked for.
 */
const calls = (path: RegExp) => demo().seen().filter((seen) => path.test(seen.path)).length;

/**
 * Waits for the form first, since it appears only after the stored reference and the linked
 * records have been looked up. The text goes in raw, so trimming and case are left to the screen.
 */
async function linkTyped(text: string) {
  await screen.findByTestId('carnet.link');
  fireEvent.changeText(screen.getByTestId('carnet.link.input'), text);
  fireEvent.press(screen.getByTestId('carnet.link.submit'));
}

// The linked records win over the stored reference: REF_PUBLIC exists but is not linked to this
// number, so the first linked record, Awa's, replaces it.
test.each([
  ['a stored reference among the linked records opens it', REF_MOUSSA, 'Moussa Koné'],
  ['a stored reference that is not linked gives way to the first linked record', REF_PUBLIC, 'Awa Koné'],
  ['nothing stored opens the first linked record', null, 'Awa Koné'],
])('%s, and stores it', async (_name, stored, name) => {
  // Has to be stored before the render, because the screen looks it up while loading.
  if (stored) await AsyncStorage.setItem(KEY, stored);
  show();
  expect(await screen.findByText(name)).toBeTruthy();
  // Only Moussa's reference is kept as it was; the other two cases both end with Awa's in storage.
  expect(await AsyncStorage.getItem(KEY)).toBe(stored === REF_MOUSSA ? REF_MOUSSA : REF_AWA);
});

test('no record linked to the number and nothing stored: the link form, without asking for any card', async () => {
  noLinkedRecord();
  show();
  await screen.findByTestId('carnet.link');
  // An empty display value means the form starts blank, with no reference filled in.
  expect(screen.getByDisplayValue('')).toBeTruthy();
  expect(calls(/emergency/)).toBe(0);
});

// The portal page comes with status 200, so a success status alone must not count as an answer.
// Taking it for an empty list would wrongly send a patient with linked records to the form.
test.each([
  ['a 503', { status: 503 }, 'Erreur simulée 503'],
  ['a portal page', { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>' }, 'Réseau indisponible. Réessayez.'],
])('linked records that cannot be read (%s), nothing stored: the failure and a retry, never the link form', async (_name, fault, message) => {
  demo().addFault({ path: CARNETS, method: 'GET', times: 1, ...fault });
  show();
  expect(await screen.findByTestId('carnet.error.message')).toHaveTextContent(message);
  expect(screen.queryByTestId('carnet.link')).toBeNull();
  // The error carries no reference at this point, so there is none to change and the link is not
  // drawn.
  expect(screen.queryByTestId('carnet.changeRef')).toBeNull();
  // The fault was good for one request, so the retry reaches the normal list and opens its first
  // record.
  fireEvent.press(screen.getByTestId('carnet.retry'));
  expect(await screen.findByText('Awa Koné')).toBeTruthy();
  expect(await AsyncStorage.getItem(KEY)).toBe(REF_AWA);
});

// With a reference already known, a failed list does not block the patient's own card.
test('linked records that cannot be read with a reference stored: that record still loads', async () => {
  await AsyncStorage.setItem(KEY, REF_MOUSSA);
  demo().addFault({ path: CARNETS, method: 'GET', status: 503, times: 1 });
  show();
  expect(await screen.findByText('Moussa Koné')).toBeTruthy();
});

test.each([
  ['a 503', { status: 503 }],
  ['a portal page', { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>' }],
])('prescriptions of a linked record that cannot be read (%s) say so with a retry, never that there is none', async (_name, fault) => {
  // The fault names Awa's prescriptions alone, so her card still loads and the error stays inside
  // that section.
  demo().addFault({ path: `${CARNETS}/${REF_AWA}/ordonnances`, method: 'GET', times: 1, ...fault });
  show();
  expect(await screen.findByTestId('carnet.ordonnances.error')).toHaveTextContent('Impossible de charger vos ordonnances.');
  expect(screen.queryByText('Aucune ordonnance active.')).toBeNull();
  expect(screen.getByText('Awa Koné')).toBeTruthy();
  fireEvent.press(screen.getByTestId('carnet.ordonnances.retry'));
  // Accepts a count from 1 upward, so "ORDONNANCES (0)" would fail here.
  expect(await screen.findByText(/^ORDONNANCES \([1-9]\d*\)$/)).toBeTruthy();
  expect(screen.queryByTestId('carnet.ordonnances.error')).toBeNull();
});

// The anonymous client reaches a record by its reference alone: the card is shown, but the actions
// kept for linked records are not.
test('a typed reference is stored trimmed and upper-cased, per anonymous client, and shows as not linked', async () => {
  noLinkedRecord();
  show({ clientId: null });
  // Lower case with spaces on both sides, to prove that what is stored is the clean reference.
  await linkTyped(`  ${REF_PUBLIC.toLowerCase()} `);
  expect(await screen.findByText('Yao Kouassi')).toBeTruthy();
  expect(await AsyncStorage.getItem('zavel_client_patient_ref:anon')).toBe(REF_PUBLIC);
  expect(screen.getByTestId('carnet.notLinked')).toHaveTextContent(`Vous consultez ce carnet par sa référence (${REF_PUBLIC}).`, { exact: false });
  // The appointments button is missing even though show() passes its callback, so it is the
  // missing link to the record that hides it.
  for (const id of ['carnet.acces', 'carnet.urgence', 'carnet.journal', 'carnet.recus', 'carnet.vaccins', 'carnet.parcours', 'carnet.rdv']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  // Prescriptions of a record that is not linked cannot be read: the record still loads, with none.
  expect(screen.getByText('ORDONNANCES (0)')).toBeTruthy();
});

// Spaces alone are trimmed to nothing: an alert asks for the reference and no card request is
// sent.
test('a blank reference asks for one and loads nothing', async () => {
  noLinkedRecord();
  show();
  await linkTyped('   ');
  expect(alerts()).toEqual([['Référence requise', 'Saisissez la référence imprimée sur votre carte.']]);
  expect(calls(/emergency/)).toBe(0);
});

// An undefined status sets no fault: the unknown reference is refused by the demo backend itself.
test.each([
  ['an unknown reference', undefined, 'Référence introuvable. Vérifiez ce qui est imprimé sur votre carte/bracelet ZAVEL Santé.'],
  ['a server failure', 503, 'Erreur simulée 503'],
])('%s shows its error, and the retry loads again', async (_name, status, message) => {
  noLinkedRecord();
  if (status) demo().addFault({ path: '/api/v1/orvi-health/emergency/', status, times: 1 });
  show();
  await linkTyped(status ? REF_PUBLIC : 'PAT-0000-0000');
  expect(await screen.findByTestId('carnet.error.message')).toHaveTextContent(message);
  fireEvent.press(screen.getByTestId('carnet.retry'));
  // The 503 was used up by the first request, so the retry shows the record. An unknown reference
  // stays unknown, so there the proof is a second card request.
  if (status) expect(await screen.findByText('Yao Kouassi')).toBeTruthy();
  else await waitFor(() => expect(calls(/emergency/)).toBe(2));
});

// Three of these bodies are valid JSON, so parsing alone does not catch them. Reading one as a
// card would tell a rescuer that the patient has no declared allergy, which is why that sentence
// is checked to be absent.
test.each([
  ['a text that is not JSON', 'Service indisponible'],
  ['null', 'null'],
  ['an empty object', '{}'],
  ['a list', '[{"nom":"x"}]'],
])('an emergency card answered as %s is an error, not a record without allergies', async (_name, rawBody) => {
  demo().addFault({ path: '/api/v1/orvi-health/emergency/', rawBody, times: 1 });
  show();
  expect(await screen.findByTestId('carnet.error.message')).toHaveTextContent('Réseau indisponible. Réessayez.');
  expect(screen.queryByText('Aucune allergie déclarée')).toBeNull();
  fireEvent.press(screen.getByTestId('carnet.retry'));
  expect(await screen.findByText('Awa Koné')).toBeTruthy();
});

test('the linked record: allergies, identity, blood group, contacts with a call, prescriptions with badges', async () => {
  // Replaced so that the call button opens no dialler and the tel: address can be checked.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show();
  await screen.findByText('Awa Koné');
  const allergies = screen.getByTestId('carnet.allergies');
  expect(within(allergies).getByText('SÉVÈRE')).toBeTruthy();
  expect(within(allergies).getByText('DCI : Benzylpénicilline')).toBeTruthy();
  // The age moves with the date the test runs on, so any number is accepted.
  expect(screen.getByTestId('carnet.identite')).toHaveTextContent(/Femme · \d+ ans/);
  expect(screen.getByTestId('carnet.groupe')).toHaveTextContent(/O\+$/);
  expect(screen.queryByTestId('carnet.notLinked')).toBeNull();
  expect(screen.getByText('ORDONNANCES (13)')).toBeTruthy();
  expect(screen.getByTestId('carnet.ordonnance.2.badge')).toHaveTextContent("Soins — pharmacie de l'établissement");
  expect(screen.getByTestId('carnet.ordonnance.4.badge')).toHaveTextContent('⚠ Code à confirmer');
  expect(screen.getByTestId('carnet.ordonnance.7.badge')).toHaveTextContent('✓ Prête à retirer');
  fireEvent.press(screen.getByTestId('carnet.ordonnance.13'));
  expect(onOpenOrdonnance).toHaveBeenCalledWith(13);
  fireEvent.press(screen.getByTestId('carnet.contact.1'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+2250544332211'));
  fireEvent.press(screen.getByTestId('carnet.rdv'));
  expect(onOpenRendezVous).toHaveBeenCalled();
});

// The record is linked here, as the doctor access button shows, so the missing callback is what
// removes the appointments link.
test('without the appointments callback the link is not offered', async () => {
  show({ rendezVous: false });
  await screen.findByText('Awa Koné');
  expect(screen.getByTestId('carnet.acces')).toBeTruthy();
  expect(screen.queryByTestId('carnet.rdv')).toBeNull();
});

// This number still has linked records, yet the form appears after the change: the screen must not
// jump straight back to the first one.
test('the change of reference clears the stored one and shows an empty form', async () => {
  show();
  await screen.findByText('Awa Koné');
  fireEvent.press(screen.getByTestId('carnet.changeRef'));
  // The alert is a mock and draws nothing, so its buttons are taken from the arguments of the
  // first call and the second one, "Changer", is pressed by hand.
  const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual(['Changer de référence', 'Voulez-vous lier ce téléphone à une autre carte ZAVEL Santé ?']);
  expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
    ['Annuler', 'cancel'],
    ['Changer', 'destructive'],
  ]);
  // Awaited inside act so that the storage removal and the state changes it leads to settle before
  // the form is looked for.
  await act(async () => buttons[1].onPress());
  await screen.findByTestId('carnet.link');
  expect(screen.getByTestId('carnet.link.input').props.value).toBe('');
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

// Fake time lets the countdown move without waiting. nextTick and setImmediate stay real so that
// asynchronous work can still finish.
test('doctor access: the one-time code counts down each second and goes when closed', async () => {
  // The backend's clock is the real one: the page's starts from the same moment.
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate'] });
  show();
  await screen.findByText('Awa Koné');
  fireEvent.press(screen.getByTestId('carnet.acces'));
  expect(await screen.findByTestId('carnet.accesView.code')).toHaveTextContent('K7P3 Q9XM');
  expect(screen.getByTestId('carnet.accesView.validite')).toHaveTextContent('Valable encore 10 min 00 s');
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByTestId('carnet.accesView.validite')).toHaveTextContent('Valable encore 9 min 59 s');
  // 1 s and then 61 s make 62 s in all: 600 - 62 = 538 s, which is 8 min 58 s.
  act(() => jest.advanceTimersByTime(61_000));
  expect(screen.getByTestId('carnet.accesView.validite')).toHaveTextContent('Valable encore 8 min 58 s');
  fireEvent.press(screen.getByTestId('carnet.accesView.close'));
  expect(screen.queryByTestId('carnet.accesView')).toBeNull();
  // The code itself must leave the screen too, not just the card around it.
  expect(screen.queryByText('K7P3 Q9XM')).toBeNull();
});

test('a doctor access refused as not linked says so, and the button comes back', async () => {
  show();
  await screen.findByText('Awa Koné');
  // Set once the record is loaded and limited to POST, so it meets the opening of an access and
  // not the reads.
  demo().addFault({ path: '/api/v1/mobile/client/sante/carnets/', method: 'POST', status: 404 });
  fireEvent.press(screen.getByTestId('carnet.acces'));
  await waitFor(() =>
    expect(alerts()).toEqual([
      ['Ouverture impossible', "Ce carnet n'est pas relié à votre numéro : demandez à l'accueil de l'établissement d'enregistrer ce numéro sur votre dossier."],
    ]),
  );
  // The button has its normal label again, so the patient can try once more.
  expect(screen.getByTestId('carnet.acces')).toHaveTextContent('🩺 Ouvrir mon carnet à un médecin');
  expect(screen.queryByTestId('carnet.accesView')).toBeNull();
});

// The body is HTML, with neither a QR nor a code in it. Both buttons must then raise a single
// alert under their own title and leave the view closed.
test.each([
  ['doctor access', 'carnet.acces', 'POST', 'acces-medecin', 'Ouverture impossible', 'carnet.accesView'],
  ['emergency QR', 'carnet.urgence', 'GET', 'qr-urgence', "QR d'urgence indisponible", 'carnet.urgenceView'],
])('%s answered without a QR nor a code alerts and opens nothing', async (_name, button, method, path, title, view) => {
  show();
  await screen.findByText('Awa Koné');
  demo().addFault({ path: `/api/v1/mobile/client/sante/carnets/${REF_AWA}/${path}`, method, rawBody: '<html>502</html>', times: 1 });
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(alerts()).toEqual([[title, 'Réseau indisponible. Réessayez.']]));
  expect(screen.queryByTestId(view)).toBeNull();
  expect(screen.getByTestId('carnet.acces')).toHaveTextContent('🩺 Ouvrir mon carnet à un médecin');
});

// Twelve characters are split by four, which makes them easier to read aloud or copy.
test('the emergency QR shows its code in three groups', async () => {
  show();
  await screen.findByText('Awa Koné');
  fireEvent.press(screen.getByTestId('carnet.urgence'));
  expect(await screen.findByTestId('carnet.urgenceView.code')).toHaveTextContent('URG2 041A 7C3X');
  fireEvent.press(screen.getByTestId('carnet.urgenceView.close'));
  expect(screen.queryByTestId('carnet.urgenceView')).toBeNull();
});

test('the lists open on their button, a receipt shares its text, and a failed list only alerts', async () => {
  // Replaced so that no system share sheet opens and the text handed to it can be read.
  const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  show();
  await screen.findByText('Awa Koné');
  fireEvent.press(screen.getByTestId('carnet.recus'));
  fireEvent.press(await screen.findByTestId('carnet.recu.0.share'));
  expect(shared.mock.calls[0][0].message).toContain('Reçu n° CSA-2026-00412 du 10/12/2026 23:30:05');
  fireEvent.press(screen.getByTestId('carnet.recusView.close'));
  expect(screen.queryByTestId('carnet.recusView')).toBeNull();

  fireEvent.press(screen.getByTestId('carnet.vaccins'));
  expect(await screen.findByText('👶 Moussa · né(e) le 01/03/2024')).toBeTruthy();
  fireEvent.press(screen.getByTestId('carnet.vaccinsView.close'));

  // Added last, after the receipts and the vaccines have opened normally, so it is met by the
  // journal.
  demo().addFault({ path: `/api/v1/mobile/client/sante/carnets/${REF_AWA}/journal-acces`, status: 500 });
  fireEvent.press(screen.getByTestId('carnet.journal'));
  // The exact list also proves that the two earlier views raised no alert.
  await waitFor(() => expect(alerts()).toEqual([['Journal indisponible', 'Erreur simulée 500']]));
  expect(screen.queryByTestId('carnet.journalView')).toBeNull();
});
