// Readers of answer members: each gives a defined value whatever the backend sent.

export function readText(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

export function readOptText(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export function readList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function readRecord(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function readBool(v: unknown): boolean {
  return v === true;
}

export function readId(v: unknown): string | number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}
