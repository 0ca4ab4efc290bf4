// The health screens speak French whatever language the app is set to: their texts live here,
// not in the shared tables that follow the language switch.

export const NETWORK_TEXT = 'Réseau indisponible. Réessayez.';

/**
 * useCarnet takes its alerts and its confirm dialog from here: notFound goes to failureText as the
 * text for a reference that failed to load, and the refRequired pair shows when the typed
 * reference normalises to nothing. formatBefore, formatCode and formatAfter are slices of one
 * sentence, so the space that opens formatCode matters: joined they read "(format
 * PAT-XXXX-XXXX).", and trimming it would glue the two words together.
 */
export const carnetTexts = {
  title: 'Carnet Santé',
  back: 'Retour',
  loadingFiche: 'Chargement de votre fiche…',
  notFound: 'Référence introuvable. Vérifiez ce qui est imprimé sur votre carte/bracelet ZAVEL Santé.',
  errorTitle: 'Impossible de charger',
  retry: 'Réessayer',
  changeRef: 'Changer de référence',
  changeRefMessage: 'Voulez-vous lier ce téléphone à une autre carte ZAVEL Santé ?',
  cancel: 'Annuler',
  change: 'Changer',
  linkTitle: 'Lier votre carte ZAVEL Santé',
  linkIntro:
    "Aucun carnet n'est encore relié à ce numéro. Demandez à l'accueil de l'établissement d'enregistrer ce numéro sur votre dossier (la carte CMU est demandée) : votre carnet apparaîtra ensuite ici de lui-même.",
  formatBefore: 'Saisissez la référence imprimée sur votre carte ou bracelet (format',
  formatCode: ' PAT-XXXX-XXXX',
  formatAfter: ').',
  refPlaceholder: 'PAT-1234-AB12',
  refLabel: 'Référence patient',
  linkButton: 'Lier ma carte',
  refRequiredTitle: 'Référence requise',
  refRequiredMessage: 'Saisissez la référence imprimée sur votre carte.',
  noCardHelp: "Vous n'avez pas de carte ? Demandez-la à votre médecin lors d'une consultation Orvi Health.",
} as const;

/**
 * Several entries are fragments that expect a value beside them. 'DCI : ', 'Référence : ' and the
 * linked list label end in a space for that reason, and notLinkedBefore ends with the bracket that
 * notLinkedAfter closes, so "(" + reference + ")" has to stay balanced when either half is
 * reworded.
 */
export const ficheTexts = {
  allergies: 'ALLERGIES',
  noAllergy: 'Aucune allergie déclarée',
  dci: 'DCI : ',
  notLinkedTitle: 'Carnet non relié à votre numéro',
  notLinkedBefore: 'Vous consultez ce carnet par sa référence (',
  notLinkedAfter:
    "). Pour prendre rendez-vous, montrer votre QR d'urgence, voir qui a ouvert votre carnet ou l'ouvrir à un médecin, demandez à l'accueil de votre établissement d'enregistrer le numéro de ce compte sur votre dossier.",
  linkedList: 'Carnet(s) relié(s) à votre numéro : ',
  rendezVous: '📅 Mes rendez-vous / prendre rendez-vous',
  ordonnances: 'ORDONNANCES',
  noOrdonnance: 'Aucune ordonnance active.',
  identite: 'IDENTITÉ',
  reference: 'Référence : ',
  homme: 'Homme',
  femme: 'Femme',
  groupeSanguin: 'GROUPE SANGUIN',
  inconnu: 'Inconnu',
  contacts: 'CONTACTS',
  telPatient: 'Téléphone patient',
  contactUrgence: "Contact d'urgence",
  noContact: 'Aucun contact enregistré.',
  callFailedTitle: 'Appel impossible',
  callFailedMessage: "Votre téléphone ne peut pas lancer l'appel.",
  missing: '—',
} as const;

/**
 * ouvrirFailed and urgenceFailed are alert titles in useAcces, each shown with a message under it.
 * notLinked is the third argument of failureText for both calls, so its wording has to suit a
 * refused doctor code as well as a refused emergency QR.
 */
export const accesTexts = {
  ouvrir: '🩺 Ouvrir mon carnet à un médecin',
  ouverture: 'Ouverture…',
  urgence: "🚨 Mon QR d'urgence",
  ouvrirFailed: 'Ouverture impossible',
  urgenceFailed: "QR d'urgence indisponible",
  notLinked:
    "Ce carnet n'est pas relié à votre numéro : demandez à l'accueil de l'établissement d'enregistrer ce numéro sur votre dossier.",
  medecinTitle: 'Montrez ce QR au médecin',
  medecinHint: "Ou dictez-lui le code. Il ne sert qu'une fois.",
  expired: 'Expiré : générez-en un nouveau',
  urgenceTitle: "QR d'URGENCE",
  urgenceHint: 'À montrer au médecin ou aux secours si vous ne pouvez pas parler.',
  close: 'Fermer',
} as const;

/**
 * The four groups carry the same keys as the lists useListes returns, and each group's failed text
 * is the title of the alert when that list can't be fetched. parcours has two empty texts instead
 * of one because it shows two lists, and a patient may have past conditions noted but no stay, or
 * the reverse. The entries after the groups belong to no single list. As these are constant
 * strings, passing one to useListe never changes the identity of its open callback.
 */
export const listesTexts = {
  journal: {
    button: '🔎 Qui a ouvert mon carnet ?',
    failed: 'Journal indisponible',
    title: 'Qui a ouvert mon carnet',
    intro: 'Chaque ouverture : par vous (QR, code, rendez-vous) ou en urgence. Une urgence vous est aussi signalée par message.',
    empty: "Personne n'a encore ouvert votre carnet.",
  },
  recus: {
    button: '🧾 Mes reçus',
    failed: 'Reçus indisponibles',
    title: 'Mes reçus',
    intro: 'Les reçus remis par la caisse de votre clinique ou de votre pharmacie. « Partager » les envoie à votre assurance.',
    empty: "Aucun reçu pour l'instant : il apparaît ici dès que la caisse l'émet.",
  },
  vaccins: {
    button: '💉 Vaccinations de mes enfants',
    failed: 'Vaccinations indisponibles',
    title: 'Vaccinations de mes enfants',
    intro:
      "Calendrier vaccinal de Côte d'Ivoire, tenu par votre centre de santé. Vous recevez un rappel quand un vaccin est à faire.",
    empty: "Aucun enfant n'est encore enregistré sur votre dossier : demandez-le à votre centre de santé.",
  },
  parcours: {
    button: '🩺 Mes antécédents et séjours',
    failed: 'Antécédents et séjours indisponibles',
    title: 'Mes antécédents et séjours',
    intro:
      'Ce que vos médecins ont noté dans votre carnet, dans tous les établissements du réseau ZAVEL où vous êtes suivi(e).',
    emptyAntecedents: "Aucun antécédent n'est noté dans votre carnet.",
    emptySejours: "Aucun séjour n'est noté dans votre carnet.",
  },
  close: 'Fermer',
  share: 'Partager',
  verified: '✓ Vérifié par un médecin régulateur',
  pendingCheck: 'En attente de vérification par un médecin régulateur',
  sejourEnCours: 'Séjour en cours',
} as const;
