// A module fetched on demand, as a screen part sees it: null until it has come; a failure is
// logged and kept until `retry` asks for it again. Nothing is set after unmount.

import { useEffect, useState } from 'react';

import type { Once } from '../loadOnce';
import { logFailure } from '../log';

type Loading<T> = { phase: 'loading' } | { phase: 'error' } | { phase: 'ready'; value: T };

export function useLoaded<T>(once: Once<T>, area: string): { value: T | null; failed: boolean; retry: () => void } {
  const [state, setState] = useState<Loading<T>>(() => {
    const value = once.current();
    return value ? { phase: 'ready', value } : { phase: 'loading' };
  });

  useEffect(() => {
    if (state.phase !== 'loading') return undefined;
    let alive = true;
    once.load().then(
      (value) => alive && setState({ phase: 'ready', value }),
      (error: unknown) => {
        logFailure(area, error);
        if (alive) setState({ phase: 'error' });
      },
    );
    return () => {
      alive = false;
    };
  }, [state.phase, once, area]);

  return {
    value: state.phase === 'ready' ? state.value : null,
    failed: state.phase === 'error',
    retry: () => setState({ phase: 'loading' }),
  };
}
