import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fr } from '../core/i18n';
import { AccountScreen } from './AccountScreen';
import { calls, useSignedInBackend } from '../test/signedInBackend';

const ctx = useSignedInBackend();
const ME = '/api/v1/mobile/client/me';

const renderAccount = () =>
  render(<AccountScreen onBack={jest.fn()} onOpenWallet={jest.fn()} onOpenNotifications={jest.fn()} onAccountDeleted={jest.fn()} />);

test('a profile that cannot load offers a retry and no form to save', async () => {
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
  fireEvent.changeText(await screen.findByTestId('account.firstName'), '   ');
  await act(async () => fireEvent.press(screen.getByTestId('account.saveProfile')));
  expect(ctx.alerts[ctx.alerts.length - 1].message).toBe(fr.account.firstNameRequired);
  expect(calls(ctx.backend, 'PATCH', ME)).toBe(0);
});

test('a new password is sent as typed and the fields empty after success', async () => {
  renderAccount();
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
  await waitFor(() => expect(calls(ctx.backend, 'POST', `${ME}/password`)).toBe(2));
  expect(ctx.alerts[ctx.alerts.length - 1].message).toBe(fr.account.passwordSaved);
});
