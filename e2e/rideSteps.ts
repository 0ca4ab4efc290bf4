// The steps the ride browser tests share: a signed-in page at home, standing at the pick-up,
// with the browser's dialogs answered and kept, and the backend's ride state.

import assert from 'node:assert/strict';

import type { Dialog, Page } from 'playwright-core';

import { control, storedSession, type useApp } from './harness';

type Open = ReturnType<typeof useApp>['open'];

export const PICKUP = { latitude: 5.3545, longitude: -3.9868 };

export type RideState = { requests: Record<string, unknown>[]; rides: Record<string, unknown>[] };
export const rideState = async () => (await control('ride-state')) as RideState;

type SignInOptions = {
  token: string;
  seed?: Record<string, unknown>;
  // The page's clock in the test's hands.
  fakeClock?: boolean;
};

// Signed in, the announcement windows already seen, the position granted and the rides'
// clock stopped: each step moves on when the test says.
export async function signedIn(open: Open, { token, seed = {}, fakeClock = false }: SignInOptions) {
  const storage = await storedSession(token);
  await control('ride-speed', { factor: 0 });
  await control('ride-seed', seed);
  const page = await open({ storage, geolocation: PICKUP, fakeClock });
  const dialogs = answerDialogs(page);
  await page.getByTestId('home.screen').waitFor();
  return { page, dialogs };
}

// The browser's own dialogs stand in for the system alerts: each is accepted, and kept.
function answerDialogs(page: Page) {
  const seen: string[] = [];
  let refuseNext = false;
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    if (refuseNext) {
      refuseNext = false;
      void dialog.dismiss();
    } else void dialog.accept();
  });
  return {
    seen,
    refuseNext: () => void (refuseNext = true),
    waitFor: async (count: number) => {
      for (let i = 0; i < 100 && seen.length < count; i += 1) await new Promise((done) => setTimeout(done, 50));
      assert.ok(seen.length >= count, `expected ${count} dialogs, saw ${seen.length}`);
    },
  };
}

// From home to a ride service's first screen.
export async function openRideService(page: Page, tile: 'compteur' | 'zavelPro') {
  await page.getByTestId('home.rides').click();
  await page.getByTestId(`home.${tile}`).click();
}

// From home to the meter taxi's pick-up, with the air conditioning chosen.
export async function toMeterPickup(page: Page) {
  await openRideService(page, 'compteur');
  await page.getByTestId('compteur.ac.screen').waitFor();
  await page.getByTestId('compteur.ac.climatise').click();
  await page.getByTestId('compteur.confirm.map').waitFor();
}

// The end of a ride paid with points: the PIN asked and given, the payment shown, then both
// ratings sent and thanked for.
export async function payWithPinAndRate(page: Page, service: 'compteur' | 'zavel', stars: { driver: number; driving: number }) {
  const id = `${service}.enRoute.completed`;
  await page.getByTestId(`${id}.pay`).click();
  await page.getByText('Saisissez le code de vos Points ZAVEL').waitFor();
  await page.getByTestId(`${id}.pin`).fill('1234');
  await page.getByTestId(`${id}.pay`).click();
  await page.getByText('✓ Course payée').waitFor();
  await page.getByTestId(`${id}.driverStar.${stars.driver}`).click();
  await page.getByTestId(`${id}.drivingStar.${stars.driving}`).click();
  await page.getByTestId(`${id}.rate`).click();
  await page.getByText('Merci pour votre note !').waitFor();
}
