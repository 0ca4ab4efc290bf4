/*
 * Fixes how the completion block moves from one payment phase to the next and when a rating may be
 * sent. A collection call ends in one of three ways: an answer read by `collectStep`, a failure
 * read by `collectFailure`, or silence, after which a status answer goes through `unansweredStep`.
 * A payment left pending is then followed by `statusStep`, which also counts the answers. The
 * rules are pure functions, so each row gives the whole input and no timer or backend is needed.
 */
import { fr } from '../../core/i18n';
import { makeApiError } from '../../core/api/request';
import {
  canSendRating,
  collectFailure,
  collectStep,
  initialPayment,
  payButtonLabel,
  paymentPart,
  pinToSend,
  rateArgs,
  showsRateSubmit,
  showsScanButton,
  starGlyph,
  statusStep,
  unansweredStep,
  type PaymentPhase,
  type RatingState,
} from './completion';

describe('what the payment part shows', () => {
  // The columns are method, phase, part shown, button label and scan button. A failed payment
  // reads as a retry whatever the method, and `wave` stands here for a method that is neither cash
  // nor the wallet.
  test.each<[string, PaymentPhase, string, string | null, boolean]>([
    ['cash', 'idle', 'cash', null, true],
    // A cash ride already paid: the notice only, no scan button.
    ['cash', 'paid', 'cash', null, false],
    ['zavel_wallet', 'idle', 'form', 'Payer avec mes Points ZAVEL', true],
    ['zavel_wallet', 'requesting', 'form', 'Payer avec mes Points ZAVEL', true],
    ['zavel_wallet', 'failed', 'form', 'Réessayer le paiement', true],
    ['zavel_wallet', 'pending', 'pending', null, true],
    ['zavel_wallet', 'paid', 'paid', null, false],
    ['wave', 'idle', 'form', 'Payer par Mobile Money', true],
    ['wave', 'failed', 'form', 'Réessayer le paiement', true],
  ])('method %s in %s: %s, button %j, scan %s', (method, phase, part, label, scan) => {
    expect(paymentPart(method, phase)).toBe(part);
    // `payButtonLabel` returns a text in every phase, so the rows whose part has no pay button
    // hold null and skip this check.
    if (label) expect(payButtonLabel(method, phase, fr.rideCompleted)).toBe(label);
    expect(showsScanButton(phase)).toBe(scan);
  });

  // Only the exact value 'paid' opens the block as paid; a missing status still offers the
  // payment.
  test.each([
    ['paid', 'paid'],
    ['unpaid', 'idle'],
    [null, 'idle'],
  ])('a ride whose payment_status is %j opens %s', (status, phase) => {
    expect(initialPayment({ payment_status: status }).phase).toBe(phase);
  });
});

describe('the answer of the collection', () => {
  // Success and pending must be stated by the backend. An unknown status, null or a page of HTML
  // counts as failed, with a null error when the answer brings no text of its own.
  test.each([
    [{ status: 'success' }, { phase: 'paid' }],
    [{ status: 'already_paid' }, { phase: 'paid' }],
    [{ status: 'pending' }, { phase: 'pending' }],
    [{ status: 'insufficient', error: 'Solde insuffisant' }, { phase: 'failed', error: 'Solde insuffisant' }],
    [{ status: 'refused' }, { phase: 'failed', error: null }],
    [null, { phase: 'failed', error: null }],
    ['<html>', { phase: 'failed', error: null }],
  ])('%j → %j', (answer, step) => {
    expect(collectStep(answer)).toEqual(step);
  });

  // The three code statuses return to `idle` with the field shown, so the client can type the code
  // and pay again. Other statuses fail outright, and the empty message of the 500 becomes null.
  test.each([
    [428, 'Saisissez le code', { phase: 'idle', pinShown: true, error: 'Saisissez le code' }],
    [401, 'Code incorrect', { phase: 'idle', pinShown: true, error: 'Code incorrect' }],
    [423, 'Bloqué', { phase: 'idle', pinShown: true, error: 'Bloqué' }],
    [409, 'Pas terminée', { phase: 'failed', error: 'Pas terminée' }],
    [500, '', { phase: 'failed', error: null }],
    // No answer at all: the payment may have gone through.
    [0, 'Erreur réseau, réessayez', { phase: 'unknown', error: 'Erreur réseau, réessayez' }],
  ])('a failure with status %d and message %j → %j', (status, message, step) => {
    expect(collectFailure(makeApiError(status, message, undefined))).toEqual(step);
  });

  test('a connection lost on the way leaves the outcome unknown too', () => {
    // A TypeError carries no `status`, and a missing status is treated like status 0; its message
    // is kept for later use.
    expect(collectFailure(new TypeError('Network request failed'))).toEqual({ phase: 'unknown', error: 'Network request failed' });
  });

  // The backend's `error_message` wins over the first failure's text: 'Refusé' replaces 'Erreur
  // réseau, réessayez' in the third row. A status such as 'unpaid' proves that nothing was taken,
  // so it ends as failed with the first text.
  test.each([
    [{ status: 'success' }, false, { phase: 'paid' }],
    [{ status: 'pending' }, false, { phase: 'pending' }],
    [{ status: 'failed', error_message: 'Refusé' }, false, { phase: 'failed', error: 'Refusé' }],
    [{ status: 'failed' }, false, { phase: 'failed', error: 'Erreur réseau, réessayez' }],
    [{ status: 'unpaid' }, false, { phase: 'failed', error: 'Erreur réseau, réessayez' }],
    ['<html>', false, { phase: 'failed', error: 'Erreur réseau, réessayez' }],
    [undefined, true, { phase: 'failed', error: 'Erreur réseau, réessayez' }],
  ])('after no answer, the status %j (call failed: %s) → %j', (answer, failedCall, step) => {
    expect(unansweredStep(answer, failedCall, 'Erreur réseau, réessayez')).toEqual(step);
  });

  // A code typed before the field was hidden is not sent, as the first row shows with '1234'.
  test.each([
    [false, '1234', null],
    [true, ' 1234 ', '1234'],
    [true, '   ', null],
    [true, '', null],
  ])('the field shown %s with %j sends %j', (shown, typed, pin) => {
    expect(pinToSend(shown, typed)).toBe(pin);
  });
});

describe('the status poll', () => {
  // A failed call counts towards the 20 like an answer does, so a lost connection cannot keep the
  // poll waiting for ever. A `failed` status at number 20 is still reported as a failure, not as a
  // time-out.
  test.each([
    [{ status: 'success' }, 1, false, { kind: 'paid' }],
    // The 20th answer is still read: a success there is a success, not a time-out.
    [{ status: 'success' }, 20, false, { kind: 'paid' }],
    [{ status: 'success' }, 25, false, { kind: 'paid' }],
    [{ status: 'failed', error_message: 'Refusé' }, 3, false, { kind: 'failed', error: 'Refusé' }],
    [{ status: 'failed' }, 20, false, { kind: 'failed', error: null }],
    [{ status: 'pending' }, 19, false, { kind: 'wait' }],
    [{ status: 'pending' }, 20, false, { kind: 'timeout' }],
    [undefined, 5, true, { kind: 'wait' }],
    [undefined, 20, true, { kind: 'timeout' }],
  ])('%j as answer number %d (failed call %s) → %j', (answer, answered, failedCall, step) => {
    expect(statusStep(answer, answered, failedCall)).toEqual(step);
  });
});

describe('the rating', () => {
  // Builds a rating state; the phase may be left out where only the stars matter.
  const rating = (driver: number, driving: number, phase: RatingState['phase'] = 'idle'): RatingState => ({ driver, driving, phase });

  // The driver's stars alone open the submit button: 4 for the driving with 0 for the driver shows
  // nothing. After an error the rating can be sent again, while `sending` and `done` block a
  // second one although the button is still shown.
  test.each([
    [rating(0, 4), false, false],
    [rating(1, 0), true, true],
    [rating(5, 3, 'error'), true, true],
    [rating(5, 3, 'sending'), true, false],
    [rating(5, 3, 'done'), true, false],
  ])('%j: submit shown %s, can send %s', (state, shown, sendable) => {
    expect(showsRateSubmit(state)).toBe(shown);
    expect(canSendRating(state)).toBe(sendable);
  });

  // The third value is the comment, null in both rows. A driving rating of 0 means not rated and
  // goes out as null, so it cannot count as a score.
  test.each([
    [rating(4, 5), [77, 4, null, 5]],
    [rating(3, 0), [77, 3, null, null]],
  ])('%j is sent as %j', (state, args) => {
    expect(rateArgs(77, state)).toEqual(args);
  });

  test('stars up to the rating are filled', () => {
    // With a rating of 3, stars 1 to 3 are filled, the third included.
    expect([1, 2, 3, 4, 5].map((star) => starGlyph(star, 3)).join('')).toBe('★★★☆☆');
  });
});
