import { useCallback, useRef } from 'react';

import { keepsKey, keyForBody, sendChecked, type Check, type OnceKey, type SendOutcome } from '../sendOnce';

export type OnceAction<T, S, F> = {
  body: unknown;
  send: (key: string) => Promise<T>;
  // How a lost answer is checked; null where nothing the client can read shows the action.
  check: Check<S, F> | null;
  // The answer is lost: the check starts.
  onLost: () => void;
};

type Held = { once: OnceKey; before: { value: unknown } | null };

// One action's key, kept while the same body is sent again and dropped once the action is
// known to be done or refused. Run it inside the button's `useBusy`, so the button stays busy while a
// lost answer is checked.
export function useSendOnce() {
  const held = useRef<Held | null>(null);
  return useCallback(async <T, S, F>(action: OnceAction<T, S, F>): Promise<SendOutcome<T, F>> => {
    const { body, send, check, onLost } = action;
    const once = keyForBody(held.current?.once ?? null, body);
    let current = held.current;
    if (current === null || current.once !== once) {
      // A new action: what would show it is read before it is sent. Unread, a lost answer
      // cannot be checked and stays unconfirmed.
      let before: Held['before'] = null;
      if (check !== null) {
        try {
          before = { value: await check.before() };
        } catch {
          before = null;
        }
      }
      current = { once, before };
      held.current = current;
    }
    const { before } = current;
    const find = check !== null && before !== null ? () => check.find(before.value as S) : null;
    const outcome = await sendChecked(() => send(once.key), find, onLost);
    if (!keepsKey(outcome) && held.current === current) held.current = null;
    return outcome;
  }, []);
}
