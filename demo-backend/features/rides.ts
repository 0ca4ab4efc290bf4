// The ride routes: booking and the search for a driver, the ride's detail, cancellation with or
// without a fee, payment in cash or with points (the wallet code asked, wrong, locked) or
// awaiting confirmation, rating. The road itself is simulated in rideSimulation.ts.
//
// Tests make the rides' clock faster with POST /__control/ride-speed {factor} (0 stops it) and
// move it on by hand with POST /__control/ride-advance {ms}; POST /__control/ride-seed {...}
// changes the plan of the rides to come; POST /__control/ride-state shows what the simulation holds.

import { clockControls } from '../clock';
import { fail, json, readJson, wrapped, type DemoRequest, type DemoResponse } from '../http';
import { API } from '../paths';
import { controlAction, signedIn, type Ctx } from '../routes';
import type { Client } from '../state';
import { premiumTrip } from './premium';
import { OFFER, rideDetail, wireRide } from './rideAnswers';
import {
  advance,
  checkPin,
  debitPoints,
  rideDebtId,
  DEFAULT_RIDE_SEED,
  ended,
  feeNow,
  phaseOf,
  sim,
  startRide,
  type RideRequest,
  type Sim,
  type SimRide,
} from './rideSimulation';
import { owe } from './dettes';
import { walletOf } from './wallet';

export { DEFAULT_RIDE_SEED, type RideSeed } from './rideSimulation';
export { endedRidesOf, runningRideOf } from './rideAnswers';

const RIDE = API.ride;

/**
 * Numbers sent as text are refused, not converted: "5.39" gives null, as do NaN and the
 * infinities. Zero is kept, so callers must compare with null.
 */
const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// Every ride handler first brings the simulation up to now.
function withSim(handler: (req: DemoRequest, s: Sim, ctx: Ctx, params: string[], client: Client) => DemoResponse) {
  return (req: DemoRequest, ctx: Ctx, params: string[], client: Client): DemoResponse => {
    const s = sim(ctx.state);
    // Time gone is added to the rides only in advance, so without this line a handler would judge
    // phase, fee and payment on the state left by the previous call.
    advance(s, ctx.now());
    return handler(req, s, ctx, params, client);
  };
}

/**
 * Another client's id gives the same null as an unknown one, so both end in the same 404. An id
 * that is no number becomes NaN and finds nothing.
 */
const ownRequest = (s: Sim, id: string, client: Client): RideRequest | null => {
  const request = s.requests.get(Number(id));
  return request && request.phone === client.phone ? request : null;
};

const ownRide = (s: Sim, id: string, client: Client): SimRide | null => {
  const ride = s.rides.get(Number(id));
  return ride && ride.phone === client.phone ? ride : null;
};

signedIn('POST', `${RIDE}/request`, withSim((req, s, _ctx, _p, client) => {
  const body = readJson(req);
  const lat = num(body.pickup_lat);
  const lng = num(body.pickup_lng);
  const service = body.service === 'zavel_pro' ? 'zavel_pro' : body.service === 'compteur' ? 'compteur' : null;
  // Both ends are required for either service, although a compteur ride drops its passenger at the
  // simulation's fixed destination.
  if (lat === null || lng === null || num(body.dropoff_lat) === null || num(body.dropoff_lng) === null) {
    return fail(422, 'Position de départ manquante');
  }
  if (!service) return fail(422, 'Service inconnu');
  const ac = text(body.ac_preference);
  const tier = text(body.comfort_tier_filter);
  if (service === 'compteur' && !ac) return fail(422, 'ac_preference requis pour service=compteur');
  if (service === 'zavel_pro' && !tier) return fail(422, 'comfort_tier_filter requis pour service=zavel_pro');
  // Comes after the checks, so a bad body still gets its 422. No request is stored and no id is
  // used up.
  if (s.seed.noDriver === 'create') {
    return json(200, { request: null, matching: { status: 'no_driver', message: 'Tous nos taxis sont occupés, réessayez dans 5 minutes.' } });
  }
  // Only the preference that fits the service is kept; the other becomes null even if it was sent.
  // The payment method may still be replaced by the seed's when the ride starts.
  const request: RideRequest = {
    id: s.nextRequest++,
    phone: client.phone,
    service,
    ac: service === 'compteur' ? ac : null,
    tier: service === 'zavel_pro' ? tier : null,
    pickup: { lat, lng },
    address: text(body.pickup_address),
    paymentMethod: text(body.payment_method) ?? 'cash',
    premium: service === 'zavel_pro' ? premiumTrip(body) : null,
    status: 'searching',
    polls: 0,
    rideId: null,
  };
  s.requests.set(request.id, request);
  // An offer here is only part of the answer: the request stays "searching" and still needs its
  // track polls.
  return json(200, {
    request: { id: request.id, status: request.status, service },
    matching: { status: 'searching', driver: s.seed.offerAtCreate ? OFFER : null },
  });
}));

signedIn('GET', `${RIDE}/requests/:id/track`, withSim((_req, s, ctx, params, client) => {
  const request = ownRequest(s, params[0], client);
  if (!request) return fail(404, 'Demande introuvable');
  if (request.status === 'searching') {
    // Polls, not time, move the search on, and they count only while it is searching. Once a
    // driver is found or the search has failed, further polls just repeat the outcome.
    request.polls += 1;
    if (request.polls >= s.seed.matchAfterPolls) {
      if (s.seed.noDriver === 'search') request.status = 'no_driver';
      else startRide(s, request, ctx.now());
    }
  }
  // Worked out after the match step, as startRide changes the request's status and rideId. By
  // default poll 1 answers no match, poll 2 a pending one, and poll 3 a ride with match null
  // again.
  const offered = request.status === 'searching' && request.polls >= s.seed.pendingFromPoll;
  return json(200, {
    request: { id: request.id, status: request.status },
    match: offered ? { status: 'pending', eta_minutes: 4 } : null,
    ride: request.rideId !== null ? { id: request.rideId } : null,
  });
}));

signedIn('PUT', `${RIDE}/requests/:id/cancel`, withSim((_req, s, _ctx, params, client) => {
  const request = ownRequest(s, params[0], client);
  if (!request) return fail(404, 'Demande introuvable');
  // rideId is never cleared, so this also refuses once the ride itself has ended; a ride is
  // cancelled through its own route.
  if (request.rideId !== null) return fail(409, 'Un chauffeur a déjà accepté votre course');
  // Only a running search changes; repeating the call on a cancelled or driverless request answers
  // 200 with its status unchanged.
  request.status = request.status === 'searching' ? 'cancelled' : request.status;
  return json(200, { ok: true, status: request.status });
}));

signedIn('GET', `${RIDE}/rides/:id`, withSim((_req, s, _ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  return wrapped(rideDetail(ride));
}));

signedIn('PUT', `${RIDE}/rides/:id/cancel`, withSim((req, s, _ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  const phase = phaseOf(ride);
  // A ride already cancelled is refused here too, so a second call cannot overwrite the recorded
  // fee.
  if (phase !== 'arriving' && phase !== 'waiting') return fail(409, 'La course ne peut plus être annulée');
  // Must be read before cancelledBy is set: after that the phase is "cancelled" and feeNow would
  // give 0. By default a cancellation at 30 000 ms records 0 and one at 90 000 records 500.
  ride.cancellationFee = feeNow(ride);
  ride.cancelledBy = req.query.get('cancelled_by') === 'passenger' ? 'passenger' : 'driver';
  return json(200, { ok: true, cancellation_fee: ride.cancellationFee });
}));

// ---- Payment ----

signedIn('POST', `${RIDE}/payment/collect/:id`, withSim((req, s, ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  if (phaseOf(ride) !== 'completed') return fail(409, "La course n'est pas encore terminée");
  // Makes a repeated call harmless: a paid ride never reaches the debit again.
  if (ride.paid) return json(200, { status: 'already_paid' });
  const method = ride.paymentMethod.toLowerCase();
  if (method === 'cash') {
    ride.paid = true;
    return json(200, { status: 'success' });
  }
  // A method other than cash or points has no immediate result here; the status route settles it.
  // Calling again before then restarts the poll count at 0.
  if (method !== 'zavel_wallet') {
    ride.waiting = { polls: 0 };
    return json(200, { status: 'pending' });
  }
  // The code is checked before the balance, so a missing or wrong one neither records a debt nor
  // tells whether the points suffice.
  const refused = checkPin(ctx.state, s, client.phone, req.query.get('pin'));
  if (refused) return refused;
  // A balance equal to the fare is enough. The debt id is built from the ride id, such as
  // course-7001, so a later debitPoints can clear that same debt.
  if (walletOf(ctx.state, client.phone).available_fcfa < ride.plan.fare) {
    // Left unpaid, the ride becomes a debt; paying it later closes the ride too.
    owe(ctx.state, client.phone, { id: rideDebtId(ride), montant_fcfa: ride.plan.fare, reference: ride.reference }, () => {
      ride.paid = true;
    });
    return json(200, { status: 'insufficient', error: 'Solde de Points insuffisant' });
  }
  // The code has been accepted but nothing is debited yet; the status route takes the points when
  // it settles.
  if (s.seed.pointsPayment === 'pending') {
    ride.waiting = { polls: 0 };
    return json(200, { status: 'pending' });
  }
  // Its result can be ignored, as the balance was compared with the fare just above. It also marks
  // the ride paid and forgives a debt left by an earlier attempt.
  debitPoints(ctx.state, ride, ctx.now());
  return json(200, { status: 'success' });
}));

signedIn('GET', `${RIDE}/payment/status/:id`, withSim((_req, s, ctx, params, client) => {
  const ride = ownRide(s, params[0], client);
  if (!ride) return fail(404, 'Course introuvable');
  if (ride.paid) return json(200, { status: 'success' });
  // Covers a ride never sent to collection and one whose waiting payment has failed.
  if (!ride.waiting) return json(200, { status: 'unpaid' });
  ride.waiting.polls += 1;
  // With statusAfterPolls at 3, polls 1 and 2 answer pending and poll 3 settles. "never" keeps it
  // pending however many polls come.
  if (s.seed.statusOutcome === 'never' || ride.waiting.polls < s.seed.statusAfterPolls) return json(200, { status: 'pending' });
  // Cleared before the outcome is known, so a failure ends the wait and a new attempt must go
  // through collect.
  ride.waiting = null;
  if (s.seed.statusOutcome === 'failed') return json(200, { status: 'failed', error_message: 'Paiement refusé par l’opérateur' });
  const method = ride.paymentMethod.toLowerCase();
  // The balance is checked again inside debitPoints, since it may have dropped after collect.
  // Other methods skip the debit and are simply marked paid below.
  if (method === 'zavel_wallet' && !debitPoints(ctx.state, ride, ctx.now())) {
    return json(200, { status: 'failed', error_message: 'Solde de Points insuffisant' });
  }
  ride.paid = true;
  return json(200, { status: 'success' });
}));

// ---- Rating ----

const isStar = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

signedIn('POST', `${RIDE}/rate`, withSim((req, s, _ctx, _p, client) => {
  const body = readJson(req);
  // String() lets the id come as a number or as text.
  const ride = ownRide(s, String(body.ride_id ?? ''), client);
  if (!ride) return fail(404, 'Course introuvable');
  if (body.rated_by !== 'passenger') return fail(422, 'rated_by invalide');
  if (!isStar(body.rating)) return fail(422, 'Note invalide');
  // Null means no driving note was given and is accepted; leaving the field out gives undefined
  // and is refused.
  if (body.driving_rating !== null && !isStar(body.driving_rating)) return fail(422, 'Note de conduite invalide');
  if (phaseOf(ride) !== 'completed') return fail(409, "La course n'est pas encore terminée");
  // Rating the same ride again replaces the earlier rating.
  ride.rating = { rating: body.rating, driving_rating: body.driving_rating, comment: body.comment, tags: body.tags };
  return json(200, { ok: true });
}));

// ---- Test controls ----

// POST /__control/ride-seed {...}: merged into the plan; only known keys of the right type.
controlAction('ride-seed', (state, body) => {
  const s = sim(state);
  const seed = s.seed as Record<string, unknown>;
  for (const [key, value] of Object.entries(body)) {
    // Types are compared with the defaults, not the current seed, so setting a key to null does
    // not loosen later checks. A null on either side passes.
    const known: unknown = (DEFAULT_RIDE_SEED as Record<string, unknown>)[key];
    if (known === undefined) return json(422, { detail: `unknown seed ${key}` });
    if (known !== null && value !== null && typeof known !== typeof value) return json(422, { detail: `bad seed ${key}` });
    // Times, fare and fee are copied into a ride when it starts, so changing them leaves rides
    // under way alone. The poll counts, pin and payment outcomes are read from the seed on use and
    // act at once.
    seed[key] = value;
  }
  return json(200, { seed: s.seed });
});

// ride-speed and ride-advance: every ride under way moves on by that much of its time.
clockControls('ride', sim, advance, (s, ms) => {
  // Adds ms as it is, without the speed factor. It only moves the elapsed time; driver
  // cancellation and completion are settled by advance.
  for (const ride of s.rides.values()) if (!ended(ride)) ride.elapsedMs += ms;
});

controlAction('ride-state', (state) => {
  // Reads without calling advance, so looking at the state does not move the rides; elapsed_ms is
  // as of the last advance.
  const s = sim(state);
  return json(200, {
    speed: s.speed,
    requests: [...s.requests.values()],
    rides: [...s.rides.values()].map((ride) => ({
      ...wireRide(ride),
      elapsed_ms: ride.elapsedMs,
      cancellation_fee: ride.cancellationFee,
      rating: ride.rating,
    })),
  });
});
