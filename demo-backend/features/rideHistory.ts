// The client's past rides, as the history endpoint lists them (newest first). Their dates
// are counted back from the demo clock, so the window in days always holds them.

import { json } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type State } from '../state';
import { endedRidesOf } from './rides';

/**
 * One stored row, in the field names of the answer, except daysAgo, which wire turns into dates.
 */
type PastRide = {
  id: number;
  reference: string;
  service: string;
  vehicle_type: string;
  pickup_lat: number;
  pickup_lng: number;
  pickup_address: string;
  dropoff_lat: number;
  dropoff_lng: number;
  dropoff_address: string;
  driver_name: string;
  total_fare: number;
  payment_method: string;
  daysAgo: number;
};

const HOME = { pickup_lat: 5.3953, pickup_lng: -3.9876, pickup_address: 'Cocody Angré, 8e tranche, Abidjan' };

const history = defineSlice('rideHistory', () => {
  // Keep the rows in rising daysAgo: no later step sorts them, so this order is what makes the
  // answer newest first.
  const rides: PastRide[] = [
    { id: 9001, reference: 'ZV-9001', service: 'zavel_pro', vehicle_type: 'zavel_pro', ...HOME, dropoff_lat: 5.3259, dropoff_lng: -4.0008, dropoff_address: 'Hôtel Ivoire, Cocody, Abidjan', driver_name: 'Koffi A.', total_fare: 3500, payment_method: 'zavel_wallet', daysAgo: 1 },
    // Ends 40 m from the saved "Bureau".
    { id: 9002, reference: 'CP-9002', service: 'compteur', vehicle_type: 'compteur', ...HOME, dropoff_lat: 5.3199, dropoff_lng: -4.0164, dropoff_address: 'Avenue Chardy, Plateau, Abidjan', driver_name: 'Moussa D.', total_fare: 2800, payment_method: 'cash', daysAgo: 3 },
    { id: 9003, reference: 'ZV-9003', service: 'zavel_pro', vehicle_type: 'zavel_pro', ...HOME, dropoff_lat: 5.2934, dropoff_lng: -3.9776, dropoff_address: 'Zone 4, Marcory, Abidjan', driver_name: 'Awa T.', total_fare: 4200, payment_method: 'cash', daysAgo: 6 },
    { id: 9004, reference: 'CP-9004', service: 'compteur', vehicle_type: 'compteur', ...HOME, dropoff_lat: 5.3261, dropoff_lng: -4.0006, dropoff_address: 'Hôtel Ivoire, Cocody, Abidjan', driver_name: 'Yao K.', total_fare: 2500, payment_method: 'cash', daysAgo: 9 },
    { id: 9005, reference: 'ZV-9005', service: 'zavel_pro', vehicle_type: 'zavel_pro', ...HOME, dropoff_lat: 5.2614, dropoff_lng: -3.9263, dropoff_address: 'Aéroport Félix Houphouët-Boigny, Port-Bouët', driver_name: 'Ibrahim S.', total_fare: 7800, payment_method: 'zavel_wallet', daysAgo: 15 },
    { id: 9006, reference: 'CP-9006', service: 'compteur', vehicle_type: 'compteur', ...HOME, dropoff_lat: 5.37, dropoff_lng: -3.9602, dropoff_address: '', driver_name: 'Fatou B.', total_fare: 1900, payment_method: 'cash', daysAgo: 21 },
    { id: 9007, reference: 'ZV-9007', service: 'zavel_pro', vehicle_type: 'zavel_pro', ...HOME, dropoff_lat: 5.3536, dropoff_lng: -4.023, dropoff_address: 'Gare routière, Adjamé, Abidjan', driver_name: 'Serge N.', total_fare: 3900, payment_method: 'cash', daysAgo: 40 },
  ];
  // Only the demo phone has past rides; another client starts with none.
  return new Map<string, PastRide[]>([[DEMO_PHONE, rides]]);
});

/**
 * Hands out the stored array itself, so callers must not change it; the route below filters into a
 * new one.
 */
export const rideHistoryOf = (state: State, phone: string): PastRide[] => history(state).get(phone) ?? [];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Completion falls whole days before now and creation 25 minutes earlier, so daysAgo 1 means
 * completed 86 400 000 ms ago. Fixed past rides are all shown as completed and paid.
 */
function wire(ride: PastRide, now: number) {
  // Takes daysAgo out, so the spread below sends the other stored fields without it.
  const { daysAgo, ...fields } = ride;
  const completed = now - daysAgo * DAY_MS;
  return {
    ...fields,
    status: 'completed',
    currency: 'XOF',
    payment_status: 'paid',
    created_at: new Date(completed - 25 * 60 * 1000).toISOString(),
    completed_at: new Date(completed).toISOString(),
  };
}

// Only the signed-in client's own rides: another phone in the query lists nothing.
signedIn('GET', `${API.ride}/rides`, (req, ctx, _p, client) => {
  const phone = req.query.get('passenger_phone') ?? '';
  // Applies to the fixed past rides only; the simulated ones are listed whatever the window. With
  // days=7 the rows at 1, 3 and 6 days stay; the default 90 keeps all seven, the oldest being 40
  // days back. Text that is no number gives NaN, which lifts the filter.
  const days = Number(req.query.get('days') ?? 90);
  // Cuts the merged list, so simulated rides use up places first: with two of them and limit=5,
  // three past rides follow. Zero, a negative or a non-number falls back to 50.
  const limit = Number(req.query.get('limit') ?? 50);
  if (phone !== client.phone) return json(200, { rides: [] });
  // Read once, so the simulation and the computed dates share one instant. endedRidesOf advances
  // the simulation to it, so listing the history can itself complete a ride whose time has run
  // out.
  const now = ctx.now();
  // The rides simulated today come first, before the fixed past ones.
  const rides = [
    ...endedRidesOf(ctx.state, phone, now),
    ...rideHistoryOf(ctx.state, phone)
      .filter((ride) => !Number.isFinite(days) || ride.daysAgo <= days)
      .map((ride) => wire(ride, now)),
  ].slice(0, Number.isFinite(limit) && limit > 0 ? limit : 50);
  return json(200, { rides });
});
