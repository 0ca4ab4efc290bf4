/*
 * Gathers the English half of every section into one table with the shape of the French one.
 * `allTables.ts` pairs the two, and `index.ts` copies this table's members onto the live `fr`
 * record when the language is 'en'. That copy is shallow: whole section objects are swapped by
 * reference, and no text is merged key by key.
 */
import type { TextTable } from './fr';
import { appEn } from './sections/app';
import { loginEn } from './sections/login';
import { vitrineEn } from './sections/vitrine';
import { homeEn } from './sections/home';
import { compteurEn } from './sections/compteur';
import { zavelProEn } from './sections/zavelPro';
import { paymentPickerEn } from './sections/paymentPicker';
import { walletEn } from './sections/wallet';
import { recipientEn } from './sections/recipient';
import { myOrdersEn } from './sections/myOrders';
import { notificationsEn } from './sections/notifications';
import { faqEn } from './sections/faq';
import { navEn } from './sections/nav';
import { deliveryHubEn } from './sections/deliveryHub';
import { messagesEn } from './sections/messages';
import { helpEn } from './sections/help';
import { completeProfileEn } from './sections/completeProfile';
import { accountEn } from './sections/account';
import { deleteAccountEn } from './sections/deleteAccount';
import { rentalsEn } from './sections/rentals';
import { deliveryEn } from './sections/delivery';
import { foodEn } from './sections/food';
import { historyEn } from './sections/history';
import { rideCompletedEn } from './sections/rideCompleted';
import { settingsEn } from './sections/settings';
import { commonEn } from './sections/common';

/**
 * The `TextTable` annotation makes a section absent here, or one unknown to the French table, a
 * type error. Without it, a forgotten section would go on showing French after a switch, as
 * `Object.assign` only overwrites the members it is given.
 */
export const en: TextTable = {
  app: appEn,
  login: loginEn,
  vitrine: vitrineEn,
  home: homeEn,
  compteur: compteurEn,
  zavelPro: zavelProEn,
  paymentPicker: paymentPickerEn,
  wallet: walletEn,
  recipient: recipientEn,
  myOrders: myOrdersEn,
  notifications: notificationsEn,
  faq: faqEn,
  nav: navEn,
  deliveryHub: deliveryHubEn,
  messages: messagesEn,
  help: helpEn,
  completeProfile: completeProfileEn,
  account: accountEn,
  deleteAccount: deleteAccountEn,
  rentals: rentalsEn,
  delivery: deliveryEn,
  food: foodEn,
  history: historyEn,
  rideCompleted: rideCompletedEn,
  settings: settingsEn,
  common: commonEn,
};
