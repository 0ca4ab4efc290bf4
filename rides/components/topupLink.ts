// Which payment links from the backend the app may hand to the phone. A link is outside
// input: only a web page over https or a mobile-money app's own scheme is opened, never
// a script, a file, a content provider, an Android intent or inline data.

import { API_BASE_URL } from '../../core/config';
import { isOwnLoopbackLink, safeHttpsUrl } from '../../core/links';

// The mobile-money apps' own schemes.
export const MOBILE_MONEY_SCHEMES: readonly string[] = ['wave', 'orangemoney', 'momo', 'moovmoney'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export function isOpenableTopupLink(link: unknown, apiBaseUrl: string = API_BASE_URL): link is string {
  if (typeof link !== 'string' || link === '' || link.length > 2048) return false;
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return false;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (scheme === 'https') return safeHttpsUrl(link) !== null;
  if (scheme === 'http') return isOwnLoopbackLink(link, apiBaseUrl);
  return MOBILE_MONEY_SCHEMES.includes(scheme);
}
