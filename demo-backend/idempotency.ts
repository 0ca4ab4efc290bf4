// Actions sent with an idempotency key: for a day, the same key on the same route from the
// same caller gets the first answer back and nothing runs again; the same key with another
// body is refused. Only answers of an action that was taken (2xx) are kept: a refusal did
// nothing, so sending it again asks afresh.

import { fail, type DemoRequest, type DemoResponse } from './http';
import { defineSlice } from './state';

export const IDEMPOTENCY_TTL_MS = 24 * 3_600_000;

type Kept = { body: string; response: DemoResponse; at: number };

const kept = defineSlice('idempotency', () => new Map<string, Kept>());

const SENDING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function idempotent(
  req: DemoRequest,
  state: Parameters<typeof kept>[0],
  caller: string,
  now: number,
  run: () => DemoResponse,
): DemoResponse {
  const key = req.headers['idempotency-key'];
  if (!key || !SENDING.has(req.method)) return run();
  const store = kept(state);
  for (const [id, entry] of store) if (now - entry.at >= IDEMPOTENCY_TTL_MS) store.delete(id);
  const id = JSON.stringify([caller, req.method, req.path, key]);
  const before = store.get(id);
  if (before) {
    if (before.body !== req.body) return fail(422, 'Cette clé a déjà servi pour une autre demande');
    return before.response;
  }
  const response = run();
  if (response.status >= 200 && response.status <= 299) store.set(id, { body: req.body, response, at: now });
  return response;
}
