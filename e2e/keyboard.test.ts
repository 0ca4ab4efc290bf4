// Focus by keyboard: a new screen's title takes it, a sheet or overlay keeps it inside and
// gives it back to its opener, the language switch keeps it, and the page says its language.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { atHealthRecord } from './healthSteps';
import { signedIn } from './rideSteps';

const { open } = useApp();

// What has focus: its test id, else its tag, role and text.
const focused = (page: Page) =>
  page.evaluate(() => {
    // When nothing has focus the browser reports the body, or null in rare cases; both become
    // 'body' below, so losing focus shows up plainly in a failure.
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    // A history title without a test id, for example, gives `h1[heading] Mes courses`: the tag,
    // the explicit role attribute, then the trimmed text.
    return element.dataset.testid ?? `${element.tagName.toLowerCase()}[${element.getAttribute('role') ?? ''}] ${element.textContent?.trim() ?? ''}`;
  });

/**
 * Focus moves some time after a screen is drawn, so this polls up to 100 times, 50 ms apart, about
 * five seconds. The failure message reads the focus once more to say where it ended up.
 */
async function focusOn(page: Page, check: (now: string) => boolean, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (check(await focused(page))) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`focus never reached ${what}; it is on ${await focused(page)}`);
}

/**
 * Focuses the control and presses a key instead of clicking, so the opener really holds focus
 * beforehand and can be expected to get it back.
 */
const pressOn = async (page: Page, testID: string, key = 'Enter') => {
  await page.getByTestId(testID).focus();
  await page.keyboard.press(key);
};


test('each new screen puts focus on its title, one main landmark around it', async () => {
  const { page } = await signedIn(open, { token: 'e2e-keys-screens-token' });
  for (const [tile, screen, title] of [
    ['home.history', 'history.screen', 'Mes courses'],
    ['home.myOrders', 'myOrders.screen', 'Mes commandes'],
  ] as const) {
    // The second round starts from the history screen; the reload brings the app back to home,
    // where the next tile is.
    await page.reload();
    await pressOn(page, tile);
    await page.getByTestId(screen).waitFor();
    await focusOn(page, (now) => now === `h1[heading] ${title}`, `the title "${title}"`);
    // The selector covers both ways of marking the landmark, and an element that matches both
    // counts once.
    assert.equal(await page.locator('[role="main"], main').count(), 1);
  }
  // Back home by its back control: home's greeting takes focus.
  await pressOn(page, 'myOrders.back');
  await page.getByTestId('home.screen').waitFor();
  await focusOn(page, (now) => now === 'home.greeting', "home's greeting");
});

test('the language switch keeps focus on itself and the page follows the language', async () => {
  const { page } = await signedIn(open, { token: 'e2e-keys-lang-token' });
  const lang = () => page.evaluate(() => document.documentElement.lang);
  assert.equal(await lang(), 'fr');
  await pressOn(page, 'home.lang');
  await page.getByText('What would you like to do?').waitFor();
  assert.equal(await lang(), 'en');
  // The switch redraws home in the other language; if the button were replaced on the way, focus
  // would drop to the body.
  await focusOn(page, (now) => now === 'home.lang', 'the language switch');
  await page.reload();
  await page.getByText('What would you like to do?').waitFor();
  assert.equal(await lang(), 'en', 'at start, from the stored language');
  await pressOn(page, 'home.lang');
  await page.getByText('Que souhaitez-vous faire ?').waitFor();
  assert.equal(await lang(), 'fr');
});

test('a sheet opens with focus inside, closes with Escape back to its opener', async () => {
  const { page } = await signedIn(open, { token: 'e2e-keys-sheet-token' });
  await pressOn(page, 'home.wallet');
  await page.getByTestId('wallet.gate.pin').fill('1234');
  // `fill` leaves focus in the PIN field, so this Enter submits the gate in front of the wallet.
  await page.keyboard.press('Enter');
  await page.getByTestId('wallet.qrLink').waitFor();
  await pressOn(page, 'wallet.qrLink');
  const dialog = page.getByRole('dialog', { name: '🔳 Mon QR ZAVEL' });
  await dialog.waitFor();
  // The tag and role are enough here, as the dialog was already found by its name.
  await focusOn(page, (now) => now.startsWith('h2[heading]'), 'the sheet title');
  // A tabindex of -1 takes an element out of the Tab order; otherwise a keyboard user would stop
  // on an invisible control.
  assert.equal(await page.getByTestId('wallet.qrSheet.backdrop').getAttribute('tabindex'), '-1', 'the backdrop is no tab stop');
  await page.keyboard.press('Tab');
  // `contains` is also true for the element itself, so focus on the dialog's own container would
  // pass.
  assert.ok(await dialog.evaluate((element) => element.contains(document.activeElement)), 'Tab stays inside the sheet');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await focusOn(page, (now) => now === 'wallet.qrLink', 'the control that opened the sheet');
});

test('the doctor access overlay gives focus back to its button', async () => {
  const { page } = await atHealthRecord(open, { token: 'e2e-keys-overlay-token' });
  await page.getByText('Awa Koné').waitFor();
  // The same round trip as for the wallet sheet, on the health record's overlay: focus to the
  // title on opening, back to the opener after Escape.
  await pressOn(page, 'carnet.acces');
  const dialog = page.getByRole('dialog', { name: 'Montrez ce QR au médecin' });
  await dialog.waitFor();
  await focusOn(page, (now) => now.startsWith('h2[heading]'), 'the overlay title');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await focusOn(page, (now) => now === 'carnet.acces', 'the doctor access button');
});
