// The completion block's rules: what the payment part shows, how each answer of the
// payment calls moves it, and what a rating sends. No React here.

import { fr } from '../../core/i18n';
import { readOptText, readRecord } from '../../core/read';
import type { Ride, RideId } from '../records';

type Texts = typeof fr.rideCompleted;

export type PaymentPhase = 'idle' | 'requesting' | 'pending' | 'paid' | 'failed';

export type PaymentState = { phase: PaymentPhase; error: string | null; pinShown: boolean };

// "paid" is read from the ride only when the block first shows.
export const initialPayment = (ride: Pick<Ride, 'payment_status'>): PaymentState => ({
  phase: ride.payment_status === 'paid' ? 'paid' : 'idle',
  error: null,
  pinShown: false,
});

export type PaymentPart = 'cash' | 'paid' | 'pending' | 'form';

// Cash shows its notice whatever the state; the records already read the method in lower case.
export function paymentPart(method: string, phase: PaymentPhase): PaymentPart {
  if (method === 'cash') return 'cash';
  if (phase === 'paid') return 'paid';
  if (phase === 'pending') return 'pending';
  return 'form';
}

export function payButtonLabel(method: string, phase: PaymentPhase, texts: Texts): string {
  if (phase === 'failed') return texts.payRetry;
  return method === 'zavel_wallet' ? texts.payWalletButton : texts.payButton;
}

export const showsScanButton = (phase: PaymentPhase): boolean => phase !== 'paid';

// The typed code, when the field is shown and holds more than blanks.
export function pinToSend(pinShown: boolean, typed: string): string | null {
  if (!pinShown) return null;
  const pin = typed.trim();
  return pin === '' ? null : pin;
}

const asRec = (value: unknown) => readRecord(value) ?? {};

export type CollectStep =
  | { phase: 'paid' }
  | { phase: 'pending' }
  | { phase: 'failed'; error: string | null };

export function collectStep(answer: unknown): CollectStep {
  const rec = asRec(answer);
  if (rec.status === 'success' || rec.status === 'already_paid') return { phase: 'paid' };
  if (rec.status === 'pending') return { phase: 'pending' };
  return { phase: 'failed', error: readOptText(rec.error) };
}

// The backend asks for the wallet code with these statuses: missing, wrong or locked.
export const PIN_STATUSES: readonly number[] = [428, 401, 423];

// `unknown`: no answer came back (time-out, lost connection), so the backend may well have
// taken the payment; its status is asked before anything is said.
export type CollectFailure =
  | { phase: 'idle'; pinShown: true; error: string | null }
  | { phase: 'failed'; error: string | null }
  | { phase: 'unknown'; error: string | null };

export function collectFailure(error: unknown): CollectFailure {
  const rec = asRec(error);
  const message = readOptText(rec.message);
  if (typeof rec.status === 'number' && PIN_STATUSES.includes(rec.status)) {
    return { phase: 'idle', pinShown: true, error: message };
  }
  if (typeof rec.status !== 'number' || rec.status === 0) return { phase: 'unknown', error: message };
  return { phase: 'failed', error: message };
}

export type UnansweredStep = { phase: 'paid' } | { phase: 'pending' } | { phase: 'failed'; error: string | null };

// After a payment call that got no answer, by the one status answer asked then: paid, still
// awaiting confirmation, or failed (with the backend's reason, else the first failure's).
export function unansweredStep(answer: unknown, failedCall: boolean, firstError: string | null): UnansweredStep {
  const rec = failedCall ? {} : asRec(answer);
  if (rec.status === 'success') return { phase: 'paid' };
  if (rec.status === 'pending') return { phase: 'pending' };
  if (rec.status === 'failed') return { phase: 'failed', error: readOptText(rec.error_message) ?? firstError };
  return { phase: 'failed', error: firstError };
}

export const STATUS_POLL_MS = 3_000;
export const STATUS_MAX_TICKS = 20;

export type StatusStep = { kind: 'paid' } | { kind: 'failed'; error: string | null } | { kind: 'timeout' } | { kind: 'wait' };

// `answered` counts the answers and failures come back so far, this one included. A success
// is always taken; the time-out is judged only once the 20th answer is in, so that answer
// still counts.
export function statusStep(answer: unknown, answered: number, failedCall = false): StatusStep {
  if (!failedCall) {
    const rec = asRec(answer);
    if (rec.status === 'success') return { kind: 'paid' };
    if (rec.status === 'failed') return { kind: 'failed', error: readOptText(rec.error_message) };
  }
  return answered >= STATUS_MAX_TICKS ? { kind: 'timeout' } : { kind: 'wait' };
}

// ---- Rating ----

export type RatingPhase = 'idle' | 'sending' | 'done' | 'error';
export type RatingState = { driver: number; driving: number; phase: RatingPhase };

export const INITIAL_RATING: RatingState = { driver: 0, driving: 0, phase: 'idle' };

export const showsRateSubmit = (rating: RatingState): boolean => rating.driver > 0;

export const canSendRating = (rating: RatingState): boolean =>
  rating.driver >= 1 && rating.phase !== 'sending' && rating.phase !== 'done';

// What `rate` of the ride group is called with: no comment, and no driving rating for 0.
export const rateArgs = (rideId: RideId, rating: RatingState): [RideId, number, null, number | null] => [
  rideId,
  rating.driver,
  null,
  rating.driving > 0 ? rating.driving : null,
];


export { STAR_VALUES, starGlyph } from '../../core/ui/stars';
