import { useCallback, useState } from 'react';

import { useMounted } from './useMounted';

// A pull to refresh: `refreshing` while `load` runs again, until it has ended, failed or not
// (each load shows its own failure). Nothing is set after the screen has left.
export function useRefresh(load: () => Promise<unknown>): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } catch {
      // shown by the load itself
    } finally {
      if (mounted()) setRefreshing(false);
    }
  }, [load, mounted]);
  return { refreshing, refresh };
}
