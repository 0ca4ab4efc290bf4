import { act, renderHook } from '@testing-library/react-native';

import { usePolling, type PollingOptions } from './usePolling';

type Call = { resolve: (value: string) => void; reject: (error: Error) => void };

// A tick whose answers the test hands back by hand, in any order.
function controlledTick() {
  const calls: Call[] = [];
  const tick = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { tick, calls };
}

const flush = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  act(() => jest.advanceTimersByTime(12_000));
  expect(tick).toHaveBeenCalledTimes(1);

  calls[0].resolve('one');
  await flush();
  expect(answers).toEqual(['one']);
  act(() => jest.advanceTimersByTime(4_999));
  expect(tick).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(tick).toHaveBeenCalledTimes(2);
});

test('a failure is reported and the chain goes on 5 s later', async () => {
  const { tick, calls } = controlledTick();
  const { errors, answers } = mount(tick);
  calls[0].reject(new Error('Erreur HTTP 502'));
  await flush();
  expect(errors).toHaveLength(1);
  act(() => jest.advanceTimersByTime(5_000));
  expect(tick).toHaveBeenCalledTimes(2);
  calls[1].resolve('back');
  await flush();
  expect(answers).toEqual(['back']);
});

test('going away clears the pending tick and drops the late answer', async () => {
  const { tick, calls } = controlledTick();
  const { unmount, answers } = mount(tick);
  unmount();
  calls[0].resolve('late');
  await flush();
  act(() => jest.advanceTimersByTime(60_000));
  expect(answers).toEqual([]);
  expect(tick).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('new inputs stop the chain, drop its late answer and start a new one at once', async () => {
  const { tick, calls } = controlledTick();
  const { rerender, answers } = mount(tick);
  rerender({ key: 'b', active: true });
  expect(tick).toHaveBeenCalledTimes(2);

  calls[0].resolve('for a');
  calls[1].resolve('for b');
  await flush();
  expect(answers).toEqual(['for b']);
  act(() => jest.advanceTimersByTime(5_000));
  // Only the new chain goes on.
  expect(tick).toHaveBeenCalledTimes(3);
});

test('the same inputs on a redraw change nothing', () => {
  const { tick } = controlledTick();
  const { rerender } = mount(tick);
  rerender({ key: 'a', active: true });
  expect(tick).toHaveBeenCalledTimes(1);
});

test('an answer handler that says "stop" arms no further tick', async () => {
  const { tick, calls } = controlledTick();
  mount(tick, { onAnswer: (answer) => (answer === 'found' ? 'stop' : undefined) });
  calls[0].resolve('found');
  await flush();
  act(() => jest.advanceTimersByTime(60_000));
  expect(tick).toHaveBeenCalledTimes(1);
});

test('inactive, nothing runs; turning inactive stops the chain', async () => {
  const { tick, calls } = controlledTick();
  const { rerender } = mount(tick, { active: false });
  expect(tick).not.toHaveBeenCalled();
  rerender({ key: 'a', active: true });
  expect(tick).toHaveBeenCalledTimes(1);
  calls[0].resolve('one');
  await flush();
  rerender({ key: 'a', active: false });
  act(() => jest.advanceTimersByTime(60_000));
  expect(tick).toHaveBeenCalledTimes(1);
});

test.each([
  ['while a tick is under way: its answer is dropped', 'answer'],
  ['while the next tick waits: it never runs', 'timer'],
] as const)('stop from the screen %s', async (_name, when) => {
  const { tick, calls } = controlledTick();
  const { result, answers } = mount(tick);
  if (when === 'timer') {
    calls[0].resolve('one');
    await flush();
  }
  act(() => result.current.stop());
  calls[0].resolve('one');
  await flush();
  act(() => jest.advanceTimersByTime(60_000));
  expect(tick).toHaveBeenCalledTimes(1);
  expect(answers).toEqual(when === 'timer' ? ['one'] : []);
  expect(jest.getTimerCount()).toBe(0);
});

test('stop called from the answer handler arms no further tick; new inputs start a new chain', async () => {
  const { tick, calls } = controlledTick();
  let polling: { stop: () => void } | null = null;
  const { result, rerender } = mount(tick, { onAnswer: () => polling?.stop() });
  polling = result.current;
  calls[0].resolve('one');
  await flush();
  act(() => jest.advanceTimersByTime(60_000));
  expect(tick).toHaveBeenCalledTimes(1);

  rerender({ key: 'b', active: true });
  expect(tick).toHaveBeenCalledTimes(2);
  // The handle stays the same across redraws and reaches the new chain.
  expect(result.current).toBe(polling);
  act(() => result.current.stop());
  calls[1].resolve('two');
  await flush();
  act(() => jest.advanceTimersByTime(60_000));
  expect(tick).toHaveBeenCalledTimes(2);
});
