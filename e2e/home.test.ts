/*
 * Tests the home screen of a signed-in client: what it loads at start, its announcements, debts,
 * language, tabs, resumed rides, parcel position and logout. A test first sets up the backend
 * through `control` where it needs to, then `signedIn` opens the app with a stored session. Checks
 * read the page, the browser's storage, and the requests the backend says it has seen. Backend
 * state must be set before `signedIn`, since home loads it as it starts, and dialog answers must
 * be queued before the action that raises the dialog.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, PHONE, storedSession, useApp } from './harness';

/**
 * The reset that this registers before each test matters here: the request counts below are
 * absolute, so requests left from an earlier test would break them.
 */
const { open } = useApp();

const TOKEN = 'e2e-home-session-token';
/**
 * The narrow no-break space that French number formatting puts between thousands, as in 12 500. It
 * is written as an escape because it looks like a plain space in the source.
 */
const NNBSP = '\u202f';
/**
 * The key `storedSession` fills to mark windows as seen. Its value is a JSON object with
 * announcement ids as keys, such as `{"4":1}`.
 */
const SEEN_KEY = 'zavel_annonces_fenetres_vues';

// Signed in as Awa; the announcement window is already seen unless a test wants it.
async function signedIn(options: { windowSeen?: boolean; storage?: Record<string, string> } = {}) {
  // Leaving `windowSeen` out counts as seen; an explicit false is what lets the window appear.
  // `options.storage` is spread last below, so its entries win over the session's.
  const session = await storedSession(TOKEN, { windowsSeen: options.windowSeen !== false });
  return open({ storage: { ...session, ...options.storage } });
}

type Seen = { seen: { method: string; path: string }[] };
/**
 * Method and path must both match exactly, so a count for one announcement or debt does not
 * include another's.
 */
const requests = async (method: string, path: string) =>
  ((await control('seen')) as Seen).seen.filter((s) => s.method === method && s.path === path).length;

// Answers the browser's dialogs in turn and keeps their texts.
function answerDialogs(page: Page, answers: boolean[]): string[] {
  // Returned straight away and filled later by the listener, so callers hold a live list and can
  // wait for its length to change.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Takes the answers in order and uses up the caller's array; a dialog beyond the last answer
    // is dismissed.
    const accept = answers.shift() ?? false;
    // With a listener in place Playwright no longer closes dialogs itself, and an unanswered one
    // would block the page.
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return texts;
}

/**
 * Polls every 100 ms for conditions Playwright cannot wait on, such as backend counts or the
 * dialog list. An error thrown by `check` ends the wait at once, and the deadline is looked at
 * between checks, so a slow check can overrun it.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 5_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('after sign-in: greeting, balance and banner; the window shows once and never again', async () => {
  const page = await signedIn({ windowSeen: false });
  await page.getByTestId('home.screen').waitFor();
  // The greeting follows the time of day, and this test runs on the real clock, so both forms are
  // accepted.
  assert.match(await page.getByTestId('home.greeting').innerText(), /^(Bonjour Awa 👋|Bonsoir Awa 🌙)$/);
  await page.getByText(`Solde : 12${NNBSP}500 pts`).waitFor();
  await page.getByTestId('annonces.banner').waitFor();
  await page.getByText('Taxi ZAVEL : le prix connu avant de partir').waitFor();

  await page.getByTestId('annonces.window').waitFor();
  await page.getByText('Vos Points ZAVEL arrivent').waitFor();
  await page.getByTestId('annonces.window.close').click();
  await page.getByTestId('annonces.window').waitFor({ state: 'detached' });
  // Closing the window records its id, 4, in storage. The fallback keeps `JSON.parse` on a string
  // when the key is missing, and the comparison then fails with null.
  assert.deepEqual(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SEEN_KEY)) ?? 'null'), { '4': 1 });

  await page.reload();
  await page.getByTestId('annonces.banner').waitFor();
  // One load from the first opening and one from the reload. Without waiting for the second, the
  // window could be missing merely because its data had not come.
  await until(async () => (await requests('GET', '/api/v1/public/annonces')) >= 2, 'the second load');
  // An absence cannot be waited for, so the window gets a second in which it could wrongly appear.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('annonces.window').count(), 0);
  assert.equal(await requests('POST', '/api/v1/public/annonces/4/vue'), 1);
  assert.equal(await requests('POST', '/api/v1/public/annonces/1/vue'), 2, 'the banner reports once per opening');
});

test('the window button opens its target after reporting the click', async () => {
  const page = await signedIn({ windowSeen: false });
  await page.getByTestId('annonces.window.action').click();
  await page.getByTestId('wallet.screen').waitFor();
  // Read without polling: by the time the wallet shows, the click must already have reached the
  // backend.
  assert.equal(await requests('POST', '/api/v1/public/annonces/4/clic'), 1);
  await page.getByTestId('wallet.back').click();
  await page.getByTestId('home.screen').waitFor();
});

test('settling the debts with points reloads the balance and hides the banner', async () => {
  const page = await signedIn();
  const dialogs = answerDialogs(page, [true]);
  await page.getByText(`💸 Montant dû : 1${NNBSP}200 F`).waitFor();
  await page.getByText(/Suite à l’annulation de LIV-2412-0081 /).waitFor();
  await page.getByTestId('home.debts.settle').click();
  // One point pays one franc: 12 500 − 1 200 = 11 300.
  await page.getByText(`Solde : 11${NNBSP}300 pts`).waitFor();
  await page.getByTestId('home.debts').waitFor({ state: 'detached' });
  assert.deepEqual(dialogs, ['Montant réglé, merci !']);
});

test('a debt refused for lack of points: the error, the balance unchanged, the rest not tried', async () => {
  // The first debt exceeds the balance of 12 500 points, the second would fit. Together they give
  // the 80 300 F shown.
  await control('dettes', {
    phone: PHONE,
    dettes: [
      { id: 'big', montant_fcfa: 80_000, reference: 'CRS-1' },
      { id: 'small', montant_fcfa: 300, reference: 'CRS-2' },
    ],
  });
  const page = await signedIn();
  const dialogs = answerDialogs(page, [true]);
  await page.getByText(`💸 Montant dû : 80${NNBSP}300 F`).waitFor();
  await page.getByTestId('home.debts.settle').click();
  await until(async () => dialogs.length === 1, 'the error alert');
  assert.deepEqual(dialogs, ['Erreur\n\nSolde de Points insuffisant : recharge ton compte puis réessaie.']);
  // The 300 F debt could be paid from the balance, so zero requests shows that settling stops at
  // the first refusal.
  assert.equal(await requests('POST', '/api/v1/mobile/client/dettes/small/regler-points'), 0);
  await page.getByText(`Solde : 12${NNBSP}500 pts`).waitFor();
  await page.getByText(`💸 Montant dû : 80${NNBSP}300 F`).waitFor();
});

test('the language switch rebuilds the home in English and survives a reload', async () => {
  const page = await signedIn();
  await page.getByText('Que souhaitez-vous faire ?').waitFor();
  await page.getByTestId('home.lang').click();
  await page.getByText('What would you like to do?').waitFor();
  // The button names the language it switches to, so it reads FR while the app is in English.
  assert.equal(await page.getByTestId('home.lang').innerText(), 'FR');
  await page.getByTestId('nav.orders').getByText('Orders', { exact: true }).waitFor();
  // The balance line keeps its French wording on the English home.
  await page.getByText(`Solde : 12${NNBSP}500 pts`).waitFor();
  await page.reload();
  await page.getByText('What would you like to do?').waitFor();
  await page.getByTestId('home.lang').click();
  await page.getByText('Que souhaitez-vous faire ?').waitFor();
});

test('each tab leads to its route; other routes show without the tab bar', async () => {
  const page = await signedIn();
  await page.getByTestId('home.screen').waitFor();
  // The account tab twice: pressed on its own route, it stays there.
  const tabs = [
    ['nav.orders', 'myOrders.screen'],
    ['nav.account', 'settings.screen'],
    ['nav.account', 'settings.screen'],
    ['nav.home', 'home.screen'],
  ];
  for (const [tab, screen] of tabs) {
    await page.getByTestId(tab).click();
    await page.getByTestId(screen).waitFor();
    await page.getByTestId('nav.bar').waitFor();
  }

  // The rides tile has to be unfolded before the choices inside it can be clicked.
  await page.getByTestId('home.rides').click();
  await page.getByTestId('home.zavelPro').click();
  await page.getByTestId('zavel.tier.screen').waitFor();
  assert.equal(await page.getByTestId('nav.bar').count(), 0);
  await page.getByTestId('zavel.tier.back').click();
  await page.getByTestId('home.screen').waitFor();
  assert.equal(await page.getByTestId('home.compteur').count(), 0, 'the rides tile starts folded again');
});

test('a ride left running on the backend resumes into its screen at start', async () => {
  // Set before the app opens, since the ride is looked up at start.
  await control('active-ride', { phone: PHONE, ride: { id: 'R-501', kind: 'ride', service: 'compteur', ac: 'non_climatise' } });
  const page = await signedIn();
  await page.getByTestId('compteur.enRoute.screen').waitFor();
  assert.equal(await page.getByTestId('nav.bar').count(), 0);
  // Cleared before going back, or home could find the ride still active and resume it again.
  await control('active-ride', { phone: PHONE, ride: null });
  // The ride ends meanwhile: the en-route screen offers its finish button.
  await control('fault', { path: '/api/v1/ride/rides/R-501', rawBody: JSON.stringify({ ride: { id: 'R-501', status: 'cancelled' } }) });
  await page.getByTestId('compteur.enRoute.finish').click();
  await page.getByTestId('home.screen').waitFor();
});

test('a premium request still searching resumes into its searching screen', async () => {
  await control('active-ride', { phone: PHONE, ride: { id: 'RQ-7', kind: 'request', service: 'zavel_pro', tier: 'comfort' } });
  // The backend still searches for that request (a request it does not know ends the search).
  await control('fault', { path: '/api/v1/ride/requests/RQ-7/track', rawBody: JSON.stringify({ request: { status: 'searching' } }) });
  const page = await signedIn();
  await page.getByTestId('zavel.searching.screen').waitFor();
  await page.getByText("Recherche d'un chauffeur ZAVEL...").waitFor();
});

test('sharing the position for a parcel on its way', async () => {
  await control('recipient-request', { phone: PHONE, id: 'P-9', customer_name: 'Yao Kouassi' });
  // Answered late enough for the dialogs to be watched.
  await control('fault', { path: '/api/v1/mobile/client/delivery/recipient-requests', delayMs: 1_500 });
  const page = await signedIn();
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 5.3484, longitude: -4.0051 });
  // The page exists only after `signedIn`, and until a listener is added Playwright dismisses
  // dialogs itself, which would refuse the sharing. The delayed answer leaves time for the
  // permission, the position and this line.
  const dialogs = answerDialogs(page, [true, true]);
  // Two dialogs are expected, the question and then the confirmation. The limit is raised to 8 s
  // as the held-back answer uses up part of it.
  await until(async () => dialogs.length === 2, 'both dialogs', 8_000);
  assert.equal(
    dialogs[0],
    "📦 Un colis arrive pour toi\n\nYao Kouassi t'envoie un colis. Partage ta position pour guider le livreur jusqu'à toi.",
  );
  assert.equal(dialogs[1], "✓\n\nPosition envoyée — le livreur est guidé jusqu'à toi.");
  const { positions } = (await control('recipient-positions')) as { positions: unknown[] };
  assert.deepEqual(positions, [{ order_id: 'P-9', lat: 5.3484, lng: -4.0051, address: null }]);
});

test('logout asks first', async () => {
  const page = await signedIn();
  // The first logout is refused and the second confirmed, so one test covers both outcomes.
  const dialogs = answerDialogs(page, [false, true]);
  await page.getByTestId('home.logout').click();
  await until(async () => dialogs.length === 1, 'the question');
  assert.equal(dialogs[0], 'Se déconnecter\n\nÊtes-vous sûr de vouloir vous déconnecter ?');
  await page.getByTestId('home.screen').waitFor();
  // Refusing must leave the stored session as it was; after the confirmed logout below, the key is
  // gone.
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_session')), TOKEN);
  await page.getByTestId('home.logout').click();
  await page.getByTestId('login.screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_session')), null);
});
