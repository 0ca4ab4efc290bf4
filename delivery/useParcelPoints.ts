// The parcel screen's points over time: the position fix at opening with its name, and the
// naming of a moved point 400 ms after the last move. The browser has no reverse geocoding,
// so the web build leaves the names to the coordinates.

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { locationLibrary } from '../core/locationLibrary';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { readPosition } from '../core/position';
import type { GeoPoint } from '../rides/components/PlaceChips';
import { coordinateText, INITIAL_PLACEMENT, placeName, placementReducer, type Placement, type PlacementEvent } from './parcelPlacement';

export const NAMING_DELAY_MS = 400;

/**
 * On the web the located point gets no `locatedName` event and a scheduled naming ends without a
 * dispatch, so the placement keeps whatever text the reducer gave it.
 */
const canName = Platform.OS !== 'web';

/**
 * Loads the location library at the time of the call and names the first geocoding result alone;
 * an answer that is not an array goes to `placeName` as null. Rejections pass through, and both
 * callers turn them into a null name.
 */
async function nameOf(point: GeoPoint, withCity: boolean): Promise<string | null> {
  const Location = await locationLibrary.load();
  const results = await Location.reverseGeocodeAsync(point);
  return placeName(Array.isArray(results) ? results[0] : null, withCity);
}

export type ParcelPoints = {
  placement: Placement;
  dispatch: (event: PlacementEvent) => void;
  locating: boolean;
  locationError: string | null;
  scheduleNaming: (kind: 'A' | 'B', point: GeoPoint) => void;
};

export function useParcelPoints(): ParcelPoints {
  const [placement, dispatch] = useReducer(placementReducer, INITIAL_PLACEMENT);
  const [locating, setLocating] = useState(true);
  const [locationError, setLocationError] = useState<string | null>(null);
  const mounted = useMounted();
  const naming = useLatestOnly();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set by the cleanup and tested after each await, so an answer that comes after the screen has
    // closed dispatches nothing.
    let gone = false;
    const locate = async () => {
      try {
        const point = await readPosition({ precision: 'best', settingsDialog: true });
        if (gone) return;
        if (point === 'refused') {
          setLocationError(fr.delivery.geolocError);
          setLocating(false);
          return;
        }
        dispatch({ type: 'located', point });
        setLocating(false);
        if (!canName) return;
        // The point is dispatched before this wait, so the placement has it while the name is
        // still being looked up. The local catch keeps a naming failure away from the outer one,
        // which would show a location error although the position is known.
        const name = await nameOf(point, true).catch(() => null);
        if (!gone) dispatch({ type: 'locatedName', point, name });
      } catch (error) {
        logFailure('SendParcel', error, 'geo error');
        if (gone) return;
        setLocationError(fr.delivery.geolocError);
        setLocating(false);
      }
    };
    void locate();
    return () => {
      gone = true;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // One timer for both namings: a new one cancels the one pending, of either kind.
  const scheduleNaming = useCallback(
    (kind: 'A' | 'B', point: GeoPoint) => {
      if (timer.current !== null) clearTimeout(timer.current);
      // The tag is taken when the naming is scheduled, not when the timer fires: a lookup already
      // under way for an earlier move is outdated at once, and its late answer cannot overwrite
      // the newer point.
      const tag = naming.next();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!canName) return;
        const settle = (name: string | null) => {
          if (!mounted() || !naming.isCurrent(tag)) return;
          // Point A falls back to its coordinates as text, while B hands the null on to the
          // reducer.
          if (kind === 'A') dispatch({ type: 'namedA', point, name: name ?? coordinateText(point) });
          else dispatch({ type: 'namedB', point, name });
        };
        nameOf(point, false).then(settle, () => settle(null));
      }, NAMING_DELAY_MS);
    },
    [mounted, naming],
  );

  return { placement, dispatch, locating, locationError, scheduleNaming };
}
