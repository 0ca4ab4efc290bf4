// The transport-free shape of one exchange, so the same routes serve the HTTP server and the tests.

export type DemoRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  // The body as it came, for the multipart uploads; absent where only text is sent.
  bytes?: Uint8Array;
};

// `bytes`, when given, is sent instead of `body` (a stored picture).
export type DemoResponse = { status: number; body: string; contentType?: string; bytes?: Uint8Array };

export const json = (status: number, value: unknown): DemoResponse => ({
  status,
  body: value === undefined ? '' : JSON.stringify(value),
  contentType: 'application/json',
});

export const wrapped = (value: unknown): DemoResponse => json(200, { data: value });

export const fail = (status: number, detail: unknown): DemoResponse => json(status, { detail });

export function readJson(req: DemoRequest): Record<string, unknown> {
  if (!req.body) return {};
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

// A body that the client meant as JSON but that does not parse; multipart uploads are not JSON.
export function malformedJson(req: DemoRequest): boolean {
  if (req.body.trim() === '' || (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/')) return false;
  try {
    JSON.parse(req.body);
    return false;
  } catch {
    return true;
  }
}
