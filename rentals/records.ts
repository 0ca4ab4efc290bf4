// The rental answers, read once into defined values. No React here.

import { pictureUrl } from '../core/links';
import { readBool, readIdentified, readList, readNumber, readOptText, readRecord, readText } from '../core/read';

/**
 * May be a number or a text, so the sent checks compare ids through String(), where 7 and '7' are
 * the same entry.
 */
type Id = string | number;

export type RentalPartner = {
  id: Id;
  code: string;
  name: string;
  logo_url: string | null;
  city: string | null;
  /**
   * Null means no count is known and partnerLine leaves it out, whereas 0 is shown.
   */
  vehicle_count: number | null;
  available_count: number | null;
};

export type RentalVehicle = {
  id: Id;
  code: string;
  brand: string;
  model: string;
  // The first picture that may be shown: https or the backend's own path.
  photo: string | null;
  rental_description: string | null;
  rental_daily_rate: number | null;
  currently_rented: boolean;
};

export type RentalCatalog = { partner: { name: string; code: string }; vehicles: RentalVehicle[] };

export type RentalReservation = {
  id: Id;
  brand: string;
  model: string;
  vehicle_code: string;
  /**
   * Stays text and is never turned into a Date here: newReservation compares it for equality with
   * the date that was sent, and shownDay formats it.
   */
  start_date: string | null;
  days: number | null;
  total_amount: number | null;
  partner_name: string | null;
  /**
   * The status as read, not narrowed to known values, so code that uses it needs a case for an
   * unexpected one.
   */
  status: string;
};

/**
 * The amount is what newPayment matches a declaration on, together with an id that was not there
 * before.
 */
export type RentalPayment = { id: Id; amount: number; payment_date: string | null; payment_method: string | null; status: string };

export type RentalContract = {
  id: Id;
  brand: string;
  model: string;
  vehicle_code: string;
  /**
   * When null, contractSubline shows the vehicle code in its place.
   */
  immatriculation: string | null;
  partner_name: string;
  partner_code: string;
  status: string;
  start_date: string | null;
  end_date: string | null;
  daily_rate: number | null;
  monthly_payment: number | null;
  /**
   * Cannot be null: asContracts puts 0 for a missing number, which balanceTone then shows as up to
   * date.
   */
  balance: number;
  payments: RentalPayment[];
};

/**
 * readIdentified hands the callback a record together with its id. The other fields pass through a
 * reader that returns the declared type, so no raw value reaches the cards.
 */
export const asPartners = (answer: unknown): RentalPartner[] =>
  readIdentified(answer, (rec, id) => ({
    id,
    code: readText(rec.code),
    name: readText(rec.name),
    logo_url: pictureUrl(rec.logo_url),
    city: readOptText(rec.city),
    vehicle_count: readNumber(rec.vehicle_count),
    available_count: readNumber(rec.available_count),
  }));

/**
 * Goes through rental_photos in order and stops at the first entry pictureUrl accepts. If the
 * first is refused and the second accepted, the second is used; photo_url is tried only when the
 * list yields nothing.
 */
function firstPicture(rec: Record<string, unknown>): string | null {
  for (const photo of readList(rec.rental_photos)) {
    const url = pictureUrl(photo);
    if (url !== null) return url;
  }
  return pictureUrl(rec.photo_url);
}

export function asCatalog(answer: unknown): RentalCatalog {
  // An answer that is no record becomes an empty one, so the field reads below get undefined
  // instead of throwing on null. The partner is handled the same way.
  const rec = readRecord(answer) ?? {};
  const partner = readRecord(rec.partner) ?? {};
  return {
    partner: { name: readText(partner.name), code: readText(partner.code) },
    vehicles: readIdentified(rec.vehicles, (vehicle, id) => ({
      id,
      code: readText(vehicle.code),
      brand: readText(vehicle.brand),
      model: readText(vehicle.model),
      photo: firstPicture(vehicle),
      rental_description: readOptText(vehicle.rental_description),
      rental_daily_rate: readNumber(vehicle.rental_daily_rate),
      currently_rented: readBool(vehicle.currently_rented),
    })),
  };
}

// The vehicle a reservation or a contract is about.
const vehicleOf = (rec: Record<string, unknown>) => ({
  brand: readText(rec.brand),
  model: readText(rec.model),
  vehicle_code: readText(rec.vehicle_code),
});

/**
 * Days and amount stay null when missing instead of becoming 0, so reservationLine can leave the
 * day count blank.
 */
export const asReservations = (answer: unknown): RentalReservation[] =>
  readIdentified(answer, (rec, id) => ({
    id,
    ...vehicleOf(rec),
    start_date: readOptText(rec.start_date),
    days: readNumber(rec.days),
    total_amount: readNumber(rec.total_amount),
    partner_name: readOptText(rec.partner_name),
    status: readText(rec.status),
  }));

/**
 * Payments are read by a nested readIdentified with an id of their own. Rates and dates may stay
 * null, since rateText and periodText have a text for that, but balance and payment amounts fall
 * back to 0 because their types allow no null.
 */
export const asContracts = (answer: unknown): RentalContract[] =>
  readIdentified(answer, (rec, id) => ({
    id,
    ...vehicleOf(rec),
    immatriculation: readOptText(rec.immatriculation),
    partner_name: readText(rec.partner_name),
    partner_code: readText(rec.partner_code),
    status: readText(rec.status),
    start_date: readOptText(rec.start_date),
    end_date: readOptText(rec.end_date),
    daily_rate: readNumber(rec.daily_rate),
    monthly_payment: readNumber(rec.monthly_payment),
    balance: readNumber(rec.balance) ?? 0,
    payments: readIdentified(rec.payments, (payment, paymentId) => ({
      id: paymentId,
      amount: readNumber(payment.amount) ?? 0,
      payment_date: readOptText(payment.payment_date),
      payment_method: readOptText(payment.payment_method),
      status: readText(payment.status),
    })),
  }));

/**
 * Contracts are counted without being read, so the number is the length of the list, whatever its
 * entries hold. The optional chaining covers a partner that is no record.
 */
export function asLinkAnswer(answer: unknown): { partnerName: string; contracts: number } {
  const rec = readRecord(answer) ?? {};
  return { partnerName: readText(readRecord(rec.partner)?.name), contracts: readList(rec.contracts).length };
}
