/*
 * Checks the decisions taken from the poll of a ride request: which step an answer leads to, what
 * the time pill says, and whether a failed call ends the search. Plain values go in and come out,
 * so neither a screen nor a backend runs here.
 */
import { makeApiError } from '../../core/api/request';
import { etaPillText, readTrack, requestGone, shownMatchOf } from './searching';

describe('each answer of the search', () => {
  // The second column says whether a match already shows; it holds back only a new match, so a
  // ride id still starts the ride. An id of 0 or '' counts as no ride, and the request's status
  // then decides.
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

// Only 404 and 410 mean that the request is gone. A 500, a network failure with status 0 and an
// error that carries no status at all answer false.
test.each([
  [makeApiError(404, 'Demande introuvable', undefined), true],
  [makeApiError(410, 'Demande expirée', undefined), true],
  [makeApiError(500, 'Erreur HTTP 500', undefined), false],
  [makeApiError(0, 'Erreur réseau, réessayez', undefined), false],
  [new TypeError('Failed to fetch'), false],
])('a failed poll %p means the request is gone: %s', (error, gone) => {
  expect(requestGone(error)).toBe(gone);
});
