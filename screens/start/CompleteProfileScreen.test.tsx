/*
 * Renders the profile form against a simulated backend and checks it from the outside: what the
 * fields show, when the button is enabled, which requests leave and what onDone receives. Each
 * test renders its own form and most go on to type, press and wait for the answer. Faults added to
 * the backend make a save fail or hang, and the two tests that hang one run on fake timers, so the
 * 30 s pass at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useSignedInBackend } from '../../test/signedInBackend';
import { CompleteProfileScreen } from './CompleteProfileScreen';

/**
 * Key of the signed-in client's record in the simulated backend; the tests read that record to see
 * what a save really changed.
 */
const PHONE = '+2250701020304';
const TOKEN = 'profile-test-token';
const ME = '/api/v1/mobile/client/me';

const { backend } = useSignedInBackend(TOKEN);

/**
 * Both callbacks are fresh mocks at each call, so their call counts start from zero in every test.
 */
function renderForm(props: { initialFirstName?: string; initialLastName?: string; initialEmail?: string } = {}) {
  const onDone = jest.fn();
  const onLogout = jest.fn();
  render(<CompleteProfileScreen {...props} onDone={onDone} onLogout={onLogout} />);
  return { onDone, onLogout };
}

/**
 * Looked up anew at each call, so an expectation reads the button as last drawn.
 */
const submit = () => screen.getByTestId('profile.submit');

test('only a first name: the backend gets it alone, keeps the rest, and all four fields come back', async () => {
  const { onDone } = renderForm();
  expect(submit()).toBeDisabled();
  // The spaces count for nothing: the name sent and handed to onDone is Aya.
  fireEvent.changeText(screen.getByTestId('profile.firstName'), '  Aya  ');
  expect(submit()).toBeEnabled();
  fireEvent.press(submit());

  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect(onDone).toHaveBeenCalledWith({ first_name: 'Aya', last_name: '', email: '', birth_date: '' });
  // onDone got empty strings for the three untouched fields, yet the stored surname, e-mail and
  // birth date must survive the save.
  expect(backend.state().clients.get(PHONE)).toMatchObject({
    first_name: 'Aya',
    last_name: 'Koné',
    email: 'awa.kone@example.ci',
    birth_date: '1994-05-12',
  });
  expect(backend.seen().filter((seen) => seen.method === 'PATCH' && seen.path === ME)).toHaveLength(1);
});

test('the initial values fill the form; a typed birth date gets its slashes and is sent', async () => {
  const { onDone } = renderForm({ initialFirstName: 'Awa', initialLastName: 'Koné', initialEmail: 'awa@exemple.ci' });
  // Nine digits for an eight-digit date: 12, 05 and 1994 get their slashes and the last 5 is
  // dropped.
  fireEvent.changeText(screen.getByTestId('profile.birthDate'), '120519945');
  expect(screen.getByTestId('profile.birthDate').props.value).toBe('12/05/1994');
  fireEvent.press(submit());
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  expect(onDone).toHaveBeenCalledWith({ first_name: 'Awa', last_name: 'Koné', email: 'awa@exemple.ci', birth_date: '12/05/1994' });
  expect(backend.state().clients.get(PHONE)?.birth_date).toBe('12/05/1994');
});

test('a three-character e-mail disables the button without its error line; a fourth shows it', () => {
  renderForm({ initialFirstName: 'Awa' });
  fireEvent.changeText(screen.getByTestId('profile.email'), 'a@b');
  expect(submit()).toBeDisabled();
  expect(screen.queryByText('Adresse e-mail invalide')).toBeNull();
  fireEvent.changeText(screen.getByTestId('profile.email'), 'a@bc');
  expect(screen.getByText('Adresse e-mail invalide')).toBeTruthy();
  // The press on the disabled button must send nothing; the empty list also shows that drawing the
  // form asks the backend nothing.
  fireEvent.press(submit());
  expect(backend.seen()).toHaveLength(0);
});

test('a birth date that lacks the form shows its line and keeps the button off', () => {
  renderForm({ initialFirstName: 'Awa' });
  // Four digits make a complete day and month, as 0503 does in the failed-save test; what is
  // refused here is month 13.
  fireEvent.changeText(screen.getByTestId('profile.birthDate'), '1213');
  expect(screen.getByText('Format : JJ/MM ou JJ/MM/AAAA')).toBeTruthy();
  expect(submit()).toBeDisabled();
});

// The first row expects the backend's own message; the second has an HTML body with no message to
// read, so the text is built from the status.
test.each([
  ['a refusal', { status: 500 }, 'Erreur simulée 500'],
  ['an error page', { status: 502, rawBody: '<html/>' }, 'Erreur HTTP 502'],
])('a failed save (%s) shows the alert, keeps the inputs and enables the button again', async (_name, fault, text) => {
  const { onDone } = renderForm({ initialFirstName: 'Awa' });
  // The fault serves one request, which lets the second press below succeed with the same inputs.
  backend.addFault({ path: ME, method: 'PATCH', times: 1, ...fault });
  fireEvent.changeText(screen.getByTestId('profile.lastName'), 'Koné');
  fireEvent.changeText(screen.getByTestId('profile.email'), 'awa@exemple.ci');
  fireEvent.changeText(screen.getByTestId('profile.birthDate'), '0503');
  fireEvent.press(submit());
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Erreur', text));
  // The alert comes before the save has fully ended, so the button needs a wait of its own.
  await waitFor(() => expect(submit()).toBeEnabled());
  const values = ['firstName', 'lastName', 'email', 'birthDate'].map((id) => screen.getByTestId(`profile.${id}`).props.value);
  expect(values).toEqual(['Awa', 'Koné', 'awa@exemple.ci', '05/03']);
  expect(onDone).not.toHaveBeenCalled();

  fireEvent.press(submit());
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
});

test('a save that never answers ends after 30 s with the network text', async () => {
  // Set before the form is drawn and the save starts, so that the request's time limit is counted
  // on the fake clock.
  jest.useFakeTimers();
  try {
    renderForm({ initialFirstName: 'Awa' });
    backend.addFault({ path: ME, method: 'PATCH', hang: true, times: 1 });
    fireEvent.press(submit());
    expect(submit()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(Alert.alert).toHaveBeenCalledWith('Erreur', 'Erreur réseau, réessayez');
  } finally {
    // Restored even when an expectation fails, or the next tests would inherit the fake clock.
    jest.useRealTimers();
  }
});

test('the other-number link logs out, also while a save runs', async () => {
  jest.useFakeTimers();
  try {
    const { onLogout } = renderForm({ initialFirstName: 'Awa' });
    backend.addFault({ path: ME, method: 'PATCH', hang: true, times: 1 });
    fireEvent.press(submit());
    // The save is still hanging here, so the link must not depend on the busy state that disables
    // the button.
    fireEvent.press(screen.getByText('Se connecter avec un autre numéro'));
    expect(onLogout).toHaveBeenCalledTimes(1);
    // Let the silent save run out, so no request outlives the test.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['profile.firstName', 'Prénom'],
  ['profile.lastName', 'Nom'],
  ['profile.email', 'E-mail'],
  ['profile.birthDate', 'Date de naissance'],
])('%s is named by its label, not by its example', (testID, name) => {
  renderForm();
  // Both queries must find the same input: the label is the bare field name, without the asterisk
  // or the optional mark drawn above it.
  expect(screen.getByLabelText(name)).toBe(screen.getByTestId(testID));
});
