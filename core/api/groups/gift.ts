import { call, get } from '../build';

const GIFT = '/api/v1/mobile/client/gift';

export const gift = {
  status: async () => get(`${GIFT}/status`),
  // Only a null or missing choice falls back to the wallet; an empty object is sent as it is.
  subscribe: async (choice?: Record<string, unknown> | null) =>
    call('POST', `${GIFT}/subscribe`, choice ?? { payment_source: 'wallet' }),
  cancel: async () => call('POST', `${GIFT}/cancel`),
  referral: async () => get(`${GIFT}/referral`),
  redeem: async (code: string) => call('POST', `${GIFT}/referral/redeem`, { code }),
};
