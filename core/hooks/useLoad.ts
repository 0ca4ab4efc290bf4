// One read that a screen shows: loading, failed, empty or its data, with a reload (back to
// the spinner) and a refresh (pull to refresh: the data stays while the new read runs).
// Only the newest read's answer is applied, and none after the screen went away.

import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../log';
import { useLatestOnly } from './useLatestOnly';

export type LoadState<T> =
  | { phase: 'loading' }
  | { phase: 'error'; error: unknown }
  | { phase: 'empty' }
  | { phase: 'data'; value: T };

export type LoadOptions<T> = {
  isEmpty?: (value: T) => boolean;
  // A change of these values reads again.
  deps?: readonly unknown[];
  // The area tag of the failure log.
  area?: string;
  // While false nothing is read (the state stays as it is).
  active?: boolean;
};

export type Load<T> = {
  state: LoadState<T>;
  reload: () => void;
  refresh: () => void;
  refreshing: boolean;
  // The failure of the last refresh, while the older data stays shown.
  refreshError: unknown;
};

export function useLoad<T>(load: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const { isEmpty, deps = [], area = 'load', active = true } = options;
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState<unknown>(null);
  const tags = useLatestOnly();
  const latest = useRef({ load, isEmpty, area });
  latest.current = { load, isEmpty, area };

  const read = useCallback(
    (quiet: boolean) => {
      const tag = tags.next();
      if (quiet) setRefreshing(true);
      else setState({ phase: 'loading' });
      latest.current.load().then(
        (value) => {
          if (!tags.isCurrent(tag)) return;
          setRefreshing(false);
          setRefreshError(null);
          setState(latest.current.isEmpty?.(value) ? { phase: 'empty' } : { phase: 'data', value });
        },
        (error: unknown) => {
          if (!tags.isCurrent(tag)) return;
          logFailure(latest.current.area, error);
          setRefreshing(false);
          if (quiet) {
            setRefreshError(error);
            // Nothing shown yet: the failure takes the screen.
            setState((shown) => (shown.phase === 'data' || shown.phase === 'empty' ? shown : { phase: 'error', error }));
          } else {
            setState({ phase: 'error', error });
          }
        },
      );
    },
    [tags],
  );

  const key = JSON.stringify(deps);
  useEffect(() => {
    if (active) read(false);
  }, [read, key, active]);

  const reload = useCallback(() => read(false), [read]);
  const refresh = useCallback(() => read(true), [read]);
  return { state, reload, refresh, refreshing, refreshError };
}
