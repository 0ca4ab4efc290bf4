// The test controls of a simulation that runs on its own clock: POST /__control/<name>-speed
// {factor} makes its clock run `factor` times the demo clock (0 stops it), and
// POST /__control/<name>-advance {ms} moves it on by hand.

import { json } from './http';
import { controlAction } from './routes';
import type { State } from './state';

type Clocked = { speed: number; lastNow: number | null };

const clocks: ((state: State) => Clocked)[] = [];

// Every simulation's clock at one speed, as `npm start` sets them from DEMO_SPEED.
export function setClockSpeeds(state: State, factor: number): void {
  for (const slice of clocks) slice(state).speed = factor;
}

export function clockControls<S extends Clocked>(
  name: string,
  slice: (state: State) => S,
  advance: (s: S, now: number) => void,
  moveBy: (s: S, ms: number) => void,
): void {
  clocks.push(slice);
  controlAction(`${name}-speed`, (state, body) => {
    const factor = Number(body.factor);
    if (!Number.isFinite(factor) || factor < 0) return json(422, { detail: 'bad factor' });
    const s = slice(state);
    // First brought up to the last time the backend saw, at the old speed.
    if (s.lastNow !== null) advance(s, s.lastNow);
    s.speed = factor;
    return json(200, { speed: s.speed });
  });

  controlAction(`${name}-advance`, (state, body) => {
    const ms = Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0) return json(422, { detail: 'bad ms' });
    moveBy(slice(state), ms);
    return json(200, { ok: true });
  });
}
