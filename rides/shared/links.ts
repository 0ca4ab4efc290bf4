// What the app does with a number to dial or a text read from a driver's QR code. Outside
// input never reaches the URL opener unchecked: only https addresses (after the client saw
// the host) and phone numbers cut down to "+" and digits.

import { dialable, httpsHost, telUrl } from '../../core/links';

export { dialable, telUrl };

export type ScannedAction =
  | { kind: 'openWeb'; url: string; host: string }
  | { kind: 'dial'; url: string }
  | { kind: 'show'; text: string };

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
