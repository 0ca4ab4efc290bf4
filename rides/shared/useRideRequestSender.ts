// Sends a booking screen's ride request and reads the answer: no driver now, a request id
// to follow, or an answer that holds neither. One request at a time; a request already on its
// way when the client leaves still ends with its alert or with the search.

import { useCallback, useRef, useState } from 'react';

import { api } from '../../core/api';
import { errorMessage } from '../../core/errors';
import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { notify } from '../../core/ui/confirm';
import type { DriverMatch, RideId, RideRequestInput } from '../records';
import { createOutcome } from './booking';
import { logFailure } from '../../core/log';
import { textsOf, type ServiceLook } from './service';

// Fixed French in both languages.
export const INCOMPLETE_ANSWER = 'Réponse serveur incomplète';

export function useRideRequestSender(
  look: ServiceLook,
  onConfirmed: (rideRequestId: RideId, initialDriver: DriverMatch | null) => void,
): { sending: boolean; send: (input: RideRequestInput) => Promise<void> } {
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const confirmed = useRef(onConfirmed);
  confirmed.current = onConfirmed;

  const send = useCallback(
    async (input: RideRequestInput) => {
      if (busy.current) return;
      busy.current = true;
      haptic.medium();
      setSending(true);
      const release = () => {
        busy.current = false;
        setSending(false);
      };
      try {
        const outcome = createOutcome(await api.ride.create(input));
        if (outcome.kind === 'confirmed') {
          // Stays "sending" while the root replaces the screen.
          confirmed.current(outcome.requestId, outcome.driver);
          return;
        }
        const texts = textsOf(look);
        if (outcome.kind === 'noDriver') notify(texts.searchingNoDriver, outcome.message ?? texts.searchingNoDriverHint);
        else notify(fr.common.error, INCOMPLETE_ANSWER);
        release();
      } catch (error) {
        logFailure('ConfirmPickup', error, 'create ride error');
        notify(fr.common.error, errorMessage(error));
        release();
      }
    },
    [look],
  );

  return { sending, send };
}
