/*
 * Drives the placement reducer with short lists of events and checks where the two ends of a
 * parcel stand afterwards. A is the client's side and B the other one; B goes through a moving
 * candidate that becomes B once it is fixed, and the phase says what the map is currently placing.
 * States are built by replaying events from the initial placement or from one already located at
 * home. The remaining tests read texts and the pick-up and drop-off ends out of such states.
 */
import { bubbleText, INITIAL_PLACEMENT, orderEnds, placeName, placementReducer, topSearchPlaceholder, type Placement, type PlacementEvent } from './parcelPlacement';

const HOME = { latitude: 5.3599, longitude: -3.9889 };
const SHOP = { latitude: 5.3478, longitude: -3.9958 };
const THERE = { latitude: 5.3236, longitude: -4.0197 };
const ELSE = { latitude: 5.2934, longitude: -3.9776 };

/**
 * Folds the events from left to right, so their order in a list is the order in which the user or
 * the map caused them.
 */
const run = (events: PlacementEvent[], from: Placement = INITIAL_PLACEMENT): Placement => events.reduce(placementReducer, from);
/**
 * One state shared as the starting point of many cases, which holds as long as the reducer returns
 * new states and leaves the given one unchanged.
 */
const located = run([{ type: 'located', point: HOME }]);

// The phase alone does not tell whether B exists: in the row on editing B, the phase is back to
// drop while B keeps its old point and just the candidate moves. The last row shows an edit that
// is ignored, leaving the state in set.
test.each([
  // case, events, phase, B, candidate
  ['the map settling by itself places nothing', [{ type: 'camera', centre: THERE, userMade: false }], 'drop', null, null],
  ['a move of the user places the candidate', [{ type: 'camera', centre: THERE, userMade: true }], 'drop', null, THERE],
  ['the fix button fixes B', [{ type: 'camera', centre: THERE, userMade: true }, { type: 'fix' }], 'set', THERE, THERE],
  ['the fix button without a candidate does nothing', [{ type: 'fix' }], 'drop', null, null],
  ['a place pick fixes B in any phase', [{ type: 'elsewhere' }, { type: 'placePick', point: THERE, label: 'Plateau' }], 'set', THERE, THERE],
  ['a mode switch clears B and goes back to drop', [{ type: 'placePick', point: THERE, label: null }, { type: 'mode', mode: 'send' }], 'drop', null, null],
  ['with me and B fixed: set', [{ type: 'placePick', point: THERE, label: null }, { type: 'elsewhere' }, { type: 'withMe' }], 'set', THERE, THERE],
  ['with me without B: drop', [{ type: 'elsewhere' }, { type: 'withMe' }], 'drop', null, null],
  ['editing B keeps it fixed', [{ type: 'placePick', point: THERE, label: null }, { type: 'edit', target: 'drop' }, { type: 'camera', centre: ELSE, userMade: true }], 'drop', THERE, ELSE],
  ['editing A needs the elsewhere choice', [{ type: 'placePick', point: THERE, label: null }, { type: 'edit', target: 'pickup' }], 'set', THERE, THERE],
] as const)('%s', (_case, events, phase, pointB, candidate) => {
  // The as const table makes the lists readonly, so they are copied into a plain array for run.
  const state = run([...events] as PlacementEvent[], located);
  expect([state.phase, state.pointB, state.candidate]).toEqual([phase, pointB, candidate]);
});

// userMade is false here, and the move still counts, unlike in the first row of the table above
// where no place had been picked.
test('after a place pick every camera move counts, and in phase pickup it moves A', () => {
  const state = run(
    [
      { type: 'placePick', point: THERE, label: null },
      { type: 'elsewhere' },
      { type: 'camera', centre: SHOP, userMade: false },
    ],
    located,
  );
  expect(state.pointA).toEqual(SHOP);
  // B was fixed by the pick and must not follow the map while A is being moved.
  expect(state.pointB).toEqual(THERE);
});

// Two names are held apart: the candidate's and B's. Otherwise moving the map during an edit would
// put the name of the new spot on the point still fixed.
test('a name given to the moving candidate is not B’s address until the candidate is fixed', () => {
  let state = run(
    [
      { type: 'mode', mode: 'receive' },
      { type: 'camera', centre: THERE, userMade: true },
      { type: 'namedB', point: THERE, name: 'Plateau' },
      { type: 'fix' },
      { type: 'edit', target: 'drop' },
      { type: 'camera', centre: ELSE, userMade: true },
      { type: 'namedB', point: ELSE, name: 'Marcory' },
    ],
    located,
  );
  // B is still the first point under its first name, while the candidate already carries the
  // second.
  expect([state.pointB, state.addressB, state.candidateName]).toEqual([THERE, 'Plateau', 'Marcory']);
  // Fixing takes over the point and its name together.
  state = placementReducer(state, { type: 'fix' });
  expect([state.pointB, state.addressB]).toEqual([ELSE, 'Marcory']);
});

// The name can arrive later than the tap on the fix button, so it must still reach B then.
test('a name that comes after the fix still names B', () => {
  const state = run(
    [{ type: 'camera', centre: THERE, userMade: true }, { type: 'fix' }, { type: 'namedB', point: THERE, name: 'Plateau' }],
    located,
  );
  expect(state.addressB).toBe('Plateau');
});

// The own position and its name are remembered while A is elsewhere, which is what makes the way
// back possible.
test('with me returns A to the own position; without a fix it leaves A as it was', () => {
  const named = run([{ type: 'locatedName', point: HOME, name: 'Cocody' }, { type: 'elsewhere' }, { type: 'elsewherePick', point: SHOP, label: 'Boutique' }], located);
  expect([named.pointA, named.addressA, named.pickupLabel]).toEqual([SHOP, 'Boutique', 'Boutique']);
  const back = placementReducer(named, { type: 'withMe' });
  expect([back.pointA, back.addressA, back.pickupLabel, back.elsewhere]).toEqual([HOME, 'Cocody', '', false]);
  // Starts from the initial placement, with no located event, so there is no own position to
  // return to.
  const never = run([{ type: 'elsewhere' }, { type: 'elsewherePick', point: SHOP, label: 'Boutique' }, { type: 'withMe' }]);
  // The elsewhere choice is still switched off, although A keeps the picked shop.
  expect([never.pointA, never.addressA, never.pickupLabel, never.elsewhere]).toEqual([SHOP, 'Boutique', 'Boutique', false]);
});

// A and B keep their meaning in both modes; just their roles as pick-up and drop-off swap. With B
// missing there are no ends at all.
test('the ends are A to B when sending and B to A when receiving', () => {
  const send = run([{ type: 'placePick', point: THERE, label: null }], located);
  expect(orderEnds(send)).toEqual({ pickup: HOME, dropoff: THERE });
  const receive = run([{ type: 'mode', mode: 'receive' }, { type: 'placePick', point: THERE, label: null }], located);
  expect(orderEnds(receive)).toEqual({ pickup: THERE, dropoff: HOME });
  expect(orderEnds(located)).toBeNull();
});

// These states are computed while the table is built, before any test runs. An unnamed point shows
// as latitude and longitude with five decimals, so -4.0197 reads -4.01970.
test.each([
  ['drop, nothing yet', located, '🏁 Livraison : HINT'],
  ['drop, candidate unnamed', run([{ type: 'camera', centre: THERE, userMade: true }], located), '🏁 Livraison : 5.32360, -4.01970'],
  ['receive, candidate named', run([{ type: 'mode', mode: 'receive' }, { type: 'camera', centre: THERE, userMade: true }, { type: 'namedB', point: THERE, name: 'Plateau' }], located), '📥 Retrait : Plateau'],
  ['pickup without a label', run([{ type: 'elsewhere' }], located), '📤 Retrait : 5.35990, -3.98890'],
  ['pickup with a label', run([{ type: 'elsewhere' }, { type: 'elsewherePick', point: SHOP, label: 'Boutique' }], located), '📤 Retrait : Boutique'],
] as const)('bubble: %s', (_case, state, text) => {
  // The hint appears only in the first row, where there is neither a candidate nor a name to show.
  expect(bubbleText(state, 'Retrait', 'HINT')).toBe(text);
});

// Empty and missing parts are skipped without leaving a stray comma. The city is added on request
// only, and a result with no usable part gives null, not an empty text.
test.each([
  [{ name: 'Maquis', street: 'Rue 12', district: 'Cocody', city: 'Abidjan' }, true, 'Maquis, Rue 12, Cocody, Abidjan'],
  [{ name: 'Maquis', street: '', district: 'Cocody', city: 'Abidjan' }, false, 'Maquis, Cocody'],
  [{ name: null, street: null }, false, null],
  [undefined, false, null],
])('place name of %j (city %s): %s', (result, withCity, name) => {
  expect(placeName(result, withCity)).toBe(name);
});

// The wording follows the mode alone in these rows: even in phase pickup, where the map moves A,
// this field still looks for B.
test.each([
  ['send', 'drop', false, '🔍 Chercher le lieu de livraison…'],
  ['send', 'pickup', true, '🔍 Chercher le lieu de livraison…'],
  ['send', 'set', true, '🔍 Chercher le lieu de livraison…'],
  ['receive', 'drop', false, '🔍 Chercher le lieu de retrait…'],
  ['receive', 'set', false, '🔍 Chercher le lieu de retrait…'],
] as const)('the top search in %s mode, phase %s (elsewhere %p), reads %p', (mode, phase, elsewhere, text) => {
  expect(topSearchPlaceholder({ ...INITIAL_PLACEMENT, mode, phase, elsewhere })).toBe(text);
});
