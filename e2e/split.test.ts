import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, ORIGIN, storedSession, useApp } from './harness';
import { openRideService, signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

// The chunks of the web build the page has fetched so far, by their name without the hash.
const fetchedChunks = (page: Page) =>
  page.evaluate(() =>
    [...new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname))]
      .filter((path) => path.endsWith('.js'))
      .map((path) => (path.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '')),
  );

// `__common` holds what the lazy chunks share: it comes with the first of them.
const LATER = ['LoggedInRoot', 'LoginOTPScreen', 'screens', 'MapLibreWeb', 'UpdateCard', '__common'];

test('the showcase comes alone, from the backend that serves the page', async () => {
  const page = await open();
  await page.getByTestId('vitrine.screen').waitFor();
  const chunks = await fetchedChunks(page);
  assert.deepEqual(chunks.filter((name) => LATER.includes(name)), [], `fetched at start: ${chunks.join(', ')}`);
  // The showcase's lists are drawn whole on the web: the virtualised list is not in the first scripts.
  const startCode = await page.evaluate(async () => {
    const scripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => url.endsWith('.js'));
    return (await Promise.all(scripts.map((url) => fetch(url).then((response) => response.text())))).join('\n');
  });
  assert.ok(!startCode.includes('VirtualizedList:'), 'the virtualised list is in the first scripts');
  // The build follows its page's origin, whatever port this file's backend took.
  const { seen } = (await control('seen')) as { seen: { path: string }[] };
  assert.ok(seen.some((call) => call.path.startsWith('/api/v1/public/vitrine')), `calls seen by ${ORIGIN}`);
});

test('the sign-in screen comes with its phase and the shared code; when the shared code fails, a retry brings both', async () => {
  const page = await open();
  await page.getByTestId('vitrine.screen').waitFor();
  let dropped = false;
  await page.route(/\/__common-[0-9a-f]{32}\.js$/, (route) => {
    if (dropped) return route.continue();
    dropped = true;
    return route.abort();
  });
  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('screen.chunkError').waitFor();
  await page.getByTestId('screen.chunkError.retry').click();
  await page.getByTestId('login.screen').waitFor();
  const chunks = await fetchedChunks(page);
  assert.ok(chunks.includes('LoginOTPScreen'));
  assert.ok(chunks.includes('__common'));
  assert.ok(!chunks.includes('LoggedInRoot'));
});

test('signed in, each feature comes when its first screen shows; a chunk that fails to come is asked again', async () => {
  const { page } = await signedInAt(open, { token: 'e2e-split-token' });
  const atHome = await fetchedChunks(page);
  assert.ok(atHome.includes('LoggedInRoot'));
  assert.ok(!atHome.includes('screens'), `fetched at home: ${atHome.join(', ')}`);

  // The network drops the rides chunk once: the failure shows with a retry that brings it.
  let dropped = false;
  await page.route(/\/screens-[0-9a-f]{32}\.js$/, (route) => {
    if (dropped) return route.continue();
    dropped = true;
    return route.abort();
  });
  await openRideService(page, 'compteur');
  await page.getByTestId('screen.chunkError').waitFor();
  await page.getByTestId('screen.chunkError.retry').click();
  await page.getByTestId('compteur.ac.screen').waitFor();
  const withRides = await fetchedChunks(page);
  assert.equal(withRides.filter((name) => name === 'screens').length, 1, `one feature chunk: ${withRides.join(', ')}`);
});

test('a stored session: the signed-in root, the shared code and the texts come while the backend checks it', async () => {
  const token = 'e2e-split-returning';
  const storage = await storedSession(token);
  // The check answers late, so whatever comes before it was asked for beside it.
  await control('fault', { path: '/api/v1/mobile/client/me', delayMs: 3_000 });
  const page = await open({ storage });
  const beforeMe = ['LoggedInRoot', '__common', 'allTables'];
  await page.waitForFunction(
    (names) => {
      const fetched = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
      return names.every((name) => fetched.some((path) => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`).test(path)));
    },
    beforeMe,
  );
  assert.ok(await page.getByTestId('app.booting').isVisible(), 'the session check has not answered yet');
  const chunks = await fetchedChunks(page);
  assert.ok(!chunks.includes('LoginOTPScreen') && !chunks.includes('screens'), `fetched before the check: ${chunks.join(', ')}`);
  await page.getByTestId('home.screen').waitFor();
});
