/*
 * Checks how the raw DEMO_SPEED text is read, what the start line says about it, and that the
 * speed reaches the simulated clocks through `createBackend`.
 */
import { createBackend } from './backend';
import { readDemoSpeed, speedNote } from './demoSpeed';

test.each([
  [undefined, 1, false],
  ['', 1, false],
  ['10', 10, false],
  ['0.5', 0.5, false],
  [' 4 ', 4, false],
  ['0', 1, true],
  ['-3', 1, true],
  ['fast', 1, true],
  ['Infinity', 1, true],
  ['10x', 1, true],
])('DEMO_SPEED %p runs the clocks at %p (refused: %p)', (raw, speed, refused) => {
  const read = readDemoSpeed(raw);
  expect(read.speed).toBe(speed);
  expect(read.refused !== null).toBe(refused);
  // The refusal quotes the raw text, so the message shows what was typed and not the speed 1 used
  // in its place.
  if (refused) expect(read.refused).toContain(`"${raw}"`);
});

test.each([
  [1, /own pace.*DEMO_SPEED=10/],
  [10, /10 times faster \(DEMO_SPEED=10\)/],
])('the start line for speed %p', (speed, note) => {
  expect(speedNote(speed)).toMatch(note);
});

test('the start speed sets the rides and the orders clocks, and a reset keeps it', () => {
  const backend = createBackend({ clockSpeed: 10 });
  const speeds = () => ['ride-state', 'orders-state'].map((name) => JSON.parse(backend.control(name, {}).body).speed);
  expect(speeds()).toEqual([10, 10]);
  backend.control('reset', {});
  expect(speeds()).toEqual([10, 10]);
  // Without `clockSpeed` the clocks keep the speed of their fresh state.
  expect(JSON.parse(createBackend().control('ride-state', {}).body).speed).toBe(1);
});
