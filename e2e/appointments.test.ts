/*
 * Books, lists and cancels an appointment through the app, starting from the health record. The
 * first slot chosen is refused as taken, the second is accepted, and the heading's count of
 * upcoming appointments follows each change. Dialogs are awaited by their number and then read by
 * position, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useApp } from './harness';
import { atHealthRecord, waitForDialogs } from './healthSteps';

const { open } = useApp();

test('an appointment booked after a taken slot, listed as upcoming, then cancelled', async () => {
  const { page, dialogs } = await atHealthRecord(open, { token: 'e2e-appointments-token' });
  await page.getByTestId('carnet.rdv').click();
  await page.getByTestId('rendezVous.screen').waitFor();
  await page.getByText('À VENIR (2)').waitFor();

  await page.getByTestId('rdv.prendre').click();
  await page.getByText('Nouveau rendez-vous').waitFor();
  await page.getByTestId('rdv.medecin.11').click();
  await page.getByTestId('rdv.jour.1').click();
  await page.getByTestId('rdv.heure.10:00').click();
  assert.match(await page.getByTestId('rdv.consent').innerText(), /ouvrir votre carnet LE JOUR du rendez-vous/);
  await page.getByTestId('rdv.confirmer').click();
  await waitForDialogs(dialogs, 1);
  // Compared whole, so no other dialog may come before the refusal.
  assert.equal(dialogs[0], "Rendez-vous refusé\n\nCe créneau vient d'être pris");

  // Only the hour is chosen again: the doctor and day survive the refusal.
  await page.getByTestId('rdv.heure.11:00').click();
  await page.getByTestId('rdv.motif').fill('Douleur au dos');
  await page.getByTestId('rdv.confirmer').click();
  await waitForDialogs(dialogs, 2);
  // The day is matched by shape, such as "lundi 12/5", because it depends on when the test runs.
  assert.match(dialogs[1], /^Rendez-vous enregistré\n\n\S+ \d+\/\d+ à 11:00\.\nLe Dr Traoré pourra ouvrir votre carnet le /);
  await page.getByText('À VENIR (3)').waitFor();
  // The new booking has id 100.
  const card = page.getByTestId('rdv.upcoming.100');
  assert.match(await card.innerText(), /· 11:00 — Dr Traoré Aminata[\s\S]*Douleur au dos[\s\S]*Pris dans l'app/);

  await page.getByTestId('rdv.annuler.100').click();
  await waitForDialogs(dialogs, 3);
  assert.match(dialogs[2], /^Annuler ce rendez-vous \?\n\n\S+ \d+\/\d+ à 11:00 — Dr Traoré\nLe médecin ne pourra plus ouvrir votre carnet ce jour-là\.$/);
  await page.getByTestId('rdv.past.100').waitFor();
  // Back from three to two: the cancelled one has moved to the past list.
  await page.getByText('À VENIR (2)').waitFor();
  await page.getByTestId('rendezVous.back').click();
  await page.getByTestId('carnet.screen').waitFor();
});
