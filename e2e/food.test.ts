import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, useApp } from './harness';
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

const text = async (page: Page, id: string) => (await page.getByTestId(id).innerText()).trim();

test('feed near the position, category, search, favourite, then a cart with options', async () => {
  const { page, dialogs } = await signedIn();
  await toFeed(page);

  // Near Cocody: the farther merchants come last under their heading, with their fee.
  await page.getByTestId('food.merchants.farther').waitFor();
  assert.match(await text(page, 'food.merchants.card.215.rating'), /🛵 livraison \d+ F/);

  // Pharmacies only, then back to all with the selected chip.
  await page.getByTestId('food.merchants.chip.pharmacy').click();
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
  await page.waitForFunction(() => document.querySelector('[data-testid="food.merchants.card.202.favorite"]')?.textContent?.includes('❤️'));
  await page.getByTestId('food.merchants.favorites.202').waitFor();

  // The menu of the first merchant.
  await page.getByTestId('food.merchants.card.201').click();
  await page.getByTestId('food.menu.scroll').waitFor();

  // A promotion ending today shows its price and its end; the expired one shows its list price.
  const today = new Date().toISOString().slice(0, 10).split('-');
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
  await page.getByTestId('food.options.confirm').click();
  await dialogs.waitFor(1);
  assert.match(dialogs.seen[0], /Choix obligatoire : Garniture/);
  await page.getByTestId('food.options.choice.0.1').click();
  await page.getByTestId('food.options.choice.1.0.more').click();
  await page.getByTestId('food.options.choice.1.0.more').click();
  await page.getByTestId('food.options.dishes.more').click();
  // (3 500 + 300 + 2 × 500) × 2
  assert.equal(await text(page, 'food.options.confirm'), `Ajouter au panier · ${F('9600')}`);
  await page.getByTestId('food.options.confirm').click();
  await page.getByTestId('food.options.sheet').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'food.menu.item.20101.qty'), '2');
  assert.equal(await text(page, 'food.menu.item.20101.options'), `➕ Alloco, 2× Poisson (+${F('1300')}) ✏️`);

  // The options edited from the cart line: the sheet opens on the earlier choice.
  await page.getByTestId('food.menu.item.20101.options').click();
  await page.getByTestId('food.options.sheet').waitFor();
  assert.equal(await text(page, 'food.options.dishes'), '2');
  await page.getByTestId('food.options.choice.0.0').click();
  await page.getByTestId('food.options.choice.1.0.less').click();
  await page.getByTestId('food.options.dishes.less').click();
  await page.getByTestId('food.options.confirm').click();
  await page.getByTestId('food.options.sheet').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'food.menu.item.20101.options'), `➕ Attiéké, Poisson (+${F('500')}) ✏️`);

  // The cart bar: 2 bissap + 1 plate with options.
  assert.equal(await text(page, 'food.menu.cartBar.count'), '3');
  assert.equal(await text(page, 'food.menu.cartBar.total'), F(String(2 * 500 + 3500 + 500)));

  // Taken out to nothing, the dish starts afresh.
  await page.getByTestId('food.menu.item.20101.remove').click();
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
  assert.equal(await page.getByTestId('food.menu.empty').count(), 0);
  await page.getByTestId('food.menu.error.retry').click();
  await page.getByTestId('food.menu.item.20201').waitFor();
});
