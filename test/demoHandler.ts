// The demo backend driven through its own handler, without fetch: signed in as the demo
// client, on a clock the test moves. Answers come back unwrapped from their {data}.

import { createBackend } from '../demo-backend/backend';
import { DEMO_PHONE } from '../demo-backend/state';

export function signedInDemo() {
  let now = Date.UTC(2026, 11, 28, 9, 0, 0);
  const backend = createBackend({ now: () => now });
  backend.control('session', { phone: DEMO_PHONE, token: 'tok' });
  const call = (method: string, path: string, body?: unknown) => {
    const [pathname, query = ''] = path.split('?');
    const outcome = backend.handle({
      method,
      path: pathname,
      query: new URLSearchParams(query),
      headers: { authorization: 'Bearer tok' },
      body: body === undefined ? '' : JSON.stringify(body),
    });
    if (outcome.kind !== 'answer') throw new Error('no answer');
    const value = outcome.response.body ? JSON.parse(outcome.response.body) : undefined;
    return { status: outcome.response.status, body: value && 'data' in value ? value.data : value };
  };
  return { backend, call, tick: (ms: number) => (now += ms) };
}

export type DemoCall = ReturnType<typeof signedInDemo>['call'];

// A meter ride asked from the demo pick-up back to it: the ride the backend tests book.
export const meterRequest = (payment_method: 'cash' | 'zavel_wallet') => ({
  pickup_lat: 5.3545,
  pickup_lng: -3.9868,
  dropoff_lat: 5.3545,
  dropoff_lng: -3.9868,
  service: 'compteur',
  ac_preference: 'non_climatise',
  payment_method,
});
