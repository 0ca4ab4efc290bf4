// axe-core over every signed-in screen, each with what it loads shown.
import { test } from 'node:test';

import { auditWalk, fill, press, pressText, reload, scrollTo, see, seeText, type Step } from './axeSteps';
import { control, useApp } from './harness';
import { atHealthRecord } from './healthSteps';
import { openRideService, signedIn } from './rideSteps';

/**
 * One open function serves the whole file; the tests differ by the token each passes when signing
 * in.
 */
const { open } = useApp();

// Each screen reached afresh from home, by its tile; `loaded` is what it shows once its load came.
function fromHome(tile: string, screen: string, loaded?: string): Step[] {
  // The reload comes first so that a state does not depend on the screen or sheet the previous one
  // left behind.
  const steps: Step[] = [reload, press(tile), see(screen)];
  // Without this wait the audit could run on a screen that is up but still loading. Playwright
  // refuses to wait on a locator matching several elements, hence first().
  if (loaded) steps.push((page) => page.getByTestId(loaded).first().waitFor());
  return steps;
}

// Each screen reached afresh from the account hub, by its row.
const fromSettings = (row: string, screen: string): Step[] => [reload, press('nav.account'), press(row), see(screen)];

/**
 * Used twice in the premium ride: one state waits for this suggestion, the next presses it. It has
 * to match the shown text, pin included.
 */
const MARCORY = '📍 Marcory, Zone 4, Rue du Docteur Blanchard';

// The states form a chain with no reload between them: each starts on the screen the one before
// reached, so they cannot be reordered or run singly.
test('the meter taxi: the air choice, the pick-up, the search, the ride and its end', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-compteur-token', seed: { matchAfterPolls: 1 } });
  // The end of the ride is not waited for in real time. The control call passes 2,000,000 ms, a
  // little over 33 minutes, and the step after it waits until the page itself says the ride is
  // over.
  await auditWalk(page, [
    { state: 'meter taxi, the air choice', steps: [(p) => openRideService(p, 'compteur'), see('compteur.ac.screen')] },
    { state: 'meter taxi, the pick-up', steps: [press('compteur.ac.climatise'), see('compteur.confirm.map')] },
    { state: 'meter taxi, on the way', steps: [press('compteur.confirm.submit'), see('compteur.enRoute.screen'), seeText('Votre taxi arrive')] },
    {
      state: 'meter taxi, the ride ended',
      steps: [() => control('ride-advance', { ms: 2_000_000 }), (p) => p.getByText('Course terminée').first().waitFor()],
    },
  ]);
});

// The suggestion is awaited in the place search state and pressed only in the next one, so the
// audit catches the result list while it is open. The details state then opens the panel by its
// handle, and the promo field shows that it is out.
test('the premium ride: the tier, the pick-up with its details, the search for a driver', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-zavel-token' });
  await auditWalk(page, [
    { state: 'premium, the tier', steps: [(p) => openRideService(p, 'zavelPro'), see('zavel.tier.screen')] },
    { state: 'premium, the pick-up', steps: [press('zavel.tier.confort'), see('zavel.confirm.map')] },
    { state: 'premium, the place search', steps: [press('zavel.confirm.search.open'), fill('zavel.confirm.search.input', 'Marcory'), seeText(MARCORY)] },
    { state: 'premium, the details', steps: [pressText(MARCORY), press('zavel.confirm.handle'), see('zavel.confirm.promo')] },
    { state: 'premium, searching', steps: [press('zavel.confirm.submit'), see('zavel.searching.screen')] },
  ]);
});

test('history, wallet, rentals, parcels and orders', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-lists-token' });
  // Most states start again from home, but two lean on their predecessor. The wallet state types
  // the PIN into the gate that the locked state has just shown, and order tracking opens a card of
  // the list already on screen. That card is found by the start of its test id, so no order number
  // is fixed here.
  await auditWalk(page, [
    { state: 'ride history', steps: fromHome('home.history', 'history.screen') },
    { state: 'wallet, locked', steps: fromHome('home.wallet', 'wallet.screen', 'wallet.gate.pin') },
    { state: 'wallet', steps: [fill('wallet.gate.pin', '1234'), press('wallet.gate.submit'), see('wallet.balance.value')] },
    { state: 'rentals', steps: fromHome('home.rentals', 'rentals.screen', 'rentals.linkBox') },
    { state: 'parcel', steps: fromHome('home.delivery', 'delivery.send.screen', 'delivery.send.map') },
    { state: 'my orders', steps: fromHome('home.myOrders', 'myOrders.screen', 'myOrders.list') },
    {
      state: 'order tracking',
      steps: [(p) => p.locator('[data-testid^="myOrders.card."]').first().click(), see('delivery.tracking.screen')],
    },
  ]);
});

// One chain again, from home to the checkout.
test('food: the merchants, a menu, the checkout', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-food-token' });
  // The first state scrolls down to the farther merchants before the audit. Dish 20105 is added
  // and the cart bar pressed straight after, with no options to choose; dish 20101 would open the
  // options sheet, which the sheets tests cover.
  await auditWalk(page, [
    { state: 'food, the merchants', steps: [press('home.food'), see('food.merchants.search'), scrollTo('food.merchants.farther', 'food.merchants.screen')] },
    { state: 'food, a menu', steps: [press('food.merchants.card.201'), see('food.menu.screen'), see('food.menu.info')] },
    { state: 'food, the checkout', steps: [press('food.menu.item.20105.add'), press('food.menu.cartBar'), see('food.checkout.screen')] },
  ]);
});

// Signing in through atHealthRecord already ends on the record, so the first state only waits for
// the patient's name.
test('health: the record, the appointments, a prescription', async () => {
  const { page } = await atHealthRecord(open, { token: 'e2e-a11y-health-token' });
  // The prescription is opened from the record, so its state has to leave the appointments by the
  // back button first.
  await auditWalk(page, [
    { state: 'health record', steps: [seeText('Awa Koné')] },
    { state: 'appointments', steps: [press('carnet.rdv'), see('rendezVous.screen')] },
    { state: 'a prescription', steps: [press('rendezVous.back'), press('carnet.ordonnance.4'), see('ordonnance.screen'), see('ordonnance.status')] },
  ]);
});

// Account rows are reached through the hub, while help and messages have tiles of their own on
// home.
test('the account hub and its screens, help and messages', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-account-token' });
  // The favourite place state carries on from the favourites list without a reload. It presses
  // whichever add button is there, the one of a filled list or the one of an empty list, and
  // first() keeps the click valid should both match.
  await auditWalk(page, [
    { state: 'settings', steps: [press('nav.account'), see('settings.screen')] },
    { state: 'account', steps: fromSettings('settings.account', 'account.screen') },
    { state: 'favourite places', steps: fromSettings('settings.favorites', 'favorites.screen') },
    {
      state: 'a favourite place',
      steps: [(p) => p.getByTestId('favorites.add').or(p.getByTestId('favorites.emptyAdd')).first().click(), see('favoriteEditor.screen')],
    },
    { state: 'notifications', steps: fromSettings('settings.notifications', 'notifications.screen') },
    { state: 'gift', steps: fromSettings('settings.gift', 'gift.screen') },
    { state: 'questions', steps: fromSettings('settings.faq', 'faq.screen') },
    { state: 'help', steps: fromHome('home.help', 'help.screen') },
    { state: 'messages', steps: fromHome('home.messages', 'messages.screen') },
  ]);
});
