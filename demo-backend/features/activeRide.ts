import { json, wrapped } from '../http';
import { API } from '../paths';
import { controlAction, signedIn } from '../routes';
import { defineSlice, DEMO_PHONE } from '../state';
import { runningRideOf } from './rides';

// What the backend answers about a ride or ride request still running for a client: what a
// test set with the control below, else the simulated ride or request still under way.
const running = defineSlice('activeRides', () => new Map<string, Record<string, unknown>>());

signedIn('GET', `${API.client}/rides/active`, (_req, ctx, _p, { phone }) =>
  wrapped(running(ctx.state).get(phone) ?? runningRideOf(ctx.state, phone, ctx.now())),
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
