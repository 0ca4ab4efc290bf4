// A crowd of drivers around one point for load tests (`nearby-seed`): they stand in place of the
// circling demo drivers until a reset or a seed of 0. The first `moving` of them go round small
// circles on the demo clock; the others stand still, so most polls bring most of them unchanged.

import { json } from '../http';
import { controlAction } from '../routes';
import { defineSlice, type State } from '../state';

export type NearbySeed = { count: number; lat: number; lng: number; radiusM: number; moving: number };

export type SeededDriver = {
  id: number;
  lat: number;
  lng: number;
  heading: number;
  vehicle_type: string;
  color: string;
  comfort_tier: string | null;
};

const MAX_SEEDED = 20_000;
const METRES_PER_DEGREE = 111_000;
// Each point a little further out and a golden angle round: an even spread over the disc.
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));
const CIRCLE_M = 120;
const CIRCLE_PERIOD_S = 90;
const COLORS = ['Blanc', 'Noir', 'Gris foncé', 'Argent', 'Rouge', 'Bleu nuit', 'Jaune', 'Orange', 'Vert', 'Beige'];
const TIERS = ['standard', 'confort', 'premium', 'luxe'];

const seedSlice = defineSlice<{ seed: NearbySeed | null }>('nearbySeed', () => ({ seed: null }));

export const nearbySeedOf = (state: State): NearbySeed | null => seedSlice(state).seed;

const wholeIn = (value: unknown, fallback: number, max: number): number | null => {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : null;
};

const finiteOr = (value: unknown, fallback: number): number | null => {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

controlAction('nearby-seed', (state, body) => {
  const count = wholeIn(body.count, -1, MAX_SEEDED);
  const lat = finiteOr(body.lat, 5.3545);
  const lng = finiteOr(body.lng, -3.9868);
  const radiusM = finiteOr(body.radiusM, 2_500);
  if (count === null || count < 0 || lat === null || lng === null || radiusM === null || radiusM <= 0) {
    return json(422, { detail: `count (0 to ${MAX_SEEDED}), lat, lng and radiusM expected` });
  }
  const moving = wholeIn(body.moving, 0, count);
  if (moving === null) return json(422, { detail: 'moving (0 to count) expected' });
  seedSlice(state).seed = count === 0 ? null : { count, lat, lng, radiusM, moving };
  return json(200, { count, moving });
});

// The type follows the service asked for, so every seeded driver answers every booking screen.
function vehicleFor(service: string | null, i: number): Pick<SeededDriver, 'vehicle_type' | 'comfort_tier'> {
  const premium = service === 'zavel_pro' || (service !== 'compteur' && i % 2 === 1);
  return premium ? { vehicle_type: 'zavel_pro', comfort_tier: TIERS[i % TIERS.length] } : { vehicle_type: 'compteur', comfort_tier: null };
}

export function seededDrivers(seed: NearbySeed, service: string | null, nowMs: number): SeededDriver[] {
  const eastScale = METRES_PER_DEGREE * Math.cos((seed.lat * Math.PI) / 180);
  return Array.from({ length: seed.count }, (_, i) => {
    const out = seed.radiusM * Math.sqrt((i + 0.5) / seed.count);
    const bearing = i * GOLDEN_ANGLE;
    let north = out * Math.cos(bearing);
    let east = out * Math.sin(bearing);
    let heading = (i * 37) % 360;
    if (i < seed.moving) {
      const angle = ((i * 47 + (nowMs / 1000 / CIRCLE_PERIOD_S) * 360) % 360) * (Math.PI / 180);
      north += CIRCLE_M * Math.cos(angle);
      east += CIRCLE_M * Math.sin(angle);
      heading = Math.round(((angle * 180) / Math.PI + 90) % 360);
    }
    return {
      id: 10_000 + i,
      lat: seed.lat + north / METRES_PER_DEGREE,
      lng: seed.lng + east / eastScale,
      heading,
      color: COLORS[i % COLORS.length],
      ...vehicleFor(service, i),
    };
  });
}
