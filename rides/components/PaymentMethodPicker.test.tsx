/*
 * Tests the payment choice at two levels: the pure rules for amounts and for the automatic switch
 * to points, then the rendered picker against a fake backend. In the picker tests a client signs
 * in, the wallet state or the next answer is arranged, and only then is the picker rendered,
 * because it loads the balance on mounting. A small owner component holds the selected method and
 * records each reported change. Fake timers drive the polling that follows a launched top-up, so
 * the tests step to exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';

import { setSessionToken } from '../../core/api';
import { moveBalance, walletOf } from '../../demo-backend/features/wallet';
import { DEMO_PHONE } from '../../demo-backend/state';
import { installFakeBackend, sentBodies } from '../../test/fakeBackend';
import { settle } from '../../test/signedInBackend';
import type { PaymentMethod } from '../records';
import { missingAmount, shouldSwitchToPoints, topupAmount } from './paymentPicker';
import { PaymentMethodPicker } from './PaymentMethodPicker';

/**
 * The narrow no-break space that groups thousands in the expected texts; the escape keeps it
 * distinguishable from an ordinary space.
 */
const NNBSP = '\u202f';

describe('the amounts of a top-up', () => {
  // Missing is the amount less the balance, and the top-up rounds it up to a whole hundred: 2,134
  // − 900 = 1,234 becomes 1,300. The rows at 100 and 101 pin the edge, since 100 stays 100 while
  // 101 becomes 200.
  test.each([
    [2_134, 900, 1_234, 1_300],
    [1_000, 999, 1, 100],
    [1_000, 900, 100, 100],
    [1_000, 899, 101, 200],
    [5_000, 0, 5_000, 5_000],
  ])('%s to cover with %s points: %s missing, a top-up of %s', (cover, balance, missing, topup) => {
    expect(missingAmount(cover, balance)).toBe(missing);
    expect(topupAmount(missing)).toBe(topup);
  });

  // The expected answer is null, not 0: an amount of 0 is treated like an unknown one, whatever
  // the balance.
  test.each([
    [null, 500],
    [undefined, 500],
    [0, 500],
    [1_000, null],
  ])('nothing is missing while the amount (%s) or the balance (%s) is unknown or the amount is 0', (cover, balance) => {
    expect(missingAmount(cover, balance)).toBeNull();
  });
});

describe('the switch to points', () => {
  // In this base state the switch is due, with 2,000 points for an amount of 2,000. Each row
  // changes a single condition, so a false result can be traced to that condition alone.
  const base = { chosen: false, balance: 2_000, cover: 2_000 as number | null, value: 'cash' as PaymentMethod };
  test.each([
    ['the balance covers exactly', {}, true],
    ['the balance is above', { balance: 5_000 }, true],
    ['the balance falls short', { balance: 1_999 }, false],
    ['the client chose', { chosen: true }, false],
    ['points are already selected', { value: 'zavel_wallet' as PaymentMethod }, false],
    ['no amount', { cover: null }, false],
    ['an amount of 0', { cover: 0 }, false],
    ['no balance', { balance: null }, false],
  ])('%s: %s', (_label, change, expected) => {
    expect(shouldSwitchToPoints({ ...base, ...change })).toBe(expected);
  });
});

describe('PaymentMethodPicker', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  const NEW_CLIENT = '+2250505060708';

  const signIn = (phone: string) => {
    // The backend must know the token before the app sends it, and both sides must use the same
    // string for the wallet of this phone to answer.
    backend.control('session', { phone, token: `tok-${phone}` });
    setSessionToken(`tok-${phone}`);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    backend = installFakeBackend();
  });

  afterEach(() => {
    backend.restore();
    // The token lives outside the backend object, so restoring the backend does not clear it and
    // the next test would start signed in.
    setSessionToken(null);
    jest.restoreAllMocks();
    jest.clearAllMocks();
    jest.useRealTimers();
  });

  // The screen that owns the choice, as the booking and order screens do.
  function Owner({ cover, start = 'cash', changes }: { cover?: number | null; start?: PaymentMethod; changes: PaymentMethod[] }) {
    // The start value counts only at first render. A rerender with another amount therefore keeps
    // the method already selected, as a real screen would.
    const [value, setValue] = useState<PaymentMethod>(start);
    return (
      <PaymentMethodPicker
        value={value}
        accent="#0D9488"
        coverAmount={cover}
        onChange={(method) => {
          // Records automatic switches as well as taps, in order, which lets the tests tell a
          // repeated report from none.
          changes.push(method);
          setValue(method);
        }}
      />
    );
  }

  // Counts balance loads only: the top-up request has a longer path and is not a GET. Tests
  // compare the count before and after a step, so the load on mounting does not matter.
  const walletReads = () => backend.seen().filter((s) => s.method === 'GET' && s.path.endsWith('/transport-wallet')).length;
  // Replaces the answer to one top-up request with the given link; a test that starts a second
  // top-up has to arrange its answer again.
  const answerLinkOnce = (link: string) =>
    backend.addFault({ path: '/api/v1/mobile/client/transport-wallet/topup-deeplink', rawBody: JSON.stringify({ deeplink_url: link }), times: 1 });

  // Needs the strip on screen, so the amount must exceed the balance. The first press unfolds the
  // operators, the second picks one, and settling lets the request and the opening of its link
  // finish.
  async function openTopup(provider = 'wave') {
    fireEvent.press(screen.getByTestId('payment.topup'));
    fireEvent.press(screen.getByTestId(`payment.provider.${provider}`));
    await settle();
  }

  test('without an amount: the two options and the balance, no switch and no top-up', async () => {
    signIn(DEMO_PHONE);
    const changes: PaymentMethod[] = [];
    render(<Owner changes={changes} />);
    await settle();
    expect(screen.getByText('Règlement')).toBeTruthy();
    expect(screen.getByText('Espèces')).toBeTruthy();
    expect(screen.getByText(`12${NNBSP}500 pts`)).toBeTruthy();
    expect(screen.queryByTestId('payment.topup')).toBeNull();
    expect(changes).toEqual([]);
  });

  test('a balance that covers the amount, even exactly, switches to points by itself and offers no top-up', async () => {
    signIn(DEMO_PHONE);
    const changes: PaymentMethod[] = [];
    // Exactly the demo balance of 12,500: nothing is missing, so the switch happens and there is
    // nothing to top up.
    render(<Owner cover={12_500} changes={changes} />);
    await settle();
    expect(changes).toEqual(['zavel_wallet']);
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByTestId('payment.zavel_wallet'));
    expect(screen.queryByTestId('payment.topup')).toBeNull();
  });

  test('points already selected when the balance arrives: no change reported', async () => {
    signIn(DEMO_PHONE);
    const changes: PaymentMethod[] = [];
    // The balance does cover 500, so only the method already being selected holds the report back.
    render(<Owner cover={500} start="zavel_wallet" changes={changes} />);
    await settle();
    expect(changes).toEqual([]);
  });

  test('"Espèces" tapped before the balance arrives: the selection stays on cash', async () => {
    signIn(DEMO_PHONE);
    // Holds the balance back for 2,000 ms so that the tap below lands before it is known.
    backend.addFault({ path: '/api/v1/mobile/client/transport-wallet', method: 'GET', delayMs: 2_000, times: 1 });
    const changes: PaymentMethod[] = [];
    render(<Owner cover={500} changes={changes} />);
    fireEvent.press(screen.getByTestId('payment.cash'));
    await act(async () => jest.advanceTimersByTime(2_000));
    // The balance has arrived by now and covers 500, yet no second entry follows: a tap on either
    // option ends the automatic switch.
    expect(changes).toEqual(['cash']);
  });

  test('an amount of 0: no switch and no strip', async () => {
    signIn(DEMO_PHONE);
    const changes: PaymentMethod[] = [];
    render(<Owner cover={0} changes={changes} />);
    await settle();
    expect(changes).toEqual([]);
    expect(screen.queryByTestId('payment.topup')).toBeNull();
  });

  test('900 points for 2,134: the strip names 1,234 missing and the top-up asks for 1,300', async () => {
    signIn(DEMO_PHONE);
    // Changes the fake wallet directly, and before rendering, since the picker reads the balance
    // as it mounts.
    walletOf(backend.state(), DEMO_PHONE).available_fcfa = 900;
    render(<Owner cover={2_134} changes={[]} />);
    await settle();
    expect(screen.getByText(`Recharger mes Points par mobile money (il manque 1${NNBSP}234 pts)`)).toBeTruthy();
    expect(screen.queryByTestId('payment.provider.wave')).toBeNull();
    fireEvent.press(screen.getByTestId('payment.topup'));
    // The comparison also fixes the order in which the operators are shown.
    expect(screen.getAllByText(/^(Wave|Orange|MTN|Moov)$/).map((node) => node.props.children)).toEqual([
      'Wave',
      'Orange',
      'MTN',
      'Moov',
    ]);
    answerLinkOnce('wave://pay?session=1');
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('payment.provider.om'));
    await settle();
    // The request carries the rounded 1,300, not the missing 1,234 that the strip shows.
    expect(sentBodies(backend, '/topup-deeplink')).toEqual([{ amount_fcfa: 1_300, provider: 'om' }]);
  });

  test('the first top-up offer shows only while the strip is idle', async () => {
    signIn(NEW_CLIENT);
    render(<Owner cover={3_000} changes={[]} />);
    await settle();
    const offer = `🎁 +1${NNBSP}000 F offerts dès 5${NNBSP}000 F (1ʳᵉ recharge)`;
    expect(screen.getByText(offer)).toBeTruthy();
    // The delayed answer keeps the request open while the assertions run; otherwise the opening
    // message would already be gone.
    backend.addFault({ path: '/api/v1/mobile/client/transport-wallet/topup-deeplink', delayMs: 1_000, rawBody: '{}', times: 1 });
    await openTopup();
    expect(screen.getByText('Ouverture du paiement mobile…')).toBeTruthy();
    expect(screen.queryByText(offer)).toBeNull();
  });

  test('a top-up that lands selects points, whatever the client picked meanwhile, and stays done', async () => {
    signIn(DEMO_PHONE);
    walletOf(backend.state(), DEMO_PHONE).available_fcfa = 900;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const changes: PaymentMethod[] = [];
    const view = render(<Owner cover={2_134} changes={changes} />);
    await settle();
    answerLinkOnce('wave://pay?session=1');
    await openTopup();
    expect(open).toHaveBeenCalledWith('wave://pay?session=1');
    expect(
      screen.getByText('⏳ Recharge lancée — valide le paiement mobile. Dès confirmation, tes Points paieront automatiquement à la livraison.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment.topup')).toBeNull();

    // Going back to cash after the launch must not cancel the wait: the next read still comes
    // after 8,000 ms, and with the balance still at 900 it changes nothing.
    fireEvent.press(screen.getByTestId('payment.cash'));
    const readsBefore = walletReads();
    await act(async () => jest.advanceTimersByTime(8_000));
    expect(walletReads()).toBe(readsBefore + 1);
    expect(changes).toEqual(['cash']);

    // 900 + 1,300 = 2,200, which covers 2,134. The next poll sees it and selects points over the
    // cash tap, unlike the switch on loading, which respects a choice already made.
    moveBalance(backend.state(), DEMO_PHONE, 1_300, 'Recharge Wave', Date.now());
    await act(async () => jest.advanceTimersByTime(8_000));
    expect(changes).toEqual(['cash', 'zavel_wallet']);
    expect(screen.getByText('Points crédités ✅ — règlement en Points sélectionné')).toBeTruthy();

    // Done is final: no new strip when the amount grows, and the poll has stopped.
    view.rerender(<Owner cover={9_000} changes={changes} />);
    // With 9,000 to cover and 2,200 in the wallet, 6,800 is missing, which would normally show the
    // strip. The 30,000 ms below would hold three more polls if the interval were still running.
    const readsDone = walletReads();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(walletReads()).toBe(readsDone);
    expect(screen.queryByTestId('payment.topup')).toBeNull();
  });

  test('a new amount while pending restarts the interval', async () => {
    signIn(DEMO_PHONE);
    walletOf(backend.state(), DEMO_PHONE).available_fcfa = 900;
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = render(<Owner cover={2_134} changes={[]} />);
    await settle();
    answerLinkOnce('https://pay.example.ci/c/1');
    await openTopup();
    const reads = walletReads();
    // Stops 2,000 ms short of the first poll. Had the old interval survived the new amount, it
    // would fire within the 7,999 ms that follow; instead the read comes 8,000 ms after the
    // change, 14,000 ms after the start.
    await act(async () => jest.advanceTimersByTime(6_000));
    view.rerender(<Owner cover={2_500} changes={[]} />);
    await act(async () => jest.advanceTimersByTime(7_999));
    expect(walletReads()).toBe(reads);
    await act(async () => jest.advanceTimersByTime(1));
    expect(walletReads()).toBe(reads + 1);
  });

  test.each([
    ['a script link', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://pay#Intent;scheme=https;end'],
    ['a local file', 'file:///data/local/tmp/pay.html'],
  ])('%s is never opened: the picker says the top-up could not start', async (_label, link) => {
    signIn(DEMO_PHONE);
    walletOf(backend.state(), DEMO_PHONE).available_fcfa = 900;
    // Opening is set to succeed, so the error shown below can only come from the picker refusing
    // the link beforehand.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Owner cover={2_134} changes={[]} />);
    await settle();
    answerLinkOnce(link);
    await openTopup();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText("⚠ La recharge n'a pas pu être initiée. Réessayez.")).toBeTruthy();
    expect(screen.queryByTestId('payment.topupPending')).toBeNull();
    expect(screen.getByTestId('payment.topup')).toBeTruthy();
    const reads = walletReads();
    // The top-up never became pending, so no poll may run; 30,000 ms would be long enough for
    // three.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(walletReads()).toBe(reads);
  });

  test('a link that no app can open, or no link at all: said so, not "started"', async () => {
    signIn(DEMO_PHONE);
    walletOf(backend.state(), DEMO_PHONE).available_fcfa = 900;
    // Here the link has an accepted scheme and it is the opening itself that fails, which must end
    // in the same error state as a refused link.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const changes: PaymentMethod[] = [];
    render(<Owner cover={2_134} changes={changes} />);
    await settle();
    answerLinkOnce('wave://pay?session=2');
    await openTopup();
    expect(screen.getByTestId('payment.topupError')).toBeTruthy();
    expect(screen.queryByTestId('payment.topupPending')).toBeNull();

    // A successful answer without deeplink_url. Getting this far also shows that the strip stays
    // usable after an error, as a second operator can be tried at once.
    backend.addFault({ path: '/api/v1/mobile/client/transport-wallet/topup-deeplink', rawBody: '{"instructions":"x"}', times: 1 });
    await openTopup('mtn');
    expect(screen.getByText("⚠ La recharge n'a pas pu être initiée. Réessayez.")).toBeTruthy();
    // Not having started a top-up, the client has not chosen: a covering balance still switches.
    expect(changes).toEqual([]);
  });

  test('a refused top-up goes back to the strip silently, operators closed', async () => {
    signIn(DEMO_PHONE);
    walletOf(backend.state(), DEMO_PHONE).available_fcfa = 900;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Owner cover={2_134} changes={[]} />);
    await settle();
    // The request itself fails here, so no link ever arrives. Unlike a link that is absent or
    // cannot be opened, this shows no error message.
    backend.addFault({ path: '/api/v1/mobile/client/transport-wallet/topup-deeplink', status: 503, times: 1 });
    await openTopup();
    expect(screen.queryByTestId('payment.topupError')).toBeNull();
    expect(screen.getByTestId('payment.topup')).toBeTruthy();
    // The operator list is folded again, so a new attempt starts from the strip.
    expect(screen.queryByTestId('payment.provider.wave')).toBeNull();
  });

  test('a failed balance load: no balance, no switch, no strip, and both options still work', async () => {
    signIn(DEMO_PHONE);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // After this failure the balance is unknown, which is not the same as 0: a balance of 0
    // against 500 would show the strip with 500 missing.
    backend.addFault({ path: '/api/v1/mobile/client/transport-wallet', method: 'GET', status: 500, times: 1 });
    const changes: PaymentMethod[] = [];
    render(<Owner cover={500} changes={changes} />);
    await settle();
    expect(screen.queryByText(/pts$/)).toBeNull();
    expect(screen.queryByTestId('payment.topup')).toBeNull();
    fireEvent.press(screen.getByTestId('payment.zavel_wallet'));
    fireEvent.press(screen.getByTestId('payment.cash'));
    // Both taps are reported in order, so paying does not depend on the balance having loaded.
    expect(changes).toEqual(['zavel_wallet', 'cash']);
  });
});
