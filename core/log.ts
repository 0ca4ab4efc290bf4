// The one way to log a failure: the area, the status and the message. Never the answer's
// body, headers or URL, which can carry tokens, codes or health data.

import { errorStatus } from './errors';

export function failureSummary(error: unknown): string {
  const status = errorStatus(error);
  const raw = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  const message = typeof raw === 'string' ? raw : '';
  return [status !== undefined ? `status ${status}` : null, message].filter(Boolean).join(' ') || 'unknown failure';
}

// `what` names the step that failed ("[Login] verifyOTP error:"); `context` are plain words
// that help read the line (a tier, a storage key), never a value from the user or the backend.
export function logFailure(area: string, error: unknown, what?: string, ...context: string[]): void {
  console.warn(what ? `[${area}] ${what}:` : `[${area}]`, ...context, failureSummary(error));
}
