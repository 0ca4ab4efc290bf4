/*
 * Checks that tabs, radios and checkboxes answer the keyboard and report their state through ARIA
 * attributes. Each step focuses a control, presses a key and reads `aria-selected` or
 * `aria-checked`. Where the state changes a moment after the press, the test first waits for the
 * new screen, card or attribute.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

const signedIn = () => signedInAt(open, { token: 'e2e-keys-token' });

/**
 * Reads the attribute once, without waiting for a value, and gives null when it is absent. After a
 * key press, something else must first show that the change has landed.
 */
const attr = (page: Page, id: string, name: string) => page.getByTestId(id).getAttribute(name);

// The key on the focused control, as a keyboard user presses it.
async function pressOn(page: Page, id: string, key: 'Space' | 'Enter') {
  // Focusing does not click, so what follows is the work of the key alone.
  await page.getByTestId(id).focus();
  await page.keyboard.press(key);
}

test('Space picks a tab, as Enter does, and the page stays where it was', async () => {
  const { page } = await signedIn();
  await page.getByTestId('home.screen').waitFor();
  assert.equal(await attr(page, 'nav.home', 'aria-selected'), 'true');

  await pressOn(page, 'nav.orders', 'Space');
  await page.getByTestId('myOrders.screen').waitFor();
  assert.equal(await attr(page, 'nav.orders', 'aria-selected'), 'true');
  assert.equal(await attr(page, 'nav.home', 'aria-selected'), 'false');

  assert.equal(await attr(page, 'myOrders.tab.ongoing', 'aria-selected'), 'true');
  // A browser scrolls the page on Space unless the control keeps the key to itself; the position
  // is noted here and compared after the press.
  const scrolled = await page.evaluate(() => window.scrollY);
  await pressOn(page, 'myOrders.tab.history', 'Space');
  await page.waitForFunction(() => document.querySelector('[data-testid="myOrders.tab.history"]')?.getAttribute('aria-selected') === 'true');
  assert.equal(await attr(page, 'myOrders.tab.ongoing', 'aria-selected'), 'false');
  assert.equal(await page.evaluate(() => window.scrollY), scrolled);

  await pressOn(page, 'myOrders.tab.ongoing', 'Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="myOrders.tab.ongoing"]')?.getAttribute('aria-selected') === 'true');
});

test('Space picks a radio and ticks a checkbox once per press', async () => {
  const { page } = await signedIn();
  await page.getByTestId('home.food').click();
  await page.getByTestId('food.merchants.card.201').waitFor();

  // A category is a radio of its bar: Space picks it, a second Space gives the whole feed back.
  assert.equal(await attr(page, 'food.merchants.chip.pharmacy', 'aria-checked'), 'false');
  await pressOn(page, 'food.merchants.chip.pharmacy', 'Space');
  await page.getByTestId('food.merchants.card.214').waitFor();
  // Checked only once card 214 has come, so the feed is already filtered when 201 is found
  // missing.
  assert.equal(await page.getByTestId('food.merchants.card.201').count(), 0);
  assert.equal(await attr(page, 'food.merchants.chip.pharmacy', 'aria-checked'), 'true');
  // Pressed without focusing again: the chip must have kept the focus while the feed was redrawn.
  await page.keyboard.press('Space');
  await page.getByTestId('food.merchants.card.201').waitFor();
  assert.equal(await attr(page, 'food.merchants.chip.pharmacy', 'aria-checked'), 'false');

  // The favourite heart is a checkbox beside its card.
  const heart = 'food.merchants.card.202.favorite';
  assert.equal(await attr(page, heart, 'role'), 'checkbox');
  assert.equal(await attr(page, heart, 'aria-checked'), 'false');
  await pressOn(page, heart, 'Space');
  // The function runs in the page and cannot see the test's variables, so the id is passed in as
  // an argument.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', heart);
  await page.getByTestId('food.merchants.favorites.202').waitFor();
  // The heart must not sit inside the card: key presses rise through the enclosing elements, so
  // Space on a nested heart would reach the card as well.
  assert.equal(await page.getByTestId('food.merchants.card.202').locator(`[data-testid="${heart}"]`).count(), 0);
});
