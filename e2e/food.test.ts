/*
 * Drives the food ordering screens in a browser, from the merchant feed through menu, options and
 * cart to checkout and tracking. The tests sign in with one token and reach their screen through
 * `toFeed` or `toCheckout`, then compare the shown text with amounts worked out in the test.
 * `control` sets up the backend along the way: faults and delays before the press that should meet
 * them, a subscription before checkout, and order time once an order exists. `text` reads a value
 * once, while `waitForText` is for values that arrive or change after a request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, ORIGIN, scrollUntilSeen, useApp } from './harness';
import { signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

const signedIn = () => signedInAt(open, { token: 'e2e-food-token' });

// Narrow no-break space between thousands, as the app groups them.
const F = (digits: string) => `${digits.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f')} F`;

async function toFeed(page: Page) {
  await page.getByTestId('home.food').click();
  await page.getByTestId('food.merchants.screen').waitFor();
  await page.getByTestId('food.merchants.search').waitFor();
}

/**
 * Waits for the element to exist but not for its content to change, so use it only when the value
 * is already settled; otherwise use `waitForText`.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).innerText()).trim();

test('feed near the position, category, search, favourite, then a cart with options', async () => {
  const { page, dialogs } = await signedIn();
  await toFeed(page);

  // Near Cocody: the farther merchants come last under their heading, with their fee.
  await scrollUntilSeen(page, 'food.merchants.farther', 'food.merchants.screen');
  assert.match(await text(page, 'food.merchants.card.215.rating'), /🛵 livraison \d+ F/);

  // Pharmacies only, then back to all with the selected chip.
  await page.getByTestId('food.merchants.chip.pharmacy').click();
  // The pharmacy's card is awaited first because the count on the next line doesn't wait and could
  // otherwise read the feed before the filter applied.
  await page.getByTestId('food.merchants.card.214').waitFor();
  assert.equal(await page.getByTestId('food.merchants.card.201').count(), 0);
  await page.getByTestId('food.merchants.chip.pharmacy').click();
  await page.getByTestId('food.merchants.card.201').waitFor();

  // A dish search finds the merchants that serve it and names the dish.
  await page.getByTestId('food.merchants.search').fill('pizza');
  await page.getByTestId('food.merchants.results').waitFor();
  assert.match(await page.getByTestId('food.merchants.card.203').innerText(), /🔎 Pizza Reine · Pizza Margherita/);
  await page.getByTestId('food.merchants.search').fill('');
  await page.getByTestId('food.merchants.results').waitFor({ state: 'detached' });

  // The heart turns once the reload brings the new favourite.
  const heart = page.getByTestId('food.merchants.card.202.favorite');
  assert.equal((await heart.innerText()).trim(), '🤍');
  await heart.click();
  // The press alone doesn't change the heart at once, so the wait looks for the new symbol itself,
  // not merely for the button, which was there all along.
  await page.waitForFunction(() => document.querySelector('[data-testid="food.merchants.card.202.favorite"]')?.textContent?.includes('❤️'));
  await page.getByTestId('food.merchants.favorites.202').waitFor();

  // The menu of the first merchant.
  await page.getByTestId('food.merchants.card.201').click();
  await page.getByTestId('food.menu.scroll').waitFor();

  // A promotion ending today shows its price and its end; the expired one shows its list price.
  const today = new Date().toISOString().slice(0, 10).split('-');
  // The ISO date splits into year, month and day, so the label reads day/month. That date is in
  // UTC. The two prices are separated by two spaces, and each passes through `F`, which turns 4000
  // into 4 000 F with a narrow space.
  assert.equal(await text(page, 'food.menu.item.20102.price'), `${F('4000')}  ${F('3200')}  jusqu'au ${today[2]}/${today[1]}`);
  assert.equal(await text(page, 'food.menu.item.20104.price'), F('2500'));

  // A dish without options goes straight in.
  await page.getByTestId('food.menu.item.20105.add').click();
  await page.getByTestId('food.menu.item.20105.add').click();
  assert.equal(await text(page, 'food.menu.item.20105.qty'), '2');

  // A dish with a required choice and extras: refused until the choice is made; the price follows.
  await page.getByTestId('food.menu.item.20101.add').click();
  await page.getByTestId('food.options.sheet').waitFor();
  assert.equal(await text(page, 'food.options.confirm'), `Ajouter au panier · ${F('3500')}`);
  // Pressed on purpose with nothing chosen: the sheet must answer with a dialog naming the missing
  // group, and stay open for the choices that follow.
  await page.getByTestId('food.options.confirm').click();
  await dialogs.waitFor(1);
  assert.match(dialogs.seen[0], /Choix obligatoire : Garniture/);
  // The two numbers in these ids are the group and the option within it, both from zero. Group 0
  // is the required choice, here its second option at +300; group 1 holds an extra at 500, taken
  // twice.
  await page.getByTestId('food.options.choice.0.1').click();
  await page.getByTestId('food.options.choice.1.0.more').click();
  await page.getByTestId('food.options.choice.1.0.more').click();
  await page.getByTestId('food.options.dishes.more').click();
  // (3 500 + 300 + 2 × 500) × 2
  assert.equal(await text(page, 'food.options.confirm'), `Ajouter au panier · ${F('9600')}`);
  await page.getByTestId('food.options.confirm').click();
  await page.getByTestId('food.options.sheet').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'food.menu.item.20101.qty'), '2');
  // The supplement is for one plate, 300 + 2 × 500 = 1 300, although two plates are in the cart.
  assert.equal(await text(page, 'food.menu.item.20101.options'), `➕ Alloco, 2× Poisson (+${F('1300')}) ✏️`);

  // The options edited from the cart line: the sheet opens on the earlier choice.
  await page.getByTestId('food.menu.item.20101.options').click();
  await page.getByTestId('food.options.sheet').waitFor();
  assert.equal(await text(page, 'food.options.dishes'), '2');
  // Moves to the first option of the required group, which costs nothing extra, then takes away
  // one fish and one plate. One fish at 500 is left, so the line must show +500.
  await page.getByTestId('food.options.choice.0.0').click();
  await page.getByTestId('food.options.choice.1.0.less').click();
  await page.getByTestId('food.options.dishes.less').click();
  await page.getByTestId('food.options.confirm').click();
  await page.getByTestId('food.options.sheet').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'food.menu.item.20101.options'), `➕ Attiéké, Poisson (+${F('500')}) ✏️`);

  // The cart bar: 2 bissap + 1 plate with options.
  assert.equal(await text(page, 'food.menu.cartBar.count'), '3');
  // Two bissap make 1 000 and the edited plate 3 500 + 500 = 4 000, so the bar shows 5 000 F.
  assert.equal(await text(page, 'food.menu.cartBar.total'), F(String(2 * 500 + 3500 + 500)));

  // Taken out to nothing, the dish starts afresh.
  await page.getByTestId('food.menu.item.20101.remove').click();
  // Adding the dish again must open the sheet at one plate, without the earlier choice carried
  // over. Cancelling then leaves the cart as it was, with just the two bissap.
  await page.getByTestId('food.menu.item.20101.add').click();
  await page.getByTestId('food.options.sheet').waitFor();
  assert.equal(await text(page, 'food.options.dishes'), '1');
  await page.getByTestId('food.options.cancel').click();
  assert.equal(await text(page, 'food.menu.cartBar.count'), '2');

  // The information sheet: hours of a merchant open every day, and its call button.
  await page.getByTestId('food.menu.info').click();
  await page.getByTestId('food.info.sheet').waitFor();
  assert.match(await text(page, 'food.info.day.Dimanche'), /10:00 - 23:00/);
  await page.getByTestId('food.info.call').waitFor();
});

test('a failed search and a failed menu show their error, and the retry works', async () => {
  const { page } = await signedIn();
  await toFeed(page);
  await page.getByTestId('food.merchants.card.201').waitFor();

  // Set after the feed has loaded and limited to the search path, so only the search fails. It
  // applies once, which is why the retry button succeeds without changing the text typed.
  await control('fault', { path: '/api/v1/mobile/client/delivery/merchants-search', status: 500, times: 1 });
  await page.getByTestId('food.merchants.search').fill('garba');
  await page.getByTestId('food.merchants.searchError').waitFor();
  assert.equal(await page.getByTestId('food.merchants.results').count(), 0);
  assert.match(await text(page, 'food.merchants.searchError'), /Impossible de charger les marchands/);
  await page.getByTestId('food.merchants.searchError.retry').click();
  await page.getByTestId('food.merchants.results').waitFor();
  assert.match(await text(page, 'food.merchants.results'), /🔎 \d+ résultat\(s\)/);
  await page.getByTestId('food.merchants.card.202').waitFor();

  await control('fault', { path: '/api/v1/delivery/merchants/202/menu', status: 503, times: 1 });
  await page.getByTestId('food.merchants.card.202').click();
  await page.getByTestId('food.menu.error').waitFor();
  // A menu that failed to load must not pass for a merchant with nothing to sell, so the empty
  // state has to be absent while the error shows.
  assert.equal(await page.getByTestId('food.menu.empty').count(), 0);
  await page.getByTestId('food.menu.error.retry').click();
  await page.getByTestId('food.menu.item.20201').waitFor();
});

test('the sticky category bar hides the menu scrolled under it, up to the top edge', async () => {
  const { page } = await signedIn();
  await toFeed(page);
  await page.getByTestId('food.merchants.card.201').click();
  await page.getByTestId('food.menu.scroll').waitFor();
  await page.getByTestId('food.menu.tab.Boissons').click();
  // Once the bar sticks, its own background reaches the top edge: nothing of the rows
  // scrolled under it shows above it.
  await page.waitForTimeout(800);
  // Measures the distance from the top of the bar's parent to the top of the bar; any positive
  // value is a strip through which scrolled rows could show. A bar that isn't found gives -1, so
  // the check fails rather than passing on nothing.
  const gap = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="food.menu.bar"]');
    const wrapper = bar?.parentElement;
    return bar && wrapper ? bar.getBoundingClientRect().top - wrapper.getBoundingClientRect().top : -1;
  });
  assert.equal(gap, 0);
});

/**
 * Must stay equal to the token used in `signedIn`: the checkout test calls the API directly with
 * it and would otherwise not be the client who ordered.
 */
const TOKEN = 'e2e-food-token';

/**
 * Takes pairs of dish id and number of presses, so `['20105', 2]` puts two of that dish in the
 * cart. It suits dishes without options only, as the others open the options sheet at the first
 * press.
 */
async function toCheckout(page: Page, dishes: [string, number][]) {
  await toFeed(page);
  await page.getByTestId('food.merchants.card.201').click();
  await page.getByTestId('food.menu.scroll').waitFor();
  for (const [id, times] of dishes) {
    for (let i = 0; i < times; i += 1) await page.getByTestId(`food.menu.item.${id}.add`).click();
  }
  await page.getByTestId('food.menu.cartBar').click();
  await page.getByTestId('food.checkout.screen').waitFor();
}

/**
 * Keeps the digits alone, so the thousands space and the currency drop out: 1 700 F becomes 1700.
 * A text with no digit, such as the `…` placeholder, gives 0, so wait for a real amount before
 * calling this.
 */
const amount = (shown: string): number => Number(shown.replace(/[^\d]/g, ''));

/**
 * Tries the condition up to 100 times, 50 ms apart, and accepts that the element may not exist
 * yet. When it gives up, the error includes the text then shown.
 */
async function waitForText(page: Page, id: string, test: (shown: string) => boolean) {
  for (let i = 0; i < 100; i += 1) {
    const loc = page.getByTestId(id);
    if ((await loc.count()) > 0 && test((await loc.innerText()).trim())) return (await loc.innerText()).trim();
    await page.waitForTimeout(50);
  }
  throw new Error(`${id} never matched; shows ${await page.getByTestId(id).innerText()}`);
}

test('checkout: the fee, a code of mine, another address drops the stale code, points, the order in tracking', async () => {
  const { page } = await signedIn();
  // 2 × bissap 500 + gnamakoudji 700
  await toCheckout(page, [['20105', 2], ['20106', 1]]);
  assert.equal(await text(page, 'food.checkout.basket'), F('1700'));
  assert.match(await text(page, 'food.checkout.point'), /^5\.3545, -3\.9868$/);

  // The pattern wants a digit before the currency, so the `…` shown while the fee is unknown
  // doesn't end the wait.
  const fee = amount(await waitForText(page, 'food.checkout.fee', (s) => /\d F$/.test(s)));
  assert.ok(fee > 0);
  assert.equal(await text(page, 'food.checkout.total'), F(String(1700 + fee)));
  assert.equal(await page.getByTestId('food.checkout.upsell').count(), 0);

  // A code of mine: 10 % of basket and fee.
  await page.getByTestId('food.checkout.code.ZAVELFOOD').click();
  // With a fee of 1 000, for instance, the discount is 10 % of 2 700, so 270, and the total 2 430.
  // The shown discount starts with a true minus sign, not a hyphen.
  const discount = Math.round((1700 + fee) * 0.1);
  await waitForText(page, 'food.checkout.discount', (s) => s === `−${F(String(discount))}`);
  assert.equal(await text(page, 'food.checkout.total'), F(String(1700 + fee - discount)));

  // Another address: the fee is unknown at once (never the old one), then comes back; the code is dropped.
  await control('fault', { path: '/api/v1/mobile/client/delivery/estimate', delayMs: 1500, times: 1 });
  // The estimate was slowed by 1.5 seconds just before, which keeps the in-between state on screen
  // long enough for the single reads below.
  await page.getByTestId('food.checkout.placeSearch.open').click();
  await page.getByTestId('food.checkout.placeSearch.input').fill('Plateau Cité');
  await page.getByTestId('food.checkout.placeSearch.result.0').click();
  await waitForText(page, 'food.checkout.point', (s) => s === 'Plateau, Cité administrative, Abidjan');
  assert.equal(await text(page, 'food.checkout.fee'), '…');
  assert.equal(await text(page, 'food.checkout.total'), '…');
  assert.equal(await text(page, 'food.checkout.promoMessage'), 'Ton panier a changé : réapplique le code promo.');
  assert.equal(await page.getByTestId('food.checkout.discount').count(), 0);
  const farFee = amount(await waitForText(page, 'food.checkout.fee', (s) => /\d F$/.test(s)));
  assert.notEqual(farFee, fee);
  // The new total is basket plus new fee with no discount, which confirms that the dropped code no
  // longer counts.
  assert.equal(await text(page, 'food.checkout.total'), F(String(1700 + farFee)));

  await page.getByTestId('food.checkout.payment.zavel_wallet').click();
  await page.getByTestId('food.checkout.dietary').fill('sans arachide');
  await page.getByTestId('food.checkout.order').click();
  await page.getByTestId('delivery.tracking.screen').waitFor();
  // Once the merchant accepts, the tracking counts the preparation down.
  await control('orders-advance', { ms: 16_000 });
  // The advance happens in the backend, and the screen shows it only after a later fetch, hence
  // the longer wait.
  await page.getByTestId('delivery.tracking.prep').waitFor({ timeout: 10_000 });
  assert.match(await text(page, 'delivery.tracking.prep'), /Prêt dans ~\d+ min/);

  // Reads the order back over HTTP, to check what the backend stored and not just what the screens
  // showed.
  const response = await fetch(`${ORIGIN}/api/v1/mobile/client/delivery/orders`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  const answer = (await response.json()) as unknown;
  // Accepts a bare array or a list under `orders` or `data`. With none of these the list is empty,
  // and the check on `order` fails with its message.
  const list = (Array.isArray(answer) ? answer : (answer as { orders?: unknown[]; data?: unknown[] }).orders ?? (answer as { data?: unknown[] }).data ?? []) as Record<string, unknown>[];
  const order = list.find((o) => o.order_type === 'food' && o.merchant_id === 201);
  assert.ok(order, 'the food order is among the orders');
  // The strict comparison covers the order of the lines and their exact members, so an added field
  // on an item would fail here too.
  assert.deepEqual(order.items, [
    { name: 'Bissap maison', price: 500, qty: 2 },
    { name: 'Gnamakoudji', price: 700, qty: 1 },
  ]);
  assert.equal(order.payment_method, 'zavel_wallet');
  assert.equal(order.dropoff_address, 'Plateau, Cité administrative, Abidjan');
  assert.equal(order.dietary_notes, 'sans arachide');
});

test('a subscriber gets the delivery free; a failed creation keeps the cart and the form', async () => {
  const { page, dialogs } = await signedIn();
  // Seeded before the checkout is opened, so the fee is already free when it first appears.
  await control('gift-seed', { active: true, status: 'trial' });
  await toCheckout(page, [['20105', 6]]);
  await waitForText(page, 'food.checkout.fee', (s) => s === '🎁 Offerte');
  // Six bissap at 500 make 3 000, and nothing is added for the delivery.
  assert.equal(await text(page, 'food.checkout.total'), F('3000'));
  assert.equal(await page.getByTestId('food.checkout.upsell').count(), 0);

  await page.getByTestId('food.checkout.instructions').fill('Portail bleu');
  await control('fault', { path: '/api/v1/mobile/client/delivery/food-orders', status: 500, times: 1 });
  await page.getByTestId('food.checkout.order').click();
  await dialogs.waitFor(1);
  assert.match(dialogs.seen[0], /Erreur simulée 500/);
  // After the failed creation the button must be back, and the typed instructions with it. Going
  // back to the menu then shows that the cart still holds its six dishes.
  await page.getByTestId('food.checkout.order').waitFor();
  assert.equal(await page.getByTestId('food.checkout.instructions').inputValue(), 'Portail bleu');
  await page.getByTestId('food.checkout.back').click();
  assert.equal(await text(page, 'food.menu.cartBar.count'), '6');
  assert.equal(await page.getByTestId('delivery.tracking.screen').count(), 0);
});
