// The feed's search: from two characters, 400 ms after the last keystroke. Only the
// answer for the current text counts; a failure is kept as such, never as "no result".

import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { logFailure } from '../core/log';
import type { GeoPoint } from '../rides/shared/booking';
import { searchable, SEARCH_DELAY_MS } from './feed';
import { readSearchAnswer, type FoodMerchant } from './merchant';

/**
 * Null until the first answer arrives and whenever the text is too short to search. Between two
 * searchable texts the earlier results or error stay until the new outcome replaces them.
 */
export type SearchState = { phase: 'results'; list: FoodMerchant[] } | { phase: 'error' } | null;

export function useMerchantSearch(position: GeoPoint | null) {
  const [text, setText] = useState('');
  const [search, setSearch] = useState<SearchState>(null);
  const tags = useLatestOnly();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read when a request goes out, so it carries the newest position, while a position change
  // neither rebuilds the callbacks nor starts a search by itself.
  const where = useRef(position);
  where.current = position;

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(
    (query: string) => {
      const tag = tags.next();
      api.delivery
        .merchantsSearch(query, where.current?.latitude, where.current?.longitude)
        .then(
          (answer) => {
            if (tags.isCurrent(tag)) setSearch({ phase: 'results', list: readSearchAnswer(answer) });
          },
          (error: unknown) => {
            // A failure for an outdated text is neither logged nor shown.
            if (!tags.isCurrent(tag)) return;
            logFailure('FoodMerchants', error);
            setSearch({ phase: 'error' });
          },
        );
    },
    [tags],
  );

  const change = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      const query = searchable(next);
      if (query === null) {
        tags.drop();
        setSearch(null);
        return;
      }
      // An answer for the earlier text must not land while this one waits.
      tags.drop();
      timer.current = setTimeout(() => {
        // The timer has fired, so the ref no longer holds anything to clear.
        timer.current = null;
        run(query);
      }, SEARCH_DELAY_MS);
    },
    [cancel, run, tags],
  );

  // Searches the current text at once, without the typing delay. Text too short to search does
  // nothing.
  const retry = useCallback(() => {
    const query = searchable(text);
    if (query !== null) run(query);
  }, [run, text]);

  // On unmount a timer still waiting is cleared, so its search is not sent.
  useEffect(() => cancel, [cancel]);

  return { text, change, search, retry };
}
