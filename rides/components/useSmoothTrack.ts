// The position to draw for a moving vehicle: it glides in a straight line to each new fix
// in steps of 80 ms, turning the shorter way, and jumps when the fix is very far or very near.

import { useEffect, useRef, useState } from 'react';

import type { TrackPoint } from '../records';
import { GLIDE_MS, GLIDE_STEP_MS, glideAt, planMove, snapTo } from './smoothTrack';

export function useSmoothTrack(target: TrackPoint | null | undefined, durationMs: number = GLIDE_MS): TrackPoint | null {
  const [shown, setShown] = useState<TrackPoint | null>(null);
  // What the steps read at once: the shown point reaches the screen only at its next redraw.
  const last = useRef<TrackPoint | null>(null);
  const duration = useRef(durationMs);
  duration.current = durationMs > 0 ? durationMs : GLIDE_MS;

  const present = target !== null && target !== undefined;
  const lat = target?.lat;
  const lng = target?.lng;
  const heading = target?.heading;

  useEffect(() => {
    // No fix: the marker stays where it is, also in the middle of a glide.
    if (!present || typeof lat !== 'number' || typeof lng !== 'number') return undefined;
    const fix: TrackPoint = { lat, lng, heading: typeof heading === 'number' ? heading : null };
    const display = (point: TrackPoint) => {
      last.current = point;
      setShown(point);
    };

    const from = last.current;
    const move = planMove(from, fix);
    if (move === 'show' || !from) {
      display(fix);
      return undefined;
    }
    if (move === 'snap') {
      display(snapTo(from, fix));
      return undefined;
    }

    const start = { ...from };
    const startedAt = Date.now();
    const length = duration.current;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      timer = null;
      const t = Math.min(1, (Date.now() - startedAt) / length);
      display(glideAt(start, fix, t));
      if (t < 1) timer = setTimeout(step, GLIDE_STEP_MS);
    };
    step();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [present, lat, lng, heading]);

  return shown;
}
