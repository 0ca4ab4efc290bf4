/*
 * Drives the account hub in a real browser and checks each change twice where it matters: by what
 * the page or its dialogs say, and by asking the backend directly with the same token. Each test
 * signs in afresh and starts on the settings screen. The dialogs shown are collected in one
 * growing list, which the tests search for the expected words. Failures are planted through the
 * harness's control calls just before the click they should hit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, ORIGIN, useApp } from './harness';
import { signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

/**
 * Shared by the browser session and backendGet, so both speak for the same client.
 */
const TOKEN = 'e2e-account-token';

// Waits until a dialog that says `text` was shown.
async function sawDialog(seen: string[], text: string): Promise<void> {
  // Polls up to 100 times, 50 ms apart, so about five seconds. The list is never emptied: a text
  // already shown earlier in the test satisfies the wait at once, so wait for words that are new.
  for (let i = 0; i < 100 && !seen.some((line) => line.includes(text)); i += 1) await new Promise((done) => setTimeout(done, 50));
  // Looks once more after the loop and prints every dialog seen, which tells a wrong message from
  // a missing one.
  assert.ok(seen.some((line) => line.includes(text)), `no dialog saying "${text}" in ${JSON.stringify(seen)}`);
}

async function signedIn() {
  const { page, dialogs } = await signedInAt(open, { token: TOKEN });
  await page.getByTestId('nav.account').click();
  await page.getByTestId('settings.screen').waitFor();
  // Hands out the live list itself, not a copy, so dialogs shown later are found too.
  return { page, dialogs: { seen: dialogs.seen, waitForText: (text: string) => sawDialog(dialogs.seen, text) } };
}

/**
 * Runs in the test process, outside the page, so it shows what the backend stored and not what the
 * app displays. The body is parsed whatever the status, so a 401 must carry JSON as well.
 */
const backendGet = async (path: string) => {
  const response = await fetch(`${ORIGIN}${path}`, { headers: { Authorization: `Bearer ${TOKEN}` } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

test('the account: first name, password and a new number by code; the hub shows the version', async () => {
  const { page, dialogs } = await signedIn();
  // Accepts a version such as v1.2.3, or a dash in its place.
  assert.match((await page.getByTestId('settings.version').textContent()) ?? '', /^ZAVEL v(\d+\.\d+\.\d+|—)$/);
  await page.getByTestId('settings.account').click();

  const firstName = page.getByTestId('account.firstName');
  await firstName.fill('Aminata');
  await page.getByTestId('account.saveProfile').click();
  await dialogs.waitForText('Profil enregistré ✅');
  // The dialog alone would not prove the save, so the name is read back from the backend.
  const me = await backendGet('/api/v1/mobile/client/me');
  assert.equal((me.body.client as { first_name: string }).first_name, 'Aminata');

  await page.getByTestId('account.passwordNew').fill('secret12');
  await page.getByTestId('account.passwordNew2').fill('secret12');
  await page.getByTestId('account.passwordSave').click();
  await dialogs.waitForText('Mot de passe mis à jour ✅');
  // The fields are emptied after a success, which is why the next attempt fills them all again.
  assert.equal(await page.getByTestId('account.passwordNew').inputValue(), '');
  // Now the current one is asked for: a wrong one is refused with the backend's reason.
  await page.getByTestId('account.passwordCurrent').fill('wrong123');
  await page.getByTestId('account.passwordNew').fill('secret34');
  await page.getByTestId('account.passwordNew2').fill('secret34');
  await page.getByTestId('account.passwordSave').click();
  await dialogs.waitForText('Mot de passe actuel incorrect');

  await page.getByTestId('account.phoneChange').click();
  await page.getByTestId('account.newPhone').fill('+2250102030405');
  await page.getByTestId('account.sendCode').click();
  await dialogs.waitForText('Un code a été envoyé par SMS au nouveau numéro.');
  // The same fixed demo code as at sign-in, the default of DEMO_OTP.
  await page.getByTestId('account.code').fill('123456');
  await page.getByTestId('account.confirmCode').click();
  await dialogs.waitForText('Numéro mis à jour ✅');
  await page.getByText('📱 +2250102030405').waitFor();

  await page.getByTestId('account.back').click();
  await page.getByTestId('settings.version').waitFor();
});

test('saved places: one by search, one by a map tap, one edited, one deleted; the booking chips show them', async () => {
  const { page, dialogs } = await signedIn();
  await page.getByTestId('settings.favorites').click();
  await page.getByTestId('favorites.item.1').waitFor();

  await page.getByTestId('favorites.add').click();
  await page.getByTestId('favoriteEditor.name').fill('Pyramide');
  await page.getByTestId('favoriteEditor.search.open').click();
  await page.getByTestId('favoriteEditor.search.input').fill('Pyramide');
  await page.getByTestId('favoriteEditor.search.result.0').click();
  await page.getByTestId('favoriteEditor.save').click();
  // The new place gets id 3, after the two already in the list; the next one gets 4.
  await page.getByTestId('favorites.item.3').getByText('Pyramide').waitFor();

  await page.getByTestId('favorites.add').click();
  await page.getByTestId('favoriteEditor.name').fill('Église');
  await page.getByTestId('favoriteEditor.icon.3').click();
  const map = page.getByTestId('favoriteEditor.map');
  const box = await map.boundingBox();
  // boundingBox gives null for an element that is not visible, and the tap below needs its size.
  assert.ok(box);
  // The position counts from the map's top left corner: on a map of 400 by 300 this taps at 120,
  // 210. Using shares of the size keeps the tap inside the map at any layout.
  await map.click({ position: { x: box.width * 0.3, y: box.height * 0.7 } });
  // The marker's id ends with the chosen icon, so this proves both the tap and the icon choice. It
  // needs only to be in the page, not visible.
  await page.getByTestId('map.marker.fav-pin-⛪').waitFor({ state: 'attached' });
  await page.getByTestId('favoriteEditor.save').click();
  await page.getByTestId('favorites.item.4').getByText('Église').waitFor();
  // No address: the point shows with five decimals.
  assert.match((await page.getByTestId('favorites.item.4').textContent()) ?? '', /\d\.\d{5}, -\d\.\d{5}/);

  await page.getByTestId('favorites.item.2').click();
  await page.getByTestId('favoriteEditor.name').fill('Bureau Plateau');
  await page.getByTestId('favoriteEditor.save').click();
  await page.getByTestId('favorites.item.2').getByText('Bureau Plateau').waitFor();

  const home = page.getByTestId('favorites.item.1');
  const homeBox = await home.boundingBox();
  assert.ok(homeBox);
  // The mouse works in page view coordinates, so the centre is worked out from the box: x 20 and
  // width 300 give 170.
  await page.mouse.move(homeBox.x + homeBox.width / 2, homeBox.y + homeBox.height / 2);
  await page.mouse.down();
  // Deletion is asked for by a long press; a shorter hold could count as a tap, which opens the
  // editor as it did for item 2.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await dialogs.waitForText('Supprimer ce lieu ?');
  await home.waitFor({ state: 'detached' });

  await page.getByTestId('favorites.back').click();
  await page.getByTestId('settings.back').click();
  await page.getByTestId('home.rides').click();
  await page.getByTestId('home.zavelPro').click();
  await page.getByTestId('zavel.tier.confort').click();
  const chips = page.getByTestId('zavel.confirm.chips');
  await chips.getByText('Bureau Plateau').waitFor();
  await chips.getByText('Pyramide').waitFor();
  await chips.getByText('Église').waitFor();
  // count() does not wait. The three chips that must be there are awaited first, so a zero here
  // means the deleted place is gone and not that the chips are still loading.
  assert.equal(await chips.getByText('Maison').count(), 0);
});

test('notifications: the list marks them read; a channel off and on, and a refused save turns it back', async () => {
  const { page, dialogs } = await signedIn();
  await page.getByTestId('settings.unread').getByText('2').waitFor();
  await page.getByTestId('settings.notifications').click();
  await page.getByText('● Commande livrée').waitFor();
  await page.getByText('Offre du week-end').waitFor();

  // The test id is on the row; the state is read from the input inside it.
  const whatsapp = page.getByTestId('notifications.pref.offers_whatsapp').locator('input');
  assert.equal(await whatsapp.isChecked(), false);
  await whatsapp.click();
  await page.waitForFunction(() => true);
  assert.equal(await whatsapp.isChecked(), true);
  // Fails only the next PUT, so the first save above has gone through and the reads below are
  // untouched.
  await control('fault', { path: '/api/v1/mobile/client/notification-prefs', method: 'PUT', status: 500, times: 1 });
  await whatsapp.click();
  await dialogs.waitForText('Préférence non enregistrée');
  // The switch was on before the refused save, so it must be back on, and the backend must agree
  // with it.
  assert.equal(await whatsapp.isChecked(), true);
  const prefs = await backendGet('/api/v1/mobile/client/notification-prefs');
  assert.equal((prefs.body.prefs as Record<string, boolean>).offers_whatsapp, true);

  await page.getByTestId('notifications.back').click();
  await page.getByTestId('settings.version').waitFor();
  // There is no event to wait for when a badge stays away, so a short pause gives a wrong one time
  // to appear before the count.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('settings.unread').count(), 0);
});

test('the subscription: a trial paid from the points, cancelled, and a friend\'s code redeemed', async () => {
  const { page, dialogs } = await signedIn();
  // A function, because the balance is read once before the payment and again after it.
  const balance = async () => (await backendGet('/api/v1/mobile/client/transport-wallet')).body.available_fcfa as number;
  const before = await balance();
  await page.getByTestId('settings.gift').click();
  await page.getByTestId('gift.activate').click();
  await page.getByTestId('gift.confirm').click();
  await dialogs.waitForText('Essai gratuit activé ! 5 F symbolique débité');
  await page.getByTestId('gift.badge').getByText('✓ Essai en cours').waitFor();
  await page.getByTestId('gift.trialUntil').waitFor();
  // Exactly 5 F less: a second debit or none would fail.
  assert.equal(await balance(), before - 5);

  await page.getByTestId('gift.cancel').click();
  await dialogs.waitForText('Tu peux te réabonner à tout moment.');
  await page.getByTestId('gift.activate').waitFor();

  // Typed key by key, as a person does: the field turns each entry into capitals.
  const codeField = page.getByTestId('gift.codeInput');
  await codeField.pressSequentially('fete2025');
  assert.equal(await codeField.inputValue(), 'FETE2025');
  await page.getByTestId('gift.redeem').click();
  await dialogs.waitForText('Ce code a déjà été utilisé');
  // A refused code stays in the field so that it can be corrected.
  assert.equal(await page.getByTestId('gift.codeInput').inputValue(), 'FETE2025');
  // pressSequentially types after what is already there; without clearing, the field would hold
  // FETE2025YAOK07.
  await codeField.clear();
  await codeField.pressSequentially('yaok07');
  assert.equal(await codeField.inputValue(), 'YAOK07');
  await page.getByTestId('gift.redeem').click();
  await dialogs.waitForText('Code accepté !');
  // Matches a part of the text, whatever stands around it.
  await page.getByTestId('gift.credits').getByText('1 livraison(s) offerte(s) disponibles', { exact: false }).waitFor();
});

test('deleting the account signs out, forgets the health reference and ends the session', async () => {
  const { page, dialogs } = await signedIn();
  // Plants a health reference under client id 1, the seeded Awa, so that there is something to
  // forget.
  await page.evaluate(() => localStorage.setItem('zavel_client_patient_ref:1', 'PAT-0001'));
  await page.getByTestId('settings.delete').click();
  await dialogs.waitForText('Dernière confirmation');
  await page.getByTestId('login.screen').waitFor();
  // The token that worked before must now be refused, so the session has ended on the backend and
  // not just in the app.
  assert.equal((await backendGet('/api/v1/mobile/client/me')).status, 401);
  // Polled, since the key may go a moment after the sign-in screen appears.
  await page.waitForFunction(() => localStorage.getItem('zavel_client_patient_ref:1') === null);
  // Two dialogs in all, so an extra message, such as an error, fails the test.
  assert.deepEqual(dialogs.seen.length, 2);
});

test('behind a Wi-Fi portal a profile save and a deletion say they failed: the name typed stays, the client stays signed in', async () => {
  const { page, dialogs } = await signedIn();
  // The status is 200 but the body is a web page, so the app can only notice the failure from the
  // body. Each use of this object answers one request.
  const portal = { status: 200, rawBody: '<html><body>Connectez-vous au Wi-Fi</body></html>', times: 1 };
  await page.getByTestId('settings.account').click();
  await page.getByTestId('account.firstName').fill('Aminata');
  // Tied to PATCH, so the GET by backendGet on the same path still gets the true answer.
  await control('fault', { path: '/api/v1/mobile/client/me', method: 'PATCH', ...portal });
  await page.getByTestId('account.saveProfile').click();
  await dialogs.waitForText('Erreur réseau, réessayez');
  assert.equal(await page.getByTestId('account.firstName').inputValue(), 'Aminata');
  // The seeded name is still stored, as the faked answer stood in for the save.
  assert.equal(((await backendGet('/api/v1/mobile/client/me')).body.client as { first_name: string }).first_name, 'Awa');

  await control('fault', { path: '/api/v1/mobile/client/me', method: 'DELETE', ...portal });
  await page.getByTestId('account.delete').click();
  await dialogs.waitForText('La suppression a échoué');
  // Read after the failure dialog, once the app has dealt with the answer; the session must also
  // still work on the backend.
  assert.equal(await page.getByTestId('login.screen').count(), 0);
  assert.equal((await backendGet('/api/v1/mobile/client/me')).status, 200);
  // The list covers the whole test, so this also rules out a success message from the profile
  // save.
  assert.equal(dialogs.seen.some((line) => line.includes('Profil enregistré')), false);
});
