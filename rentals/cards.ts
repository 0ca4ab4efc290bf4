// What the rental cards and rows say, and in which colour. No React here.

import { fr } from '../core/i18n';
import { fmt } from './amounts';
import { shownDay } from './dates';
import { extractPartnerCode } from './partnerCode';
import type { RentalContract, RentalPartner, RentalPayment, RentalReservation } from './records';

/**
 * Derived from the French texts themselves, so a key renamed or removed there fails to compile in
 * the functions below.
 */
type Texts = typeof fr.rentals;

// The rentals' status hues, each drawn as text in a darker shade of itself that reads at
// 4.5:1 on white and on its own light tint.
export const AMBER = '#F59E0B';
export const AMBER_TEXT = '#A06707';
/**
 * contractBadge appends the hex pair 1A to this hue as its alpha, 26 of 255 or about a tenth, so
 * the hue must stay in six-digit form.
 */
export const GREEN = '#10B981';
export const GREEN_TEXT = '#0B7E58';
export const RED = '#EF4444';
export const RED_TEXT = '#D71212';
export const GREY = '#6B7280';
export const GREY_TEXT = '#666D7A';

export type Tone = { text: string; color: string };

/**
 * Blank parts drop out before the join, so a brand with an empty model leaves no trailing space.
 * The fallback is used when both are blank.
 */
export function vehicleName(brand: string, model: string, fallback: string): string {
  const name = [brand, model].filter((part) => part.trim() !== '').join(' ');
  return name !== '' ? name : fallback;
}

/**
 * Null or empty parts vanish together with their separator. A count of 0 is not null and stays: a
 * null city with counts 4 and 0 gives two parts.
 */
export function partnerLine(partner: RentalPartner, texts: Texts): string {
  return [
    partner.city,
    partner.vehicle_count !== null ? `${partner.vehicle_count} ${texts.partnersVehicles}` : null,
    partner.available_count !== null ? `${partner.available_count} ${texts.partnersAvailable}` : null,
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' • ');
}

/**
 * A missing date or day count leaves its place blank but keeps the separator, while an amount of
 * null or 0 and a null partner are left out whole. 2026-01-05 for 3 days with neither gives
 * "05/01/2026 • 3 j".
 */
export function reservationLine(resa: RentalReservation): string {
  let line = `${shownDay(resa.start_date) ?? ''} • ${resa.days ?? ''} j`;
  if (resa.total_amount !== null && resa.total_amount !== 0) line += ` • ${fmt(resa.total_amount)}`;
  if (resa.partner_name !== null) line += ` • ${resa.partner_name}`;
  return line;
}

export function reservationStatus(status: string, texts: Texts): Tone {
  if (status === 'pending') return { text: texts.resaPending, color: AMBER_TEXT };
  if (status === 'confirmed') return { text: texts.resaConfirmed, color: GREEN_TEXT };
  return { text: texts.resaRejected, color: RED_TEXT };
}

/**
 * The vehicle code stands in when brand and model are both blank, and the dash when the code is
 * empty too.
 */
export const contractVehicle = (contract: RentalContract): string =>
  vehicleName(contract.brand, contract.model, contract.vehicle_code !== '' ? contract.vehicle_code : '—');

export function contractSubline(contract: RentalContract): string {
  const plate = contract.immatriculation ?? contract.vehicle_code;
  return `${plate} • ${contract.partner_name}`;
}

// The badge sits on a light tint of its hue.
export const contractBadge = (status: string): Tone & { tint: string } =>
  status === 'active'
    ? { text: 'ACTIF', color: GREEN_TEXT, tint: `${GREEN}1A` }
    : { text: status.toUpperCase(), color: GREY_TEXT, tint: `${GREY}1A` };

/**
 * An open end shows as an ellipsis: a start of 2026-01-05 with a null end gives "05/01/2026 → …".
 */
export const periodText = (contract: RentalContract): string =>
  `${shownDay(contract.start_date) ?? '—'} → ${shownDay(contract.end_date) ?? '…'}`;

// The label says "by day" also when the value is monthly.
export function rateText(contract: RentalContract): string {
  // A positive daily rate wins over a monthly one. Null and 0 both fall through, at last to the
  // dash.
  if (contract.daily_rate !== null && contract.daily_rate > 0) return `${fmt(contract.daily_rate)} / j`;
  if (contract.monthly_payment !== null && contract.monthly_payment > 0) return `${fmt(contract.monthly_payment)} / mois`;
  return '—';
}

/**
 * Zero and negative balances both count as up to date.
 */
export const balanceTone = (balance: number, texts: Texts): Tone =>
  balance > 0 ? { text: fmt(balance), color: AMBER_TEXT } : { text: `✓ ${texts.upToDate}`, color: GREEN_TEXT };

export const MAX_PAYMENTS_SHOWN = 6;
export const MAX_RESERVATIONS_SHOWN = 10;

/**
 * A status that is neither declared nor rejected reads as paid, unlike reservationStatus, whose
 * last case is the rejected one.
 */
export function paymentStatus(status: string, texts: Texts): Tone {
  if (status === 'declared') return { text: texts.statusDeclared, color: AMBER_TEXT };
  if (status === 'rejected') return { text: texts.statusRejected, color: RED_TEXT };
  return { text: texts.statusPaid, color: GREEN_TEXT };
}

/**
 * The bullet belongs to the method, so it stays when the date is null: no date and no method give
 * "• —".
 */
export const paymentLine = (payment: RentalPayment): string =>
  [shownDay(payment.payment_date), `• ${payment.payment_method ?? '—'}`].filter((part) => part !== null).join(' ');

// The catalogue button: shown with contracts or a code typed; the typed code comes first.
export function catalogueCode(typed: string, contracts: RentalContract[]): string | null {
  return extractPartnerCode(typed) ?? contracts[0]?.partner_code ?? null;
}

/**
 * True exactly when catalogueCode finds something to return, so the two conditions must change
 * together.
 */
export const showsCatalogueButton = (typed: string, contracts: RentalContract[]): boolean =>
  contracts.length > 0 || extractPartnerCode(typed) !== null;

export const linkedMessage = (count: number, texts: Texts): string => `${count} ${texts.contractLabel.toLowerCase()}(s)`;
