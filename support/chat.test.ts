/*
 * Checks that readThreads and readMessages keep the first record when an id repeats, and that a
 * message with no id at all still reaches the list.
 */
import { readMessages, readThreads } from './chat';

test('a thread or a message named twice is shown once, as first named', () => {
  const threads = readThreads({ threads: [{ id: 1, title: 'Support' }, { id: 2, title: 'CL-3101' }, { id: 1, title: 'Support bis' }] });
  expect(threads.map((thread) => thread.title)).toEqual(['Support', 'CL-3101']);
  const { messages } = readMessages({ messages: [{ id: 9, body: 'Bonjour' }, { id: 9, body: 'Bonjour' }, { body: 'sans id' }] });
  expect(messages.map((message) => message.body)).toEqual(['Bonjour', 'sans id']);
});
