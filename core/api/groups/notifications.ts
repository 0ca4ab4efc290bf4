import { call, get } from '../build';

const NOTIFICATIONS = '/api/v1/mobile/client/notifications';

// An id of 0 is still one notification: only a missing or empty id marks them all.
const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

export const notifications = {
  list: async () => get(NOTIFICATIONS),
  markRead: async (id?: string | number | null) => call('POST', `${NOTIFICATIONS}/read`, hasId(id) ? { id } : {}),
};
