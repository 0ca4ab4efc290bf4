/**
 * Texts of the orders list and its two tabs, in French and in an English object typed after it.
 * Each tab has its own text for an empty list, and `error` is pinned word for word in
 * tables.test.ts.
 */
export const myOrdersFr = {
  title: 'Mes commandes',
  homeSubtitle: 'Suivre mes livraisons en cours, historique',
  error: 'Impossible de charger tes commandes. Tire pour réessayer.',
  cancelled: 'Annulée',
  trackCta: 'Suivre en direct',
  tabOngoing: 'En cours',
  tabHistory: 'Historique',
  emptyOngoing: 'Aucune commande en cours',
  emptyHistory: 'Aucune commande passée',
};

/**
 * Keys must also keep the French order, which the type does not check but the tests do.
 */
export const myOrdersEn: typeof myOrdersFr = {
  title: 'My orders',
  homeSubtitle: 'Track my ongoing deliveries, history',
  error: 'Could not load your orders. Pull to retry.',
  cancelled: 'Cancelled',
  trackCta: 'Track live',
  tabOngoing: 'Ongoing',
  tabHistory: 'History',
  emptyOngoing: 'No ongoing order',
  emptyHistory: 'No past order',
};
