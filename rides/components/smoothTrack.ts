// How a tracked vehicle moves from where it is drawn to its next fix. No React here.

import type { TrackPoint } from '../records';

export const GLIDE_MS = 3_200;
export const GLIDE_STEP_MS = 80;
const METRES_PER_DEGREE = 111_000;
const JUMP_OVER_M = 300;
const SNAP_UNDER_M = 1;

// On a flat grid of degrees, with no correction for latitude.
export const trackDistanceMeters = (a: TrackPoint, b: TrackPoint): number =>
  Math.sqrt((b.lat - a.lat) ** 2 + (b.lng - a.lng) ** 2) * METRES_PER_DEGREE;

// The shorter way round; two opposite headings turn through decreasing angles.
export function blendHeading(from: number, to: number, t: number): number {
  const turn = ((to - from + 540) % 360) - 180;
  return (from + turn * t + 360) % 360;
}

export type TrackMove = 'show' | 'snap' | 'glide';

export function planMove(shown: TrackPoint | null, target: TrackPoint): TrackMove {
  if (!shown) return 'show';
  const distance = trackDistanceMeters(shown, target);
  return distance > JUMP_OVER_M || distance < SNAP_UNDER_M ? 'snap' : 'glide';
}

// A jump keeps the last heading when the fix has none.
export const snapTo = (shown: TrackPoint, target: TrackPoint): TrackPoint => ({
  lat: target.lat,
  lng: target.lng,
  heading: target.heading ?? shown.heading ?? null,
});

export function glideAt(start: TrackPoint, target: TrackPoint, t: number): TrackPoint {
  const from = start.heading;
  const to = target.heading;
  const heading =
    typeof from === 'number' && typeof to === 'number' ? blendHeading(from, to, t) : (to ?? from ?? null);
  return {
    lat: start.lat + (target.lat - start.lat) * t,
    lng: start.lng + (target.lng - start.lng) * t,
    heading,
  };
}

