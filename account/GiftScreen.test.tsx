/*
 * Renders the gift screen against a signed-in test backend and checks both what the client sees
 * and which requests went out. Seeds and faults are set before open, because the screen starts
 * loading as soon as it mounts. The find queries wait for that load to settle, while presses that
 * subscribe, cancel or redeem run inside an async act so the promises they start can move on.
 * Alerts are read back from ctx.alerts instead of the rendered tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { GiftScreen } from './GiftScreen';
import { calls, pressAlert, useSignedInBackend } from '../test/signedInBackend';

const ctx = useSignedInBackend();
const G = '/api/v1/mobile/client/gift';

/**
 * Must run before open: the first load reads whatever gift state the backend holds at that moment.
 */
const seed = (body: Record<string, unknown>) => ctx.backend.control('gift-seed', body);
const open = () => render(<GiftScreen onBack={jest.fn()} />);

// Only the referral request is made to fail. The status request still succeeds, so this also shows
// that one missing half is enough to keep the whole offer off the screen.
test('a failed first load offers a retry and no subscription on invented figures', async () => {
  ctx.backend.addFault({ path: `${G}/referral`, status: 500, times: 1 });
  open();
  expect(await screen.findByTestId('gift.error')).toBeTruthy();
  expect(screen.queryByTestId('gift.activate')).toBeNull();
  // The fault was set with times: 1, so the load started by the retry gets a normal answer.
  fireEvent.press(screen.getByTestId('gift.error.retry'));
  expect(await screen.findByTestId('gift.activate')).toBeTruthy();
  expect(screen.getByTestId('gift.code').props.children).toBe('AWAK2041');
});

// The three rows separate the badge from the date line. A trial with a date shows both, a trial
// without one shows only the badge, and a paid subscription hides the date even though the backend
// still sends one.
test.each([
  [{ active: true, status: 'trial', trial_until: '2027-01-27T10:00:00Z' }, '✓ Essai en cours', "Essai gratuit jusqu'au 27/01/2027"],
  [{ active: true, status: 'trial', trial_until: null }, '✓ Essai en cours', null],
  [{ active: true, status: 'paid', trial_until: '2027-01-27T10:00:00Z' }, '✓ Abonné actif', null],
])('subscribed %j', async (gift, badge, until) => {
  seed(gift);
  open();
  expect((await screen.findByTestId('gift.badge')).props.children).toBe(badge);
  // A line that is not rendered gives undefined, which ?? turns into null, so one assertion covers
  // both the expected text and the expected absence.
  expect(screen.queryByTestId('gift.trialUntil')?.props.children ?? null).toBe(until);
  expect(screen.getByTestId('gift.cancel')).toBeTruthy();
});

// Zeros for the price and thresholds must not reach the texts: 0 becomes 1 499 F, 2 799 F and 4
// 000 F. Zero credits are a real value, so their line is left out while the referral figure still
// shows 0.
test('zero price and thresholds show the defaults; no credits line at 0', async () => {
  seed({ price_fcfa: 0, thresholds: { food: 0, course: 0 }, free_delivery_credits: 0 });
  open();
  expect((await screen.findByTestId('gift.price')).props.children).toBe('1er mois offert, puis 1 499 F/mois');
  expect(screen.getByText('🛍️ Magasins & restaurants dès 2 799 F : livraison offerte')).toBeTruthy();
  expect(screen.getByText('📦 Courses dès 4 000 F : livraison offerte')).toBeTruthy();
  expect(screen.queryByTestId('gift.credits')).toBeNull();
  expect(screen.getByTestId('gift.referralCredits').props.children).toBe(0);
});

// The first press only opens the sheet; the request goes out from the confirm button inside it.
// The badge can appear only after the reload, as subscribing does not itself change the stored
// gift state.
test('subscribing through the sheet takes the fee, says so and shows the trial once reloaded', async () => {
  open();
  fireEvent.press(await screen.findByTestId('gift.activate'));
  await act(async () => fireEvent.press(screen.getByTestId('gift.confirm')));
  expect(await screen.findByTestId('gift.badge')).toBeTruthy();
  expect(ctx.alerts[0]).toMatchObject({
    title: 'ZAVEL GIFT',
    message: 'Essai gratuit activé ! 5 F symbolique débité de tes Points ZAVEL pour valider le moyen de paiement.',
  });
  // Exactly one POST shows that the opening press did not subscribe by itself.
  expect(calls(ctx.backend, 'POST', `${G}/subscribe`)).toBe(1);
});

test('a refused cancellation keeps the subscription and says why', async () => {
  seed({ active: true, status: 'paid' });
  ctx.backend.addFault({ path: `${G}/cancel`, status: 500 });
  open();
  fireEvent.press(await screen.findByTestId('gift.cancel'));
  // Answers the confirmation dialog by its destructive button, since the cancel request is sent
  // only from there.
  await act(async () => pressAlert(ctx.alerts, "Annuler l'abonnement"));
  // The confirmation is itself an alert, so the error is looked for as the latest entry and not
  // the first.
  await waitFor(() => expect(ctx.alerts.at(-1)).toMatchObject({ title: 'Erreur' }));
  expect(screen.getByTestId('gift.badge')).toBeTruthy();
});

// With 'yao' the field shows YAO, three characters, and the button stays disabled. With ' yaok07 '
// the six characters between the spaces are enough to enable it.
test('a code is typed in capitals, needs four characters and is sent trimmed', async () => {
  open();
  const field = await screen.findByTestId('gift.codeInput');
  fireEvent.changeText(field, 'yao');
  expect(screen.getByTestId('gift.codeInput').props.value).toBe('YAO');
  expect(screen.getByTestId('gift.redeem')).toBeDisabled();
  fireEvent.changeText(field, ' yaok07 ');
  await act(async () => fireEvent.press(screen.getByTestId('gift.redeem')));
  // This alert is raised last, after the field is cleared and the reload has ended, so waiting for
  // it makes the next checks stable.
  await waitFor(() => expect(ctx.alerts.at(-1)).toMatchObject({ title: 'Parrainage' }));
  expect(screen.getByTestId('gift.codeInput').props.value).toBe('');
  expect(await screen.findByTestId('gift.credits')).toBeTruthy();
});

// The field is emptied only after an accepted code, so a refusal leaves FETE2025 there to be
// corrected.
test('a spent code keeps the field and says the backend\'s reason', async () => {
  open();
  fireEvent.changeText(await screen.findByTestId('gift.codeInput'), 'FETE2025');
  await act(async () => fireEvent.press(screen.getByTestId('gift.redeem')));
  await waitFor(() => expect(ctx.alerts.at(-1)).toEqual(expect.objectContaining({ title: 'Code invalide', message: 'Ce code a déjà été utilisé' })));
  expect(screen.getByTestId('gift.codeInput').props.value).toBe('FETE2025');
});

test('sharing sends the referral message', async () => {
  // The stub has to return a promise because the screen chains a catch on the result of
  // Share.share.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open();
  fireEvent.press(await screen.findByTestId('gift.share'));
  expect(share).toHaveBeenCalledWith({ message: expect.stringContaining('Utilise mon code AWAK2041 et profite de la livraison') });
});

test('a referral answer without a code shows the dash and shares nothing', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // A 200 answer that lacks only the code still counts as loaded, so the screen shows the dash in
  // its place and not the error state.
  ctx.backend.addFault({ path: `${G}/referral`, status: 200, rawBody: '{"referred_completed":1}', times: 1 });
  open();
  fireEvent.press(await screen.findByTestId('gift.share'));
  expect(screen.getByTestId('gift.code').props.children).toBe('—');
  expect(share).not.toHaveBeenCalled();
});
