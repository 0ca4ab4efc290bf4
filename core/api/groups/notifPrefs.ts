/*
 * Reads and saves notification preferences on one path, wrapped under prefs when sent.
 */
import { call, get } from '../build';

const PREFS = '/api/v1/mobile/client/notification-prefs';

export const notifPrefs = {
  get: async () => get(PREFS),
  save: async (prefs: Record<string, boolean>) => call('PUT', PREFS, { prefs }),
};
