/*
 * Takes a client through a taxi ride in a browser page, while a backend steered through `control`
 * plays the driver. Two times run side by side: the page's faked clock, moved with `page.clock`,
 * fires the polls, and `ride-advance` moves the ride on the backend. A change made on the backend
 * shows on the page only after a later poll or a reload. The polling tests therefore hold the
 * clock, step it by one interval, wait for the answer, then compare the calls the backend has
 * recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerHandled, control, useApp } from './harness';
import { pointOf, sourcePoints, waitForMap, type LngLat } from './mapSteps';
import { payWithPinAndRate, PICKUP, rideState, signedIn as signedInAt, toMeterPickup } from './rideSteps';

const { open } = useApp();

const TOKEN = 'e2e-road-token';
/**
 * Has to equal the page's own polling interval: the call counts below expect one new call for each
 * step of this length.
 */
const POLL_MS = 3_000;

type Seen = { method: string; path: string; at: number };

/**
 * The fake clock is asked for at sign-in because `holdClock`, `letLayout` and the polling steps
 * all move `page.clock`.
 */
const signedIn = (seed: Record<string, unknown> = {}) => signedInAt(open, { token: TOKEN, seed, fakeClock: true });

/**
 * The patterns handed in carry no `g` flag. With one, `test` would remember its last position
 * between calls and skip matches.
 */
async function seenCalls(path: RegExp, method = 'GET'): Promise<Seen[]> {
  const { seen } = (await control('seen')) as { seen: Seen[] };
  return seen.filter((call) => call.method === method && path.test(call.path));
}

const countOf = async (path: RegExp, method = 'GET') => (await seenCalls(path, method)).length;

// Waits (in real time) until the backend has seen `count` calls, then a little more so that a
// call too many would show.
async function expectCalls(path: RegExp, count: number, method = 'GET') {
  // Gives up after 100 rounds, at least 5 s, without throwing, so that the comparison below
  // reports the number really seen. When the count is already reached the loop ends at once, and
  // the pause that follows is what catches a call too many.
  for (let i = 0; i < 100 && (await countOf(path, method)) < count; i += 1) await new Promise((done) => setTimeout(done, 50));
  await new Promise((done) => setTimeout(done, 250));
  assert.equal(await countOf(path, method), count);
}

async function toSearching(page: Page) {
  await toMeterPickup(page);
  await page.getByTestId('compteur.confirm.submit').click();
  await page.getByTestId('compteur.searching.screen').waitFor();
}

// The page's clock stops here: from now on timers fire only as the test moves it on.
async function holdClock(page: Page) {
  // Read inside the page, because its faked time need not agree with the time of the test process.
  const now = await page.evaluate(() => Date.now());
  // Far enough ahead that a loaded machine cannot reach it before the call lands.
  await page.clock.pauseAt(now + 1_000);
}

// Calls 2 to 4 one interval apart; then a slow 5th answer: no call while it is on its way, the
// 6th an interval after it came.
async function pollsThenSlowOne(page: Page, path: RegExp, faultPath: string) {
  // Starts at 2: the caller must already hold the clock and have checked that exactly one call was
  // made.
  for (let n = 2; n <= 4; n += 1) {
    await pollOnce(page, path);
    await expectCalls(path, n);
  }
  // Held long enough that a loaded machine cannot see it land while the clock is moved on.
  await control('fault', { path: faultPath, method: 'GET', delayMs: 4_000, times: 1 });
  // Listening starts before the clock moves, since an answer that lands earlier would be missed.
  const slow = page.waitForResponse((response) => path.test(new URL(response.url()).pathname));
  await page.clock.runFor(POLL_MS);
  await expectCalls(path, 5);
  // Three more intervals pass with the 5th answer still out. A poll on a fixed beat would have
  // reached 8 calls by now; one that waits for its answer stays at 5.
  await page.clock.runFor(POLL_MS * 3);
  await expectCalls(path, 5);
  await answerHandled(page, slow);
  await page.clock.runFor(POLL_MS);
  await expectCalls(path, 6);
}

// Moves the held clock on by one interval and waits for the answer of the poll it fired.
async function pollOnce(page: Page, path: RegExp) {
  // Matched on the path alone, so a query string cannot defeat patterns that end in `$`. The wait
  // is set up before the clock moves, or a quick answer could slip by.
  const answered = page.waitForResponse((response) => path.test(new URL(response.url()).pathname));
  await page.clock.runFor(POLL_MS);
  await answerHandled(page, answered);
}

// The browser build measures views after a timer: on a held clock it fires only when moved on.
async function letLayout(page: Page) {
  // This pause is real time, in which the page can draw and set its timer; the 20 ms of page time
  // after it then let that timer fire.
  await page.waitForTimeout(100);
  await page.clock.runFor(20);
}

// Where the car stands on the map, from what its layer holds.
type Spot = { left: number; top: number; coordinate: LngLat };

// A loaded machine may draw the glide's last step a moment later: with `movedFrom`, waits for
// the car to stand somewhere else first.
async function driverSpot(page: Page, movedFrom?: Spot): Promise<Spot> {
  await letLayout(page);
  await waitForMap(page, 'compteur.enRoute.map');
  // Each further round also moves the page's clock by 20 ms, so a full wait adds 2 s of page time.
  for (let i = 0; i < 100; i += 1) {
    // An empty source leaves `car` undefined, which counts as not there yet and leads to another
    // round, with or without `movedFrom`.
    const [car] = await sourcePoints(page, 'compteur.enRoute.map', 'driverSrc');
    const moved = !movedFrom || (car && (car.x !== movedFrom.left || car.y !== movedFrom.top));
    if (car && moved) return { left: car.x, top: car.y, coordinate: car.coordinate };
    await letLayout(page);
  }
  throw new Error(movedFrom ? 'the car never moved' : 'the car never showed');
}

// While the car comes, the view is the box around the pick-up and the car, widened by 0.005°,
// fitted inside margins of 80 at the top, 200 at the bottom and 60 on each side.
async function expectArrivingBox(page: Page, car: LngLat) {
  const map = 'compteur.enRoute.map';
  const size = await page.getByTestId(map).boundingBox();
  assert.ok(size);
  const lngs = [car[0], PICKUP.longitude];
  const lats = [car[1], PICKUP.latitude];
  // The north-east corner takes the larger longitude and latitude, wherever the car is relative to
  // the pick-up. On screen y grows downwards, so this corner has the smaller y, hence `sw.y -
  // ne.y` for the height below.
  const ne = await pointOf(page, map, [Math.max(...lngs) + 0.005, Math.max(...lats) + 0.005]);
  const sw = await pointOf(page, map, [Math.min(...lngs) - 0.005, Math.min(...lats) - 0.005]);
  // A map of 400 by 800, for example, leaves x from 60 to 340 and y from 80 to 600: a room of 280
  // by 520. The checks allow one pixel of rounding at each edge.
  const room = { left: 60, right: size.width - 60, top: 80, bottom: size.height - 200 };
  for (const corner of [ne, sw]) {
    assert.ok(corner.x >= room.left - 1 && corner.x <= room.right + 1, `inside the side margins: ${JSON.stringify({ corner, room })}`);
    assert.ok(corner.y >= room.top - 1 && corner.y <= room.bottom + 1, `inside the top and bottom margins: ${JSON.stringify({ corner, room })}`);
  }
  // Fitted, not merely inside: the box fills the room on its tighter side.
  const fills = Math.abs(ne.x - sw.x - (room.right - room.left)) < 2 || Math.abs(sw.y - ne.y - (room.bottom - room.top)) < 2;
  // One side is enough: the map scales both directions together, so a box of another shape than
  // the room can fill only its width or its height.
  assert.ok(fills, `the box fills the room on one side: ${JSON.stringify({ ne, sw, room })}`);
}

/**
 * Both patterns are anchored at each end, so the call that creates a request, or one ending in
 * `/cancel`, is not counted as a poll.
 */
const TRACK = /^\/api\/v1\/ride\/requests\/\d+\/track$/;
const RIDE = /^\/api\/v1\/ride\/rides\/\d+$/;

test('the whole road: booking, search, the car coming, the ride, points with the code, rating, home', async () => {
  const { page, dialogs } = await signedIn({ matchAfterPolls: 3, pendingFromPoll: 1 });
  await toMeterPickup(page);
  await page.getByText('5.3545, -3.9868').waitFor();
  await page.getByTestId('payment.zavel_wallet').click();
  // Held before the booking is sent, so that the found driver stays on screen to be read until the
  // test itself fires the next poll.
  await holdClock(page);
  await page.getByTestId('compteur.confirm.submit').click();

  await page.getByTestId('compteur.searching.screen').waitFor();
  await page.getByText('Chauffeur trouvé').waitFor();
  assert.equal(await page.getByTestId('compteur.searching.eta').innerText(), '~4 min');
  await pollOnce(page, TRACK);

  await page.getByTestId('compteur.enRoute.screen').waitFor();
  await page.getByText('Votre taxi arrive').waitFor();
  await page.getByText('🚗 Arrive dans ~4 min').waitFor();
  const first = await driverSpot(page);
  await expectArrivingBox(page, first.coordinate);

  // Half a minute of the ride between two polls: the car glides towards the pick-up.
  await control('ride-advance', { ms: 30_000 });
  await pollOnce(page, RIDE);
  // Brings the glide to its end. It is longer than one interval, so another poll also comes due
  // within it.
  await page.clock.runFor(3_300);
  const next = await driverSpot(page, first);
  // Spots are pixels of the map view, where a move west lowers x. The comparison counts on the
  // view keeping still between the two readings.
  assert.ok(next.left < first.left && next.top === first.top, `the car moved west along the street: ${JSON.stringify([first, next])}`);

  // With the 30 s already passed this makes 240 s, the 4 minutes announced. The next 60 s bring
  // the ride to its start at 300 s, and 600 s more to its end at 900 s.
  await control('ride-advance', { ms: 210_000 });
  await pollOnce(page, RIDE);
  await page.getByText('Votre taxi est arrivé').waitFor();
  await control('ride-advance', { ms: 60_000 });
  await pollOnce(page, RIDE);
  await page.getByText('Course en cours').waitFor();
  await control('ride-advance', { ms: 600_000 });
  await pollOnce(page, RIDE);
  await page.getByText('Course terminée').first().waitFor();
  // The thousands are split by a narrow no-break space; an ordinary space would fail this exact
  // comparison.
  assert.equal(await page.getByTestId('compteur.enRoute.fare').innerText(), '2\u202f500 XOF');

  await payWithPinAndRate(page, 'compteur', { driver: 5, driving: 4 });

  // Asked of the backend, so that a payment or rating shown only on the page would not pass.
  const { rides } = await rideState();
  assert.deepEqual(
    { status: rides[0].status, payment_status: rides[0].payment_status, rating: rides[0].rating },
    { status: 'completed', payment_status: 'paid', rating: { rating: 5, driving_rating: 4, comment: null, tags: [] } },
  );
  // Runs in the page, where the session token is stored and the relative address resolves to the
  // page's own origin.
  const wallet = await page.evaluate(async () => {
    const token = localStorage.getItem('zavel_client_session');
    const answer = await fetch('/api/v1/mobile/client/transport-wallet', { headers: { Authorization: `Bearer ${token}` } });
    return (await answer.json()) as { available_fcfa: number };
  });
  // The fare is taken exactly once: 10,000 must remain, while a double charge would leave 7,500.
  assert.equal(wallet.available_fcfa, 12_500 - 2_500);

  await page.getByTestId('compteur.enRoute.finish').click();
  await page.getByTestId('home.screen').waitFor();
  assert.deepEqual(dialogs.seen, []);
});

test('searching and en route: one poll per interval, never two at a time, none once the screen is left', async () => {
  // 99 lies far beyond the polls made here, so no driver turns up until the seed is lowered
  // further down.
  const { page } = await signedIn({ matchAfterPolls: 99, pendingFromPoll: 99 });
  await holdClock(page);
  // The first call comes without the test moving the clock, so its answer must be awaited from
  // before the booking.
  const firstTrack = page.waitForResponse((response) => TRACK.test(new URL(response.url()).pathname));
  await toSearching(page);
  await answerHandled(page, firstTrack);
  await expectCalls(TRACK, 1);
  await pollsThenSlowOne(page, TRACK, '/api/v1/ride/requests/');

  // The driver accepts: the search stops, the ride's poll takes over at the same pace.
  await control('ride-seed', { matchAfterPolls: 7 });
  // Six search calls have been made, so with the seed at 7 the next one brings the driver. The
  // ride's first answer can follow within the same step, hence the early wait.
  const firstRide = page.waitForResponse((response) => RIDE.test(new URL(response.url()).pathname));
  await page.clock.runFor(POLL_MS);
  await page.getByTestId('compteur.enRoute.screen').waitFor();
  await answerHandled(page, firstRide);
  await expectCalls(TRACK, 7);
  await expectCalls(RIDE, 1);
  await pollsThenSlowOne(page, RIDE, '/api/v1/ride/rides/');
  // Still 7 after six ride polls: the search's timer did not live on behind the new screen.
  await expectCalls(TRACK, 7);

  await control('ride-advance', { ms: 2_000_000 });
  await page.clock.runFor(POLL_MS);
  await page.getByTestId('compteur.enRoute.finish').click();
  await page.getByTestId('home.screen').waitFor();
  // The count is taken once home shows. A poll left running would add to it during the ten
  // intervals that follow.
  const ridePolls = await countOf(RIDE);
  await page.clock.runFor(POLL_MS * 10);
  await expectCalls(RIDE, ridePolls);
});

test('cancelling the search: asked first, then the request ends and the client is home', async () => {
  const { page, dialogs } = await signedIn({ matchAfterPolls: 99 });
  await toSearching(page);
  // Set before the click, because the question opens during it.
  dialogs.refuseNext();
  await page.getByTestId('compteur.searching.cancel').click();
  await dialogs.waitFor(1);
  assert.equal(dialogs.seen[0], 'Annuler la recherche ?');
  assert.ok(await page.getByTestId('compteur.searching.screen').isVisible());
  assert.equal(await countOf(/\/cancel$/, 'PUT'), 0);

  await page.getByTestId('compteur.searching.cancel').click();
  await page.getByTestId('home.screen').waitFor();
  const { requests } = await rideState();
  // Reaching home is not proof enough; the request must have ended on the backend too.
  assert.equal(requests[0].status, 'cancelled');
});

test('a cancellation that fails keeps the search going, and a driver who accepted meanwhile is followed', async () => {
  const { page, dialogs } = await signedIn({ matchAfterPolls: 99, pendingFromPoll: 99 });
  await toSearching(page);
  // Limited to one PUT, so the search's own GET polls under the same path go on unharmed.
  await control('fault', { path: '/api/v1/ride/requests/', method: 'PUT', status: 502, times: 1 });
  await page.getByTestId('compteur.searching.cancel').click();
  // Two dialogs are expected: the question, then the error, whose title and text are joined by a
  // blank line.
  await dialogs.waitFor(2);
  assert.equal(dialogs.seen[1], 'Erreur\n\nErreur simulée 502');
  assert.ok(await page.getByTestId('compteur.searching.screen').isVisible());
  assert.equal((await rideState()).requests[0].status, 'searching');

  // Lowering the seed lets a driver accept after the failed cancellation; the next poll must then
  // lead to the ride.
  await control('ride-seed', { matchAfterPolls: 1 });
  await page.clock.runFor(POLL_MS);
  await page.getByTestId('compteur.enRoute.screen').waitFor();
});

test('a ride cancellation the backend refuses keeps the ride; one accepted with its fee leads home', async () => {
  const { page, dialogs } = await signedIn({ matchAfterPolls: 1 });
  await toMeterPickup(page);
  await page.getByTestId('compteur.confirm.submit').click();
  await page.getByTestId('compteur.enRoute.cancel').waitFor();
  await control('fault', { path: '/api/v1/ride/rides/', method: 'PUT', status: 409, times: 1 });
  await page.getByTestId('compteur.enRoute.cancel').click();
  await dialogs.waitFor(2);
  assert.deepEqual(dialogs.seen, ['Annuler la course ?\n\nLe chauffeur a déjà été prévenu. Continuer ?', 'Erreur\n\nErreur simulée 409']);
  assert.ok(await page.getByTestId('compteur.enRoute.screen').isVisible());

  // With 90 s of the ride gone the question changes: it now announces the 500 F that the backend
  // is expected to record below. It stands third in the list, after the two dialogs of the refused
  // attempt.
  await control('ride-advance', { ms: 90_000 });
  await page.clock.runFor(POLL_MS);
  await page.getByTestId('compteur.enRoute.cancel').click();
  await page.getByTestId('home.screen').waitFor();
  assert.equal(dialogs.seen[2], 'Annuler la course ?\n\nLe chauffeur est déjà en route : des frais d’annulation de 500 F seront appliqués.');
  const { rides } = await rideState();
  assert.deepEqual([rides[0].status, rides[0].cancelled_by, rides[0].cancellation_fee], ['cancelled', 'passenger', 500]);
});

test('a reload in the middle of the search or of the ride takes it up again', async () => {
  const { page } = await signedIn({ matchAfterPolls: 3, pendingFromPoll: 99 });
  await toSearching(page);
  await page.reload();
  await page.getByTestId('compteur.searching.screen').waitFor();
  await page.clock.runFor(POLL_MS * 2);
  await page.getByTestId('compteur.enRoute.screen').waitFor();
  await page.getByText('Votre taxi arrive').waitFor();
  // The ride moves on just before the reload, so the new state can only come from the backend. 300
  // s is the point where the ride has started, as in the first test.
  await control('ride-advance', { ms: 300_000 });
  await page.reload();
  await page.getByText('Course en cours').waitFor();
  assert.match(await page.getByTestId('compteur.enRoute.ref').innerText(), /N° COURSE\s+CP-7001/);
});

test('the confirm screen shows the taxis nearby around the granted position', async () => {
  const { page } = await signedIn();
  await toMeterPickup(page);
  await page.getByTestId('map.marker.pickup').waitFor({ state: 'attached' });
  let ids: (string | number | undefined)[] = [];
  // An empty list means the layer is not filled yet. If it stays empty, the loop ends and the
  // comparison fails with `[]`; the order of the ids counts as well.
  for (let i = 0; i < 100 && ids.length === 0; i += 1) {
    await letLayout(page);
    ids = (await sourcePoints(page, 'compteur.confirm.map', 'nearbyDriversSrc')).map((point) => point.id);
  }
  assert.deepEqual(ids, ['nd-101', 'nd-102', 'nd-103', 'nd-104']);
});
