/*
 * Exercises the points wallet end to end: its PIN gate, top-ups, transfers, payment numbers,
 * change of number, and rides paid or left owing. The small helpers open and unlock the wallet or
 * fill a form, and the tests chain them from the home screen. The backend holds the true balance,
 * and `control` seeds it, settles top-ups, injects faults and reads back requests. Seeds that must
 * be in place when the wallet first loads are set before signing in. Unless a test changes them,
 * the balance starts at 12 500 and the PIN is 1234.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { control, useApp } from './harness';
import { rideState, signedIn as signedInAt, toMeterPickup } from './rideSteps';

const { open } = useApp();

const TOKEN = 'e2e-wallet-token';

/**
 * The held-transfer test repeats this seed because it also needs `fakeClock`; a change here has to
 * be made there too.
 */
const signedIn = () => signedInAt(open, { token: TOKEN, seed: { matchAfterPolls: 1, pendingFromPoll: 1 } });

/**
 * Reads the rendered text once, without retrying. For a value that changes after a request, use
 * `waitForText`.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

/**
 * Waits for the screen and not for the balance, so it serves a wallet behind its gate as well as
 * one that has no PIN yet.
 */
async function openWallet(page: Page) {
  await page.getByTestId('home.wallet').click();
  await page.getByTestId('wallet.screen').waitFor();
}

/**
 * Does not wait for an outcome: the caller waits for the balance or for the error, depending on
 * the PIN it gave.
 */
async function unlock(page: Page, pin: string) {
  await page.getByTestId('wallet.gate.pin').fill(pin);
  await page.getByTestId('wallet.gate.submit').click();
}

/**
 * The balance appears once the gate has let the PIN through, so waiting for it makes the next step
 * safe to take.
 */
async function openUnlocked(page: Page, pin = '1234') {
  await openWallet(page);
  await unlock(page, pin);
  await page.getByTestId('wallet.balance.value').waitFor();
}

async function waitSeen(method: string, path: string, count: number) {
  // Asks the backend up to 100 times, 50 ms apart, so about 5 seconds plus the calls themselves.
  // It uses Node's timers, which the page's fake clock does not touch. Reaching the limit does not
  // throw; the assertions that follow have to tell.
  const seen = async () =>
    ((await control('seen')) as { seen: { method: string; path: string }[] }).seen.filter((call) => call.method === method && call.path === path).length;
  for (let i = 0; i < 100 && (await seen()) < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
}

async function waitForText(page: Page, testID: string, expected: string) {
  // Polls for about 5 seconds, then reads once more in the assertion, so a failure reports the
  // text found beside the one expected.
  for (let i = 0; i < 100 && (await text(page, testID)) !== expected; i += 1) await page.waitForTimeout(50);
  assert.equal(await text(page, testID), expected);
}

// A mobile-money top-up asked for with Orange Money.
async function askTopUp(page: Page, amount: 2000 | 5000) {
  // The test id is built from the amount, and the type admits the two amounts the tests press.
  // Nothing is credited yet: the caller settles the payment through `control`.
  await page.getByTestId(`wallet.topup.amount.${amount}`).click();
  await page.getByTestId('wallet.topup.provider.om').click();
  await page.getByTestId('wallet.topup.submit').click();
}

// A code form: a wrong code is refused with its error, then the right one is typed and sent.
async function wrongCodeThenRight(page: Page, form: { field: string; submit: string }, refused: Locator, wrong: string, right: string) {
  await page.getByTestId(form.field).fill(wrong);
  await page.getByTestId(form.submit).click();
  // The refusal must be on screen before the second code is typed, or the first answer could
  // arrive in the middle of the new entry. `fill` replaces the old code, so the field needs no
  // clearing.
  await refused.waitFor();
  await page.getByTestId(form.field).fill(right);
  await page.getByTestId(form.submit).click();
}

// A meter ride booked with points and brought to its end; the payment button pressed once.
async function rideWithPointsToPayment(page: Page) {
  await toMeterPickup(page);
  await page.getByTestId('payment.zavel_wallet').click();
  await page.getByTestId('compteur.confirm.submit').click();
  await page.getByTestId('compteur.enRoute.screen').waitFor({ timeout: 20_000 });
  // Moves the ride on by 2 000 000 ms, a little over 33 minutes, so that it ends without a real
  // wait.
  await control('ride-advance', { ms: 2_000_000 });
  await page.getByText('Course terminée').first().waitFor({ timeout: 10_000 });
  // This first press brings up the PIN field. Callers type the code and press the same button
  // again to pay.
  await page.getByTestId('compteur.enRoute.completed.pay').click();
}

test('the wallet opens behind its PIN; hiding the balance hides it on the QR sheet too; the movements show', async () => {
  const { page } = await signedIn();
  await openWallet(page);
  await page.getByTestId('wallet.gate').waitFor();
  // The gate stands in place of the wallet's contents, so the top-up panel must not be mounted
  // behind it.
  assert.equal(await page.getByTestId('wallet.topup').count(), 0);
  await unlock(page, '1234');
  await page.getByTestId('wallet.balance.value').waitFor();
  assert.equal(await text(page, 'wallet.balance.value'), '12 500 FCFA');

  await page.getByTestId('wallet.balance').click();
  assert.equal(await text(page, 'wallet.balance.value'), '••••••');
  await page.getByTestId('wallet.qrLink').click();
  // The sheet opens with the balance already masked, which shows that it follows the choice made
  // on the screen. Showing it again from the sheet must in turn unmask the screen, as checked once
  // the sheet is closed.
  await page.getByTestId('wallet.qrSheet').getByText('•••••• Points ZAVEL').waitFor();
  assert.equal(await text(page, 'wallet.qrSheet.value'), 'ZAVEL-C-000001');
  await page.getByTestId('wallet.qrSheet.balance').click();
  await page.getByTestId('wallet.qrSheet').getByText('12 500 Points ZAVEL').waitFor();
  await page.getByTestId('wallet.qrSheet.ok').click();
  assert.equal(await text(page, 'wallet.balance.value'), '12 500 FCFA');

  assert.equal(await text(page, 'wallet.movement.5.amount'), '+15 000');
  assert.equal(await text(page, 'wallet.movement.3.amount'), '-2 500');
  // The title and the description are separate texts, so `\s+` accepts whatever line break
  // `innerText` puts between them.
  assert.match(await text(page, 'wallet.movement.3'), /Course\s+Course compteur Cocody → Plateau/);
});

test('a mobile-money top-up, once settled, shows on the refresh', async () => {
  const { page } = await signedIn();
  await openUnlocked(page);
  await askTopUp(page, 2000);
  await page.getByTestId('wallet.topup.instructions').getByText(/#144\*82#/).waitFor();
  await control('mobile-money-settle');
  // The settlement has reached the backend alone: the screen keeps 12 500 until the refresh, then
  // shows 12 500 + 2 000 = 14 500.
  assert.equal(await text(page, 'wallet.balance.value'), '12 500 FCFA');
  await page.getByTestId('wallet.refresh').click();
  await waitForText(page, 'wallet.balance.value', '14 500 FCFA');
  assert.equal(await text(page, 'wallet.movement.0.amount'), '+2 000');
  // The box stays across refreshes, until the next top-up.
  await page.getByTestId('wallet.topup.instructions').waitFor();
});

test('a first PIN brings the gate at once and at every opening; a wrong PIN is refused; the PIN changes', async () => {
  // Removes the PIN before the app starts, so the wallet opens without a gate and the PIN form
  // asks for no old code.
  await control('wallet-seed', { pin: null });
  const { page, dialogs } = await signedIn();
  await openWallet(page);
  await page.getByTestId('wallet.pinLink').click();
  await page.getByTestId('wallet.pin.new').fill('2468');
  await page.getByTestId('wallet.pin.save').click();
  await page.getByTestId('wallet.gate').waitFor();
  // A recorded dialog is its title, an empty line and its message. Comparing the whole list also
  // proves that no other dialog came up.
  assert.deepEqual(dialogs.seen, ['✓\n\nCode enregistré. Tes Points ZAVEL sont maintenant protégés.']);

  // Leaving the screen gives up the unlocked state, so coming back must show the gate again.
  await page.getByTestId('wallet.back').click();
  await openWallet(page);
  await page.getByTestId('wallet.gate').waitFor();
  await unlock(page, '1111');
  await page.getByTestId('wallet.gate.error').getByText('Code incorrect').waitFor();
  await unlock(page, '2468');
  await page.getByTestId('wallet.balance.value').waitFor();

  await page.getByTestId('wallet.pinLink').click();
  await page.getByTestId('wallet.pin.old').fill('2468');
  await page.getByTestId('wallet.pin.new').fill('1357');
  await page.getByTestId('wallet.pin.save').click();
  // The first dialog came from creating the PIN, so the change is confirmed by the second.
  // Checking for the gate before that would prove nothing.
  await dialogs.waitFor(2);
  // Changed on an unlocked screen, it stays unlocked; the next opening takes the new PIN.
  assert.equal(await page.getByTestId('wallet.gate').count(), 0);
  await page.getByTestId('wallet.back').click();
  await openUnlocked(page, '1357');
});

test('points sent to a phone number with the PIN leave the balance and show as a movement', async () => {
  const { page, dialogs } = await signedIn();
  await openUnlocked(page);
  await page.getByTestId('wallet.transferLink').click();
  // Typed in local form with spaces; the dialog and the movement below show it as +2250505060708.
  await page.getByTestId('wallet.transfer.phone').fill('05 05 06 07 08');
  await page.getByTestId('wallet.transfer.amount').fill('2000');
  const refused = page.getByTestId('wallet.transfer.error').getByText('Code incorrect');
  await wrongCodeThenRight(page, { field: 'wallet.transfer.pin', submit: 'wallet.transfer.submit' }, refused, '9999', '1234');
  await dialogs.waitFor(1);
  assert.deepEqual(dialogs.seen, ['✓\n\n2000 F envoyés au +2250505060708 ✓']);
  // Two submissions but one debit: the refused PIN takes nothing, and 12 500 - 2 000 leaves 10
  // 500.
  await waitForText(page, 'wallet.balance.value', '10 500 FCFA');
  assert.equal(await text(page, 'wallet.movement.0.amount'), '-2 000');
  assert.match(await text(page, 'wallet.movement.0'), /Transfert vers \+2250505060708/);
});

test('a transfer whose answer is held past the time-out is checked, sent again with its key, and moves the balance once', async () => {
  // The wallet's own path, and the stem of the transfer path. The two faults below are set on
  // different paths and methods, so holding the transfer does not hold the check.
  const W = '/api/v1/mobile/client/transport-wallet';
  const { page, dialogs } = await signedInAt(open, { token: TOKEN, seed: { matchAfterPolls: 1, pendingFromPoll: 1 }, fakeClock: true });
  await openUnlocked(page);
  await page.getByTestId('wallet.transferLink').click();
  await page.getByTestId('wallet.transfer.phone').fill('05 05 06 07 08');
  await page.getByTestId('wallet.transfer.amount').fill('-5,00');
  // The field keeps digits and drops the sign and the comma, so "-5,00" becomes 500 and not 5. The
  // amounts below rest on this.
  assert.equal(await page.getByTestId('wallet.transfer.amount').inputValue(), '500');
  await page.getByTestId('wallet.transfer.pin').fill('1234');
  // The backend takes the transfer, its answer never comes in time, and the wallet cannot be
  // read for the check once.
  await control('fault', { path: `${W}/transfer`, method: 'POST', delayMs: 120_000, times: 1 });
  // Both faults are good for one request. The second submission and the reload after it therefore
  // get normal answers.
  await control('fault', { path: W, method: 'GET', status: 503, times: 1 });
  await page.getByTestId('wallet.transfer.submit').click();
  // The request must have reached the backend before the clock jumps; otherwise the time-out could
  // strike before the transfer was made, which is another case.
  await waitSeen('POST', `${W}/transfer`, 1);
  // One millisecond past 30 seconds takes the page over its time-out, while the answer is still
  // held back for 120.
  await page.clock.runFor(30_001);
  await page.getByTestId('wallet.transfer.error').getByText(/^Pas encore confirmé/).waitFor();
  assert.deepEqual(dialogs.seen, []);
  // An empty seed changes nothing and returns the current state. The backend already stands at 12
  // 500 - 500 = 12 000 although the page calls the transfer unconfirmed.
  assert.equal(((await control('wallet-seed', {})) as { available_fcfa: number }).available_fcfa, 12_000);

  // Pressed again with the form untouched. A second debit would leave 11 500, so the 12 000
  // checked below, on the screen and in the backend, shows that the repeat was recognised.
  await page.getByTestId('wallet.transfer.submit').click();
  await dialogs.waitFor(1);
  assert.deepEqual(dialogs.seen, ['✓\n\n500 F envoyés au +2250505060708 ✓']);
  await waitForText(page, 'wallet.balance.value', '12 000 FCFA');
  assert.equal(((await control('wallet-seed', {})) as { available_fcfa: number }).available_fcfa, 12_000);
});

test('a ride paid with points asks for the PIN set in the wallet', async () => {
  const { page } = await signedIn();
  await openUnlocked(page);
  await page.getByTestId('wallet.pinLink').click();
  await page.getByTestId('wallet.pin.old').fill('1234');
  await page.getByTestId('wallet.pin.new').fill('4321');
  await page.getByTestId('wallet.pin.save').click();
  // The link returning marks the end of the PIN change; leaving earlier could cut it short.
  await page.getByTestId('wallet.pinLink').waitFor();
  await page.getByTestId('wallet.back').click();

  await rideWithPointsToPayment(page);
  await page.getByText('Saisissez le code de vos Points ZAVEL').waitFor();
  const form = { field: 'compteur.enRoute.completed.pin', submit: 'compteur.enRoute.completed.pay' };
  // The old PIN serves as the wrong code, which proves that the ride payment checks the one just
  // set and not the seeded one.
  await wrongCodeThenRight(page, form, page.getByText(/Code incorrect/), '1234', '4321');
  await page.getByText('✓ Course payée').waitFor();
});

test('a payment number is added with its SMS code and removed after the confirmation', async () => {
  const { page, dialogs } = await signedIn();
  await openUnlocked(page);
  const panel = page.getByTestId('wallet.payNumbers');
  await panel.getByText('+2250707080910').waitFor();
  await page.getByTestId('wallet.payNumbers.add').click();
  await page.getByTestId('wallet.payNumbers.form.phone').fill('07 11 11 11 11');
  await page.getByTestId('wallet.payNumbers.form.submit').click();
  await page.getByTestId('wallet.payNumbers.form.code').fill('123456');
  // The same button serves both steps: it first submits the number, which brings up the code
  // field, and then the code.
  await page.getByTestId('wallet.payNumbers.form.submit').click();
  await panel.getByText('+2250711111111').waitFor();

  await page.getByTestId('wallet.payNumbers.remove.2').click();
  await dialogs.waitFor(1);
  // The question must name the number about to be removed; the line break at the end shows that
  // more text follows it.
  assert.match(dialogs.seen[0], /^Retirer ce numéro \?\n\n\+2250711111111\n/);
  await page.getByTestId('wallet.payNumbers.row.2').waitFor({ state: 'detached' });
  // The number that was there before must survive the removal of its neighbour.
  await panel.getByText('+2250707080910').waitFor();
});

test('the wallet number changes with the code sent to the new number', async () => {
  const { page, dialogs } = await signedIn();
  await openUnlocked(page);
  await page.getByTestId('wallet.numberLink').click();
  await page.getByTestId('wallet.number.phone').fill('07 11 22 33 44');
  await page.getByTestId('wallet.number.submit').click();
  const refused = page.getByTestId('wallet.number.error').getByText('Code invalide ou expiré');
  await wrongCodeThenRight(page, { field: 'wallet.number.code', submit: 'wallet.number.submit' }, refused, '000000', '123456');
  await dialogs.waitFor(1);
  // The `s` flag lets `.*` run across line breaks, and `$` requires the new number to close the
  // message.
  assert.match(dialogs.seen[0], /Numéro modifié ✓.*\n\+2250711223344$/s);
  await page.getByTestId('wallet.numberLink').waitFor();
  // Still signed in on the new number: the wallet reloads.
  assert.equal(await text(page, 'wallet.balance.value'), '12 500 FCFA');
});

test('a ride left unpaid for lack of points shows as a debt at home, settled after a top-up', async () => {
  // Set before signing in and kept below the fare, so that a correct PIN still meets a refusal for
  // lack of points.
  await control('wallet-seed', { available_fcfa: 1_000 });
  // Starts with no debts, so the one shown at home can come from this ride alone.
  await control('dettes', { dettes: [] });
  const { page, dialogs } = await signedIn();
  await rideWithPointsToPayment(page);
  await page.getByTestId('compteur.enRoute.completed.pin').fill('1234');
  await page.getByTestId('compteur.enRoute.completed.pay').click();
  await page.getByText('Solde de Points insuffisant').first().waitFor();
  await page.getByTestId('compteur.enRoute.finish').click();
  await page.getByTestId('home.debts').waitFor();

  await openUnlocked(page);
  // 1 000 + 5 000 gives 6 000 points once settled, enough for the fare owed.
  await askTopUp(page, 5000);
  await page.getByTestId('wallet.topup.instructions').waitFor();
  await control('mobile-money-settle');
  await page.getByTestId('wallet.back').click();

  await page.getByTestId('home.debts.settle').click();
  await page.getByTestId('home.debts').waitFor({ state: 'detached' });
  await dialogs.waitFor(1);
  const { rides } = await rideState();
  // Read from the backend, because the debt leaving the home screen does not by itself prove that
  // the ride was paid.
  assert.equal(rides[0].payment_status, 'paid');
});
