// The home screen's rules: greeting, balance line, debts and their settlement,
// and the parcel a relative is sending.

import { api } from '../../core/api';
import { fill, groupFr, type TextTable } from '../../core/i18n';
import { readFinite, readId, readIdentified, readOptText, readRecord, readText } from '../../core/read';
import { addressFromGeocode } from '../../rides/shared/booking';

type HomeTexts = TextTable['home'];

// ---- Greeting ----

export const isEvening = (hour: number): boolean => hour >= 18 || hour < 5;

export function greeting(texts: Pick<HomeTexts, 'greeting' | 'greetingEvening'>, firstName: unknown, hour: number): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  const evening = isEvening(hour);
  const word = evening ? texts.greetingEvening : texts.greeting;
  return `${word}${name ? ` ${name}` : ''} ${evening ? '🌙' : '👋'}`;
}

// ---- Balance ----

// The wallet's `available_fcfa`, or none when the answer lacks it.
export function balanceOf(answer: unknown): number | null {
  return readFinite(readRecord(answer)?.available_fcfa);
}

// Fixed French in both languages.
export const balanceLine = (balance: number | null, generic: string): string =>
  balance === null ? generic : `Solde : ${groupFr(balance)} pts`;

// ---- Debts ----

export type Dette = { id: string | number; montant_fcfa: number; reference: string | null };

export function asDettes(answer: unknown): Dette[] {
  return readIdentified(readRecord(answer)?.dettes, (rec, id) => ({ id, montant_fcfa: readFinite(rec.montant_fcfa) ?? 0, reference: readOptText(rec.reference) }));
}

export const debtsTotal = (debts: readonly Dette[]): number => debts.reduce((sum, debt) => sum + debt.montant_fcfa, 0);

export const debtsTitle = (texts: Pick<HomeTexts, 'detteBanner'>, debts: readonly Dette[]): string =>
  fill(texts.detteBanner, { total: groupFr(debtsTotal(debts)) });

export const debtsSubline = (texts: Pick<HomeTexts, 'detteSub'>, debts: readonly Dette[]): string =>
  fill(texts.detteSub, { ref: debts[0]?.reference ?? '' });

// The backend says "insuffisant" when the points do not cover a debt, whatever the app's language.
export function settlementError(texts: Pick<HomeTexts, 'detteInsuffisant'>, error: unknown): string {
  const message = readRecord(error)?.message ?? (error instanceof Error ? error.message : undefined);
  if (typeof message !== 'string' || message === '' || message.includes('insuffisant')) return texts.detteInsuffisant;
  return message;
}

export type Settlement = { ok: true } | { ok: false; error: unknown };

// One debt after the other, each awaited; the first failure stops the rest.
export async function settleDebts(
  debts: readonly Dette[],
  regler: (id: string | number) => Promise<unknown> = api.dettes.reglerPoints,
): Promise<Settlement> {
  for (const debt of debts) {
    try {
      await regler(debt.id);
    } catch (error) {
      return { ok: false, error };
    }
  }
  return { ok: true };
}

// ---- A parcel on its way to the client ----

export type RecipientRequest = { id: string | number; customer_name: string };

// Only the first request is offered.
export function firstRecipientRequest(answer: unknown): RecipientRequest | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const rec = readRecord(answer[0]);
  const id = readId(rec?.id);
  if (!rec || id === null) return null;
  return { id, customer_name: readText(rec.customer_name) };
}

export const recipientMessage = (texts: { body: string; someone: string }, request: RecipientRequest): string =>
  fill(texts.body, { name: request.customer_name.trim() !== '' ? request.customer_name : texts.someone });

// Name, street, district and city of the first result, the empty ones left out, as the
// ride booking names a pick-up; none without a result.
export const addressOf = addressFromGeocode;

// The text of a failure in the position flow; empty when it carries none.
export function failureText(error: unknown): string {
  const message = readRecord(error)?.message ?? (error instanceof Error ? error.message : undefined);
  return typeof message === 'string' ? message : '';
}
