/*
 * Checks which screen the app starts on, given what the browser has stored and how the backend
 * answers the session check. A session that is refused or never confirmed must also be wiped from
 * `localStorage`, not just hidden behind the sign-in screen. Storage and faults are prepared
 * before the page opens, because the check goes out at start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, storedSession, useApp } from './harness';

const { open } = useApp();

const TOKEN = 'e2e-stored-session-token';

test('nothing stored: the visitor showcase shows first', async () => {
  const page = await open();
  await page.getByTestId('vitrine.screen').waitFor();
});

test('a stored session that the backend knows: signed in', async () => {
  const storage = await storedSession(TOKEN);
  const page = await open({ storage });
  await page.getByTestId('home.screen').waitFor();
  assert.match(await page.getByTestId('home.screen').innerText(), /Awa/);
});

test('a stored session refused with 401: signed out and the stored session is gone', async () => {
  // No session was set up for this token, so the backend refuses it. The profile stored beside it
  // has to go too.
  const page = await open({
    storage: { zavel_client_session: 'unknown-token', zavel_client_profile: '{"id":1}' },
  });
  await page.getByTestId('login.screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_session')), null);
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_profile')), null);
  // With nothing stored any more, a reload starts like a first visit, in the showcase and not at
  // the sign-in screen.
  await page.reload();
  await page.getByTestId('vitrine.screen').waitFor();
});

test('a backend silent past the request time-out: signed out and the stored session is gone', async () => {
  const storage = await storedSession(TOKEN);
  await control('fault', { path: '/api/v1/mobile/client/me', hang: true });
  const page = await open({ storage, fakeClock: true });
  await page.getByTestId('app.booting').waitFor();
  // One millisecond past 30 s. The clock is faked from the opening on, so the time-out of the
  // hanging check runs on it.
  await page.clock.fastForward(30_001);
  await page.getByTestId('login.screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_session')), null);
});

test('stored language "en": English texts', async () => {
  const page = await open({ storage: { zavel_client_lang: 'en' } });
  await page.getByTestId('vitrine.screen').waitFor();
  assert.equal(await page.getByTestId('vitrine.login').innerText(), 'Log in');
});

test('logout clears the session and shows the sign-in screen', async () => {
  const storage = await storedSession(TOKEN);
  const page = await open({ storage });
  // Playwright dismisses a dialog nobody listens for, which would refuse the logout question, so
  // the listener goes in before the click.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('home.logout').click();
  await page.getByTestId('login.screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_session')), null);
  // Clearing the browser alone would pass the check above; the backend's list shows that the token
  // is ended there too.
  const { tokens } = (await control('sessions')) as { tokens: string[] };
  assert.ok(!tokens.includes(TOKEN), 'the backend session was ended by the logout call');
});

test('the page declares the app is in French', async () => {
  const page = await open();
  await page.getByTestId('vitrine.screen').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
});
