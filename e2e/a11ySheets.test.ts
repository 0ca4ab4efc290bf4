// axe-core over every sheet and overlay, each open over its screen.
import { test } from 'node:test';

import { auditAll } from './axeSteps';
import { useApp } from './harness';
import { atHealthRecord } from './healthSteps';
import { signedIn } from './rideSteps';

// The fake camera of Chromium stands in for the phone's.
const { open } = useApp({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

test('the doctor access, the emergency QR and the lists over the health record', async () => {
  const { page } = await atHealthRecord(open, { token: 'e2e-a11y-overlays-token' });
  const axe = auditAll(page);
  await page.getByText('Awa Koné').waitFor();
  await page.getByTestId('carnet.acces').click();
  await page.getByTestId('carnet.accesView.code').waitFor();
  await axe.check('health, doctor access');
  await page.getByTestId('carnet.accesView.close').click();
  await page.getByTestId('carnet.urgence').click();
  await page.getByTestId('carnet.urgenceView.qr').locator('svg').waitFor();
  await axe.check('health, emergency QR');
  await page.getByTestId('carnet.urgenceView.close').click();
  await page.getByTestId('carnet.journal').click();
  await page.getByTestId('carnet.journalView').waitFor();
  await axe.check('health, who opened the record');
  axe.done();
});

test('the wallet QR, the gift payment, the rentals sheets', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-sheets-token' });
  const axe = auditAll(page);
  await page.getByTestId('home.wallet').click();
  await page.getByTestId('wallet.gate.pin').fill('1234');
  await page.getByTestId('wallet.gate.submit').click();
  await page.getByTestId('wallet.qrLink').click();
  await page.getByTestId('wallet.qrSheet.ok').waitFor();
  await axe.check('wallet, the QR sheet');

  await page.reload();
  await page.getByTestId('nav.account').click();
  await page.getByTestId('settings.gift').click();
  await page.getByTestId('gift.activate').click();
  await page.getByTestId('gift.confirm').waitFor();
  await axe.check('gift, the payment sheet');

  await page.reload();
  await page.getByTestId('home.rentals').click();
  await page.getByTestId('rentals.code').fill('lagune');
  await page.getByTestId('rentals.code.search').click();
  await page.getByTestId('rentals.vehicle.31.reserve').click();
  await page.getByTestId('rentals.reserve.next').waitFor();
  await axe.check('rentals, the reservation sheet');
  await page.reload();
  await page.getByTestId('home.rentals').click();
  await page.getByTestId('rentals.contract.101.declare').click();
  await page.getByTestId('rentals.pay.submit').waitFor();
  await axe.check('rentals, the payment sheet');
  axe.done();
});

test('the dish options and the merchant sheet', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-food-sheets-token' });
  const axe = auditAll(page);
  await page.getByTestId('home.food').click();
  await page.getByTestId('food.merchants.search').waitFor();
  await page.getByTestId('food.merchants.card.201').click();
  await page.getByTestId('food.menu.item.20101.add').click();
  await page.getByTestId('food.options.sheet').waitFor();
  await axe.check('food, the dish options');
  await page.getByTestId('food.options.cancel').click();
  await page.getByTestId('food.menu.info').click();
  await page.getByTestId('food.info.call').waitFor();
  await axe.check('food, the merchant sheet');
  axe.done();
});
