/*
 * Plays support and person-to-person conversations through the demo backend's HTTP calls, moving
 * the demo clock by hand so that delayed answers fall due. A waiting answer joins its thread
 * during a later request, not at the tick itself, so each tick is followed by a GET before the
 * answer is expected.
 */
import { signedInDemo } from '../../test/demoHandler';
import { REPLY_MS } from './chat';

const C = '/api/v1/mobile/client/chat';

test('a support thread: the assistant answers after a moment, then an advisor takes over on request', () => {
  const { call, tick } = signedInDemo();
  const opened = call('POST', `${C}/support`, { message: 'Ma commande est en retard', subject: 'Commande en retard', order_ref: 'ZV-2041' });
  const id = opened.body.thread_id;
  const messages = () => call('GET', `${C}/threads/${id}/messages`).body;
  expect(messages().messages).toHaveLength(1);
  expect(messages().assistance).toEqual({ mode: 'bot', agent_nom: null });
  // An answer is due once its time is less than or equal to the clock, so moving by exactly
  // REPLY_MS is enough.
  tick(REPLY_MS);
  expect(messages().messages.at(-1)).toMatchObject({ from_bot: true, mine: false });
  expect(call('POST', `${C}/threads/${id}/conseiller`).body).toEqual({ mode: 'attente', agent_nom: null });
  tick(REPLY_MS);
  const after = messages();
  expect(after.assistance).toEqual({ mode: 'conseiller', agent_nom: 'Mariam' });
  expect(after.messages.at(-1)).toMatchObject({ from_agent: true, kind: 'conseiller' });
  expect(call('GET', `${C}/threads`).body.threads[0]).toMatchObject({ id, kind: 'support', order_ref: 'ZV-2041' });
});

test('a conversation by number with a known client, who answers; an unknown number is refused', () => {
  const { call, tick } = signedInDemo();
  expect(call('POST', `${C}/p2p`, { phone: '+2250999999999', message: null })).toEqual({ status: 404, body: { detail: 'Aucun compte ZAVEL avec ce numéro' } });
  const opened = call('POST', `${C}/p2p`, { phone: '+2250505060708', message: null });
  expect(opened.body).toEqual({ thread_id: 1, peer_name: 'Yao Kouassi' });
  // The seeded thread 1 with this number was reopened, not duplicated. Its one unread message is
  // the peer's last one, and reading the messages clears it.
  expect(call('GET', `${C}/threads`).body.threads[0].unread).toBe(1);
  call('GET', `${C}/threads/1/messages`);
  expect(call('GET', `${C}/threads`).body.threads[0].unread).toBe(0);
  call('POST', `${C}/threads/1/messages`, { body: 'On se voit demain ?' });
  tick(REPLY_MS);
  expect(call('GET', `${C}/threads`).body.threads[0]).toMatchObject({ unread: 1, last_body: 'D’accord, je regarde ça 👍' });
});
