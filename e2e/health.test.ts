/*
 * Drives the health record screens in a real browser against the demo backend, and compares what
 * they show with the backend's demo data. Every test enters through `atHealthRecord`, which stores
 * a session, opens the app, walks from home to the record and returns the page with a list of
 * dialog texts. That list keeps growing while the test runs, as the helper's listener accepts each
 * dialog and records it. The first test opens the record's views one after the other; the second
 * replaces the linked reference and follows what is stored for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { REF_PUBLIC } from '../demo-backend/features/healthData';
import { useApp } from './harness';
import { atHealthRecord, waitForDialogs } from './healthSteps';

/**
 * Called while the file loads, because it registers the hooks that start the server and browser
 * and reset the backend before each test. `open` throws until those hooks have launched the
 * browser, so it is usable inside tests, not at this level.
 */
const { open } = useApp();

const TOKEN = 'e2e-health-token';

/**
 * `innerText` waits for the element and gives the text as rendered, line breaks included; hence
 * the `[\s\S]*` between the parts in the patterns below.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

test('the linked record opens with its card, doctor access counts down, the emergency QR and every list show', async () => {
  const { page, dialogs } = await atHealthRecord(open, { token: TOKEN, fakeClock: true });
  await page.getByText('Awa Koné').waitFor();
  assert.match(await text(page, 'carnet.allergies'), /ALLERGIES[\s\S]*Pénicilline[\s\S]*SÉVÈRE[\s\S]*DCI : Benzylpénicilline[\s\S]*Arachide[\s\S]*MODÉRÉ/);
  assert.match(await text(page, 'carnet.identite'), /Femme · \d+ ans[\s\S]*Référence : PAT-2041-A7C3/);
  assert.match(await text(page, 'carnet.groupe'), /O\+/);
  assert.match(await text(page, 'carnet.contacts'), /Téléphone patient[\s\S]*Contact d'urgence/);
  assert.match(await text(page, 'carnet.ordonnances'), /ORDONNANCES \(13\)/);
  assert.equal(await text(page, 'carnet.ordonnance.4.badge'), '⚠ Code à confirmer');
  assert.equal(await text(page, 'carnet.ordonnance.2.badge'), "Soins — pharmacie de l'établissement");
  await page.getByText('Changer de référence').waitFor();

  await page.getByTestId('carnet.acces').click();
  await page.getByText('Montrez ce QR au médecin').waitFor();
  assert.equal(await text(page, 'carnet.accesView.code'), 'K7P3 Q9XM');
  // The first tick may or may not have landed by the time the text is read, so both 600 and 599
  // seconds are accepted.
  assert.match(await text(page, 'carnet.accesView.validite'), /^Valable encore (10 min 00|9 min 59) s$/);
  const before = await text(page, 'carnet.accesView.validite');
  await page.clock.runFor(2_000);
  // Moving the clock fires the timers, but the new text is drawn a little later; reading at once
  // could still give the old line.
  await page.waitForFunction(
    (line) => document.querySelector('[data-testid="carnet.accesView.validite"]')?.textContent !== line,
    before,
  );
  // From 10 min 00, two seconds on gives 598 s, which is 9 min 58. The loose last digit leaves
  // room for further ticks.
  assert.match(await text(page, 'carnet.accesView.validite'), /^Valable encore 9 min 5\d s$/);
  await page.getByTestId('carnet.accesView.close').click();
  await page.getByTestId('carnet.accesView').waitFor({ state: 'detached' });

  await page.getByTestId('carnet.urgence').click();
  // Without `exact`, `getByText` also matches longer texts containing these words, and a wait on
  // several matches fails.
  await page.getByText("QR d'URGENCE", { exact: true }).waitFor();
  assert.equal(await text(page, 'carnet.urgenceView.code'), 'URG2 041A 7C3X');
  await page.getByTestId('carnet.urgenceView.qr').locator('svg').waitFor();
  await page.getByTestId('carnet.urgenceView.close').click();
  await page.getByTestId('carnet.urgenceView').waitFor({ state: 'detached' });

  await page.getByTestId('carnet.journal').click();
  await page.getByText('Qui a ouvert mon carnet', { exact: true }).waitFor();
  await page.getByText('🚨 SAMU Abidjan').waitFor();
  await page.getByText('En attente de vérification par un médecin régulateur').waitFor();
  await page.getByTestId('carnet.journalView.close').click();

  // The browser's share sheet keeps what it was handed.
  await page.evaluate('navigator.share = (data) => { window.shared = data.text; return Promise.resolve(); }');
  await page.getByTestId('carnet.recus').click();
  await page.getByText('Pansement ×3').waitFor();
  await page.getByTestId('carnet.recu.0.share').click();
  // `window.shared` is undefined until the stub above is called, and the wait ends once it holds a
  // non-empty text.
  const shared = await page.waitForFunction(() => (window as unknown as { shared?: string }).shared);
  const sharedText = String(await shared.jsonValue());
  assert.match(sharedText, /^Clinique Sainte Anne-Marie\nRCCM CI-ABJ-2011-B-4521 · NCC 1123456K\nReçu n° CSA-2026-00412 du 10\/12\/2026 23:30:05\n/);
  // The sums must agree: 3 × 1 250 = 3 750, and 27 250 − 19 075 = 8 175 left to pay. The closing
  // `$` makes the payment the last line.
  assert.match(sharedText, /Pansement \(3 × 1 250 F\) : 3 750 F\nTotal : 27 250 F\nPris en charge CMU : 19 075 F\nPayé : 8 175 F \(Wave\)$/);
  await page.getByTestId('carnet.recusView.close').click();

  await page.getByTestId('carnet.vaccins').click();
  await page.getByText('👶 Moussa · né(e) le 01/03/2024').waitFor();
  await page.getByText('2 faite(s) · 1 à faire · 1 en retard · 1 à venir').waitFor();
  await page.getByTestId('carnet.vaccinsView.close').click();

  await page.getByTestId('carnet.parcours').click();
  await page.getByText('ANTÉCÉDENTS (3)').waitFor();
  await page.getByText('Médical · depuis 2010 · en cours').waitFor();
  await page.getByText('Du 03/08/2025 au 07/08/2025').waitFor();
  await page.getByTestId('carnet.parcoursView.close').click();
  await page.getByTestId('carnet.parcoursView').waitFor({ state: 'detached' });
  // The helper accepts dialogs silently, so an unexpected alert on the way would go unnoticed
  // without this check.
  assert.deepEqual(dialogs, []);
});

test('changing to a typed reference shows it as not linked; a wrong reference shows its error', async () => {
  const { page, dialogs } = await atHealthRecord(open, { token: TOKEN });
  await page.getByText('Awa Koné').waitFor();
  await page.getByTestId('carnet.changeRef').click();
  await page.getByTestId('carnet.link').waitFor();
  await waitForDialogs(dialogs, 1);
  assert.match(dialogs[0], /^Changer de référence\n\nVoulez-vous lier ce téléphone à une autre carte ZAVEL Santé \?$/);
  // `getItem` gives null for an absent key: once the question is accepted, no reference is stored
  // until another is typed.
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_patient_ref:1')), null);

  // Typed in lower case on purpose; the stored value checked below must still equal `REF_PUBLIC`
  // itself.
  await page.getByTestId('carnet.link.input').fill(REF_PUBLIC.toLowerCase());
  await page.getByTestId('carnet.link.submit').click();
  await page.getByText('Yao Kouassi').waitFor();
  await page.getByText('Carnet non relié à votre numéro').waitFor();
  assert.match(await text(page, 'carnet.notLinked'), /Carnet\(s\) relié\(s\) à votre numéro : PAT-2041-A7C3 \(Clinique Sainte Anne-Marie\), PAT-3310-B2F8/);
  // `count` does not wait, so it comes after the not-linked text is on screen; earlier, a page
  // still loading would pass too.
  assert.equal(await page.getByTestId('carnet.acces').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('zavel_client_patient_ref:1')), REF_PUBLIC);

  await page.getByTestId('carnet.changeRef').click();
  await page.getByTestId('carnet.link.input').fill('PAT-0000-0000');
  await page.getByTestId('carnet.link.submit').click();
  await page.getByText('Impossible de charger').waitFor();
  assert.equal(await text(page, 'carnet.error.message'), 'Référence introuvable. Vérifiez ce qui est imprimé sur votre carte/bracelet ZAVEL Santé.');
  await page.getByTestId('carnet.back').click();
  await page.getByTestId('home.screen').waitFor();
});
