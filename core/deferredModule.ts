// A module whose code ships in the bundle but runs only when first asked for: its styles and
// the library pieces it pulls in are set up when a screen first draws it, not before the
// first frame.
export function deferredModule<T>(load: () => T): () => T {
  let module: T | undefined;
  return () => (module ??= load());
}
