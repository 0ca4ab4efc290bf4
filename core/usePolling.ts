// The one polling chain of every live screen: the first tick at once, the next armed only
// after the answer (or failure) came back, so calls never overlap; everything cleared when
// the screen goes away, and answers that come back after that are dropped.

import { useEffect, useRef, useState } from 'react';
import { logFailure } from './log';

export type PollingOptions<T> = {
  intervalMs: number;
  // Returning "stop" arms no further tick, as when a search found its ride.
  onAnswer: (answer: T) => void | 'stop';
  onError?: (error: unknown) => void;
  // While false no chain runs; turning it false stops the running one.
  active?: boolean;
  // A change of these values stops the running chain (its late answer is dropped) and
  // starts a new one at once.
  restartOn?: readonly (string | number | boolean | null | undefined)[];
};

export type Polling = {
  // Ends the running chain at once, from anywhere in the screen: no further tick, and the
  // answer under way is dropped. A change of `restartOn` starts a new chain.
  stop: () => void;
};

export function usePolling<T>(tick: () => Promise<T>, options: PollingOptions<T>): Polling {
  const { intervalMs, active = true, restartOn = [] } = options;
  const latest = useRef({ tick, onAnswer: options.onAnswer, onError: options.onError });
  latest.current = { tick, onAnswer: options.onAnswer, onError: options.onError };
  const key = JSON.stringify(restartOn);
  const stopChain = useRef<() => void>(() => undefined);
  const [polling] = useState<Polling>(() => ({ stop: () => stopChain.current() }));

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    stopChain.current = stop;

    const run = async (): Promise<void> => {
      timer = null;
      let again = true;
      try {
        const answer = await latest.current.tick();
        if (stopped) return;
        try {
          again = latest.current.onAnswer(answer) !== 'stop';
        } catch (error) {
          logFailure('usePolling', error, 'answer handler failed');
        }
      } catch (error) {
        if (stopped) return;
        try {
          latest.current.onError?.(error);
        } catch (failure) {
          logFailure('usePolling', failure, 'error handler failed');
        }
      }
      if (!stopped && again) timer = setTimeout(() => void run(), intervalMs);
    };

    void run();
    return stop;
  }, [active, intervalMs, key]);

  return polling;
}
