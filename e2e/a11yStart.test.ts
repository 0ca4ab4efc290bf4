// axe-core over the signed-out screens, home and the app in English.
import { test } from 'node:test';

import { auditWalk, fill, press, see, seeText } from './axeSteps';
import { storedSession, useApp } from './harness';
import { signedIn } from './rideSteps';

/**
 * Tests here open the app either directly, with or without a stored session, or through signedIn.
 */
const { open } = useApp();

test('the showcase, the sign-in steps and the profile form', async () => {
  // No storage is passed, so the app starts signed out, on the showcase.
  const page = await open();
  // The country sheet is audited with Senegal in view, then Ivory Coast is picked so that the
  // number typed next is read as a local one. That number belongs to neither seeded client, and
  // the walk ends on the profile form. The code is the default of DEMO_OTP, and filling its six
  // digits moves on without a button.
  await auditWalk(page, [
    { state: 'showcase, restaurants', steps: [see('vitrine.screen'), seeText('Le Plateau Gourmand')] },
    { state: 'showcase, a menu', steps: [press('vitrine.merchant.0'), see('vitrine.orderCta')] },
    {
      state: 'showcase, a ride estimate',
      steps: [
        press('vitrine.menu.back'),
        press('vitrine.tab.course'),
        fill('vitrine.from.input', 'Riviera 2'),
        press('vitrine.from.suggestion.0'),
        fill('vitrine.to.input', 'Cathédrale'),
        press('vitrine.to.suggestion.0'),
        see('vitrine.estimate'),
      ],
    },
    { state: 'sign-in, the number', steps: [press('vitrine.login'), see('login.phone')] },
    { state: 'sign-in, the country sheet', steps: [press('login.country'), see('login.country.SN')] },
    {
      state: 'sign-in, the code',
      steps: [press('login.country.CI'), fill('login.phone', '05 44 33 22 11'), press('login.request'), see('login.code')],
    },
    { state: 'profile completion', steps: [fill('login.code', '123456'), see('profile.screen')] },
  ]);
});

test('home with its announcement window, then home and the settings in English', async () => {
  // With windowsSeen false the announcement window still opens over home; it has to be closed
  // before home itself can be audited.
  const page = await open({ storage: await storedSession('e2e-a11y-start-token', { windowsSeen: false }) });
  // The language is switched once on home, and the settings are then opened in the same session.
  await auditWalk(page, [
    { state: 'home, the announcement window', steps: [see('annonces.window')] },
    { state: 'home', steps: [press('annonces.window.close'), see('annonces.banner')] },
    { state: 'home in English', steps: [press('home.lang'), seeText('What would you like to do?')] },
    { state: 'settings in English', steps: [press('nav.account'), see('settings.screen')] },
  ]);
});

test('the services menu of home', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-services-token' });
  await auditWalk(page, [{ state: 'home, the ride services', steps: [press('home.rides'), see('home.compteur')] }]);
});
