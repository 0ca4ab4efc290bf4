/*
 * Checks the French and English text tables against each other and against expectations written
 * out by hand. Both tables are flattened once, at load, into pairs of path and text, and the
 * comparisons between languages work on those lists. A block run once per language then checks
 * sections, keys, nested lists and placeholders, and the last tests pin exact wording. SECTIONS,
 * READ_KEYS, TEXTS_WITH_PLACEHOLDERS and CATALOGUE do not derive from the tables, so an intended
 * change to a text or key may need the same change here.
 */
import { fr } from './fr';
import { en } from './en';

/**
 * The path is written as code would reach the text, for example 'faq.items[3].q'. The second part
 * is a marker instead of a text when the table holds something other than a string there.
 */
type Leaf = [path: string, text: string];

/**
 * Order matters, as the tables must list their sections in this very sequence. The list also
 * drives the tests run per section, so a name added here needs an entry in READ_KEYS, even an
 * empty one as for deliveryHub; without it the loop over its keys would throw.
 */
const SECTIONS = [
  'app',
  'login',
  'vitrine',
  'home',
  'compteur',
  'zavelPro',
  'paymentPicker',
  'wallet',
  'recipient',
  'myOrders',
  'notifications',
  'faq',
  'nav',
  'deliveryHub',
  'messages',
  'help',
  'completeProfile',
  'account',
  'deleteAccount',
  'rentals',
  'delivery',
  'food',
  'history',
  'rideCompleted',
  'settings',
  'common',
];

// Every key a screen reads, per section.
const READ_KEYS: Record<string, string[]> = {
  app: [
    'name', 'tagline',
  ],
  login: [
    'title', 'subtitle', 'phonePlaceholder', 'phoneLabel', 'countryPick', 'requestOtp', 'otpTitle',
    'otpSubtitle', 'otpPlaceholder', 'verifying', 'resendOtp', 'changeNumber', 'errorPhoneInvalid',
    'errorOtpInvalid', 'errorNetwork', 'discover',
  ],
  vitrine: [
    'login', 'tabFood', 'tabRide', 'banner', 'noMerchant', 'emptyMenu', 'back', 'orderCta', 'from',
    'to', 'placePlaceholder', 'estimateError', 'routeInfo', 'standard', 'comfort', 'estimateNote',
    'rideCta',
  ],
  home: [
    'greeting', 'greetingEvening', 'question', 'ridesTitle', 'ridesSubtitle', 'compteurTitle',
    'compteurSubtitle', 'zavelProTitle', 'zavelProSubtitle', 'historyTitle', 'historySubtitle',
    'walletTitle', 'detteBanner', 'detteSub', 'detteRegler', 'detteOk', 'detteInsuffisant',
    'walletSubtitle', 'deliveryTitle', 'deliverySubtitle', 'foodTitle', 'foodSubtitle',
    'santeTitle', 'santeSubtitle', 'rentalsTitle', 'rentalsSubtitle', 'logout', 'logoutConfirm',
    'langBadge', 'annonceFermer',
  ],
  compteur: [
    'acTitle', 'acSubtitle', 'acClimatise', 'acClimatiseDesc', 'acNonClimatise',
    'acNonClimatiseDesc', 'confirmTitle', 'confirmSubtitle', 'confirmAddressLoading',
    'confirmAddressUnknown', 'confirmHint', 'confirmButton', 'confirmGeolocError',
    'confirmGeolocPermissionTitle', 'confirmGeolocPermissionMessage', 'searchingTitle',
    'searchingSubtitle', 'searchingMatched', 'searchingMatchedSubtitle', 'searchingCancel',
    'searchingCancelConfirm', 'searchingNoDriver', 'searchingNoDriverHint', 'enRouteTitle',
    'enRouteEtaUnit', 'enRouteDriver', 'enRouteCancel', 'enRouteCancelConfirm',
    'enRouteCancelConfirmMessage', 'enRouteArrivedTitle', 'enRouteInProgressTitle',
    'enRouteInProgressBody', 'enRouteCompletedTitle', 'enRouteCompletedBody',
    'enRouteCancelledTitle', 'enRouteCancelledByDriver', 'enRouteRideRefLabel',
    'enRouteEtaArrivingLabel', 'enRouteWaitingLabel', 'enRouteCallButton',
  ],
  zavelPro: [
    'tierTitle', 'tierSubtitle', 'tierStandard', 'tierStandardDesc', 'tierConfort',
    'tierConfortDesc', 'tierPremium', 'tierPremiumDesc', 'tierLuxe', 'tierLuxeDesc', 'confirmTitle',
    'confirmSubtitle', 'confirmAddressLoading', 'confirmAddressUnknown', 'destinationHint',
    'destinationSet', 'fareLabel', 'fareEstimating', 'tollChoiceLabel', 'tollTake', 'tollAvoid',
    'tollIncluded', 'tollNone', 'tollWhich', 'promoPlaceholder', 'promoApply', 'promoApplied',
    'promoInvalid', 'orderButton', 'confirmButton', 'confirmGeolocError',
    'confirmGeolocPermissionMessage', 'searchingTitle', 'searchingSubtitle', 'searchingMatched',
    'searchingMatchedSubtitle', 'searchingCancel', 'searchingCancelConfirm', 'searchingNoDriver',
    'searchingNoDriverHint', 'enRouteTitle', 'enRouteEtaUnit', 'enRouteDriver', 'enRouteCancel',
    'enRouteCancelConfirm', 'enRouteCancelConfirmMessage', 'enRouteArrivedTitle',
    'enRouteInProgressTitle', 'enRouteInProgressBody', 'enRouteCompletedTitle',
    'enRouteCompletedBody', 'enRouteCancelledTitle', 'enRouteCancelledByDriver',
    'enRouteRideRefLabel', 'enRouteEtaArrivingLabel', 'enRouteWaitingLabel', 'enRouteCallButton',
  ],
  paymentPicker: [
    'label', 'cash', 'wallet', 'topupStrip', 'topupMissing', 'topupSending', 'topupPending',
    'topupDone', 'topupPromo',
  ],
  wallet: [
    'title', 'balanceLabel', 'closedLoopHint', 'topupTitle', 'firstTopupPromo',
    'topupCustomPlaceholder', 'topupButton', 'topupError', 'topupPendingHint', 'cardButton',
    'cardPending', 'loadError', 'historyTitle', 'historyEmpty', 'txnTopup', 'txnDebit',
    'pinGateTitle', 'pinGateHint', 'pinGateButton', 'pinSetLink', 'pinChangeLink', 'pinSetTitle',
    'pinChangeTitle', 'pinHint', 'pinOldPlaceholder', 'pinNewPlaceholder', 'pinPlaceholder',
    'pinSaveButton', 'pinSetSuccess', 'pinInvalid', 'pinRequiredForTransfer', 'transferLink',
    'transferTitle', 'transferHint', 'transferPhonePlaceholder', 'transferAmountPlaceholder',
    'transferButton', 'transferSuccess', 'transferScanLink', 'transferScanned', 'transferScanHint',
    'myQrLink', 'myQrTitle', 'myQrHint', 'myQrFromCounter', 'changeNumberLink', 'changeNumberTitle',
    'changeNumberHint', 'changeNumberPlaceholder', 'changeNumberSend',
    'changeNumberCodePlaceholder', 'changeNumberConfirm', 'changeNumberSuccess',
    'changeNumberCancel', 'payNumTitle', 'payNumHint', 'payNumMain', 'payNumAdd',
    'payNumPlaceholder', 'payNumCodeHint', 'payNumRemove', 'payNumRemoveTitle', 'payNumRemoveHint',
    'payNumFull',
  ],
  recipient: [
    'title', 'body', 'someone', 'share', 'later', 'done',
  ],
  myOrders: [
    'title', 'homeSubtitle', 'error', 'cancelled', 'trackCta', 'tabOngoing', 'tabHistory',
    'emptyOngoing', 'emptyHistory',
  ],
  notifications: [
    'title', 'empty', 'error', 'settingsRow', 'settingsRowSubtitle', 'prefsOrders', 'prefsOffers',
    'prefPush', 'prefEmail', 'prefWhatsapp',
  ],
  faq: [
    'title', 'settingsRow', 'settingsRowSubtitle', 'items',
  ],
  nav: [
    'home', 'orders', 'account',
  ],
  deliveryHub: [],
  messages: [
    'title', 'homeSubtitle', 'empty', 'noMessage', 'placeholder', 'botTag', 'agentTag',
    'askAdvisor', 'waitingAdvisor', 'advisorReplying', 'botTyping', 'newLabel', 'newStart',
  ],
  help: [
    'title', 'homeSubtitle', 'topicLabel', 'topics', 'orderLabel', 'noOrder', 'messageLabel',
    'messagePlaceholder', 'send', 'sending', 'replyHint', 'faqSubtitle',
  ],
  completeProfile: [
    'title', 'subtitle', 'birthLabel', 'birthInvalid', 'emailInvalid', 'cta', 'hint', 'optional',
    'otherAccount',
  ],
  account: [
    'title', 'settingsRow', 'settingsRowSubtitle', 'profileSection', 'firstName', 'lastName',
    'email', 'saveProfile', 'profileSaved', 'saving', 'phoneSection', 'phoneTitle', 'phoneChange',
    'phoneNew', 'phoneSendCode', 'phoneCodeSent', 'phoneCodeLabel', 'phoneConfirm', 'phoneChanged',
    'passwordSection', 'passwordTitle', 'passwordHint', 'passwordCurrent',
    'passwordCurrentPlaceholder', 'passwordNew', 'passwordNew2', 'passwordSave', 'passwordSaved',
    'passwordTooShort', 'passwordMismatch', 'paymentSection', 'paymentPoints',
    'paymentPointsSubtitle', 'paymentCard', 'paymentCardSoon', 'soon', 'privacySection',
    'privacyNotifs', 'privacyNotifsSubtitle',
  ],
  deleteAccount: [
    'row', 'rowSubtitle', 'title', 'warning', 'warningFinal', 'cancel', 'confirm1', 'confirm2',
    'deleting', 'error',
  ],
  rentals: [
    'title', 'emptyTitle', 'emptyHint', 'scanButton', 'manualLabel', 'manualPlaceholder',
    'manualButton', 'scanTitle', 'scanHint', 'cameraDenied', 'linkedTitle', 'notFound',
    'contractLabel', 'periodLabel', 'dailyRate', 'balanceLabel', 'upToDate', 'paymentsTitle',
    'noPayments', 'statusDeclared', 'statusPaid', 'statusRejected', 'payButton', 'payTitle',
    'payAmount', 'payMethod', 'payReference', 'payCashHint', 'payMomoHint', 'paySubmit', 'payDone',
    'payError', 'loadError', 'addPartner', 'partnersTitle', 'partnersVehicles', 'partnersAvailable',
    'catalogButton', 'catalogTitle', 'catalogEmpty', 'catalogRented', 'catalogPerDay',
    'reserveButton', 'reserveTitle', 'reserveStart', 'reserveDays', 'reserveTotal', 'reserveSubmit',
    'reserveDone', 'reserveError', 'myReservations', 'resaPending', 'resaConfirmed', 'resaRejected',
  ],
  delivery: [
    'recipientName', 'recipientPhone', 'pickupContactName', 'pickupElsewhereSearch',
    'pickupElsewhereFrom', 'handoffName', 'handoffPhone', 'pinRetraitLabel', 'pinRetraitConfirm',
    'pinDropLabel', 'pinDropConfirm', 'stepToPickup', 'stepPickedUp', 'etaToPickup', 'etaToYou',
    'stepDelivered', 'whereIsParcel', 'parcelWithMe', 'parcelElsewhere', 'pickupContactPhone',
    'fragile', 'vehicleLabel', 'vehicleStandard', 'vehicleVan', 'vehicleVanHint', 'estimateEtaUnit',
    'sendButton', 'recipientNoApp', 'pinHint', 'requestReceivedTitle', 'requestReceivedBody',
    'geolocError', 'trackTitle', 'modeSend', 'modeReceive', 'statusSearching', 'statusAssigned',
    'statusInTransit', 'statusDelivered', 'statusCancelled', 'statusNoDriver', 'proofLabel',
    'proofHint', 'driverLabel', 'callDriver', 'cancelButton', 'problemCta', 'problemTitle',
    'problemHint', 'problemDetails', 'problemSend', 'problemItemsTitle', 'problemItemsRequired',
    'problemPhotoTake', 'problemPhotoRetake', 'problemPhotoRequired', 'problemTakeShot',
    'problemSent', 'problemCall', 'problemKinds', 'cancelConfirmTitle', 'cancelConfirmMessage',
    'feeLabel', 'paidWallet', 'payCash', 'backHome', 'loadError', 'chatLockedFood',
    'chatPlaceholder', 'chatHint', 'chatMeLabel', 'chatDriverLabel', 'rateTitle', 'rateDelivery',
    'rateProduct', 'rateTime', 'rateCommentPlaceholder', 'rateSubmit', 'rateThanks', 'rateError',
  ],
  food: [
    'merchantsTitle', 'favoritesTitle', 'suggestionsTitle', 'allMerchantsTitle', 'fartherTitle',
    'fartherHint', 'deliveryFrom', 'searchPlaceholder', 'searchResults', 'closedTag', 'promosTitle',
    'topRatedTitle', 'mostOrderedTitle', 'merchantsEmpty', 'merchantsError', 'featuredTag',
    'prepTime', 'ordersCount', 'reviewsCount', 'newMerchant', 'menuEmpty', 'popularTag',
    'cartCheckout', 'checkoutTitle', 'deliverTo', 'changeAddress', 'backToMyLocation',
    'deliverToOther', 'recipientPhoneRequired', 'addressLoading', 'dietaryLabel',
    'dietaryPlaceholder', 'promoPlaceholder', 'promoApply', 'promoLine', 'promoReapply', 'myCodes',
    'optionsTitle', 'optionsAvailable', 'optionsConfirm', 'optionRequired', 'optionMulti',
    'optionIncluded', 'optionDishQty', 'promoUntil', 'otherCategory', 'readyIn', 'almostReady',
    'prepInProgress', 'prepExtended', 'topSales', 'openNow', 'closedNow', 'infoTitle',
    'infoAddress', 'infoHours', 'infoDays', 'infoClosedDay', 'infoContact', 'courierTitle',
    'courierSub', 'infoAllergyNote', 'instructionsPlaceholder', 'summaryBasket', 'summaryDelivery',
    'summaryTotal', 'orderButton', 'orderError', 'geolocError', 'statusWaitingMerchant',
    'statusPreparing', 'statusReady',
  ],
  history: [
    'title', 'empty', 'error', 'unknownPlace', 'statusCompleted', 'statusCancelled',
    'statusOngoing',
  ],
  rideCompleted: [
    'scanQrButton', 'scanQrTitle', 'scanQrHint', 'scanQrNoCam', 'pinPlaceholder', 'payCashNotice',
    'payButton', 'payWalletButton', 'payPending', 'payPaid', 'payFailed', 'payRetry', 'payTimeout',
    'rateTitle', 'rateDrivingTitle', 'rateSubmit', 'rateThanks', 'rateError',
  ],
  settings: [
    'title', 'favoritesTitle', 'favoritesEmpty', 'favoritesEmptyHint', 'favoritesAdd',
    'favoritesAddTitle', 'favoritesEditTitle', 'favoritesLabelLabel', 'favoritesLabelPlaceholder',
    'favoritesIconLabel', 'favoritesAddressLabel', 'favoritesAddressPlaceholder',
    'favoritesPickOnMap', 'favoritesUseMyLocation', 'favoritesSave', 'favoritesDelete',
    'favoritesDeleteConfirm', 'favoritesDeleteConfirmMessage', 'favoritesErrorLoad',
    'favoritesErrorSave', 'favoritesErrorDelete', 'paymentMethodTitle', 'paymentMethodSubtitle',
  ],
  common: [
    'cancelFeeWarning', 'recentPlace', 'cancel', 'ok', 'error', 'loading', 'retry', 'back', 'close',
  ],
};

// Values that are a list or a record instead of a text.
const NESTED = new Set(['faq.items', 'help.topics', 'delivery.problemKinds', 'food.infoDays']);

/**
 * Names without their braces, as `placeholders` returns them. One name can serve different texts:
 * `min` is a duration in vitrine.routeInfo and the lowest top-up amount in
 * paymentPicker.topupPromo. A new name has to be added here before a text may use it.
 */
const PLACEHOLDER_NAMES = ['km', 'min', 'total', 'ref', 'amount', 'names', 'n', 'bonus', 'phone', 'name', 'fee'];

/**
 * Paths in the dotted form that `leaves` builds, so they can be compared directly. The list works
 * both ways: a text that gains a placeholder without being listed fails, and so does a listed text
 * that loses its last one.
 */
const TEXTS_WITH_PLACEHOLDERS = [
  'vitrine.routeInfo',
  'home.detteBanner',
  'home.detteSub',
  'zavelPro.tollIncluded',
  'zavelPro.tollWhich',
  'zavelPro.promoApplied',
  'zavelPro.orderButton',
  'paymentPicker.topupMissing',
  'paymentPicker.topupPromo',
  'wallet.firstTopupPromo',
  'wallet.transferSuccess',
  'wallet.payNumFull',
  'recipient.body',
  'messages.advisorReplying',
  'common.cancelFeeWarning',
  'common.starsOf',
];

// [path, French, English]; a path is the section, the key and, for nested values, the position or record key.
const CATALOGUE: [path: (string | number)[], fr: string, en: string][] = [
  [['vitrine', 'routeInfo'], 'Environ {km} km · {min} min', 'About {km} km · {min} min'],
  [['home', 'detteBanner'], '💸 Montant dû : {total} F', '💸 Amount owed: {total} F'],
  [['home', 'detteSub'], 'Suite à l’annulation de {ref} (commande refusée ou frais d’annulation de course). Tant qu’il n’est pas réglé, tu paies en Points.', 'Following the cancellation of {ref} (refused order or ride cancellation fee). Until it is paid, you pay with Points.'],
  [['zavelPro', 'tollIncluded'], 'dont {amount} F de péage', 'incl. {amount} F toll'],
  [['zavelPro', 'tollWhich'], 'Péage sur le trajet : {names}.', 'Toll on this route: {names}.'],
  [['zavelPro', 'promoApplied'], '🎟️ Remise −{amount} F appliquée', '🎟️ −{amount} F discount applied'],
  [['zavelPro', 'orderButton'], 'Commander — {amount}', 'Order — {amount}'],
  [['paymentPicker', 'topupMissing'], 'il manque {n} pts', '{n} pts missing'],
  [['paymentPicker', 'topupPromo'], '🎁 +{bonus} F offerts dès {min} F (1ʳᵉ recharge)', '🎁 +{bonus} F free from {min} F (1st top-up)'],
  [['wallet', 'firstTopupPromo'], '🎁 Offre de lancement : +{bonus} F offerts sur ta première recharge de {min} F ou plus !', '🎁 Launch offer: +{bonus} F free on your first top-up of {min} F or more!'],
  [['wallet', 'transferSuccess'], '{amount} F envoyés au {phone} ✓', '{amount} F sent to {phone} ✓'],
  [['wallet', 'payNumFull'], '{n} numéros au plus : retires-en un pour en ajouter un autre.', '{n} numbers at most: remove one to add another.'],
  [['recipient', 'body'], "{name} t'envoie un colis. Partage ta position pour guider le livreur jusqu'à toi.", '{name} is sending you a parcel. Share your position to guide the courier to you.'],
  [['messages', 'advisorReplying'], '👤 {name} te répond', '👤 {name} is replying'],
  [['common', 'cancelFeeWarning'], 'Le chauffeur est déjà en route : des frais d’annulation de {fee} F seront appliqués.', 'The driver is already on the way: a cancellation fee of {fee} F will apply.'],
  [['login', 'errorNetwork'], 'Erreur réseau, réessayez', 'Network error, please try again'],
  [['completeProfile', 'birthInvalid'], 'Format : JJ/MM ou JJ/MM/AAAA', 'Format: DD/MM or DD/MM/YYYY'],
  [['rentals', 'contractLabel'], 'Contrat', 'Contract'],
  [['food', 'optionRequired'], 'Choix obligatoire', 'Required choice'],
  [['food', 'otherCategory'], 'Autres', 'Others'],
  [['recipient', 'someone'], 'Un proche', 'Someone'],
  [['login', 'errorPhoneInvalid'], 'Numéro invalide', 'Invalid phone number'],
  [['login', 'errorOtpInvalid'], 'Code invalide ou expiré', 'Invalid or expired code'],
  [['vitrine', 'estimateError'], 'Prix indisponible pour ce trajet, réessaie.', 'Price unavailable for this trip, try again.'],
  [['home', 'logout'], 'Se déconnecter', 'Log out'],
  [['home', 'logoutConfirm'], 'Êtes-vous sûr de vouloir vous déconnecter ?', 'Are you sure you want to log out?'],
  [['home', 'detteOk'], 'Montant réglé, merci !', 'Amount paid, thank you!'],
  [['home', 'detteInsuffisant'], 'Solde de Points insuffisant : recharge ton compte puis réessaie.', 'Not enough Points: top up your account and try again.'],
  [['compteur', 'confirmAddressUnknown'], 'Position inconnue', 'Unknown location'],
  [['compteur', 'confirmGeolocError'], "Impossible d'obtenir votre position", 'Could not get your location'],
  [['compteur', 'confirmGeolocPermissionTitle'], 'Autorisation requise', 'Permission required'],
  [['compteur', 'confirmGeolocPermissionMessage'], 'ZAVEL a besoin de votre position pour appeler un taxi près de vous.', 'ZAVEL needs your location to call a taxi near you.'],
  [['compteur', 'searchingCancel'], 'Annuler la demande', 'Cancel request'],
  [['compteur', 'searchingCancelConfirm'], 'Annuler la recherche ?', 'Cancel the search?'],
  [['compteur', 'searchingNoDriver'], 'Aucun taxi disponible pour le moment', 'No taxi available right now'],
  [['compteur', 'searchingNoDriverHint'], 'Réessayez dans quelques instants', 'Please try again in a moment'],
  [['compteur', 'enRouteCancel'], 'Annuler', 'Cancel'],
  [['compteur', 'enRouteCancelConfirm'], 'Annuler la course ?', 'Cancel the ride?'],
  [['compteur', 'enRouteCancelConfirmMessage'], 'Le chauffeur a déjà été prévenu. Continuer ?', 'The driver has already been notified. Continue?'],
  [['zavelPro', 'confirmAddressUnknown'], 'Position inconnue', 'Unknown location'],
  [['zavelPro', 'confirmGeolocError'], "Impossible d'obtenir votre position", 'Could not get your location'],
  [['zavelPro', 'confirmGeolocPermissionMessage'], 'ZAVEL a besoin de votre position pour appeler un chauffeur près de vous.', 'ZAVEL needs your location to call a driver near you.'],
  [['zavelPro', 'promoInvalid'], 'Code promo invalide ou expiré', 'Invalid or expired promo code'],
  [['zavelPro', 'searchingCancel'], 'Annuler la demande', 'Cancel request'],
  [['zavelPro', 'searchingCancelConfirm'], 'Annuler la recherche ?', 'Cancel the search?'],
  [['zavelPro', 'searchingNoDriver'], 'Aucun chauffeur disponible pour le moment', 'No driver available right now'],
  [['zavelPro', 'searchingNoDriverHint'], 'Réessayez dans quelques instants', 'Please try again in a moment'],
  [['zavelPro', 'enRouteCancel'], 'Annuler', 'Cancel'],
  [['zavelPro', 'enRouteCancelConfirm'], 'Annuler la course ?', 'Cancel the ride?'],
  [['zavelPro', 'enRouteCancelConfirmMessage'], 'Le chauffeur a déjà été prévenu. Continuer ?', 'The driver has already been notified. Continue?'],
  [['wallet', 'loadError'], 'Impossible de charger le compte. Tire pour réessayer.', 'Could not load the account. Pull to retry.'],
  [['wallet', 'topupError'], "La recharge n'a pas pu être initiée. Réessayez.", 'The top-up could not be initiated. Please try again.'],
  [['wallet', 'pinInvalid'], 'Code incorrect', 'Wrong code'],
  [['wallet', 'pinSetSuccess'], 'Code enregistré. Tes Points ZAVEL sont maintenant protégés.', 'Code saved. Your ZAVEL Points are now protected.'],
  [['wallet', 'pinRequiredForTransfer'], "Pour transférer des points, définis d'abord le code de ton compte.", 'To transfer points, set your account code first.'],
  [['wallet', 'changeNumberSuccess'], 'Numéro modifié ✓ Ton portefeuille et ton compte sont maintenant liés à ce numéro.', 'Number updated ✓ Your wallet and account are now linked to this number.'],
  [['wallet', 'changeNumberCancel'], 'Annuler', 'Cancel'],
  [['wallet', 'payNumRemoveTitle'], 'Retirer ce numéro ?', 'Remove this number?'],
  [['wallet', 'payNumRemoveHint'], 'Un paiement venu de ce numéro ne sera plus reconnu automatiquement.', 'A payment from this number will no longer be recognised automatically.'],
  [['wallet', 'payNumRemove'], 'Retirer', 'Remove'],
  [['recipient', 'title'], '📦 Un colis arrive pour toi', '📦 A parcel is coming for you'],
  [['recipient', 'share'], 'Partager ma position', 'Share my position'],
  [['recipient', 'later'], 'Plus tard', 'Later'],
  [['recipient', 'done'], "Position envoyée — le livreur est guidé jusqu'à toi.", 'Position sent — the courier is being guided to you.'],
  [['myOrders', 'error'], 'Impossible de charger tes commandes. Tire pour réessayer.', 'Could not load your orders. Pull to retry.'],
  [['notifications', 'error'], 'Impossible de charger tes notifications. Tire pour réessayer.', 'Could not load your notifications. Pull to retry.'],
  [['completeProfile', 'emailInvalid'], 'Adresse e-mail invalide', 'Invalid e-mail address'],
  [['account', 'title'], 'Mon compte', 'My account'],
  [['account', 'profileSaved'], 'Profil enregistré ✅', 'Profile saved ✅'],
  [['account', 'phoneTitle'], 'Changement de numéro', 'Phone change'],
  [['account', 'phoneCodeSent'], 'Un code a été envoyé par SMS au nouveau numéro.', 'A code was sent by SMS to the new number.'],
  [['account', 'phoneChanged'], 'Numéro mis à jour ✅ Tes Points ZAVEL ont suivi.', 'Number updated ✅ Your ZAVEL Points followed.'],
  [['account', 'passwordTitle'], 'Mot de passe', 'Password'],
  [['account', 'passwordSaved'], 'Mot de passe mis à jour ✅', 'Password updated ✅'],
  [['account', 'passwordTooShort'], 'Le mot de passe doit faire au moins 6 caractères.', 'Password must be at least 6 characters.'],
  [['account', 'passwordMismatch'], 'Les deux mots de passe ne correspondent pas.', 'The two passwords do not match.'],
  [['deleteAccount', 'title'], 'Supprimer le compte', 'Delete account'],
  [['deleteAccount', 'warning'], 'Ton compte sera définitivement supprimé : profil, favoris et abonnement GIFT. Tes Points ZAVEL seront perdus. Cette action est irréversible.', 'Your account will be permanently deleted: profile, favorites and GIFT subscription. Your ZAVEL Points will be lost. This action is irreversible.'],
  [['deleteAccount', 'warningFinal'], 'Dernière confirmation : supprimer définitivement ton compte ?', 'Last confirmation: permanently delete your account?'],
  [['deleteAccount', 'cancel'], 'Annuler', 'Cancel'],
  [['deleteAccount', 'confirm1'], 'Continuer', 'Continue'],
  [['deleteAccount', 'confirm2'], 'Supprimer définitivement', 'Delete permanently'],
  [['deleteAccount', 'error'], 'La suppression a échoué. Réessaie ou contacte le support.', 'Deletion failed. Try again or contact support.'],
  [['rentals', 'loadError'], 'Impossible de charger vos locations. Tirez pour réessayer.', 'Could not load your rentals. Pull to retry.'],
  [['rentals', 'scanTitle'], 'QR partenaire', 'Partner QR'],
  [['rentals', 'cameraDenied'], 'Caméra non autorisée. Saisissez le code partenaire manuellement.', 'Camera not allowed. Enter the partner code manually.'],
  [['rentals', 'notFound'], 'Partenaire ZAVEL inconnu', 'Unknown ZAVEL partner'],
  [['rentals', 'catalogEmpty'], 'Aucun véhicule proposé à la location pour le moment.', 'No vehicle offered for rental at the moment.'],
  [['rentals', 'payTitle'], 'Déclarer un paiement', 'Declare a payment'],
  [['rentals', 'payDone'], 'Paiement déclaré. Le gestionnaire va le confirmer — tirez vers le bas pour actualiser.', 'Payment declared. The manager will confirm it — pull down to refresh.'],
  [['rentals', 'payError'], "La déclaration n'a pas pu être envoyée. Réessayez.", 'The declaration could not be sent. Try again.'],
  [['rentals', 'reserveTitle'], 'Réserver ce véhicule', 'Reserve this vehicle'],
  [['rentals', 'reserveDone'], 'Réservation envoyée ! Le loueur va la confirmer — vous serez notifié et le contrat apparaîtra ici.', 'Reservation sent! The partner will confirm — you will be notified and the contract will appear here.'],
  [['rentals', 'reserveError'], "La réservation n'a pas pu être envoyée. Réessayez.", 'The reservation could not be sent. Try again.'],
  [['delivery', 'geolocError'], "Impossible d'obtenir votre position", 'Could not get your location'],
  [['delivery', 'requestReceivedTitle'], 'Requête prise en compte ✅', 'Request received ✅'],
  [['delivery', 'requestReceivedBody'], 'Veuillez patienter un instant — nous recherchons le livreur le plus proche.', 'Please wait a moment — we are finding the nearest courier.'],
  [['delivery', 'statusNoDriver'], 'Requête prise en compte — recherche du livreur le plus proche…', 'No courier found — please retry'],
  [['delivery', 'loadError'], 'Impossible de charger le suivi. Réessayez.', 'Could not load tracking. Please retry.'],
  [['delivery', 'cancelConfirmTitle'], 'Annuler cette livraison ?', 'Cancel this delivery?'],
  [['delivery', 'cancelConfirmMessage'], 'Le livreur sera prévenu.', 'The courier will be notified.'],
  [['delivery', 'cancelButton'], 'Annuler la livraison', 'Cancel delivery'],
  [['delivery', 'problemTitle'], 'Quel est le problème ?', 'What is the problem?'],
  [['delivery', 'problemItemsRequired'], 'Indique au moins un article manquant.', 'Select at least one missing item.'],
  [['delivery', 'problemPhotoRequired'], 'Prends une photo de ce que tu as reçu : elle est demandée pour un article manquant.', 'Take a photo of what you received: it is required for a missing item.'],
  [['delivery', 'problemSent'], 'Signalement envoyé. ZAVEL revient vers toi.', 'Report sent. ZAVEL will get back to you.'],
  [['delivery', 'problemCall'], 'Appeler ZAVEL', 'Call ZAVEL'],
  [['delivery', 'rateError'], "La note n'a pas pu être envoyée. Réessayez.", 'The rating could not be sent. Please retry.'],
  [['food', 'merchantsError'], 'Impossible de charger les marchands. Tirez pour réessayer.', 'Could not load merchants. Pull to retry.'],
  [['food', 'geolocError'], "Impossible d'obtenir votre position", 'Could not get your location'],
  [['food', 'recipientPhoneRequired'], 'Téléphone du destinataire requis (8 chiffres min.)', 'Recipient phone required (min 8 digits)'],
  [['food', 'optionsTitle'], 'Options du plat', 'Dish options'],
  [['food', 'promoReapply'], 'Ton panier a changé : réapplique le code promo.', 'Your basket changed: apply the promo code again.'],
  [['food', 'orderError'], "La commande n'a pas pu être envoyée. Réessayez.", 'The order could not be sent. Please retry.'],
  [['history', 'error'], "Impossible de charger l'historique. Tirez pour réessayer.", 'Could not load history. Pull to retry.'],
  [['rideCompleted', 'scanQrTitle'], 'QR du chauffeur', "Driver's QR"],
  [['rideCompleted', 'scanQrNoCam'], 'Autorise la caméra pour scanner le QR de paiement.', 'Allow the camera to scan the payment QR.'],
  [['rideCompleted', 'payFailed'], "Le paiement n'a pas abouti", 'The payment did not go through'],
  [['rideCompleted', 'payTimeout'], 'Délai de confirmation dépassé', 'Confirmation timed out'],
  [['rideCompleted', 'rateError'], "La note n'a pas pu être envoyée. Réessayez.", 'The rating could not be sent. Please retry.'],
  [['settings', 'favoritesErrorLoad'], 'Impossible de charger vos favoris', 'Could not load your favorites'],
  [['settings', 'favoritesErrorSave'], "Impossible d'enregistrer ce lieu", 'Could not save this place'],
  [['settings', 'favoritesErrorDelete'], 'Impossible de supprimer ce lieu', 'Could not delete this place'],
  [['settings', 'favoritesLabelLabel'], 'Nom du lieu', 'Place name'],
  [['settings', 'favoritesPickOnMap'], 'Choisir sur la carte', 'Pick on the map'],
  [['settings', 'favoritesDeleteConfirm'], 'Supprimer ce lieu ?', 'Delete this place?'],
  [['settings', 'favoritesDeleteConfirmMessage'], 'Cette action est définitive.', 'This action is permanent.'],
  [['settings', 'favoritesDelete'], 'Supprimer', 'Delete'],
  [['common', 'error'], 'Erreur', 'Error'],
  [['common', 'ok'], 'OK', 'OK'],
  [['common', 'cancel'], 'Annuler', 'Cancel'],
  [['home', 'langBadge'], 'EN', 'FR'],
  [['home', 'walletSubtitle'], 'Solde, recharge & bonus', 'Prepaid balance & top-up'],
  [['rentals', 'linkedTitle'], 'Contrats trouvés chez', 'Contracts found at'],
  [['help', 'topics', 0], '⏱️ Commande en retard', '⏱️ Late order'],
  [['help', 'topics', 1], '🍽️ Article manquant ou incorrect', '🍽️ Missing or wrong item'],
  [['help', 'topics', 2], '💰 Problème de paiement', '💰 Payment issue'],
  [['help', 'topics', 3], '🪙 Points ZAVEL non crédités', '🪙 ZAVEL Points not credited'],
  [['help', 'topics', 4], '🛵 Problème avec un livreur', '🛵 Issue with a courier'],
  [['help', 'topics', 5], '🧳 Objet perdu', '🧳 Lost item'],
  [['help', 'topics', 6], '🎁 Question GIFT / abonnement', '🎁 GIFT / subscription question'],
  [['help', 'topics', 7], '❓ Autre question', '❓ Other question'],
  [['delivery', 'problemKinds', 'late_delivery'], 'Livraison en retard', 'Late delivery'],
  [['delivery', 'problemKinds', 'food_quality'], 'Qualité du repas', 'Food quality'],
  [['delivery', 'problemKinds', 'missing_items'], 'Articles manquants', 'Missing items'],
  [['delivery', 'problemKinds', 'wrong_order'], "Ce n'est pas ma commande", 'Not my order'],
  [['delivery', 'problemKinds', 'packaging'], 'Emballage ouvert ou abîmé', 'Open or damaged packaging'],
  [['delivery', 'problemKinds', 'other'], 'Autre problème', 'Other problem'],
  [['food', 'infoDays', 0], 'Lundi', 'Monday'],
  [['food', 'infoDays', 1], 'Mardi', 'Tuesday'],
  [['food', 'infoDays', 2], 'Mercredi', 'Wednesday'],
  [['food', 'infoDays', 3], 'Jeudi', 'Thursday'],
  [['food', 'infoDays', 4], 'Vendredi', 'Friday'],
  [['food', 'infoDays', 5], 'Samedi', 'Saturday'],
  [['food', 'infoDays', 6], 'Dimanche', 'Sunday'],
];

/**
 * The casts drop the exact types so that tests can look sections up by a name held in a string.
 * The first item of each row fills %s in the test titles, which tells the two languages apart in a
 * failure.
 */
const tables: [lang: string, table: Record<string, unknown>][] = [
  ['fr', fr as Record<string, unknown>],
  ['en', en as Record<string, unknown>],
];

/**
 * A type guard: once it returns true, the compiler lets the caller read the value by string key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand. Without
  // the array check, a list put in place of a section would be accepted, with '0', '1' and so on
  // as its keys.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches one section for the tests that need its keys, and fails loudly where `lookup` would
 * return undefined.
 */
function section(table: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = table[name];
  // Names the section in the error. Without this, a missing section would reach Object.keys as
  // undefined and fail with a message that does not say which one it was.
  if (!isRecord(value)) throw new Error(`section ${name} is not a record`);
  return value;
}

/**
 * Walks a path one step at a time and returns undefined as soon as a step does not fit. A wrong
 * path therefore shows up as a failed comparison in the calling test and not as an exception from
 * here.
 */
function lookup(table: Record<string, unknown>, path: (string | number)[]): unknown {
  let value: unknown = table;
  // For ['help', 'topics', 7] the value goes from the table to the help section, then to the list
  // of topics, then to its eighth text.
  for (const step of path) {
    // A number is accepted on a list alone and a string on a record alone, so the path must
    // describe the real nesting. An index past the end gives undefined.
    if (Array.isArray(value) && typeof step === 'number') value = value[step];
    else if (isRecord(value) && typeof step === 'string') value = value[step];
    else return undefined;
  }
  // This need not be a text: a path that stops early, such as ['faq', 'items'], returns the whole
  // list.
  return value;
}

// Every text of a table with its path, nested lists and records included, in table order.
function leaves(value: unknown, path: string): Leaf[] {
  // The recursion ends here, with the path gathered on the way down.
  if (typeof value === 'string') return [[path, value]];
  // Lists are handled before records, and the index goes in brackets: the fourth question becomes
  // 'faq.items[3].q'. An empty list adds no leaf at all, which is why the lists with a fixed size
  // have length tests of their own.
  if (Array.isArray(value)) return value.flatMap((item, i) => leaves(item, `${path}[${i}]`));
  if (isRecord(value)) {
    // The path is empty at the top level, and the condition avoids a leading dot there: 'app'
    // comes first, then 'app.name'. Object.entries follows insertion order, so the order of the
    // leaves also reflects the order in which keys were written.
    return Object.entries(value).flatMap(([key, item]) => leaves(item, path ? `${path}.${key}` : key));
  }
  // Anything that is not a text, list or record becomes a marker, for example a null character
  // followed by 'number' for the value 5. The text test rejects that character, so a stray value
  // is reported with its path and its type instead of being dropped.
  return [[path, `\u0000${typeof value}`]];
}

/**
 * Gives the names between braces in the order they appear, repeats included; the test for repeats
 * depends on that.
 */
function placeholders(text: string): string[] {
  // '{km} km · {min} min' gives ['km', 'min']. match returns null when nothing is found, hence the
  // empty list. The pattern admits no brace inside a pair, and an empty pair yields an empty name,
  // which is not among the known names and so fails.
  return (text.match(/\{[^{}]*\}/g) ?? []).map((p) => p.slice(1, -1));
}

/**
 * Built while the file loads, before any test runs. The tests that use these two lists map or read
 * them without changing them, so sharing them is harmless.
 */
const frLeaves = leaves(fr, '');
/**
 * The starting path is empty so that paths begin with the section name, as in
 * TEXTS_WITH_PLACEHOLDERS.
 */
const enLeaves = leaves(en, '');

describe('text tables', () => {
  // Runs once for French and once for English, with the language in the title.
  test.each(tables)('%s holds the sections in order', (_lang, table) => {
    // Comparing lists checks three things at once: no section is missing, none is extra, and the
    // sequence is the expected one.
    expect(Object.keys(table)).toEqual(SECTIONS);
  });

  // The compiler already makes English follow the French keys where a section is typed from it,
  // but it ignores their order. This test covers the order, one section per run so that a failure
  // names the section.
  test.each(SECTIONS)('%s has the same keys in the same order in both languages', (name) => {
    const frSection = section(fr as Record<string, unknown>, name);
    const enSection = section(en as Record<string, unknown>, name);
    // Compares the first level of keys, including those a section receives by spreading a shared
    // object. Spreading at a different place in one language would change the order and fail here.
    // Nested lists and records are left to the next test.
    expect(Object.keys(enSection)).toEqual(Object.keys(frSection));
  });

  test('both tables have the same shape down to every list entry', () => {
    // Texts differ by language, so the paths alone are compared. With ten French questions and
    // nine English ones, 'faq.items[9].q' and 'faq.items[9].a' would be missing on one side, a gap
    // that the types let through.
    expect(enLeaves.map(([path]) => path)).toEqual(frLeaves.map(([path]) => path));
  });

  // Repeats the whole block for each language, so a rule below holds for each table on its own and
  // not merely by comparison with the other.
  describe.each(tables)('%s', (_lang, table) => {
    test.each(SECTIONS)('%s holds every key that a screen reads', (name) => {
      // Throws when the section is absent. For deliveryHub, whose list of keys is empty, this call
      // is the whole check.
      const values = section(table, name);
      for (const key of READ_KEYS[name]) {
        const value = values[key];
        // The few keys that hold a list or a record are named in NESTED as 'section.key'. A new
        // nested value that a screen reads must be added there, or it would be expected to be a
        // string and fail.
        if (NESTED.has(`${name}.${key}`)) {
          // Either form passes at this point; the size of the lists and the keys of the record are
          // checked by the tests further down.
          expect(Array.isArray(value) || isRecord(value)).toBe(true);
        } else {
          // The key is put on both sides so that the failure message shows it. A missing key gives
          // [key, 'undefined'] against [key, 'string'].
          expect([key, typeof value]).toEqual([key, 'string']);
          // Rejects the exact empty string. A text made of spaces would pass here and is caught by
          // the next test, which trims.
          expect([key, value]).not.toEqual([key, '']);
        }
      }
    });

    test('every value is a non-empty text, without line break or double quote', () => {
      // Covers the whole table, including texts that READ_KEYS does not list. The pattern refuses
      // line breaks, the straight double quote and the null character that marks a value of
      // another type. Both apostrophes, ' and ’, are allowed.
      const wrong = leaves(table, '').filter(
        ([, text]) => text.trim() === '' || /[\n\r"\u0000]/.test(text),
      );
      // Comparing with an empty list makes a failure print each faulty text with its path.
      expect(wrong).toEqual([]);
    });

    test('faq items are 10 questions with their answers', () => {
      const items = lookup(table, ['faq', 'items']);
      // Has to come before the length check: it stops the test with a clear result when `items` is
      // not a list.
      expect(Array.isArray(items)).toBe(true);
      // Serves the compiler, which learns nothing from an expect call. The empty list is not
      // reached in practice, as the line above would already have failed.
      const list = Array.isArray(items) ? items : [];
      // An exact count, so adding or removing a question means changing this number as well as
      // both languages.
      expect(list).toHaveLength(10);
      for (const item of list) {
        expect(isRecord(item)).toBe(true);
        // Again for the compiler: destructuring needs a known record, and the other branch gives
        // undefined for both names.
        const { q, a } = isRecord(item) ? item : { q: undefined, a: undefined };
        // The typeof test comes first because trim exists on strings alone; a missing question
        // then gives false and not an exception.
        expect(typeof q === 'string' && q.trim() !== '').toBe(true);
        // Trimming makes an answer of spaces count as missing.
        expect(typeof a === 'string' && a.trim() !== '').toBe(true);
      }
    });

    test('help has 8 topics and food 7 day names', () => {
      // Matches the catalogue rows for topics 0 to 7. If the path were wrong, lookup would return
      // undefined and the length check would fail.
      expect(lookup(table, ['help', 'topics'])).toHaveLength(8);
      // The list starts on Monday: index 0 is Monday and index 6 is Sunday. JavaScript's getDay
      // counts from Sunday as 0, so its result cannot be used directly as an index here.
      expect(lookup(table, ['food', 'infoDays'])).toHaveLength(7);
    });

    test('incident labels are keyed by the six kinds in order', () => {
      // These are codes with a label each, held as a record and not as a list. The codes stay the
      // same in both languages while the labels are translated.
      const kinds = lookup(table, ['delivery', 'problemKinds']);
      // The comparison covers order as well as names. If the value were not a record, the empty
      // object would give no keys and the test would fail here.
      expect(Object.keys(isRecord(kinds) ? kinds : {})).toEqual([
        'late_delivery',
        'food_quality',
        'missing_items',
        'wrong_order',
        'packaging',
        'other',
      ]);
    });

    test('placeholders are the known names, each at most once per text', () => {
      // Goes through nested texts too, so a brace pair in a question or a topic is checked like
      // any other.
      for (const [path, text] of leaves(table, '')) {
        const names = placeholders(text);
        // Keeps the unknown names and expects none. With {montant} in place of {amount}, the
        // failure would show the path and ['montant'].
        expect([path, names.filter((n) => !PLACEHOLDER_NAMES.includes(n))]).toEqual([path, []]);
        // A set drops repeats, so the sizes differ when a name is used twice: '{n} / {n}' gives 2
        // against 1.
        expect([path, names.length]).toEqual([path, new Set(names).size]);
      }
    });

    test('only the sixteen texts that the screens fill hold placeholders', () => {
      // Reduces the table to the paths of texts with at least one placeholder; which names they
      // hold is checked elsewhere.
      const filled = leaves(table, '')
        .filter(([, text]) => placeholders(text).length > 0)
        .map(([path]) => path);
      // Sorted on both sides because the table order and the order of the list above need not
      // agree. The constant is copied before sorting since sort works in place and the list is
      // shared by the runs for both languages.
      expect(filled.sort()).toEqual([...TEXTS_WITH_PLACEHOLDERS].sort());
    });
  });

  test('every text holds the same placeholders in both languages', () => {
    // Indexed by path so that a French text finds its translation even if the order of the two
    // tables differs.
    const enByPath = new Map(enLeaves);
    for (const [path, frText] of frLeaves) {
      // An absent path is treated as a text without placeholders. The shape test is the one that
      // reports it as missing.
      const enText = enByPath.get(path) ?? '';
      // Sorting lets a translation put the same names in another order. A name present in one
      // language alone still fails, and the path on both sides tells which text it is.
      expect([path, placeholders(enText).sort()]).toEqual([path, placeholders(frText).sort()]);
    }
  });

  // The text does two jobs, as an error message and as the source of a placeholder, so rewording
  // it without the colon would alter what the account screen shows.
  test('the birth-date format follows its label and colon in both languages', () => {
    // The account screen shows what follows the first colon as its placeholder.
    const format = (table: Record<string, unknown>) => {
      const text = lookup(table, ['completeProfile', 'birthInvalid']);
      // In 'Format : JJ/MM ou JJ/MM/AAAA' the colon is at index 7; the slice starts at 8 and
      // trimStart removes the space left over. English has no space before its colon, which makes
      // no difference. Without a colon, indexOf gives -1, the slice starts at 0 and the whole text
      // comes back, which fails below.
      return typeof text === 'string' ? text.slice(text.indexOf(':') + 1).trimStart() : undefined;
    };
    // Checks the part after the colon, whereas the catalogue row for the same key pins the full
    // text.
    expect(format(fr as Record<string, unknown>)).toBe('JJ/MM ou JJ/MM/AAAA');
    // The English format has its own letters, so it cannot share the French expectation.
    expect(format(en as Record<string, unknown>)).toBe('DD/MM or DD/MM/YYYY');
  });

  // %j prints the path as JSON in the title, for example ["help","topics",0], so a failing row can
  // be found in the catalogue. Texts without a row there can be reworded without touching this
  // test.
  test.each(CATALOGUE)('%j reads its exact text in both languages', (path, frText, enText) => {
    // An exact comparison: accents, emoji, spaces and the choice between ' and ’ all count.
    // Replacing one apostrophe by the other in a catalogued text is enough to fail.
    expect(lookup(fr as Record<string, unknown>, path)).toBe(frText);
    // Checked after the French text in the same run, so when both are wrong the French failure is
    // the one reported first.
    expect(lookup(en as Record<string, unknown>, path)).toBe(enText);
  });
});
