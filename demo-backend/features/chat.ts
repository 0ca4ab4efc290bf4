// Conversations: support threads answered by an assistant that hands over to an advisor, and
// person-to-person threads with other demo clients, who answer after a moment.

import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type Client, type State } from '../state';
import { tooLong } from '../textLimits';

type Message = {
  id: number;
  body: string;
  mine: boolean;
  systeme: boolean;
  kind: string;
  from_zavel: boolean;
  from_bot: boolean;
  from_agent: boolean;
  created_at: string;
  read: boolean;
};
type Assistance = { mode: string; agent_nom: string | null };
/**
 * An answer written in advance: `at` is the demo time in milliseconds when it falls due. If
 * `assistance` is set, the thread takes that mode at the moment the message joins it.
 */
type Pending = { at: number; message: Omit<Message, 'id' | 'created_at' | 'read'>; assistance?: Assistance };
type Thread = {
  id: number;
  kind: 'support' | 'p2p';
  title: string;
  /**
   * Set for p2p threads only; together with `kind` it is the key by which an existing conversation
   * with a number is found again.
   */
  peerPhone: string | null;
  order_ref: string | null;
  messages: Message[];
  assistance: Assistance | null;
  pending: Pending[];
};

// How long the assistant, an advisor or a demo contact take to answer.
export const REPLY_MS = 2_500;
const ADVISOR = 'Mariam';

/**
 * Base flags of a message. Spread it first, then override: a message of the client is `plain` with
 * `mine: true`, one of the peer is `plain` as it stands.
 */
const plain = { mine: false, systeme: false, kind: 'text', from_zavel: false, from_bot: false, from_agent: false };
const bot = { ...plain, from_zavel: true, from_bot: true };

/**
 * Both counters are shared by all clients and start above the seeded ids (thread 1, messages 1 and
 * 2), so new ids never clash with them.
 */
const chats = defineSlice('chats', () => ({
  next: 10,
  nextMessage: 100,
  byPhone: new Map<string, Thread[]>([
    [
      DEMO_PHONE,
      [
        {
          id: 1,
          kind: 'p2p',
          title: 'Yao Kouassi',
          peerPhone: '+2250505060708',
          order_ref: null,
          messages: [
            { id: 1, ...plain, mine: true, body: 'Je t’ai envoyé 2 000 points pour le taxi.', created_at: '2026-12-26T17:02:00Z', read: true },
            { id: 2, ...plain, body: 'Bien reçu, merci Awa !', created_at: '2026-12-26T17:05:00Z', read: false },
          ],
          assistance: null,
          pending: [],
        },
      ],
    ],
  ]),
}));

/**
 * The list returned is the stored one, not a copy. A client without threads gets an empty list
 * that is saved at once, so that a later unshift by a route is kept.
 */
function threadsOf(state: State, phone: string): Thread[] {
  const all = chats(state).byPhone;
  let list = all.get(phone);
  if (!list) {
    list = [];
    all.set(phone, list);
  }
  return list;
}

function add(state: State, thread: Thread, message: Omit<Message, 'id' | 'created_at' | 'read'>, at: number, read: boolean) {
  thread.messages.push({ ...message, id: chats(state).nextMessage++, created_at: new Date(at).toISOString(), read });
}

// Answers whose time has come join the thread.
function settle(state: State, thread: Thread, now: number): void {
  // The two filters are exact opposites, so a reply either joins the thread or stays queued, never
  // both. An answer due at 2 500 and read at 60 000 is still dated 2 500, because `reply.at` is
  // passed on as its creation time.
  const due = thread.pending.filter((reply) => reply.at <= now);
  thread.pending = thread.pending.filter((reply) => reply.at > now);
  for (const reply of due) {
    add(state, thread, reply.message, reply.at, false);
    if (reply.assistance) thread.assistance = reply.assistance;
  }
}

/**
 * Call settle first, or the last message and the unread count miss the answers already due. A p2p
 * thread just opened has no message, hence the nulls.
 */
function summary(thread: Thread) {
  const last = thread.messages[thread.messages.length - 1];
  return {
    id: thread.id,
    kind: thread.kind,
    title: thread.title,
    order_ref: thread.order_ref,
    last_body: last?.body ?? null,
    last_at: last?.created_at ?? null,
    unread: thread.messages.filter((message) => !message.mine && !message.read).length,
  };
}

/**
 * Only builds the answer; the caller must push it on `thread.pending`. The subject is quoted for
 * the opening message of a thread and left out for follow-ups, which pass null.
 */
function botReply(thread: Thread, subject: string | null, now: number): Pending {
  const about = subject ? ` au sujet de « ${subject} »` : '';
  return {
    at: now + REPLY_MS,
    message: { ...bot, body: `Merci pour ton message${about}. Je regarde ta demande ; tu peux aussi demander un conseiller.` },
  };
}

/**
 * Searches the client's own list only, so another client's thread id gives undefined and the
 * routes answer 404. Ids are compared as text: "01" does not match thread 1.
 */
function findThread(state: State, client: Client, id: string): Thread | undefined {
  return threadsOf(state, client.phone).find((thread) => String(thread.id) === id);
}

const C = `${API.client}/chat`;

signedIn('GET', `${C}/threads`, (_req, ctx, _p, client) => {
  const list = threadsOf(ctx.state, client.phone);
  for (const thread of list) settle(ctx.state, thread, ctx.now());
  return json(200, { threads: list.map(summary) });
});

signedIn('GET', `${C}/threads/:id/messages`, (_req, ctx, [id], client) => {
  const thread = findThread(ctx.state, client, id);
  if (!thread) return fail(404, 'Conversation introuvable');
  settle(ctx.state, thread, ctx.now());
  // The `read` flag is kept out of the answer. The thread is marked read after settle, so answers
  // that joined during this very request count as read too and the next list shows 0 unread.
  const messages = thread.messages.map(({ read: _read, ...message }) => message);
  for (const message of thread.messages) message.read = true;
  return json(200, { messages, assistance: thread.kind === 'support' ? thread.assistance : null });
});

signedIn('POST', `${C}/threads/:id/messages`, (req, ctx, [id], client) => {
  const thread = findThread(ctx.state, client, id);
  if (!thread) return fail(404, 'Conversation introuvable');
  const sent = readJson(req);
  const long = tooLong(sent, { body: 'message' });
  if (long) return long;
  const body = String(sent.body ?? '').trim();
  if (!body) return fail(422, 'Message vide');
  // Answers already due go in before the new message; otherwise an older answer would be placed
  // after it, with an earlier date.
  settle(ctx.state, thread, ctx.now());
  add(ctx.state, thread, { ...plain, mine: true, body }, ctx.now(), true);
  // Once the thread is in "attente" or "conseiller" mode a new message queues no automatic answer.
  if (thread.kind === 'support' && thread.assistance?.mode === 'bot') thread.pending.push(botReply(thread, null, ctx.now()));
  if (thread.kind === 'p2p') {
    thread.pending.push({ at: ctx.now() + REPLY_MS, message: { ...plain, body: 'D’accord, je regarde ça 👍' } });
  }
  return json(201, { ok: true });
});

signedIn('POST', `${C}/threads/:id/conseiller`, (_req, ctx, [id], client) => {
  const thread = findThread(ctx.state, client, id);
  if (!thread || thread.kind !== 'support') return fail(404, 'Conversation introuvable');
  // Asking again changes nothing: the current mode is returned, with no second notice and no
  // second advisor queued.
  if (thread.assistance?.mode !== 'bot') return json(200, thread.assistance);
  thread.assistance = { mode: 'attente', agent_nom: null };
  // Bot answers still queued are dropped, so that the assistant does not speak after the
  // hand-over. The advisor's greeting queued below carries the "conseiller" mode, so the thread
  // changes mode when settle delivers it, while this request still answers "attente".
  thread.pending = thread.pending.filter((reply) => !reply.message.from_bot);
  add(ctx.state, thread, { ...plain, systeme: true, body: 'Demande transmise à un conseiller ZAVEL.' }, ctx.now(), true);
  thread.pending.push({
    at: ctx.now() + REPLY_MS,
    message: { ...plain, from_zavel: true, from_agent: true, kind: 'conseiller', body: `Bonjour, je suis ${ADVISOR} du support ZAVEL. Je reprends ta demande.` },
    assistance: { mode: 'conseiller', agent_nom: ADVISOR },
  });
  return json(200, thread.assistance);
});

signedIn('POST', `${C}/support`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const long = tooLong(body, { message: 'message' });
  if (long) return long;
  const message = String(body.message ?? '').trim();
  if (!message) return fail(422, 'Message vide');
  // Anything but a non-blank string counts as no subject; the title then falls back to the general
  // one and the bot's answer leaves the subject out.
  const subject = typeof body.subject === 'string' && body.subject.trim() ? body.subject.trim() : null;
  const orderRef = typeof body.order_ref === 'string' && body.order_ref.trim() ? body.order_ref.trim() : null;
  const all = chats(ctx.state);
  const thread: Thread = {
    id: all.next++,
    kind: 'support',
    title: subject ? `Support · ${subject}` : 'Support ZAVEL',
    peerPhone: null,
    order_ref: orderRef,
    messages: [],
    assistance: { mode: 'bot', agent_nom: null },
    pending: [],
  };
  add(ctx.state, thread, { ...plain, mine: true, body: message }, ctx.now(), true);
  thread.pending.push(botReply(thread, subject, ctx.now()));
  // New threads go to the front, which keeps the client's list in order of opening, newest first.
  // Later messages do not move a thread.
  threadsOf(ctx.state, client.phone).unshift(thread);
  return json(201, { thread_id: thread.id });
});

signedIn('POST', `${C}/p2p`, (req, ctx, _p, client) => {
  // Spaces, dots and hyphens are removed before the lookup: "+225 05 05 06 07 08" becomes
  // "+2250505060708". The cleaned number must equal a key of `clients` exactly, prefix included.
  const phone = String(readJson(req).phone ?? '').replace(/[\s.-]/g, '');
  if (phone === client.phone) return fail(422, 'C’est ton propre numéro');
  const peer = ctx.state.clients.get(phone);
  if (!peer) return fail(404, 'Aucun compte ZAVEL avec ce numéro');
  const peerName = [peer.first_name, peer.last_name].filter(Boolean).join(' ') || peer.phone;
  const list = threadsOf(ctx.state, client.phone);
  // One conversation per number: opening it again returns the same thread id with its history. A
  // new one is added to the list of the client who opens it, not to the peer's.
  let thread = list.find((item) => item.kind === 'p2p' && item.peerPhone === phone);
  if (!thread) {
    thread = { id: chats(ctx.state).next++, kind: 'p2p', title: peerName, peerPhone: phone, order_ref: null, messages: [], assistance: null, pending: [] };
    list.unshift(thread);
  }
  return json(200, { thread_id: thread.id, peer_name: peerName });
});
