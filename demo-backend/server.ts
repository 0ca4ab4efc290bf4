import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { createBackend } from './backend';
import { readDemoSpeed, speedNote } from './demoSpeed';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

// The control routes drive the whole backend, so only a test on this machine may reach them:
// a JSON body (which a page of another origin cannot send without a preflight, never
// answered here) and no Origin but this server's own.
export function controlRefusal(req: IncomingMessage, port: number): number | null {
  if (!isLoopback(req)) return 403;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://127.0.0.1:${port}` && origin !== `http://localhost:${port}`) return 403;
  if (req.method !== 'POST') return 405;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 415;
  return null;
}

// No body is kept past its limit: a photo upload (multipart) has room for a phone's picture,
// every other body for far more than any form sends.
export const BODY_MAX_BYTES = 1024 * 1024;
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

const bodyLimit = (req: IncomingMessage): number =>
  (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/') ? UPLOAD_MAX_BYTES : BODY_MAX_BYTES;

// The whole body, or null once it passes its limit (the rest is read and dropped, so the
// client still gets the refusal).
function readBytes(req: IncomingMessage): Promise<Buffer | null> {
  const limit = bodyLimit(req);
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => done(size <= limit ? Buffer.concat(chunks) : null));
    req.on('error', failed);
  });
}

const answerJson = (res: ServerResponse, status: number, value: unknown): void => {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
};

// A fault in answering one request answers 500 and leaves the server up.
function answerFailure(res: ServerResponse, quiet: boolean, error: unknown): void {
  if (!quiet) console.error('[demo] request failed:', error);
  if (res.headersSent) res.destroy();
  else answerJson(res, 500, { detail: 'Erreur interne' });
}

const TOO_LARGE = { detail: 'Corps de requête trop volumineux' };

// A control body is one JSON object, or nothing at all.
function controlBody(text: string): Record<string, unknown> | null {
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function serveStatic(root: string, pathname: string, res: ServerResponse): void {
  const target = normalize(join(root, decodeURIComponent(pathname)));
  const inside = target === root || target.startsWith(root + sep);
  const file = inside && existsSync(target) && statSync(target).isFile() ? target : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('web build missing: run npm run build:web');
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}

export function startServer(port: number, webRoot: string, quiet = false, clockSpeed = 1) {
  const backend = createBackend({ log: (line) => (quiet ? undefined : console.log(line)), clockSpeed });
  const root = resolve(webRoot);

  const ownPort = () => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : port;
  };

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => answerFailure(res, quiet, error));
  });

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/__control/')) {
      const refused = controlRefusal(req, ownPort());
      if (refused !== null) {
        res.writeHead(refused).end();
        return;
      }
      const bytes = await readBytes(req);
      if (bytes === null) return answerJson(res, 413, TOO_LARGE);
      const body = controlBody(bytes.toString('utf8'));
      if (body === null) return answerJson(res, 400, { detail: 'Le corps doit être un objet JSON' });
      const done = backend.control(url.pathname.slice('/__control/'.length), body);
      res.writeHead(done.status, { 'Content-Type': 'application/json' }).end(done.body);
      return;
    }
    if (!url.pathname.startsWith('/api/')) {
      serveStatic(root, url.pathname, res);
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    const bytes = await readBytes(req);
    if (bytes === null) return answerJson(res, 413, TOO_LARGE);
    const outcome = backend.handle({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: bytes.toString('utf8'),
      bytes,
    });
    if (outcome.kind === 'hang') return; // the socket stays open until the client gives up
    const send = () => {
      const { status, body, bytes: raw, contentType } = outcome.response;
      res.writeHead(status, { 'Content-Type': contentType ?? 'application/json' }).end(raw ? Buffer.from(raw) : body);
    };
    // A delayed answer runs outside the request's own catch.
    if (outcome.delayMs > 0) {
      const timer = setTimeout(() => {
        try {
          send();
        } catch (error) {
          answerFailure(res, quiet, error);
        }
      }, outcome.delayMs);
      // A client that gave up takes the pending answer with it, so no timer outlives the tests.
      res.once('close', () => clearTimeout(timer));
    } else send();
  }

  // A port already taken fails the start, so a caller can try another.
  return new Promise<{ port: number; close: () => Promise<void> }>((ready, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      ready({ port: ownPort(), close: () => new Promise((closed) => server.close(() => closed())) });
    });
  });
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]).replace(/\.ts$/, '') === resolve(__dirname, 'server');
if (isMain) {
  const port = Number(process.env.PORT ?? 8787);
  const webRoot = process.env.WEB_ROOT ?? join(__dirname, '..', 'dist');
  const pace = readDemoSpeed(process.env.DEMO_SPEED);
  if (pace.refused) console.log(pace.refused);
  void startServer(port, webRoot, process.env.QUIET === '1', pace.speed).then(() => {
    console.log(`Demo backend and web app: http://127.0.0.1:${port} (${speedNote(pace.speed)})`);
  });
}
