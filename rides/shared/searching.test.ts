import { etaPillText, readTrack, shownMatchOf } from './searching';

describe('each answer of the search', () => {
  test.each([
    [{ ride: { id: 88 }, request: { status: 'no_driver' } }, false, { kind: 'started', rideId: 88 }],
    [{ ride: { id: 'r-1' } }, true, { kind: 'started', rideId: 'r-1' }],
    [{ ride: { id: 0 }, request: { status: 'no_driver' } }, false, { kind: 'noDriver' }],
    [{ ride: { id: '' }, request: { status: 'cancelled' } }, false, { kind: 'cancelled' }],
    [{ ride: null, request: { status: 'searching' }, match: { status: 'pending', eta_minutes: 4 } }, false, { kind: 'matched', match: { name: '', plate: '', eta: 4 } }],
    [{ request: { status: 'searching' }, match: { status: 'pending' } }, false, { kind: 'matched', match: { name: '', plate: '', eta: null } }],
    // Once a match shows it is never replaced.
    [{ request: { status: 'searching' }, match: { status: 'pending', eta_minutes: 2 } }, true, { kind: 'none' }],
    [{ request: { status: 'searching' }, match: { status: 'accepted' } }, false, { kind: 'none' }],
    [{ request: { status: 'searching' } }, false, { kind: 'none' }],
    [{ ride: null }, false, { kind: 'unreadable' }],
    ['<html>', false, { kind: 'unreadable' }],
  ])('%j (match shown: %s) → %j', (answer, shown, step) => {
    expect(readTrack(answer, shown)).toEqual(step);
  });

  test.each([
    [4, '~4 min'],
    [0, '~0 min'],
    [null, null],
  ])('a time of %j shows %j', (eta, text) => {
    expect(etaPillText(eta, 'min')).toBe(text);
  });

  test('the initial driver, a missing time becoming none', () => {
    expect(shownMatchOf({ name: 'Moussa', plate: 'AB', eta_minutes: null })).toEqual({ name: 'Moussa', plate: 'AB', eta: null });
    expect(shownMatchOf(null)).toBeNull();
  });
});
