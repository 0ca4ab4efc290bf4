import { useSyncExternalStore } from 'react';

// Whether a forced update is on screen. Nothing else may open over it, since it must block the app.
let forced = false;
const listeners = new Set<() => void>();

export function setForcedUpdateShown(value: boolean): void {
  if (forced === value) return;
  forced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useForcedUpdateShown(): boolean {
  return useSyncExternalStore(subscribe, () => forced, () => forced);
}
