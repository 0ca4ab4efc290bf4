/**
 * Holds the help questions and answers in French and then in English, with the page title and the
 * texts of the settings row that goes with them. The entries of `items` have no identifier:
 * position alone ties a French entry to its English one, so an entry is added, moved or removed in
 * both lists together. tables.test.ts expects exactly ten entries, each with a non-blank `q` and
 * `a`. Answers are fixed text: a name in braces would fail the test that lists which texts may
 * hold placeholders. The curly apostrophe ’ lets the strings stay in single quotes without
 * escapes.
 */
export const faqFr = {
  title: 'FAQ & Aide',
  settingsRow: 'FAQ & Aide',
  settingsRowSubtitle: 'Questions fréquentes sur ZAVEL',
  items: [
    {
      q: 'Comment commander une course ?',
      a: 'Sur l’accueil, choisis Taxi Compteur (tu paies au compteur à l’arrivée, avec ou sans climatisation) ou Taxi ZAVEL (forfait connu d’avance, quatre niveaux de confort). Confirme ton point de départ et ZAVEL appelle un chauffeur près de toi. Tu suis son arrivée en direct sur la carte.',
    },
    {
      q: 'Comment me faire livrer un repas ?',
      a: 'Ouvre Marchands sur l’accueil, choisis un restaurant ou une boutique et remplis ton panier. Indique l’adresse de livraison, choisis ton mode de paiement et touche Commander. Tu suis la préparation, puis le livreur en direct.',
    },
    {
      q: 'Comment envoyer un colis ?',
      a: 'Sur l’accueil, touche Envoyer un colis, place le point de retrait et le point de remise sur la carte, puis indique le destinataire. Un coursier ZAVEL récupère le colis et le livre, avec un suivi en direct. Communique le code de remise au destinataire : le livreur le lui demandera à la livraison.',
    },
    {
      q: 'Que sont les Points ZAVEL ?',
      a: 'Les Points ZAVEL sont ton solde prépayé : 1 point = 1 FCFA. Tu les recharges par mobile money et tu paies avec eux tes courses, tes repas et tes colis. Un code secret les protège, et tu peux en transférer à un proche.',
    },
    {
      q: 'Qu’est-ce que ZAVEL GIFT ?',
      a: 'ZAVEL GIFT est l’abonnement livraison offerte : dès un certain montant de panier, la livraison de tes commandes en magasins et restaurants est gratuite, sans limite dans le mois. Le 1er mois est offert, puis l’abonnement est prélevé chaque mois sur tes Points ZAVEL. Il est annulable à tout moment.',
    },
    {
      q: 'Comment fonctionne le parrainage ?',
      a: 'Dans Paramètres, ouvre ZAVEL GIFT & Parrainage et partage ton code. Ton ami a la livraison offerte sur sa 1re commande, et tu gagnes des livraisons offertes pour chaque ami qui commande. Un ami t’a donné un code ? Saisis-le sur le même écran.',
    },
    {
      q: 'Comment utiliser un code promo ?',
      a: 'Saisis ton code dans le champ Code promo quand tu commandes une course Taxi ZAVEL, un repas ou un colis. Une fois le code accepté, la remise apparaît dans le prix avant que tu valides. Pour un repas, tes codes disponibles s’affichent aussi : touche-en un pour l’appliquer.',
    },
    {
      q: 'Comment payer ?',
      a: 'À chaque commande, tu choisis de payer en espèces ou avec tes Points ZAVEL. Si ton solde ne suffit pas, l’app te propose de le recharger par mobile money. Pour une course, tu peux aussi scanner le QR du chauffeur pour régler.',
    },
    {
      q: 'Comment supprimer mon compte ?',
      a: 'Dans Paramètres ou Mon compte, touche Supprimer mon compte, puis confirme deux fois. La suppression est définitive : ton profil, tes favoris et ton abonnement GIFT sont effacés, et tes Points ZAVEL sont perdus.',
    },
    {
      q: 'Un problème avec une commande ?',
      a: 'Depuis le suivi de ta commande, touche Signaler un problème pour déclarer un retard, un article manquant ou un emballage abîmé. Tu peux aussi écrire à ZAVEL depuis l’Aide en liant la commande concernée. La réponse arrive dans tes Messages.',
    },
  ],
};

/**
 * The type taken from the French object checks the key names, down to `q` and `a`, but not the
 * length of the list, since a list literal is inferred as an array of any length. Nine English
 * entries would compile; the tests then report faq.items[9].q and faq.items[9].a as missing.
 * Neither check sees two swapped entries: index 3 must be ZAVEL Points in both lists because it is
 * written so. Facts such as 1 point = 1 FCFA or the four comfort levels are repeated by hand, so a
 * change to one language needs the same change in the other.
 */
export const faqEn: typeof faqFr = {
  title: 'FAQ & Help',
  settingsRow: 'FAQ & Help',
  settingsRowSubtitle: 'Frequently asked questions about ZAVEL',
  items: [
    {
      q: 'How do I book a ride?',
      a: 'On the home screen, choose the meter taxi (you pay what the meter shows on arrival, with or without air conditioning) or the ZAVEL taxi (a fixed price known in advance, four comfort levels). Confirm your pick-up point and ZAVEL calls a driver near you. You follow the driver’s arrival live on the map.',
    },
    {
      q: 'How do I get a meal delivered?',
      a: 'Open Merchants on the home screen, pick a restaurant or a shop and fill your basket. Set the delivery address, choose how to pay and tap Order. You follow the preparation, then the courier, live.',
    },
    {
      q: 'How do I send a parcel?',
      a: 'On the home screen, tap Send a parcel, place the pick-up and drop-off points on the map, then enter the recipient. A ZAVEL courier picks up the parcel and delivers it, with live tracking. Give the hand-over code to the recipient: the courier will ask for it on delivery.',
    },
    {
      q: 'What are ZAVEL Points?',
      a: 'ZAVEL Points are your prepaid balance: 1 point = 1 FCFA. You top them up with mobile money and use them to pay for rides, meals and parcels. A secret code protects them, and you can transfer some to someone close.',
    },
    {
      q: 'What is ZAVEL GIFT?',
      a: 'ZAVEL GIFT is the free-delivery subscription: from a certain basket amount, delivery of your shop and restaurant orders is free, with no limit within the month. The first month is free, then the subscription is charged monthly to your ZAVEL Points. You can cancel it at any time.',
    },
    {
      q: 'How does referral work?',
      a: 'In Settings, open ZAVEL GIFT & Parrainage and share your code. Your friend gets free delivery on their first order, and you earn free deliveries for each friend who orders. A friend gave you a code? Enter it on the same screen.',
    },
    {
      q: 'How do I use a promo code?',
      a: 'Enter your code in the promo code field when you order a ZAVEL taxi ride, a meal or a parcel. Once the code is accepted, the discount shows in the price before you confirm. For a meal, your available codes are listed too: tap one to apply it.',
    },
    {
      q: 'How do I pay?',
      a: 'For each order, you choose to pay in cash or with your ZAVEL Points. If your balance is not enough, the app offers to top it up with mobile money. For a ride, you can also scan the driver’s QR code to pay.',
    },
    {
      q: 'How do I delete my account?',
      a: 'In Settings or My account, tap Delete my account, then confirm twice. Deletion is permanent: your profile, favorites and GIFT subscription are erased, and your ZAVEL Points are lost.',
    },
    {
      q: 'A problem with an order?',
      a: 'From your order’s tracking screen, tap Report a problem to declare a delay, a missing item or damaged packaging. You can also write to ZAVEL from Help and link the order concerned. The answer arrives in your Messages.',
    },
  ],
};
