import { fail, malformedJson, type DemoRequest, type DemoResponse } from './http';
import { pathPattern } from './paths';
import type { Client, State } from './state';

export type Ctx = { state: State; now: () => number; log: (line: string) => void };

export type Handler = (req: DemoRequest, ctx: Ctx, params: string[], client: Client | null) => DemoResponse;
// A route behind a token only ever runs with the client the token belongs to.
export type SignedInHandler = (req: DemoRequest, ctx: Ctx, params: string[], client: Client) => DemoResponse;
export type PublicHandler = (req: DemoRequest, ctx: Ctx, params: string[]) => DemoResponse;

type Route =
  | { method: string; pattern: RegExp; auth: true; handler: SignedInHandler }
  | { method: string; pattern: RegExp; auth: false; handler: Handler };

const routes: Route[] = [];

const patternOf = (path: string | RegExp): RegExp => (typeof path === 'string' ? pathPattern(path) : path);

// A route that answers 401 without a signed-in client, and hands the handler that client.
export function signedIn(method: string, path: string | RegExp, handler: SignedInHandler): void {
  routes.push({ method, pattern: patternOf(path), auth: true, handler });
}

// A route open to anyone.
export function publicRoute(method: string, path: string | RegExp, handler: PublicHandler): void {
  routes.push({ method, pattern: patternOf(path), auth: false, handler });
}

// The older form, kept for features written against it: the client may be null where `auth` is false.
export function route(method: string, pattern: RegExp, auth: boolean, handler: Handler): void {
  if (auth) routes.push({ method, pattern, auth: true, handler });
  else routes.push({ method, pattern, auth: false, handler });
}

export function bearer(req: DemoRequest, ctx: Ctx): Client | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const phone = ctx.state.sessions.get(match[1]);
  return phone ? ctx.state.clients.get(phone) ?? null : null;
}

export function dispatch(req: DemoRequest, ctx: Ctx): DemoResponse {
  let pathMatched = false;
  for (const candidate of routes) {
    const match = candidate.pattern.exec(req.path);
    if (!match) continue;
    pathMatched = true;
    if (candidate.method !== req.method) continue;
    // Read as an empty object, a broken body would pass for a request that asks nothing.
    if (malformedJson(req)) return fail(400, 'Corps de requête JSON illisible');
    const client = bearer(req, ctx);
    if (!candidate.auth) return candidate.handler(req, ctx, match.slice(1), client);
    if (!client) return fail(401, 'Non authentifié');
    return candidate.handler(req, ctx, match.slice(1), client);
  }
  return pathMatched ? fail(405, 'Méthode non autorisée') : fail(404, 'Introuvable');
}

type ControlAction = (state: State, body: Record<string, unknown>) => DemoResponse;
const controls = new Map<string, ControlAction>();

// Test controls that a feature adds (seeds, clocks); reached under /__control/<name> on loopback.
export function controlAction(name: string, action: ControlAction): void {
  controls.set(name, action);
}

export function runControl(name: string, state: State, body: Record<string, unknown>): DemoResponse | undefined {
  return controls.get(name)?.(state, body);
}
