// Warnings of the delivery screens: only the status and the message of a failure, never the
// answer itself (it holds the hand-over code) nor the address asked.

import { errorMessage, errorStatus } from '../core/errors';

export function logDeliveryFailure(what: string, error: unknown): void {
  const status = errorStatus(error);
  console.warn(`[DeliveryTracking] ${what} error:`, status !== undefined ? `${status} ${errorMessage(error)}` : errorMessage(error));
}
