// The steps the delivery browser tests share: signed in at home with the orders' clock
// stopped, the browser's dialogs accepted and kept.

import type { Dialog, Page } from 'playwright-core';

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

// A field's focus raises the parcel sheet, which springs to its new height; a press while it
// still moves can land beside its target. Waits for three equal heights 100 ms apart.
export async function sheetAtRest(page: Page) {
  const heights: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    heights.push((await page.getByTestId('delivery.send.sheet').boundingBox())?.height ?? -1);
    const [a, b, c] = heights.slice(-3);
    if (heights.length >= 3 && a === b && b === c) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the parcel sheet never came to rest: ${heights.slice(-3).join(', ')}`);
}
