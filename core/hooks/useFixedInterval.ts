// A poll on a fixed beat (setInterval style): a tick at once and one every interval, whether
// or not the last answer came back. Answers are numbered: one older than the last applied is
// dropped, so a slow answer never replaces a newer list; nothing is applied after a stop.

import { useEffect, useRef } from 'react';

import { logFailure } from '../log';

export type FixedIntervalOptions<T> = {
  intervalMs: number;
  onAnswer: (answer: T) => void;
  onError?: (error: unknown) => void;
  active?: boolean;
  // A change of these values stops the beat (answers under way are dropped) and starts anew.
  restartOn?: readonly (string | number | boolean | null | undefined)[];
};

export function useFixedInterval<T>(tick: () => Promise<T>, options: FixedIntervalOptions<T>): void {
  const { intervalMs, active = true, restartOn = [] } = options;
  const latest = useRef({ tick, onAnswer: options.onAnswer, onError: options.onError });
  latest.current = { tick, onAnswer: options.onAnswer, onError: options.onError };
  const key = JSON.stringify(restartOn);

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let sent = 0;
    let applied = 0;

    const run = () => {
      sent += 1;
      const number = sent;
      let call: Promise<T>;
      try {
        call = latest.current.tick();
      } catch (error) {
        call = Promise.reject(error);
      }
      call.then(
        (answer) => {
          if (stopped || number <= applied) return;
          applied = number;
          try {
            latest.current.onAnswer(answer);
          } catch (error) {
            logFailure('poll', error);
          }
        },
        (error: unknown) => {
          if (stopped || number <= applied) return;
          try {
            latest.current.onError?.(error);
          } catch (failure) {
            logFailure('poll', failure);
          }
        },
      );
    };

    run();
    const timer = setInterval(run, intervalMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [active, intervalMs, key]);
}
