// Drivers around the pick-up: a few cars and a motorbike taxi circling in Cocody and the
// Plateau, their positions and headings worked out from the demo clock; or the crowd that
// `nearby-seed` placed.

import { fail, json } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { nearbySeedOf, seededDrivers } from './nearbySeed';

/**
 * A circle around lat and lng, with the radius in metres and periodS the seconds for one full lap.
 * No position is stored: it is worked out again from the clock at each request.
 */
type Loop = {
  id: number;
  vehicle_type: string;
  color: string;
  comfort_tier: string | null;
  lat: number;
  lng: number;
  radiusM: number;
  periodS: number;
  phase: number; // degrees, clockwise from north
};

/**
 * The ids stay below 10 000, which the nearby-seed tests use to tell these drivers from seeded
 * ones.
 */
const LOOPS: Loop[] = [
  { id: 101, vehicle_type: 'compteur', color: 'Orange', comfort_tier: null, lat: 5.3599, lng: -3.981, radiusM: 650, periodS: 240, phase: 0 },
  { id: 102, vehicle_type: 'compteur', color: 'Rouge', comfort_tier: null, lat: 5.3485, lng: -3.9925, radiusM: 900, periodS: 300, phase: 140 },
  { id: 103, vehicle_type: 'compteur_climatise', color: 'Jaune', comfort_tier: null, lat: 5.3222, lng: -4.0191, radiusM: 500, periodS: 200, phase: 60 },
  { id: 104, vehicle_type: 'compteur', color: 'orange vif', comfort_tier: null, lat: 5.3195, lng: -4.0135, radiusM: 750, periodS: 260, phase: 250 },
  { id: 201, vehicle_type: 'zavel_pro', color: 'Gris foncé', comfort_tier: 'standard', lat: 5.3612, lng: -3.9842, radiusM: 800, periodS: 280, phase: 200 },
  { id: 202, vehicle_type: 'zavel_pro', color: 'Blanc', comfort_tier: 'comfort', lat: 5.3548, lng: -3.9768, radiusM: 550, periodS: 220, phase: 320 },
  { id: 203, vehicle_type: 'zavel_pro', color: 'Noir métallisé', comfort_tier: 'premium', lat: 5.3238, lng: -4.0172, radiusM: 600, periodS: 250, phase: 90 },
  { id: 204, vehicle_type: 'zavel_pro', color: 'Bleu nuit', comfort_tier: 'luxe', lat: 5.3175, lng: -4.0208, radiusM: 450, periodS: 210, phase: 180 },
  { id: 205, vehicle_type: 'zavel_pro', color: 'Argent', comfort_tier: 'standard', lat: 5.3700, lng: -3.9705, radiusM: 700, periodS: 320, phase: 30 },
  { id: 301, vehicle_type: 'moto_taxi', color: 'Vert', comfort_tier: null, lat: 5.3570, lng: -3.9880, radiusM: 400, periodS: 150, phase: 270 },
];

/**
 * Holds for a degree of latitude. A degree of longitude is shorter by the cosine of the latitude,
 * hence the cosine in both the position and the distance.
 */
const METRES_PER_DEGREE = 111_000;
const REACH_M = 8_000;

/**
 * Depends on the loop and the time alone, so two requests at the same instant agree and nothing
 * has to be advanced between polls.
 */
function positionAt(loop: Loop, nowMs: number) {
  // For loop 101 (period 240 s, phase 0), 60 seconds into a lap gives 90 degrees: the car is due
  // east of the centre and heads south, at 180.
  const angle = loop.phase + ((nowMs / 1000 / loop.periodS) * 360) % 360;
  const rad = (angle * Math.PI) / 180;
  // Cosine goes with north and sine with east because the angle runs clockwise from north, not
  // anticlockwise from east.
  const north = loop.radiusM * Math.cos(rad);
  const east = loop.radiusM * Math.sin(rad);
  return {
    lat: loop.lat + north / METRES_PER_DEGREE,
    lng: loop.lng + east / (METRES_PER_DEGREE * Math.cos((loop.lat * Math.PI) / 180)),
    // Going round clockwise: the way ahead is a quarter turn on from the bearing of the point.
    heading: Math.round((angle + 90) % 360),
  };
}

/**
 * The prefix test lets 'compteur' include 'compteur_climatise'. A null or unrecognised service
 * filters nothing out, so the motorbike taxi appears only then.
 */
const serves = (loop: Loop, service: string | null): boolean => {
  if (service === 'compteur') return loop.vehicle_type.startsWith('compteur');
  if (service === 'zavel_pro') return loop.vehicle_type === 'zavel_pro';
  return true;
};

signedIn('GET', `${API.ride}/nearby-drivers`, (req, ctx) => {
  const lat = Number(req.query.get('lat'));
  const lng = Number(req.query.get('lng'));
  // The has checks are needed because Number(null) is 0: a missing coordinate would otherwise pass
  // as a finite one.
  if (!req.query.has('lat') || !req.query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return fail(422, 'Position manquante');
  }
  const service = req.query.get('service');
  const now = ctx.now();
  const seed = nearbySeedOf(ctx.state);
  // A seed replaces the loops entirely, and the reach filter below is not applied to it here.
  if (seed) return json(200, { drivers: seededDrivers(seed, service, now) });
  // Returning an empty array drops a driver out of reach, so filtering and shaping take one pass
  // and the position is computed once.
  const drivers = LOOPS.filter((loop) => serves(loop, service)).flatMap((loop) => {
    const at = positionAt(loop, now);
    const distance = Math.hypot(at.lat - lat, (at.lng - lng) * Math.cos((lat * Math.PI) / 180)) * METRES_PER_DEGREE;
    if (distance > REACH_M) return [];
    return [{ id: loop.id, lat: at.lat, lng: at.lng, heading: at.heading, vehicle_type: loop.vehicle_type, color: loop.color, comfort_tier: loop.comfort_tier }];
  });
  return json(200, { drivers });
});
