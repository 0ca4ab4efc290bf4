import { errorStatus } from '../../core/errors';

// What a ride screen writes to the console about a failure: its status and message only,
// never the error's body or the request behind it.
export function failureSummary(error: unknown): string {
  const status = errorStatus(error);
  const message =
    typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  return status === undefined ? message : `${status} ${message}`;
}
