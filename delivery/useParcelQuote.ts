// The parcel's quote, asked again whenever a point, the fragile box or the vehicle changes;
// only the latest request counts. A quote counts as being asked from the very render in
// which its inputs changed, so no send can slip in on the old fee.

import { useEffect, useState } from 'react';

import { api } from '../core/api';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { logFailure } from '../core/log';
import { estimateBody, readEstimate, type DeliveryEstimate, type ParcelForm, type QuoteState } from './parcelOrder';
import type { Placement } from './parcelPlacement';

type Settled = { key: string | null; quote: DeliveryEstimate | null };

export function useParcelQuote(placement: Placement, form: ParcelForm): QuoteState {
  const [settled, setSettled] = useState<Settled>({ key: null, quote: null });
  const latest = useLatestOnly();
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
        if (latest.isCurrent(tag)) setSettled({ key, quote: readEstimate(answer) });
      },
      (error: unknown) => {
        logFailure('SendParcel', error, 'estimate error');
        if (latest.isCurrent(tag)) setSettled({ key, quote: null });
      },
    );
  }, [key, latest]);

  if (key === null) return { quote: null, quoting: false };
  return { quote: settled.quote, quoting: settled.key !== key };
}
