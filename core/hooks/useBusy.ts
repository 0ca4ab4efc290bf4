import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export type Busy = { busy: boolean; run: (action: () => Promise<unknown>) => Promise<void> };

// The guard of every button that sends: a second press while the first is under way is
// ignored, even two presses in the same moment (the ref is set before any render).
export function useBusy(): Busy {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, run };
}
