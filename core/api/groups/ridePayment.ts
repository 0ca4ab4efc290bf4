import { ENDPOINTS } from '../../config';
import { call, get } from '../build';

export const ridePayment = {
  // The PIN travels in the query, so nothing here may log the path.
  collect: async (rideId: string | number, pin?: string | null) =>
    call('POST', ENDPOINTS.ridePaymentCollect(rideId, pin)),
  status: async (rideId: string | number) => get(ENDPOINTS.ridePaymentStatus(rideId)),
};
