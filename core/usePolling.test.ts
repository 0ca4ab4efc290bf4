/*
 * Checks the polling hook against a clock and a tick that the test drives by hand. Jest's fake
 * timers decide when time passes, and the held-back promises decide when a call settles, so slow,
 * late and failed answers can be staged exactly. `mount` renders the hook and records what its
 * handlers receive; the tests then move the clock and count tick calls, answers and pending
 * timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePolling, type PollingOptions } from './usePolling';

type Call = { resolve: (value: string) => void; reject: (error: Error) => void };

// A tick whose answers the test hands back by hand, in any order.
function controlledTick() {
  const calls: Call[] = [];
  const tick = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // The executor runs synchronously, so `calls[0]` exists as soon as the hook has made its
        // first call.
        calls.push({ resolve, reject });
      }),
  );
  return { tick, calls };
}

/**
 * The hook goes on after an `await`, in a microtask; an empty async `act` lets that finish before
 * the test asserts.
 */
const flush = () => act(async () => undefined);

// Hands a tick its answer, or its failure, and lets the hook take it.
async function land(call: Call, outcome: string | Error) {
  if (outcome instanceof Error) call.reject(outcome);
  else call.resolve(outcome);
  await flush();
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `key` and `active` are props, so `rerender` can change them. The other options are spread last:
 * a test's own `onAnswer` replaces the recorder, and `answers` then stays empty.
 */
function mount(
  tick: () => Promise<string>,
  { key = 'a', active = true, ...options }: Partial<PollingOptions<string>> & { key?: string } = {},
) {
  const answers: string[] = [];
  const errors: unknown[] = [];
  const hook = renderHook(
    (props: { key: string; active: boolean }) =>
      usePolling(tick, {
        intervalMs: 5_000,
        onAnswer: (answer) => void answers.push(answer),
        onError: (error) => void errors.push(error),
        active: props.active,
        restartOn: [props.key],
        ...options,
      }),
    { initialProps: { key, active } },
  );
  return { ...hook, answers, errors };
}

test('the first tick runs at once, the next only 5 s after its answer came back', async () => {
  const { tick, calls } = controlledTick();
  const { answers } = mount(tick);
  expect(tick).toHaveBeenCalledTimes(1);

  // A slow answer: no second call while the first is under way, however long it takes.
  wait(12_000);
  expect(tick).toHaveBeenCalledTimes(1);

  await land(calls[0], 'one');
  expect(answers).toEqual(['one']);
  // The interval counts from the answer, not from the start of the call 12 s earlier: 4,999 ms is
  // one short, and 1 more makes 5,000.
  wait(4_999);
  expect(tick).toHaveBeenCalledTimes(1);
  wait(1);
  expect(tick).toHaveBeenCalledTimes(2);
});

test('a failure is reported and the chain goes on 5 s later', async () => {
  const { tick, calls } = controlledTick();
  const { errors, answers } = mount(tick);
  await land(calls[0], new Error('Erreur HTTP 502'));
  expect(errors).toHaveLength(1);
  wait(5_000);
  expect(tick).toHaveBeenCalledTimes(2);
  await land(calls[1], 'back');
  expect(answers).toEqual(['back']);
});

test('going away clears the pending tick and drops the late answer', async () => {
  const { tick, calls } = controlledTick();
  const { unmount, answers } = mount(tick);
  unmount();
  // The cleanup has set the chain's `stopped` flag, so this answer returns before the handler and
  // before a timer could be armed.
  await land(calls[0], 'late');
  wait(60_000);
  expect(answers).toEqual([]);
  expect(tick).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('new inputs stop the chain, drop its late answer and start a new one at once', async () => {
  const { tick, calls } = controlledTick();
  const { rerender, answers } = mount(tick);
  rerender({ key: 'b', active: true });
  expect(tick).toHaveBeenCalledTimes(2);

  // The old chain's answer lands while the new chain runs. It is dropped because each run of the
  // effect has its own `stopped` flag.
  calls[0].resolve('for a');
  await land(calls[1], 'for b');
  expect(answers).toEqual(['for b']);
  wait(5_000);
  // Only the new chain goes on.
  expect(tick).toHaveBeenCalledTimes(3);
});

test('the same inputs on a redraw change nothing', () => {
  const { tick } = controlledTick();
  const { rerender } = mount(tick);
  // `mount` builds a new `restartOn` array on each render, but the hook compares its JSON text,
  // here `["a"]` both times, so the effect does not run again.
  rerender({ key: 'a', active: true });
  expect(tick).toHaveBeenCalledTimes(1);
});

test('an answer handler that says "stop" arms no further tick', async () => {
  const { tick, calls } = controlledTick();
  mount(tick, { onAnswer: (answer) => (answer === 'found' ? 'stop' : undefined) });
  await land(calls[0], 'found');
  wait(60_000);
  expect(tick).toHaveBeenCalledTimes(1);
});

test('inactive, nothing runs; turning inactive stops the chain', async () => {
  const { tick, calls } = controlledTick();
  const { rerender } = mount(tick, { active: false });
  expect(tick).not.toHaveBeenCalled();
  rerender({ key: 'a', active: true });
  expect(tick).toHaveBeenCalledTimes(1);
  await land(calls[0], 'one');
  rerender({ key: 'a', active: false });
  wait(60_000);
  expect(tick).toHaveBeenCalledTimes(1);
});

test.each([
  ['while a tick is under way: its answer is dropped', 'answer'],
  ['while the next tick waits: it never runs', 'timer'],
] as const)('stop from the screen %s', async (_name, when) => {
  const { tick, calls } = controlledTick();
  const { result, answers } = mount(tick);
  if (when === 'timer') {
    await land(calls[0], 'one');
  }
  act(() => result.current.stop());
  // In the "timer" case this promise is already settled and the second resolve does nothing; in
  // the "answer" case this is the late answer.
  await land(calls[0], 'one');
  wait(60_000);
  expect(tick).toHaveBeenCalledTimes(1);
  expect(answers).toEqual(when === 'timer' ? ['one'] : []);
  expect(jest.getTimerCount()).toBe(0);
});

test('stop called from the answer handler arms no further tick; new inputs start a new chain', async () => {
  const { tick, calls } = controlledTick();
  let polling: { stop: () => void } | null = null;
  // This handler returns undefined, not "stop": the chain ends because `stop()` sets the flag
  // before the hook decides on the next timer. `polling` is filled in time, as the first answer is
  // still held back.
  const { result, rerender } = mount(tick, { onAnswer: () => polling?.stop() });
  polling = result.current;
  await land(calls[0], 'one');
  wait(60_000);
  expect(tick).toHaveBeenCalledTimes(1);

  rerender({ key: 'b', active: true });
  expect(tick).toHaveBeenCalledTimes(2);
  // The handle stays the same across redraws and reaches the new chain.
  expect(result.current).toBe(polling);
  act(() => result.current.stop());
  await land(calls[1], 'two');
  wait(60_000);
  expect(tick).toHaveBeenCalledTimes(2);
});
