/*
 * Checks the home screen against a simulated backend, mainly the settling of debts: one round per
 * press, the right alert, and the amounts shown afterwards. The backend starts with a balance of
 * 12 500 points and two debts, 11 and 12, of 500 and 700 F. Faults on a debt's own path delay or
 * refuse that settlement alone. The last test covers the opening and closing of the rides tile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen, useSignedInBackend } from '../../test/signedInBackend';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

const PHONE = '+2250701020304';
/**
 * The narrow no-break space that groups thousands on screen; a query written with a plain space
 * would not match.
 */
const NNBSP = '\u202f';

const { backend } = useSignedInBackend('jest-home-token');

const noop = () => undefined;

function renderHome() {
  const props: HomeScreenProps = {
    profile: { id: 1, phone: PHONE, first_name: 'Awa' },
    onToggleLanguage: noop,
    onOpenSettings: noop,
    onLogout: noop,
    onCompteurPress: noop,
    onZavelProPress: noop,
    onFoodPress: noop,
    onDeliveryPress: noop,
    onCarnetSantePress: noop,
    onMyOrdersPress: noop,
    onMessagesPress: noop,
    onHelpPress: noop,
    onWalletPress: noop,
    onRentalsPress: noop,
    onHistoryPress: noop,
  };
  return renderScreen(<HomeScreen {...props} />);
}

/**
 * Each debt is settled by its own POST, so one full round over the two debts counts 2.
 */
const settlements = () => backend.seen().filter((s) => s.method === 'POST' && s.path.endsWith('/regler-points')).length;

test('a second press while the debts are being settled does nothing', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(noop);
  // Each settlement answers late, so the second press lands while the first runs.
  backend.addFault({ path: '/api/v1/mobile/client/dettes/11/regler-points', delayMs: 50 });
  renderHome();
  await screen.findByText(`💸 Montant dû : 1${NNBSP}200 F`);
  const button = screen.getByTestId('home.debts.settle');
  fireEvent.press(button);
  fireEvent.press(button);
  await screen.findByText(`Solde : 11${NNBSP}300 pts`);
  // The balance is drawn before the debts are loaded again; this lets that second load finish.
  await act(async () => undefined);
  // A second round let through would have sent more than these two; the balance agrees, 12 500
  // less 1 200 being 11 300.
  expect(settlements()).toBe(2);
  expect(alert.mock.calls.map((call) => call[0])).toEqual(['Montant réglé, merci !']);
  expect(screen.queryByTestId('home.debts')).toBeNull();
});

test('a refusal without the word insuffisant shows the backend’s message; the balance stays', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(noop);
  backend.addFault({ path: '/api/v1/mobile/client/dettes/12/regler-points', status: 503 });
  renderHome();
  await screen.findByText(`Solde : 12${NNBSP}500 pts`);
  fireEvent.press(await screen.findByTestId('home.debts.settle'));
  // A turn of the real timer queue lets the settlements, the alert and the reload go through.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(alert.mock.calls).toEqual([['Erreur', 'Erreur simulée 503']]);
  // The first debt was settled and stays so; the second is still owed.
  expect(screen.getByText('💸 Montant dû : 700 F')).toBeTruthy();
  // The balance is read again after a full success only, so the figure loaded at the start stays
  // on screen.
  expect(screen.getByText(`Solde : 12${NNBSP}500 pts`)).toBeTruthy();
});

test('the rides tile says whether its two services are shown', async () => {
  renderHome();
  // Lets the loads started by the mount finish inside act before the tile is examined.
  await act(async () => undefined);
  expect(screen.getByTestId('home.rides')).toBeCollapsed();
  expect(screen.queryByTestId('home.compteur')).toBeNull();
  fireEvent.press(screen.getByTestId('home.rides'));
  expect(screen.getByTestId('home.rides')).toBeExpanded();
  expect(screen.getByTestId('home.compteur')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home.rides'));
  expect(screen.getByTestId('home.rides')).toBeCollapsed();
});
