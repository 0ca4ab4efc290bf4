// The merchants feed's loads: the position when it is already allowed, the home feed, the
// plain list when that fails, and the address name beside them. A load never fails towards
// the screen: the feed shown stays, with the error flag. The newest load wins.

import { useCallback, useEffect, useState } from 'react';

import { locationLibrary } from '../core/locationLibrary';
import { readPosition } from '../core/position';
import { within } from '../core/timeLimit';
import { api } from '../core/api';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useRefresh } from '../core/hooks/useRefresh';
import { logFailure } from '../core/log';
import { readRecord } from '../core/read';
import type { GeoPoint } from '../rides/shared/booking';
import { feedAddressLabel } from './feed';
import { EMPTY_FEED, fallbackFeed, readHomeFeed, type HomeFeed } from './merchant';

export const POSITION_LIMIT_MS = 4_000;

export type FeedState = { phase: 'loading' } | { phase: 'loaded'; feed: HomeFeed; loadError: boolean };

// Never asks: only a permission already given is used, and a slow fix counts as none.
async function quietPosition(): Promise<GeoPoint | null> {
  const fix = readPosition({ precision: 'balanced', ask: false }).then(
    (point) => (point === 'refused' ? null : point),
    () => null,
  );
  return within(fix, POSITION_LIMIT_MS, null);
}

export function useMerchantsFeed() {
  const [state, setState] = useState<FeedState>({ phase: 'loading' });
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
      const answer = await api.delivery.merchantsHome(where?.latitude, where?.longitude);
      // A page that is not the feed (a text or HTML answer from a proxy) is a failed load,
      // not a town without merchants.
      if (readRecord(answer) === null) throw new Error('home feed answer is not an object');
      next = readHomeFeed(answer);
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

  const { refreshing, refresh } = useRefresh(load);

  return { state, refreshing, refresh, reload: load, addressLabel, position };
}
