/*
 * Sends and checks a one-time code by phone, both with a trailing false that logout leaves out.
 */
import { ENDPOINTS } from '../../config';
import { call } from '../build';

export const auth = {
  requestOTP: (phone: string) => call('POST', ENDPOINTS.otpRequest, { phone }, false),
  verifyOTP: (phone: string, code: string) => call('POST', ENDPOINTS.otpVerify, { phone, code }, false),
  logout: () => call('POST', ENDPOINTS.logout),
};
