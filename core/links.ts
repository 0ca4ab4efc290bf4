// What the app does with a link or a number that came from outside: only plain https
// addresses open, phone numbers are cut down to "+" and digits, pictures come only from
// https or from the backend's own paths.

import { API_BASE_URL } from './config';

// Parsed here rather than by the platform's URL, whose parsing differs between the phone and
// the browser: no user part ("@"), no backslash, no blank, a host of letters, digits, dots
// and hyphens, an optional port.
const HTTPS = /^https:\/\/([a-z0-9.-]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

export function httpsHost(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = HTTPS.exec(url);
  if (!match) return null;
  const host = match[1].toLowerCase();
  return /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host) ? host : null;
}

export const safeHttpsUrl = (url: unknown): string | null => (httpsHost(url) !== null ? (url as string) : null);

// A build made against a backend on this computer talks plain http to it: only that
// backend's own pages may then open over http, nothing else.
export function isOwnLoopbackLink(url: string, apiBase: string): boolean {
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i.test(apiBase)) return false;
  return url.toLowerCase().startsWith(`${apiBase.toLowerCase()}/`);
}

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

export function pictureUrl(path: unknown): string | null {
  const value = typeof path === 'string' ? path.trim() : '';
  if (value === '') return null;
  if (/^https:\/\/[^/?#\s]/i.test(value)) return value;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return null;
  // Always a path under the base: "@host" or "host" can never become the host.
  return API_BASE_URL + (value.startsWith('/') ? value : `/${value}`);
}

// The payment links of a top-up. A card payment page opens only over https; a mobile-money
// link may also open one of the mobile-money apps by its own scheme. Never a script, a file,
// a content provider, an Android intent or inline data. The demo build, whose backend is on
// this computer over plain http, may open that backend's own pages.
export type PaymentLinkKind = 'page' | 'app';

export const MOBILE_MONEY_SCHEMES: readonly string[] = ['wave', 'orangemoney', 'momo', 'moovmoney'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export function openablePaymentLink(link: unknown, kind: PaymentLinkKind, apiBaseUrl: string = API_BASE_URL): string | null {
  if (typeof link !== 'string' || link === '' || link.length > 2048) return null;
  if (/[\s\\\u0000-\u001f\u007f]/.test(link)) return null;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === 'https') return safeHttpsUrl(link);
  if (scheme === 'http') return isOwnLoopbackLink(link, apiBaseUrl) && !link.includes('@') ? link : null;
  return kind === 'app' && scheme !== undefined && MOBILE_MONEY_SCHEMES.includes(scheme) ? link : null;
}
