// An action that creates or moves something is sent with a key of its own, so that a retry
// after a lost answer is seen by the backend as the same action. When the answer is lost,
// what the client can reload tells whether the action was taken. No React here.

import { answerWasLost } from './api/request';
import { errorStatus } from './errors';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export type OnceKey = { key: string; body: string };

export type SendOutcome<T, F = unknown> =
  | { phase: 'sent'; answer: T }
  // The answer was lost, and a reload shows the action taken: `found` is what shows it.
  | { phase: 'found'; found: F }
  // The answer was lost and nothing shows the action: a retry sends the same key.
  | { phase: 'unconfirmed' }
  | { phase: 'failed'; error: unknown };

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// A key only needs to be unique; the platform's random source when it has one.
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return hex(bytes);
}

// The same body keeps its key; anything else the client now sends is a new action.
export function keyForBody(held: OnceKey | null, body: unknown): OnceKey {
  const text = JSON.stringify(body) ?? '';
  return held !== null && held.body === text ? held : { key: newIdempotencyKey(), body: text };
}

// Whether the next send of the same body is still the same action. Done, it is over; refused
// by the backend (4xx), it was not taken, and a key the backend may have kept with that
// refusal must not hold back the next try. After a lost answer, a server error or a page that
// is no answer at all, the action may have been taken: the key stays.
export function keepsKey(outcome: SendOutcome<unknown>): boolean {
  if (outcome.phase === 'sent' || outcome.phase === 'found') return false;
  if (outcome.phase === 'unconfirmed') return true;
  const status = errorStatus(outcome.error);
  return !(status !== undefined && status >= 400 && status <= 499);
}

// How a lost answer is checked: what shows the action is read once before the action is
// first sent, and read again after the loss to find the action in it.
export type Check<S, F> = { before: () => S | Promise<S>; find: (before: S) => Promise<F | null> };

export async function sendChecked<T, F>(
  send: () => Promise<T>,
  find: (() => Promise<F | null>) | null,
  onLost: () => void,
): Promise<SendOutcome<T, F>> {
  try {
    return { phase: 'sent', answer: await send() };
  } catch (error) {
    if (!answerWasLost(error)) return { phase: 'failed', error };
    onLost();
    const found = find === null ? null : await find().catch(() => null);
    return found !== null ? { phase: 'found', found } : { phase: 'unconfirmed' };
  }
}

// What a reload brought that was not there before, in lists that come newest first: the
// entries ahead of the place where the held list lines up again (a list may be cut short at
// its end), or all of them when it never does.
export function newEntries<T>(before: readonly T[], after: readonly T[], same: (a: T, b: T) => boolean): T[] {
  if (before.length === 0) return [...after];
  for (let at = 0; at < after.length; at += 1) {
    const overlap = Math.min(after.length - at, before.length);
    let lined = true;
    for (let i = 0; i < overlap && lined; i += 1) lined = same(after[at + i], before[i]);
    if (lined) return after.slice(0, at);
  }
  return [...after];
}

// What a reload brought, by identifier, in any order.
export function newIds<T>(before: readonly T[], after: readonly T[]): T[] {
  const held = new Set(before);
  return after.filter((id) => !held.has(id));
}
