/*
 * Runs the booking rules against tables of inputs and expected results, from a geocoder's answer
 * and a profile to the request sent and the reading of the backend's reply. The functions take
 * plain values and return plain values, so no screen or network takes part and no case depends on
 * an earlier one. Malformed input is part of the tables: it must end in null or `incomplete`, not
 * in an exception.
 */
import { addressFromGeocode, createOutcome, meterRideInput, passengerNameOf, pickupLine } from './booking';

describe('the pick-up address', () => {
  // Blank parts such as ' ' are trimmed before the join, so they leave no stray comma. A result
  // with nothing left gives null rather than '', which lets the line fall back to the coordinates.
  test.each([
    [[{ name: 'Pharmacie des Arts', street: 'Rue des Jardins', district: 'Cocody', city: 'Abidjan' }], 'Pharmacie des Arts, Rue des Jardins, Cocody, Abidjan'],
    [[{ name: 'Hôtel Ivoire', city: 'Abidjan' }], 'Hôtel Ivoire, Abidjan'],
    [[{ name: '', street: null, district: 'Plateau', city: ' ' }], 'Plateau'],
    [[{ name: 'Premier' }, { name: 'Second' }], 'Premier'],
    [[{ name: '' }], null],
    [[], null],
    [null, null],
    [['odd'], null],
  ])('%j → %j', (results, address) => {
    expect(addressFromGeocode(results)).toBe(address);
  });

  // The coordinates are rounded, not cut: -3.98679 reads -3.9868.
  test.each([
    ['Cocody, Abidjan', { latitude: 5.36, longitude: -3.98 }, 'Cocody, Abidjan'],
    [null, { latitude: 5.354512, longitude: -3.98679 }, '5.3545, -3.9868'],
    [null, null, 'Position inconnue'],
  ])('address %j at %j reads %s', (address, pickup, line) => {
    expect(pickupLine(address, pickup, 'Position inconnue')).toBe(line);
  });
});

describe('the passenger', () => {
  // The trim runs on the joined name. A first name of two blanks therefore passes the filter for
  // empty text and becomes null only at the end.
  test.each([
    [{ first_name: 'Awa', last_name: 'Koné' }, 'Awa Koné'],
    [{ first_name: 'Awa' }, 'Awa'],
    [{ first_name: '', last_name: 'Koné' }, 'Koné'],
    [{ first_name: ' Awa ', last_name: null }, 'Awa'],
    [{}, null],
    [{ first_name: '  ', last_name: '' }, null],
  ])('%j is named %j', (profile, name) => {
    expect(passengerNameOf(profile)).toBe(name);
  });

  test('the meter request: the drop-off is the pick-up to the last digit', () => {
    const input = meterRideInput({
      ac: 'non_climatise',
      pickup: { latitude: 5.354512345678, longitude: -3.986791234567 },
      address: null,
      profile: { phone: '+2250701020304', first_name: 'Awa' },
      payment: 'zavel_wallet',
    });
    // The coordinates are compared exactly, so sending the 4-decimal values of the displayed line
    // would fail here.
    expect(input).toEqual({
      service: 'compteur',
      ac_preference: 'non_climatise',
      pickup_lat: 5.354512345678,
      pickup_lng: -3.986791234567,
      dropoff_lat: 5.354512345678,
      dropoff_lng: -3.986791234567,
      pricing_mode: 'meter',
      passenger_phone: '+2250701020304',
      passenger_name: 'Awa',
      pickup_address: null,
      payment_method: 'zavel_wallet',
    });
  });
});

describe("the backend's answer to the request", () => {
  // The first answer holds both an id and `no_driver`: the status wins and nothing is confirmed.
  // An id may be a number or text, but '' counts as no id.
  test.each([
    [{ request: { id: 12 }, matching: { status: 'no_driver', message: 'Tous occupés' } }, { kind: 'noDriver', message: 'Tous occupés' }],
    [{ matching: { status: 'no_driver', message: '  ' } }, { kind: 'noDriver', message: null }],
    [{ request: { id: 12 } }, { kind: 'confirmed', requestId: 12, driver: null }],
    [{ request: { id: 'r-9' }, matching: { status: 'searching' } }, { kind: 'confirmed', requestId: 'r-9', driver: null }],
    [
      { request: { id: 12 }, matching: { driver: { name: 'Moussa', plate: 'AB 12', eta_minutes: 4 } } },
      { kind: 'confirmed', requestId: 12, driver: { name: 'Moussa', plate: 'AB 12', eta_minutes: 4 } },
    ],
    [{ request: {} }, { kind: 'incomplete' }],
    [{ request: { id: '' } }, { kind: 'incomplete' }],
    [null, { kind: 'incomplete' }],
    ['<html>', { kind: 'incomplete' }],
  ])('%j → %j', (answer, outcome) => {
    expect(createOutcome(answer)).toEqual(outcome);
  });
});
