// What the app does with a number to dial or a text read from a driver's QR code. Outside
// input never reaches the URL opener unchecked: only https addresses (after the client saw
// the host) and phone numbers cut down to "+" and digits.

// A leading "+" and the digits; every other sign ("*", "#", ",", ";", blanks ...) is dropped,
// so a code cannot ride along with the number.
export function dialable(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export const telUrl = (number: string): string => `tel:${number}`;

export type ScannedAction =
  | { kind: 'openWeb'; url: string; host: string }
  | { kind: 'dial'; url: string }
  | { kind: 'show'; text: string };

// The host of a plain https address, or null when the text is not one. Parsed here rather
// than by the platform's URL, whose parsing differs between the phone and the browser: no
// user part ("@"), no backslash, no blank, a host of letters, digits, dots and dashes.
const HTTPS = /^https:\/\/([a-z0-9.-]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

function httpsHost(text: string): string | null {
  const match = HTTPS.exec(text);
  if (!match) return null;
  const host = match[1].toLowerCase();
  return /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host) ? host : null;
}

export function scannedAction(raw: string): ScannedAction {
  const text = raw.trim();
  const host = httpsHost(text);
  if (host) return { kind: 'openWeb', url: text, host };
  if (/^tel:/i.test(text)) {
    const number = dialable(text.slice(4));
    if (number) return { kind: 'dial', url: telUrl(number) };
  }
  return { kind: 'show', text };
}
