/*
 * Checks the texts and colours the ride history shows for a ride. Dates and fares pass through
 * asRide first, so the cases cover raw backend fields as well as the formatting; statuses and
 * addresses go straight to their helpers.
 */
import { fareText, formatDate, placeText, statusUi } from './history';
import { asRide } from './records';

/**
 * The narrow no-break space that groups thousands; written as an escape because it looks like an
 * ordinary space.
 */
const NNBSP = '\u202f';

describe('the date of a ride', () => {
  test.each([
    ['the completion time', { completed_at: '2025-03-05T14:30:00Z', created_at: '2025-03-05T14:00:00Z' }, '05 mars, 14:30'],
    ['the creation time without a completion', { created_at: '2025-01-09T08:05:00Z' }, '09 janv., 08:05'],
    ['the creation time when the completion is empty', { completed_at: '', created_at: '2025-12-31T23:59:00Z' }, '31 déc., 23:59'],
    ['the phone’s time zone, not the offset sent', { completed_at: '2025-08-01T00:10:00+02:00' }, '31 juil., 22:10'],
    ['neither date', {}, '—'],
    ['an unreadable completion, even beside a good creation', { completed_at: 'hier', created_at: '2025-03-05T14:00:00Z' }, '—'],
    ['an unreadable creation', { completed_at: null, created_at: '31/12/2025' }, '—'],
    ['a date that is not text', { completed_at: 1741185000000 }, '—'],
  ])('%s', (_case, fields, shown) => {
    // The expected hours hold only when the tests run in UTC, as formatDate uses local time: 00:10
    // at +02:00 is 22:10 UTC the day before.
    expect(formatDate(asRide(fields))).toBe(shown);
  });
});

describe('the status badge', () => {
  test.each([
    ['completed', 'Terminée', '#117F3A', '#DCFCE7'],
    ['cancelled', 'Annulée', '#DC2626', '#FEE2E2'],
    ['in_progress', 'En cours', '#475569', '#F8FAFC'],
    ['arriving', 'En cours', '#475569', '#F8FAFC'],
    ['COMPLETED', 'En cours', '#475569', '#F8FAFC'],
    ['', 'En cours', '#475569', '#F8FAFC'],
  ])('%j', (status, label, color, background) => {
    // Matching is exact, so "COMPLETED" gets the ongoing badge.
    expect(statusUi(status)).toEqual({ label, color, background });
  });
});

describe('the fare and the places', () => {
  test.each([
    [{ total_fare: 3500, currency: 'XOF' }, `3${NNBSP}500 XOF`],
    [{ total_fare: 0, currency: 'XOF' }, '0 XOF'],
    [{ total_fare: '12500' }, `12${NNBSP}500 XOF`],
    [{ total_fare: 2800, currency: '' }, `2${NNBSP}800 XOF`],
    [{ total_fare: null, currency: 'XOF' }, '—'],
    [{ currency: 'XOF' }, '—'],
    [{ total_fare: 'gratuit' }, '—'],
  ])('%j shows %j', (fields, shown) => {
    // asRide turns '12500' into a number and 'gratuit' into null, which fareText shows as a dash.
    expect(fareText(asRide(fields))).toBe(shown);
  });

  test.each([
    ['Cocody Angré, 8e tranche', 'Cocody Angré, 8e tranche'],
    [null, 'Lieu non renseigné'],
    ['', 'Lieu non renseigné'],
    ['   ', 'Lieu non renseigné'],
  ])('address %j shows %j', (address, shown) => {
    expect(placeText(address)).toBe(shown);
  });
});
