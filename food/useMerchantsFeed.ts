// The merchants feed's loads: the position when it is already allowed, the home feed, the
// plain list when that fails, and the address name beside them. A load never fails towards
// the screen: the feed shown stays, with the error flag. The newest load wins.

import { useCallback, useEffect, useState } from 'react';

import { locationLibrary } from '../core/locationLibrary';
import { api } from '../core/api';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { logFailure } from '../core/log';
import type { GeoPoint } from '../rides/shared/booking';
import { feedAddressLabel } from './feed';
import { EMPTY_FEED, fallbackFeed, readHomeFeed, type HomeFeed } from './merchant';

export const POSITION_LIMIT_MS = 4_000;

export type FeedState = { phase: 'loading' } | { phase: 'loaded'; feed: HomeFeed; loadError: boolean };

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Never asks: only a permission already given is used, and a slow fix counts as none.
async function quietPosition(): Promise<GeoPoint | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => {
    timer = setTimeout(() => done(null), POSITION_LIMIT_MS);
  });
  const fix = (async (): Promise<GeoPoint | null> => {
    const Location = await locationLibrary.load();
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const { latitude, longitude } = position?.coords ?? {};
    return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : null;
  })().catch(() => null);
  try {
    return await Promise.race([fix, late]);
  } finally {
    clearTimeout(timer);
  }
}

export function useMerchantsFeed() {
  const [state, setState] = useState<FeedState>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [addressLabel, setAddressLabel] = useState<string | null>(null);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const tags = useLatestOnly();

  const load = useCallback(async () => {
    const tag = tags.next();
    const where = await quietPosition();
    if (!tags.isCurrent(tag)) return;
    if (where) {
      locationLibrary.load().then((Location) => Location.reverseGeocodeAsync(where)).then(
        (results) => {
          const label = feedAddressLabel(results);
          if (label !== null && tags.isCurrent(tag)) setAddressLabel(label);
        },
        () => undefined,
      );
    }
    setPosition(where);
    let next: HomeFeed | null = null;
    try {
      next = readHomeFeed(await api.delivery.merchantsHome(where?.latitude, where?.longitude));
    } catch (error) {
      logFailure('FoodMerchants', error);
      try {
        next = fallbackFeed(await api.delivery.merchants());
      } catch (fallbackError) {
        logFailure('FoodMerchants', fallbackError);
      }
    }
    if (!tags.isCurrent(tag)) return;
    setState((shown) =>
      next !== null
        ? { phase: 'loaded', feed: next, loadError: false }
        : { phase: 'loaded', feed: shown.phase === 'loaded' ? shown.feed : EMPTY_FEED, loadError: true },
    );
  }, [tags]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { state, refreshing, refresh, reload: load, addressLabel, position };
}
