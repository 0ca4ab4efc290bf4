// The parcel's quote, asked again whenever a point, the fragile box or the vehicle changes,
// or on `retry` after a failure; only the latest request counts. A quote counts as being asked
// from the very render in which its inputs changed, so no send can slip in on the old fee.

import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { logFailure } from '../core/log';
import { estimateBody, readEstimate, type DeliveryEstimate, type ParcelForm, type QuoteState } from './parcelOrder';
import type { Placement } from './parcelPlacement';

type Settled = { key: string | null; attempt: number; quote: DeliveryEstimate | null; failed: boolean };

export function useParcelQuote(placement: Placement, form: ParcelForm): QuoteState & { retry: () => void } {
  const [settled, setSettled] = useState<Settled>({ key: null, attempt: 0, quote: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const latest = useLatestOnly();
  const retry = useCallback(() => setAttempt((previous) => previous + 1), []);
  const body = estimateBody(placement, form);
  const key = body ? JSON.stringify(body) : null;

  useEffect(() => {
    if (key === null) {
      latest.drop();
      return;
    }
    const tag = latest.next();
    api.delivery.estimate(JSON.parse(key) as Record<string, unknown>).then(
      (answer) => {
        const quote = readEstimate(answer);
        if (latest.isCurrent(tag)) setSettled({ key, attempt, quote, failed: quote === null });
      },
      (error: unknown) => {
        logFailure('SendParcel', error, 'estimate error');
        if (latest.isCurrent(tag)) setSettled({ key, attempt, quote: null, failed: true });
      },
    );
  }, [key, attempt, latest]);

  if (key === null) return { quote: null, quoting: false, retry };
  const quoting = settled.key !== key || settled.attempt !== attempt;
  return { quote: settled.quote, quoting, failed: !quoting && settled.failed, retry };
}
