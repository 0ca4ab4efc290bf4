// A 2xx whose body is not JSON at all (a captive portal's or a gateway's page) did not come
// from the backend: what it answers did not happen, so it counts as a network failure.

import { makeApiError } from '../core/api/request';
import { fr } from '../core/i18n';

export function readable<T>(answer: T): T {
  if (typeof answer === 'string') throw makeApiError(0, fr.login.errorNetwork, undefined);
  return answer;
}
