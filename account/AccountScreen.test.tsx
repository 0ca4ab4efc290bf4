/*
 * Drives the rendered account screen against the fake backend and checks what the client sees,
 * what was sent and which alerts came up. A test plants a failing answer with addFault, acts
 * through test IDs, then reads ctx.alerts and the recorded calls. A fault must be in place before
 * the request it should hit, so it is added before the render or just before the button is
 * pressed. The portal cases answer with status 200 and an HTML page, which has to count as a
 * failure all the same.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fr } from '../core/i18n';
import { DEMO_PHONE } from '../demo-backend/state';
import { AccountScreen } from './AccountScreen';
import { sentBodies } from '../test/fakeBackend';
import { calls, useSignedInBackend } from '../test/signedInBackend';

const ctx = useSignedInBackend();
const ME = '/api/v1/mobile/client/me';

const renderAccount = () =>
  render(<AccountScreen onBack={jest.fn()} onOpenWallet={jest.fn()} onOpenNotifications={jest.fn()} onAccountDeleted={jest.fn()} />);

test('a profile that cannot load offers a retry and no form to save', async () => {
  // Only one GET fails, so the retry pressed below gets the normal answer and the form can appear.
  ctx.backend.addFault({ path: ME, method: 'GET', status: 500, times: 1 });
  renderAccount();
  expect(await screen.findByText(fr.account.profileLoadError)).toBeTruthy();
  expect(screen.queryByTestId('account.saveProfile')).toBeNull();
  fireEvent.press(screen.getByTestId('account.error.retry'));
  expect(await screen.findByDisplayValue('Awa')).toBeTruthy();
  expect(screen.getByDisplayValue('12/05/1994')).toBeTruthy();
});

test('a blank first name is never sent', async () => {
  renderAccount();
  // Three blanks make a string that is not empty, so a bare length check would let this name
  // through.
  fireEvent.changeText(await screen.findByTestId('account.firstName'), '   ');
  await act(async () => fireEvent.press(screen.getByTestId('account.saveProfile')));
  expect(ctx.alerts[ctx.alerts.length - 1].message).toBe(fr.account.firstNameRequired);
  expect(calls(ctx.backend, 'PATCH', ME)).toBe(0);
});

test('a new password is sent as typed and the fields empty after success', async () => {
  renderAccount();
  // The current password stays empty for this first save; the second save below has to supply it.
  fireEvent.changeText(await screen.findByTestId('account.passwordNew'), ' secret ');
  fireEvent.changeText(screen.getByTestId('account.passwordNew2'), ' secret ');
  await act(async () => fireEvent.press(screen.getByTestId('account.passwordSave')));
  await waitFor(() => expect(ctx.alerts[ctx.alerts.length - 1].message).toBe(fr.account.passwordSaved));
  expect(screen.getByTestId('account.passwordNew').props.value).toBe('');
  // The backend now holds the password with its blanks: only that exact text is the current one.
  fireEvent.changeText(screen.getByTestId('account.passwordCurrent'), ' secret ');
  fireEvent.changeText(screen.getByTestId('account.passwordNew'), 'another1');
  fireEvent.changeText(screen.getByTestId('account.passwordNew2'), 'another1');
  await act(async () => fireEvent.press(screen.getByTestId('account.passwordSave')));
  // The first save already left the same success message, so the count of 2 is what shows that the
  // second request went out.
  await waitFor(() => expect(calls(ctx.backend, 'POST', `${ME}/password`)).toBe(2));
  expect(ctx.alerts[ctx.alerts.length - 1].message).toBe(fr.account.passwordSaved);
});

// What a Wi-Fi portal answers in place of the backend.
const PORTAL = { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>', times: 1 };
const NETWORK = { title: fr.common.error, message: fr.login.errorNetwork, buttons: undefined };

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const NEW_NUMBER = '+2250505050505';
/**
 * The field for the new number exists only after the change button is pressed, so the press must
 * come first.
 */
const typeNewNumber = async () => {
  await press('account.phoneChange');
  type('account.newPhone', NEW_NUMBER);
};

test('a profile answered by a portal page offers the retry, not an empty form to save over', async () => {
  ctx.backend.addFault({ path: ME, method: 'GET', ...PORTAL });
  renderAccount();
  expect(await screen.findByText(fr.account.profileLoadError)).toBeTruthy();
  expect(screen.queryByTestId('account.saveProfile')).toBeNull();
});

// Each row gives the case name, the method and path to break, the steps that fill the form, the
// button that sends it, and the field with the text it must still hold afterwards.
test.each([
  ['the profile save', 'PATCH', ME, async () => type('account.firstName', 'Aminata'), 'account.saveProfile', ['account.firstName', 'Aminata']],
  ['the request of a code for a new number', 'POST', `${ME}/change-phone/request`, typeNewNumber, 'account.sendCode', ['account.newPhone', NEW_NUMBER]],
  [
    'the confirmation of the new number',
    'POST',
    `${ME}/change-phone/confirm`,
    async () => {
      await typeNewNumber();
      await press('account.sendCode');
      type('account.code', '123456');
    },
    'account.confirmCode',
    ['account.code', '123456'],
  ],
  [
    'the password change',
    'POST',
    `${ME}/password`,
    async () => {
      type('account.passwordNew', 'secret1');
      type('account.passwordNew2', 'secret1');
    },
    'account.passwordSave',
    ['account.passwordNew', 'secret1'],
  ],
])('%s answered by a portal page says it failed and keeps what was typed', async (_name, method, path, fill, submit, [field, typed]) => {
  renderAccount();
  await screen.findByTestId('account.firstName');
  await fill();
  // Filling can raise alerts of its own: in the confirmation row, asking for the code already
  // announces that it was sent. Emptying the list here leaves just what the broken answer causes.
  ctx.alerts.length = 0;
  ctx.backend.addFault({ path, method, ...PORTAL });
  await press(submit);
  expect(ctx.alerts).toEqual([NETWORK]);
  expect(screen.getByTestId(field).props.value).toBe(typed);
  // The number on display must not move either, which matters most in the confirmation row, where
  // a success would replace it.
  expect(screen.getByTestId('account.phone')).toHaveTextContent(`📱 ${DEMO_PHONE}`);
});

test('a code pasted with a space keeps its six digits and confirms the new number', async () => {
  renderAccount();
  await screen.findByTestId('account.firstName');
  await typeNewNumber();
  await press('account.sendCode');
  // Seven characters go in and six digits must come out. Cutting to six before dropping the space
  // would leave '123 45' and lose the last digit.
  type('account.code', '123 456');
  expect(screen.getByTestId('account.code').props.value).toBe('123456');
  await press('account.confirmCode');
  expect(sentBodies(ctx.backend, '/change-phone/confirm')).toEqual([expect.objectContaining({ code: '123456' })]);
});
