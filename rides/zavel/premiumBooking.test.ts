/*
 * Drives the booking reducer with lists of events and checks the state that comes out, with no
 * screen or request involved. The main subject is order: answers arrive after the tier, route,
 * code or places have changed, and must then leave the booking as it was. Batches are matched by
 * their tag and promo verdicts by their round. The run helper replays events from a fresh booking
 * or from a given one, so a test can branch off a prepared state.
 */
import { asRideEstimate } from '../records';
import {
  bookingReducer,
  canCheckPromo,
  isEstimating,
  openingBooking,
  selectedEstimate,
  type Booking,
  type BookingEvent,
} from './premiumBooking';

const estimate = (fare: number) => asRideEstimate({ estimated_fare: fare, currency: 'XOF', estimated_distance_km: 5, estimated_duration_min: 15 });
/**
 * The fares all differ, so a fare alone tells which tier was selected.
 */
const ALL = { standard: estimate(2650), confort: estimate(3550), premium: estimate(4700), luxe: estimate(6850) };
const PLACE = { latitude: 5.2934, longitude: -3.9776 };

/**
 * The default start has standard selected, which is why several tests below expect the standard
 * entry.
 */
const run = (events: BookingEvent[], from: Booking = openingBooking('standard')): Booking => events.reduce(bookingReducer, from);

// A destination, one batch settled, "bienvenue" typed and a check asked in the current round.
function checking(): Booking {
  // The round ends at 3: starting the batch, settling it and typing the code raise it by one each,
  // and placing the destination does not.
  const settled = run([
    { type: 'destinationPlaced', point: PLACE },
    { type: 'batchStarted', tag: 1 },
    { type: 'batchSettled', tag: 1, byTier: ALL },
    { type: 'promoTyped', text: 'bienvenue' },
  ]);
  // The round is read from the state because the reducer ignores a check asked for any other
  // round.
  return bookingReducer(settled, { type: 'promoChecking', round: settled.promoRound });
}

describe('a promo verdict counts only for the round it was asked in', () => {
  const before = checking();
  const round = before.promoRound;

  // Each change in the meantime raises the round past 3 and clears the check under way, so the
  // verdict for round 3 no longer matches. Only the first row leaves both in place.
  test.each<[string, BookingEvent[], number | null, string | null]>([
    ['nothing changed: the discount is held', [], 1000, null],
    ['the tier changed meanwhile', [{ type: 'tierChosen', tier: 'luxe' }], null, null],
    ['the route changed meanwhile', [{ type: 'routeChosen', avoidToll: true }], null, null],
    ['the code was edited meanwhile', [{ type: 'promoTyped', text: 'bienvenu' }], null, null],
    ['the places changed meanwhile', [{ type: 'batchStarted', tag: 2 }], null, null],
    ['new estimates settled meanwhile', [{ type: 'batchStarted', tag: 2 }, { type: 'batchSettled', tag: 2, byTier: ALL }], null, null],
  ])('%s', (_name, meanwhile, discount, error) => {
    const after = run([...meanwhile, { type: 'promoGranted', round, discount: 1000 }], before);
    expect(after.promo.discount).toBe(discount);
    expect(after.promo.error).toBe(error);
    expect(after.promo.checking).toBeNull();
  });

  test.each<[string, BookingEvent[], string | null]>([
    ['a current refusal shows its text', [], 'Ce code promo a expiré'],
    ['a refusal for another tier is dropped', [{ type: 'tierChosen', tier: 'premium' }], null],
  ])('%s', (_name, meanwhile, error) => {
    const after = run([...meanwhile, { type: 'promoRefused', round, message: 'Ce code promo a expiré' }], before);
    expect(after.promo.error).toBe(error);
    expect(after.promo.discount).toBeNull();
  });

  // The tier change moves round 3 to 4 and frees the button. The late verdict for 3 must neither
  // set a discount nor end the check for 4, whose own answer then grants 500.
  test('once outdated, a new check may start at once for the new tier', () => {
    const moved = bookingReducer(before, { type: 'tierChosen', tier: 'confort' });
    expect(canCheckPromo(moved)).toBe(true);
    const asked = bookingReducer(moved, { type: 'promoChecking', round: moved.promoRound });
    expect(canCheckPromo(asked)).toBe(false);
    const late = bookingReducer(asked, { type: 'promoGranted', round, discount: 1000 });
    expect(late.promo.discount).toBeNull();
    expect(late.promo.checking).toBe(moved.promoRound);
    const answered = bookingReducer(late, { type: 'promoGranted', round: moved.promoRound, discount: 500 });
    expect(answered.promo.discount).toBe(500);
  });

  // Typing makes the round 1 and the verdict also says 1, but no check is under way: matching the
  // round is not enough by itself.
  test('a verdict for a round that never asked changes nothing', () => {
    const settled = run([{ type: 'promoTyped', text: 'X' }]);
    expect(run([{ type: 'promoGranted', round: settled.promoRound, discount: 9 }], settled).promo.discount).toBeNull();
  });
});

describe('what clears the held discount, and what stays', () => {
  // checking() gives the same state at each call, so the round from one fits the other.
  const held = run([{ type: 'promoGranted', round: checking().promoRound, discount: 1000 }], checking());

  test.each<[string, BookingEvent, Partial<{ discount: number | null; text: string; avoidToll: boolean; tier: string }>]>([
    ['a tier: the code stays typed, the route stays', { type: 'tierChosen', tier: 'luxe' }, { discount: null, text: 'bienvenue', avoidToll: true, tier: 'luxe' }],
    ['a route', { type: 'routeChosen', avoidToll: false }, { discount: null, text: 'bienvenue', avoidToll: false }],
    ['one more letter', { type: 'promoTyped', text: 'bienvenueX' }, { discount: null, text: 'bienvenueX' }],
    ['a new batch puts the route back by the toll; the discount goes when it settles', { type: 'batchStarted', tag: 5 }, { discount: 1000, avoidToll: false }],
    ['folding the panel keeps it', { type: 'panelToggled' }, { discount: 1000 }],
  ])('%s', (_name, event, expected) => {
    // Set directly, since a routeChosen event would clear the discount that this test needs held.
    const withRoute = { ...held, avoidToll: true };
    const after = bookingReducer(withRoute, event);
    const seen = { discount: after.promo.discount, text: after.promo.text, avoidToll: after.avoidToll, tier: after.tier };
    expect(seen).toMatchObject(expected);
  });
});

describe('batches of estimates', () => {
  test('a batch overtaken by a newer one is dropped whole', () => {
    const after = run([
      { type: 'destinationPlaced', point: PLACE },
      { type: 'batchStarted', tag: 1 },
      { type: 'batchStarted', tag: 2 },
      { type: 'batchSettled', tag: 1, byTier: ALL },
    ]);
    expect(isEstimating(after)).toBe(true);
    expect(selectedEstimate(after)).toBeNull();
    // This batch holds luxe only: the selected standard has no estimate although the batch has
    // settled, and choosing luxe finds 7000 without a new batch.
    const settled = bookingReducer(after, { type: 'batchSettled', tag: 2, byTier: { luxe: estimate(7000) } });
    expect(isEstimating(settled)).toBe(false);
    expect(selectedEstimate(settled)).toBeNull();
    expect(selectedEstimate(bookingReducer(settled, { type: 'tierChosen', tier: 'luxe' }))?.estimated_fare).toBe(7000);
  });

  // Choosing a tier leaves the running batch alone, and the estimate is looked up by tier when
  // read, hence premium's 4700.
  test('the tier chosen during the batch is the one selected when it settles', () => {
    const after = run([
      { type: 'batchStarted', tag: 1 },
      { type: 'tierChosen', tier: 'premium' },
      { type: 'batchSettled', tag: 1, byTier: ALL },
    ]);
    expect(selectedEstimate(after)?.estimated_fare).toBe(4700);
  });

  test('a batch abandoned for places no longer there stops estimating; a stale drop changes nothing', () => {
    const running = run([{ type: 'batchStarted', tag: 3 }]);
    // The very same object comes back, not an equal copy, so nothing looks changed to a caller
    // comparing references.
    expect(run([{ type: 'batchDropped', tag: 2 }], running)).toBe(running);
    expect(run([{ type: 'batchDropped', tag: 3 }], running).estimates).toEqual({ phase: 'none' });
  });

  test('a failed tier has no entry: its selection holds no estimate', () => {
    // Taking standard out by destructuring leaves the key absent from the rest, as for a tier
    // whose estimate failed.
    const { standard: _failed, ...others } = ALL;
    const after = run([{ type: 'batchStarted', tag: 1 }, { type: 'batchSettled', tag: 1, byTier: others }]);
    expect(selectedEstimate(after)).toBeNull();
    expect(canCheckPromo(bookingReducer(after, { type: 'promoTyped', text: 'BIENVENUE' }))).toBe(false);
  });
});

test('every new destination folds the panel, whatever was set before', () => {
  // The panel starts open, so the destination folds it first and the toggle then opens it again.
  const opened = run([{ type: 'destinationPlaced', point: PLACE }, { type: 'panelToggled' }]);
  expect(opened.panelOpen).toBe(true);
  expect(bookingReducer(opened, { type: 'destinationPlaced', point: { latitude: 5.3, longitude: -4 } }).panelOpen).toBe(false);
});

// Trimming serves only to tell whether there is a code; the typed text itself stays in the state
// with its spaces.
test.each([
  ['', false],
  ['   ', false],
  [' bienvenue ', true],
])('the apply button with %j may check: %s', (text, may) => {
  const settled = run([{ type: 'batchStarted', tag: 1 }, { type: 'batchSettled', tag: 1, byTier: ALL }, { type: 'promoTyped', text }]);
  expect(canCheckPromo(settled)).toBe(may);
});
