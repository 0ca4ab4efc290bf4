/**
 * Three navigation labels, with French as the model for English.
 */
export const navFr = {
  home: 'Accueil',
  orders: 'Commandes',
  account: 'Compte',
};

/**
 * Typed from French, so no label can be left out.
 */
export const navEn: typeof navFr = {
  home: 'Home',
  orders: 'Orders',
  account: 'Account',
};
