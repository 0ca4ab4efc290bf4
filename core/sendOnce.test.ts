/*
 * Checks the rules that keep an action from being taken twice: which key a body carries, when that
 * key survives an outcome, what sendChecked reports after a lost or refused answer, and how a
 * reload is compared with the list held before. Only the lost-answer cases need the fake backend
 * and fake timers; the rest call the functions directly.
 */
import { installFakeBackend } from '../test/fakeBackend';
import { makeApiError, request } from './api/request';
import { keepsKey, keyForBody, newEntries, sendChecked } from './sendOnce';

test('a body sent again keeps its key; another body gets a new one', () => {
  const first = keyForBody(null, { amount_fcfa: 500 });
  expect(first.key).toMatch(/^[0-9a-f]{32}$/);
  // toBe compares identity: the held object itself comes back, not an equal copy.
  expect(keyForBody(first, { amount_fcfa: 500 })).toBe(first);
  const other = keyForBody(first, { amount_fcfa: 600 });
  expect(other.key).not.toBe(first.key);
  // With nothing held, an equal body still gets another key, since keys are random and not derived
  // from the body.
  expect(keyForBody(null, { amount_fcfa: 500 }).key).not.toBe(first.key);
});

const same = (a: string, b: string) => a === b;

// For held [a, b, c] and read [a, a, b, c], position 0 fails at its second entry (a against b);
// position 1 matches all three, so the one entry ahead of it is new.
test.each([
  [[], ['a'], ['a']],
  [['a', 'b'], ['a', 'b'], []],
  [['a', 'b'], ['x', 'a', 'b'], ['x']],
  // The same movement twice in a row: the held list lines up one entry down.
  [['a', 'b', 'c'], ['a', 'a', 'b', 'c'], ['a']],
  // A list cut at its end still lines up.
  [['a', 'b', 'c'], ['x', 'a', 'b'], ['x']],
  [['a'], ['x', 'y'], ['x', 'y']],
])('held %j, read %j: new %j', (before, after, fresh) => {
  expect(newEntries(before, after, same)).toEqual(fresh);
});

describe('a lost answer', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  beforeEach(() => {
    jest.useFakeTimers();
    backend = installFakeBackend();
    backend.addFault({ path: '/', hang: true });
  });
  afterEach(() => {
    backend.restore();
    jest.useRealTimers();
  });

  test.each([
    ['found', 'order 7', 'found'],
    ['not found', null, 'unconfirmed'],
    ['not readable', null, 'unconfirmed'],
  ])('a lost answer whose check is %s', async (label, found, phase) => {
    const onLost = jest.fn();
    // sendChecked turns a check that rejects into null, so an unreadable reload ends as
    // unconfirmed, just like one that shows nothing.
    const check = label === 'not readable' ? () => Promise.reject(new Error('503')) : () => Promise.resolve(found);
    const timedOut = () => request('/api/v1/mobile/client/transport-wallet/transfer', { method: 'POST' });
    const pending = sendChecked(timedOut, check, onLost);
    // The send must already be under way when the clock is moved, and be awaited only afterwards:
    // with fake timers, its time limit would not pass by itself.
    await jest.advanceTimersByTimeAsync(30_000);
    const outcome = await pending;
    expect(outcome.phase).toBe(phase);
    expect(onLost).toHaveBeenCalledTimes(1);
  });
});

test('a refusal is reported as such and checks nothing', async () => {
  const check = jest.fn(() => Promise.resolve('order 7'));
  const refusal = makeApiError(400, 'Code incorrect', undefined);
  expect(await sendChecked(() => Promise.reject(refusal), check, () => undefined)).toEqual({ phase: 'failed', error: refusal });
  expect(check).not.toHaveBeenCalled();
});

test.each([
  ['done', { phase: 'sent', answer: {} }, false],
  ['found after a lost answer', { phase: 'found', found: {} }, false],
  ['not confirmed', { phase: 'unconfirmed' }, true],
  ['refused', { phase: 'failed', error: makeApiError(400, 'Solde de Points insuffisant', undefined) }, false],
  ['answered by a server error', { phase: 'failed', error: makeApiError(504, 'Erreur HTTP 504', undefined) }, true],
  ['answered by a page that is no JSON', { phase: 'failed', error: new Error('Erreur réseau, réessayez') }, true],
] as const)('%s: the same body keeps its key, %s', (_label, outcome, kept) => {
  expect(keepsKey(outcome)).toBe(kept);
});
