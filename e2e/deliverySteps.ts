// The steps the delivery browser tests share: signed in at home with the orders' clock
// stopped, the browser's dialogs accepted and kept.

import type { Dialog } from 'playwright-core';

import { ALL_WINDOWS_SEEN } from '../demo-backend/features/annonces';
import { control, type useApp } from './harness';

type Open = ReturnType<typeof useApp>['open'];

export const PHONE = '+2250701020304';

type Options = {
  token: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  fakeClock?: boolean;
};

export async function signedInAtHome(open: Open, { token, geolocation, permissions, fakeClock }: Options) {
  const { client } = (await control('session', { phone: PHONE, token })) as { client: unknown };
  await control('orders-speed', { factor: 0 });
  const page = await open({
    storage: {
      zavel_client_session: token,
      zavel_client_profile: JSON.stringify(client),
      zavel_annonces_fenetres_vues: ALL_WINDOWS_SEEN,
    },
    geolocation,
    permissions,
    fakeClock,
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('home.screen').waitFor();
  return { page, dialogs };
}
