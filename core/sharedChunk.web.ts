// The web page leaves the code its lazy chunks share out of its first scripts and names it in
// <meta name="shared-chunk"> (scripts/deferSharedChunk.mjs). Every lazy chunk is loaded through
// the bundler's `__loadBundleAsync` hook; this wraps it so the shared code comes once, with the
// first chunk asked for, and is in before any chunk runs: a module run before the code it needs
// stays failed for good, so a chunk must never run first, even when the shared code fails.
type Loader = (path: string) => Promise<void>;

type Page = Pick<Document, 'querySelector' | 'createElement' | 'head'>;

export function loadSharedChunkFirst(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  page: Page | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const shared = page?.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const hook = `${prefix}__loadBundleAsync`;
  const load = scope[hook];
  if (!page || !shared || typeof load !== 'function') return;

  let sharedIn = false;
  let sharedLoad: Promise<void> | null = null;
  const preloaded = new Set<string>();

  // Fetched beside the shared code, so the wait is one download, not two in a row.
  const preload = (path: string) => {
    if (preloaded.has(path)) return;
    preloaded.add(path);
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    page.head.appendChild(link);
  };

  const loadShared = (): Promise<void> => {
    if (!sharedLoad) {
      sharedLoad = (load as Loader)(shared).then(
        () => {
          sharedIn = true;
        },
        (error: unknown) => {
          sharedLoad = null;
          throw error;
        },
      );
    }
    return sharedLoad;
  };

  scope[hook] = (path: string): Promise<void> => {
    if (sharedIn) return (load as Loader)(path);
    preload(path);
    return loadShared().then(() => (load as Loader)(path));
  };
}
