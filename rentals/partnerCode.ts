// A partner code typed or read from a partner's QR. No React here.

const PREFIX = 'zavel://partner/';
const FROM_PREFIX = /zavel:\/\/partner\/([A-Za-z0-9_-]{2,})/;
const BARE = /^[A-Za-z0-9_-]{2,32}$/;

// The code in capitals, or null. Only the code is ever used: the scanned text is never opened.
export function extractPartnerCode(text: unknown): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return null;
  if (trimmed.includes(PREFIX)) {
    const found = FROM_PREFIX.exec(trimmed);
    if (found) return found[1].slice(0, 32).toUpperCase();
  }
  return BARE.test(trimmed) ? trimmed.toUpperCase() : null;
}
