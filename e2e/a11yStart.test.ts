// axe-core over the signed-out screens, home and the app in English.
import { test } from 'node:test';

import { auditAll } from './axeSteps';
import { control, useApp } from './harness';
import { PHONE, signedIn } from './rideSteps';

const { open } = useApp();

test('the showcase, the sign-in steps and the profile form', async () => {
  const page = await open();
  const axe = auditAll(page);
  await page.getByTestId('vitrine.screen').waitFor();
  await page.getByText('Le Plateau Gourmand').waitFor();
  await axe.check('showcase, restaurants');
  await page.getByTestId('vitrine.merchant.0').click();
  await page.getByTestId('vitrine.orderCta').waitFor();
  await axe.check('showcase, a menu');
  await page.getByTestId('vitrine.menu.back').click();
  await page.getByTestId('vitrine.tab.course').click();
  await page.getByTestId('vitrine.from.input').fill('Riviera 2');
  await page.getByTestId('vitrine.from.suggestion.0').click();
  await page.getByTestId('vitrine.to.input').fill('Cathédrale');
  await page.getByTestId('vitrine.to.suggestion.0').click();
  await page.getByTestId('vitrine.estimate').waitFor();
  await axe.check('showcase, a ride estimate');

  await page.getByTestId('vitrine.login').click();
  await page.getByTestId('login.phone').waitFor();
  await axe.check('sign-in, the number');
  await page.getByTestId('login.country').click();
  await page.getByTestId('login.country.SN').waitFor();
  await axe.check('sign-in, the country sheet');
  await page.getByTestId('login.country.CI').click();
  await page.getByTestId('login.phone').fill('05 44 33 22 11');
  await page.getByTestId('login.request').click();
  await page.getByTestId('login.code').waitFor();
  await axe.check('sign-in, the code');
  await page.getByTestId('login.code').fill('123456');
  await page.getByTestId('profile.screen').waitFor();
  await axe.check('profile completion');
  axe.done();
});

test('home with its announcement window, then home and the settings in English', async () => {
  const token = 'e2e-a11y-start-token';
  const { client } = (await control('session', { phone: PHONE, token })) as { client: unknown };
  const page = await open({
    storage: { zavel_client_session: token, zavel_client_profile: JSON.stringify(client) },
  });
  const axe = auditAll(page);
  await page.getByTestId('annonces.window').waitFor();
  await axe.check('home, the announcement window');
  await page.getByTestId('annonces.window.close').click();
  await page.getByTestId('annonces.banner').waitFor();
  await axe.check('home');
  await page.getByTestId('home.lang').click();
  await page.getByText('What would you like to do?').waitFor();
  await axe.check('home in English');
  await page.getByTestId('nav.account').click();
  await page.getByTestId('settings.screen').waitFor();
  await axe.check('settings in English');
  axe.done();
});

test('the services menu of home', async () => {
  const { page } = await signedIn(open, { token: 'e2e-a11y-services-token' });
  const axe = auditAll(page);
  await page.getByTestId('home.rides').click();
  await page.getByTestId('home.compteur').waitFor();
  await axe.check('home, the ride services');
  axe.done();
});
