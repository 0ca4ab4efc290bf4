/*
 * Runs the appointments screen against a signed-in demo backend and checks it from three sides:
 * the text on screen, the alerts raised and what the backend has stored. The booking tests start
 * from openForm, then press chips and the confirm button by testID. Faults added through demo()
 * delay, fail or replace chosen answers, and must be in place before the press or render that
 * triggers the request. Alerts pile up in order during a test, so alerts()[1] is the second one
 * raised, not the latest.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { REF_AWA, REF_MOUSSA } from '../demo-backend/features/healthData';
import { contrast } from '../test/contrast';
import { RendezVousScreen } from './RendezVousScreen';
import { alertsShown as alerts, useSignedInBackend } from './signedInBackend';

const S = '/api/v1/mobile/client/sante';
const demo = useSignedInBackend('tok-rdv');
type Stored = { id: number; medecin_id: number; heure: string; motif: string | null; statut: string; origine: string };
/**
 * Reads the backend's own store, so a test can tell what was saved from what the screen claims.
 * The filter leaves out the appointments present at the start, so the list is empty until a test
 * books.
 */
const booked = () =>
  (JSON.parse(demo().control('sante-state', {}).body) as { rendezVous: Stored[] }).rendezVous.filter((rdv) => rdv.origine === 'app_patient' && rdv.id >= 100);

/**
 * Waits twice, because the booking button appears only after the first load and the doctors arrive
 * later still. Once doctor 11 is there, tests can press its row without waiting again.
 */
async function openForm() {
  render(<RendezVousScreen onBack={jest.fn()} />);
  fireEvent.press(await screen.findByTestId('rdv.prendre'));
  await screen.findByTestId('rdv.medecin.11');
}

// The text of nested elements is joined with no separator, which is why the speciality follows the
// doctor's name directly. The closing `$` matters: it proves that nothing, such as a cancel link,
// comes after the last line.
test('the appointments split into upcoming and past, in the order received', async () => {
  render(<RendezVousScreen onBack={jest.fn()} />);
  expect(await screen.findByText('À VENIR (2)')).toBeTruthy();
  expect(screen.getByTestId('rdv.upcoming.1')).toHaveTextContent(/— Dr Kouadio JeanCardiologie · Clinique Sainte Anne-Marie · Contrôle tensionPris à l'accueil : montrez votre QR au médecinAnnuler$/);
  expect(screen.getByTestId('rdv.upcoming.2')).toHaveTextContent(/— Dr Bamba Issa.*En attente$/);
  // Searched within the second card only, as the first one does carry this link.
  expect(within(screen.getByTestId('rdv.upcoming.2')).queryByText('Annuler')).toBeNull();
  expect(screen.getByTestId('rdv.past.3')).toHaveTextContent(/· 09:00 — Dr TraoréTerminée · Clinique Sainte Anne-Marie$/);
  expect(screen.getByTestId('rdv.past.4')).toHaveTextContent(/Annulée/);
});

// The same open form is confirmed three times, and each try adds one alert: index 0 for the
// missing doctor, 1 for the slot refused, 2 for the success.
test('booking: the doctor is asked for, a slot just taken is refused with its reason, then a slot is booked and listed', async () => {
  await openForm();
  expect(screen.getByTestId(`rdv.carnet.${REF_AWA}`)).toHaveTextContent('Clinique Sainte Anne-Marie');
  expect(screen.getByTestId('rdv.consent')).toHaveTextContent(/LE JOUR/);
  fireEvent.press(screen.getByTestId('rdv.confirmer'));
  // Expected without any wait, so the check for a doctor has to stay synchronous, ahead of any
  // request.
  expect(alerts()).toEqual([['Rendez-vous', 'Choisissez le médecin.']]);

  fireEvent.press(screen.getByTestId('rdv.medecin.11'));
  fireEvent.press(screen.getByTestId('rdv.jour.1'));
  fireEvent.press(screen.getByTestId('rdv.heure.10:00'));
  fireEvent.press(screen.getByTestId('rdv.confirmer'));
  await waitFor(() => expect(alerts()[1]).toEqual(['Rendez-vous refusé', "Ce créneau vient d'être pris"]));
  expect(screen.getByTestId('rdv.form')).toBeTruthy();

  // Only the slot is changed: the doctor and the day must have outlived the refusal for this
  // second try to succeed.
  fireEvent.press(screen.getByTestId('rdv.heure.11:00'));
  // The spaces around the reason are there to be trimmed; the stored value below has none.
  fireEvent.changeText(screen.getByTestId('rdv.motif'), '  Douleur au dos  ');
  await act(async () => fireEvent.press(screen.getByTestId('rdv.confirmer')));
  await waitFor(() => expect(alerts()[2][0]).toBe('Rendez-vous enregistré'));
  // The date is matched by its shape only, while the hour must be the slot pressed.
  expect(alerts()[2][1]).toMatch(/^\S+ \d+\/\d+ à 11:00\.\nLe Dr Traoré pourra ouvrir votre carnet le/);
  expect(booked()).toEqual([expect.objectContaining({ medecin_id: 11, heure: '11:00', motif: 'Douleur au dos', statut: 'Planifiée' })]);
  // Two upcoming appointments at the start plus the new one make three, and the form has closed by
  // itself.
  expect(await screen.findByText('À VENIR (3)')).toBeTruthy();
  expect(screen.queryByTestId('rdv.form')).toBeNull();
  expect(screen.getByText("Pris dans l'app : le médecin pourra ouvrir votre carnet ce jour-là")).toBeTruthy();
});

describe('a booking whose answer is lost past the time-out', () => {
  // With advanceTimers the fake clock also follows real time, so findBy and waitFor keep working
  // while a test can still jump ahead. Real timers come back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // Holds the answer to the booking for 31,000 ms and moves the clock by 30,001 ms, so the app
  // gives up while the answer is still on its way. With `unreadable`, the next read of the
  // appointments fails as well, and the app cannot find out what became of the booking.
  async function bookPastTimeout(unreadable = false) {
    await openForm();
    // Added after openForm on purpose: the first load reads the same path and would use up a fault
    // that works only once.
    if (unreadable) demo().addFault({ path: `${S}/rendez-vous`, method: 'GET', status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('rdv.medecin.11'));
    fireEvent.press(screen.getByTestId('rdv.jour.1'));
    fireEvent.press(screen.getByTestId('rdv.heure.11:00'));
    demo().addFault({ path: `${S}/carnets`, method: 'POST', delayMs: 31_000, times: 1 });
    fireEvent.press(screen.getByTestId('rdv.confirmer'));
    await act(() => jest.advanceTimersByTimeAsync(30_001));
  }

  // The lost answer must end as a success, with one alert and one stored booking, because the app
  // looks the appointment up by itself.
  test('is found among the appointments and reported booked', async () => {
    await bookPastTimeout();
    await waitFor(() => expect(alerts()).toEqual([['Rendez-vous enregistré', expect.stringMatching(/à 11:00\./)]]));
    expect(booked()).toHaveLength(1);
  });

  // Both faults are used up by the first try, so the second press gets normal answers. A single
  // stored booking at the end shows that the retry was not taken for a new appointment.
  test('when the appointments cannot tell, it says so; the retry sends the same key and books once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await bookPastTimeout(true);
    await waitFor(() => expect(alerts()).toEqual([['Erreur', expect.stringMatching(/^Pas encore confirmé/)]]));
    expect(screen.getByTestId('rdv.form')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rdv.confirmer')));
    await waitFor(() => expect(alerts()[1]?.[0]).toBe('Rendez-vous enregistré'));
    expect(booked()).toHaveLength(1);
  });
});

// The second try takes 14:00 and not 11:00 again, so a slot already taken cannot be the cause:
// only the doctor and the day are the same.
test('a second appointment with the same doctor that day is refused with the 409 text, whatever the body says', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('rdv.medecin.11'));
  fireEvent.press(screen.getByTestId('rdv.jour.1'));
  fireEvent.press(screen.getByTestId('rdv.heure.11:00'));
  await act(async () => fireEvent.press(screen.getByTestId('rdv.confirmer')));
  await waitFor(() => expect(alerts()[0]?.[0]).toBe('Rendez-vous enregistré'));
  // The form closed after the first booking, so it is opened again and its doctors awaited anew.
  fireEvent.press(await screen.findByTestId('rdv.prendre'));
  fireEvent.press(await screen.findByTestId('rdv.medecin.11'));
  fireEvent.press(screen.getByTestId('rdv.jour.1'));
  fireEvent.press(screen.getByTestId('rdv.heure.14:00'));
  fireEvent.press(screen.getByTestId('rdv.confirmer'));
  await waitFor(() => expect(alerts()[1]).toEqual(['Rendez-vous refusé', 'Vous avez déjà un rendez-vous avec ce médecin ce jour-là.']));
  expect(screen.getByTestId('rdv.form')).toBeTruthy();
});

// No day is pressed here; the test relies on the form opening with one already chosen.
test('a booking answered by a portal page is refused on screen: no appointment claimed, the form and the reason kept', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('rdv.medecin.11'));
  fireEvent.press(screen.getByTestId('rdv.heure.11:00'));
  fireEvent.changeText(screen.getByTestId('rdv.motif'), 'Douleur au dos');
  // A 200 status with an HTML body, as a Wi-Fi login page gives: the status alone must not count
  // as a booking.
  demo().addFault({ path: `${S}/carnets/${REF_AWA}/rendez-vous`, method: 'POST', status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>', times: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('rdv.confirmer')));
  await waitFor(() => expect(alerts()).toEqual([['Rendez-vous refusé', 'Réseau indisponible. Réessayez.']]));
  expect(screen.getByTestId('rdv.form')).toBeTruthy();
  expect(screen.getByTestId('rdv.motif').props.value).toBe('Douleur au dos');
  expect(booked()).toEqual([]);
});

// Covers the reset of the doctor when the record changes, then a list of doctors that cannot be
// loaded.
test('another record reloads its doctors and clears the one selected; a record with an empty list says so', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('rdv.medecin.11'));
  fireEvent.press(screen.getByTestId(`rdv.carnet.${REF_MOUSSA}`));
  // The new doctor's arrival marks the end of the reload; only after it does the absence of the
  // old one prove anything.
  await screen.findByTestId('rdv.medecin.21');
  expect(screen.queryByTestId('rdv.medecin.11')).toBeNull();
  fireEvent.press(screen.getByTestId('rdv.confirmer'));
  expect(alerts()).toEqual([['Rendez-vous', 'Choisissez le médecin.']]);

  // The failed load ends in the same text as an empty list and raises no alert of its own: the
  // count stays at the one from the step before.
  demo().addFault({ path: `${S}/carnets/${REF_AWA}/medecins`, status: 500 });
  fireEvent.press(screen.getByTestId(`rdv.carnet.${REF_AWA}`));
  expect(await screen.findByText("Aucun médecin n'est encore enregistré dans cet établissement.")).toBeTruthy();
  expect(alerts()).toHaveLength(1);
});

test('cancelling a planned appointment asks first, then moves it to the past', async () => {
  render(<RendezVousScreen onBack={jest.fn()} />);
  fireEvent.press(await screen.findByTestId('rdv.annuler.1'));
  // Alert.alert is a mock, so no dialog opens. Its third argument holds the buttons, and the test
  // answers by calling onPress itself: index 0 declines, index 1 confirms.
  const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
  expect(title).toBe('Annuler ce rendez-vous ?');
  expect(message).toMatch(/^\S+ \d+\/\d+ à 10:00 — Dr Kouadio\nLe médecin ne pourra plus ouvrir votre carnet ce jour-là\.$/);
  expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
    ['Non', 'cancel'],
    ['Annuler le rendez-vous', 'destructive'],
  ]);
  await act(async () => buttons[1].onPress());
  expect(await screen.findByTestId('rdv.past.1')).toHaveTextContent(/Annulée/);
  // One of the two upcoming appointments has moved to the past, so the count drops to 1.
  expect(screen.getByText('À VENIR (1)')).toBeTruthy();
});

// While the question is open, or the cancellation is being sent, further presses must be ignored.
// Declining has to lift that lock, or the link would stay dead until the screen is opened again.
test('a double press on a cancel link asks once and sends once; after "Non" it asks again', async () => {
  render(<RendezVousScreen onBack={jest.fn()} />);
  const link = await screen.findByTestId('rdv.annuler.1');
  fireEvent.press(link);
  fireEvent.press(link);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  const [, , buttons] = (Alert.alert as jest.Mock).mock.calls[0];
  act(() => buttons[0].onPress());
  fireEvent.press(link);
  expect(Alert.alert).toHaveBeenCalledTimes(2);
  const [, , again] = (Alert.alert as jest.Mock).mock.calls[1];
  // Confirmed, and pressed again while the cancellation is on its way: nothing more is asked.
  act(() => again[1].onPress());
  fireEvent.press(link);
  expect(Alert.alert).toHaveBeenCalledTimes(2);
  expect(await screen.findByTestId('rdv.past.1')).toHaveTextContent(/Annulée/);
  // Counts the requests the backend really received, which the screen alone could not show.
  expect(demo().seen().filter((seen) => seen.path === `${S}/rendez-vous/1/annuler`)).toHaveLength(1);
  expect(alerts().filter(([title]) => title === 'Annulation impossible')).toEqual([]);
});

// Only the appointments are made to fail, yet the booking action is gone too and the card about
// records shows: after a failed load the screen has no linked record to offer.
test('a failed load alerts, shows no appointment and the card about unlinked records', async () => {
  demo().addFault({ path: `${S}/rendez-vous`, status: 503 });
  render(<RendezVousScreen onBack={jest.fn()} />);
  expect(await screen.findByText('Aucun rendez-vous à venir.')).toBeTruthy();
  expect(screen.getByTestId('rdv.aucunCarnet')).toBeTruthy();
  expect(screen.queryByTestId('rdv.prendre')).toBeNull();
  expect(alerts()).toEqual([['Rendez-vous', 'Erreur simulée 503']]);
});

// The three chips are already selected when the form opens, so none is pressed. Flattening the
// styles gives the colours that win in the end, and 4.5 is the WCAG AA minimum contrast for normal
// text.
test.each([`rdv.carnet.${REF_AWA}`, 'rdv.jour.0', 'rdv.heure.09:00'])('the chosen chip %s reads clearly on its fill', async (testID) => {
  await openForm();
  const chip = screen.getByTestId(testID);
  const fill = StyleSheet.flatten(chip.props.style).backgroundColor as string;
  const ink = StyleSheet.flatten(within(chip).getByText(/./).props.style).color as string;
  expect(contrast(fill, ink)).toBeGreaterThanOrEqual(4.5);
});
