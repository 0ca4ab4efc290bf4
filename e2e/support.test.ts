/*
 * Runs the help desk, the person-to-person conversations and the FAQ end to end in a Playwright
 * page, against a backend steered and inspected through `control`. The tests start from a
 * signed-in home screen and move by test id, then wait for French texts as proof that an answer
 * came back. The polling test works differently: it stops the page's clock, moves it by hand and
 * compares the number of message loads the backend has recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, useApp } from './harness';
import { signedIn as signedInAt } from './rideSteps';

const { open } = useApp();

const TOKEN = 'e2e-support-token';
/**
 * Stands for the number that has an account: it opens a thread right after an unknown number was
 * refused in the same form.
 */
const YAO = '+2250505060708';

type Seen = { method: string; path: string };

/**
 * Counts message-list loads in the backend's own record, for whatever thread id. The GET test
 * leaves out messages being sent, and the end anchor leaves out longer paths.
 */
const messageLoads = async (): Promise<number> => {
  const { seen } = (await control('seen')) as { seen: Seen[] };
  return seen.filter((call) => call.method === 'GET' && /\/chat\/threads\/[^/]+\/messages$/.test(call.path)).length;
};

test('help: a topic, an order and a message open a support thread; the assistant answers, then an advisor', async () => {
  const { page } = await signedInAt(open, { token: TOKEN });
  await page.getByTestId('home.help').click();
  await page.getByTestId('help.topic.0').click();
  const order = page.locator('[data-testid^="help.order."]').first();
  // The chip's emoji is cut off because the thread is later searched for the bare reference with
  // an exact match. A chip without text gives '' and stops at the assertion below.
  const reference = ((await order.textContent()) ?? '').replace('📦 ', '').trim();
  assert.ok(reference, 'an order chip shows its reference');
  await order.click();
  await page.getByTestId('help.message').fill('Le livreur ne bouge plus depuis 20 minutes.');
  await page.getByTestId('help.send').click();

  await page.getByTestId('messages.thread').waitFor();
  await page.getByText(reference, { exact: true }).waitFor();
  await page.getByText('Le livreur ne bouge plus depuis 20 minutes.').waitFor();
  await page.getByText('🤖 Assistant ZAVEL').waitFor({ timeout: 15_000 });

  await page.getByTestId('messages.composer').fill('Il est où ?');
  await page.getByTestId('messages.send').click();
  await page.getByTestId('messages.typing').waitFor();
  // The indicator has to be seen first: waiting for "detached" alone would pass at once if it had
  // not yet appeared.
  await page.getByTestId('messages.typing').waitFor({ state: 'detached', timeout: 15_000 });

  await page.getByTestId('messages.askAdvisor').click();
  await page.getByText('⏳ Un conseiller ZAVEL va te répondre ici.').waitFor();
  await page.getByText('👤 Mariam te répond').waitFor({ timeout: 15_000 });
  await page.getByText('👤 Conseiller ZAVEL').waitFor();

  await page.getByTestId('messages.thread.back').click();
  await page.getByTestId('messages.screen').waitFor();
});

test('a new conversation by number: a message sent and answered; an unknown number refused', async () => {
  const { page, dialogs } = await signedInAt(open, { token: TOKEN });
  await page.getByTestId('home.messages').click();
  await page.getByTestId('messages.row.1').waitFor();
  await page.getByTestId('messages.new').click();
  await page.getByTestId('messages.newPhone').fill('+2250999999999');
  await page.getByTestId('messages.newStart').click();
  await dialogs.waitFor(1);
  assert.match(dialogs.seen[0], /Aucun compte ZAVEL avec ce numéro/);

  // The form is still open after the refusal, so the number is simply replaced, without pressing
  // the new-conversation button again.
  await page.getByTestId('messages.newPhone').fill(YAO);
  await page.getByTestId('messages.newStart').click();
  await page.getByTestId('messages.thread').waitFor();
  // This text was not sent by the test, so it shows that the thread's earlier messages have
  // loaded.
  await page.getByText('Bien reçu, merci Awa !').waitFor();
  await page.getByTestId('messages.composer').fill('On se voit demain ?');
  await page.getByTestId('messages.send').click();
  await page.getByText('On se voit demain ?').waitFor();
  await page.getByText('D’accord, je regarde ça 👍').waitFor({ timeout: 20_000 });
});

// The page's clock stops here: from now on timers fire only as the test moves it on.
async function holdClock(page: Page) {
  // The time is read in the page, whose clock may differ from that of the test process. `pauseAt`
  // can only go forward, so the 100 ms keep the target ahead of the clock while the call travels.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

test('a conversation is polled once per interval, and not at all once left', async () => {
  const { page } = await signedInAt(open, { token: TOKEN, fakeClock: true });
  await page.getByTestId('home.messages').click();
  await page.getByTestId('messages.row.1').click();
  await page.getByText('Bien reçu, merci Awa !').waitFor();
  await holdClock(page);
  // The baseline is read once the clock is held, so no poll can slip in between it and the first
  // tick.
  const first = await messageLoads();
  for (let tick = 1; tick <= 2; tick += 1) {
    // The wait is set up before the clock moves; a quick response could otherwise be over before
    // anyone listened.
    const answered = page.waitForResponse((response) => /\/chat\/threads\/1\/messages$/.test(new URL(response.url()).pathname));
    await page.clock.runFor(10_000);
    await answered;
    // With 3 loads at the start, the ticks must give exactly 4 and then 5: a doubled timer fails
    // here as surely as a missing one.
    assert.equal(await messageLoads(), first + tick);
  }
  await page.getByTestId('messages.thread.back').click();
  await page.getByTestId('messages.screen').waitFor();
  await page.clock.runFor(30_000);
  // This pause is in real time: a stray request fired by the 30 seconds above gets the chance to
  // reach the backend's record before the count.
  await page.waitForTimeout(300);
  assert.equal(await messageLoads(), first + 2);
});

test('the FAQ opens and closes its answers, in French and in English', async () => {
  const { page } = await signedInAt(open, { token: TOKEN });
  await page.getByTestId('nav.account').click();
  await page.getByTestId('settings.faq').click();
  await page.getByText('Comment commander une course ?').click();
  await page.getByTestId('faq.answer.0').waitFor();
  await page.getByTestId('faq.item.4').click();
  await page.getByTestId('faq.answer.4').waitFor();
  // Opening one answer closes the other, so item 0 must be gone by the time answer 4 shows.
  assert.equal(await page.getByTestId('faq.answer.0').count(), 0);
  await page.getByTestId('faq.item.4').click();
  await page.getByTestId('faq.answer.4').waitFor({ state: 'detached' });

  await page.getByTestId('faq.back').click();
  await page.getByTestId('settings.back').click();
  await page.getByTestId('home.lang').click();
  await page.getByTestId('nav.account').click();
  await page.getByTestId('settings.faq').click();
  // The list must be on screen before the French question is counted, as an empty screen would
  // give 0 too.
  await page.getByTestId('faq.item.0').waitFor();
  assert.equal(await page.getByText('Comment commander une course ?').count(), 0);
  await page.getByTestId('faq.item.0').click();
  await page.getByTestId('faq.answer.0').waitFor();
});
