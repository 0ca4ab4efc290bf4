// axe-core over every sheet and overlay, each open over its screen.
import { test } from 'node:test';

import { auditWalk, fill, press, reload, see, seeText } from './axeSteps';
import { useApp } from './harness';
import { atHealthRecord } from './healthSteps';
import { signedIn } from './rideSteps';

// The fake camera of Chromium stands in for the phone's.
const { open } = useApp({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

// Each state after the first closes the overlay of the one before, since the next button belongs
// to the record underneath.
test('the doctor access, the emergency QR and the lists over the health record', async () => {
  const { page } = await atHealthRecord(open, { token: 'e2e-a11y-overlays-token' });
  // For the emergency QR the wait is on the svg inside the view and not on the view alone, so the
  // audit does not run before the code is drawn.
  await auditWalk(page, [
    { state: 'health, doctor access', steps: [seeText('Awa Koné'), press('carnet.acces'), see('carnet.accesView.code')] },
    {
      state: 'health, emergency QR',
      steps: [press('carnet.accesView.close'), press('carnet.urgence'), (p) => p.getByTestId('carnet.urgenceView.qr').locator('svg').waitFor()],
    },
    { state: 'health, who opened the record', steps: [press('carnet.urgenceView.close'), press('carnet.journal'), see('carnet.journalView')] },
  ]);
});

// Here the sheets are not closed by hand: the reload at the start of the next state clears them,
// which keeps the wallet, gift and rentals parts independent of each other.
test('the wallet QR, the gift payment, the rentals sheets', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-sheets-token' });
  // The wallet asks for its PIN before the QR link can be pressed. The reservation sheet needs a
  // search by the code "lagune" first, because vehicle 31 is reserved from its result; the payment
  // sheet starts from contract 101 instead.
  await auditWalk(page, [
    {
      state: 'wallet, the QR sheet',
      steps: [press('home.wallet'), fill('wallet.gate.pin', '1234'), press('wallet.gate.submit'), press('wallet.qrLink'), see('wallet.qrSheet.ok')],
    },
    { state: 'gift, the payment sheet', steps: [reload, press('nav.account'), press('settings.gift'), press('gift.activate'), see('gift.confirm')] },
    {
      state: 'rentals, the reservation sheet',
      steps: [
        reload,
        press('home.rentals'),
        fill('rentals.code', 'lagune'),
        press('rentals.code.search'),
        press('rentals.vehicle.31.reserve'),
        see('rentals.reserve.next'),
      ],
    },
    { state: 'rentals, the payment sheet', steps: [reload, press('home.rentals'), press('rentals.contract.101.declare'), see('rentals.pay.submit')] },
  ]);
});

// Both sheets open over the menu of merchant 201.
test('the dish options and the merchant sheet', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-food-sheets-token' });
  // Adding dish 20101 opens its options rather than filling the cart at once. The second state
  // cancels them to get back to the menu's info button.
  await auditWalk(page, [
    {
      state: 'food, the dish options',
      steps: [press('home.food'), see('food.merchants.search'), press('food.merchants.card.201'), press('food.menu.item.20101.add'), see('food.options.sheet')],
    },
    { state: 'food, the merchant sheet', steps: [press('food.options.cancel'), press('food.menu.info'), see('food.info.call')] },
  ]);
});
