/**
 * Texts for choosing cash or Points and for topping up, in both languages. Names in braces are
 * filled in later: with n = 250, `topupMissing` reads 'il manque 250 pts'. Renaming one here
 * breaks the tests, which know the allowed names.
 */
export const paymentPickerFr = {
  label: 'Règlement',
  cash: 'Espèces',
  wallet: 'Points ZAVEL',
  topupStrip: 'Recharger mes Points par mobile money',
  topupMissing: 'il manque {n} pts',
  topupSending: 'Ouverture du paiement mobile…',
  topupPending: 'Recharge lancée — valide le paiement mobile. Dès confirmation, tes Points paieront automatiquement à la livraison.',
  topupDone: 'Points crédités ✅ — règlement en Points sélectionné',
  topupPromo: '🎁 +{bonus} F offerts dès {min} F (1ʳᵉ recharge)',
};

/**
 * Placeholders may move within the sentence, as {n} does in `topupMissing`, but both languages
 * must hold the same names.
 */
export const paymentPickerEn: typeof paymentPickerFr = {
  label: 'Payment',
  cash: 'Cash',
  wallet: 'ZAVEL Points',
  topupStrip: 'Top up my Points with mobile money',
  topupMissing: '{n} pts missing',
  topupSending: 'Opening the mobile payment…',
  topupPending: 'Top-up started — confirm the mobile payment. As soon as it is confirmed, your Points will pay automatically on delivery.',
  topupDone: 'Points credited ✅ — payment with Points selected',
  topupPromo: '🎁 +{bonus} F free from {min} F (1st top-up)',
};
