/*
 * Renders the ride history screen against the demo backend and checks what it shows while loading,
 * with rides, without rides and after failures. Faults and sessions are set on the backend before
 * the request they should affect, then the screen is rendered or pulled. Counting the requests the
 * backend saw tells a reload from a screen that merely looks the same.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setSessionToken } from '../core/api';
import { DEMO_PHONE } from '../demo-backend/state';
import { useSignedInBackend } from '../test/signedInBackend';
import { RideHistoryScreen } from './RideHistoryScreen';

/**
 * The fare has a narrow no-break space between its thousands, and an ordinary space would not
 * match it.
 */
const NNBSP = '\u202f';
const HISTORY = '/api/v1/ride/rides';
const TOKEN = 'tok-history';

const { backend } = useSignedInBackend(TOKEN);

const loads = () => backend.seen().filter((seen) => seen.path === HISTORY).length;
/**
 * Works only after the first load has ended, because the spinner shown until then has no
 * RefreshControl. The async act lets the reload settle before the next check.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

test('the demo rides in the backend’s order, for the signed-in phone', async () => {
  const onBack = jest.fn();
  render(<RideHistoryScreen profile={{ id: 1, phone: DEMO_PHONE }} onBack={onBack} />);
  // Checked before anything is awaited, while the first load is still pending.
  expect(screen.getByTestId('history.loading')).toBeTruthy();
  expect(await screen.findByText('ZV-9001')).toBeTruthy();
  // Picks out the reference texts alone. Comparing the whole array checks their order as well as
  // their presence.
  expect(screen.getAllByText(/^(ZV|CP)-\d+$/).map((node) => node.props.children)).toEqual([
    'ZV-9001', 'CP-9002', 'ZV-9003', 'CP-9004', 'ZV-9005', 'CP-9006', 'ZV-9007',
  ]);
  expect(screen.getByText(`3${NNBSP}500 XOF`)).toBeTruthy();
  expect(screen.getAllByText('Terminée')).toHaveLength(7);
  // A ride whose drop-off has no address.
  expect(screen.getByText('→ Lieu non renseigné')).toBeTruthy();
  fireEvent.press(screen.getByTestId('history.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a failed first load: the error text; a pull loads again', async () => {
  // The fault is used up by the first load, so the pull gets a good answer.
  backend.addFault({ path: HISTORY, status: 500, times: 1 });
  render(<RideHistoryScreen profile={{ phone: DEMO_PHONE }} onBack={jest.fn()} />);
  expect(await screen.findByText("Impossible de charger l'historique. Tirez pour réessayer.")).toBeTruthy();
  await pull();
  expect(await screen.findByText('ZV-9001')).toBeTruthy();
});

test('a failed refresh keeps the list, without the error text', async () => {
  render(<RideHistoryScreen profile={{ phone: DEMO_PHONE }} onBack={jest.fn()} />);
  expect(await screen.findByText('ZV-9001')).toBeTruthy();
  backend.addFault({ path: HISTORY, status: 502, times: 1 });
  await pull();
  // Shows that the pull did reach the backend; otherwise the unchanged list would prove nothing.
  expect(loads()).toBe(2);
  expect(screen.getByText('ZV-9001')).toBeTruthy();
  expect(screen.queryByTestId('history.empty')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('no ride in 90 days', async () => {
  // The backend session and the client's token must both be switched before the render, which
  // sends the request at once.
  backend.control('session', { phone: '+2250505060708', token: 'tok-yao' });
  setSessionToken('tok-yao');
  render(<RideHistoryScreen profile={{ phone: '+2250505060708' }} onBack={jest.fn()} />);
  expect(await screen.findByText('Aucune course sur les 90 derniers jours')).toBeTruthy();
});

test('only a change of phone loads again', async () => {
  const { rerender } = render(<RideHistoryScreen profile={{ phone: DEMO_PHONE }} onBack={jest.fn()} />);
  expect(await screen.findByText('ZV-9001')).toBeTruthy();
  rerender(<RideHistoryScreen profile={{ phone: DEMO_PHONE, first_name: 'Awa' }} onBack={jest.fn()} />);
  // Gives a wrongly started load time to show up before the requests are counted.
  await act(async () => undefined);
  expect(loads()).toBe(1);

  rerender(<RideHistoryScreen profile={{ phone: '+2250505060708' }} onBack={jest.fn()} />);
  expect(await screen.findByText('Aucune course sur les 90 derniers jours')).toBeTruthy();
  expect(loads()).toBe(2);
});
