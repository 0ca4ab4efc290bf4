/*
 * Covers a ride from route and estimate through request, tracking and cancellation to rating and
 * history. A request and a ride have separate track and cancel methods, each with its own
 * endpoint, so their ids must not be mixed. Several calls put their input in the path or query and
 * send no body.
 */
import { ENDPOINTS, type RideTrip } from '../../config';
import { call, encoded, get, isGiven, orNull } from '../build';
import { adaptRideRequestPayload, type RideRequestInput } from '../ridePayload';

type Id = string | number;

export const ride = {
  route: async (fromLat: number, fromLng: number, toLat: number, toLng: number) =>
    get(`/api/v1/ride/route?from_lat=${String(fromLat)}&from_lng=${String(fromLng)}&to_lat=${String(toLat)}&to_lng=${String(toLng)}`),
  geocode: async (query: string) => get(`/api/v1/ride/geocode?q=${encoded(query)}`),
  nearbyDrivers: async (lat: number, lng: number, service?: string | null) =>
    get(ENDPOINTS.rideNearbyDrivers(lat, lng, service)),
  // The whole trip goes to the endpoint builder, so this POST passes no body.
  estimate: async (trip: RideTrip) => call('POST', ENDPOINTS.rideEstimate(trip)),
  // The body is built first: an input it refuses never reaches the network.
  create: async (input: RideRequestInput) => {
    const payload = adaptRideRequestPayload(input);
    return call('POST', ENDPOINTS.rideRequest, payload);
  },
  // Code, fare and service also travel through the endpoint builder; service is ride unless the
  // caller names another.
  validatePromo: async (code: string, fare: number, service = 'ride') =>
    call('POST', ENDPOINTS.ridePromoValidate(code, fare, service)),
  trackRequest: async (requestId: Id) => get(ENDPOINTS.rideRequestTrack(requestId)),
  cancelRequest: async (requestId: Id) => call('PUT', ENDPOINTS.rideRequestCancel(requestId)),
  get: async (rideId: Id) => get(ENDPOINTS.rideDetail(rideId)),
  cancel: async (rideId: Id, reason?: string | null) => {
    const why = isGiven(reason) ? String(reason) : 'cancelled_by_passenger';
    // The query is appended with a question mark, so rideCancel must return a path without one.
    // Without a reason it ends in reason=cancelled_by_passenger.
    return call('PUT', `${ENDPOINTS.rideCancel(rideId)}?cancelled_by=passenger&reason=${encoded(why)}`);
  },
  active: async () => get('/api/v1/mobile/client/rides/active'),
  // The ride id goes in the body here, not in the path. The list of tags is sent empty each time.
  rate: async (rideId: Id, rating: number, comment?: string | null, drivingRating?: number | null) =>
    call('POST', ENDPOINTS.rideRate, {
      ride_id: rideId,
      rated_by: 'passenger',
      rating,
      comment: orNull(comment),
      tags: [],
      driving_rating: orNull(drivingRating),
    }),
  history: async (phone: string, days = 90, limit = 50) => get(ENDPOINTS.rideHistory(phone, days, limit)),
};
