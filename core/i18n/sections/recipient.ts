/**
 * Texts shown to the person a parcel is sent to, in both languages. `body` alone has a
 * placeholder, {name}, and tables.test.ts pins the six texts word for word.
 */
export const recipientFr = {
  title: '📦 Un colis arrive pour toi',
  body: "{name} t'envoie un colis. Partage ta position pour guider le livreur jusqu'à toi.",
  someone: 'Un proche',
  share: 'Partager ma position',
  later: 'Plus tard',
  done: "Position envoyée — le livreur est guidé jusqu'à toi.",
};

/**
 * {name} must stay spelt as in French, untranslated.
 */
export const recipientEn: typeof recipientFr = {
  title: '📦 A parcel is coming for you',
  body: '{name} is sending you a parcel. Share your position to guide the courier to you.',
  someone: 'Someone',
  share: 'Share my position',
  later: 'Later',
  done: 'Position sent — the courier is being guided to you.',
};
