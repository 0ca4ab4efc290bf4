/*
 * Gathers the endpoint groups into one object, so that callers reach the backend as
 * `api.<group>.<method>()`, and passes on the session token functions and the types that go with
 * these calls.
 */
import { auth } from './api/groups/auth';
import { chat } from './api/groups/chat';
import { delivery } from './api/groups/delivery';
import { dettes } from './api/groups/dettes';
import { favorites } from './api/groups/favorites';
import { gift } from './api/groups/gift';
import { me } from './api/groups/me';
import { notifPrefs } from './api/groups/notifPrefs';
import { notifications } from './api/groups/notifications';
import { orviHealth } from './api/groups/orviHealth';
import { promos } from './api/groups/promos';
import { push } from './api/groups/push';
import { rentals } from './api/groups/rentals';
import { ride } from './api/groups/ride';
import { ridePayment } from './api/groups/ridePayment';
import { transportWallet } from './api/groups/transportWallet';

export { setSessionToken, getSessionToken } from './api/session';
export type { ApiError } from './api/request';
export type { RideTrip } from './config';

/**
 * The member names are part of each call, as in `api.ride.get(42)`: renaming one breaks its
 * callers, and a new group is reachable here once it is both imported and listed.
 */
export const api = {
  auth,
  me,
  chat,
  notifPrefs,
  notifications,
  push,
  favorites,
  promos,
  ride,
  rentals,
  transportWallet,
  dettes,
  delivery,
  ridePayment,
  orviHealth,
  gift,
};
