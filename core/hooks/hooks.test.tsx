/*
 * Tests of the hooks that guard sends, loads, polls and refreshes, run through React's render and
 * `act`. Most of them hand the hook a promise from `deferred` and settle it by hand, so the test
 * alone picks the moment and order in which answers arrive. State is then read from
 * `result.current` after each `act`, because only then has React applied the updates. The timed
 * tests swap in Jest's fake clock and give the real one back at the end.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { Button } from '../ui/Button';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useBusy } from './useBusy';
import { useFixedInterval } from './useFixedInterval';
import { useLoad } from './useLoad';
import { useRefresh } from './useRefresh';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * The executor of `new Promise` runs synchronously, so both functions are already assigned when
 * the object is returned. That is what makes the `!` on the two declarations sound.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passes `busy` and `run` to a real button, so presses go through the same path as on a screen.
 */
function Sender({ send }: { send: () => Promise<void> }) {
  const { busy, run } = useBusy();
  return <Button label="Envoyer" busy={busy} onPress={() => void run(send)} testID="send" />;
}

test('two presses in the same moment send once, and the button works again after', async () => {
  const pending = deferred<void>();
  // Each call gets the same promise: once it is resolved, a later send ends at once.
  const send = jest.fn(() => pending.promise);
  render(<Sender send={send} />);
  const button = screen.getByTestId('send');
  // Both presses land before React renders the busy state.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // The second press found the ref already set and returned before calling `send`; the `busy`
  // state alone would have come too late.
  expect(send).toHaveBeenCalledTimes(1);
  // Resolving lets the `finally` of `run` clear the ref and the busy state, which the third press
  // needs.
  await act(async () => pending.resolve());
  await act(async () => fireEvent.press(screen.getByTestId('send')));
  expect(send).toHaveBeenCalledTimes(2);
});

test('a failed send frees the guard', async () => {
  const { result } = renderHook(() => useBusy());
  await act(async () => {
    // `run` has no catch of its own, so the rejection reaches the caller; it is swallowed here to
    // look at the guard alone.
    await result.current.run(() => Promise.reject(new Error('x'))).catch(() => undefined);
  });
  expect(result.current.busy).toBe(false);
  const again = jest.fn(() => Promise.resolve());
  await act(async () => result.current.run(again));
  expect(again).toHaveBeenCalledTimes(1);
});

test('useLoad spells out its phases and only the newest read wins', async () => {
  // Indexed by order of call: 0 is the read on mount, 1 the first reload, 2 the refresh, 3 and 4
  // the later reloads.
  const reads: Deferred<string[]>[] = [];
  const load = () => {
    const d = deferred<string[]>();
    reads.push(d);
    return d.promise;
  };
  const { result } = renderHook(() => useLoad(load, { isEmpty: (list) => list.length === 0 }));
  expect(result.current.state.phase).toBe('loading');
  act(() => result.current.reload());
  // The newer read answers first. When read 0 answers after it, its tag is no longer current and
  // 'old' is dropped.
  await act(async () => reads[1].resolve(['new']));
  await act(async () => reads[0].resolve(['old']));
  expect(result.current.state).toEqual({ phase: 'data', value: ['new'] });

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  act(() => result.current.refresh());
  // A refresh is a quiet read: it raises this flag and leaves `state` alone, where a reload goes
  // back to 'loading'.
  expect(result.current.refreshing).toBe(true);
  await act(async () => reads[2].reject(new Error('hors ligne')));
  // A failed refresh keeps what was shown and says it failed.
  expect(result.current.state).toEqual({ phase: 'data', value: ['new'] });
  expect(result.current.refreshError).toBeInstanceOf(Error);

  act(() => result.current.reload());
  // `isEmpty` sees a list of length 0, so the phase is 'empty' instead of 'data'.
  await act(async () => reads[3].resolve([]));
  expect(result.current.state.phase).toBe('empty');
  act(() => result.current.reload());
  // Unlike the failed refresh, a failed reload has nothing left to keep, so the error takes over
  // the state.
  await act(async () => reads[4].reject(new Error('500')));
  expect(result.current.state.phase).toBe('error');
  warn.mockRestore();
});

test('useFixedInterval beats on time, drops an older answer, and stops on unmount', async () => {
  // Must come before the hook is rendered, so that its `setInterval` is made on the fake clock.
  jest.useFakeTimers();
  const answers: Deferred<string>[] = [];
  const applied: string[] = [];
  const tick = jest.fn(() => {
    const d = deferred<string>();
    answers.push(d);
    return d.promise;
  });
  const { unmount } = renderHook(() => useFixedInterval(tick, { intervalMs: 4000, onAnswer: (a: string) => applied.push(a) }));
  // The first tick runs with the effect, without waiting 4000 ms.
  expect(tick).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(4000));
  expect(tick).toHaveBeenCalledTimes(2);
  // Answer 2 is applied first and raises `applied` to 2; answer 1 then fails `number <= applied`
  // and is dropped.
  await act(async () => answers[1].resolve('second'));
  await act(async () => answers[0].resolve('first'));
  expect(applied).toEqual(['second']);
  unmount();
  // Five more beats would fit in 20000 ms, so a count still at 2 shows that the interval was
  // cleared.
  act(() => jest.advanceTimersByTime(20000));
  expect(tick).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

test.each([
  ['ends', (load: Deferred<void>) => load.resolve()],
  ['fails', (load: Deferred<void>) => load.reject(new Error('offline'))],
])('useRefresh shows the spinner until the load %s, and throws nothing', async (_label, settle) => {
  const load = deferred<void>();
  const { result } = renderHook(() => useRefresh(() => load.promise));
  let done: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned: `act` would otherwise turn asynchronous and
  // wait for a load that is still pending.
  act(() => {
    done = result.current.refresh();
  });
  expect(result.current.refreshing).toBe(true);
  await act(async () => {
    settle(load);
    // In the 'fails' case this also proves that `refresh` swallows the rejection, since a rejected
    // `done` would fail the test here.
    await done;
  });
  expect(result.current.refreshing).toBe(false);
});

test('useAfterFirstFrame turns true after the first frame and the task behind it, never after unmount', async () => {
  jest.useFakeTimers();
  try {
    const drawn = renderHook(() => useAfterFirstFrame());
    expect(drawn.result.current).toBe(false);
    // 50 ms leaves room for both steps: the frame callback, then the zero-delay timeout it sets.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(drawn.result.current).toBe(true);

    // Gone before its frame, and gone between its frame and the task behind it: nothing is left.
    for (const wait of [0, 17]) {
      const gone = renderHook(() => useAfterFirstFrame());
      await act(() => jest.advanceTimersByTimeAsync(wait));
      gone.unmount();
      // Cleanup cancels the frame and the timeout alike; either one left pending would be counted
      // here.
      expect(jest.getTimerCount()).toBe(0);
    }
  } finally {
    // In a `finally`, so the real clock returns even when an expectation throws.
    jest.useRealTimers();
  }
});
