/*
 * Follows one prescription from the health record to a confirmed delivery order. The client picks
 * a pharmacy and an address, `control` plays the pharmacy's acceptance, and the client then
 * confirms with a code. A wrong code comes first, to show that it costs one attempt and leaves the
 * order open for the right one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PHARMACY_CODE } from '../demo-backend/features/healthData';
import { control, useApp } from './harness';
import { atHealthRecord, PLATEAU, waitForDialogs } from './healthSteps';

const { open } = useApp();

test('a prescription sent for delivery to a pharmacy, accepted, and confirmed by its code after a wrong one', async () => {
  const { page, dialogs } = await atHealthRecord(open, { token: 'e2e-prescription-token', geolocation: PLATEAU });
  await page.getByTestId('carnet.ordonnance.1').click();
  await page.getByTestId('ordonnance.screen').waitFor();
  await page.getByText('ORD-0001').waitFor();
  await page.getByText("En attente d'attribution").waitFor();
  await page.getByText('• Amoxicilline 1 g × 2  (Amoxicilline)').waitFor();

  await page.getByTestId('ordonnance.voirPharmacies').click();
  await page.getByTestId('ordonnance.pharmacie.3').waitFor();
  // `\s+` spans the line breaks that `innerText` puts between the card's lines. The distance is 0
  // km because the browser stands at PLATEAU.
  assert.match(await page.getByTestId('ordonnance.pharmacie.3').innerText(), /Pharmacie du Plateau\s+Plateau, avenue Chardy · 0 km\s+✓ Toute votre ordonnance/);
  await page.getByTestId('ordonnance.mode.livraison').click();
  await page.getByTestId('ordonnance.adresse').fill('Riviera 3, près du marché');
  await page.getByTestId('ordonnance.pharmacie.3').click();
  await page.getByTestId('ordonnance.envoyer').click();
  await page.getByText('En attente de la pharmacie').first().waitFor();

  // The pharmacy accepts; the client opens the prescription again.
  await control('sante-accept', { id: 1 });
  await page.getByTestId('ordonnance.back').click();
  await page.getByTestId('carnet.ordonnance.1').click();
  await page.getByText('Confirmer la commande').waitFor();
  assert.equal(await page.getByTestId('ordonnance.attempts').innerText(), 'Tentatives restantes : 3');
  // This has to differ from DEMO_PHARMACY_CODE, or the order would be confirmed at once.
  await page.getByTestId('ordonnance.code').fill('000000');
  await page.getByTestId('ordonnance.confirmer').click();
  await waitForDialogs(dialogs, 1);
  // A dialog reads as title, blank line, message. Being at index 0, it is also the first one
  // raised since the start, so sending the prescription opened none.
  assert.equal(dialogs[0], 'Code invalide\n\nCode incorrect : 2 tentative(s) restante(s).');
  await page.getByText('Tentatives restantes : 2').waitFor();
  // The refused code is cleared, so the next one is typed into an empty field.
  assert.equal(await page.getByTestId('ordonnance.code').inputValue(), '');

  await page.getByTestId('ordonnance.code').fill(DEMO_PHARMACY_CODE);
  await page.getByTestId('ordonnance.confirmer').click();
  await page.getByText('Commande confirmée').waitFor();
  await page.getByTestId('ordonnance.back').click();
  assert.equal(await page.getByTestId('carnet.ordonnance.1.badge').innerText(), 'Confirmée');
});
