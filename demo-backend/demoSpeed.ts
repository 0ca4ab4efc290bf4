// DEMO_SPEED of `npm start`: how many times faster than real time the rides and orders run.
// Anything but a positive number keeps their own pace, and says why.

export type DemoSpeed = { speed: number; refused: string | null };

export function readDemoSpeed(raw: string | undefined): DemoSpeed {
  if (raw === undefined || raw.trim() === '') return { speed: 1, refused: null };
  const speed = Number(raw);
  if (Number.isFinite(speed) && speed > 0) return { speed, refused: null };
  return { speed: 1, refused: `DEMO_SPEED must be a positive number (such as 10), not "${raw}": rides and orders keep their own pace.` };
}

// What the start line says beside the address.
export function speedNote(speed: number): string {
  return speed === 1
    ? 'rides and orders at their own pace (DEMO_SPEED=10 npm start runs them 10 times faster)'
    : `rides and orders run ${speed} times faster (DEMO_SPEED=${speed})`;
}
