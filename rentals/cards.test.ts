/*
 * Pins the texts, colours and partner codes that the rental cards and the link box show. Contracts
 * are built through the same reader the screen uses, so defaults for absent fields are tested
 * along with the wording. Most tables include a missing, zero or unknown value next to the
 * ordinary one, because the fallbacks are what a change breaks first.
 */
import { fr } from '../core/i18n';
import {
  balanceTone,
  catalogueCode,
  contractBadge,
  contractVehicle,
  linkedMessage,
  partnerLine,
  paymentLine,
  paymentStatus,
  periodText,
  rateText,
  reservationLine,
  reservationStatus,
  showsCatalogueButton,
} from './cards';
import { asContracts, type RentalContract } from './records';

const texts = fr.rentals;

/**
 * `change` is spread last and overrides the base record. The base has no rate, balance, dates or
 * payments, so a test sees the fallback for whichever of them it leaves out.
 */
const contract = (change: Record<string, unknown> = {}): RentalContract =>
  asContracts([{ id: 1, brand: 'Toyota', model: 'Corolla', vehicle_code: 'IA-COR', partner_name: 'Ivoire Auto', partner_code: 'IVOIRE-AUTO', status: 'active', ...change }])[0];

// A daily rate above 0 wins; 0 counts as no rate and falls to the monthly payment, then to a dash.
test.each([
  [{ daily_rate: 25000 }, '25 000 F / j'],
  [{ daily_rate: 0, monthly_payment: 450000 }, '450 000 F / mois'],
  [{ monthly_payment: 450000 }, '450 000 F / mois'],
  [{ daily_rate: 0, monthly_payment: 0 }, '—'],
  [{ daily_rate: 12499.5 }, '12 499,5 F / j'],
])('rate of %j: %j', (change, text) => {
  expect(rateText(contract(change))).toBe(text);
});

// A negative balance reads as up to date, not as an amount.
test.each([
  [50000, '50 000 F', '#A06707'],
  [0, '✓ À jour', '#0B7E58'],
  [-200, '✓ À jour', '#0B7E58'],
])('a balance of %d reads %j in %s', (balance, text, color) => {
  expect(balanceTone(balance, texts)).toEqual({ text, color });
});

test('a missing balance counts as up to date and missing payments as none', () => {
  const read = contract();
  expect(balanceTone(read.balance, texts).text).toBe('✓ À jour');
  expect(read.payments).toEqual([]);
});

// A status without its own label is shown in capitals on grey.
test.each([
  ['active', 'ACTIF', '#0B7E58', '#10B9811A'],
  ['closed', 'CLOSED', '#666D7A', '#6B72801A'],
  ['suspendu', 'SUSPENDU', '#666D7A', '#6B72801A'],
])('contract status %s', (status, text, color, tint) => {
  expect(contractBadge(status)).toEqual({ text, color, tint });
});

// An unknown payment status reads as paid; only the first two rows differ.
test.each([
  ['declared', texts.statusDeclared, '#A06707'],
  ['rejected', texts.statusRejected, '#D71212'],
  ['confirmed', texts.statusPaid, '#0B7E58'],
  ['whatever', texts.statusPaid, '#0B7E58'],
])('payment status %s', (status, text, color) => {
  expect(paymentStatus(status, texts)).toEqual({ text, color });
});

test.each([
  ['pending', texts.resaPending, '#A06707'],
  ['confirmed', texts.resaConfirmed, '#0B7E58'],
  ['cancelled', texts.resaRejected, '#D71212'],
])('reservation status %s', (status, text, color) => {
  expect(reservationStatus(status, texts)).toEqual({ text, color });
});

// Brand and model come first, then the vehicle code, then a dash. A lone brand carries no trailing
// space.
test.each([
  [{}, 'Toyota Corolla'],
  [{ brand: '', model: '' }, 'IA-COR'],
  [{ brand: '', model: '', vehicle_code: '' }, '—'],
  [{ brand: 'Kia', model: '' }, 'Kia'],
])('contract vehicle of %j', (change, text) => {
  expect(contractVehicle(contract(change))).toBe(text);
});

test('period, payment and reservation lines', () => {
  expect(periodText(contract({ start_date: '2026-12-01', end_date: '2027-02-28' }))).toBe('01/12/2026 → 28/02/2027');
  // An absent start and an absent end have different signs.
  expect(periodText(contract())).toBe('— → …');
  expect(paymentLine({ id: 1, amount: 1, payment_date: '2026-12-02', payment_method: 'wave', status: '' })).toBe('02/12/2026 • wave');
  expect(paymentLine({ id: 1, amount: 1, payment_date: null, payment_method: null, status: '' })).toBe('• —');
  const resa = { id: 1, brand: '', model: '', vehicle_code: 'X', start_date: '2027-01-10', days: 3, total_amount: 75000, partner_name: 'Soleil', status: 'pending' };
  expect(reservationLine(resa)).toBe('10/01/2027 • 3 j • 75 000 F • Soleil');
  // A total of 0 and a null partner drop out together with their separators.
  expect(reservationLine({ ...resa, total_amount: 0, partner_name: null })).toBe('10/01/2027 • 3 j');
});

test('a partner line joins what it has', () => {
  const partner = { id: 1, code: 'A', name: 'A', logo_url: null, city: 'Cocody', vehicle_count: 3, available_count: 2 };
  expect(partnerLine(partner, texts)).toBe('Cocody • 3 véhicule(s) • 2 disponible(s)');
  expect(partnerLine({ ...partner, city: null, available_count: null }, texts)).toBe('3 véhicule(s)');
});

// Typed text wins over the contract's partner and comes back in capitals, also when it is a
// partner link. The button shows exactly where a code is found.
test.each([
  ['', [], false, null],
  ['', [contract()], true, 'IVOIRE-AUTO'],
  ['soleil', [contract()], true, 'SOLEIL'],
  ['zavel://partner/lagune', [], true, 'LAGUNE'],
  ['a', [], false, null],
])('typed %j with %d contract(s): button %s, opens %s', (typed, contracts, shown, code) => {
  expect(showsCatalogueButton(typed, contracts)).toBe(shown);
  expect(catalogueCode(typed, contracts)).toBe(code);
});

test('the link message counts the contracts', () => {
  expect(linkedMessage(2, texts)).toBe('2 contrat(s)');
});
