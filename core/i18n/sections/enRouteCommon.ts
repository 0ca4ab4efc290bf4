// The en-route banners and driver card read alike for both ride services; each section
// carries these keys by spreading them.

export const enRouteCommonFr = {
  enRouteInProgressTitle: 'Course en cours',
  enRouteInProgressBody: 'Bonne route !',
  enRouteCompletedTitle: 'Course terminée',
  enRouteCompletedBody: "Merci d'avoir choisi ZAVEL",
  enRouteCancelledTitle: 'Course annulée',
  enRouteCancelledByDriver: "Le chauffeur n'a pas pu confirmer la course.",
  enRouteRideRefLabel: 'N° course',
  enRouteEtaArrivingLabel: 'Arrive dans',
  enRouteWaitingLabel: 'Le chauffeur vous attend',
  enRouteCallButton: 'Appeler',
};

/**
 * Typing the English texts as typeof the French object makes the compiler refuse a missing, extra
 * or misspelt key. Order is not part of the type, yet it counts: a spread inserts these ten keys
 * in the order written here, and tables.test.ts compares the key order of both languages section
 * by section.
 */
export const enRouteCommonEn: typeof enRouteCommonFr = {
  enRouteInProgressTitle: 'Ride in progress',
  enRouteInProgressBody: 'Enjoy the ride!',
  enRouteCompletedTitle: 'Ride completed',
  enRouteCompletedBody: 'Thank you for choosing ZAVEL',
  enRouteCancelledTitle: 'Ride cancelled',
  enRouteCancelledByDriver: 'The driver could not confirm the ride.',
  enRouteRideRefLabel: 'Ride no.',
  enRouteEtaArrivingLabel: 'Arriving in',
  enRouteWaitingLabel: 'The driver is waiting for you',
  enRouteCallButton: 'Call',
};
