// A meter ride request as the ride screens build it, in one spot, with overrides.

import type { RideRequestInput } from '../core/api/ridePayload';

export const makeMeterRequest = (overrides: Partial<RideRequestInput> = {}): RideRequestInput => ({
  service: 'compteur',
  ac_preference: 'climatise',
  pickup_lat: 5.3484,
  pickup_lng: -4.0305,
  dropoff_lat: 5.3484,
  dropoff_lng: -4.0305,
  pricing_mode: 'meter',
  passenger_phone: '+2250701020304',
  passenger_name: null,
  pickup_address: null,
  payment_method: 'cash',
  ...overrides,
});
