// The steps the health browser tests share: signed in as the demo client with the app in
// English (the health screens stay French all the same), at the health record.

import assert from 'node:assert/strict';

import type { Dialog } from 'playwright-core';

import { storedSession, type useApp } from './harness';

type Open = ReturnType<typeof useApp>['open'];

export const PLATEAU = { latitude: 5.3197, longitude: -4.0166 };

export async function atHealthRecord(open: Open, options: { token: string; fakeClock?: boolean; geolocation?: typeof PLATEAU }) {
  const page = await open({
    storage: { ...(await storedSession(options.token)), zavel_client_lang: 'en' },
    fakeClock: options.fakeClock,
    geolocation: options.geolocation,
  });
  // The browser's own dialogs stand in for the system alerts: each is accepted, and kept.
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.sante').click();
  await page.getByTestId('carnet.screen').waitFor();
  return { page, dialogs };
}

export async function waitForDialogs(dialogs: string[], count: number) {
  for (let i = 0; i < 100 && dialogs.length < count; i += 1) await new Promise((done) => setTimeout(done, 50));
  assert.equal(dialogs.length, count, `dialogs: ${JSON.stringify(dialogs)}`);
}
