/**
 * Short texts shared across screens, in both languages. `{fee}` is a placeholder for `fill`, which
 * matches it by exact name, so it must be spelled the same in both tables.
 */
export const commonFr = {
  cancelFeeWarning: 'Le chauffeur est déjà en route : des frais d’annulation de {fee} F seront appliqués.',
  recentPlace: 'Récent',
  cancel: 'Annuler',
  ok: 'OK',
  error: 'Erreur',
  loading: 'Chargement...',
  retry: 'Réessayer',
  backHome: "Retour à l'accueil",
  back: 'Retour',
  close: 'Fermer',
  refresh: 'Actualiser',
};

export const commonEn: typeof commonFr = {
  cancelFeeWarning: 'The driver is already on the way: a cancellation fee of {fee} F will apply.',
  recentPlace: 'Recent',
  cancel: 'Cancel',
  ok: 'OK',
  error: 'Error',
  loading: 'Loading...',
  retry: 'Retry',
  backHome: 'Back to home',
  back: 'Back',
  close: 'Close',
  refresh: 'Refresh',
};
