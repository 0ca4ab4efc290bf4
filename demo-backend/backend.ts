/*
 * Builds an in-memory demo backend whose state, pending faults and request history live in the
 * closure of one `createBackend` call. A request goes through `handle`, which records it, looks
 * for a matching fault, and reaches the routes through the idempotency layer unless the fault
 * itself supplies the answer. Delays and hangs are only described in the returned `Outcome`;
 * carrying them out is left to the caller. `control` is the second way in: it changes or reads the
 * same closure, and passes actions it does not know to those registered with the routes.
 */
import type { DemoRequest, DemoResponse } from './http';
import { setClockSpeeds } from './clock';
import { json } from './http';
import './features';
import { idempotent } from './idempotency';
import { bearer, dispatch, runControl, type Ctx } from './routes';
import { freshState, type State } from './state';

/**
 * When several members are set, `hang` wins over `rawBody`, and `rawBody` over a plain `status`. A
 * fault with `delayMs` alone still runs the real route and only delays its answer.
 */
export type Fault = {
  path: string; // matched as a prefix of the request path
  method?: string;
  delayMs?: number;
  status?: number;
  rawBody?: string; // answered as is, not JSON
  hang?: boolean; // never answers
  times?: number; // how many requests it hits; unlimited when absent
};

const isCount = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

// A fault sent to the control route, checked member by member: a status or a body of the wrong
// kind would only fail later, when the faulted request is answered. A text names what is wrong.
export function readFault(body: Record<string, unknown>): Fault | string {
  const { path, method, delayMs, status, rawBody, hang, times } = body;
  // An empty path is refused because every request path starts with it, so the fault would match
  // all of them. For the optional members only undefined counts as absent; an explicit null is
  // refused as the wrong type.
  if (typeof path !== 'string' || path === '') return 'path : un chemin est requis';
  if (method !== undefined && typeof method !== 'string') return 'method : un texte est attendu';
  if (status !== undefined && !isCount(status, 100, 599)) return 'status : un nombre entier de 100 à 599 est attendu';
  if (delayMs !== undefined && !isCount(delayMs, 0, 600_000)) return 'delayMs : un nombre entier de 0 à 600000 est attendu';
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody : un texte est attendu';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang : vrai ou faux est attendu';
  // The minimum is 1 because `takeFault` counts down after it has found a match: a fault with 0
  // would still hit one request.
  if (times !== undefined && !isCount(times, 1)) return 'times : un nombre entier d’au moins 1 est attendu';
  return {
    path,
    method: method as string | undefined,
    delayMs: delayMs as number | undefined,
    status: status as number | undefined,
    rawBody: rawBody as string | undefined,
    hang: hang as boolean | undefined,
    times: times as number | undefined,
  };
}

export type Seen = { method: string; path: string; at: number };

export type Outcome = { kind: 'answer'; delayMs: number; response: DemoResponse } | { kind: 'hang' };

export type Backend = {
  state: () => State;
  handle: (req: DemoRequest) => Outcome;
  reset: () => void;
  addFault: (fault: Fault) => void;
  seen: () => Seen[];
  control: (action: string, body: Record<string, unknown>) => DemoResponse;
};

export function createBackend(
  options: { now?: () => number; log?: (line: string) => void; clockSpeed?: number } = {},
): Backend {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  // The clocks' start speed holds after a reset too.
  const startState = (): State => {
    const fresh = freshState();
    if (options.clockSpeed !== undefined) setClockSpeeds(fresh, options.clockSpeed);
    return fresh;
  };
  let state = startState();
  let faults: Fault[] = [];
  let seen: Seen[] = [];

  // Built anew at each use, because `reset` replaces the `state` object; a context kept from
  // before would go on writing to the old one.
  const ctx = (): Ctx => ({ state, now, log });

  function takeFault(req: DemoRequest): Fault | undefined {
    // The first match in order of addition wins, so a second fault on the same path waits until
    // the first is used up or cleared.
    const index = faults.findIndex(
      (fault) => req.path.startsWith(fault.path) && (!fault.method || fault.method === req.method),
    );
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.times !== undefined) {
      // With `times` at 2, the first hit leaves 1 and the fault stays; the second leaves 0 and
      // removes it, so the third request passes. The count is kept on the fault object itself,
      // which for `addFault` is the caller's own object.
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  }

  function handle(req: DemoRequest): Outcome {
    // Recorded before the fault is looked up, so requests that hang or get a simulated error are
    // listed too.
    seen.push({ method: req.method, path: req.path, at: now() });
    const fault = takeFault(req);
    if (fault?.hang) return { kind: 'hang' };
    const delayMs = fault?.delayMs ?? 0;
    if (fault?.rawBody !== undefined) {
      return { kind: 'answer', delayMs, response: { status: fault.status ?? 200, body: fault.rawBody, contentType: 'text/html' } };
    }
    if (fault?.status !== undefined) {
      return { kind: 'answer', delayMs, response: json(fault.status, { detail: `Erreur simulée ${fault.status}` }) };
    }
    const here = ctx();
    // Keys of one client never meet another's.
    const caller = String(bearer(req, here)?.id ?? '');
    return { kind: 'answer', delayMs, response: idempotent(req, here.state, caller, here.now(), () => dispatch(req, here)) };
  }

  function reset(): void {
    // New arrays replace the old ones instead of being emptied, so a list obtained earlier from
    // `seen()` keeps its entries.
    state = startState();
    faults = [];
    seen = [];
  }

  function control(action: string, body: Record<string, unknown>): DemoResponse {
    switch (action) {
      case 'reset':
        reset();
        return json(200, { ok: true });
      case 'fault': {
        const fault = readFault(body);
        if (typeof fault === 'string') return json(400, { detail: fault });
        faults.push(fault);
        return json(200, { ok: true });
      }
      case 'clear-faults':
        faults = [];
        return json(200, { ok: true });
      case 'seen':
        return json(200, { seen });
      case 'seed':
        // Codes already requested keep their old value, since the request routes copy `otpCode`
        // when they store a code.
        if (typeof body.otpCode === 'string') state.otpCode = body.otpCode;
        return json(200, { ok: true });
      case 'session': {
        // Signs a known client in without the code exchange, for tests that start signed in.
        const phone = String(body.phone ?? '');
        const token = String(body.token ?? '');
        if (!state.clients.has(phone) || !token) return json(422, { detail: 'unknown client' });
        state.sessions.set(token, phone);
        state.issuedTokens.add(token);
        return json(200, { token, client: state.clients.get(phone) });
      }
      case 'sessions':
        // Logging out removes a token from the sessions but not from the issued ones, so comparing
        // the two lists shows which were closed.
        return json(200, { tokens: [...state.sessions.keys()], issued: [...state.issuedTokens] });
      default:
        // The cases above come first, so an action registered under one of their names would not
        // be reached from here.
        return runControl(action, state, body) ?? json(404, { detail: 'unknown control' });
    }
  }

  return { state: () => state, handle, reset, addFault: (fault) => faults.push(fault), seen: () => seen, control };
}
