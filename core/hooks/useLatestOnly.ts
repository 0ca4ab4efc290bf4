import { useEffect, useRef } from 'react';

import { latestOnly, type LatestOnly } from '../latest';

// The latest-answer-wins guard of a screen; everything under way is dropped when it goes away.
export function useLatestOnly(): LatestOnly {
  const tags = useRef<LatestOnly | null>(null);
  if (tags.current === null) tags.current = latestOnly();
  useEffect(() => {
    const own = tags.current;
    return () => own?.drop();
  }, []);
  return tags.current;
}
