import { loadSharedChunkFirst } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0a.js';

// A page with or without the shared chunk's <meta>, recording the links it is given.
function pageWith(shared: string | null) {
  const links: { rel: string; as: string; href: string }[] = [];
  return {
    links,
    page: {
      querySelector: (selector: string) =>
        selector === 'meta[name="shared-chunk"]' && shared !== null ? { getAttribute: () => shared } : null,
      // A plain object with just the three fields the wrapper fills in, so the links can be
      // compared with toEqual.
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
    } as unknown as Document,
  };
}

// The bundler's loader, where each script's load is settled by the test.
function bundler() {
  // A path maps to a list, because it can be asked for again while an earlier load of it is still
  // waiting.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const asked: string[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        // Recorded when the load is asked for, not when it ends, so `asked` gives the order in
        // which loads start.
        asked.push(path);
        pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
      }),
  );
  const settle = async (path: string, error?: Error) => {
    const waiting = pending.get(path) ?? [];
    // The entry goes before the waiters' callbacks run: a load of the same path asked for from one
    // of them starts a new entry that is not deleted with the old one.
    pending.delete(path);
    for (const one of waiting) (error ? one.reject(error) : one.resolve());
    // A zero timer fires only after the queued promise callbacks have run, so the wrapper's next
    // step is taken before settle returns. Settling a path nobody waits for, such as 'none', gives
    // just this turn.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { load, asked, settle };
}

// Read at once, so a failure is never left unhandled while the test settles other loads.
const outcome = (load: Promise<void>) => load.then(() => 'in', (error: Error) => error.message);

function install(shared: string | null = SHARED, prefix?: string) {
  const { page, links } = pageWith(shared);
  const { load, asked, settle } = bundler();
  // Built the way the wrapper builds it: the prefix 'app' gives app__loadBundleAsync, no prefix
  // gives __loadBundleAsync.
  const hook = `${prefix ?? ''}__loadBundleAsync`;
  const scope: Record<string, unknown> = { [hook]: load, ...(prefix ? { __METRO_GLOBAL_PREFIX__: prefix } : {}) };
  loadSharedChunkFirst(scope, page);
  // Read after the wrapping; before it, the scope still holds the bare loader.
  const loadChunk = scope[hook] as (path: string) => Promise<void>;
  return { scope, hook, load, loadChunk, asked, settle, links };
}

test.each([
  ['a page that names no shared chunk', () => pageWith(null).page, true],
  ['no page at all', () => undefined, true],
  ['no bundler loader', () => pageWith(SHARED).page, false],
])('%s: the loader is left as it is', (_, page, withLoader) => {
  const load = jest.fn();
  // Without a loader the hook must stay undefined, as a wrapper would have nothing to call.
  const scope: Record<string, unknown> = withLoader ? { __loadBundleAsync: load } : {};
  loadSharedChunkFirst(scope, page());
  expect(scope.__loadBundleAsync).toBe(withLoader ? load : undefined);
});

test('the shared code comes once, before any chunk runs, with the chunks fetched beside it', async () => {
  const { loadChunk, asked, settle, links } = install();
  let ridesIn = false;
  const rides = loadChunk('/rides.js').then(() => {
    ridesIn = true;
  });
  const wallet = loadChunk('/wallet.js');
  await settle('none');
  // Only the shared code is run so far; both chunks are being fetched beside it.
  expect(asked).toEqual([SHARED]);
  expect(links).toEqual([
    { rel: 'preload', as: 'script', href: '/rides.js' },
    { rel: 'preload', as: 'script', href: '/wallet.js' },
  ]);

  await settle(SHARED);
  // Both chunks waited on the same shared promise, so its end starts them in the order they were
  // asked for.
  expect(asked).toEqual([SHARED, '/rides.js', '/wallet.js']);
  expect(ridesIn).toBe(false);
  await settle('/rides.js');
  await settle('/wallet.js');
  await Promise.all([rides, wallet]);
  expect(ridesIn).toBe(true);

  // Once the shared code is in, a chunk is loaded straight away.
  const health = loadChunk('/health.js');
  expect(asked).toEqual([SHARED, '/rides.js', '/wallet.js', '/health.js']);
  // Still two: once the shared code is in, the wrapper calls the loader directly and adds no
  // preload link.
  expect(links).toHaveLength(2);
  await settle('/health.js');
  await health;
});

test('when the shared code fails, no chunk runs, and the next ask tries the shared code again', async () => {
  const { loadChunk, asked, settle } = install();
  const first = outcome(loadChunk('/rides.js'));
  await settle(SHARED, new Error('offline'));
  expect(await first).toBe('offline');
  expect(asked).toEqual([SHARED]);

  // The failure cleared the remembered shared load, so this ask starts a new one instead of
  // getting the old rejection back.
  const again = loadChunk('/rides.js');
  await settle(SHARED);
  await settle('/rides.js');
  await expect(again).resolves.toBeUndefined();
  expect(asked).toEqual([SHARED, SHARED, '/rides.js']);
});

test('a chunk that fails after the shared code came is asked again alone', async () => {
  const { loadChunk, asked, settle } = install();
  const first = outcome(loadChunk('/rides.js'));
  await settle(SHARED);
  await settle('/rides.js', new Error('offline'));
  expect(await first).toBe('offline');

  // The shared code stays marked as loaded although the chunk failed, so there is no shared load
  // to settle here.
  const again = loadChunk('/rides.js');
  await settle('/rides.js');
  await expect(again).resolves.toBeUndefined();
  expect(asked).toEqual([SHARED, '/rides.js', '/rides.js']);
});

test("the bundler's global prefix names the loader it wraps", async () => {
  const { scope, hook, load, loadChunk, asked, settle } = install(SHARED, 'app');
  expect(hook).toBe('app__loadBundleAsync');
  expect(scope[hook]).not.toBe(load);
  const rides = loadChunk('/rides.js');
  await settle(SHARED);
  await settle('/rides.js');
  await rides;
  expect(asked).toEqual([SHARED, '/rides.js']);
});
