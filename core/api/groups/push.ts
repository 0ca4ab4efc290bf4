/*
 * Posts a device's push token together with its platform.
 */
import { ENDPOINTS } from '../../config';
import { call } from '../build';

export const push = {
  register: (token: string, platform: string) => call('POST', ENDPOINTS.pushToken, { token, platform }),
};
