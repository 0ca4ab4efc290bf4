import { json, wrapped } from '../http';
import { controlAction, route } from '../routes';
import { defineSlice, DEMO_PHONE, type Client } from '../state';

// What the backend answers about a ride or ride request still running for a client.
// Nothing runs unless a test sets it with the control below.
const running = defineSlice('activeRides', () => new Map<string, Record<string, unknown>>());

route('GET', /^\/api\/v1\/mobile\/client\/rides\/active$/, true, (_req, ctx, _p, client) =>
  wrapped(running(ctx.state).get((client as Client).phone) ?? null),
);

// POST /__control/active-ride {phone?, ride: {...} | null}
controlAction('active-ride', (state, body) => {
  const phone = typeof body.phone === 'string' ? body.phone : DEMO_PHONE;
  const ride = body.ride;
  if (typeof ride === 'object' && ride !== null && !Array.isArray(ride)) {
    running(state).set(phone, ride as Record<string, unknown>);
  } else {
    running(state).delete(phone);
  }
  return json(200, { ok: true });
});
