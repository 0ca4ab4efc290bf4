/*
 * Drives the whole wallet screen by its test IDs against a fake backend that keeps its own state,
 * so a test follows a press through the request to the text on screen and the new balance. Faults
 * are queued with addFault just before the request they should hit, and once used up they let the
 * real handler answer again. Seeding a null PIN skips the gate, while the transfer tests keep the
 * PIN and unlock with 1234. The alerts list is shared with the backend helper and read by
 * position, so the order of notices matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEMO_PHONE } from '../demo-backend/state';
import { camera, resetCamera } from '../test/fakeCamera';
import { sentBodies } from '../test/fakeBackend';
import { calls, press, settle, useSignedInBackend } from '../test/signedInBackend';
import { TransportWalletScreen } from './TransportWalletScreen';

// Jest lifts this call above the imports, so the factory loads the module itself. It gets the same
// module as the import of fakeCamera above, so the screen and the tests act on one camera object.
jest.mock('expo-camera', () => jest.requireActual('../test/fakeCamera'));

const W = '/api/v1/mobile/client/transport-wallet';

const { backend, alerts } = useSignedInBackend('tok-wallet');

beforeEach(() => {
  // A test below refuses the camera permission; without the reset that refusal would carry over to
  // the tests after it.
  resetCamera();
});

async function openWallet() {
  render(<TransportWalletScreen onBack={() => undefined} />);
  // Lets the first load finish, so a test starts on the gate, the sections or the load error, not
  // on the spinner.
  await settle();
}

/**
 * Asserts nothing about the result, so it serves wrong PINs too. The default is the PIN the fake
 * backend starts with.
 */
async function unlock(pin = '1234') {
  fireEvent.changeText(screen.getByTestId('wallet.gate.pin'), pin);
  fireEvent.press(screen.getByTestId('wallet.gate.submit'));
  await settle();
}

test('before the first answer only the balance label and its spinner show, then the gate', async () => {
  // Holds the first answer for 50 ms, which leaves time to look at the screen before any record
  // exists.
  backend.addFault({ path: W, method: 'GET', delayMs: 50, times: 1 });
  render(<TransportWalletScreen onBack={() => undefined} />);
  expect(screen.getByTestId('wallet.balance.loading')).toBeTruthy();
  expect(screen.queryByTestId('wallet.topup')).toBeNull();
  expect(screen.queryByTestId('wallet.gate')).toBeNull();
  // Waits 80 ms of real time, more than the 50 ms delay, inside act so that React applies the
  // updates made by the answer.
  await act(async () => new Promise((done) => setTimeout(done, 80)));
  expect(screen.getByTestId('wallet.gate')).toBeTruthy();
  expect(screen.queryByTestId('wallet.topup')).toBeNull();
});

test.each([
  ['a 500', { status: 500 }],
  ['a 503', { status: 503 }],
  ['a 401', { status: 401, rawBody: JSON.stringify({ detail: 'Non authentifié' }) }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
])('a first load that fails (%s) says so with a retry that loads again', async (_label, fault) => {
  // The row's fault is spread last, over the shared settings. It serves once, so the retry further
  // down reaches the normal answer.
  backend.addFault({ path: W, method: 'GET', times: 1, ...fault });
  await openWallet();
  expect(screen.queryByTestId('wallet.balance.loading')).toBeNull();
  // A partial match, since the card holds more than this sentence. All four faults must give the
  // same one: the 401's own detail is not what the client reads here.
  expect(screen.getByTestId('wallet.loadError')).toHaveTextContent('Impossible de charger le compte.', { exact: false });
  await press('wallet.loadError.retry');
  expect(screen.queryByTestId('wallet.loadError')).toBeNull();
  expect(screen.getByTestId('wallet.gate')).toBeTruthy();
});

test('a first load left unanswered says so once the request gives up, and a pull loads again', async () => {
  jest.useFakeTimers();
  try {
    backend.addFault({ path: W, method: 'GET', hang: true, times: 1 });
    render(<TransportWalletScreen onBack={() => undefined} />);
    // One second short of the 30 s limit the screen must still be loading; the next 1,000 ms reach
    // the limit and the error appears. Together the two checks pin the time-out down from both
    // sides.
    await act(async () => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.getByTestId('wallet.balance.loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('wallet.loadError')).toBeTruthy();
    // The pull is made by calling the handler of the list's refresh control directly. The hanging
    // fault was for one request, so this load is answered.
    await act(async () => screen.getByTestId('wallet.list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('wallet.gate')).toBeTruthy();
  } finally {
    // In finally, so that a failed expectation does not leave the fake clock running for the tests
    // that follow.
    jest.useRealTimers();
  }
});

test('a failed refresh after a first record keeps the balance and shows no retry card', async () => {
  backend.control('wallet-seed', { pin: null });
  await openWallet();
  // Queued after the wallet has opened: added earlier, it would hit the first load and give the
  // retry card this test wants absent.
  backend.addFault({ path: W, method: 'GET', status: 503, times: 1 });
  await act(async () => screen.getByTestId('wallet.list').props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('wallet.loadError')).toBeNull();
  expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 500 FCFA');
});

test('a wrong PIN keeps what was typed and shows the backend message; the right one unlocks', async () => {
  await openWallet();
  await unlock('9999');
  expect(screen.getByTestId('wallet.gate.error').props.children).toBe('Code incorrect');
  expect(screen.getByTestId('wallet.gate.pin').props.value).toBe('9999');
  // Three digits are too few, so the button goes off before anything is sent, unlike the wrong but
  // complete 9999 above.
  fireEvent.changeText(screen.getByTestId('wallet.gate.pin'), '123');
  expect(screen.getByTestId('wallet.gate.submit')).toBeDisabled();
  await unlock('1234');
  expect(screen.queryByTestId('wallet.gate')).toBeNull();
  expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 500 FCFA');
});

test('a 200 page that is no JSON does not open the gate', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openWallet();
  // Status 200 with a page as body is what a Wi-Fi portal may return. The gate must open on a
  // readable answer, not on the status alone.
  backend.addFault({ path: `${W}/pin/verify`, status: 200, rawBody: '<html>portail</html>', times: 1 });
  await unlock('1234');
  expect(screen.getByTestId('wallet.gate')).toBeTruthy();
  expect(screen.getByTestId('wallet.gate.error').props.children).toBe('Erreur réseau, réessayez');
  expect(screen.getByTestId('wallet.gate.pin').props.value).toBe('1234');
});

test('the sections keep what was chosen and typed while the gate takes the screen after a first PIN', async () => {
  backend.control('wallet-seed', { pin: null });
  await openWallet();
  expect(screen.queryByTestId('wallet.gate')).toBeNull();
  await press('wallet.topup.amount.2000');
  await press('wallet.topup.provider.om');
  // Without a PIN the transfer link leads to the PIN form.
  await press('wallet.transferLink');
  // The notice proves the press was answered, and the next line that the transfer form did not
  // open. The PIN form is open instead, which the typing into its field below relies on.
  expect(alerts.map((a) => a.title)).toEqual(['🔐']);
  expect(screen.queryByTestId('wallet.transfer')).toBeNull();
  await press('wallet.numberLink');
  fireEvent.changeText(screen.getByTestId('wallet.number.phone'), '07 11 22 33 44');
  fireEvent.changeText(screen.getByTestId('wallet.pin.new'), '2468');
  await press('wallet.pin.save');
  // The list is cumulative: the first title is from the transfer link, the second from the saved
  // PIN. An error notice would show up as a third.
  expect(alerts.map((a) => a.title)).toEqual(['🔐', '✓']);

  // A first PIN puts the gate up at once and takes the sections off the screen. Whatever they held
  // must therefore live above them, or it would be gone after the unlock.
  expect(screen.getByTestId('wallet.gate')).toBeTruthy();
  expect(screen.queryByTestId('wallet.topup')).toBeNull();
  await unlock('2468');
  expect(screen.getByTestId('wallet.topup.amount.2000')).toBeChecked();
  expect(screen.getByTestId('wallet.topup.provider.om')).toBeChecked();
  expect(screen.getByTestId('wallet.number.phone').props.value).toBe('07 11 22 33 44');
  // The link now offers a change and not a first PIN, so the screen has read the wallet again
  // since the save.
  expect(screen.getByText('🔐 Changer mon code')).toBeTruthy();
});

test('hiding the balance on the card hides it on the QR sheet, and the other way round', async () => {
  backend.control('wallet-seed', { pin: null });
  await openWallet();
  await press('wallet.balance');
  expect(screen.getByTestId('wallet.balance.value').props.children).toBe('••••••');
  await press('wallet.qrLink');
  // Limits the search to the sheet, since the card behind it shows the balance too.
  const sheet = within(screen.getByTestId('wallet.qrSheet'));
  expect(sheet.getByText('•••••• Points ZAVEL')).toBeTruthy();
  expect(sheet.getByTestId('wallet.qrSheet.value').props.children).toBe('ZAVEL-C-000001');
  // Pressed on the sheet this time, after hiding on the card: the same flag must turn in both
  // directions, and both texts must show 12 500 again.
  fireEvent.press(sheet.getByTestId('wallet.qrSheet.balance'));
  await settle();
  expect(screen.getByText('12 500 Points ZAVEL')).toBeTruthy();
  expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 500 FCFA');
});

test('a QR answer without a value still opens the sheet, without a code', async () => {
  backend.control('wallet-seed', { pin: null });
  await openWallet();
  // The answer lacks qr_value. It is still a readable record, so it counts as "no code" and the
  // sheet opens, whereas the page that is no JSON in the next test is a failure.
  backend.addFault({ path: `${W}/qr`, rawBody: JSON.stringify({ du_guichet: false }), times: 1 });
  await press('wallet.qrLink');
  expect(screen.getByTestId('wallet.qrSheet')).toBeTruthy();
  expect(screen.queryByTestId('wallet.qrSheet.code')).toBeNull();
  expect(screen.getByText('12 500 Points ZAVEL')).toBeTruthy();
});

test('a QR answer that is no JSON shows the error and opens no sheet', async () => {
  backend.control('wallet-seed', { pin: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openWallet();
  backend.addFault({ path: `${W}/qr`, status: 200, rawBody: '<html>portail</html>', times: 1 });
  await press('wallet.qrLink');
  expect(alerts).toEqual([{ title: 'Erreur', message: 'Erreur réseau, réessayez', buttons: undefined }]);
  expect(screen.queryByTestId('wallet.qrSheet.ok')).toBeNull();
});

describe('top-up', () => {
  beforeEach(() => backend.control('wallet-seed', { pin: null }));

  test('the free field and the chips hold one amount; without a provider only the card button is on', async () => {
    await openWallet();
    const field = () => screen.getByTestId('wallet.topup.custom');
    // 1000 is one of the preset amounts, so its chip is checked and the field shows nothing: the
    // amount has one holder on screen.
    fireEvent.changeText(field(), '1000');
    expect(screen.getByTestId('wallet.topup.amount.1000')).toBeChecked();
    expect(field().props.value).toBe('');
    // The space is dropped and 3000 matches no chip, so the field keeps it. The card button goes
    // on with an amount alone, while mobile money still waits for a provider.
    fireEvent.changeText(field(), '3 000');
    expect(field().props.value).toBe('3000');
    expect(screen.getByTestId('wallet.topup.amount.1000')).not.toBeChecked();
    expect(screen.getByTestId('wallet.topup.submit')).toBeDisabled();
    expect(screen.getByTestId('wallet.topup.card')).toBeEnabled();
    // Only zeros make no amount, so even the card button goes off.
    fireEvent.changeText(field(), '000');
    expect(screen.getByTestId('wallet.topup.card')).toBeDisabled();
  });

  test('instructions alone show the box and open nothing; a link alone opens and shows no box', async () => {
    // Replaces the system call, so nothing is really opened and the links asked for can be read
    // back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWallet();
    await press('wallet.topup.amount.5000');
    await press('wallet.topup.provider.om');
    await press('wallet.topup.submit');
    expect(screen.getByTestId('wallet.topup.instructions')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    // The first top-up was answered with instructions alone; this answer has only a link. The box
    // from the first must be gone afterwards, which shows that a new top-up clears the old text.
    backend.addFault({ path: `${W}/topup-deeplink`, rawBody: JSON.stringify({ deeplink_url: 'wave://pay?session=7' }), times: 1 });
    await press('wallet.topup.provider.wave');
    await press('wallet.topup.submit');
    expect(screen.queryByTestId('wallet.topup.instructions')).toBeNull();
    expect(open.mock.calls).toEqual([['wave://pay?session=7']]);
  });

  test.each([
    ['intent://pay#Intent;scheme=https;end'],
    ['javascript:alert(1)'],
    ['file:///sdcard/pay.html'],
  ])('a link %j is never opened and the instructions still show', async (link) => {
    // The mock would accept the link, so if it is not called, the refusal comes from the app's own
    // rule and not from the phone.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWallet();
    backend.addFault({ path: `${W}/topup-deeplink`, rawBody: JSON.stringify({ deeplink_url: link, instructions: 'Valide sur ton téléphone' }), times: 1 });
    await press('wallet.topup.amount.1000');
    await press('wallet.topup.provider.mtn');
    await press('wallet.topup.submit');
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('Valide sur ton téléphone')).toBeTruthy();
    // Joins the arguments of all warnings into one text: the refusal may be logged, but not with
    // the link in it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(link);
  });

  test('a card page that opens shows the pending text', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWallet();
    backend.addFault({ path: `${W}/topup-card`, rawBody: JSON.stringify({ payment_url: 'https://pay.example.ci/card/7' }), times: 1 });
    await press('wallet.topup.amount.10000');
    await press('wallet.topup.card');
    // The exact list of calls also proves that the page was opened once and its address passed
    // unchanged.
    expect(open.mock.calls).toEqual([['https://pay.example.ci/card/7']]);
    expect(screen.getByText(/Termine le paiement sur la page sécurisée/)).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  test.each([
    // A card page never opens by a mobile-money scheme.
    ['refused by the link rule', 'wave://pay?session=7', () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true)],
    ['the phone cannot open', 'https://pay.example.ci/card/7', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'))],
  ])('a card page %s says it could not open and claims nothing is pending', async (_how, link, arrange) => {
    // Each row brings its own phone: in the first, opening would work and only the link rule
    // refuses; in the second the link is fine but opening rejects. As a function, the spy is made
    // inside the test and not while the table is read.
    arrange();
    await openWallet();
    backend.addFault({ path: `${W}/topup-card`, rawBody: JSON.stringify({ payment_url: link }), times: 1 });
    await press('wallet.topup.amount.10000');
    await press('wallet.topup.card');
    expect(alerts).toEqual([{ title: 'Erreur', message: "La page de paiement sécurisée n'a pas pu s'ouvrir.", buttons: undefined }]);
    expect(screen.queryByTestId('wallet.topup.instructions')).toBeNull();
    // The button is on again, so the client can try once more with the same amount.
    expect(screen.getByTestId('wallet.topup.card')).toBeEnabled();
  });

  test('a card answer without a page opens nothing and shows no pending text', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWallet();
    // An empty record is readable but names no page, which is a quiet end and not an error like a
    // body that cannot be read.
    backend.addFault({ path: `${W}/topup-card`, rawBody: '{}', times: 1 });
    await press('wallet.topup.amount.10000');
    await press('wallet.topup.card');
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wallet.topup.instructions')).toBeNull();
  });

  test('a refused top-up shows the backend message and keeps the choice', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWallet();
    // The detail of the refusal must reach the client word for word, in place of the general
    // top-up text.
    backend.addFault({ path: `${W}/topup-deeplink`, status: 422, rawBody: JSON.stringify({ detail: 'Opérateur indisponible' }), times: 1 });
    await press('wallet.topup.amount.2000');
    await press('wallet.topup.provider.wave');
    await press('wallet.topup.submit');
    expect(alerts).toEqual([{ title: 'Erreur', message: 'Opérateur indisponible', buttons: undefined }]);
    expect(screen.getByTestId('wallet.topup.amount.2000')).toBeChecked();
  });

  test.each([
    ['wallet.topup.submit', `${W}/topup-deeplink`],
    ['wallet.topup.card', `${W}/topup-card`],
  ])('a 200 page that is no JSON from %s is a failed top-up, not a silent one', async (button, path) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWallet();
    backend.addFault({ path, status: 200, rawBody: '<html>portail</html>', times: 1 });
    await press('wallet.topup.amount.2000');
    // Needed by the mobile-money row only; the card row ignores the provider, so both can share
    // the same steps.
    await press('wallet.topup.provider.wave');
    await press(button);
    expect(alerts).toEqual([{ title: 'Erreur', message: 'Erreur réseau, réessayez', buttons: undefined }]);
    expect(screen.queryByTestId('wallet.topup.instructions')).toBeNull();
  });

  test('no card button when the card check fails', async () => {
    // A failed check counts as "not offered": the client sees no card button, and the rest of the
    // wallet opens as usual.
    backend.addFault({ path: `${W}/card-available`, status: 500, times: 1 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWallet();
    expect(screen.queryByTestId('wallet.topup.card')).toBeNull();
  });
});

// A portal's page or a body that is no record answered with 200 is a failed read too.
const FAILED_READS = [
  ['a 503', { status: 503 }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
  ['a 200 null', { status: 200, rawBody: 'null' }],
] as const;

test.each(FAILED_READS)('a refresh that fails (%s) keeps the balance and the movements', async (_label, fault) => {
  backend.control('wallet-seed', { pin: null });
  await openWallet();
  expect(screen.getByTestId('wallet.movement.5.amount').props.children).toBe('+15 000');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Queued after the first load, so there is a balance and a list to lose. A 200 with "null" is
  // valid JSON but no record, and must not blank the screen.
  backend.addFault({ path: W, method: 'GET', times: 1, ...fault });
  await act(async () => screen.getByTestId('wallet.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 500 FCFA');
  expect(screen.getByTestId('wallet.movement.0.amount').props.children).toBe('+500');
});

/**
 * Fills the three fields without pressing, so a test can look at the button or queue a fault
 * before the transfer is sent.
 */
function typeTransfer(phone: string, amount: string, pin: string) {
  fireEvent.changeText(screen.getByTestId('wallet.transfer.phone'), phone);
  fireEvent.changeText(screen.getByTestId('wallet.transfer.amount'), amount);
  fireEvent.changeText(screen.getByTestId('wallet.transfer.pin'), pin);
}

describe('transfer', () => {
  async function openTransfer() {
    await openWallet();
    await unlock();
    await press('wallet.transferLink');
  }

  test('sent with the PIN: the plain-digit message, the form emptied, the balance reloaded', async () => {
    await openTransfer();
    // Spaces around and inside the number are accepted, and "5.000" becomes 5000 as the dot is
    // dropped. The balance then goes from 12 500 to 7 500.
    typeTransfer(' 05 05 06 07 08 ', '5.000', '1234');
    await press('wallet.transfer.submit');
    expect(alerts).toEqual([{ title: '✓', message: '5000 F envoyés au +2250505060708 ✓', buttons: undefined }]);
    expect(screen.getByTestId('wallet.balance.value').props.children).toBe('7 500 FCFA');
    // The form closed after the transfer, so it is opened again to see that neither the number nor
    // the PIN was kept.
    await press('wallet.transferLink');
    expect(screen.getByTestId('wallet.transfer.phone').props.value).toBe('');
    expect(screen.getByTestId('wallet.transfer.pin').props.value).toBe('');
  });

  test('a 200 page that is no JSON is a failed transfer in the error line, never a success', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openTransfer();
    typeTransfer('0505060708', '500', '1234');
    // PORTAL is declared further down. That works because this body runs after the whole module
    // has loaded; using it in a test.each table up here would throw.
    backend.addFault({ path: `${W}/transfer`, ...PORTAL });
    await press('wallet.transfer.submit');
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('wallet.transfer.error').props.children).toBe('Erreur réseau, réessayez');
    expect(screen.getByTestId('wallet.transfer.pin').props.value).toBe('1234');
  });

  test('a refusal shows in the error line and keeps every field', async () => {
    await openTransfer();
    // The gate was passed with 1234, but the transfer carries the PIN typed in its own form, so
    // 9999 is refused on its own account.
    typeTransfer('0505060708', '500', '9999');
    await press('wallet.transfer.submit');
    expect(screen.getByTestId('wallet.transfer.error').props.children).toBe('Code incorrect');
    expect(screen.getByTestId('wallet.transfer.pin').props.value).toBe('9999');
    expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 500 FCFA');
  });

  test('a scanned code replaces the typed number and goes only into the body; ✕ brings an empty number back', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTransfer();
    // Typed first on purpose: this number must not travel with the scanned code, nor come back
    // when the code is cleared.
    fireEvent.changeText(screen.getByTestId('wallet.transfer.phone'), '0505060708');
    await press('wallet.transfer.scan');
    await act(async () => {
      // Two readings in a row: a web link with a control character in it, then a wallet code. At
      // the end of the test nothing may have been opened, so a scanned link is not followed.
      camera.scan?.({ data: 'https://evil.example/\u0007x' });
      camera.scan?.({ data: 'ZAVEL-C-000002' });
    });
    await settle();
    expect(screen.getByTestId('wallet.transfer.scanned')).toBeTruthy();
    await press('wallet.transfer.clearCode');
    expect(screen.getByTestId('wallet.transfer.phone').props.value).toBe('');
    await press('wallet.transfer.scan');
    // The spaces and the line break around the code are cut: the body below holds exactly
    // ZAVEL-C-000002.
    await act(async () => camera.scan?.({ data: '  ZAVEL-C-000002\n' }));
    await settle();
    fireEvent.changeText(screen.getByTestId('wallet.transfer.amount'), '500');
    fireEvent.changeText(screen.getByTestId('wallet.transfer.pin'), '1234');
    await press('wallet.transfer.submit');
    // to_phone is null although a number was typed at the start, so the request names the relative
    // in one way only.
    expect(sentBodies(backend, '/transfer')).toEqual([{ to_phone: null, to_code: 'ZAVEL-C-000002', amount_fcfa: 500, pin: '1234' }]);
    expect(alerts.at(-1)).toMatchObject({ title: '✓', message: '500 F envoyés au +2250505060708 ✓' });
    expect(open).not.toHaveBeenCalled();
  });

  test('a refused camera leaves the scanner closed', async () => {
    camera.granted = false;
    await openTransfer();
    await press('wallet.transfer.scan');
    // The fake camera has no scan handler, which means no scanner is mounted. The refusal must not
    // raise a notice either.
    expect(camera.scan).toBeNull();
    expect(alerts).toEqual([]);
  });

  // What the field shows once typed, whether the button is on, and what a press sends.
  test.each([
    ['-500', '500', true, 500],
    ['12.50', '1250', true, 1250],
    ['1,5', '15', true, 15],
    ['abc', '', false, null],
    ['0', '', false, null],
    ['1234567890', '123456789', true, 123456789],
  ])('the amount %j shows %j, button on %s, sends %s', async (typed, shown, enabled, sent) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openTransfer();
    typeTransfer('0505060708', typed, '1234');
    // Only digits stay, so "-500" gives 500 and "12.50" gives 1250, not 12. Leading zeros go,
    // which empties "0", and ten digits are cut to nine: 1234567890 becomes 123456789.
    expect(screen.getByTestId('wallet.transfer.amount').props.value).toBe(shown);
    if (enabled) expect(screen.getByTestId('wallet.transfer.submit')).toBeEnabled();
    else expect(screen.getByTestId('wallet.transfer.submit')).toBeDisabled();
    // Pressed even when the button is off: for "abc" and "0" the list of sent bodies must then
    // stay empty.
    await press('wallet.transfer.submit');
    expect(sentBodies(backend, '/transfer').map((body) => body.amount_fcfa)).toEqual(sent === null ? [] : [sent]);
  });
});

describe('an answer lost past the time-out', () => {
  // Carries the number as typed, without +225: a transfer found by the check has no answer to take
  // the full number from.
  const TRANSFERRED = '500 F envoyés au 0505060708 ✓';
  // The answer comes after 31 s, one second past the 30 s limit: the backend does its work, but
  // the app has stopped waiting.
  const lose = (path: string) => backend.addFault({ path, method: 'POST', delayMs: 31_000, times: 1 });
  const pressPastTimeout = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    // Just past the 30,000 ms limit, but before the answer due at 31,000 ms.
    await act(() => jest.advanceTimersByTimeAsync(30_001));
  };
  // Counts the payments the backend has recorded, not the requests it received, so a retry that
  // gives back the first payment leaves it at one.
  const topups = () => (backend.state().slices.get('mobileMoneyTopups') as { list: unknown[] }).list.length;

  // The fake clock also moves along with real time, so the usual waits in opening and unlocking
  // still end, while a test can jump 30 s at once.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  async function fillTransfer() {
    await openWallet();
    await unlock();
    await press('wallet.transferLink');
    typeTransfer('0505060708', '500', '1234');
  }

  // The transfer is taken, its answer lost, and the wallet cannot be read to check it.
  async function transferLostUnchecked() {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fillTransfer();
    lose(`${W}/transfer`);
    // Fails the reading used as the check, so the app cannot tell whether the points left and must
    // say so.
    backend.addFault({ path: W, method: 'GET', status: 503, times: 1 });
    await pressPastTimeout('wallet.transfer.submit');
  }

  test('a transfer taken by the backend is found in the movements and reported as sent', async () => {
    await fillTransfer();
    lose(`${W}/transfer`);
    // The check is held a moment: the button stays busy and says the outcome is unknown.
    backend.addFault({ path: W, method: 'GET', delayMs: 1_000, times: 1 });
    fireEvent.press(screen.getByTestId('wallet.transfer.submit'));
    // 100 ms past the limit: the answer is given up and the check has started, but its own delay
    // of 1,000 ms is not over. This is the only moment when the "checking" text can be seen.
    await act(() => jest.advanceTimersByTimeAsync(30_100));
    expect(screen.getByTestId('wallet.transfer.error').props.children).toBe('Pas de réponse reçue : vérification en cours…');
    expect(screen.getByTestId('wallet.transfer.submit')).toBeBusy();
    // Brings the clock to 31,100 ms, past the end of the check. The balance of 12 000 is the one
    // that reading brought.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(alerts).toEqual([{ title: '✓', message: TRANSFERRED, buttons: undefined }]);
    expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 000 FCFA');
  });

  test('when the check shows nothing, the retry sends the same key and the points move once', async () => {
    await transferLostUnchecked();
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('wallet.transfer.error').props.children).toMatch(/^Pas encore confirmé/);
    expect(screen.getByTestId('wallet.transfer.pin').props.value).toBe('1234');
    // Both faults are used up, so this press gets a real answer, which is why the number now has
    // its +225.
    await press('wallet.transfer.submit');
    expect(alerts).toEqual([{ title: '✓', message: '500 F envoyés au +2250505060708 ✓', buttons: undefined }]);
    // 12 500 less 500 once. A second transfer would have left 11 500.
    expect(screen.getByTestId('wallet.balance.value').props.children).toBe('12 000 FCFA');
  });

  test('a changed amount after a lost answer is another transfer, with its own key', async () => {
    await transferLostUnchecked();
    fireEvent.changeText(screen.getByTestId('wallet.transfer.amount'), '700');
    await press('wallet.transfer.submit');
    expect(alerts).toEqual([{ title: '✓', message: '700 F envoyés au +2250505060708 ✓', buttons: undefined }]);
    // Both transfers count: 12 500 less the 500 whose answer was lost, less 700, is 11 300. With
    // the first key reused, the 700 would not have left.
    expect(screen.getByTestId('wallet.balance.value').props.children).toBe('11 300 FCFA');
  });

  test.each([
    ['mobile money', 'wallet.topup.submit', `${W}/topup-deeplink`],
    ['card', 'wallet.topup.card', `${W}/topup-card`],
  ])('a %s top-up says it is not confirmed; the retry gets the first payment back', async (_kind, button, path) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.control('wallet-seed', { pin: null });
    await openWallet();
    await press('wallet.topup.amount.2000');
    await press('wallet.topup.provider.wave');
    lose(path);
    // No link has arrived at this point, so nothing can have been opened; the notice alone tells
    // the client what happened.
    await pressPastTimeout(button);
    expect(alerts).toEqual([{ title: 'Erreur', message: expect.stringMatching(/^Pas encore confirmé/), buttons: undefined }]);
    expect(open).not.toHaveBeenCalled();
    await press(button);
    // Two requests but one payment: the retry really went out, and its repeated key made the
    // backend return the first payment.
    expect(calls(backend, 'POST', path)).toBe(2);
    expect(topups()).toBe(1);
    // The retry is answered: no second "not confirmed" (the card page of the fake backend is
    // a loopback link the link rule refuses here, which says so on its own).
    expect(alerts.filter((alert) => /^Pas encore confirmé/.test(alert.message ?? ''))).toHaveLength(1);
  });
});

describe('payment numbers', () => {
  beforeEach(() => backend.control('wallet-seed', { pin: null }));

  test('a number is added with its code; the add form wants 8 characters', async () => {
    await openWallet();
    await press('wallet.payNumbers.add');
    // Four characters, short of the eight the form wants, so the button stays off.
    fireEvent.changeText(screen.getByTestId('wallet.payNumbers.form.phone'), '0711');
    expect(screen.getByTestId('wallet.payNumbers.form.submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('wallet.payNumbers.form.phone'), '0711111111');
    // The same button serves both steps: this press asks for the code, and the next ones send it.
    await press('wallet.payNumbers.form.submit');
    // A wrong code must keep the form on its second step with the digits in place, so the client
    // can correct them without asking for another code.
    fireEvent.changeText(screen.getByTestId('wallet.payNumbers.form.code'), '000000');
    await press('wallet.payNumbers.form.submit');
    expect(screen.getByTestId('wallet.payNumbers.form.error').props.children).toBe('Code invalide ou expiré');
    expect(screen.getByTestId('wallet.payNumbers.form.code').props.value).toBe('000000');
    fireEvent.changeText(screen.getByTestId('wallet.payNumbers.form.code'), '123456');
    await press('wallet.payNumbers.form.submit');
    expect(screen.getByText('+2250711111111')).toBeTruthy();
    expect(screen.getByTestId('wallet.payNumbers.add')).toBeTruthy();
  });

  test('removal asks first; cancel changes nothing, a failure shows an alert without a title', async () => {
    await openWallet();
    // Each row's remove button says which number it removes.
    expect(screen.getByTestId('wallet.payNumbers.remove.1').props.accessibilityLabel).toBe('Retirer +2250707080910');
    await press('wallet.payNumbers.remove.1');
    expect(alerts[0]).toMatchObject({ title: 'Retirer ce numéro ?', message: expect.stringContaining('+2250707080910\n') });
    // In the question's buttons, index 0 is cancel and index 1 confirms the removal.
    alerts[0].buttons?.[0].onPress?.();
    await settle();
    expect(screen.getByTestId('wallet.payNumbers.row.1')).toBeTruthy();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Queued after the cancel, so it meets the first real deletion. Counting from here, alerts[1]
    // is the second question, alerts[2] the failure and alerts[3] the third question, whose
    // deletion succeeds.
    backend.addFault({ path: `${W}/payment-numbers/1`, method: 'DELETE', status: 500, rawBody: JSON.stringify({ detail: 'Réessaie plus tard' }), times: 1 });
    await press('wallet.payNumbers.remove.1');
    alerts[1].buttons?.[1].onPress?.();
    await settle();
    expect(alerts[2]).toMatchObject({ title: '', message: 'Réessaie plus tard' });
    await press('wallet.payNumbers.remove.1');
    alerts[3].buttons?.[1].onPress?.();
    await settle();
    expect(screen.queryByTestId('wallet.payNumbers.row.1')).toBeNull();
  });

  test('three presses on remove ask once and send one deletion', async () => {
    await openWallet();
    const remove = screen.getByTestId('wallet.payNumbers.remove.1');
    // Both presses share one act, so React has not drawn the button again between them. Whatever
    // stops the second cannot depend on a new render.
    act(() => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    await press('wallet.payNumbers.remove.1');
    expect(alerts).toHaveLength(1);
    alerts[0].buttons?.[1].onPress?.();
    // Presses again right after the confirmation, with the deletion already asked for: that must
    // not send a second one.
    await press('wallet.payNumbers.remove.1');
    await settle();
    expect(calls(backend, 'DELETE', `${W}/payment-numbers/1`)).toBe(1);
    expect(screen.queryByTestId('wallet.payNumbers.row.1')).toBeNull();
  });

  test('a full list shows the line in place of the add link', async () => {
    // Two entries against a max of 2 make the list full. The principal number is given apart from
    // the list, and the text takes its figure from max.
    backend.addFault({ path: `${W}/payment-numbers`, method: 'GET', rawBody: JSON.stringify({ principal: DEMO_PHONE, numeros: [{ id: 1, phone: 'a' }, { id: 2, phone: 'b' }], max: 2 }), times: 1 });
    await openWallet();
    expect(screen.getByTestId('wallet.payNumbers.full').props.children).toBe('2 numéros au plus : retires-en un pour en ajouter un autre.');
    expect(screen.queryByTestId('wallet.payNumbers.add')).toBeNull();
  });
});

// Each step before the faulty one runs against the real backend; the page then answers the last.
const PORTAL = { status: 200, rawBody: '<html>portail</html>', times: 1 };
// Where each form opens, what it is sent and where its error line is.
const PIN_FORM = { link: 'wallet.pinLink', field: 'wallet.pin.new', value: '4321', submit: 'wallet.pin.save', form: 'wallet.pin' };
const NUMBER_FORM = { link: 'wallet.numberLink', field: 'wallet.number.phone', value: '07 11 22 33 44', submit: 'wallet.number.submit', form: 'wallet.number' };
const PAY_FORM = { link: 'wallet.payNumbers.add', field: 'wallet.payNumbers.form.phone', value: '0711111111', submit: 'wallet.payNumbers.form.submit', form: 'wallet.payNumbers.form' };
test.each([
  ['the PIN save', `${W}/pin/set`, PIN_FORM],
  ['the number code request', `${W}/change-number/request`, NUMBER_FORM],
  ['the number change', `${W}/change-number/verify`, NUMBER_FORM],
  ['the payment number code request', `${W}/payment-numbers/request`, PAY_FORM],
  ['the payment number confirmation', `${W}/payment-numbers/verify`, PAY_FORM],
])('a 200 page that is no JSON for %s is a failure in its error line, never a success', async (_label, path, { link, field, value, submit, form }) => {
  backend.control('wallet-seed', { pin: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openWallet();
  // The verify paths are the second step of their form, so they need a code first; the others fail
  // on the first press.
  const verify = path.endsWith('/verify');
  // For a first step the page is queued before the form is even opened, as the first submit is
  // what calls this path.
  if (!verify) backend.addFault({ path, ...PORTAL });
  await press(link);
  fireEvent.changeText(screen.getByTestId(field), value);
  await press(submit);
  if (verify) {
    fireEvent.changeText(screen.getByTestId(`${form}.code`), '123456');
    // The first submit was answered normally and brought up the code field. Now the code is sent
    // to the faulty path with the same button.
    backend.addFault({ path, ...PORTAL });
    await press(submit);
  }
  // No notice at all: the success one would be wrong here, and the failure belongs in the form's
  // error line.
  expect(alerts).toEqual([]);
  expect(screen.getByTestId(`${form}.error`).props.children).toBe('Erreur réseau, réessayez');
});

test('a change of number asks for its code, then shows the new number and reloads', async () => {
  backend.control('wallet-seed', { pin: null });
  await openWallet();
  await press('wallet.numberLink');
  // Unlike the payment number form, this one lets a short number be submitted and answers in its
  // error line.
  fireEvent.changeText(screen.getByTestId('wallet.number.phone'), '0711');
  await press('wallet.number.submit');
  expect(screen.getByTestId('wallet.number.error').props.children).toBe('Numéro invalide');
  fireEvent.changeText(screen.getByTestId('wallet.number.phone'), '07 11 22 33 44');
  await press('wallet.number.submit');
  // Once the code has been asked for, the number is locked, so the code that is typed belongs to
  // the number shown.
  expect(screen.getByTestId('wallet.number.phone').props.editable).toBe(false);
  fireEvent.changeText(screen.getByTestId('wallet.number.code'), '123456');
  await press('wallet.number.submit');
  expect(alerts.at(-1)).toMatchObject({
    title: '✓',
    message: 'Numéro modifié ✓ Ton portefeuille et ton compte sont maintenant liés à ce numéro.\n+2250711223344',
  });
  // The link is back, so the form has closed after the change.
  expect(screen.getByTestId('wallet.numberLink')).toBeTruthy();
});
