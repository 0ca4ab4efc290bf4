// Warnings of the tracking screen: the status and the message of a failure only, never the
// answer (it holds the hand-over code) nor the address asked.

import { logFailure } from '../core/log';

export function logDeliveryFailure(what: string, error: unknown): void {
  logFailure('DeliveryTracking', error, `${what} error`);
}
