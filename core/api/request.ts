/*
 * Sends one HTTP call to the backend and turns its answer into a value or an error. request adds
 * the headers and a time limit, reads the whole body, then either throws an ApiError for a status
 * outside 200 to 299 or returns the parsed JSON without its data envelope. Failures during the
 * exchange are remembered in lostAnswers, which answerWasLost consults later, so callers must keep
 * the same error object.
 */
import { API_BASE_URL } from '../config';
import { fr } from '../i18n';
import { getSessionToken } from './session';

export const REQUEST_TIMEOUT_MS = 30_000;

export type ApiError = Error & { status: number; detail: unknown };

/**
 * Builds on a real Error, so stack and message work as usual. A status of 0 means that no usable
 * answer came.
 */
export function makeApiError(status: number, message: string, detail: unknown): ApiError {
  const error = new Error(message) as ApiError;
  error.name = 'ApiError';
  error.status = status;
  error.detail = detail;
  return error;
}

// Failures where the request may have reached the backend and been acted on, its answer
// lost on the way back: the time-out fired, or the connection itself failed.
const lostAnswers = new WeakSet<object>();

export const answerWasLost = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && lostAnswers.has(error);

function lost<E>(error: E): E {
  // A WeakSet accepts only objects, and adding a primitive would throw, hiding the original
  // failure.
  if (typeof error === 'object' && error !== null) lostAnswers.add(error);
  return error;
}

export type RequestOptions = Omit<RequestInit, 'headers' | 'body'> & {
  headers?: Record<string, string>;
  body?: string;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Removes one layer at most. An object with anything beside data is returned whole, so no sibling
 * member is dropped.
 */
export function unwrapEnvelope(value: unknown): unknown {
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === 'data') return value.data;
  }
  return value;
}

/**
 * A unique marker is needed because null, false and an empty text are all valid JSON results.
 */
const NOT_JSON = Symbol('not JSON');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/**
 * Used for error answers, where unparseable text is kept as detail instead of being refused.
 */
export function decodeBody(text: string): unknown {
  if (text === '') return undefined;
  const parsed = parseJson(text);
  return parsed === NOT_JSON ? text : parsed;
}

function fieldErrorPiece(item: unknown): string {
  const record = isPlainObject(item) ? item : {};
  // The first entry is cut off: body, phone, 0 gives phone.0.
  const loc = Array.isArray(record.loc) ? record.loc.slice(1).map(String).join('.') : '';
  const msg = record.msg === undefined || record.msg === null ? '' : String(record.msg);
  return `${loc}: ${msg}`;
}

export function errorMessageFor(status: number, body: unknown): string {
  let candidate: unknown;
  if (isPlainObject(body)) {
    // detail wins unless it is null or missing; only then is message tried.
    candidate = body.detail !== undefined && body.detail !== null ? body.detail : body.message;
  }
  if (Array.isArray(candidate)) return candidate.map(fieldErrorPiece).join(' · ');
  if (typeof candidate === 'string') return candidate;
  return `Erreur HTTP ${status}`;
}

export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
  auth = false,
): Promise<T> {
  const { headers: callerHeaders, signal: callerSignal, ...rest } = options;
  // Caller headers are spread last and may replace the content type; Authorization is set
  // afterwards, so a held token wins over the caller's value under that name.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...callerHeaders };
  // Read before the first await, so a logout during the call does not change what is sent.
  const token = auth ? getSessionToken() : null;
  if (token) headers.Authorization = `Bearer ${token}`;

  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let signal = callerSignal ?? undefined;
  // The timer exists only when the caller brings no signal; otherwise stopping the call is the
  // caller's task.
  if (!signal) {
    const controller = new AbortController();
    signal = controller.signal;
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  }

  let status: number;
  let text: string;
  try {
    const response = await fetch(API_BASE_URL + path, { ...rest, headers, signal });
    status = response.status;
    // The body is read inside the try so that the timer also covers a stalled download.
    text = await response.text();
  } catch (error) {
    // The flag tells our own abort from other failures, which are rethrown as they came.
    if (timedOut) throw lost(makeApiError(0, fr.login.errorNetwork, undefined));
    throw lost(error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }

  if (status < 200 || status > 299) {
    const decoded = decodeBody(text);
    throw makeApiError(status, errorMessageFor(status, decoded), decoded);
  }
  // A call that reads no answer may get nothing back. A page that is no JSON (a Wi-Fi portal's,
  // a proxy's) is no answer of the backend: it fails as one that never came, status 0.
  if (text.trim() === '') return undefined as T;
  const parsed = parseJson(text);
  // Status 0 here too, but without the lost mark, so status 0 alone does not mean that
  // answerWasLost is true.
  if (parsed === NOT_JSON) throw makeApiError(0, fr.login.errorNetwork, text);
  return unwrapEnvelope(parsed) as T;
}

// The health group's answers come wrapped once more.
export function santeListe(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  // Takes the list out of data even beside other members, unlike unwrapEnvelope. After request has
  // peeled one layer, a body of data within data holding [1] arrives here as data holding [1] and
  // gives [1].
  if (isPlainObject(value) && Array.isArray(value.data)) return value.data;
  return [];
}

export function santeObjet(value: unknown): unknown {
  return unwrapEnvelope(value);
}
