// The steps the delivery browser tests share: signed in at home with the orders' clock
// stopped, the browser's dialogs accepted and kept.

import type { Dialog } from 'playwright-core';

import { control, storedSession, type useApp } from './harness';

type Open = ReturnType<typeof useApp>['open'];

type Options = {
  token: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  fakeClock?: boolean;
};

export async function signedInAtHome(open: Open, { token, geolocation, permissions, fakeClock }: Options) {
  const storage = await storedSession(token);
  await control('orders-speed', { factor: 0 });
  const page = await open({ storage, geolocation, permissions, fakeClock });
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('home.screen').waitFor();
  return { page, dialogs };
}
