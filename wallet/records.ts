// The wallet's answers, read once into defined values: an odd or missing member never
// reaches the screen. No React here.

import { newEntries } from '../core/sendOnce';
import { readBool, readId, readList, readNumber, readOptText, readRecord, readText } from '../core/read';

/**
 * The amount is signed: a debit is negative, and transferMovement relies on that when it looks for
 * -amount.
 */
export type Movement = { amount_fcfa: number; detail: string | null };

export type FirstTopupPromo = { bonus_fcfa: number; min_fcfa: number };

/**
 * An answer that is no record also gives a balance of 0 here, so a caller that must tell the two
 * apart has to check the answer first, as useWalletLoad does.
 */
export type TransportWallet = {
  available_fcfa: number;
  has_pin: boolean;
  transactions: Movement[];
  first_topup_promo: FirstTopupPromo | null;
};

export function asTransportWallet(answer: unknown): TransportWallet {
  const rec = readRecord(answer) ?? {};
  const promo = readRecord(rec.first_topup_promo);
  // Left as null instead of defaulting to 0, so the promo is dropped unless both numbers were
  // read.
  const bonus = readNumber(promo?.bonus_fcfa);
  const min = readNumber(promo?.min_fcfa);
  return {
    available_fcfa: readNumber(rec.available_fcfa) ?? 0,
    has_pin: readBool(rec.has_pin),
    transactions: readList(rec.transactions).map((item) => {
      // An unreadable item becomes a movement of 0 with no detail, which keeps the list's length
      // and order.
      const movement = readRecord(item) ?? {};
      return { amount_fcfa: readNumber(movement.amount_fcfa) ?? 0, detail: readOptText(movement.detail) };
    }),
    first_topup_promo: promo && bonus !== null && min !== null ? { bonus_fcfa: bonus, min_fcfa: min } : null,
  };
}

export type WalletQr = { qr_value: string | null; du_guichet: boolean };

export function asWalletQr(answer: unknown): WalletQr {
  const rec = readRecord(answer) ?? {};
  return { qr_value: readOptText(rec.qr_value), du_guichet: readBool(rec.du_guichet) };
}

export const cardEnabled = (answer: unknown): boolean => readBool(readRecord(answer)?.enabled);

/**
 * `link` is unknown to its users, who must narrow it before use, although asDeeplinkAnswer fills
 * it with text or null.
 */
export type TopupAnswer = { instructions: string | null; link: unknown };

export function asDeeplinkAnswer(answer: unknown): TopupAnswer {
  const rec = readRecord(answer) ?? {};
  return { instructions: readOptText(rec.instructions), link: readOptText(rec.deeplink_url) };
}

export const cardPaymentUrl = (answer: unknown): string | null => readOptText(readRecord(answer)?.payment_url);

// The amount of the success message: the answer's, else the amount sent; plain digits.
export function transferSuccessValues(answer: unknown, sent: number, typedPhone: string): { amount: string; phone: string } {
  const rec = readRecord(answer) ?? {};
  // The fallback applies only to null, so an answered 0 stays 0 and does not become the amount
  // sent.
  const amount = readNumber(rec.amount_fcfa) ?? sent;
  return { amount: String(amount), phone: readOptText(rec.to_phone) ?? typedPhone.trim() };
}

/**
 * Movements carry no id, so equal amount and detail is all that makes two of them the same for
 * newEntries.
 */
const sameMovement = (a: Movement, b: Movement): boolean => a.amount_fcfa === b.amount_fcfa && a.detail === b.detail;

// A transfer whose answer was lost is there when a new debit of its amount came in.
export const transferMovement = (before: TransportWallet, after: TransportWallet, amount: number): Movement | null =>
  newEntries(before.transactions, after.transactions, sameMovement).find((movement) => movement.amount_fcfa === -amount) ?? null;

export const changedPhone = (answer: unknown): string => readText(readRecord(answer)?.phone);

export type PaymentNumber = { id: string | number; phone: string };

export type PaymentNumbersAnswer = { principal: string; numeros: PaymentNumber[]; max: number | null };

export function asPaymentNumbers(answer: unknown): PaymentNumbersAnswer {
  const rec = readRecord(answer) ?? {};
  const numeros: PaymentNumber[] = [];
  for (const item of readList(rec.numeros)) {
    const entry = readRecord(item);
    const id = readId(entry?.id);
    // An entry with an id but no phone is kept and counts towards `max`; one with a phone but no
    // id is skipped.
    if (entry && id !== null) numeros.push({ id, phone: readText(entry.phone) });
  }
  // A missing `max` stays null because 0 would make paymentNumbersFull true even for an empty
  // list.
  return { principal: readText(rec.principal), numeros, max: readNumber(rec.max) };
}

// Only `max` turns the add link into the full line; without one the backend decides.
export const paymentNumbersFull = (answer: PaymentNumbersAnswer): boolean =>
  answer.max !== null && answer.numeros.length >= answer.max;
