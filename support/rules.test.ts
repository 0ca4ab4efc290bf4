/*
 * Runs the support rules as plain functions, mostly through tables whose rows pair an input with
 * the expected result. The rows about tags and the typing line take their messages from one shared
 * builder, and short upper-case texts replace real wording, so a result shows which branch was
 * taken. The readers are also fed malformed answers, to pin the values they fall back to.
 */
import {
  assistanceAfterAsk,
  assistanceBar,
  canOpenP2P,
  endsTyping,
  fmtTime,
  messageTag,
  p2pThread,
  pollInterval,
  readMessages,
  readThreads,
  threadLine,
  typingAfterSend,
  type ChatMessage,
} from './chat';
import { helpPayload, latestOrders, toggled } from './help';

const TEXTS = { botTag: 'BOT', agentTag: 'AGENT', waitingAdvisor: 'WAIT', advisorReplying: '{name} REPLIES' };

/**
 * Starts from a message that earns no tag and is not the client's own; over is spread last, so a
 * row names only the members it changes.
 */
const message = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  body: 'x',
  mine: false,
  systeme: false,
  kind: 'text',
  from_zavel: false,
  from_bot: false,
  from_agent: false,
  created_at: null,
  ...over,
});

test.each([
  [message(), null],
  [message({ from_zavel: true, from_bot: true }), 'BOT'],
  [message({ from_zavel: true, from_agent: true, kind: 'conseiller' }), 'AGENT'],
  [message({ from_zavel: true, from_agent: true, kind: 'text' }), 'ZAVEL'],
  [message({ from_zavel: true }), 'ZAVEL'],
  [message({ from_bot: true }), null],
])('tag of %#', (m, tag) => {
  expect(messageTag(m, TEXTS)).toBe(tag);
});

// The mode 'humain' has no branch of its own and takes the same path as 'conseiller'; its null
// name also exercises the 'ZAVEL' fallback.
test.each([
  ['support', { mode: 'bot', agent_nom: null }, { kind: 'ask' }],
  ['support', { mode: 'attente', agent_nom: null }, { kind: 'text', text: 'WAIT' }],
  ['support', { mode: 'conseiller', agent_nom: 'Mariam' }, { kind: 'text', text: 'Mariam REPLIES' }],
  ['support', { mode: 'humain', agent_nom: null }, { kind: 'text', text: 'ZAVEL REPLIES' }],
  ['support', null, null],
  ['p2p', { mode: 'bot', agent_nom: null }, null],
])('the bar of a %s thread with %j', (kind, assistance, bar) => {
  expect(assistanceBar({ kind }, assistance, TEXTS)).toEqual(bar);
});

test.each([
  ['support', null, true],
  ['support', { mode: 'bot', agent_nom: null }, true],
  ['support', { mode: 'attente', agent_nom: null }, false],
  ['support', { mode: 'conseiller', agent_nom: 'Mariam' }, false],
  ['p2p', null, false],
])('typing after a send in a %s thread with %j: %p', (kind, assistance, typing) => {
  expect(typingAfterSend({ kind }, assistance)).toBe(typing);
});

test.each([
  [[], false],
  [[message({ mine: true })], false],
  [[message({ mine: true }), message()], true],
])('a load of %# ends the typing line: %p', (messages, ends) => {
  expect(endsTyping(messages)).toBe(ends);
});

test.each([
  ['support', 4000],
  ['p2p', 10000],
  ['groupe', 10000],
])('a %s thread is polled every %p ms', (kind, ms) => {
  expect(pollInterval({ kind })).toBe(ms);
});

test('threads and messages read odd members into defined values', () => {
  expect(readThreads({ threads: 'no' })).toEqual([]);
  // The count -2 is read as 0 and the empty order_ref as null; the second entry has no id and
  // disappears.
  expect(readThreads({ threads: [{ id: 3, kind: 'support', title: 'Aide', unread: -2, order_ref: '' }, { title: 'no id' }] })).toEqual([
    { id: 3, kind: 'support', title: 'Aide', order_ref: null, last_body: null, last_at: null, unread: 0 },
  ]);
  // The missing id becomes '#0' from the position, the string 'yes' does not count as true, and
  // markup in the body stays as text.
  expect(readMessages({ messages: [{ body: '<a href="x">y</a>', mine: 'yes' }] })).toEqual({
    messages: [message({ id: '#0', body: '<a href="x">y</a>', kind: '' })],
    assistance: null,
  });
  expect(assistanceAfterAsk(null)).toEqual({ mode: 'attente', agent_nom: null });
  expect(assistanceAfterAsk({ mode: 'conseiller', agent_nom: '' })).toEqual({ mode: 'conseiller', agent_nom: null });
});

// Length is counted after trimming: the second number is 11 characters long with its spaces, but
// only 7 count, one short of the minimum of 8.
test.each([
  ['+2250705', true],
  ['  +225070  ', false],
  ['1234567', false],
])('a conversation with %p can open: %p', (phone, can) => {
  expect(canOpenP2P(phone)).toBe(can);
});

test('a new person-to-person thread is built from the answer', () => {
  expect(p2pThread({ thread_id: 12, peer_name: 'Yao' }, ' +2250505060708 ')).toEqual({
    id: 12,
    kind: 'p2p',
    title: 'Yao',
    peer_phone: '+2250505060708',
    order_ref: null,
    status: 'open',
    last_body: null,
    last_at: null,
    unread: 0,
  });
  expect(p2pThread({}, '+225')).toBeNull();
  expect(threadLine({ id: 1, kind: 'support', title: 'Aide', order_ref: 'ZV-1', last_body: null, last_at: null, unread: 0 })).toBe('Aide  ·  ZV-1');
});

test.each([
  [null, ''],
  ['soon', ''],
])('time of %p', (iso, shown) => {
  expect(fmtTime(iso)).toBe(shown);
});

test('a time shows day, short month and the 24-hour clock', () => {
  // The pattern leaves room for a dot after the month and for whatever separates date and hour.
  // The expected 17:05 is the UTC time given, so the test needs a runtime zone with no offset on
  // that day.
  expect(fmtTime('2026-12-26T17:05:00Z')).toMatch(/^26 déc\.?.*17:05$/);
});

test.each([
  ['', '⏱️ Commande en retard', null, { message: '⏱️ Commande en retard', subject: '⏱️ Commande en retard', orderRef: null }],
  ['  Bonjour ', null, 'ZV-1', { message: 'Bonjour', subject: null, orderRef: 'ZV-1' }],
  ['   ', null, null, null],
])('help payload for %p, %p, %p', (text, topic, order, payload) => {
  expect(helpPayload(text, topic, order)).toEqual(payload);
});

test('the five latest orders with a reference, newest first', () => {
  const orders = ['2026-12-01', '2026-12-05', '2026-12-03', '2026-12-04', '2026-12-02', '2026-12-06'].map((day, i) => ({
    id: i,
    reference: `ZV-${i}`,
    status: 'delivered',
    ordered_at: `${day}T10:00:00Z`,
  }));
  // Entry 9 has the latest date but no reference, and is removed before the cut to five, so it
  // uses up no place. ZV-0, the oldest of the other six, is the one cut.
  expect(latestOrders([...orders, { id: 9, ordered_at: '2027-01-01' }]).map((o) => o.reference)).toEqual(['ZV-5', 'ZV-1', 'ZV-3', 'ZV-2', 'ZV-4']);
  expect(latestOrders({ orders })).toEqual([]);
  expect(toggled('a', 'a')).toBeNull();
  expect(toggled('a', 'b')).toBe('b');
});
