// axe-core over every signed-in screen, each with what it loads shown.
import { test } from 'node:test';

import { auditAll } from './axeSteps';
import { control, useApp } from './harness';
import { atHealthRecord } from './healthSteps';
import { openRideService, signedIn } from './rideSteps';

const { open } = useApp();

test('the meter taxi: the air choice, the pick-up, the search, the ride and its end', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-compteur-token', seed: { matchAfterPolls: 1 } });
  const axe = auditAll(page);
  await openRideService(page, 'compteur');
  await page.getByTestId('compteur.ac.screen').waitFor();
  await axe.check('meter taxi, the air choice');
  await page.getByTestId('compteur.ac.climatise').click();
  await page.getByTestId('compteur.confirm.map').waitFor();
  await axe.check('meter taxi, the pick-up');
  await page.getByTestId('compteur.confirm.submit').click();
  await page.getByTestId('compteur.enRoute.screen').waitFor();
  await page.getByText('Votre taxi arrive').waitFor();
  await axe.check('meter taxi, on the way');
  await control('ride-advance', { ms: 2_000_000 });
  await page.getByText('Course terminée').first().waitFor();
  await axe.check('meter taxi, the ride ended');
  axe.done();
});

test('the premium ride: the tier, the pick-up with its details, the search for a driver', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-zavel-token' });
  const axe = auditAll(page);
  await openRideService(page, 'zavelPro');
  await page.getByTestId('zavel.tier.screen').waitFor();
  await axe.check('premium, the tier');
  await page.getByTestId('zavel.tier.confort').click();
  await page.getByTestId('zavel.confirm.map').waitFor();
  await axe.check('premium, the pick-up');
  await page.getByTestId('zavel.confirm.search.open').click();
  await page.getByTestId('zavel.confirm.search.input').fill('Marcory');
  await page.getByText('📍 Marcory, Zone 4, Rue du Docteur Blanchard').waitFor();
  await axe.check('premium, the place search');
  await page.getByText('📍 Marcory, Zone 4, Rue du Docteur Blanchard').click();
  await page.getByTestId('zavel.confirm.handle').click();
  await page.getByTestId('zavel.confirm.promo').waitFor();
  await axe.check('premium, the details');
  await page.getByTestId('zavel.confirm.submit').click();
  await page.getByTestId('zavel.searching.screen').waitFor();
  await axe.check('premium, searching');
  axe.done();
});

test('history, wallet, rentals, parcels and orders', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-lists-token' });
  const axe = auditAll(page);
  const fromHome = async (tile: string, screen: string, state: string, loaded?: string) => {
    await page.reload();
    await page.getByTestId(tile).click();
    await page.getByTestId(screen).waitFor();
    if (loaded) await page.getByTestId(loaded).first().waitFor();
    await axe.check(state);
  };
  await fromHome('home.history', 'history.screen', 'ride history');
  await fromHome('home.wallet', 'wallet.screen', 'wallet, locked', 'wallet.gate.pin');
  await page.getByTestId('wallet.gate.pin').fill('1234');
  await page.getByTestId('wallet.gate.submit').click();
  await page.getByTestId('wallet.balance.value').waitFor();
  await axe.check('wallet');
  await fromHome('home.rentals', 'rentals.screen', 'rentals', 'rentals.linkBox');
  await fromHome('home.delivery', 'delivery.send.screen', 'parcel', 'delivery.send.map');
  await fromHome('home.myOrders', 'myOrders.screen', 'my orders', 'myOrders.list');
  await page.locator('[data-testid^="myOrders.card."]').first().click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
  await axe.check('order tracking');
  axe.done();
});

test('food: the merchants, a menu, the checkout', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-food-token' });
  const axe = auditAll(page);
  await page.getByTestId('home.food').click();
  await page.getByTestId('food.merchants.search').waitFor();
  await page.getByTestId('food.merchants.farther').waitFor();
  await axe.check('food, the merchants');
  await page.getByTestId('food.merchants.card.201').click();
  await page.getByTestId('food.menu.screen').waitFor();
  await page.getByTestId('food.menu.info').waitFor();
  await axe.check('food, a menu');
  await page.getByTestId('food.menu.item.20105.add').click();
  await page.getByTestId('food.menu.cartBar').click();
  await page.getByTestId('food.checkout.screen').waitFor();
  await axe.check('food, the checkout');
  axe.done();
});

test('health: the record, the appointments, a prescription', async () => {
  const { page } = await atHealthRecord(open, { token: 'e2e-a11y-health-token' });
  const axe = auditAll(page);
  await page.getByText('Awa Koné').waitFor();
  await axe.check('health record');
  await page.getByTestId('carnet.rdv').click();
  await page.getByTestId('rendezVous.screen').waitFor();
  await axe.check('appointments');
  await page.getByTestId('rendezVous.back').click();
  await page.getByTestId('carnet.ordonnance.4').click();
  await page.getByTestId('ordonnance.screen').waitFor();
  await page.getByTestId('ordonnance.status').waitFor();
  await axe.check('a prescription');
  axe.done();
});

test('the account hub and its screens, help and messages', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-account-token' });
  const axe = auditAll(page);
  const fromSettings = async (row: string, screen: string, state: string) => {
    await page.reload();
    await page.getByTestId('nav.account').click();
    await page.getByTestId(row).click();
    await page.getByTestId(screen).waitFor();
    await axe.check(state);
  };
  await page.getByTestId('nav.account').click();
  await page.getByTestId('settings.screen').waitFor();
  await axe.check('settings');
  await fromSettings('settings.account', 'account.screen', 'account');
  await fromSettings('settings.favorites', 'favorites.screen', 'favourite places');
  await page.getByTestId('favorites.add').or(page.getByTestId('favorites.emptyAdd')).first().click();
  await page.getByTestId('favoriteEditor.screen').waitFor();
  await axe.check('a favourite place');
  await fromSettings('settings.notifications', 'notifications.screen', 'notifications');
  await fromSettings('settings.gift', 'gift.screen', 'gift');
  await fromSettings('settings.faq', 'faq.screen', 'questions');
  await page.reload();
  await page.getByTestId('home.help').click();
  await page.getByTestId('help.screen').waitFor();
  await axe.check('help');
  await page.reload();
  await page.getByTestId('home.messages').click();
  await page.getByTestId('messages.screen').waitFor();
  await axe.check('messages');
  axe.done();
});
