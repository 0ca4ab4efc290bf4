/*
 * Checks the map of the ride confirmation screen in a real browser, from the loading of its
 * library to what its canvas shows. A test signs in, sets its network routes on the page and then
 * walks to the screen, because the map may ask for its style and drivers as soon as it mounts.
 * From there the helpers of mapSteps read the live map object, and until repeats those reads while
 * the map loads and draws in its own time. Screen positions come in two frames, the page's and the
 * map's own, and the marker checks add the map's corner to pass from one to the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAP_STYLE_URL } from '../core/config';
import { useApp } from './harness';
import { drawnColour, drawnCount, placeAt, pointOf, sourcePoints, styleLayerIds, waitForMap } from './mapSteps';
import { openRideService, PICKUP, signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

const MAP = 'zavel.confirm.map';
/**
 * Red, green and blue bytes in the order drawnColour returns them; they are compared exactly, with
 * no tolerance.
 */
const LAND: [number, number, number] = [0xe7, 0xec, 0xef];

const signedIn = () => signedInAt(open, { token: 'e2e-map-token' });

/**
 * Routes must be in place before this call. It returns once the map object exists, which says
 * nothing of its style, layers or drivers, so callers still poll for those.
 */
async function toPremiumConfirm(page: Page) {
  await openRideService(page, 'zavelPro');
  await page.getByTestId('zavel.tier.screen').waitFor();
  await page.getByTestId('zavel.tier.confort').click();
  await page.getByTestId(MAP).waitFor();
  await waitForMap(page, MAP);
}

/**
 * Reads once, then up to 200 more times with 50 ms between, so it gives up after about ten seconds
 * plus the time of the reads. The last value is judged again by the assertion, whose message shows
 * what was really read.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  let value = await read();
  for (let i = 0; i < 200 && !done(value); i += 1) {
    await new Promise((settle) => setTimeout(settle, 50));
    value = await read();
  }
  assert.ok(done(value), `${what}: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Offsets are in degrees from the pick-up. Ids start at 1, so index 1 is driver 2; headings wrap
 * at 360, so index 10 gets 370 % 360 = 10.
 */
const driverAt = (i: number, dLat: number, dLng: number) => ({
  id: i + 1,
  lat: PICKUP.latitude + dLat,
  lng: PICKUP.longitude + dLng,
  heading: (i * 37) % 360,
  vehicle_type: 'zavel_pro',
  color: 'Blanc',
  comfort_tier: 'standard',
});

const near = (a: number, b: number, within = 2) => Math.abs(a - b) <= within;

test('the first screen comes without the map library', async () => {
  const page = await open();
  await page.getByTestId('vitrine.screen').waitFor();
  const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));
  // Without a script in the list, the empty result expected below would prove nothing.
  assert.ok((await scripts()).length > 0);
  assert.deepEqual((await scripts()).filter((name) => /MapLibre/i.test(name)), []);
});

test('the premium map draws on the plain style offline, with the drivers nearby, and a tap places the destination where it lands', async () => {
  const { page } = await signedIn();
  // Two drivers standing still in view, whatever the demo clock says.
  await page.route(/\/api\/v1\/ride\/nearby-drivers/, (route) => route.fulfill({ json: { drivers: [driverAt(0, 0.003, -0.004), driverAt(1, -0.002, 0.005)] } }));
  await toPremiumConfirm(page);
  // The public style is out of reach here: the plain one stands in, with our layers on it.
  await until(() => styleLayerIds(page, MAP), (ids) => ids[0] === 'land' && ids.includes('nearbyDriversCars'), 'the plain style and our layers');
  // The count stays 0 until the layer exists and has been rendered, hence the polling.
  await until(() => drawnCount(page, MAP, 'nearbyDriversCars'), (count) => count === 2, 'drivers drawn');

  const box = await page.getByTestId(MAP).boundingBox();
  assert.ok(box);
  // The camera opens on the pick-up, and its marker stands there.
  const pickup = await pointOf(page, MAP, [PICKUP.longitude, PICKUP.latitude]);
  assert.ok(near(pickup.x, box.width / 2) && near(pickup.y, box.height / 2), `pick-up in the middle: ${JSON.stringify(pickup)}`);
  const pickupMarker = await page.getByTestId('map.marker.pickup').boundingBox();
  assert.ok(pickupMarker);
  // Marker boxes are measured on the page, while pointOf counts from the map's corner, so box.x
  // and box.y are added.
  assert.ok(near(pickupMarker.x + pickupMarker.width / 2, box.x + pickup.x) && near(pickupMarker.y + pickupMarker.height / 2, box.y + pickup.y));

  // The canvas is drawn: the land at a corner, a car where a driver stands.
  assert.deepEqual(await drawnColour(page, MAP, { x: 5, y: 5 }), LAND);
  const [driver] = await sourcePoints(page, MAP, 'nearbyDriversSrc');
  assert.notDeepEqual(await drawnColour(page, MAP, { x: driver.x, y: driver.y }), LAND);

  // Well away from the centre, so a marker left on the pick-up could not pass. A box of 400 by 600
  // gives 120, 420; whole pixels keep the place read and the click on the same point.
  const tap = { x: Math.round(box.width * 0.3), y: Math.round(box.height * 0.7) };
  // Read before the click: once the panel grows, the same pixel lies over another place.
  const tapped = await placeAt(page, MAP, tap);
  await page.getByTestId(MAP).locator('canvas').click({ position: tap });
  const flag = await until(
    () => page.getByTestId('map.marker.dropoff').boundingBox(),
    (found) => found !== null,
    'the destination marker',
  );
  assert.ok(flag);
  // The panel grows with a destination and the map with it: the flag stands on the tapped place
  // (its foot, as the screen anchors it at the bottom).
  const [mapNow, flagAt] = [await page.getByTestId(MAP).boundingBox(), await pointOf(page, MAP, tapped)];
  assert.ok(mapNow);
  assert.ok(
    near(flag.x + flag.width / 2, mapNow.x + flagAt.x) && near(flag.y + flag.height, mapNow.y + flagAt.y),
    `marker on the tapped place: ${JSON.stringify({ flag, flagAt, mapNow })}`,
  );
  // The tap leaves the camera on the pick-up.
  const after = await pointOf(page, MAP, [PICKUP.longitude, PICKUP.latitude]);
  // The middle is taken from the box measured after the tap, since the map has changed size since
  // the first measure.
  assert.ok(near(after.x, mapNow.width / 2) && near(after.y, mapNow.height / 2), `pick-up still in the middle: ${JSON.stringify(after)}`);
  const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // The counterpart of the first test: it shows that the name pattern does match the library when
  // it is loaded.
  assert.ok(scripts.some((name) => /MapLibre/i.test(name)), 'the map library came with the first map');
});

test('a public style that does not answer gives way to the plain one; a public style that answers is drawn', async () => {
  const { page } = await signedIn();
  // The request is neither fulfilled nor aborted, so no error ever reaches the map: it has to stop
  // waiting by itself, within the ten seconds or so that until allows.
  await page.route(MAP_STYLE_URL, () => undefined); // never answered
  await toPremiumConfirm(page);
  await until(() => styleLayerIds(page, MAP), (ids) => ids[0] === 'land', 'the plain style after the wait');

  // Routes belong to a page, so the handler that never answers does not hold up this one.
  const second = (await signedIn()).page;
  await second.route(MAP_STYLE_URL, (route) =>
    route.fulfill({
      json: { version: 8, sources: {}, layers: [{ id: 'public-land', type: 'background', paint: { 'background-color': '#D0E8D0' } }] },
    }),
  );
  await toPremiumConfirm(second);
  const ids = await until(() => styleLayerIds(second, MAP), (found) => found.includes('nearbyDriversCars'), 'our layers on the public style');
  assert.equal(ids[0], 'public-land');
  assert.deepEqual(await drawnColour(second, MAP, { x: 5, y: 5 }), [0xd0, 0xe8, 0xd0]);
});

test('five thousand drivers nearby are all drawn', async () => {
  const { page } = await signedIn();
  // A grid of 100 by 50 distinct places around the pick-up, kept small because the count covers
  // rendered features. Latitude offsets run from -0.004 to 0.00392 and longitude offsets from
  // -0.004 to 0.00384; driver 4,999 by index gets the two upper ends.
  const drivers = Array.from({ length: 5_000 }, (_, i) => driverAt(i, ((i % 100) - 50) * 0.00008, (Math.floor(i / 100) - 25) * 0.00016));
  await page.route(/\/api\/v1\/ride\/nearby-drivers/, (route) => route.fulfill({ json: { drivers } }));
  await toPremiumConfirm(page);
  await until(() => drawnCount(page, MAP, 'nearbyDriversCars'), (count) => count === 5_000, 'all drivers drawn');
});

test('a poll with the same drivers leaves the map alone; a poll that moves one redraws it where it went', async () => {
  const { page } = await signedIn();
  // The route handler reads this variable at each request, so assigning a new list changes what
  // the next poll receives.
  let drivers = [driverAt(0, 0.003, -0.004), driverAt(1, -0.002, 0.005), driverAt(2, 0.001, 0.001)];
  await page.route(/\/api\/v1\/ride\/nearby-drivers/, (route) => route.fulfill({ json: { drivers } }));
  const polled = () => page.waitForResponse(/\/api\/v1\/ride\/nearby-drivers/, { timeout: 15_000 });
  await toPremiumConfirm(page);
  await until(() => drawnCount(page, MAP, 'nearbyDriversCars'), (count) => count === 3, 'drivers drawn');
  // Counts every hand-over of new data to the drivers' source from here on.
  await page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"] .maplibregl-map`) as unknown as {
      maplibreMap: { on: (event: string, run: (event: { sourceId?: string }) => void) => void };
    };
    const seen = window as unknown as { driverDataLoads: number };
    seen.driverDataLoads = 0;
    element.maplibreMap.on('sourcedataloading', (event) => {
      if (event.sourceId === 'nearbyDriversSrc') seen.driverDataLoads += 1;
    });
  }, MAP);
  const loads = () => page.evaluate(() => (window as unknown as { driverDataLoads: number }).driverDataLoads);
  // Keyed by feature id, so the comparisons do not depend on the order of the features.
  const points = async () =>
    Object.fromEntries((await sourcePoints(page, MAP, 'nearbyDriversSrc')).map((point) => [String(point.id), point.coordinate]));
  const before = await points();

  drivers = drivers.map((driver) => ({ ...driver }));
  await polled();
  // The first answer may have arrived without being handled yet; by the second, the page has had a
  // whole interval to act on it.
  await polled();
  assert.equal(await loads(), 0);
  assert.deepEqual(await points(), before);

  drivers = drivers.map((driver, i) => (i === 1 ? { ...driver, lat: driver.lat + 0.001 } : driver));
  await polled();
  // Coordinates are longitude first, so index 1 is the latitude, the one value that was changed.
  const after = await until(points, (now) => now['nd-2'][1] !== before['nd-2'][1], 'the moved driver');
  assert.deepEqual(after, { ...before, 'nd-2': [drivers[1].lng, drivers[1].lat] });
  // Also shows that the counter works, without which the 0 above would mean little.
  assert.ok((await loads()) >= 1);
});
