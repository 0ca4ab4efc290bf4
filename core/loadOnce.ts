// A module fetched on demand, once: every caller shares the one load, later ones get it at
// once, and a failed load (a broken network) is forgotten so that the next call tries again.

export type Once<T> = { current: () => T | null; load: () => Promise<T> };

export function loadOnce<T>(fetch: () => Promise<T>): Once<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load: () => {
      pending ??= fetch().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

// A module that is there from the start (the phone's single bundle), behind the same face.
export function loaded<T>(value: T): Once<T> {
  return { current: () => value, load: () => Promise.resolve(value) };
}
