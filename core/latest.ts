// Tags for requests that can cross: only the answer to the newest request is applied.
export type LatestOnly = { next: () => number; isCurrent: (tag: number) => boolean; drop: () => void };

export function latestOnly(): LatestOnly {
  let current = 0;
  return {
    next: () => {
      current += 1;
      return current;
    },
    isCurrent: (tag) => tag === current,
    // Makes every answer under way stale, as when the screen goes away.
    drop: () => {
      current += 1;
    },
  };
}
