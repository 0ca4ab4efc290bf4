/*
 * Lists chat threads and reads their messages through get, while opening a thread, posting to one
 * or asking for an advisor goes through call with POST.
 */
import { pathPart } from '../../config';
import { call, get, orNull } from '../build';

const CHAT = '/api/v1/mobile/client/chat';

export const chat = {
  threads: async () => get(`${CHAT}/threads`),
  // Both optional values pass through orNull, and orderRef is renamed to order_ref in the body.
  openSupport: async (message: string, subject?: string | null, orderRef?: string | null) =>
    call('POST', `${CHAT}/support`, { message, subject: orNull(subject), order_ref: orNull(orderRef) }),
  openP2P: async (phone: string, message?: string | null) =>
    call('POST', `${CHAT}/p2p`, { phone, message: orNull(message) }),
  // Reading and sending share this path; the HTTP verb tells them apart.
  messages: async (threadId: string | number) => get(`${CHAT}/threads/${pathPart(threadId)}/messages`),
  send: async (threadId: string | number, text: string) =>
    call('POST', `${CHAT}/threads/${pathPart(threadId)}/messages`, { body: text }),
  askAdvisor: async (threadId: string | number) => call('POST', `${CHAT}/threads/${pathPart(threadId)}/conseiller`),
};
