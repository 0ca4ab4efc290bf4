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


export function asAccesMedecin(value: unknown): AccesMedecin {
  const answer = readRecord(value) ?? {};
  return { qr: readText(answer.qr), code: readText(answer.code), expire_le: readOptText(answer.expire_le) };
}

export function asQrUrgence(value: unknown): QrUrgence {
  const answer = readRecord(value) ?? {};
  return { qr: readText(answer.qr), code: readText(answer.code), explication: readOptText(answer.explication) };
}
