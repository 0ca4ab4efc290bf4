/*
 * Fixes what is shown while a ride is under way, from the phase banner and the allowed actions to
 * the driver's card, marker and map view. Most rules are driven by the ride's phase, and null
 * stands for a phase that is not known. The driver's position feeds three of them: the heading of
 * the marker, the estimated time and the framing of the map. The expected texts are French and
 * depend on the language setting, which is state shared between the tests.
 */
import { fr, setLanguage } from '../../core/i18n';
import { colors } from '../../core/theme';
import { asRide, type RidePhase, type TrackPoint } from '../records';
import {
  cancelQuestion,
  cardEta,
  driverEtaMin,
  driverIcon,
  driverInitials,
  enRouteActions,
  enRouteView,
  fareText,
  moveBearing,
  phaseBanner,
  phaseFeedback,
  ratingLine,
  settleFix,
} from './enRoute';
import { COMPTEUR_LOOK, ZAVEL_PRO_LOOK } from './service';

// One test switches to English; without this reset the French texts expected after it would no
// longer match.
afterEach(() => setLanguage('fr'));

describe('the phase banner', () => {
  // The accent passed in colours only the arriving banner here; the other phases have colours of
  // their own. Only a cancellation by the driver gets a subtitle, and an unknown phase gives no
  // banner at all.
  test.each<[RidePhase | null, string | null, string | null, string | null, string | null]>([
    ['arriving', null, colors.compteur, 'Votre taxi arrive', 'Arrive dans'],
    ['waiting', null, colors.successText, 'Votre taxi est arrivé', 'Le chauffeur vous attend'],
    ['in_progress', null, colors.info, 'Course en cours', 'Bonne route !'],
    ['completed', null, colors.successText, 'Course terminée', "Merci d'avoir choisi ZAVEL"],
    ['cancelled', 'driver', colors.danger, 'Course annulée', "Le chauffeur n'a pas pu confirmer la course."],
    ['cancelled', 'passenger', colors.danger, 'Course annulée', null],
    ['cancelled', null, colors.danger, 'Course annulée', null],
    [null, null, null, null, null],
  ])('%s (cancelled by %s): %s "%s" / %s', (phase, by, color, title, subtitle) => {
    const banner = phaseBanner(phase, by, fr.compteur, colors.compteur);
    expect(banner).toEqual(color === null ? null : { color, title, subtitle });
  });

  test('the premium texts and accent while arriving', () => {
    // The same phase with the other texts and accent: both come from the arguments, not from the
    // phase.
    expect(phaseBanner('arriving', null, fr.zavelPro, colors.zavelPro)).toEqual({
      color: colors.zavelPro,
      title: 'Votre chauffeur arrive',
      subtitle: 'Arrive dans',
    });
  });
});

describe('which actions show', () => {
  // After the phase and the phone come call, cancel and finish. Cancelling ends once the ride is
  // in progress, and finishing opens only when it is completed or cancelled, at which point the
  // call goes away even with a valid number.
  test.each<[RidePhase | null, string | null, boolean, boolean, boolean]>([
    ['arriving', '+225 07 08', true, true, false],
    ['waiting', '+225 07 08', true, true, false],
    ['in_progress', '+225 07 08', true, false, false],
    ['completed', '+225 07 08', false, false, true],
    ['cancelled', '+225 07 08', false, false, true],
    // No phase: no cancelling, no finishing; the call only with a number.
    [null, '+225 07 08', true, false, false],
    [null, null, false, false, false],
    ['arriving', null, false, true, false],
    // Nothing left to dial once the signs are dropped.
    ['arriving', '*#,;', false, true, false],
  ])('%s with phone %j: call %s, cancel %s, finish %s', (phase, phone, call, cancel, finish) => {
    expect(enRouteActions(phase, phone)).toEqual({ call, cancel, finish });
  });
});

describe('the cancel question', () => {
  test.each([
    [1500, 'Le chauffeur est déjà en route : des frais d’annulation de 1\u202f500 F seront appliqués.'],
    [12000, 'Le chauffeur est déjà en route : des frais d’annulation de 12\u202f000 F seront appliqués.'],
    [0, 'Le chauffeur a déjà été prévenu. Continuer ?'],
  ])('fee %d: %s', (fee, text) => {
    expect(cancelQuestion(fee, fr.compteur)).toBe(text);
  });

  test('in English', () => {
    setLanguage('en');
    // `fr.compteur` is passed here too, yet the sentence is English: the texts follow the language
    // set when they are read.
    expect(cancelQuestion(500, fr.compteur)).toBe('The driver is already on the way: a cancellation fee of 500 F will apply.');
    expect(cancelQuestion(0, fr.compteur)).toBe('The driver has already been notified. Continue?');
  });
});

describe('the driver card', () => {
  // The initials come from the first two words, not from the first and the last: 'moussa  ibrahim
  // diabaté' gives MI. Double blanks make no empty word, and a name without letters to take falls
  // back to '?'.
  test.each([
    ['Moussa Diabaté', 'MD'],
    ['moussa  ibrahim diabaté', 'MI'],
    ['Awa', 'A'],
    ['', '?'],
    [null, '?'],
    ['   ', '?'],
  ])('initials of %j: %s', (name, initials) => {
    expect(driverInitials(name)).toBe(initials);
  });

  // One decimal is always written, so 5 reads 5.0 and 4.66 rounds to 4.7. A rating of 0 gives no
  // line, like a missing one.
  test.each([
    [4.66, '⭐ 4.7'],
    [5, '⭐ 5.0'],
    [0, null],
    [null, null],
  ])('rating %j: %j', (rating, line) => {
    expect(ratingLine(rating)).toBe(line);
  });

  test('a rating sent as numeric text reads as a number', () => {
    // `asRide` turns the text into a number before the line is formatted.
    expect(ratingLine(asRide({ driver_rating: '4.66' }).driver_rating)).toBe('⭐ 4.7');
  });

  // A missing currency reads as XOF. A fare of 0, an empty text and a missing fare all give the
  // dash, so no ride is shown as free.
  test.each([
    [{ total_fare: 2500, currency: 'XOF' }, '2\u202f500 XOF'],
    [{ total_fare: '12500', currency: null }, '12\u202f500 XOF'],
    [{ total_fare: 0, currency: 'XOF' }, '—'],
    [{ total_fare: '', currency: 'XOF' }, '—'],
    [{ currency: 'XOF' }, '—'],
  ])('fare of %j: %s', (fields, text) => {
    expect(fareText(asRide(fields))).toBe(text);
  });
});

describe('the driver heading', () => {
  // A position with no backend heading unless one is given.
  const at = (lat: number, lng: number, heading: number | null = null): TrackPoint => ({ lat, lng, heading });

  // Bearings run clockwise from north, from 0 up to 360, so a move west is 270 and not -90.
  test.each([
    // About 111 m north, east, south.
    [at(5.3, -4), at(5.301, -4), 0],
    [at(5.3, -4), at(5.3, -3.999), 90],
    [at(5.3, -4), at(5.299, -4), 180],
    [at(5.3, -4), at(5.3, -4.001), 270],
  ])('a move from %j to %j bears %d', (from, to, bearing) => {
    // The tolerance is 0.000005°. A great-circle bearing would miss 90 by about 0.00005° on the
    // move east and fail, so changing the formula can break this row.
    expect(moveBearing(from, to)).toBeCloseTo(bearing, 5);
  });

  test('under 8 m there is no bearing', () => {
    // 0.00005° of latitude is about 5.6 m, short of the limit.
    expect(moveBearing(at(5.3, -4), at(5.30005, -4))).toBeNull();
  });

  // The heading is taken in this order: the bearing of a long enough move, the backend's heading,
  // the previous heading, then none. In the first row the move of 0.00018° north, about 20 m,
  // gives 0 although the backend says 200.
  test.each<[string, TrackPoint | null, TrackPoint, number | null]>([
    ['a move of 20 m turns along it, against the backend', at(5.3, -4, 10), at(5.30018, -4, 200), 0],
    ['a move of 5 m keeps the backend heading', at(5.3, -4, 10), at(5.300045, -4, 200), 200],
    ['a move of 5 m without backend heading keeps the previous one', at(5.3, -4, 10), at(5.300045, -4, null), 10],
    ['the first fix takes the backend heading', null, at(5.3, -4, 45), 45],
    ['the first fix without heading has none', null, at(5.3, -4, null), null],
  ])('%s', (_name, previous, position, heading) => {
    const settled = settleFix(previous, position);
    // The new position is kept even when the move is too short to turn the marker; only the
    // heading falls back.
    expect(settled.lat).toBe(position.lat);
    // `toBeCloseTo` needs a number, so a missing heading is checked apart.
    if (heading === null) expect(settled.heading).toBeNull();
    else expect(settled.heading).toBeCloseTo(heading, 5);
  });
});

describe("the driver's time to the pick-up", () => {
  // 2 km north of the pick-up in a straight line.
  const twoKm = { lat: 5.3 + 2 / 111.195, lng: -4, heading: null };

  // At the pick-up itself the estimate stays at 1 minute instead of dropping to 0. Without either
  // end of the distance there is no estimate.
  test.each<[string, TrackPoint | null, number | null, number | null, number | null]>([
    ['2 km away: ~6 min', twoKm, 5.3, -4, 6],
    ['at the pick-up: 1 min', { lat: 5.3, lng: -4, heading: null }, 5.3, -4, 1],
    ['no position', null, 5.3, -4, null],
    ['no pick-up', twoKm, null, -4, null],
  ])('%s', (_name, position, lat, lng, minutes) => {
    expect(driverEtaMin(position, lat, lng)).toBe(minutes);
  });

  const ride = asRide({ pickup_lat: 5.3, pickup_lng: -4 });
  // The backend's time comes first, and its 0 is a real time that must not trigger the estimate.
  // With null, the 2 km give the 6 minutes of the table above. Outside `arriving` no time shows,
  // even when the backend sends one.
  test.each<[RidePhase | null, number | null, TrackPoint | null, number | null]>([
    ['arriving', 4, twoKm, 4],
    ['arriving', 0, twoKm, 0],
    ['arriving', null, twoKm, 6],
    ['arriving', null, null, null],
    ['waiting', 4, twoKm, null],
    ['in_progress', null, twoKm, null],
    [null, 4, twoKm, null],
  ])('%s with backend time %j: %j', (phase, backend, fix, minutes) => {
    expect(cardEta(phase, backend, fix, ride)).toBe(minutes);
  });
});

describe('the map', () => {
  test('arriving with a drawn driver: the box around both, widened by 0.005°', () => {
    // The pick-up is written longitude first, the driver by named fields. The north-east corner is
    // -3.99 + 0.005 = -3.985 and 5.31 + 0.005 = 5.315; the south-west one is -4 - 0.005 = -4.005
    // and 5.3 - 0.005 = 5.295. Rounding to 6 decimals removes floating-point noise.
    const view = enRouteView('arriving', [-4, 5.3], { lat: 5.31, lng: -3.99, heading: null });
    if (!('bounds' in view)) throw new Error('expected a box');
    const [neLng, neLat] = view.bounds.ne;
    const [swLng, swLat] = view.bounds.sw;
    expect([neLng, neLat, swLng, swLat].map((n) => Number(n.toFixed(6)))).toEqual([-3.985, 5.315, -4.005, 5.295]);
    expect(view.padding).toEqual({ top: 80, bottom: 200, left: 60, right: 60 });
  });

  // The box needs both the arriving phase and a driver's position; with either lacking, a known
  // driver position does not move the centre.
  test.each<[RidePhase | null, TrackPoint | null]>([
    ['arriving', null],
    ['waiting', { lat: 5.31, lng: -3.99, heading: null }],
    [null, { lat: 5.31, lng: -3.99, heading: null }],
  ])('%s with driver %j: centred on the pick-up at zoom 15', (phase, driver) => {
    expect(enRouteView(phase, [-4, 5.3], driver)).toEqual({ center: [-4, 5.3], zoom: 15 });
  });

  // A motorbike has one icon whatever its colour. For cars the name carries the colour and a
  // letter, and the vehicle type can overrule the look: `Compteur_climatise` gives C even on
  // `ZAVEL_PRO_LOOK`. A missing colour falls back to 16a34a.
  test.each([
    [{ vehicle_type: 'MOTO_TAXI', driver_vehicle_color: 'Rouge' }, COMPTEUR_LOOK, 'moto'],
    [{ vehicle_type: 'berline', driver_vehicle_color: 'Rouge' }, COMPTEUR_LOOK, 'car-dc2626-C'],
    [{ vehicle_type: 'berline', driver_vehicle_color: 'Rouge' }, ZAVEL_PRO_LOOK, 'car-dc2626-Z'],
    [{ vehicle_type: 'Compteur_climatise', driver_vehicle_color: 'Gris foncé' }, ZAVEL_PRO_LOOK, 'car-374151-C'],
    [{ driver_vehicle_color: null }, ZAVEL_PRO_LOOK, 'car-16a34a-Z'],
  ])('the marker of %j on %s: %s', (fields, look, icon) => {
    expect(driverIcon(look, asRide(fields))).toBe(icon);
  });
});

describe('feedback on a change of phase', () => {
  // Feedback needs a known phase before and after. Opening the screen on a ride already waiting
  // stays silent, and so does a repeated phase, so polling the same state does not buzz again.
  test.each<[RidePhase | null, RidePhase | null, string | null]>([
    [null, 'arriving', null],
    ['arriving', 'arriving', null],
    ['arriving', 'waiting', 'success'],
    ['in_progress', 'completed', 'success'],
    ['arriving', 'cancelled', 'warning'],
    ['arriving', null, null],
    [null, 'waiting', null],
  ])('%s → %s: %s', (previous, next, feedback) => {
    expect(phaseFeedback(previous, next)).toBe(feedback);
  });
});
