// The most characters each kind of free text takes in the app's fields; the backend refuses
// longer ones, so a field never holds what cannot be sent.
export const TEXT_LIMITS = {
  personName: 80, // a first or last name, a recipient's or a contact's name
  email: 254,
  placeLabel: 80,
  address: 240,
  note: 300, // dietary notes, delivery instructions, a rating comment
  courierMessage: 500,
  incidentDescription: 500,
  appointmentReason: 200,
  message: 1000, // support and person-to-person messages, the help form
} as const;
