import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { walletOf } from '../../demo-backend/features/wallet';
import { DEMO_PHONE } from '../../demo-backend/state';
import { advance, callsTo, rideNow, settle, startMeterRide, useRideBackend, watchAlerts } from '../../test/rideRoad';
import { colors } from '../../core/theme';
import { camera, resetCamera } from '../../test/fakeCamera';
import { RideCompleted } from './RideCompleted';

jest.mock('expo-camera', () => jest.requireActual('../../test/fakeCamera'));

const backend = useRideBackend('tok-completed');

beforeEach(() => {
  resetCamera();
});

// A meter ride of 2 500 F brought to its end on the backend.
async function completedRide(seed: Record<string, unknown> = {}) {
  backend.control('ride-seed', seed);
  const rideId = await startMeterRide(backend);
  backend.control('ride-advance', { ms: 24 * 60 * 60 * 1000 });
  const ride = await rideNow(rideId);
  const view = render(<RideCompleted ride={ride} accent={colors.compteur} />);
  await settle();
  return { ride, rideId, view };
}

const statusCalls = (rideId: number) => callsTo(backend, `/api/v1/ride/payment/status/${rideId}`);
const pay = async () => {
  fireEvent.press(screen.getByTestId('rideCompleted.pay'));
  await settle();
};

test('points with the wallet code: asked (428), wrong (401), right: paid and the points debited; the code never logged nor kept', async () => {
  const logged = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'log'), jest.spyOn(console, 'error')];
  await completedRide();
  expect(screen.getByTestId('rideCompleted.pay')).toHaveTextContent('Payer avec mes Points ZAVEL');
  expect(screen.queryByTestId('rideCompleted.pin')).toBeNull();

  await pay();
  expect(screen.getByTestId('rideCompleted.pinMessage')).toHaveTextContent('Saisissez le code de vos Points ZAVEL');
  expect(screen.getByTestId('rideCompleted.pin').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('rideCompleted.pay')).toHaveTextContent('Payer avec mes Points ZAVEL');

  fireEvent.changeText(screen.getByTestId('rideCompleted.pin'), '9999');
  await pay();
  expect(screen.getByTestId('rideCompleted.pinMessage')).toHaveTextContent('Code incorrect : encore 2 essai(s)');
  expect(screen.getByTestId('rideCompleted.pin').props.value).toBe('');

  fireEvent.changeText(screen.getByTestId('rideCompleted.pin'), ' 1234 ');
  await pay();
  expect(screen.getByTestId('rideCompleted.paid')).toHaveTextContent('✓ Course payée');
  expect(screen.queryByTestId('rideCompleted.pin')).toBeNull();
  expect(screen.queryByTestId('rideCompleted.scan')).toBeNull();
  expect(walletOf(backend.state(), DEMO_PHONE).available_fcfa).toBe(12_500 - 2_500);

  for (const spy of logged) {
    for (const args of spy.mock.calls) expect(JSON.stringify(args)).not.toMatch(/1234|9999/);
  }
});

test('a PIN of blanks is sent as none', async () => {
  await completedRide();
  await pay();
  fireEvent.changeText(screen.getByTestId('rideCompleted.pin'), '   ');
  await pay();
  expect(screen.getByTestId('rideCompleted.pinMessage')).toHaveTextContent('Saisissez le code de vos Points ZAVEL');
});

test('three wrong codes lock the wallet (423): the field stays with the message', async () => {
  await completedRide();
  await pay();
  for (const code of ['1111', '2222', '3333']) {
    fireEvent.changeText(screen.getByTestId('rideCompleted.pin'), code);
    await pay();
  }
  expect(screen.getByTestId('rideCompleted.pinMessage')).toHaveTextContent('Points ZAVEL bloqués après trop d’essais. Réessayez plus tard.');
  expect(screen.getByTestId('rideCompleted.pin')).toBeTruthy();
  expect(screen.queryByTestId('rideCompleted.failed')).toBeNull();
});

test('a refused payment fails with the reason, and the button offers a retry', async () => {
  await completedRide({ pin: 'none', fare: 50_000 });
  await pay();
  expect(screen.getByTestId('rideCompleted.failed')).toHaveTextContent("Le paiement n'a pas abouti (Solde de Points insuffisant)");
  expect(screen.getByTestId('rideCompleted.pay')).toHaveTextContent('Réessayer le paiement');
});

describe('a payment call that gets no answer in time', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  test('but went through: its status is asked, and the ride shows paid, debited once', async () => {
    const { rideId } = await completedRide({ pin: 'none' });
    // The backend takes the payment; its answer comes after the client gave up.
    backend.addFault({ path: '/api/v1/ride/payment/collect/', delayMs: 31_000, times: 1 });
    await pay();
    await advance(30_000);
    expect(statusCalls(rideId)).toBe(1);
    expect(screen.getByTestId('rideCompleted.paid')).toHaveTextContent('✓ Course payée');
    expect(screen.queryByTestId('rideCompleted.failed')).toBeNull();
    expect(walletOf(backend.state(), DEMO_PHONE).available_fcfa).toBe(12_500 - 2_500);
  });

  test('and did not go through: failed with the network message, and a retry', async () => {
    const { rideId } = await completedRide({ pin: 'none' });
    backend.addFault({ path: '/api/v1/ride/payment/collect/', hang: true, times: 1 });
    await pay();
    await advance(30_000);
    expect(statusCalls(rideId)).toBe(1);
    expect(screen.getByTestId('rideCompleted.failed')).toHaveTextContent("Le paiement n'a pas abouti (Erreur réseau, réessayez)");
    expect(screen.getByTestId('rideCompleted.pay')).toHaveTextContent('Réessayer le paiement');
    expect(walletOf(backend.state(), DEMO_PHONE).available_fcfa).toBe(12_500);
  });

  test('and awaits confirmation on the phone: the watch takes over', async () => {
    const { rideId } = await completedRide({ pin: 'none', pointsPayment: 'pending', statusAfterPolls: 2 });
    backend.addFault({ path: '/api/v1/ride/payment/collect/', delayMs: 31_000, times: 1 });
    await pay();
    await advance(30_000);
    expect(screen.getByTestId('rideCompleted.pending')).toBeTruthy();
    await advance(3_000);
    expect(statusCalls(rideId)).toBe(2);
    expect(screen.getByTestId('rideCompleted.paid')).toBeTruthy();
  });
});

test('awaiting confirmation: polled every 3 s at most 20 times, the time-out judged on the 20th answer', async () => {
  const { rideId } = await completedRide({ pin: 'none', pointsPayment: 'pending', statusOutcome: 'never' });
  await pay();
  expect(screen.getByTestId('rideCompleted.pending')).toHaveTextContent('Paiement en cours… validez sur votre téléphone');
  expect(statusCalls(rideId)).toBe(0);
  await advance(3_000);
  expect(statusCalls(rideId)).toBe(1);
  await advance(18 * 3_000);
  expect(statusCalls(rideId)).toBe(19);
  // The 20th answer is slow: no verdict before it comes.
  backend.addFault({ path: '/api/v1/ride/payment/status/', delayMs: 2_000, times: 1 });
  await advance(3_000);
  expect(statusCalls(rideId)).toBe(20);
  expect(screen.getByTestId('rideCompleted.pending')).toBeTruthy();
  await advance(2_000);
  expect(screen.getByTestId('rideCompleted.failed')).toHaveTextContent("Le paiement n'a pas abouti (Délai de confirmation dépassé)");
  await advance(30_000);
  expect(statusCalls(rideId)).toBe(20);
});

test('a success in the 20th answer is taken, not a time-out', async () => {
  const { rideId } = await completedRide({ pin: 'none', pointsPayment: 'pending', statusAfterPolls: 20 });
  await pay();
  await advance(20 * 3_000);
  expect(statusCalls(rideId)).toBe(20);
  expect(screen.getByTestId('rideCompleted.paid')).toBeTruthy();
  expect(walletOf(backend.state(), DEMO_PHONE).available_fcfa).toBe(10_000);
});

test('ticks do not wait for answers, and a success arriving after a later answer is still taken', async () => {
  const { rideId } = await completedRide({ pin: 'none', pointsPayment: 'pending', statusOutcome: 'never' });
  // The first status answer says the payment went through, but it is slow.
  backend.addFault({ path: '/api/v1/ride/payment/status/', rawBody: JSON.stringify({ status: 'success' }), delayMs: 4_000, times: 1 });
  await pay();
  await advance(6_000);
  expect(statusCalls(rideId)).toBe(2);
  expect(screen.getByTestId('rideCompleted.pending')).toBeTruthy();
  await advance(1_000);
  expect(screen.getByTestId('rideCompleted.paid')).toBeTruthy();
  await advance(9_000);
  expect(statusCalls(rideId)).toBe(2);
});

test('the status poll stops when the block goes away', async () => {
  const { rideId, view } = await completedRide({ pin: 'none', pointsPayment: 'pending', statusOutcome: 'never' });
  await pay();
  await advance(3_000);
  view.unmount();
  await advance(60_000);
  expect(statusCalls(rideId)).toBe(1);
});

test('a declined mobile-money payment fails with its message', async () => {
  await completedRide({ paymentMethod: 'wave', statusOutcome: 'failed', statusAfterPolls: 1 });
  expect(screen.getByTestId('rideCompleted.pay')).toHaveTextContent('Payer par Mobile Money');
  await pay();
  await advance(3_000);
  expect(screen.getByTestId('rideCompleted.failed')).toHaveTextContent("Le paiement n'a pas abouti (Paiement refusé par l’opérateur)");
});

test('a cash ride: the notice and the scan button, no pay button', async () => {
  await completedRide({ paymentMethod: 'CASH' });
  expect(screen.getByTestId('rideCompleted.cash')).toHaveTextContent('💵 Réglez la course en espèces au chauffeur');
  expect(screen.queryByTestId('rideCompleted.pay')).toBeNull();
  expect(screen.getByTestId('rideCompleted.scan')).toBeTruthy();
});

test('the rating: the submit shows once a driver star is chosen, and sends both ratings', async () => {
  const { rideId } = await completedRide();
  fireEvent.press(screen.getByTestId('rideCompleted.drivingStar.5'));
  expect(screen.queryByTestId('rideCompleted.rate')).toBeNull();
  fireEvent.press(screen.getByTestId('rideCompleted.driverStar.4'));
  expect(screen.getByTestId('rideCompleted.driverStar.4')).toHaveTextContent('★');
  expect(screen.getByTestId('rideCompleted.driverStar.5')).toHaveTextContent('☆');
  fireEvent.press(screen.getByTestId('rideCompleted.rate'));
  await settle();
  expect(screen.getByTestId('rideCompleted.thanks')).toHaveTextContent('Merci pour votre note !');
  const ride = JSON.parse(backend.control('ride-state', {}).body).rides.find((r: { id: number }) => r.id === rideId);
  expect(ride.rating).toEqual({ rating: 4, driving_rating: 5, comment: null, tags: [] });
});

test('without a driving rating it is sent as none; a failure keeps the stars for another try', async () => {
  const { rideId } = await completedRide();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend.addFault({ path: '/api/v1/ride/rate', status: 500, times: 1 });
  fireEvent.press(screen.getByTestId('rideCompleted.driverStar.3'));
  fireEvent.press(screen.getByTestId('rideCompleted.rate'));
  await settle();
  expect(screen.getByTestId('rideCompleted.rateError')).toHaveTextContent("La note n'a pas pu être envoyée. Réessayez.");
  expect(screen.getByTestId('rideCompleted.driverStar.3')).toHaveTextContent('★');
  fireEvent.press(screen.getByTestId('rideCompleted.rate'));
  await settle();
  const ride = JSON.parse(backend.control('ride-state', {}).body).rides.find((r: { id: number }) => r.id === rideId);
  expect(ride.rating).toEqual({ rating: 3, driving_rating: null, comment: null, tags: [] });
});

test.each([
  ['the rating', '/api/v1/ride/rate', 'rideCompleted.rate'],
  ['the payment', '/api/v1/ride/payment/collect/', 'rideCompleted.pay'],
])('two presses on %s in the same moment send it once', async (_case, path, button) => {
  await completedRide({ pin: 'none' });
  fireEvent.press(screen.getByTestId('rideCompleted.driverStar.4'));
  act(() => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
  });
  await settle();
  expect(backend.seen().filter((seen) => seen.method === 'POST' && seen.path.startsWith(path))).toHaveLength(1);
});

describe("the driver's QR code", () => {
  async function scanned(data: string[]) {
    await completedRide();
    fireEvent.press(screen.getByTestId('rideCompleted.scan'));
    await settle();
    const scan = camera.scan;
    if (!scan) throw new Error('scanner not open');
    for (const item of data) {
      await act(async () => scan({ data: item }));
    }
  }

  test('an https link opens only after the client saw its host', async () => {
    const alerts = watchAlerts();
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await scanned(['  https://pay.example.ci/r/42  ', 'https://other.example/']);
    expect(opened).not.toHaveBeenCalled();
    expect(alerts.calls()).toHaveLength(1);
    expect(alerts.calls()[0]).toMatchObject({ title: 'QR du chauffeur', message: 'pay.example.ci' });
    await alerts.press('OK');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('https://pay.example.ci/r/42');
  });

  test.each([
    ['tel:+225 07 08*21#', 'tel:+225070821'],
    ['TEL:0708;0909', 'tel:07080909'],
  ])('a number %j is dialled as %s', async (data, url) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await scanned([data]);
    expect(opened).toHaveBeenCalledWith(url);
  });

  test.each(['http://pay.example.ci', 'javascript:alert(1)', '+225 07 08 09', 'https://bank.ci@evil.example'])(
    '%j is only shown',
    async (data) => {
      const alerts = watchAlerts();
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await scanned([data]);
      expect(opened).not.toHaveBeenCalled();
      expect(alerts.calls()[0]).toMatchObject({ title: 'QR du chauffeur', message: data });
    },
  );

  test('a number that cannot be dialled is shown', async () => {
    const alerts = watchAlerts();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await scanned(['tel:0708']);
    expect(alerts.calls()[0]).toMatchObject({ title: 'QR du chauffeur', message: 'tel:0708' });
  });

  test('the camera refused: an alert, no scanner', async () => {
    const alerts = watchAlerts();
    camera.granted = false;
    await completedRide();
    fireEvent.press(screen.getByTestId('rideCompleted.scan'));
    await settle();
    expect(camera.scan).toBeNull();
    expect(alerts.calls()[0]).toMatchObject({ title: 'QR du chauffeur', message: 'Autorise la caméra pour scanner le QR de paiement.' });
  });
});
