/*
 * Covers rentals from linking a partner and browsing its catalog to reserving and paying. Payment
 * and reservation go through callOnce with an optional key, the link through call, and the reads
 * through get.
 */
import { ENDPOINTS } from '../../config';
import { call, callOnce, emptyNull, get } from '../build';

export const rentals = {
  link: async (partnerCode: string) => call('POST', ENDPOINTS.rentalLink, { partner_code: partnerCode }),
  list: async () => get(ENDPOINTS.rentalList),
  // The rental is named in the path, not in the body; an optional reference passes through
  // emptyNull.
  pay: async (rentalId: string | number, amount: number, method: string, reference?: string | null, key?: string) =>
    callOnce('POST', ENDPOINTS.rentalPay(rentalId), { amount, method, reference: emptyNull(reference) }, key),
  partners: async () => get(ENDPOINTS.rentalPartners),
  catalog: async (partnerCode: string) => get(ENDPOINTS.rentalCatalog(partnerCode)),
  reserve: async (partnerCode: string, vehicleId: string | number, startDate: string, days: number, key?: string) =>
    callOnce(
      'POST',
      ENDPOINTS.rentalReserve,
      { partner_code: partnerCode, vehicle_id: vehicleId, start_date: startDate, days },
      key,
    ),
  myReservations: async () => get(ENDPOINTS.rentalMyReservations),
};
