/*
 * Tests the inbox and the conversation view against an in-process backend, with fake timers so
 * that polling, slow answers and the typing line can be stepped through exactly. Helpers either
 * act through the screen, as a user would, or call the backend directly to prepare threads and
 * messages. Counts come from the requests the backend has seen, which shows what was really sent
 * and not just what was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { fr } from '../core/i18n';
import { REPLY_MS } from '../demo-backend/features/chat';
import { MessagesScreen } from './MessagesScreen';

const ctx = useSignedInBackend();
const C = '/api/v1/mobile/client/chat';
const auth = { authorization: 'Bearer tok' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reaches the backend without the app, for instance to create a message the screen has yet to
 * load. An outcome that is not an answer gives null, so a caller that reads a field from it fails
 * at once.
 */
function backendCall(method: string, path: string, body?: unknown) {
  const outcome = ctx.backend.handle({ method, path, query: new URLSearchParams(), headers: auth, body: body ? JSON.stringify(body) : '' });
  return outcome.kind === 'answer' ? JSON.parse(outcome.response.body) : null;
}

const openSupport = () => backendCall('POST', `${C}/support`, { message: 'Ma commande est en retard', subject: null, order_ref: null }).thread_id as number;
/**
 * Matches method and exact path, so posting a message or loading the thread list does not count as
 * a message load.
 */
const messageLoads = (id: number) => ctx.backend.seen().filter((seen) => seen.method === 'GET' && seen.path === `${C}/threads/${id}/messages`).length;
/**
 * The async act lets promises settled by the timers, and the renders that follow, finish before
 * the next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const renderMessages = (threadId: number | null) => render(<MessagesScreen initialThreadId={threadId} onBack={jest.fn()} />);

// A fresh support thread on screen, its assistant's first lines drawn.
async function showSupportThread() {
  const id = openSupport();
  renderMessages(id);
  await screen.findByTestId('messages.askAdvisor');
  return id;
}

/**
 * Types into the composer and presses the button. The request itself may still be pending
 * afterwards when a delay was added to it.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('messages.composer'), text);
  await act(async () => fireEvent.press(screen.getByTestId('messages.send')));
}

// For support, the loads fall at 0, 4,000 and 8,000 ms. The step to 3,999 ms proves that none
// comes early. After going back, three more intervals pass and the count stays at 3, so polling
// has stopped.
test.each([
  ['support', 4_000],
  ['person-to-person', 10_000],
])('a %s thread is loaded at once, then every %p ms, and never after going back', async (kind, interval) => {
  // Thread 1 is the person-to-person thread the backend already holds; a support thread has to be
  // created first.
  const id = kind === 'support' ? openSupport() : 1;
  renderMessages(id);
  await screen.findByTestId('messages.thread');
  await advance(0);
  expect(messageLoads(id)).toBe(1);
  await advance(interval - 1);
  expect(messageLoads(id)).toBe(1);
  await advance(1);
  expect(messageLoads(id)).toBe(2);
  await advance(interval);
  expect(messageLoads(id)).toBe(3);
  fireEvent.press(screen.getByTestId('messages.thread.back'));
  await screen.findByTestId('messages.screen');
  await advance(interval * 3);
  expect(messageLoads(id)).toBe(3);
});

// The first load is held for 6 s and the poll at 4 s overtakes it with the new message. When the
// first answer lands at 6 s, it carries the lower number and must be dropped.
test('an older, slower answer never replaces a newer list', async () => {
  const id = openSupport();
  ctx.backend.addFault({ path: `${C}/threads/${id}/messages`, method: 'GET', delayMs: 6_000, times: 1 });
  renderMessages(id);
  await screen.findByTestId('messages.thread');
  backendCall('POST', `${C}/threads/${id}/messages`, { body: 'Toujours rien ?' });
  await advance(4_000);
  expect(await screen.findByText('Toujours rien ?')).toBeTruthy();
  await advance(2_000);
  expect(screen.getByText('Toujours rien ?')).toBeTruthy();
});

// The text is sent with spaces around it, yet the composer must end up empty: clearing compares
// with what was typed, not with the trimmed text that was sent. One support poll, 4 s later,
// brings the answer that ends the typing line.
test('the typing line shows after a send to the assistant and goes with its answer', async () => {
  await showSupportThread();
  // The assistant's first answer is in, so the typing line can be seen coming and going.
  await advance(REPLY_MS + 2_000);
  await send('  Où est mon livreur ?  ');
  expect(screen.getByTestId('messages.typing')).toBeTruthy();
  expect(screen.getByTestId('messages.composer').props.value).toBe('');
  await advance(4_000);
  expect(screen.queryByTestId('messages.typing')).toBeNull();
});

test('without an answer the typing line goes after 45 s; asking an advisor shows the queue', async () => {
  const id = await showSupportThread();
  // With message loads failing from here on, no answer can end the typing line, which leaves its
  // own timer: still there at 44 s, gone at 45 s. The queue text must then come from the advisor
  // request itself, because the reload after it fails as well.
  ctx.backend.addFault({ path: `${C}/threads/${id}/messages`, method: 'GET', status: 503 });
  await send('Allô ?');
  expect(screen.getByTestId('messages.typing')).toBeTruthy();
  await advance(44_000);
  expect(screen.getByTestId('messages.typing')).toBeTruthy();
  await advance(1_000);
  expect(screen.queryByTestId('messages.typing')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('messages.askAdvisor')));
  expect(screen.getByText(fr.messages.waitingAdvisor)).toBeTruthy();
});

// Goes through three numbers in turn: one too short to enable the button, one the backend refuses,
// and one that works. The refused number has to remain in the field so it can be corrected.
test('a new conversation by number opens its thread; an unknown number says why and keeps the text', async () => {
  renderMessages(null);
  await screen.findByTestId('messages.row.1');
  fireEvent.press(screen.getByTestId('messages.new'));
  fireEvent.changeText(screen.getByTestId('messages.newPhone'), ' +225070 ');
  expect(screen.getByTestId('messages.newStart')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('messages.newPhone'), '+2250999999999');
  await act(async () => fireEvent.press(screen.getByTestId('messages.newStart')));
  expect(ctx.alerts.at(-1)?.message).toBe('Aucun compte ZAVEL avec ce numéro');
  expect(screen.getByTestId('messages.newPhone').props.value).toBe('+2250999999999');
  fireEvent.changeText(screen.getByTestId('messages.newPhone'), '+2250505060708');
  await act(async () => fireEvent.press(screen.getByTestId('messages.newStart')));
  expect(await screen.findByTestId('messages.thread')).toBeTruthy();
  expect(screen.getByText('💬 Yao Kouassi')).toBeTruthy();
});

// Going back happens well before the typing timer ends, so only closing the thread can have
// removed the line.
test('the typing line stays with its thread: back to the list, another thread shows none', async () => {
  await showSupportThread();
  await send('Allô ?');
  expect(screen.getByTestId('messages.typing')).toBeTruthy();
  fireEvent.press(screen.getByTestId('messages.thread.back'));
  fireEvent.press(await screen.findByTestId('messages.row.1'));
  await screen.findByText('Bien reçu, merci Awa !');
  expect(screen.queryByTestId('messages.typing')).toBeNull();
});

const posts = (path: string) => ctx.backend.seen().filter((seen) => seen.method === 'POST' && seen.path === path).length;

// The advisor path contains a thread id that is not known when this table is built, so the row
// carries a marker and the full path is put together in the test.
test.each([
  ['a new conversation', 'messages.newStart', `${C}/p2p`],
  ['an advisor request', 'messages.askAdvisor', 'conseiller'],
])('two presses in the same moment send %s once', async (_what, button, path) => {
  const id = openSupport();
  const advisor = path === 'conseiller';
  renderMessages(advisor ? id : null);
  if (advisor) await screen.findByTestId('messages.askAdvisor');
  else {
    await screen.findByTestId('messages.row.1');
    fireEvent.press(screen.getByTestId('messages.new'));
    fireEvent.changeText(screen.getByTestId('messages.newPhone'), '+2250505060708');
  }
  // Both presses run inside one act, before the test looks at a redrawn button. The guard
  // therefore has to work at the press itself, not through the disabled look.
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
  });
  await advance(0);
  expect(posts(advisor ? `${C}/threads/${id}/conseiller` : path)).toBe(1);
});

// The fault applies once, so the retry meets a working backend. An empty inbox text here would
// tell the user that there are no conversations when in fact none could be loaded.
test('a failed first load of the inbox says so and offers a retry, never an empty inbox', async () => {
  ctx.backend.addFault({ path: `${C}/threads`, method: 'GET', status: 500, times: 1 });
  renderMessages(null);
  expect(await screen.findByText(fr.messages.loadError)).toBeTruthy();
  expect(screen.queryByText(fr.messages.empty)).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('messages.error.retry')));
  expect(await screen.findByTestId('messages.row.1')).toBeTruthy();
});

// Nobody presses retry here: the poll 10 s later succeeds by itself and has to replace the error
// with the conversation.
test('a failed first load of a conversation shows an error, not an empty conversation, until a load answers', async () => {
  ctx.backend.addFault({ path: `${C}/threads/1/messages`, method: 'GET', status: 503, times: 1 });
  renderMessages(1);
  expect(await screen.findByTestId('messages.thread.error')).toBeTruthy();
  await advance(10_000);
  expect(await screen.findByText('Bien reçu, merci Awa !')).toBeTruthy();
  expect(screen.queryByTestId('messages.thread.error')).toBeNull();
});

// The post is held for 2 s while the user types on. Once it succeeds, the sent part is taken off
// the front: the composer held the sent word plus a new phrase, and the new phrase remains.
test('what is typed while a message is being sent stays in the composer', async () => {
  ctx.backend.addFault({ path: `${C}/threads/1/messages`, method: 'POST', delayMs: 2_000, times: 1 });
  renderMessages(1);
  await screen.findByText('Bien reçu, merci Awa !');
  await send('Merci');
  fireEvent.changeText(screen.getByTestId('messages.composer'), 'Merci À demain');
  await advance(2_000);
  expect(await screen.findByText('Merci')).toBeTruthy();
  expect(screen.getByTestId('messages.composer').props.value).toBe('À demain');
});

test.each([
  ['refused', { status: 503 }, 'Erreur simulée 503'],
  ['answered by a portal page', { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>' }, fr.login.errorNetwork],
])('a message whose send is %s stays in the composer, is not shown as sent, and the failure shows', async (_how, fault, message) => {
  renderMessages(1);
  await screen.findByText('Bien reçu, merci Awa !');
  // Added after the conversation has been drawn and limited to POST, so loading works and the send
  // alone fails.
  ctx.backend.addFault({ path: `${C}/threads/1/messages`, method: 'POST', times: 1, ...fault });
  await send('Je suis devant la pharmacie');
  // The whole alert list is compared, so a second alert for the same failure would fail the test
  // too.
  expect(ctx.alerts.map((alert) => [alert.title, alert.message])).toEqual([[fr.common.error, message]]);
  expect(screen.getByTestId('messages.composer').props.value).toBe('Je suis devant la pharmacie');
  expect(screen.queryByText('Je suis devant la pharmacie', { exact: true })).toBeNull();
});
