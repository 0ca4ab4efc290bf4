/*
 * Covers vehicle rentals through partners: linking one by its code, reserving a vehicle, and
 * following a contract's payments. Each test signs in afresh and goes through `openRentals`, which
 * waits for the box where a code is typed. Results are checked twice where the app reports them
 * twice, in the dialog and then in the list on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

const signedIn = () => signedInAt(open, { token: 'e2e-rentals-token' });

async function openRentals(page: Page) {
  await page.getByTestId('home.rentals').click();
  await page.getByTestId('rentals.screen').waitFor();
  await page.getByTestId('rentals.linkBox').waitFor();
}

/**
 * The screen shows days and months with two digits: 5 becomes 05.
 */
const pad = (n: number) => String(n).padStart(2, '0');

test('a partner linked by its code shows its fleet; a vehicle reserved for chosen days is listed as pending', async () => {
  const { page, dialogs } = await signedIn();
  await openRentals(page);
  await page.getByTestId('rentals.partners').getByText('Lagune Cars').waitFor();

  // Typed in small letters on purpose: the partner is found whatever the case.
  await page.getByTestId('rentals.code').fill('lagune');
  await page.getByTestId('rentals.code.search').click();
  await page.getByTestId('rentals.catalog').getByText('Dacia Duster').waitFor();
  // `count()` does not wait, so it comes after the catalogue has shown, when the list of partners
  // must already have given way.
  assert.equal(await page.getByTestId('rentals.partners').count(), 0);

  await page.getByTestId('rentals.vehicle.31.reserve').click();
  await page.getByTestId('rentals.reserve.next').click();
  await page.getByTestId('rentals.reserve.next').click();
  const chosen = new Date();
  // Matches the two presses on next above, counting from today. `setDate` carries over the month's
  // end: 30 January plus 2 gives 1 February. The day is taken from the test's own local clock, so
  // the browser must be on the same date.
  chosen.setDate(chosen.getDate() + 2);
  const shown = `${pad(chosen.getDate())}/${pad(chosen.getMonth() + 1)}/${chosen.getFullYear()}`;
  // The `$` ties the date to the end of the text, leaving free whatever stands before it.
  assert.match(await page.getByTestId('rentals.reserve.day').innerText(), new RegExp(`${shown}$`));
  await page.getByTestId('rentals.reserve.days').fill('3');
  // Three days at 22 000 F each.
  await page.getByText('Total estimé : 66 000 F').waitFor();
  await page.getByTestId('rentals.reserve.submit').click();
  await dialogs.waitFor(1);
  assert.match(dialogs.seen[0], /^Réserver ce véhicule\n\nRéservation envoyée/);
  const row = page.getByTestId('rentals.reservations').getByText(`${shown} • 3 j • 66 000 F • Lagune Cars`);
  await row.waitFor();
  await page.getByTestId('rentals.reservations').getByText('En attente de confirmation').waitFor();
});

test('a wrong partner code ends with its error; a known code links its contracts', async () => {
  const { page, dialogs } = await signedIn();
  await openRentals(page);
  await page.getByTestId('rentals.code').fill('NOPE-42');
  await page.getByTestId('rentals.code.search').click();
  await dialogs.waitFor(1);
  assert.equal(dialogs.seen[0], 'Erreur\n\nPartenaire ZAVEL inconnu');

  await page.getByTestId('rentals.code').fill('SOLEIL');
  await page.getByTestId('rentals.code.search').click();
  // Dialogs add up over the whole test, so the second one is awaited as a total of 2 and read at
  // index 1.
  await dialogs.waitFor(2);
  assert.equal(dialogs.seen[1], 'Contrats trouvés chez Soleil Rent\n\n1 contrat(s)');
  await page.getByTestId('rentals.contract.201').getByText('150 000 F').waitFor();
});

test("a contract's balance and payments show, and a payment declared by mobile money appears as pending", async () => {
  const { page, dialogs } = await signedIn();
  await openRentals(page);
  const card = page.getByTestId('rentals.contract.101');
  assert.equal(await page.getByTestId('rentals.contract.101.balance').innerText(), '50 000 F');
  await card.getByText('02/12/2026 • wave').waitFor();
  assert.equal(await card.getByText('Rejeté').count(), 1);
  // One payment is already pending before the test declares its own, which is why the last check
  // expects 2.
  assert.equal(await card.getByText('Déclaré — en attente de confirmation').count(), 1);

  await page.getByTestId('rentals.contract.101.declare').click();
  // The form proposes an amount, and the test sends it unchanged.
  assert.equal(await page.getByTestId('rentals.pay.amount').inputValue(), '25000');
  await page.getByTestId('rentals.pay.method.om').click();
  await page.getByTestId('rentals.pay.reference').fill('om-2026-4521');
  await page.getByTestId('rentals.pay.submit').click();
  await dialogs.waitFor(1);
  assert.match(dialogs.seen[0], /^Déclarer un paiement\n\nPaiement déclaré/);
  await card.getByText(/ • om$/).first().waitFor();
  // Looks again every 50 ms, for about 2.5 s at most, until the list holds the second pending
  // payment. It never fails by itself; the assertion below does.
  for (let i = 0; i < 50 && (await card.getByText('Déclaré — en attente de confirmation').count()) < 2; i += 1) await page.waitForTimeout(50);
  assert.equal(await card.getByText('Déclaré — en attente de confirmation').count(), 2);
});
