import { useCallback, useRef } from 'react';

import { keyForBody, sendChecked, type OnceKey, type SendOutcome } from '../sendOnce';

export type SendOnce = <T>(
  body: unknown,
  send: (key: string) => Promise<T>,
  check: (() => Promise<boolean>) | null,
  onLost: () => void,
) => Promise<SendOutcome<T>>;

// One action's key, kept while the same body is sent again and dropped once the action is
// known to be done. Run it inside the button's `useBusy`, so the button stays busy while a
// lost answer is checked.
export function useSendOnce(): SendOnce {
  const held = useRef<OnceKey | null>(null);
  return useCallback(async (body, send, check, onLost) => {
    const once = keyForBody(held.current, body);
    held.current = once;
    const outcome = await sendChecked(() => send(once.key), check, onLost);
    if ((outcome.phase === 'sent' || outcome.phase === 'found') && held.current === once) held.current = null;
    return outcome;
  }, []) as SendOnce;
}
