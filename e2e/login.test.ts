/*
 * Tests signing in by phone number and one-time code, from the showcase of a first start to home,
 * or to the profile form for a client the backend does not know. The tests open the app with empty
 * storage, so each goes through the real steps instead of a stored session. `askForCode` sends the
 * number, and `toCodeStep` builds on it by waiting for the code field. The backend's list of seen
 * requests then tells whether a step called it, and how often.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, useApp } from './harness';

const { open } = useApp();

type Seen = { seen: { method: string; path: string }[] };
/**
 * Counts the codes sent for checking, right or wrong; its twin below counts the requests for a
 * code.
 */
const verifications = async () =>
  ((await control('seen')) as Seen).seen.filter((s) => s.path === '/api/v1/mobile/client/auth/otp/verify').length;

const requests = async () =>
  ((await control('seen')) as Seen).seen.filter((s) => s.path === '/api/v1/mobile/client/auth/otp/request').length;

// From the showcase that a first start shows, to the sign-in screen: the number typed and sent.
async function askForCode(page: Page, typed: string) {
  // Needs the showcase on screen, so it works on a page opened without a stored session.
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.phone').fill(typed);
  await page.getByTestId('login.request').click();
}

// On to the code step.
async function toCodeStep(page: Page, typed: string) {
  // For numbers expected to be accepted: with a refused one the code field does not come, and the
  // wait would time out.
  await askForCode(page, typed);
  await page.getByTestId('login.code').waitFor();
}

test('a typed number and the demo code sign the client in, and the session survives a reload', async () => {
  const page = await open();
  await toCodeStep(page, '07 01 02 03 04');
  // The spaces are dropped and the default country's +225 is put in front; the leading 0 stays.
  assert.equal(await page.getByTestId('login.sentTo').innerText(), '+2250701020304');
  // There is no button to press: filling in the sixth digit sends the code.
  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('home.screen').waitFor();
  assert.equal(await verifications(), 1);
  const { tokens } = (await control('sessions')) as { tokens: string[] };
  // The app must keep the very token the backend gave out, and the reload below shows that this
  // token is enough to stay signed in.
  assert.deepEqual(await page.evaluate(() => localStorage.getItem('zavel_client_session')), tokens[0]);

  await page.reload();
  await page.getByTestId('home.screen').waitFor();
});

test('Enter in the number field asks for the code, and the code field offers the one-time code to autofill', async () => {
  const page = await open();
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.phone').fill('07 01');
  await page.getByTestId('login.phone').press('Enter');
  await page.getByText('Numéro invalide').waitFor();
  // Read after the error is visible, so the refusal is known to have happened without a request.
  assert.equal(await requests(), 0);

  await page.getByTestId('login.phone').fill('0701020304');
  await page.getByTestId('login.phone').press('Enter');
  await page.getByTestId('login.code').waitFor();
  assert.equal(await requests(), 1);
  assert.equal(await page.getByTestId('login.code').getAttribute('autocomplete'), 'one-time-code');
  assert.equal(await page.getByTestId('login.phone').count(), 0);
});

test('a wrong code: "Code invalide ou expiré", an empty field, and the right one still signs in', async () => {
  const page = await open();
  await toCodeStep(page, '0701020304');
  await page.getByTestId('login.code').fill('000000');
  await page.getByText('Code invalide ou expiré').waitFor();
  // The field is emptied after a refusal, so the next code can be typed without deleting the old
  // one.
  assert.equal(await page.getByTestId('login.code').inputValue(), '');
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_session')), null);

  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('home.screen').waitFor();
});

test('too short a number is refused without a call', async () => {
  const page = await open();
  // Stops at `askForCode`, as the code step is not expected to come.
  await askForCode(page, '07 01 02');
  await page.getByText('Numéro invalide').waitFor();
  const { seen } = (await control('seen')) as Seen;
  // The shared part of the path covers both asking for a code and checking one.
  assert.ok(!seen.some((s) => s.path.includes('/auth/otp/')));
});

test('after a resend only the newest code is accepted; another country changes the number sent to', async () => {
  const page = await open();
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.country').click();
  await page.getByTestId('login.country.SN').click();
  await page.getByTestId('login.phone').fill('77 123 45 67');
  await page.getByTestId('login.request').click();
  // Choosing SN replaces the prefix: 77 123 45 67 becomes +221771234567.
  assert.equal(await page.getByTestId('login.sentTo').innerText(), '+221771234567');

  // Changes the code the backend gives out next, so the resend yields one that differs from the
  // first.
  await control('seed', { otpCode: '424242' });
  await page.getByTestId('login.resend').click();
  // Waits for the second request, the first being the original one, for up to 100 × 50 ms. Until
  // the resend arrives the old code may still be valid, and the refusal expected below would not
  // come.
  for (let tries = 0; (await requests()) < 2; tries += 1) {
    assert.ok(tries < 100, 'the resend reached the backend');
    await new Promise((done) => setTimeout(done, 50));
  }
  await page.getByTestId('login.code').fill('123456');
  await page.getByText('Code invalide ou expiré').waitFor();
  await page.getByTestId('login.code').fill('424242');
  // The right code for a number without a client leads to the profile form instead of home.
  await page.getByTestId('profile.screen').waitFor();
});

test('a new client completes the profile and reaches the signed-in app', async () => {
  const page = await open();
  await toCodeStep(page, '05 44 33 22 11');
  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('profile.screen').waitFor();

  await page.getByTestId('profile.firstName').fill('  Aya ');
  // Typed key by key, so the field formats as it goes and adds the slash: 0103 becomes 01/03.
  await page.getByTestId('profile.birthDate').pressSequentially('0103');
  assert.equal(await page.getByTestId('profile.birthDate').inputValue(), '01/03');
  await page.getByTestId('profile.submit').click();
  await page.getByTestId('home.screen').waitFor();

  const { seen } = (await control('seen')) as Seen;
  // Exactly one PATCH: the profile is saved, and a single submit does not send it twice.
  assert.equal(seen.filter((s) => s.method === 'PATCH' && s.path === '/api/v1/mobile/client/me').length, 1);
  await page.reload();
  await page.getByTestId('home.screen').waitFor();
  // Checked once home is visible; the saved profile must not be asked for again after a reload.
  assert.equal(await page.getByTestId('profile.screen').count(), 0);
});
