/**
 * Texts of the notification list, its settings row and the preference switches, in French and in
 * an English object that must have the same keys. The wording of `error` is pinned in
 * tables.test.ts, so changing it means changing the expected row there too.
 */
export const notificationsFr = {
  title: 'Notifications',
  empty: 'Aucune notification',
  error: 'Impossible de charger tes notifications. Tire pour réessayer.',
  settingsRow: 'Notifications',
  settingsRowSubtitle: 'Tes alertes livraisons, courses et points',
  prefsOrders: 'Statut des commandes',
  prefsOffers: 'Les offres',
  prefPush: 'Notifications push',
  prefEmail: 'E-mails',
  prefWhatsapp: 'WhatsApp',
  prefSaveFailed: 'Préférence non enregistrée. Réessaie.',
};

/**
 * Some values, such as `title` and `prefWhatsapp`, are the same in both languages; they are still
 * written out because the type requires each key.
 */
export const notificationsEn: typeof notificationsFr = {
  title: 'Notifications',
  empty: 'No notifications',
  error: 'Could not load your notifications. Pull to retry.',
  settingsRow: 'Notifications',
  settingsRowSubtitle: 'Your delivery, ride and points alerts',
  prefsOrders: 'Order status',
  prefsOffers: 'Offers',
  prefPush: 'Push notifications',
  prefEmail: 'E-mails',
  prefWhatsapp: 'WhatsApp',
  prefSaveFailed: 'Preference not saved. Try again.',
};
