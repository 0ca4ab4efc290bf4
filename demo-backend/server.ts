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

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

const readBody = async (req: IncomingMessage): Promise<string> => (await readBytes(req)).toString('utf8');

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

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/__control/')) {
      const refused = controlRefusal(req, ownPort());
      if (refused !== null) {
        res.writeHead(refused).end();
        return;
      }
      let body: Record<string, unknown> = {};
      try {
        const text = await readBody(req);
        body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
      } catch {
        res.writeHead(400).end();
        return;
      }
      const answer = backend.control(url.pathname.slice('/__control/'.length), body);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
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
    if (outcome.delayMs > 0) setTimeout(send, outcome.delayMs);
    else send();
  });

  // A port already taken fails the start, so a caller can try another.
  return new Promise<{ close: () => Promise<void> }>((ready, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      ready({ close: () => new Promise((closed) => server.close(() => closed())) });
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
