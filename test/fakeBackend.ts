import { createBackend, type Backend } from '../demo-backend/backend';

const ORIGIN = /^https?:\/\/[^/]+/;

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

// One request as the app sent it: the address it named and what it passed to fetch.
export type Sent = { url: string; init: RequestInit };

// The demo backend in-process, behind the global fetch: tests run whole flows against
// the same routes the browser tests use. `options.now` puts the backend on the test's clock;
// `sent()` lists the requests in the order the app made them.
export function installFakeBackend(
  options: Parameters<typeof createBackend>[0] = {},
): Backend & { restore: () => void; sent: () => readonly Sent[] } {
  const backend = createBackend(options);
  const original = globalThis.fetch;
  const sent: Sent[] = [];

  globalThis.fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), init });
    const url = new URL(String(input).replace(ORIGIN, 'http://backend'));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const outcome = backend.handle({
      method: init.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: typeof init.body === 'string' ? init.body : '',
    });
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) return reject(abortError());
      let timer: ReturnType<typeof setTimeout> | undefined;
      signal?.addEventListener('abort', () => {
        if (timer !== undefined) clearTimeout(timer);
        reject(abortError());
      });
      if (outcome.kind === 'hang') return;
      const answer = () => {
        const { status, body, contentType } = outcome.response;
        resolve(
          new Response(status === 204 || status === 304 ? null : body, {
            status,
            headers: { 'Content-Type': contentType ?? 'application/json' },
          }),
        );
      };
      if (outcome.delayMs > 0) timer = setTimeout(answer, outcome.delayMs);
      else answer();
    });
  }) as typeof fetch;

  return Object.assign(backend, { restore: () => void (globalThis.fetch = original), sent: () => sent });
}

// The JSON bodies the app sent to the addresses ending so, in the order it sent them.
export const sentBodies = (backend: { sent: () => readonly Sent[] }, pathEnd: string): Record<string, unknown>[] =>
  backend
    .sent()
    .filter((request) => request.url.endsWith(pathEnd))
    .map((request) => JSON.parse(String(request.init.body)) as Record<string, unknown>);
