import { ENDPOINTS } from '../../config';
import { call, emptyNull, get } from '../build';

export const rentals = {
  link: async (partnerCode: string) => call('POST', ENDPOINTS.rentalLink, { partner_code: partnerCode }),
  list: async () => get(ENDPOINTS.rentalList),
  pay: async (rentalId: string | number, amount: number, method: string, reference?: string | null) =>
    call('POST', ENDPOINTS.rentalPay(rentalId), { amount, method, reference: emptyNull(reference) }),
  partners: async () => get(ENDPOINTS.rentalPartners),
  catalog: async (partnerCode: string) => get(ENDPOINTS.rentalCatalog(partnerCode)),
  reserve: async (partnerCode: string, vehicleId: string | number, startDate: string, days: number) =>
    call('POST', ENDPOINTS.rentalReserve, { partner_code: partnerCode, vehicle_id: vehicleId, start_date: startDate, days }),
  myReservations: async () => get(ENDPOINTS.rentalMyReservations),
};
