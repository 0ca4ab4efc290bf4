// Where a reservation or a payment declaration whose answer was lost would show: a new entry
// among the client's reservations, or among the payments of the contract.

import { api } from '../core/api';
import { newIds, type Check } from '../core/sendOnce';
import type { DeclarationArgs, ReserveArgs } from './amounts';
import { asContracts, asReservations, type RentalPayment, type RentalReservation } from './records';

// A list that cannot be read counts as unread, never as empty: every entry would look new.
function listOf(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new Error('list unreadable');
  return answer;
}

const reservations = async (): Promise<RentalReservation[]> => asReservations(listOf(await api.rentals.myReservations()));

export const newReservation = (before: readonly string[], after: readonly RentalReservation[], args: ReserveArgs) => {
  const fresh = new Set(newIds(before, after.map((item) => String(item.id))));
  const [, , startDate, days] = args;
  return after.find((item) => fresh.has(String(item.id)) && item.start_date === startDate && item.days === days) ?? null;
};

export const reservationCheck = (args: ReserveArgs): Check<string[], RentalReservation> => ({
  before: async () => (await reservations()).map((item) => String(item.id)),
  find: async (before) => newReservation(before, await reservations(), args),
});

const payments = async (contractId: string | number): Promise<RentalPayment[]> => {
  const contract = asContracts(listOf(await api.rentals.list())).find((item) => String(item.id) === String(contractId));
  if (contract === undefined) throw new Error('contract not listed');
  return contract.payments;
};

export const newPayment = (before: readonly string[], after: readonly RentalPayment[], args: DeclarationArgs) => {
  const fresh = new Set(newIds(before, after.map((item) => String(item.id))));
  return after.find((item) => fresh.has(String(item.id)) && item.amount === args[0]) ?? null;
};

export const declarationCheck = (contractId: string | number, args: DeclarationArgs): Check<string[], RentalPayment> => ({
  before: async () => (await payments(contractId)).map((item) => String(item.id)),
  find: async (before) => newPayment(before, await payments(contractId), args),
});
