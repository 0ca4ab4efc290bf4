import { errorMessage, errorStatus } from './errors';

// Only the status and the message: never bodies, URLs or secrets.
export function logFailure(area: string, error: unknown): void {
  const status = errorStatus(error);
  console.warn(`[${area}]`, status !== undefined ? `${status} ${errorMessage(error)}` : errorMessage(error));
}
