/*
 * Checks when the update modal appears, what it blocks and what its button opens, for an app
 * running version 1.0.0. A minimum version above the running one forces the update, a newer
 * version alone merely offers it, and an equal one shows nothing. The tests publish the manifest
 * before opening the app, because the check is made at its start. Those that look at the opened
 * link replace `window.open` once the page is loaded, press the button and then read the recorded
 * addresses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, ORIGIN, storedSession, useApp } from './harness';

const { open } = useApp();

const TOKEN = 'e2e-update-session-token';
const CONNEXION = "Connectez-vous d'abord pour obtenir la mise à jour, ou demandez le lien à votre gestionnaire.";

/**
 * Publishes the manifest entry for the client app. Call it before `open`, or the start-up check
 * will have read the earlier state.
 */
const publish = (entry: Record<string, unknown>) => control('update-manifest', { data: { client: entry } });

// The system's URL opener is window.open on the web: keep what it is asked to open.
async function recordOpened(page: Page) {
  // The replaced function and `window.__opened` share one array, so later reads see each push. The
  // replacement belongs to the loaded document and is lost on a reload: install it after `open`
  // and before the button is pressed.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function blocked(page: Page, testId: string) {
  // A trial click makes Playwright's checks, including whether another element would catch the
  // pointer, without pressing. An element that does not exist would time out as well, which is why
  // the sign-in and signed-in tests first wait for their screen to be attached.
  await assert.rejects(page.getByTestId(testId).click({ trial: true, timeout: 1_000 }), 'the modal covers the screen');
}

test('a forced update blocks the visitor phase: no "Plus tard", Escape ignored, and no sign-in to be had', async () => {
  await publish({ version: '2.0.0', min_version: '2.0.0' });
  const page = await open();
  await page.getByText('Mise à jour obligatoire').waitFor();
  await page.getByText("Votre version 1.0.0 n'est plus prise en charge. Installez la version 2.0.0 pour continuer.").waitFor();
  assert.equal(await page.getByText('Plus tard').count(), 0);
  await blocked(page, 'vitrine.login');

  await page.keyboard.press('Escape');
  await page.getByTestId('update.modal').waitFor();
  await recordOpened(page);
  await page.getByTestId('update.button').click();
  await page.getByText(CONNEXION).waitFor();
  // Read after the message has appeared, so the press has been handled and the empty list means
  // something.
  assert.deepEqual(await opened(page), []);
});

test('a forced update blocks the sign-in screen', async () => {
  await publish({ version: '2.0.0', min_version: '2.0.0' });
  // This stored session leads to the sign-in screen with no tap, which matters because the modal
  // would block the way there.
  const page = await open({ storage: { zavel_client_session: 'refused-token', zavel_client_profile: '{"id":1}' } });
  await page.getByTestId('login.screen').waitFor({ state: 'attached' });
  await page.getByText('Mise à jour obligatoire').waitFor();
  await blocked(page, 'login.phone');
  await blocked(page, 'login.discover');
});

test('a forced update blocks the signed-in phase; its button asks for the link and opens it', async () => {
  // The minimum differs from the newest version here: 1.0.0 is below 1.5.0, and that is what
  // forces the update to 2.0.0.
  await publish({ version: '2.0.0', min_version: '1.5.0' });
  const page = await open({ storage: await storedSession(TOKEN) });
  await page.getByTestId('home.screen').waitFor({ state: 'attached' });
  await page.getByText('Mise à jour obligatoire').waitFor();
  await blocked(page, 'home.screen');

  await recordOpened(page);
  await page.getByTestId('update.button').click();
  // The link is asked for before it is opened, so the list fills some time after the click. The
  // comparison below also proves that it was opened once.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  assert.deepEqual(await opened(page), [`${ORIGIN}/downloads/zavel-client-2.0.0.apk`]);
  await page.getByTestId('update.modal').waitFor();
});

test('no announcement window opens over a forced update, nor counts as seen', async () => {
  await publish({ version: '2.0.0', min_version: '1.5.0' });
  const page = await open({ storage: await storedSession(TOKEN, { windowsSeen: false }) });
  await page.getByText('Mise à jour obligatoire').waitFor();
  // An absence cannot be waited for, so a window gets a second to turn up. The real click that
  // follows fails if anything covers the button.
  await page.waitForTimeout(1_000);
  await page.getByTestId('update.button').click({ timeout: 5_000 });
  // Null means the key was not written: the announcements are still due once the update is done.
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_annonces_fenetres_vues')), null);
});

test('a link that is not secure is not opened: the error text shows and the button works again', async () => {
  await publish({ version: '2.0.0', min_version: '2.0.0', url: 'http://downloads.example.invalid/client.apk' });
  // The manifest's address and the link given on request are both plain http, so neither source
  // can offer an https one.
  await control('update-manifest', { link: 'http://downloads.example.invalid/client.apk' });
  const page = await open({ storage: await storedSession(TOKEN) });
  await page.getByTestId('update.modal').waitFor();
  await recordOpened(page);
  await page.getByTestId('update.button').click();
  await page.getByText('Lien indisponible pour le moment. Réessayez dans un instant.').waitFor();
  assert.deepEqual(await opened(page), []);
  assert.equal(await page.getByTestId('update.button').isEnabled(), true);
});

test('an optional update is put off with "Plus tard"; a new start of the app offers it again', async () => {
  // 1.0.0 meets the minimum but is behind 1.1.0, which makes the update optional.
  await publish({ version: '1.1.0', min_version: '1.0.0' });
  const page = await open();
  await page.getByText('Nouvelle version disponible').waitFor();
  await page.getByText('La version 1.1.0 est disponible (vous avez la 1.0.0).').waitFor();
  await page.getByText('Plus tard').click();
  await page.getByTestId('update.modal').waitFor({ state: 'detached' });
  // A real click, unlike the trial ones above, shows that the screen below can be used again.
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.screen').waitFor();

  // The snooze lives in memory only: a reload is a new start, which checks at once.
  await page.reload();
  await page.getByText('Nouvelle version disponible').waitFor();
});

test('the app current: no modal, over the sign-in screen as anywhere', async () => {
  await publish({ version: '1.0.0', min_version: '1.0.0' });
  const page = await open();
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.screen').waitFor();
  const { seen } = (await control('seen')) as { seen: { path: string }[] };
  // One request proves that the check ran, so the missing modal is its result and not a check
  // still to come. It also shows that moving to the sign-in screen does not repeat it.
  assert.equal(seen.filter((s) => s.path === '/api/v1/public/apk/manifest').length, 1);
  assert.equal(await page.getByTestId('update.modal').count(), 0);
});
