// The pick-up of a booking screen: a fresh position fix when the screen opens and at each
// retry, then its address. Late answers never reach a screen that has gone away.

import { useCallback, useEffect, useState } from 'react';

import { addressFromGeocode, type GeoPoint } from './booking';
import { locationLibrary } from '../../core/locationLibrary';
import { logFailure } from '../../core/log';
import { readPosition } from '../../core/position';

export type PickupFix =
  | { phase: 'locating' }
  | { phase: 'located'; pickup: GeoPoint; address: string | null }
  // The screen names the failure with its own texts when it renders.
  | { phase: 'failed'; reason: 'permission' | 'position' };

export function usePickupFix(): { fix: PickupFix; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [fix, setFix] = useState<PickupFix>({ phase: 'locating' });

  useEffect(() => {
    let gone = false;
    const locate = async () => {
      try {
        const pickup = await readPosition({ precision: 'best', settingsDialog: true });
        if (gone) return;
        if (pickup === 'refused') {
          setFix({ phase: 'failed', reason: 'permission' });
          return;
        }
        setFix({ phase: 'located', pickup, address: null });
        try {
          const Location = await locationLibrary.load();
          const results = await Location.reverseGeocodeAsync(pickup);
          if (gone) return;
          const address = addressFromGeocode(results);
          if (address) {
            setFix((current) => (current.phase === 'located' && current.pickup === pickup ? { ...current, address } : current));
          }
        } catch (error) {
          logFailure('ConfirmPickup', error, 'reverse geocode failed');
        }
      } catch (error) {
        logFailure('ConfirmPickup', error, 'geo error');
        if (!gone) setFix({ phase: 'failed', reason: 'position' });
      }
    };
    void locate();
    return () => {
      gone = true;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFix({ phase: 'locating' });
    setAttempt((n) => n + 1);
  }, []);

  return { fix, retry };
}
