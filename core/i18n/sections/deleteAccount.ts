/**
 * Texts for deleting an account, worded for two confirmations: a warning that lists what is lost,
 * then a last question before the deletion. The section has its own `cancel` and `error`, apart
 * from those of `common`, so a change there does not reach here.
 */
export const deleteAccountFr = {
  row: 'Supprimer mon compte',
  rowSubtitle: 'Suppression définitive de tes données personnelles',
  title: 'Supprimer le compte',
  warning: 'Ton compte sera définitivement supprimé : profil, favoris et abonnement GIFT. Tes Points ZAVEL seront perdus. Cette action est irréversible.',
  warningFinal: 'Dernière confirmation : supprimer définitivement ton compte ?',
  cancel: 'Annuler',
  confirm1: 'Continuer',
  confirm2: 'Supprimer définitivement',
  deleting: 'Suppression…',
  error: 'La suppression a échoué. Réessaie ou contacte le support.',
};

/**
 * Typed from the French, so a key added to one table alone does not compile.
 */
export const deleteAccountEn: typeof deleteAccountFr = {
  row: 'Delete my account',
  rowSubtitle: 'Permanent deletion of your personal data',
  title: 'Delete account',
  warning: 'Your account will be permanently deleted: profile, favorites and GIFT subscription. Your ZAVEL Points will be lost. This action is irreversible.',
  warningFinal: 'Last confirmation: permanently delete your account?',
  cancel: 'Cancel',
  confirm1: 'Continue',
  confirm2: 'Delete permanently',
  deleting: 'Deleting…',
  error: 'Deletion failed. Try again or contact support.',
};
