// The messages screen's records and rules: threads, messages, the assistance bar, the tags.

import { firstOfEachId, readBool, readId, readIdentified, readOptText, readRecord, readRecords, readText } from '../core/read';

export type ThreadId = string | number;

/**
 * The optional peer_phone and status stay absent on threads from readThreads; p2pThread is what
 * sets them.
 */
export type ChatThread = {
  id: ThreadId;
  kind: string;
  title: string;
  peer_phone?: string;
  order_ref: string | null;
  status?: string;
  last_body: string | null;
  last_at: string | null;
  unread: number;
};

export type ChatMessage = {
  id: ThreadId;
  body: string;
  mine: boolean;
  systeme: boolean;
  kind: string;
  from_zavel: boolean;
  from_bot: boolean;
  from_agent: boolean;
  created_at: string | null;
};

export type ChatAssistance = { mode: string; agent_nom: string | null };

export const SUPPORT_POLL_MS = 4_000;
export const OTHER_POLL_MS = 10_000;
export const TYPING_MS = 45_000;

export const isSupport = (thread: Pick<ChatThread, 'kind'>): boolean => thread.kind === 'support';
export const pollInterval = (thread: Pick<ChatThread, 'kind'>): number => (isSupport(thread) ? SUPPORT_POLL_MS : OTHER_POLL_MS);
export const threadIcon = (thread: Pick<ChatThread, 'kind'>): string => (isSupport(thread) ? '🆘' : '💬');

/**
 * Gives a whole count of at least zero: 2.9 becomes 2, while 0.5, -2, NaN, Infinity and the string
 * '3' become 0.
 */
function readCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/**
 * A threads member that is not a list yields an empty array, and an entry without an id is
 * dropped. When an id repeats, the earlier entry wins, so the order of the answer decides which
 * title and unread count are kept.
 */
export function readThreads(answer: unknown): ChatThread[] {
  const threads = readIdentified(readRecord(answer)?.threads, (r, id) => ({
    id,
    kind: readText(r.kind),
    title: readText(r.title),
    order_ref: readOptText(r.order_ref),
    last_body: readOptText(r.last_body),
    last_at: readOptText(r.last_at),
    unread: readCount(r.unread),
  }));
  return firstOfEachId(threads);
}

export function readAssistance(value: unknown): ChatAssistance | null {
  const r = readRecord(value);
  if (!r) return null;
  return { mode: readText(r.mode), agent_nom: readOptText(r.agent_nom) };
}

export function readMessages(answer: unknown): { messages: ChatMessage[]; assistance: ChatAssistance | null } {
  const r = readRecord(answer);
  // The made-up id must be in place before firstOfEachId runs: two messages without ids get
  // different ones, such as '#0' and '#2', so neither passes for a repeat of the other. It follows
  // the position in the answer, so the same message can carry another one in a later load.
  const messages = readRecords(r?.messages, (m, index) => ({
    id: readId(m.id) ?? `#${index}`,
    // Plain text only: nothing in a body is ever opened as a link.
    body: readText(m.body),
    mine: readBool(m.mine),
    systeme: readBool(m.systeme),
    kind: readText(m.kind),
    from_zavel: readBool(m.from_zavel),
    from_bot: readBool(m.from_bot),
    from_agent: readBool(m.from_agent),
    created_at: readOptText(m.created_at),
  }));
  return { messages: firstOfEachId(messages), assistance: readAssistance(r?.assistance) };
}

// The tag over a platform message, or null for everyone else's.
export function messageTag(message: ChatMessage, texts: { botTag: string; agentTag: string }): string | null {
  // This check comes first, so from_bot or from_agent alone earns no tag. After it, from_bot wins
  // over from_agent, and an agent's message of another kind than 'conseiller' falls through to
  // 'ZAVEL'.
  if (!message.from_zavel) return null;
  if (message.from_bot) return texts.botTag;
  if (message.from_agent && message.kind === 'conseiller') return texts.agentTag;
  return 'ZAVEL';
}

export type AssistanceBar = { kind: 'ask' } | { kind: 'text'; text: string } | null;

export function assistanceBar(
  thread: Pick<ChatThread, 'kind'>,
  assistance: ChatAssistance | null,
  texts: { waitingAdvisor: string; advisorReplying: string },
): AssistanceBar {
  if (!isSupport(thread) || !assistance) return null;
  if (assistance.mode === 'bot') return { kind: 'ask' };
  if (assistance.mode === 'attente') return { kind: 'text', text: texts.waitingAdvisor };
  // Any mode other than 'bot' and 'attente' ends here, the empty one included. With no agent name,
  // '{name} REPLIES' becomes 'ZAVEL REPLIES'.
  return { kind: 'text', text: texts.advisorReplying.replace('{name}', assistance.agent_nom ?? 'ZAVEL') };
}

// After a send, the assistant is shown typing while it is the one answering.
export const typingAfterSend = (thread: Pick<ChatThread, 'kind'>, assistance: ChatAssistance | null): boolean =>
  isSupport(thread) && (!assistance || assistance.mode === 'bot');

// A load whose last message is someone else's ends the typing line.
export function endsTyping(messages: readonly ChatMessage[]): boolean {
  // On an empty load this is undefined, and the typing line then stays.
  const last = messages[messages.length - 1];
  return last !== undefined && !last.mine;
}

// An empty answer to the advisor request stands for the waiting queue.
export const assistanceAfterAsk = (answer: unknown): ChatAssistance => readAssistance(answer) ?? { mode: 'attente', agent_nom: null };

export const canOpenP2P = (phone: string): boolean => phone.trim().length >= 8;

export function p2pThread(answer: unknown, phone: string): ChatThread | null {
  const r = readRecord(answer);
  const id = readId(r?.thread_id);
  if (id === null) return null;
  return {
    id,
    kind: 'p2p',
    title: readText(r?.peer_name),
    peer_phone: phone.trim(),
    order_ref: null,
    status: 'open',
    last_body: null,
    last_at: null,
    unread: 0,
  };
}

export const threadLine = (thread: ChatThread): string =>
  thread.order_ref ? `${thread.title}  ·  ${thread.order_ref}` : thread.title;

const TIME = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false });

export function fmtTime(iso: string | null | undefined): string {
  if (!iso) return '';
  // Date.parse gives NaN for text it cannot read. That has to be caught here, because format
  // throws a RangeError on an invalid date.
  const time = Date.parse(iso);
  return Number.isNaN(time) ? '' : TIME.format(new Date(time));
}

// What the composer keeps once a send went through: what was typed meanwhile stays.
export function composerAfterSend(sent: string, now: string): string {
  if (now.trim() === sent.trim()) return '';
  // With 'Hi' sent and 'Hi there' now in the field, 'there' is kept. Text that no longer starts
  // with what was sent is kept whole.
  return now.startsWith(sent) ? now.slice(sent.length).trimStart() : now;
}
