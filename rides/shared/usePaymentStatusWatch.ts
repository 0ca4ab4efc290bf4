// The watch on a ride payment that awaits confirmation on the client's phone. Unlike the live
// screens' chains it ticks at a fixed interval, answers or not, for at most 20 calls. The
// verdict on a time-out waits for the 20th answer; a success is taken whenever it arrives.
// Everything stops when the owner goes away, and later answers are dropped.

import { useCallback, useEffect, useRef } from 'react';

import { api } from '../../core/api';
import { useMounted } from '../../core/hooks/useMounted';
import type { RideId } from '../records';
import { STATUS_MAX_TICKS, STATUS_POLL_MS, statusStep, type StatusStep } from './completion';

export type PaymentWatch = { start: (rideId: RideId) => void; stop: () => void };

export function usePaymentStatusWatch(onStep: (step: Exclude<StatusStep, { kind: 'wait' }>) => void): PaymentWatch {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const generation = useRef(0);
  // The generation that runs now; 0 when none does.
  const running = useRef(0);
  const mounted = useMounted();
  const handler = useRef(onStep);
  handler.current = onStep;

  const clearTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const stop = useCallback(() => {
    clearTimer();
    running.current = 0;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (rideId: RideId) => {
      stop();
      generation.current += 1;
      const mine = generation.current;
      running.current = mine;
      let sent = 0;
      let answered = 0;

      const settle = (answer: unknown, failedCall: boolean) => {
        if (!mounted()) return;
        answered += 1;
        const step = statusStep(answer, answered, failedCall);
        if (step.kind === 'paid') {
          stop();
          handler.current(step);
          return;
        }
        if (running.current !== mine || step.kind === 'wait') return;
        stop();
        handler.current(step);
      };

      timer.current = setInterval(() => {
        if (running.current !== mine) return;
        sent += 1;
        // The 20th call is the last; its answer is still awaited.
        if (sent >= STATUS_MAX_TICKS) clearTimer();
        api.ridePayment.status(rideId).then(
          (answer) => settle(answer, false),
          () => settle(undefined, true),
        );
      }, STATUS_POLL_MS);
    },
    [stop],
  );

  return { start, stop };
}
