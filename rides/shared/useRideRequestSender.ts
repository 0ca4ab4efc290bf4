// Sends a booking screen's ride request and reads the answer: no driver now, a request id
// to follow, or an answer that holds neither. One request at a time; a request already on its
// way when the client leaves still ends with its alert or with the search.

import { useCallback, useRef } from 'react';

import { api } from '../../core/api';
import { errorMessage } from '../../core/errors';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { notify } from '../../core/ui/confirm';
import type { DriverMatch, RideId, RideRequestInput } from '../records';
import { createOutcome } from './booking';
import { textsOf, type ServiceLook } from './service';

// Fixed French in both languages.
export const INCOMPLETE_ANSWER = 'Réponse serveur incomplète';

export function useRideRequestSender(
  look: ServiceLook,
  onConfirmed: (rideRequestId: RideId, initialDriver: DriverMatch | null) => void,
): { sending: boolean; send: (input: RideRequestInput) => Promise<void> } {
  const { busy: sending, run } = useBusy();
  const confirmed = useRef(onConfirmed);
  confirmed.current = onConfirmed;

  const send = useCallback(
    (input: RideRequestInput) =>
      run(async () => {
        haptic.medium();
        try {
          const outcome = createOutcome(await api.ride.create(input));
          if (outcome.kind === 'confirmed') {
            confirmed.current(outcome.requestId, outcome.driver);
            // Busy until the root replaces the screen: nothing more is sent from it.
            await new Promise<never>(() => undefined);
            return;
          }
          const texts = textsOf(look);
          if (outcome.kind === 'noDriver') notify(texts.searchingNoDriver, outcome.message ?? texts.searchingNoDriverHint);
          else notify(fr.common.error, INCOMPLETE_ANSWER);
        } catch (error) {
          logFailure('ConfirmPickup', error, 'create ride error');
          notify(fr.common.error, errorMessage(error));
        }
      }),
    [look, run],
  );

  return { sending, send };
}
