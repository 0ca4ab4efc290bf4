// The ride road with the backend misbehaving: a ride or request it cannot serve, an answer
// that cannot be read, a payment whose answer comes too late, and two presses at once.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, PHONE, useApp } from './harness';
import { rideState, signedIn as signedInAt, toMeterPickup } from './rideSteps';

const { open } = useApp();

const TOKEN = 'e2e-ride-faults-token';
/**
 * Anchored at both ends so that it matches the reading of one ride by its number, and not a longer
 * path under it.
 */
const RIDE = /^\/api\/v1\/ride\/rides\/\d+$/;

type Seen = { method: string; path: string };
/**
 * Counts the calls the backend has recorded so far, so a test can compare before and after. The
 * patterns carry no `g` flag, which would make `test` remember its position from one call to the
 * next.
 */
const seen = async (method: string, path: RegExp) =>
  ((await control('seen')) as { seen: Seen[] }).seen.filter((call) => call.method === method && path.test(call.path)).length;

const signedIn = (seed: Record<string, unknown> = {}, fakeClock = false) => signedInAt(open, { token: TOKEN, seed, fakeClock });

// Moves the held clock on by one poll and waits for that poll's answer.
async function pollOnce(page: Page) {
  // Listening starts before the clock moves, or a quick answer could be missed. It is awaited only
  // afterwards, because the poll is not sent until the clock has run.
  const answered = page.waitForResponse((response) => RIDE.test(new URL(response.url()).pathname));
  await page.clock.runFor(3_000);
  await answered;
}

// Booked at once: the first driver asked accepts.
async function toEnRoute(page: Page, payWithPoints = false) {
  await toMeterPickup(page);
  // The means of payment is chosen before the booking is sent; otherwise the screen's default
  // stands.
  if (payWithPoints) await page.getByTestId('payment.zavel_wallet').click();
  await page.getByTestId('compteur.confirm.submit').click();
  await page.getByTestId('compteur.enRoute.screen').waitFor();
  await page.getByText('Votre taxi arrive').waitFor();
}

// The app resumes what runs on the backend when it starts: here at a reload, once home showed.
async function resumedAtReload(ride: Record<string, unknown>, fakeClock = false) {
  const opened = await signedIn({}, fakeClock);
  // Set after the first start has reached home, so that this start finds nothing to resume and the
  // reload does. The dialog listener belongs to the page object and outlives the reload.
  await control('active-ride', { phone: PHONE, ride });
  await opened.page.reload();
  return opened;
}

test('a resumed ride the backend cannot find: its message with a retry and a way home, also after a reload', async () => {
  const { page } = await resumedAtReload({ id: 987654, kind: 'ride', service: 'compteur', ac: 'climatise' }, true);
  await page.getByText('Course introuvable').waitFor();
  assert.ok(await page.getByTestId('compteur.enRoute.failure.retry').isVisible());
  await page.reload();
  await page.getByText('Course introuvable').waitFor();
  // The page's clock stops: from now on only the retry can ask.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const asked = await seen('GET', /\/rides\/987654$/);
  await page.getByTestId('compteur.enRoute.failure.retry').click();
  // Waits for the backend to record one more call than before the press, for up to about 2.5 s.
  // These waits run although the page's own clock is stopped.
  for (let i = 0; i < 50 && (await seen('GET', /\/rides\/987654$/)) === asked; i += 1) await page.waitForTimeout(50);
  assert.ok((await seen('GET', /\/rides\/987654$/)) > asked, 'the retry asked again');
  await page.getByTestId('compteur.enRoute.home').click();
  await page.getByTestId('home.screen').waitFor();
});

test('a resumed request the backend no longer knows: the message, then home', async () => {
  // Same number as in the test above but of the kind `request`: here the app raises a dialog and
  // goes home by itself, where a lost ride stays on its screen with a retry.
  const { page, dialogs } = await resumedAtReload({ id: 987654, kind: 'request', service: 'compteur', ac: 'climatise' });
  await dialogs.waitFor(1);
  assert.equal(dialogs.seen[0], 'Erreur\n\nDemande introuvable');
  await page.getByTestId('home.screen').waitFor();
});

test('one answer that is not JSON in the middle of the ride leaves the ride on screen, and the poll goes on', async () => {
  const { page } = await signedIn({ matchAfterPolls: 1 }, true);
  await toEnRoute(page);
  // The clock can only be paused at a time still ahead of the page, hence one second after its
  // present time. From then on polls happen only through `pollOnce`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Spoils a single GET. The first `pollOnce` gets the HTML and the second a proper answer, which
  // shows that polling survived.
  await control('fault', { path: '/api/v1/ride/rides/', method: 'GET', rawBody: '<html>Bad gateway</html>', times: 1 });
  await pollOnce(page);
  // Nothing is expected to change on screen, so there is no event to wait for: this leaves the
  // page time to handle the bad answer before the checks.
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('compteur.enRoute.loading').count(), 0);
  assert.equal(await page.getByTestId('compteur.enRoute.banner.title').innerText(), 'Votre taxi arrive');
  // Two clocks are at work: this one moves the ride on in the backend, and the page learns of it
  // only at its next poll.
  await control('ride-advance', { ms: 240_000 });
  await pollOnce(page);
  await page.getByText('Votre taxi est arrivé').waitFor();
});

test('a payment the backend took but answered too late shows paid, and is taken once', async () => {
  // With `pin` set to none, one press on pay is enough and no code is asked.
  const { page } = await signedIn({ matchAfterPolls: 1, pin: 'none' }, true);
  await toEnRoute(page, true);
  await control('ride-advance', { ms: 2_000_000 });
  await page.clock.runFor(3_000);
  await page.getByText('Course terminée').first().waitFor();
  // The backend takes the payment at once but holds its answer past the client's time-out.
  await control('fault', { path: '/api/v1/ride/payment/collect/', delayMs: 5_000, times: 1 });
  await page.getByTestId('compteur.enRoute.completed.pay').click();
  // The payment must have reached the backend before the clock jumps; otherwise the time-out could
  // strike a request that was never taken.
  for (let i = 0; i < 50 && (await seen('POST', /\/payment\/collect\//)) === 0; i += 1) await page.waitForTimeout(50);
  // The page's clock jumps just past 30 s while the backend holds its answer for 5 s of real time,
  // so the client gives up before the answer comes.
  await page.clock.runFor(30_001);
  await page.getByText('✓ Course payée').waitFor();
  assert.equal(await page.getByText("Le paiement n'a pas abouti", { exact: false }).count(), 0);
  const { rides } = await rideState();
  assert.equal(rides[0].payment_status, 'paid');
  // Asked from inside the page, where the relative address resolves and the session token is
  // stored.
  const wallet = await page.evaluate(async () => {
    const token = localStorage.getItem('zavel_client_session');
    const answer = await fetch('/api/v1/mobile/client/transport-wallet', { headers: { Authorization: `Bearer ${token}` } });
    return (await answer.json()) as { available_fcfa: number };
  });
  // One payment of 2 500 leaves 10 000; a second one would leave 7 500.
  assert.equal(wallet.available_fcfa, 12_500 - 2_500);
});

test('two clicks on the rating button in the same moment send one rating', async () => {
  const { page } = await signedIn({ matchAfterPolls: 1 });
  await toEnRoute(page);
  await control('ride-advance', { ms: 2_000_000 });
  await page.getByText('Course terminée').first().waitFor();
  await page.getByTestId('compteur.enRoute.completed.driverStar.5').click();
  // Both clicks run in a single call inside the page. Two Playwright clicks would be separate
  // round trips, leaving the app time to disable the button between them.
  await page.getByTestId('compteur.enRoute.completed.rate').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await page.getByText('Merci pour votre note !').waitFor();
  // Counted after the thanks have shown, on the backend's side, where a second rating would appear
  // even if the screen looked the same.
  assert.equal(await seen('POST', /^\/api\/v1\/ride\/rate$/), 1);
});
