/*
 * Follows a visitor without an account through the restaurants, the price of a ride and the way to
 * the sign-in screen, then a signed-in client to the ride history. Expected prices come from the
 * demo backend's own `showcaseEstimate`, so these tests check that the page shows the backend's
 * figures, not that the tariff is right. Failures are set on the backend before the step that runs
 * into them, and each one here is used up by a single call, which lets the retry succeed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { showcaseEstimate } from '../demo-backend/features/showcase';
import { control, ORIGIN, storedSession, useApp } from './harness';

const { open } = useApp();

const TOKEN = 'e2e-showcase-session-token';
const NNBSP = '\u202f';
const LIST = '/api/v1/public/vitrine/marchands';

/**
 * Puts a narrow no-break space before each group of three digits counted from the end: 3500
 * becomes `3 500 F`. `\B` keeps one from landing before the first digit, so 500 stays `500 F`.
 */
const francs = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+$)/g, NNBSP)} F`;

type Seen = { seen: { method: string; path: string }[] };
/**
 * Compares the whole path, so a call for something below the list's address is not counted as a
 * load of the list.
 */
const requests = async (path: string) => ((await control('seen')) as Seen).seen.filter((s) => s.path === path).length;

// A place of the ride tab searched and its first suggestion taken.
async function pickPlace(page: Page, end: 'from' | 'to', typed: string) {
  await page.getByTestId(`vitrine.${end}.input`).fill(typed);
  await page.getByTestId(`vitrine.${end}.suggestion.0`).click();
}

test('a visitor browses the restaurants and a menu, then back to the list', async () => {
  const page = await open();
  await page.getByTestId('vitrine.screen').waitFor();
  await page.getByText('Maquis Chez Tantie Adjoua').waitFor();
  await page.getByText('restaurant · Cocody · 25 min').waitFor();
  await page.getByText('★ 4.6').waitFor();
  await page.getByText('Tu découvres ZAVEL sans compte. Pour commander, connecte-toi avec ton numéro : un code SMS suffit.').waitFor();

  // A logo given as a path comes from the backend's own address.
  const logo = page.getByTestId('vitrine.merchant.0.picture').locator('img');
  assert.equal(await logo.getAttribute('src'), `${ORIGIN}/api/v1/delivery/pictures/adjoua-logo.svg`);

  await page.getByTestId('vitrine.merchant.0').click();
  await page.getByText('Attiéké poisson braisé').waitFor();
  await page.getByText(francs(3500)).waitFor();
  // Means something only after the waits above: the menu is already drawn, so a dish missing now
  // is really not on it.
  assert.equal(await page.getByText('Foutou sauce graine').count(), 0);
  await page.getByTestId('vitrine.orderCta').waitFor();

  await page.getByTestId('vitrine.menu.back').click();
  await page.getByText('Le Plateau Gourmand').waitFor();
  // One load on opening and one on coming back: the list is asked for again, not kept from before.
  assert.equal(await requests(LIST), 2);
});

test('a visitor gets the price of a ride in both tiers', async () => {
  const page = await open();
  await page.getByTestId('vitrine.tab.course').click();

  await pickPlace(page, 'from', 'Riviera 2');
  await page.getByTestId('vitrine.from.chosen').waitFor();
  await pickPlace(page, 'to', 'Cathédrale');

  // The coordinates must be those of the two places picked above, or the figures would belong to
  // another trip.
  const standard = showcaseEstimate(5.3549, -3.9716, 5.3287, -4.0197, 'standard');
  const comfort = showcaseEstimate(5.3549, -3.9716, 5.3287, -4.0197, 'comfort');
  await page.getByTestId('vitrine.estimate').waitFor();
  assert.equal(
    await page.getByTestId('vitrine.estimate.route').innerText(),
    `Environ ${standard.estimated_distance_km} km · ${standard.estimated_duration_min} min`,
  );
  // `\s+` accepts a line break as well as a space between the tier and its price, while the price
  // itself must match to the character.
  assert.match(await page.getByTestId('vitrine.estimate.standard').innerText(), new RegExp(`Standard\\s+${francs(standard.estimated_fare)}`));
  assert.match(await page.getByTestId('vitrine.estimate.comfort').innerText(), new RegExp(`Confort\\s+${francs(comfort.estimated_fare)}`));

  // A new destination clears the prices until both answer again.
  await page.getByTestId('vitrine.to.chosen').click();
  await page.getByTestId('vitrine.estimate').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('vitrine.estimate').count(), 0);

  await pickPlace(page, 'to', 'Siporex');
  await page.getByTestId('vitrine.rideCta').click();
  await page.getByTestId('login.screen').waitFor();
});

test('the sign-in button leads to the sign-in screen; back in the showcase, it starts afresh', async () => {
  const page = await open();
  await page.getByTestId('vitrine.tab.course').click();
  await pickPlace(page, 'from', 'Siporex');
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.screen').waitFor();

  await page.getByTestId('login.discover').click();
  await page.getByText('Maquis Chez Tantie Adjoua').waitFor();
  await page.getByTestId('vitrine.tab.course').click();
  assert.equal(await page.getByTestId('vitrine.from.input').inputValue(), '');
});

test('a failed list and a silent backend show the error view; retry loads the list', async () => {
  // Set before the page opens, because the list is asked for as soon as the showcase shows.
  await control('fault', { path: LIST, status: 503, times: 1 });
  const page = await open();
  await page.getByText('Erreur réseau, réessayez').waitFor();
  await page.getByTestId('vitrine.error.retry').click();
  await page.getByText('Maquis Chez Tantie Adjoua').waitFor();

  await control('fault', { path: LIST, hang: true, times: 1 });
  await page.getByTestId('vitrine.tab.course').click();
  // Installed while the other tab is open, so that the time-out of the next list request already
  // starts on the faked clock.
  await page.clock.install();
  await page.getByTestId('vitrine.tab.restos').click();
  // The error must still be absent at 19,000 ms and present after 1,001 more, at 20,001. The
  // installed clock also runs on by itself, and the second left before 20 s leaves room for that.
  await page.clock.fastForward(19_000);
  assert.equal(await page.getByTestId('vitrine.error').count(), 0);
  await page.clock.fastForward(1_001);
  await page.getByTestId('vitrine.error').waitFor();
  await page.getByTestId('vitrine.error.retry').click();
  await page.getByText('Maquis Chez Tantie Adjoua').waitFor();
});

test('a signed-in client opens the ride history from home and sees the demo rides', async () => {
  const page = await open({ storage: await storedSession(TOKEN) });
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.history').click();
  await page.getByTestId('history.screen').waitFor();
  await page.getByText('Mes courses').waitFor();
  await page.getByText('ZV-9001').waitFor();
  // Anchored at both ends, so only a text that is a reference and nothing else counts. All seven
  // must also read as finished, checked below.
  assert.equal(await page.getByText(/^(ZV|CP)-\d+$/).count(), 7);
  await page.getByText(`3${NNBSP}500 XOF`).waitFor();
  await page.getByText('→ Hôtel Ivoire, Cocody, Abidjan').first().waitFor();
  assert.equal(await page.getByText('Terminée').count(), 7);

  await page.getByTestId('history.back').click();
  await page.getByTestId('home.screen').waitFor();
});
