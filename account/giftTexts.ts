// The subscription screen's readings and texts (fixed French on this screen).

import { readNumber, readOptText, readRecord } from '../core/read';

export type GiftReferral = {
  code: string;
  referrerCredits: number;
  completed: number;
  credits: number;
  pending: number;
};

function count(v: unknown): number | null {
  const n = readNumber(v);
  return n !== null && n >= 0 ? Math.floor(n) : null;
}

export function readGiftReferral(answer: unknown): GiftReferral {
  const r = readRecord(answer) ?? {};
  const rules = readRecord(r.rules) ?? {};
  return {
    code: readOptText(r.code) ?? '—',
    referrerCredits: count(rules.referrer_credits) || 3,
    completed: count(r.referred_completed) ?? 0,
    credits: count(r.free_delivery_credits) ?? 0,
    pending: count(r.referred_pending) ?? 0,
  };
}

export function validationFee(answer: unknown): number {
  const fee = count(readRecord(answer)?.validation_fee_fcfa);
  return fee || 5;
}

// Rounded, thousands grouped by a space, then " F".
export function fcfa(amount: number): string {
  const rounded = Math.round(amount);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${rounded < 0 ? '-' : ''}${digits} F`;
}

// DD/MM/YYYY in the phone's time zone; null when the text is no date.
export function trialDate(iso: string): string | null {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return null;
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export const shareMessage = (code: string): string =>
  `Rejoins-moi sur ZAVEL ! Utilise mon code ${code} et profite de la livraison offerte sur ta 1re commande. 🎁`;

// What the code field shows: capitals, at most 8 characters.
export const typedCode = (text: string): string => text.toUpperCase().slice(0, 8);

// The code sent, or null while it is too short to send.
export function codeToRedeem(text: string): string | null {
  const code = text.trim().toUpperCase();
  return code.length >= 4 ? code : null;
}
