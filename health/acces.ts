// The doctor access countdown and the way the one-time and emergency codes are grouped.

import { readOptText, readRecord, readText } from '../core/read';
import { accesTexts } from './texts';

export function remainingSeconds(expireLe: string | null | undefined, nowMs: number): number {
  const end = expireLe ? new Date(expireLe).getTime() : Number.NaN;
  if (Number.isNaN(end)) return 0;
  return Math.max(0, Math.round((end - nowMs) / 1000));
}

export function validiteLine(expireLe: string | null | undefined, nowMs: number): string {
  const seconds = remainingSeconds(expireLe, nowMs);
  if (seconds === 0) return accesTexts.expired;
  const rest = String(seconds % 60).padStart(2, '0');
  return `Valable encore ${Math.floor(seconds / 60)} min ${rest} s`;
}

// Groups of the given sizes, then the rest; empty groups are left out.
function grouped(code: string, sizes: number[]): string {
  const groups: string[] = [];
  let at = 0;
  for (const size of sizes) {
    groups.push(code.slice(at, at + size));
    at += size;
  }
  groups.push(code.slice(at));
  return groups.filter((group) => group !== '').join(' ');
}

export const codeMedecin = (code: string): string => grouped(code, [4]);

export const codeUrgence = (code: string): string => grouped(code, [4, 4]);

export type AccesMedecin = { qr: string; code: string; expire_le: string | null };
export type QrUrgence = { qr: string; code: string; explication: string | null };

// A code may come as a number; it is shown as its digits.
const codeText = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value));

// An answer with neither a QR nor a code has nothing to show the doctor: it is a failure.
function qrAndCode(value: unknown): { answer: Record<string, unknown>; qr: string; code: string } | null {
  const answer = readRecord(value);
  if (!answer) return null;
  const qr = codeText(answer.qr);
  const code = codeText(answer.code);
  return qr.trim() || code.trim() ? { answer, qr, code } : null;
}

export function asAccesMedecin(value: unknown): AccesMedecin | null {
  const read = qrAndCode(value);
  return read && { qr: read.qr, code: read.code, expire_le: readOptText(read.answer.expire_le) };
}

export function asQrUrgence(value: unknown): QrUrgence | null {
  const read = qrAndCode(value);
  return read && { qr: read.qr, code: read.code, explication: readOptText(read.answer.explication) };
}
