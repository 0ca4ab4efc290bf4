// The one way to log a failure: the area, the status and the message. Never the answer's
// body, headers or URL, which can carry tokens, codes or health data.

import { errorStatus } from './errors';

export function failureSummary(error: unknown): string {
  const status = errorStatus(error);
  const raw = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  const message = typeof raw === 'string' ? raw : '';
  return [status !== undefined ? `status ${status}` : null, message].filter(Boolean).join(' ') || 'unknown failure';
}

export function logFailure(area: string, error: unknown): void {
  console.warn(`[${area}]`, failureSummary(error));
}
