/*
 * Drives the help form and the FAQ list as a user would, against an in-process backend that
 * answers the app's requests. Outcomes are checked on three sides: what the screen shows, which
 * callbacks ran, and which support threads the backend then holds. Faults added to the backend
 * before a press produce the failing sends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settle, useSignedInBackend } from '../test/signedInBackend';
import { fr, setLanguage } from '../core/i18n';
import { FaqScreen } from './FaqScreen';
import { HelpScreen } from './HelpScreen';

const ctx = useSignedInBackend();
// The language is shared module state: without this reset, the English case would leave later
// tests looking for French texts on an English screen.
afterEach(() => setLanguage('fr'));

/**
 * Asks the backend directly, past the app, so a test sees what was really stored. Other kinds of
 * thread are filtered out, and an outcome that is not an answer counts as no threads.
 */
const supportThreads = () => {
  const outcome = ctx.backend.handle({ method: 'GET', path: '/api/v1/mobile/client/chat/threads', query: new URLSearchParams(), headers: { authorization: 'Bearer tok' }, body: '' });
  return outcome.kind === 'answer' ? (JSON.parse(outcome.response.body).threads as { kind: string; title: string; last_body: string }[]).filter((t) => t.kind === 'support') : [];
};

// The language is set before the render because the screen reads its texts while rendering. With
// no message typed, the chosen topic has to appear both in the thread title and as its last line.
test.each([
  ['fr', '⏱️ Commande en retard'],
  ['en', '⏱️ Late order'],
])('in %s a topic alone is sent as subject and message, and the thread opens', async (lang, topic) => {
  setLanguage(lang);
  const onOpened = jest.fn();
  render(<HelpScreen onBack={jest.fn()} onOpenFaq={jest.fn()} onOpened={onOpened} />);
  expect(screen.getByTestId('help.send')).toBeDisabled();
  fireEvent.press(screen.getByText(topic));
  await act(async () => fireEvent.press(screen.getByTestId('help.send')));
  await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
  expect(supportThreads()[0]).toMatchObject({ title: `Support · ${topic}`, last_body: topic });
});

// The second case answers with status 200 but a body that is not JSON, so success cannot be judged
// by the status alone. The button showing its normal label again proves that the form left its
// sending state.
test.each([
  ['refused', { status: 500 }, 'Erreur simulée 500'],
  ['answered by a portal page', { status: 200, rawBody: '<html>Connectez-vous au Wi-Fi</html>' }, fr.login.errorNetwork],
])('a send %s says why and keeps the form', async (_how, fault, message) => {
  ctx.backend.addFault({ path: '/api/v1/mobile/client/chat/support', ...fault });
  const onOpened = jest.fn();
  render(<HelpScreen onBack={jest.fn()} onOpenFaq={jest.fn()} onOpened={onOpened} />);
  fireEvent.changeText(screen.getByTestId('help.message'), 'Mon colis est abîmé');
  await act(async () => fireEvent.press(screen.getByTestId('help.send')));
  await waitFor(() => expect(ctx.alerts.at(-1)).toMatchObject({ title: fr.common.error, message }));
  expect(screen.getByTestId('help.message').props.value).toBe('Mon colis est abîmé');
  expect(screen.getByText(fr.help.send)).toBeTruthy();
  expect(onOpened).not.toHaveBeenCalled();
});

test('the FAQ row is named by what it shows, its subtitle too', async () => {
  render(<HelpScreen onBack={jest.fn()} onOpenFaq={jest.fn()} onOpened={jest.fn()} />);
  await settle();
  // The pattern needs the title first and the subtitle after it within one name.
  expect(screen.getByTestId('help.faq')).toHaveAccessibleName(/FAQ & Aide.*Réponses immédiates aux questions fréquentes/);
});

test('the FAQ opens one answer at a time, and a second tap closes it', () => {
  render(<FaqScreen onBack={jest.fn()} />);
  fireEvent.press(screen.getByTestId('faq.item.0'));
  expect(screen.getByTestId('faq.answer.0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('faq.item.3'));
  expect(screen.queryByTestId('faq.answer.0')).toBeNull();
  expect(screen.getByTestId('faq.answer.3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('faq.item.3'));
  expect(screen.queryByTestId('faq.answer.3')).toBeNull();
});

test('two presses in the same moment open one support thread', async () => {
  const onOpened = jest.fn();
  render(<HelpScreen onBack={jest.fn()} onOpenFaq={jest.fn()} onOpened={onOpened} />);
  fireEvent.changeText(screen.getByTestId('help.message'), 'Mon colis est abîmé');
  // Both presses share one act, so the second does not depend on the button having been redrawn as
  // disabled. The backend count then shows that a single request created a thread.
  await act(async () => {
    fireEvent.press(screen.getByTestId('help.send'));
    fireEvent.press(screen.getByTestId('help.send'));
  });
  await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
  expect(supportThreads()).toHaveLength(1);
});
