import { fail, type DemoRequest, type DemoResponse } from './http';
import type { Client, State } from './state';

export type Ctx = { state: State; now: () => number; log: (line: string) => void };

export type Handler = (req: DemoRequest, ctx: Ctx, params: string[], client: Client | null) => DemoResponse;
type Route = { method: string; pattern: RegExp; auth: boolean; handler: Handler };

const routes: Route[] = [];

export function route(method: string, pattern: RegExp, auth: boolean, handler: Handler): void {
  routes.push({ method, pattern, auth, handler });
}

function bearer(req: DemoRequest, ctx: Ctx): Client | null {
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
    const client = bearer(req, ctx);
    if (candidate.auth && !client) return fail(401, 'Non authentifié');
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
