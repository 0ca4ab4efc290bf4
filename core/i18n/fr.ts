/*
 * Gathers the French half of every section into the table that sets the shape for both languages.
 * `index.ts` copies these members onto its own live record, also named `fr`; switching the
 * language changes that record and leaves this one as it is. Any language code other than 'en'
 * selects this table, so a new section has to be added here first and then in `en.ts`.
 */
import { appFr } from './sections/app';
import { loginFr } from './sections/login';
import { vitrineFr } from './sections/vitrine';
import { homeFr } from './sections/home';
import { compteurFr } from './sections/compteur';
import { zavelProFr } from './sections/zavelPro';
import { paymentPickerFr } from './sections/paymentPicker';
import { walletFr } from './sections/wallet';
import { recipientFr } from './sections/recipient';
import { myOrdersFr } from './sections/myOrders';
import { notificationsFr } from './sections/notifications';
import { faqFr } from './sections/faq';
import { navFr } from './sections/nav';
import { deliveryHubFr } from './sections/deliveryHub';
import { messagesFr } from './sections/messages';
import { helpFr } from './sections/help';
import { completeProfileFr } from './sections/completeProfile';
import { accountFr } from './sections/account';
import { deleteAccountFr } from './sections/deleteAccount';
import { rentalsFr } from './sections/rentals';
import { deliveryFr } from './sections/delivery';
import { foodFr } from './sections/food';
import { historyFr } from './sections/history';
import { rideCompletedFr } from './sections/rideCompleted';
import { settingsFr } from './sections/settings';
import { commonFr } from './sections/common';

// French, the default table. Sections stay in this order in both languages.
export const fr = {
  app: appFr,
  login: loginFr,
  vitrine: vitrineFr,
  home: homeFr,
  compteur: compteurFr,
  zavelPro: zavelProFr,
  paymentPicker: paymentPickerFr,
  wallet: walletFr,
  recipient: recipientFr,
  myOrders: myOrdersFr,
  notifications: notificationsFr,
  faq: faqFr,
  nav: navFr,
  deliveryHub: deliveryHubFr,
  messages: messagesFr,
  help: helpFr,
  completeProfile: completeProfileFr,
  account: accountFr,
  deleteAccount: deleteAccountFr,
  rentals: rentalsFr,
  delivery: deliveryFr,
  food: foodFr,
  history: historyFr,
  rideCompleted: rideCompletedFr,
  settings: settingsFr,
  common: commonFr,
};

/**
 * Derived from the French table, so adding a section above makes `en.ts` fail to compile until it
 * has one too. The texts are typed as plain `string`, not as their exact French words, which lets
 * the English differ.
 */
export type TextTable = typeof fr;
