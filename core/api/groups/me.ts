/*
 * Reads and changes the client's own account under a single endpoint. Only get reshapes its
 * answer, through asClientProfile; the other methods return what call gives.
 */
import { ENDPOINTS } from '../../config';
import { call, get, orNull } from '../build';
import { asClientProfile, type ClientProfile } from '../../profile';

export const me = {
  async get(): Promise<ClientProfile> {
    const answer = await get(ENDPOINTS.me);
    return asClientProfile(answer);
  },
  update: (fields: Record<string, unknown>) => call('PATCH', ENDPOINTS.me, fields),
  remove: () => call('DELETE', ENDPOINTS.me),
  setPassword: (newPassword: string, currentPassword?: string | null) =>
    call('POST', `${ENDPOINTS.me}/password`, { new_password: newPassword, current_password: orNull(currentPassword) }),
  changePhoneRequest: (newPhone: string) => call('POST', `${ENDPOINTS.me}/change-phone/request`, { new_phone: newPhone }),
  // The new number is sent again beside the code, because nothing here remembers it from the
  // request step.
  changePhoneConfirm: (newPhone: string, code: string) =>
    call('POST', `${ENDPOINTS.me}/change-phone/confirm`, { new_phone: newPhone, code }),
};
