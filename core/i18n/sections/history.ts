/**
 * Texts of the ride history in both languages, where the French object sets the keys and the
 * English one must match them. The wording of `error` is also pinned in tables.test.ts.
 */
export const historyFr = {
  title: 'Mes courses',
  empty: 'Aucune course sur les 90 derniers jours',
  error: "Impossible de charger l'historique. Tirez pour réessayer.",
  unknownPlace: 'Lieu non renseigné',
  statusCompleted: 'Terminée',
  statusCancelled: 'Annulée',
  statusOngoing: 'En cours',
};

/**
 * A key added to the French object stops compilation here until it is translated.
 */
export const historyEn: typeof historyFr = {
  title: 'My rides',
  empty: 'No rides in the last 90 days',
  error: 'Could not load history. Pull to retry.',
  unknownPlace: 'Place not given',
  statusCompleted: 'Completed',
  statusCancelled: 'Cancelled',
  statusOngoing: 'Ongoing',
};
